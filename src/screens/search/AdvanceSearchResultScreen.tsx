import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { LandingStackParamList } from '../../../core/navigation/params';
import { DefaultView, IconButton, ScreenLoader } from '../../../core/controls';
import { showDropdownAlert } from '../../../core/dialogs';
import { useTranslation } from '../../../core/i18n';
import { RNVectorIcon } from '../../../core/icons';
import { getTheme } from '../../../core/theme';
import { useRealm } from '../../../data/db/DBContextProvider';
import { logFirebaseAnalyticsEvent, trackQVEngageScreen } from '../../../engage/analytics';
import { QVEngageEvent } from '../../../engage/QVEngage/config';
import { callApi } from '../../../service/callApi';
import type { CriteriaSearchParams } from '../../../service/operations/search';
import { fieldOf, isSuccess, messageOf, recordOf, textOf } from '../../../core/reply';
import { ServiceConstant as SC } from '../../../service/ServiceConstant';
import { reverseRequest, shortlistRequest, useListActions, type ProfileCardRecord } from '../shared';
import { AdvanceSearchFilter, type SearchFilterValues } from './parts/AdvanceSearchFilter';
import { SaveSearchDialog } from './parts/SaveSearchDialog';
import { SearchResultCard } from './parts/SearchResultCard';
import { searchGate, type SearchRecord } from './searchActions';
import { acceptPage, filterOn, INITIAL_RESULTS, PAGE_ROWS, savedCriteriaText, wantsNextPage, type ResultsState } from './searchRules';

export type AdvanceSearchResultProps = NativeStackScreenProps<LandingStackParamList, 'AdvanceSearchResult'>;

const { colors } = getTheme();

const docsOf = (reply: unknown): SearchRecord[] | null => {
  const docs = fieldOf(reply, 'docs');
  return Array.isArray(docs) ? (docs as SearchRecord[]) : null;
};

/** The profiles a search found, 10 a page, with the filter, the card actions and saving the search. */
export function AdvanceSearchResultScreen({ navigation, route }: AdvanceSearchResultProps) {
  const { t } = useTranslation();
  const { realm } = useRealm();
  const params = useRef<CriteriaSearchParams>({ ...(route.params ?? {}) });
  const qvid = typeof params.current.qvid === 'string' ? params.current.qvid : null;
  const [results, setResults] = useState<ResultsState<SearchRecord>>({ ...INITIAL_RESULTS, cards: [] });
  const resultsRef = useRef(results);
  resultsRef.current = results;
  const [loading, setLoading] = useState(true);
  const [criteriaSearch, setCriteriaSearch] = useState(qvid === null);
  const [filter, setFilter] = useState<SearchFilterValues | null>(null);
  const filterRef = useRef<SearchFilterValues | null>(null);
  const [filterOpen, setFilterOpen] = useState(false);
  const [saveOpen, setSaveOpen] = useState(false);
  const [unshortlisted, setUnshortlisted] = useState<unknown>(null);
  const seen = useRef(new Set<string>());
  // the page now loading, so a second scroll to the end does not ask for it again
  const loadingOffset = useRef<number | null>(null);
  // the latest search: a reply to an older one (before a filter was applied) is dropped
  const generation = useRef(0);

  const setCards = useCallback((cards: ProfileCardRecord[]) => {
    const next = { ...resultsRef.current, cards: cards as SearchRecord[] };
    resultsRef.current = next;
    setResults(next);
  }, []);
  // the card's states are checked after the common start and, for an interest, after the daily limit
  const checkStates = (record: ProfileCardRecord, kind: string): boolean => {
    const gate = searchGate(record as SearchRecord, kind);
    switch (gate.kind) {
      case 'alert':
        showDropdownAlert(t(gate.key));
        return false;
      case 'open':
        navigation.navigate('ViewProfile', { userId: record.profileId ?? undefined, from: 'search' });
        return false;
      case 'ignore':
        return false;
      default:
        return true;
    }
  };
  const { handleProfileAction, sendAction, overlays } = useListActions(results.cards, setCards, { from: 'search', list: 'other', checkStates });

  const loadPage = useCallback(async (offset: number) => {
    if (loadingOffset.current === offset) return;
    loadingOffset.current = offset;
    const run = generation.current;
    const record: CriteriaSearchParams = { ...params.current, start: offset, rows: PAGE_ROWS };
    const applied = filterRef.current;
    if (applied) Object.assign(record, applied);
    record.refreshVal = applied && filterOn(applied) ? '3' : offset === 0 ? '1' : '2';
    setLoading(true);
    const reply = await callApi(SC.NEW_ADVANCE_SEARCH, record);
    if (run !== generation.current) return;
    loadingOffset.current = null;
    setLoading(false);
    const docs = docsOf(reply);
    if (docs && offset === 0) setCriteriaSearch(true);
    const next = acceptPage(resultsRef.current, offset, docs, fieldOf(recordOf(reply, 'responseHeader') ?? {}, 'numFound'), seen.current);
    resultsRef.current = next;
    setResults(next);
  }, []);

  const searchByCode = useCallback(
    async (code: string) => {
      setLoading(true);
      const reply = await callApi(SC.SEARCH_QVID, { qvid: code });
      setLoading(false);
      const docs = docsOf(reply) ?? [];
      const statusMessage = textOf(recordOf(reply, 'responseHeader') ?? {}, 'statusMessage');
      if (docs.length > 0) {
        const next = { cards: docs, found: 1, nextOffset: 0, failed: false };
        resultsRef.current = next;
        setResults(next);
      } else if (statusMessage) {
        showDropdownAlert(statusMessage);
        navigation.goBack();
      } else if (!isSuccess(reply)) {
        setResults({ ...resultsRef.current, failed: true });
      }
      void logFirebaseAnalyticsEvent('QVID_Search');
    },
    [navigation],
  );

  const start = useCallback(async () => {
    void trackQVEngageScreen(QVEngageEvent.SEARCH, true);
    if (qvid !== null) await searchByCode(qvid);
    else await loadPage(0);
    void trackQVEngageScreen(QVEngageEvent.SEARCH, false);
  }, [loadPage, qvid, searchByCode]);

  useEffect(() => {
    void callApi(SC.SHORT_USER_PROFILE, {});
    void start();
    const seenIds = seen.current;
    return () => {
      generation.current += 1;
      seenIds.clear();
    };
  }, [start]);

  const reloadFirst = useCallback(() => {
    generation.current += 1;
    loadingOffset.current = null;
    void loadPage(0);
  }, [loadPage]);

  const retry = useCallback(() => {
    setResults({ ...resultsRef.current, failed: false });
    if (qvid !== null && !criteriaSearch) void searchByCode(qvid);
    else reloadFirst();
  }, [criteriaSearch, qvid, reloadFirst, searchByCode]);

  const onFilter = useCallback(
    (kind: 'cancel' | 'submit', values?: SearchFilterValues) => {
      setFilterOpen(false);
      if (kind !== 'submit' || !values) return;
      filterRef.current = values;
      setFilter(values);
      resultsRef.current = { ...resultsRef.current, nextOffset: 0 };
      reloadFirst();
    },
    [reloadFirst],
  );

  const onSave = useCallback(async (title: string) => {
    setSaveOpen(false);
    if (title === 'cancel') return;
    setLoading(true);
    const reply = await callApi(SC.ADD_SEARCH_CRITERIA, {
      searchTitle: title,
      searchCriteria: savedCriteriaText({ ...params.current, ...(filterRef.current ?? {}) }),
    });
    setLoading(false);
    if (isSuccess(reply)) {
      showDropdownAlert(messageOf(reply, ''));
      void logFirebaseAnalyticsEvent('saved_search');
    }
  }, []);

  const onAction = useCallback(
    (record: SearchRecord, kind: string) => {
      const gate = searchGate(record, kind);
      const moved = t('lbl-1-Profile-moved-to-My-Interactions');
      switch (gate.kind) {
        case 'unshortlist': {
          const request = shortlistRequest(record, true);
          void sendAction(SC.SHORTLIST_REQUEST_SEND, record, { ...request, msg: 'request-shortlist' }, moved).then((ok) => {
            if (ok) setUnshortlisted(record.profileId);
          });
          return;
        }
        case 'reverse': {
          const { call, request } = reverseRequest(record, gate.mark);
          // remembered with the mark's action type, so its undo names what it takes back
          void sendAction(call, record, { targetUserId: request.targetUserId, actionType: request.actionType, msg: 'reverse', isUndo: false }, moved);
          return;
        }
        default:
          if (kind === 'shortlist') setUnshortlisted(null);
          void handleProfileAction(record, kind);
      }
    },
    [handleProfileAction, sendAction, t],
  );

  const found = results.found;
  useLayoutEffect(() => {
    navigation.setOptions({
      headerTitle: () => (
        <View>
          <Text style={styles.title}>{t('lbl-Search-Result')}</Text>
          {found !== null ? <Text style={styles.count} testID="search_result.count">{`${found} ${t('lbl-profile-found')}`}</Text> : null}
        </View>
      ),
      headerRight: () => (
        <View style={styles.headerIcons}>
          <IconButton
            label={t('lbl-Save-Search')}
            group="MaterialIcons"
            name="bookmark-border"
            size={24}
            color={colors.textOnColor}
            onPress={() => setSaveOpen(true)}
            testID="search_result.save"
          />
          <IconButton
            label={t('lbl-a11y-filter')}
            group="MaterialIcons"
            name="filter-list"
            size={24}
            color={colors.textOnColor}
            onPress={() => setFilterOpen(true)}
            testID="search_result.filter"
          />
        </View>
      ),
    });
  }, [found, navigation, t]);

  const endReached = () => {
    if (wantsNextPage(resultsRef.current, criteriaSearch, loadingOffset.current !== null)) void loadPage(resultsRef.current.nextOffset);
  };

  const empty = results.cards.length === 0 && !loading;
  return (
    <View style={styles.page} testID="search_result.screen">
      <FlatList
        data={results.cards}
        keyExtractor={(item) => String(item.profileId ?? '')}
        renderItem={({ item }) => <SearchResultCard item={item} realm={realm} onAction={onAction} unshortlisted={unshortlisted} />}
        onEndReached={endReached}
        onEndReachedThreshold={0.1}
        initialNumToRender={10}
        windowSize={15}
        testID="search_result.list"
        ListEmptyComponent={
          empty && !results.failed ? (
            <View style={styles.empty} testID="search_result.empty">
              <RNVectorIcon group="MaterialIcons" name="person-search" size={72} color={colors.text_gray} />
              <Text style={styles.emptyTitle}>{t('lbl-no-result-found')}</Text>
              <Text style={styles.emptyText}>{t('lbl-please-change-your-search-criteria-to-see-profiles')}</Text>
            </View>
          ) : null
        }
      />
      {empty && results.failed ? <DefaultView title={t('lbl-Something-went-wrong-Please-try-again-later')} action={retry} /> : null}
      <Pressable accessibilityRole="button" style={styles.again} onPress={() => navigation.goBack()} testID="search_result.again">
        <Text style={styles.againText}>{t('lbl-search-again')}</Text>
      </Pressable>
      {filterOpen ? <AdvanceSearchFilter isVisible appliedFilter={filter} onAction={onFilter} /> : null}
      {saveOpen ? <SaveSearchDialog onAction={(title) => void onSave(title)} onDismiss={() => setSaveOpen(false)} /> : null}
      {loading ? <ScreenLoader loading text={t('lbl-Loading..')} /> : null}
      {overlays}
    </View>
  );
}

export default AdvanceSearchResultScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  // the header is the theme's red: its texts and icons are white
  title: { fontSize: 17, fontWeight: '600', color: colors.textOnColor },
  count: { color: colors.textOnColor },
  headerIcons: { flexDirection: 'row', gap: 16, paddingRight: 12 },
  empty: { alignItems: 'center', justifyContent: 'center', paddingTop: 120, gap: 8 },
  emptyTitle: { fontSize: 18, fontWeight: '700', color: colors.textStrong },
  emptyText: { color: colors.textMuted, textAlign: 'center', paddingHorizontal: 20 },
  again: { backgroundColor: colors.primary, padding: 14, alignItems: 'center' },
  againText: { color: colors.textOnColor, fontWeight: '700' },
});
