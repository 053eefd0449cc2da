/*
 * Lets a member replace the stored mobile number from a sheet. Opening loads the user record and
 * the country list, which prefill the fields and feed the picker. Update validates the input,
 * sends it to the service, writes the accepted number into the stored user record and then calls
 * the host's callback. The loaded member stays in a ref because only the request needs it, while
 * the fields, the error and the wait text are state that drives the view.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { LoadingModal, LocationPicker } from '../../../../core/controls';
import { showToast } from '../../../../core/dialogs';
import { useSingleFlight } from '../../../../core/hooks';
import { useTranslation } from '../../../../core/i18n';
import { RNVectorIcon } from '../../../../core/icons';
import { logError } from '../../../../core/log';
import type { UserRecord } from '../../../../core/storage';
import { getUser, refreshUser } from '../../../../core/storage/userRecords';
import { getTheme } from '../../../../core/theme';
import { useRealm } from '../../../../data/db/DBContextProvider';
import { getAllCountriesWithCountryCode, type LocationRow } from '../../../../data/masterData';
import { callApi } from '../../../../service/callApi';
import { isSuccess, messageOf } from '../../../../core/reply';
import { ServiceConstant } from '../../../../service/ServiceConstant';
import { acceptsDigits, isValidMobileFor, mobileMaxLength, olderStepMember } from './olderSignupRules';
import { olderStyles } from './SignupScreen';

/**
 * Read once when the module loads, because the style sheet at the bottom is built outside any
 * component. The component asks for the theme again on render for its primary colour.
 */
const themeColors = getTheme().colors;

export interface EditMobileNumberModalProps {
  /**
   * Called by Cancel only. A successful update goes through onUpdate alone, so the host has to
   * close the sheet there too.
   */
  onDismiss: () => void;
  /**
   * Runs after the service has accepted the number and the stored record has been handled. The
   * country code comes without a plus sign, for example '91'.
   */
  onUpdate: (countryCode: string, mobile: string) => void;
  /** The progress record, for a member record without an id. */
  idStatus?: Record<string, unknown> | null;
}

/**
 * Keeps the raw isdCode and adds a copy with a plus sign, which the picker uses as its value
 * field.
 */
type CountryRow = LocationRow & { isdCode_: string };

/** Changes the member's mobile number with the service, then tells the host. */
export function EditMobileNumberModal({ onDismiss, onUpdate, idStatus = null }: EditMobileNumberModalProps) {
  const { t } = useTranslation();
  const { realm } = useRealm();
  const theme = getTheme();
  const member = useRef<UserRecord | null>(null);
  const flight = useSingleFlight();
  const [countries, setCountries] = useState<CountryRow[]>([]);
  const [code, setCode] = useState('');
  const [number, setNumber] = useState('');
  const [maxLength, setMaxLength] = useState(10);
  const [error, setError] = useState<string | null>(null);
  const [isPicking, setIsPicking] = useState(false);
  const [busy, setBusy] = useState(false);

  // Runs again when the realm or the progress record changes, and each run refills code and number
  // from the stored user. Without a realm the country list stays empty, but the fields are still
  // filled.
  useEffect(() => {
    let live = true;
    (async () => {
      const user = await getUser();
      const rows = realm ? await getAllCountriesWithCountryCode(realm) : [];
      // Cleanup clears this flag, so a load that finishes after closing or after a newer run drops
      // its results instead of overwriting state.
      if (!live) return;
      member.current = olderStepMember(user, idStatus);
      // A row with isdCode 91 gets isdCode_ '+91'. The raw value stays beside it, since the
      // selection handler reads that one.
      setCountries(rows.map((r) => ({ ...r, isdCode_: `+${String(r.isdCode)}` })));
      // Stored values are turned into strings for the text field and the checks. A missing value
      // becomes '', which update tests for.
      setCode(user?.countryCode ? String(user.countryCode) : '');
      setNumber(user?.contactNumber ? String(user.contactNumber) : '');
    })().catch((e) => logError('editMobileOpening', e));
    return () => {
      live = false;
    };
  }, [realm, idStatus]);

  const update = async () => {
    // a running submit ignores further taps
    await flight.run(async () => {
      if (number === '') {
        setError(t('lbl-Enter-valid-phone-number'));
        return;
      }
      if (code === '') return;
      // Whether a number is valid depends on the country code, so this check comes after both
      // values are known to be filled in.
      if (!isValidMobileFor(code, number)) {
        setError(t('lbl-Enter-valid-phone-number'));
        return;
      }
      // Removes the message of an earlier refused attempt before the request starts.
      setError(null);
      const m = member.current;
      // The ref is empty until the opening load has finished, and without a member there are no
      // credentials to send.
      if (!m) return;
      setBusy(true);
      // The number and its country code travel as separate fields, so mobileNo carries no prefix.
      const reply = await callApi(ServiceConstant.UPDATE_MOBILE, { userId: m.userId, authId: m.authToken, mobileNo: number, mobileCountryCode: code });
      setBusy(false);
      // Shown for success and failure alike; the translated text is the fallback handed to
      // messageOf. After a refusal the sheet stays open with the typed number, ready for another
      // try.
      showToast(messageOf(reply, t('lbl-Something-went-wrong-Please-try-again-later')));
      if (!isSuccess(reply)) return;
      try {
        // Reads the record afresh and spreads it, so the fields other than the number and its
        // codes are kept. The code is written under two names; countryCode is the one this sheet
        // reads when it opens. With no stored record the write is skipped and the host is still
        // told.
        const stored = await getUser();
        if (stored) await refreshUser({ ...stored, contactNumber: number, mobileCountryCode: code, countryCode: code });
        // Comes after the write, so a storage error goes to the log and the host keeps showing the
        // old number.
        onUpdate(code, number);
      } catch (e) {
        logError('editMobileUpdate', e);
      }
    });
  };

  return (
    <View style={styles.sheet} testID="older.editMobile">
      <Text style={olderStyles.title}>{t('lbl-Enter-mobile-number-to-update')}</Text>
      <View style={olderStyles.row}>
        <Pressable accessibilityRole="button" style={[olderStyles.code, olderStyles.row]} onPress={() => setIsPicking(true)} testID="older.editMobile.code">
          <Text style={olderStyles.value}>+{code || '91'}</Text>
          <RNVectorIcon group="MaterialIcons" name="arrow-drop-down" size={22} color={themeColors.textHint} />
        </Pressable>
        <TextInput
          style={[styles.outlined, olderStyles.grow]}
          value={number}
          keyboardType="phone-pad"
          maxLength={maxLength}
          placeholder={t('lbl-Mobile-Number')}
          onChangeText={(text) => acceptsDigits(text) && setNumber(text)}
          testID="older.editMobile.number"
        />
      </View>
      {error ? (
        <Text style={olderStyles.error} testID="older.editMobile.error">
          {error}
        </Text>
      ) : null}
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" onPress={onDismiss} style={styles.button} testID="older.editMobile.cancel">
          <Text style={olderStyles.value}>{t('lbl-Cancel')}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => void update()}
          style={[styles.button, { backgroundColor: theme.colors.primary }]}
          testID="older.editMobile.update"
        >
          <Text style={olderStyles.buttonText}>{t('lbl-Update')}</Text>
        </Pressable>
      </View>
      <LocationPicker
        visible={isPicking}
        type="countryCode"
        title="Country Code"
        valueField="isdCode_"
        locationData={countries}
        onSelect={(row) => {
          // Takes the raw code without the plus sign, because the label adds its own and the
          // service receives this value as it is.
          const picked = String(row.isdCode ?? '');
          setCode(picked);
          // Only the typing limit changes here. A number already in the field stays untouched
          // until update checks it against the new code.
          setMaxLength(mobileMaxLength(picked));
          setIsPicking(false);
        }}
        onCancel={() => setIsPicking(false)}
      />
      <LoadingModal loading={busy} text={t('lbl-Loading..')} />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { minHeight: 240, backgroundColor: themeColors.card, padding: 20, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  outlined: { borderWidth: 1, borderColor: themeColors.inputBorder, borderRadius: 4, paddingHorizontal: 10, paddingVertical: 8, fontSize: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 12, marginTop: 20 },
  button: { paddingHorizontal: 18, paddingVertical: 10, borderRadius: 4 },
});
