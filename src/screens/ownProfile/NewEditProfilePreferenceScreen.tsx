/*
 * Draws the partner-preference tab as four collapsible sections whose rows open pickers, and sends
 * changes to the service one section at a time. On mount two loads run side by side: one fills the
 * picker lists from local master data, the other reads the saved preference and then works out
 * which fields the member's plan locks. A picked value only patches the form's working values;
 * Submit compares these with `record`, the last preference the service is known to hold, and sends
 * a whole new record. Names shown for ids are looked up from master data whenever the chosen ids
 * change.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { OPT_OUT_EMAIL } from '../../../core/config/settings';
import { DefaultView, ScreenLoader, SinglePressable } from '../../../core/controls';
import { showToast } from '../../../core/dialogs';
import { isCitizenBD } from '../../../core/identity';
import { useTranslation, type TxKey } from '../../../core/i18n';
import { RNVectorIcon } from '../../../core/icons';
import { logError } from '../../../core/log';
import { MatchSession } from '../../../core/session';
import type { UserRecord } from '../../../core/storage';
import { getUser } from '../../../core/storage/userRecords';
import { getTheme } from '../../../core/theme';
import { useRealm, type Realm } from '../../../data/db/DBContextProvider';
import {
  getAgeData,
  getAllCities,
  getAllStates,
  getCasteObject,
  getCitizenData,
  getFamilyIncomeData,
  getGenericData,
  getGenericDataForId,
  getGenericObjectForId,
  getHeightData,
  getIncomeData,
  getMaritalStatusData,
  getMotherTongueDropDownData,
  getMultipleCasteData,
  getReligionDropdownData,
  type CasteRecord,
  type GenericRow,
  type IncomeRow,
  type LocationRow,
} from '../../../data/masterData';
import { logFirebaseAnalyticsEvent, setInAppEvent, trackQVEngageScreen } from '../../../engage/analytics';
import { QVEngageEvent } from '../../../engage/QVEngage';
import { openMailTo } from '../../../platform/linking';
import { callApi } from '../../../service/callApi';
import { fieldOf, isSuccess, messageOf } from '../../../core/reply';
import { ServiceConstant as SC } from '../../../service/ServiceConstant';
import { NewMultiSelectModel } from './NewMultiSelectModel';
import { NewRangeSelectModel, type RangeRow } from './NewRangeSelectModel';
import { NewSingleSelectModel } from './NewSingleSelectModel';
import { OpenCloseView } from './OpenCloseView';
import { PartnerPreferenceDataView } from './PartnerPreferenceDataView';
import { useForm, useSave } from '../shared';
import {
  PREFERENCE_ROWS,
  PREFERENCE_SECTIONS,
  ageText,
  heightRangeText,
  idsOf,
  isLimitedPlan,
  isSectionChanged,
  loadedPreference,
  lockedFields,
  lockedSections,
  locationNames,
  namesText,
  recordToSave,
  startingValues,
  type PartnerPreferenceRecord,
  type PreferenceFieldKey,
  type PreferenceRow,
  type PreferenceSection,
  type WorkingValues,
} from './preferenceRules';
import type { LandingStackParamList } from '../../../core/navigation/params';

/**
 * Read once when the module is imported, because the stylesheet at the bottom is built from it at
 * that moment. The primary colour is instead asked from `getTheme()` during each render.
 */
const themeColors = getTheme().colors;

const SECTION_HEAD: Record<PreferenceSection, { title: TxKey; icon: string }> = {
  personal: { title: 'lbl-Personal-information', icon: 'account-heart-outline' },
  professional: { title: 'lbl-Professional-&-Educational-information', icon: 'briefcase-outline' },
  lifestyle: { title: 'lbl-Lifestyle-&-Physical-information', icon: 'run' },
  family: { title: 'lbl-family-&-other-information', icon: 'home-heart' },
};

/**
 * Rows for the pickers that do not depend on what the member has chosen. Castes are missing here
 * because they follow the chosen religions and mother tongues and live in their own state.
 * `generic` is keyed by a row's flag.
 */
interface Lists {
  ages: RangeRow[];
  heights: RangeRow[];
  religions: GenericRow[];
  maritalStatuses: GenericRow[];
  motherTongues: GenericRow[];
  countries: LocationRow[];
  cities: LocationRow[];
  states: LocationRow[];
  incomes: IncomeRow[];
  familyIncomes: IncomeRow[];
  generic: Record<string, GenericRow[]>;
}

/**
 * Serves both as the first state and as the base that a load spreads into a fresh object, so the
 * constant itself must stay unmodified.
 */
const NO_LISTS: Lists = {
  ages: [],
  heights: [],
  religions: [],
  maritalStatuses: [],
  motherTongues: [],
  countries: [],
  cities: [],
  states: [],
  incomes: [],
  familyIncomes: [],
  generic: {},
};

/**
 * Takes a function rather than a promise, so an error thrown before the first await is caught as
 * well. The failure is logged under its tag and replaced by `empty`, which keeps one bad read from
 * stopping the reads after it. The comma in `<T,>` stops the TSX parser from reading it as an
 * element.
 */
const safely = async <T,>(tag: string, read: () => Promise<T>, empty: T): Promise<T> => {
  try {
    return await read();
  } catch (e) {
    logError('preferenceList', tag, e);
    return empty;
  }
};

/**
 * The filter drops rows without a flag, which is what makes the `!` in the map hold. Each flag is
 * both the argument for the getter and the key in `Lists.generic`.
 */
const GENERIC_FLAGS = PREFERENCE_ROWS.filter((r) => r.choices === 'generic' && r.flag).map((r) => r.flag!);

/** Every list the tab's pickers offer; a getter that fails gives an empty list. */
async function loadPreferenceLists(db: Realm | null, translate: (k: TxKey) => string): Promise<Lists> {
  // Must come first, since the religion, mother tongue and country getters below take it as an
  // argument. A failed check counts as false.
  const bd = await safely('citizen', () => isCitizenBD(), false);
  const generic: Record<string, GenericRow[]> = {};
  for (const flag of GENERIC_FLAGS) generic[flag] = await safely(flag, () => getGenericData(db, flag, false), []);
  // A "Select" row with height 0 is put in front of these further down, so the height picker has
  // that one entry even when this read fails.
  const heights = await safely('heights', () => getHeightData(db), []);
  const lists: Lists = {
    ...NO_LISTS,
    religions: await safely('religions', () => getReligionDropdownData(db, false, bd), []),
    maritalStatuses: await safely('marital', () => getMaritalStatusData(db, false), []),
    motherTongues: await safely('tongues', () => getMotherTongueDropDownData(db, false, bd), []),
    countries: await safely('countries', () => getCitizenData(db, bd), []),
    cities: await safely('cities', () => getAllCities(db), []),
    states: await safely('states', () => getAllStates(db), []),
    incomes: await safely('incomes', () => getIncomeData(db, false), []),
    familyIncomes: await safely('familyIncomes', () => getFamilyIncomeData(db, false), []),
    generic,
    heights: [{ displayValue2: translate('lbl-Select'), heightValue: 0, foot: 0, inch: 0 }, ...heights],
  };
  // Ages depend on the member's gender. With no member, or a gender that is not a non-empty
  // string, the age list stays empty.
  const member = await safely('member', () => getUser(), null);
  const gender = typeof member?.gender === 'string' ? member.gender : undefined;
  if (gender) {
    // The comparison ignores case, and everything but MALE gives true: "male" becomes "MALE" and
    // passes false, "Female" passes true.
    const ages = await safely('ages', () => getAgeData(gender.toUpperCase() !== 'MALE'), []);
    // The range picker's rows carry their text in `displayValue2`, as the height rows do, so the
    // age text moves to that key.
    lists.ages = ages.map((a) => ({ id: a.id, displayValue2: a.displayValue }));
  }
  return lists;
}

/** The names of generic ids of one list, in the order of the ids; ids without a row are skipped. */
async function namesForGenericIds(db: Realm | null, flag: string, ids: unknown, doesNotMatter: string): Promise<string> {
  const names: string[] = [];
  for (const id of idsOf(ids)) {
    // The result is a union type, so the `in` check both narrows it and skips an id for which no
    // description came back.
    const row = await getGenericObjectForId(db, flag, id);
    if ('genericDesc' in row && typeof row.genericDesc === 'string') names.push(row.genericDesc);
  }
  return namesText(names, doesNotMatter);
}

/**
 * Same walk as for generic ids, but over the caste getter and its `casteVal`. The ids are awaited
 * one by one, which keeps the names in the order of the ids.
 */
async function namesForCasteIds(db: Realm | null, ids: unknown, doesNotMatter: string): Promise<string> {
  const names: string[] = [];
  for (const id of idsOf(ids)) {
    const c = await getCasteObject(db, id);
    if ('casteVal' in c) names.push(c.casteVal);
  }
  return namesText(names, doesNotMatter);
}

/**
 * Ids are compared as strings, so a row with `incomeId` 3 matches the id "3". An id with no row
 * yields undefined and is filtered out, which also covers the time before the income lists have
 * arrived.
 */
const incomeNames = (rows: readonly IncomeRow[], ids: unknown): string[] =>
  idsOf(ids)
    .map((id) => rows.find((r) => String(r.incomeId) === id)?.incomeRange)
    .filter((n): n is string => typeof n === 'string');

/** The Preference tab: the partner preference in four sections, each saved on its own Submit. */
export function NewEditProfilePreferenceScreen() {
  const { t } = useTranslation();
  const { realm } = useRealm();
  const navigation = useNavigation<NavigationProp<LandingStackParamList>>();
  const doesNotMatter = t('lbl-Doesn’t-Matter');
  const [member, setMember] = useState<UserRecord | null>(null);
  // The base for both the change test and the record to send. It is null until a load succeeds,
  // and afterwards moves only on a new load or an accepted save.
  const [record, setRecord] = useState<PartnerPreferenceRecord | null>(null);
  const form = useForm<WorkingValues>(startingValues);
  const { values: working, reset: resetWorking, patch } = form;
  const [lists, setLists] = useState<Lists>(NO_LISTS);
  const [castes, setCastes] = useState<CasteRecord[]>([]);
  // Only rows with a flag and the caste row get an entry here; the other rows derive their text
  // during render.
  const [names, setNames] = useState<Partial<Record<PreferenceFieldKey, string>>>({});
  const [locked, setLocked] = useState<Set<PreferenceFieldKey>>(() => new Set());
  const [loading, setLoading] = useState(true);
  // Holds a single section, so opening one closes the one open before.
  const [open, setOpen] = useState<PreferenceSection | null>(null);
  const [picker, setPicker] = useState<PreferenceFieldKey | null>(null);
  const [premium, setPremium] = useState(false);
  // True when the preference could not be read. The sections are then replaced by an error view
  // whose action runs `load` again.
  const [unread, setUnread] = useState(false);
  // Keeps the database and translator of the first render, so that `load` and the mount effect
  // need not list them as dependencies. Otherwise a new `t` would reload the preference and throw
  // away edits not yet submitted.
  const start = useRef({ realm, t });

  // Tells asynchronous steps whether the screen is still mounted. `load` looks at it after its
  // awaits, before touching state.
  const alive = useRef(true);
  const load = useCallback(async () => {
    const { realm: db } = start.current;
    void trackQVEngageScreen(QVEngageEvent.PREFERENCE);
    // Reset here too and not only in the initial state, because the error view's action calls
    // `load` a second time.
    setLoading(true);
    setUnread(false);
    // The member is kept for the analytics events of the premium popup; a failed read leaves null
    // and does not hold up the preference.
    const user = await safely('member', () => getUser(), null);
    if (alive.current) setMember(user);
    const loaded = loadedPreference(await callApi(SC.GET_PARTNER_PREFERENCES));
    if (!alive.current) return;
    // a preference never read is never saved over: every other field would go empty
    if (!loaded.read) {
      setUnread(true);
      setLoading(false);
      return;
    }
    setRecord(loaded.record);
    // A reply can be read and still bring no working values; the form then keeps what it has.
    if (loaded.working) resetWorking(loaded.working);
    const top = await callApi(SC.HOME_TOP_ROW, { realm: db });
    // A status that does not convert gives NaN, for example `Number("abc")`. The plan lookup is
    // then skipped, `plan` is undefined and no field gets locked.
    const status = Number(fieldOf(top, 'userPlanStatus'));
    const plan = Number.isFinite(status) ? (await safely('plan', () => getGenericDataForId(db, 'SOLR_MESSAGES', status), []))[0] : undefined;
    if (plan && isLimitedPlan(plan.genericMstrCode)) {
      // Asked only for a limited plan, so members on other plans keep the empty set and can edit
      // each row.
      const paid = await callApi(SC.PARTNER_PREFRENCE_PAID_FREE_LIST);
      if (alive.current) setLocked(lockedFields(paid));
    }
    if (!alive.current) return;
    setLoading(false);
    // The first section opens half a second after the loading cover goes. The timer is not
    // cancelled on unmount, so it checks `alive` itself when it fires.
    setTimeout(() => alive.current && setOpen('personal'), 500);
    void trackQVEngageScreen(QVEngageEvent.PREFERENCE, false);
    setInAppEvent('partner_preference');
    void logFirebaseAnalyticsEvent('Edit_PP');
  }, [resetWorking]);

  useEffect(() => {
    // Set again here because cleanup turns the flag off. If the effect runs a second time, as in
    // React's strict mode in development, the flag would otherwise stay false and `load` would
    // stop after its first reply.
    alive.current = true;
    const { realm: db, t: translate } = start.current;
    // Not awaited before `load`, so the preference may appear before the lists do; texts that need
    // the lists fill in when the state arrives.
    void loadPreferenceLists(db, translate)
      .then((l) => alive.current && setLists(l))
      .catch((e) => logError('preferenceLists', e));
    void load();
    return () => {
      alive.current = false;
      setInAppEvent('partner_preference', false);
    };
  }, [load]);

  // the castes of every chosen religion and mother tongue; the chosen castes stay
  useEffect(() => {
    // This local flag hides the screen-wide ref of the same name and belongs to one run of the
    // effect. When religion or mother tongue changes again, the slower answer to the earlier
    // choice is dropped instead of replacing the newer castes.
    let alive = true;
    getMultipleCasteData(realm, idsOf(working.religionIds), idsOf(working.motherTongueIds))
      .then((rows) => alive && setCastes(rows))
      .catch((e) => logError('preferenceCastes', e));
    return () => {
      alive = false;
    };
  }, [realm, working.religionIds, working.motherTongueIds]);

  // the names of the chosen generic ids and castes, looked up by id
  const namedIds = PREFERENCE_ROWS.filter((r) => r.flag || r.choices === 'castes').map((r) => working[r.members[0]!]);
  // `namedIds` is a new array on each render, so it cannot be a dependency itself. Its JSON text
  // changes only with its contents: choosing another age leaves the key equal and starts no
  // lookups.
  const namedKey = JSON.stringify(namedIds);
  useEffect(() => {
    let alive = true;
    // An effect may return only a cleanup function, not a promise, hence the inner async function.
    // Its rejection is caught below, as nobody awaits it.
    (async () => {
      const next: Partial<Record<PreferenceFieldKey, string>> = {};
      for (const row of PREFERENCE_ROWS) {
        const ids = working[row.members[0]!];
        if (row.flag) next[row.key] = await namesForGenericIds(realm, row.flag, ids, doesNotMatter);
        else if (row.choices === 'castes') next[row.key] = await namesForCasteIds(realm, ids, doesNotMatter);
      }
      // All names are set in one go after the last lookup, so the rows never show a half-finished
      // mix of old and new names.
      if (alive) setNames(next);
    })().catch((e) => logError('preferenceNames', e));
    return () => {
      alive = false;
    };
    // the names follow the chosen ids only
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [namedKey, realm, doesNotMatter]);

  // States are left out because `locationNames` takes them as a separate argument. The location
  // picker has no such split and needs all three kinds in `locationRows`.
  const places = useMemo(() => [...lists.countries, ...lists.cities], [lists.countries, lists.cities]);
  const locationRows = useMemo(() => [...lists.countries, ...lists.cities, ...lists.states], [lists.countries, lists.cities, lists.states]);
  const sectionLocks = useMemo(() => lockedSections(locked), [locked]);

  const shownValue = (row: PreferenceRow): string => {
    // The first member holds the ids of a row. Age and height are ranges over two members, so
    // their cases read the working values directly.
    const v = working[row.members[0]!];
    switch (row.key) {
      case 'age':
        return ageText(working.ageFrom, working.ageTo, t('lbl-years'), doesNotMatter);
      case 'height':
        return heightRangeText(working.heightFrom, working.heightTo, doesNotMatter);
      case 'location':
        return namesText(locationNames(v, places, lists.states, 'locationDesc'), doesNotMatter);
      case 'nationality':
        return namesText(locationNames(v, lists.countries, [], 'locationDesc'), doesNotMatter);
      case 'annual_income':
        return namesText(incomeNames(lists.incomes, v), doesNotMatter);
      case 'family_income':
        return namesText(incomeNames(lists.familyIncomes, v), doesNotMatter);
      default:
        // Until the lookup by id has finished there is no entry, and the row reads as "doesn't
        // matter" for that moment.
        return names[row.key] ?? doesNotMatter;
    }
  };

  const showPremium = () => {
    setPremium(true);
    void logFirebaseAnalyticsEvent('show_pop_up_in_limitedpp', {}, member);
  };

  const rowAction = (row: PreferenceRow) => {
    // The lock is tested first, so a locked caste row shows the premium popup and not the toast
    // about missing castes.
    if (locked.has(row.key)) {
      showPremium();
      return;
    }
    // An empty picker would offer nothing to choose. The list is also empty while the first caste
    // query is still running.
    if (row.key === 'family_caste' && castes.length === 0) {
      showToast('No value found for caste');
      return;
    }
    setPicker(row.key);
  };

  const applyPickerResult = (row: PreferenceRow, first: unknown, second?: unknown) => {
    setPicker(null);
    // Rows with two members, the ranges, write both ends in one patch, so the form never holds a
    // new "from" beside an old "to". For a row with one member `second` is ignored.
    patch(row.members[1] ? { [row.members[0]!]: first, [row.members[1]]: second } : { [row.members[0]!]: first });
  };

  // each section saves on its own Submit, one save at a time
  const { save: savePreferenceSection, busy: saveBusy } = useSave<WorkingValues, PreferenceSection>(form, {
    name: 'preference',
    // Compared for the submitted section only, so an edit in another section does not make this
    // one count as changed.
    unchanged: (values, section) => !isSectionChanged(section, record, values),
    send: async (values) => {
      // The record carries the places' `locationName` values joined by commas, while the row on
      // screen shows `locationDesc`. Both are derived from the same ids in `locationNameId`.
      const sent = recordToSave(record, values, locationNames(values.locationNameId, places, lists.states, 'locationName').join(','));
      const reply = await callApi(SC.SAVE_PARTNER_PREFERENCES, sent);
      if (isSuccess(reply)) {
        // only a save the service took becomes the record the next change test reads
        setRecord(sent);
        MatchSession.notifyPPUpdated();
      }
      const msg = messageOf(reply, '');
      // The empty fallback means that a reply without a message shows no toast, whether the save
      // was accepted or refused.
      if (msg) showToast(msg);
      // the gate stays shut while the busy cover lingers
      await new Promise<void>((done) => setTimeout(() => done(), 1500));
    },
  });

  const pickerOf = (row: PreferenceRow) => {
    const shows = picker === row.key;
    // This picker is mounted only while it shows. The others stay mounted as long as their section
    // is open and are switched through `visible`.
    if (row.key === 'known_alignments' && !shows) return null;
    // Props shared by the three picker kinds. `onDismis` is spelled the way the pickers declare
    // it; closing that way leaves the working values untouched.
    const common = { title: t(row.pickerTitle), visible: shows, textInputTitle: t(row.title), onDismis: () => setPicker(null), testID: `pp.picker.${row.key}` };
    if (row.picker === 'age' || row.picker === 'height') {
      return (
        <NewRangeSelectModel
          key={row.key}
          {...common}
          data={row.picker === 'age' ? lists.ages : lists.heights}
          categoryType={t(row.title)}
          selectedFromValues={working[row.members[0]!]}
          selectedToValues={working[row.members[1]!]}
          onSubmit={(from, to) => applyPickerResult(row, from, to)}
        />
      );
    }
    // One id, so the same value goes in as the selection and as `SID`, with no conversion to text.
    if (row.picker === 'single') {
      const v = working[row.members[0]!];
      return (
        <NewSingleSelectModel
          key={row.key}
          {...common}
          data={lists.generic[row.flag!] ?? []}
          selectedValues={v}
          SID={v}
          onSubmit={(id) => applyPickerResult(row, id)}
        />
      );
    }
    // The multi picker takes its selection as text, and here "0" stands for nothing chosen: null
    // and 0 both end up as an empty string, while "12,15" passes unchanged.
    const ids = String(working[row.members[0]!] ?? '');
    // Maps a row's `choices` to its rows and to the columns holding the text and the id. The cast
    // after the table only satisfies the type checker; at run time the row's real `choices` value
    // picks the entry, so a new kind of choice needs a line here.
    const source = (
      {
        religions: { data: lists.religions, label: 'genericDesc', value: 'genericId' },
        maritalStatuses: { data: lists.maritalStatuses, label: 'genericDesc', value: 'genericId' },
        motherTongues: { data: lists.motherTongues, label: 'genericDesc', value: 'genericId' },
        locations: { data: locationRows, label: 'locationDesc', value: 'locationId' },
        countries: { data: lists.countries, label: 'locationDesc', value: 'locationId' },
        castes: { data: castes, label: 'casteVal', value: 'casteId' },
        incomes: { data: lists.incomes, label: 'incomeRange', value: 'incomeId' },
        familyIncomes: { data: lists.familyIncomes, label: 'incomeRange', value: 'incomeId' },
        generic: { data: lists.generic[row.flag ?? ''] ?? [], label: 'genericDesc', value: 'genericId' },
      } as const
    )[row.choices as 'generic'];
    return (
      <NewMultiSelectModel
        key={row.key}
        {...common}
        data={source.data as unknown as Record<string, unknown>[]}
        label={source.label}
        value={source.value}
        selectedValues={ids === '0' ? '' : ids}
        SID={ids === '0' ? '' : ids}
        onSubmit={(text) => applyPickerResult(row, text)}
      />
    );
  };

  // Decides which prop carries the text: multi rows pass it as `arrValue`, the others as `value`.
  // The string is the same in both cases.
  const plainText = (row: PreferenceRow) => row.picker !== 'multi';

  return (
    <View style={styles.page} testID="pp">
      {unread && !loading ? <DefaultView title={t('lbl-Something-went-wrong-Please-try-again-later')} action={() => void load()} /> : null}
      {(unread ? [] : PREFERENCE_SECTIONS).map((section) => {
        // During a reload the chosen section stays in state but is drawn closed, which also
        // unmounts its pickers.
        const isOpen = open === section && !loading;
        const rows = PREFERENCE_ROWS.filter((r) => r.section === section);
        const head = SECTION_HEAD[section];
        // The personal section keeps its Submit even when it is in `sectionLocks`; each other
        // section loses the button once it is locked.
        const showsSubmit = section === 'personal' || !sectionLocks.has(section);
        return (
          <View key={section}>
            <OpenCloseView
              title={t(head.title)}
              image={<RNVectorIcon group="MaterialCommunityIcons" name={head.icon} size={26} color={getTheme().colors.primary} />}
              openBit={isOpen}
              premiumBit={sectionLocks.has(section)}
              onPress={() => setOpen((o) => (o === section ? null : section))}
              actionPress={showPremium}
              testID={`pp.${section}`}
            />
            {isOpen ? (
              <View style={styles.section} testID={`pp.${section}.body`}>
                {rows.map((row) => (
                  <PartnerPreferenceDataView
                    key={row.key}
                    title={t(row.title)}
                    {...(plainText(row) ? { value: shownValue(row) } : { arrValue: shownValue(row) })}
                    action={() => rowAction(row)}
                    paidOrFree={locked.has(row.key)}
                    testID={`pp.row.${row.key}`}
                  />
                ))}
                {rows.map(pickerOf)}
                {showsSubmit ? (
                  <Button
                    mode="contained"
                    buttonColor={getTheme().colors.primary}
                    style={styles.submit}
                    onPress={() => void savePreferenceSection(section)}
                    testID={`pp.${section}.submit`}
                  >
                    {t('lbl-Submit')}
                  </Button>
                ) : null}
              </View>
            ) : null}
          </View>
        );
      })}
      <Text style={styles.note}>
        {t('lbl-please-write-to-opt-out-address')}{' '}
        <Text
          accessibilityRole="button"
          style={styles.mail}
          onPress={() => void openMailTo(OPT_OUT_EMAIL).catch((e) => logError('optOutMail', e))}
          testID="pp.opt_out"
        >
          {OPT_OUT_EMAIL}
        </Text>
      </Text>
      <Modal accessibilityLabel={t('lbl-become-a-premium-member')} visible={premium} transparent animationType="fade" onRequestClose={() => setPremium(false)}>
        <View style={styles.backdrop}>
          <View style={styles.popup} testID="pp.premium">
            <Pressable
              accessibilityLabel={t('lbl-Close')}
              style={styles.popupClose}
              onPress={() => setPremium(false)}
              testID="pp.premium.close"
              accessibilityRole="button"
            >
              <RNVectorIcon group="MaterialCommunityIcons" name="close-circle" size={26} color={themeColors.textHint} />
            </Pressable>
            <RNVectorIcon group="MaterialCommunityIcons" name="crown" size={56} color={themeColors.color_yellow} />
            <Text style={styles.popupText}>{t('lbl-premium-member-can-edit-this-section')}</Text>
            <SinglePressable
              style={[styles.popupButton, { backgroundColor: getTheme().colors.primary }]}
              onPress={() => {
                // The popup closes before navigating because a React Native `Modal` lies above the
                // whole app and would otherwise cover the plans screen.
                setPremium(false);
                void logFirebaseAnalyticsEvent('click_button_limitedpp', {}, member);
                navigation.navigate('Plans', { screen: 'SubscriptionsPlans' } as never);
              }}
              testID="pp.premium.plans"
            >
              <Text style={styles.popupButtonText}>{t('lbl-become-a-premium-member')}</Text>
            </SinglePressable>
          </View>
        </View>
      </Modal>
      {loading || saveBusy ? <ScreenLoader loading topMargin={0} text={t('lbl-Loading..')} /> : null}
    </View>
  );
}

/**
 * Colours here are copied when the sheet is created at import. The primary colour is absent and
 * added inline where it is used.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: themeColors.page, paddingBottom: 24, minHeight: 320 },
  section: { paddingHorizontal: 16, paddingBottom: 12 },
  submit: { marginTop: 12, alignSelf: 'center', minWidth: 160 },
  note: { fontSize: 13, color: themeColors.textMuted, padding: 16, lineHeight: 19, textAlign: 'center' },
  mail: { color: themeColors.fieldError },
  backdrop: { flex: 1, backgroundColor: themeColors.backdropPopup, justifyContent: 'center', padding: 24 },
  popup: { backgroundColor: themeColors.card, borderRadius: 12, padding: 20, alignItems: 'center' },
  popupClose: { position: 'absolute', top: 8, right: 8 },
  popupText: { fontSize: 16, fontWeight: '600', color: themeColors.textStrong, textAlign: 'center', marginVertical: 16 },
  popupButton: { borderRadius: 6, paddingHorizontal: 20, paddingVertical: 10 },
  popupButtonText: { color: themeColors.textOnColor, fontSize: 15, fontWeight: '600' },
});
