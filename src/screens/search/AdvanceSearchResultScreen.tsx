/*
 * Shows the profiles a search returned and lets the user act on a card, refine the search or save
 * it. The results model owns the search itself: it gets the service calls, the toast, the way back
 * and the analytics as callbacks, and hands its new state to update, which renders the list again.
 * A tap on a card passes searchGate first and then becomes either a request sent from here or one
 * of the shared list actions, which write changed cards back into the model through setCards.
 * Filtering and saving also go through the model, so both work on the criteria it currently holds.
 */
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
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
import { isSuccess, messageOf } from '../../../core/reply';
import { ServiceConstant as SC } from '../../../service/ServiceConstant';
import { reverseRequest, shortlistRequest, useListActions, type ProfileCardRecord } from '../shared';
import { AdvanceSearchFilter, type SearchFilterValues } from './parts/AdvanceSearchFilter';
import { SaveSearchDialog } from './parts/SaveSearchDialog';
import { SearchResultCard } from './parts/SearchResultCard';
import { searchGate, type SearchRecord } from './searchActions';
import { savedCriteriaText } from './searchRules';
import { createSearchResultsModel, type SearchResultsState } from './searchResults';

export type AdvanceSearchResultProps = NativeStackScreenProps<LandingStackParamList, 'AdvanceSearchResult'>;

/**
 * Taken once when the module loads, because the style sheet at the bottom is built at that moment
 * too and needs the same palette.
 */
const { colors } = getTheme();

/** The profiles a search found, 10 a page, with the filter, the card actions and saving the search. */
export function AdvanceSearchResultScreen({ navigation, route }: AdvanceSearchResultProps) {
  const { t } = useTranslation();
  const { realm } = useRealm();
  // The initializer form of useState builds one model for the life of the screen; there is no
  // setter, so it is not replaced on a later render. setResults is declared further down, so
  // update may run only after the first render has passed that line: a call made while the model
  // is being created would throw. The route params are spread into a new object, so replacing a
  // field there leaves the navigation state alone.
  const [model] = useState(() =>
    createSearchResultsModel(
      {
        search: (record) => callApi(SC.NEW_ADVANCE_SEARCH, record),
        searchByCode: (record) => callApi(SC.SEARCH_QVID, record),
        update: (next) => setResults(next),
        // A search that ends here has no list to show, so the message is given and the screen
        // closes, back to the one that opened it.
        notFound: (message) => {
          showDropdownAlert(message);
          navigation.goBack();
        },
        logAnalyticsEvent: (name) => void logFirebaseAnalyticsEvent(name),
        trackScreen: (start) => void trackQVEngageScreen(QVEngageEvent.SEARCH, start),
      },
      { ...(route.params ?? {}) },
    ),
  );
  // loading from the start, so the empty view does not flash before the first page
  const [results, setResults] = useState<SearchResultsState>(() => ({ ...model.state(), loading: true }));
  const [saving, setSaving] = useState(false);
  // The filter last submitted, null until then. The sheet is mounted anew on each opening and
  // would forget its values, so they are kept here and handed back as appliedFilter.
  const [filter, setFilter] = useState<SearchFilterValues | null>(null);
  const [filterOpen, setFilterOpen] = useState(false);
  const [saveOpen, setSaveOpen] = useState(false);
  // The profile id of the last card whose shortlisting was taken back, or null. Each rendered card
  // receives it to compare with; one id is held, so a second removal replaces the first.
  const [unshortlisted, setUnshortlisted] = useState<unknown>(null);

  // the card's states are checked after the common start and, for an interest, after the daily limit
  const checkStates = (record: ProfileCardRecord, kind: string): boolean => {
    // Turns the gate's verdict into a yes or no for the shared actions. An alert or a profile to
    // open is dealt with on the spot and then answers false, so the action does not also go ahead.
    // The unshortlist and reverse verdicts would fall through to true, but onAction handles those
    // before the shared actions are reached.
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
  // Card changes go to the model and not to setResults, so the model's own list stays the one that
  // later pages and filters build on.
  const setCards = useCallback((cards: ProfileCardRecord[]) => model.setCards(cards as SearchRecord[]), [model]);
  const { handleProfileAction, sendAction, overlays } = useListActions(results.cards, setCards, { from: 'search', list: 'other', checkStates });

  // The model is the only dependency and never changes, so this runs once per mount. The search
  // starts here and not during render, when update could not yet set state. The dispose on leaving
  // pairs with the open.
  useEffect(() => {
    void callApi(SC.SHORT_USER_PROFILE, {});
    void model.open();
    return () => model.dispose();
  }, [model]);

  const onFilter = useCallback(
    (kind: 'cancel' | 'submit', values?: SearchFilterValues) => {
      setFilterOpen(false);
      // Cancelling, or a submit without values, only closes the sheet: the list and the filter
      // applied before stay as they are.
      if (kind !== 'submit' || !values) return;
      setFilter(values);
      void model.applyFilter(values);
    },
    [model],
  );

  const onSave = useCallback(
    async (title: string) => {
      setSaveOpen(false);
      // The dialog's answer arrives as one string, so 'cancel' is a reserved word here and ends
      // without a request.
      if (title === 'cancel') return;
      setSaving(true);
      // The criteria are read from the model at this moment, not from the route params, so a
      // filter applied since the screen opened can be part of what is saved.
      const reply = await callApi(SC.ADD_SEARCH_CRITERIA, { searchTitle: title, searchCriteria: savedCriteriaText(model.criteria()) });
      // Lowered before the reply is looked at, so the loader goes away for a refused save as well
      // as for a successful one.
      setSaving(false);
      if (isSuccess(reply)) {
        showDropdownAlert(messageOf(reply, ''));
        void logFirebaseAnalyticsEvent('saved_search');
      }
    },
    [model],
  );

  const onAction = useCallback(
    (record: SearchRecord, kind: string) => {
      // Only the two verdicts that need a request of their own are taken here. The others go on to
      // handleProfileAction, which was given checkStates and so asks the same gate again at its
      // own point in the sequence.
      const gate = searchGate(record, kind);
      const moved = t('lbl-1-Profile-moved-to-My-Interactions');
      switch (gate.kind) {
        case 'unshortlist': {
          const request = shortlistRequest(record, true);
          // The card is marked as unshortlisted only once the request has reported success; after
          // a failure the mark keeps its earlier value.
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
          // A new shortlisting makes the remembered removal out of date, so it is cleared before
          // the action starts.
          if (kind === 'shortlist') setUnshortlisted(null);
          void handleProfileAction(record, kind);
      }
    },
    [handleProfileAction, sendAction, t],
  );

  // Taken out on its own so that the header is rebuilt when the count changes, not on every change
  // of the cards. Null means no count yet and hides the line, while 0 is shown as a count.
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

  // Saving shares the loader with the search. It also keeps empty false meanwhile, so neither the
  // empty text nor the retry view shows beneath the loader.
  const loading = results.loading || saving;
  const empty = results.cards.length === 0 && !loading;
  // With no cards, failed decides between the retry view and the advice to change the criteria.
  // Both need an empty list, so a failure after the first page leaves the loaded cards in place
  // without either. The next page is asked for when a tenth of the visible length is left below,
  // and cards are keyed by profile id, so a profile should appear in the list once.
  return (
    <View style={styles.page} testID="search_result.screen">
      <FlatList
        data={results.cards}
        keyExtractor={(item) => String(item.profileId ?? '')}
        renderItem={({ item }) => <SearchResultCard item={item} realm={realm} onAction={onAction} unshortlisted={unshortlisted} />}
        onEndReached={() => void model.loadNext()}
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
      {empty && results.failed ? <DefaultView title={t('lbl-Something-went-wrong-Please-try-again-later')} action={() => void model.retry()} /> : null}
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
