/** The country-code button and picker that the login and the forgotten-password screens share. */
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useTranslation } from '../../core/i18n';
import { CountryFlag, LocationPickerDialog } from '../../core/controls';
import { RNVectorIcon } from '../../core/icons';
import { getDeviceCountryCode } from '../../core/identity';
import { logError } from '../../core/log';
import { cloneLocationData } from '../../data/db/copies';
import type { Realm } from '../../data/db/DBContextProvider';
import { getAllCountriesWithCountryCode, getAllLocalCountries, type LocationRow } from '../../data/masterData';
import { getTheme } from '../../core/theme';

/**
 * Read once, when the module loads; the button's icon and the style sheet share it.
 */
const themeColors = getTheme().colors;

/** The built-in country list, each row with its "+" code. */
export const localCountryRows = (): LocationRow[] => getAllLocalCountries().map((r) => ({ ...r, isdCode_: `+${r.isdCode}` }));

/** The picker rows: the database's countries with a code, else the built-in list. */
export async function loadCountryCodes(realm: Realm | null): Promise<LocationRow[]> {
  // A missing realm, an empty result and a failed query all end at the built-in list, so the
  // picker still gets rows and the caller needs no handling for a failed query.
  try {
    if (realm) {
      const rows = await getAllCountriesWithCountryCode(realm);
      if (rows.length > 0) return cloneLocationData(rows);
    }
  } catch (e) {
    logError('loadCountryCodes', e);
  }
  return localCountryRows();
}

export interface CountryCodeState {
  /**
   * Digits without the plus sign, such as "91"; the button puts the "+" in front, whereas the rows
   * carry it in `isdCode_`.
   */
  countryCode: string;
  flag: string;
  /**
   * Empty until the screen passes rows to `setRows`, typically the result of loadCountryCodes; the
   * hook loads nothing itself.
   */
  rows: LocationRow[];
  pickerOpen: boolean;
  setRows(rows: LocationRow[]): void;
  openPicker(): void;
  closePicker(): void;
  select(row: LocationRow): void;
  /** "880" and the Bangladesh flag when the device is in Bangladesh. */
  applyDeviceCountry(): Promise<void>;
}

export function useCountryCode(): CountryCodeState {
  const [countryCode, setCountryCode] = useState('91');
  const [flag, setFlag] = useState('in');
  const [rows, setRows] = useState<LocationRow[]>([]);
  const [pickerOpen, setPickerOpen] = useState(false);
  // The empty dependency list keeps this function the same across renders, so an effect can depend
  // on it without running again. The plain arrow functions returned below are new on each render.
  const applyDeviceCountry = useCallback(async () => {
    const device = await getDeviceCountryCode();
    // Any other country, or no device country, leaves the current code and flag as they are, which
    // at the start means 91 and "in".
    if (device?.code === 'bd') {
      setCountryCode('880');
      setFlag('bd');
    }
  }, []);
  return {
    countryCode,
    flag,
    rows,
    pickerOpen,
    setRows,
    openPicker: () => setPickerOpen(true),
    closePicker: () => setPickerOpen(false),
    // A row with isdCode 880 and locationMstrCode "BD" gives "880" and "bd". A missing field
    // becomes an empty string, so the button would show a bare "+". Closing happens here because
    // the dialog's visibility follows `pickerOpen`.
    select: (row) => {
      setCountryCode(String(row.isdCode ?? ''));
      setFlag(String(row.locationMstrCode ?? '').toLowerCase());
      setPickerOpen(false);
    },
    applyDeviceCountry,
  };
}

/**
 * A press goes to the screen's own `onPress`, not to `state.openPicker`, so the screen must open
 * the picker itself and may load the rows beforehand.
 */
export function CountryCodeButton({ state, onPress, testID }: { state: CountryCodeState; onPress(): void; testID: string }) {
  return (
    <Pressable style={styles.button} onPress={onPress} testID={testID} accessibilityRole="button">
      <CountryFlag isoCode={state.flag} size={16} />
      <Text style={styles.code}>{`+${state.countryCode}`}</Text>
      <RNVectorIcon group="MaterialIcons" name="arrow-drop-down" size={20} color={themeColors.textDark} />
    </Pressable>
  );
}

/**
 * Needs the same state object as the button, or a choice would not show there. The dialog is
 * pointed at `isdCode_`, the form with "+", while `select` reads the plain `isdCode` of the chosen
 * row.
 */
export function CountryCodePicker({ state }: { state: CountryCodeState }) {
  const { t } = useTranslation();
  return (
    <LocationPickerDialog
      visible={state.pickerOpen}
      type="countryCode"
      title={t('lbl-country_code')}
      valueField="isdCode_"
      locationData={state.rows}
      onSelect={state.select}
      onCancel={state.closePicker}
    />
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingRight: 6 },
  code: { fontSize: 16, color: themeColors.textDark },
});
