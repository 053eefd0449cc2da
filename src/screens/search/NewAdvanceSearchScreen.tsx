/*
 * Collects either one member id or a set of criteria and opens the result screen with them as
 * route params; the search itself runs there. On opening it loads the top row, works out from the
 * plan which fields are locked, then fetches the lists for the pickers, and a failure on the way
 * replaces the form with a retry view. The options and choices of the multi pickers are kept by
 * picker key, and MULTI_FIELDS ties each key to its label, loader and name in the criteria. A
 * change of religion or mother tongue loads the castes again and drops the chosen ones. The checks
 * and conversions come from searchRules, so this code mostly holds state and passes it on.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { LandingStackParamList } from '../../../core/navigation/params';
import { DefaultView, IconButton, ScreenLoader, SingleTouchableOpacity } from '../../../core/controls';
import { showToast } from '../../../core/dialogs';
import { useIsConnected } from '../../../core/hooks';
import { useTranslation } from '../../../core/i18n';
import { GENDER_FEMALE, GENDER_MALE, isCitizenBD } from '../../../core/identity';
import { RNVectorIcon } from '../../../core/icons';
import { logError } from '../../../core/log';
import { SessionFlags } from '../../../core/session';
import { getUser, refreshUser } from '../../../core/storage/userRecords';
import { getTheme } from '../../../core/theme';
import { useRealm } from '../../../data/db/DBContextProvider';
import { getAgeData, getDisabilitiesData, getGenericDataForId, getHeightData, getMultipleCasteData } from '../../../data/masterData';
import { logFirebaseAnalyticsEvent, setInAppEvent } from '../../../engage/analytics';
import { callApi } from '../../../service/callApi';
import { fieldOf, isPresent, textOf, sameId } from '../../../core/reply';
import { ServiceConstant as SC } from '../../../service/ServiceConstant';

import { MultiPicker, SingleDropdown } from './parts/Pickers';
import { PremiumSearchPopup } from './parts/PremiumSearchPopup';
import { MULTI_FIELDS, type PickerOption } from './searchFields';
import { applyRange, buildSearchCriteria, casteHint, memberIdParams, paidLocks, planIsFree, type ListKey, type LockKey, type MultiKey } from './searchRules';

export type NewAdvanceSearchProps = NativeStackScreenProps<LandingStackParamList, 'AdvanceSearch'>;

const { colors } = getTheme();

/**
 * Whole numbers get one decimal and others keep theirs: 5 becomes '5.0', while 5.25 stays '5.25'.
 */
const oneDecimal = (v: number): string => (Number.isInteger(v) ? v.toFixed(1) : String(v));

/**
 * While loading, the form is already rendered beneath the loader; only 'failed' takes its place.
 */
type Opening = 'loading' | 'ready' | 'failed';

/** The search form: by member id, or by the criteria of its basic and premium pickers. */
export function NewAdvanceSearch({ navigation }: NewAdvanceSearchProps) {
  const { t } = useTranslation();
  const { realm } = useRealm();
  const connected = useIsConnected();
  const [opening, setOpening] = useState<Opening>('loading');
  const [idText, setIdText] = useState('');
  const [premiumOpen, setPremiumOpen] = useState(false);
  const [popup, setPopup] = useState(false);
  // A key is missing until its list has arrived, and stays missing if loading fails. Readers
  // therefore fall back to an empty list.
  const [options, setOptions] = useState<Partial<Record<MultiKey, PickerOption[]>>>({});
  // Holds ids only; labels and flags are looked up in options when needed. A missing key means
  // nothing chosen.
  const [chosen, setChosen] = useState<Partial<Record<MultiKey, number[]>>>({});
  const [ages, setAges] = useState<PickerOption[]>([]);
  const [heights, setHeights] = useState<PickerOption[]>([]);
  const [disabilities, setDisabilities] = useState<PickerOption[]>([]);
  // Both ends live in one object because applyRange takes the two together and returns the two
  // together. Null means that the end was not chosen.
  const [age, setAge] = useState<{ from: number | null; to: number | null }>({ from: null, to: null });
  const [height, setHeight] = useState<{ from: number | null; to: number | null }>({ from: null, to: null });
  const [disability, setDisability] = useState<number | null>(null);
  // Starts with nothing locked and is set only for a free plan, so for other plans the paid list
  // is not even requested.
  const [locks, setLocks] = useState<{ locked: Set<LockKey>; premiumLocked: boolean }>({ locked: new Set(), premiumLocked: false });
  // The number of the latest caste lookup. A ref, because raising it must not cause a render and a
  // pending lookup must see the current value.
  const casteRun = useRef(0);

  // Runs on mount and again from the retry button, so it first goes back to 'loading', which also
  // removes the failed view.
  const open = useCallback(async () => {
    setOpening('loading');
    const member = await getUser();
    const top = await callApi(SC.HOME_TOP_ROW, { realm });
    // without the plan state the form cannot tell its locks: it offers a retry
    if (!isPresent(fieldOf(top, 'profileId'))) {
      setOpening('failed');
      return;
    }
    // The status is used as the id of the plan state when it reads as a number: '3' gives 3. A
    // word such as 'Free' gives NaN, and the second field is used instead.
    const status = Number(fieldOf(top, 'userPlanStatus'));
    const stateId = Number.isFinite(status) ? status : fieldOf(top, 'userPlanStatusHome');
    // Only the first row counts. Without one the code handed to planIsFree is undefined, so that
    // rule also decides how an unknown plan is treated.
    const [row] = await getGenericDataForId(realm, 'SOLR_MESSAGES', stateId);
    if (planIsFree(row?.genericMstrCode)) {
      const paid = await callApi(SC.PARTNER_PREFRENCE_PAID_FREE_LIST, {});
      setLocks(paidLocks(fieldOf(paid, 'paid')));
    }
    // The age list depends on the gender, so a record that has only a genderId gets the text
    // worked out from it. An id that matches neither constant leaves the gender undefined.
    let gender = member ? textOf(member, 'gender') : undefined;
    if (member && !gender && isPresent(member.genderId)) {
      gender = sameId(member.genderId, GENDER_MALE) ? 'Male' : sameId(member.genderId, GENDER_FEMALE) ? 'Female' : undefined;
      // The whole member is spread in, so the record handed over keeps its other fields next to
      // the added gender.
      if (gender) await refreshUser({ ...member, gender });
    }
    const bd = await isCitizenBD(member);
    // A height option uses the height value itself as its id, so the height state holds values
    // that can be shown directly. The age options below use the id of their row. Both lists begin
    // with a 'Select' entry of id 0.
    setHeights([{ id: 0, label: t('lbl-Select') }, ...(await getHeightData(realm)).map((h) => ({ id: h.heightValue, label: h.displayValue2 }))]);
    // 'Male' in any case passes false and any other gender passes true. With no gender there is no
    // telling which list applies, so it stays empty.
    setAges(
      gender
        ? [{ id: 0, label: t('lbl-Select') }, ...(await getAgeData(gender.toUpperCase() !== 'MALE')).map((a) => ({ id: a.id, label: a.displayValue }))]
        : [],
    );
    // Not awaited, unlike the heights and ages: the form can open while this list is still on its
    // way.
    void getDisabilitiesData(realm).then((rows) =>
      setDisabilities([{ id: 0, label: t('lbl-Select') }, ...rows.map((r) => ({ id: r.genericId, label: r.genericDesc ?? '' }))]),
    );
    // The loaders run side by side and finish in any order, so each merges its own key into the
    // latest options; spreading a captured copy would lose lists that arrived in between. For a
    // field without a loader the optional call skips the whole chain, then and catch included. A
    // failed load is logged and leaves that one picker empty without failing the form.
    for (const field of MULTI_FIELDS) {
      void field
        .load?.(realm, bd)
        .then((rows) => setOptions((o) => ({ ...o, [field.key]: rows })))
        .catch((e) => logError('NewAdvanceSearch', e));
    }
    void logFirebaseAnalyticsEvent('Search', { SourceScreen: 'Post_Search' });
    // Reached once the awaited steps are done; the picker lists started above may still arrive
    // after the loader has gone.
    setOpening('ready');
  }, [realm, t]);

  useEffect(() => {
    SessionFlags.currentScreen = 'search';
    setInAppEvent('search');
    // An error thrown in any awaited step ends in the retry view; without this catch the loader
    // would stay up. The cleanup below switches off the event set two lines above.
    void open().catch((e) => {
      logError('NewAdvanceSearch', e);
      setOpening('failed');
    });
    return () => setInAppEvent('search', false);
  }, [open]);

  const religions = chosen.religion ?? [];
  const tongues = chosen.mother_tongue ?? [];
  // The effect depends on these strings and not on the arrays, because the fallback above creates
  // a new empty array on each render. As a dependency that would run the effect every time, and
  // its own state change would then keep it going. Strings compare by content: 7 and 61 give
  // '7,61'.
  const religionKey = religions.join(',');
  const tongueKey = tongues.join(',');
  // the caste list follows the latest religions and mother tongues; a change empties the chosen castes
  useEffect(() => {
    // Each run takes the next number and remembers it. On mount it is 1; choosing a religion makes
    // it 2 and then a mother tongue 3. If the answer to run 2 comes in late it finds 3 in the ref
    // and is dropped, so an older pair cannot overwrite the newer castes.
    const run = ++casteRun.current;
    setChosen((c) => ({ ...c, caste: [] }));
    // The empty string needs its own case: splitting it gives one empty piece, which Number turns
    // into 0, and the lookup would ask for an id nobody chose.
    const rs = religionKey === '' ? [] : religionKey.split(',').map(Number);
    const ms = tongueKey === '' ? [] : tongueKey.split(',').map(Number);
    void getMultipleCasteData(realm, rs, ms).then((rows) => {
      if (run !== casteRun.current) return;
      const seen = new Set<number>();
      // a caste under two pairs is one choice in the list
      const unique = rows.filter((r) => !seen.has(r.casteId) && seen.add(r.casteId));
      setOptions((o) => ({ ...o, caste: unique.map((r) => ({ id: r.casteId, label: r.casteVal })) }));
    });
  }, [realm, religionKey, tongueKey]);

  // the way to the saved searches
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <IconButton
          label={t('lbl-Saved-Search')}
          group="MaterialIcons"
          name="bookmarks"
          size={24}
          color={colors.textOnColor}
          onPress={() => navigation.push('SavedSearchResult')}
          testID="search.saved"
          style={styles.headerIcon}
        />
      ),
    });
  }, [navigation, t]);

  const isLocked = (key: LockKey) => locks.locked.has(key);
  const showPopup = () => setPopup(true);

  // The icon beside the id field calls this with 'id', the SEARCH button with 'plain'. Being
  // offline stops both before anything is logged or opened.
  const search = (mode: 'id' | 'plain') => {
    if (!connected) return showToast(t('lbl-You-are-not-connected-to-internet'));
    // Typed text wins over the pickers whichever button was pressed. In 'id' mode even a blank
    // field comes this way, so it is refused with the toast instead of starting a search by
    // criteria.
    if (mode === 'id' || idText.trim() !== '') {
      // Yields the params for a well-formed id, for example qv00100002 with blanks around it as
      // QV00100002, and nothing for a blank or malformed one.
      const params = memberIdParams(idText);
      // an empty id counts as a search; an invalid one is refused unlogged
      if (params || idText.trim() === '') void logFirebaseAnalyticsEvent('search_page');
      if (!params) return showToast(t('lbl-Enter-a-valid-ID(eg QV********)'));
      navigation.push('AdvanceSearchResult', params);
      return;
    }
    const lists: Partial<Record<ListKey, number[]>> = {};
    // The lists are filed under the name used in the criteria, which need not be the picker's key,
    // and an untouched picker gives an empty list. Location is left out because its ids mix
    // countries, states and cities.
    for (const field of MULTI_FIELDS) if (field.criteria !== 'location') lists[field.criteria] = chosen[field.key] ?? [];
    const locationIds = chosen.location ?? [];
    // The chosen ids alone do not tell a country from a city, so the matching options are passed
    // on with their flag. An id that is not among the loaded options drops out here.
    const locations = (options.location ?? [])
      .filter((o) => locationIds.includes(o.id))
      .map((o) => ({ genericIds: o.id, genericDesc: o.label, genericFlag: o.flag ?? '' }));
    const criteria = buildSearchCriteria({ ageFrom: age.from, ageTo: age.to, heightFrom: height.from, heightTo: height.to, disability, lists, locations });
    navigation.push('AdvanceSearchResult', { ...criteria });
  };

  const multi = (key: MultiKey) => {
    // The key must have an entry in MULTI_FIELDS; the assertion hides a missing one from the
    // compiler, and reading the label below would then throw.
    const field = MULTI_FIELDS.find((f) => f.key === key)!;
    return (
      <MultiPicker
        key={key}
        label={t(field.label)}
        options={options[key] ?? []}
        chosen={chosen[key] ?? []}
        locked={isLocked(key)}
        searchable={field.searchable}
        onChange={(ids) => setChosen((c) => ({ ...c, [key]: ids }))}
        onLocked={showPopup}
        onEmpty={
          key === 'caste'
            ? () => {
                // The caste list is also empty while its two sources are unset, so the hint says
                // what to choose first. If casteHint has nothing to say, no toast appears.
                const hint = casteHint(religions, tongues);
                if (hint) showToast(t(hint));
              }
            : undefined
        }
        testID={`search.${key}`}
      />
    );
  };

  const range = (kind: 'age' | 'height') => {
    const value = kind === 'age' ? age : height;
    const set = kind === 'age' ? setAge : setHeight;
    const list = kind === 'age' ? ages : heights;
    const label = t(kind === 'age' ? 'lbl-Age' : 'lbl-Height');
    const locked = isLocked(kind);
    // A locked height collapses into one line with a crown, whereas a locked age keeps its two
    // dropdowns and passes the lock on to them.
    if (kind === 'height' && locked) {
      // The range is written out only when both ends are set, so 5 to 6 reads '5.0 - 6.0'; with
      // one end missing it reads as if nothing were chosen.
      const text = value.from !== null && value.to !== null ? `${oneDecimal(value.from)} - ${oneDecimal(value.to)}` : t('lbl-Doesn’t-Matter');
      return (
        <View style={styles.lockedLine} testID="search.height.locked">
          <Text style={styles.label}>{label}</Text>
          <Text style={styles.value}>{text}</Text>
          <Pressable accessibilityLabel={t('lbl-a11y-premium-only')} accessibilityRole="button" onPress={showPopup} testID="search.height.crown">
            <RNVectorIcon group="MaterialCommunityIcons" name="crown" size={20} color={colors.color_yellow} />
          </Pressable>
        </View>
      );
    }
    // Each dropdown supplies its own end and takes the other from the latest state, so two quick
    // changes do not undo each other.
    return (
      <View style={styles.rangeRow}>
        <SingleDropdown
          label={`${label} ${t('lbl-From')}`}
          options={list}
          value={value.from}
          locked={locked}
          onLocked={showPopup}
          onChange={(from) => set((v) => applyRange(from, v.to))}
          testID={`search.${kind}.from`}
        />
        <SingleDropdown
          label={`${label} ${t('lbl-to')}`}
          options={list}
          value={value.to}
          locked={locked}
          onLocked={showPopup}
          onChange={(to) => set((v) => applyRange(v.from, to))}
          testID={`search.${kind}.to`}
        />
      </View>
    );
  };

  if (opening === 'failed') {
    return (
      <View style={styles.page} testID="AdvanceSearch.screen">
        <DefaultView title={t('lbl-Something-went-wrong-Please-try-again-later')} action={() => void open()} />
      </View>
    );
  }

  // Any typed character hides the pickers, since an id search ignores them. Their choices are held
  // in this component's state and come back when the field is cleared.
  const criteriaShown = idText === '';
  // Taps handled by a control get through while the keyboard is open, so a typed id can be
  // searched with one press. The premium section opens whether or not its crown is shown; the
  // locks act on the single fields, and a locked one leads to the pop-up. The SEARCH button sits
  // outside the scrolled part and so stays in view.
  return (
    <View style={styles.page} testID="AdvanceSearch.screen">
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
        <View style={styles.idRow}>
          <TextInput
            style={styles.idInput}
            value={idText}
            onChangeText={setIdText}
            placeholder={t('lbl-Search-by-QVID')}
            autoCorrect={false}
            testID="search.member_id"
          />
          <Pressable accessibilityLabel={t('lbl-SEARCH')} accessibilityRole="button" onPress={() => search('id')} testID="search.member_id.go" hitSlop={8}>
            <RNVectorIcon group="MaterialIcons" name="search" size={26} color={colors.primary} />
          </Pressable>
        </View>
        {criteriaShown ? (
          <>
            <Text style={styles.section}>{t('lbl-basic-search')}</Text>
            {range('age')}
            {multi('religion')}
            {multi('maritial_status')}
            {multi('mother_tongue')}
            {multi('location')}
            <View style={styles.premiumHeader}>
              <Text style={styles.section}>{t('lbl-premium-search')}</Text>
              <View style={styles.premiumIcons}>
                {locks.premiumLocked ? (
                  <Pressable accessibilityRole="button" accessibilityLabel={t('lbl-a11y-premium-only')} onPress={showPopup} testID="search.premium.crown">
                    <RNVectorIcon group="MaterialCommunityIcons" name="crown" size={20} color={colors.color_yellow} />
                  </Pressable>
                ) : null}
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={t('lbl-premium-search')}
                  accessibilityState={{ expanded: premiumOpen }}
                  onPress={() => setPremiumOpen((o) => !o)}
                  testID="search.premium.toggle"
                >
                  <RNVectorIcon group="MaterialCommunityIcons" name={premiumOpen ? 'minus-box-outline' : 'plus-box-outline'} size={24} color={colors.primary} />
                </Pressable>
              </View>
            </View>
            {premiumOpen ? (
              <>
                {multi('highest_education')}
                {multi('occupation')}
                {multi('industry')}
                {multi('annual_income')}
                {multi('food_habits')}
                {range('height')}
                <SingleDropdown
                  label={t('lbl-Disabilities')}
                  options={disabilities}
                  value={disability}
                  locked={isLocked('disabilities')}
                  onLocked={showPopup}
                  onChange={setDisability}
                  testID="search.disabilities"
                />
                {multi('family_type')}
                {multi('family_income')}
                {multi('caste')}
                {multi('gothra')}
                {multi('gon')}
                {multi('manglik')}
                {multi('citizen')}
              </>
            ) : null}
          </>
        ) : null}
      </ScrollView>
      <SingleTouchableOpacity style={styles.searchButton} onPress={() => search('plain')} testID="search.submit">
        <Text style={styles.searchText}>{t('lbl-SEARCH').toUpperCase()}</Text>
      </SingleTouchableOpacity>
      {popup ? <PremiumSearchPopup onClose={() => setPopup(false)} onPlans={() => navigation.navigate('Plans', { screen: 'SubscriptionsPlans' })} /> : null}
      {opening === 'loading' ? <ScreenLoader loading text={t('lbl-Loading..')} /> : null}
    </View>
  );
}

export default NewAdvanceSearch;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  // the glyph 12 from the edge, as before its target grew
  headerIcon: { marginRight: 2 },
  body: { padding: 14, paddingBottom: 40 },
  idRow: { flexDirection: 'row', alignItems: 'center', gap: 8, borderWidth: 1, borderColor: colors.cardOutline, borderRadius: 4, paddingHorizontal: 10 },
  idInput: { flex: 1, paddingVertical: 10, color: colors.textStrong },
  section: { fontSize: 16, fontWeight: '700', color: colors.textStrong, marginTop: 16, marginBottom: 4 },
  premiumHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  premiumIcons: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 12 },
  rangeRow: { flexDirection: 'row', gap: 16 },
  lockedLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 10 },
  label: { color: colors.textMuted },
  value: { color: colors.textStrong },
  searchButton: { backgroundColor: colors.primary, padding: 14, alignItems: 'center' },
  searchText: { color: colors.textOnColor, fontWeight: '700' },
});
