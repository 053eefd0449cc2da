/*
 * Renders the birth and sign section of the profile editor and lets the member open a horoscope
 * from the same form. On mount an effect reads the city and sign lists from the database, and only
 * when all are there does it fill the form from the record. Edits pass through one helper that
 * also raises a changed flag, and this flag decides whether the single button at the bottom
 * submits or asks for the horoscope. A successful save hands the sent values to the host through
 * onUpdate and lowers the flag, which brings the horoscope button back.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { LoadingModal, LocationPicker } from '../../../core/controls';
import { showDropdownAlert, showToast } from '../../../core/dialogs';
import { useTranslation, type TxKey } from '../../../core/i18n';
import { logError } from '../../../core/log';
import { getTheme } from '../../../core/theme';
import { useRealm } from '../../../data/db/DBContextProvider';
import { getAllCities, getGothraData, getMoonsignData, getNakshtraData, getSunsignData, type LocationRow } from '../../../data/masterData';
import { logFirebaseAnalyticsEvent, logQVEngageEvent } from '../../../engage/analytics';
import { QVEngageEvent } from '../../../engage/QVEngage';
import { callApi } from '../../../service/callApi';
import { isSuccess, messageOf, textOf } from '../../../core/reply';
import { ServiceConstant as SC } from '../../../service/ServiceConstant';
import {
  ampmOptions,
  astroInitial,
  astroMissing,
  astroParams,
  astroUnchanged,
  canGenerateHoroscope,
  hourOptions,
  minuteOptions,
  secondOptions,
  type AstroValues,
} from './astroFamilyRules';
import { genericOptions, withSelect, type Option } from './editorLists';
import { checkContentModerationStatus } from './moderation';
import { ChoiceField, LocationField, useForm, useSave } from '../shared';
import type { SectionEditorProps } from './SectionEditorFrame';
import { MANGLIK_RELIGION_ID, sameAsRecorded } from './sectionRules';
import type { LandingStackParamList } from '../../../core/navigation/params';

/**
 * Read once when the module loads, for the static styles at the end. The component calls
 * getTheme() again on each render for its button colours.
 */
const themeColors = getTheme().colors;

/**
 * Names the loaded lists and the test ids; sun is labelled as the zodiac and moon as the rashi.
 */
type SignKey = 'nakshatra' | 'gothra' | 'sun' | 'moon';

/** Place and time of birth, nakshatra, gothram, zodiac and rashi, and the member's own horoscope. */
export function NewEditAstroDetails({ selectedValue: record, onUpdate }: SectionEditorProps) {
  const { t } = useTranslation();
  const { realm } = useRealm();
  const navigation = useNavigation<NavigationProp<LandingStackParamList>>();
  const [cities, setCities] = useState<LocationRow[]>([]);
  const [signs, setSigns] = useState<Record<SignKey, Option[]>>({ nakshatra: [], gothra: [], sun: [], moon: [] });
  const form = useForm<AstroValues>(() => astroInitial(null));
  const { values, patch, reset } = form;
  const [changed, setChanged] = useState(false);
  const [horoscope, setHoroscope] = useState(false);
  const [placeOpen, setPlaceOpen] = useState(false);
  const [generating, setGenerating] = useState(false);
  // Keeps the values of the first render, so the effect below can use them without having them as
  // dependencies. A record passed later, for example after a save, therefore neither reloads the
  // lists nor resets the form.
  const opening = useRef({ record, realm, select: t('lbl-Select') });
  const time = useMemo(() => ({ hour: hourOptions(), minute: minuteOptions(), second: secondOptions(), ampm: ampmOptions() }), []);

  useEffect(() => {
    // The cleanup clears this, so lists that arrive after unmounting set no state.
    let alive = true;
    const { record: r, realm: db, select } = opening.current;
    (async () => {
      // The lists are read one after another and stored only at the end. If one read fails, none
      // is shown, the form stays at its initial values, and the error is just logged.
      const c = await getAllCities(db);
      // Takes a function instead of a promise, so a query starts only when the one before it has
      // finished.
      const read = async (load: () => Promise<Parameters<typeof genericOptions>[0]>) => withSelect(select, genericOptions(await load()));
      const next = {
        nakshatra: await read(() => getNakshtraData(db)),
        gothra: await read(() => getGothraData(db)),
        sun: await read(() => getSunsignData(db)),
        moon: await read(() => getMoonsignData(db)),
      };
      if (!alive) return;
      setCities(c);
      setSigns(next);
      // Without a record the form keeps the values of astroInitial(null) and the button offers to
      // generate.
      if (r) {
        reset(astroInitial(r));
        // The mark may be a boolean or a number, even one in text form: true, 1 and '1' all count
        // as generated. A missing value gives NaN and null gives 0, so both count as not
        // generated.
        setHoroscope(r.isHoroscopeGenerated === true || Number(r.isHoroscopeGenerated) === 1);
      }
      void logFirebaseAnalyticsEvent('edit_astro_details');
    })().catch((e) => logError('astroOpening', e));
    return () => {
      alive = false;
    };
  }, [reset]);

  // Every edit goes through here, because patch alone would leave the horoscope button in place of
  // Submit. Picking the value already held also raises the flag; the unchanged check at submit
  // then lowers it.
  const set = (change: Partial<AstroValues>) => {
    patch(change);
    setChanged(true);
  };

  const {
    save: submit,
    busy: saving,
    flight,
  } = useSave(form, {
    name: 'astro',
    // Answering true holds the save back, and the alert tells the member why.
    held: async () => {
      if (!(await checkContentModerationStatus())) return false;
      showDropdownAlert(t('lbl-txt-photo-under-moderation'));
      return true;
    },
    // astroMissing gives the translation key of the message to show, or undefined when nothing is
    // missing, so the key serves both as the test and as the toast.
    invalid: (v) => {
      const missing = astroMissing(v);
      if (missing) showToast(t(missing));
      return missing !== undefined;
    },
    unchanged: (v) => astroUnchanged(v, record),
    // Reached, for instance, when a value was changed and then set back: nothing is sent, and the
    // horoscope button returns.
    unchangedThen: () => setChanged(false),
    send: async (v) => {
      const params = astroParams(v);
      const reply = await callApi(SC.UPDATE_PROFILE_ASTRO_DTL, params);
      // No reply at all ends the save without a toast from here. The flag stays raised, so Submit
      // remains and the member can try again.
      if (reply === undefined || reply === null) return;
      // The server's message is shown for a refusal as well as for a success, so this must come
      // before the success check.
      const msg = messageOf(reply, '');
      if (msg) showToast(msg);
      if (!isSuccess(reply)) return;
      // The date of birth cannot be edited here; it is taken from the form and laid over the sent
      // values, so the host gets it with the rest.
      onUpdate({ ...params, dob: v.dob });
      setChanged(false);
      // the saved data needs a new horoscope
      setHoroscope(false);
    },
  });

  // Asks the server for a report address and opens it. It serves both viewing and generating,
  // since the address is not kept in state and has to be requested each time.
  const generate = async () => {
    setGenerating(true);
    const reply = await callApi(SC.PUBLIC_PROFILE_GENERATE_HOROSCOPE);
    setGenerating(false);
    // A reply without an address counts as a failure, whatever else it holds; its own message is
    // preferred over the general one.
    const url = textOf(reply, 'astroUrl');
    if (!url) {
      showToast(messageOf(reply, t('lbl-Something-went-wrong-Please-try-again-later')));
      return;
    }
    // Set before navigating, so the button reads View Horoscope even when the report screen fails
    // to open.
    setHoroscope(true);
    try {
      navigation.navigate('astroReport', { url });
    } catch (e) {
      logError('astroHoroscope', e);
      showToast(t('lbl-Something-went-wrong-Please-try-again-later'));
    }
  };

  // An existing horoscope skips the check of the birth data and is requested at once. Otherwise
  // the place from the form and the rest from the record must suffice, or the member gets a toast
  // and no request is made.
  const horoscopePress = async () => {
    await flight.run(async () => {
      void logQVEngageEvent(QVEngageEvent.GENERATE_HOROSCOPE);
      if (horoscope) {
        await generate();
        void logFirebaseAnalyticsEvent('view_horoscope');
        return;
      }
      if (!canGenerateHoroscope(values.place, record)) {
        showToast(t('lbl-Please-fill-up-Your-Time-of-birth-and-Place-of-Birth'));
        return;
      }
      await generate();
    });
  };

  // Copies the rows once per load, so the picker gets the same array on each render until the
  // cities change.
  const cityRows = useMemo(() => cities.map((c) => ({ ...c })), [cities]);
  // The key picks the list and the test id, while field names the form value. They are separate
  // parameters, so a list key need not match its form field; what is stored is the option's id,
  // not its label.
  const sign = (key: SignKey, label: TxKey, field: keyof AstroValues) => (
    <ChoiceField testID={`editor.astro.${key}`} label={t(label)} options={signs[key]} value={values[field]} onPick={(o) => set({ [field]: o.id })} />
  );
  // Here one key serves for the option list, the form value and the test id, so the names in time
  // must match those in AstroValues.
  const timePart = (key: 'hour' | 'minute' | 'second' | 'ampm') => (
    <View style={styles.timePart}>
      <ChoiceField testID={`editor.astro.${key}`} label="" options={time[key]} value={values[key]} onPick={(o) => set({ [key]: o.id })} />
    </View>
  );
  // The religion of the saved record decides, not a value of this form. Hiding the field leaves
  // values.gothra as it is.
  const showsGothra = sameAsRecorded(record?.religionId, MANGLIK_RELIGION_ID);
  const theme = getTheme();

  return (
    <View style={styles.form} testID="editor.astro">
      <View style={styles.field}>
        <Text style={styles.label}>{t('lbl-Date-of-Birth')}</Text>
        <Text style={styles.dob} testID="editor.astro.dob">
          {values.dob}
        </Text>
      </View>
      <LocationField
        testID="editor.astro.place"
        label={t('lbl-Place-of-Birth')}
        shown={values.place === '' ? undefined : values.place}
        onOpen={() => setPlaceOpen(true)}
      />
      <Text style={styles.label}>{t('lbl-Time-of-Birth')}</Text>
      <View style={styles.time}>
        {timePart('hour')}
        <Text style={styles.colon}>:</Text>
        {timePart('minute')}
        <Text style={styles.colon}>:</Text>
        {timePart('second')}
        <Text style={styles.colon}>:</Text>
        {timePart('ampm')}
      </View>
      {sign('nakshatra', 'lbl-Nakshatra', 'nakshatra')}
      {showsGothra ? sign('gothra', 'lbl-Gothram', 'gothra') : null}
      {sign('sun', 'lbl-Zodiac', 'sun')}
      {sign('moon', 'lbl-Rashi', 'moon')}
      {changed ? (
        <Button mode="contained" buttonColor={theme.colors.primary} style={styles.button} onPress={() => void submit()} testID="editor.astro.submit">
          {t('lbl-Submit')}
        </Button>
      ) : (
        <Button mode="contained" buttonColor={theme.colors.primary} style={styles.button} onPress={() => void horoscopePress()} testID="editor.astro.horoscope">
          {t(horoscope ? 'lbl-View-Horoscope' : 'lbl-GENERATE-HOROSCOPE')}
        </Button>
      )}
      {placeOpen ? (
        <LocationPicker
          visible
          type="city"
          title={t('lbl-Place-of-Birth')}
          valueField="locationName"
          locationData={cityRows}
          onSelect={(row) => {
            // A row without a name becomes an empty string, which the place field above shows as
            // nothing chosen.
            set({ place: String(row.locationName ?? '') });
            setPlaceOpen(false);
          }}
          onCancel={() => setPlaceOpen(false)}
        />
      ) : null}
      <LoadingModal loading={saving || generating} text={t('lbl-Loading..')} />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { paddingHorizontal: 16, paddingVertical: 12 },
  field: { marginBottom: 14 },
  label: { fontSize: 13, color: themeColors.textMuted, marginBottom: 4 },
  dob: { fontSize: 15, color: themeColors.textStrong, paddingVertical: 8 },
  time: { flexDirection: 'row', alignItems: 'center' },
  timePart: { flex: 1 },
  colon: { marginHorizontal: 4, fontSize: 16, color: themeColors.textBody },
  button: { marginTop: 8, alignSelf: 'center', minWidth: 160 },
});
