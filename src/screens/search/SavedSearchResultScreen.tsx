/*
 * Loads the member's saved searches, shows each as a foldable row, and lets a row be run again or
 * deleted. The screen owns the list and the calls to the service; a row keeps only its open state
 * and its summary in words, and reports presses through callbacks. Running parses the stored
 * criteria and pushes the results screen. Deleting asks first, calls the service, and then takes
 * the row out of the local list without a new load. When the list is empty, the loading,
 * connection and failure states decide which message is shown.
 */
import { useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { LandingStackParamList } from '../../../core/navigation/params';
import { DefaultView, IconButton, ScreenLoader } from '../../../core/controls';
import { AsyncAlertDialog, DIALOG_SECOND, showToast } from '../../../core/dialogs';
import { useIsConnected } from '../../../core/hooks';
import { useTranslation } from '../../../core/i18n';
import { RNVectorIcon } from '../../../core/icons';
import { getTheme } from '../../../core/theme';
import { useRealm } from '../../../data/db/DBContextProvider';
import { logFirebaseAnalyticsEvent } from '../../../engage/analytics';
import { callApi } from '../../../service/callApi';
import type { SavedSearchRecord } from '../../../service/operations/search';
import { fieldOf, isSuccess, messageOf } from '../../../core/reply';
import { ServiceConstant as SC } from '../../../service/ServiceConstant';
import { criteriaOf, savedSearchSummary, type SearchSummary } from './savedSearchSummary';

export type SavedSearchResultProps = NativeStackScreenProps<LandingStackParamList, 'SavedSearchResult'>;

const { colors } = getTheme();

/**
 * The row does no work on the list itself: both callbacks hand the whole record back to the
 * screen, which needs its `value` to run it and its `id` to delete it.
 */
interface RowProps {
  item: SavedSearchRecord;
  onRun: (item: SavedSearchRecord) => void;
  onDelete: (item: SavedSearchRecord) => void;
}

/**
 * The run and delete buttons lie inside the pressable head. A press on either is taken by the
 * inner button, so it does not also fold or unfold the row.
 */
function SavedSearchRow({ item, onRun, onDelete }: RowProps) {
  const { t } = useTranslation();
  const { realm } = useRealm();
  const [open, setOpen] = useState(false);
  // Starts empty because the summary arrives through a promise; a row opened before then shows an
  // empty panel that fills in when the promise resolves.
  const [summary, setSummary] = useState<SearchSummary>({ rows: [], marks: [] });
  // worked out once, when the row is created
  useEffect(() => {
    // A row can be removed, by a delete or by scrolling out of the list's window, before its
    // summary is ready. The cleanup clears this flag so that a late result is dropped instead of
    // set on a row that is gone.
    let live = true;
    void savedSearchSummary(realm, item.value, t).then((s) => live && setSummary(s));
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const id = String(item.id ?? '');
  return (
    <View style={styles.row} testID={`saved_search.${id}`}>
      <Pressable accessibilityRole="button" style={styles.head} onPress={() => setOpen((o) => !o)} testID={`saved_search.${id}.toggle`}>
        <Pressable accessibilityLabel={t('lbl-SEARCH')} accessibilityRole="button" onPress={() => onRun(item)} testID={`saved_search.${id}.run`} hitSlop={8}>
          <RNVectorIcon group="MaterialIcons" name="search" size={22} color={colors.primary} />
        </Pressable>
        <Text style={styles.name}>{item.name ?? ''}</Text>
        <RNVectorIcon group="MaterialIcons" name={open ? 'keyboard-arrow-up' : 'keyboard-arrow-down'} size={18} color={colors.text_gray} />
        <View style={styles.grow} />
        <IconButton
          label={t('lbl-a11y-delete')}
          group="MaterialIcons"
          name="delete"
          size={22}
          color={colors.text_gray}
          onPress={() => onDelete(item)}
          testID={`saved_search.${id}.delete`}
        />
      </Pressable>
      {open ? (
        <View style={styles.summary} testID={`saved_search.${id}.summary`}>
          {summary.rows.map((r, i) => (
            <Text key={i} style={styles.summaryText}>
              {r.label ? `${t(r.label)} - ${r.value}` : r.value}
            </Text>
          ))}
          {summary.marks.map((m) => (
            <View key={m} style={styles.mark}>
              <RNVectorIcon group="MaterialIcons" name="check-box" size={18} color={colors.primary} />
              <Text style={styles.summaryText}>{t(m)}</Text>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** The member's saved searches: each in words, run again or deleted. */
export function SavedSearchResult({ navigation }: SavedSearchResultProps) {
  const { t } = useTranslation();
  const connected = useIsConnected();
  // These three states are kept apart because an empty `list` alone is ambiguous: it may mean
  // still loading, failed, or truly nothing saved.
  const [list, setList] = useState<SavedSearchRecord[]>([]);
  const [loading, setLoading] = useState(false);
  const [failed, setFailed] = useState(false);

  // Used by both the first load and the retry button. The list is replaced only by a proper
  // answer, so a failure leaves whatever was there before.
  const load = useCallback(async () => {
    setLoading(true);
    const reply = await callApi(SC.FETCH_SAVED_SEARCH, {});
    setLoading(false);
    const saved = fieldOf(reply, 'savedSearchCriteria');
    // Success alone is not enough: a successful reply without an array counts as failed and offers
    // the retry. An empty array does count as an answer, so it leads to the empty text.
    const answered = isSuccess(reply) && Array.isArray(saved);
    // a list that did not come is not an empty one
    setFailed(!answered);
    if (answered) setList(saved as SavedSearchRecord[]);
  }, []);

  // `load` has no dependencies and so keeps its identity, which makes this effect run once per
  // mount; the analytics event is therefore not sent again on a retry.
  useEffect(() => {
    void load();
    void logFirebaseAnalyticsEvent('search_save');
  }, [load]);

  // Criteria that give nothing usable make the press do nothing. `push` adds a new results screen
  // even when one is already on the stack, so going back returns to this list.
  const run = useCallback(
    (item: SavedSearchRecord) => {
      const criteria = criteriaOf(item.value);
      if (criteria) navigation.push('AdvanceSearchResult', criteria);
    },
    [navigation],
  );

  const remove = useCallback(
    async (item: SavedSearchRecord) => {
      const answer = await AsyncAlertDialog(t('lbl-Delete-this-search'), t("You'll-lose-all-the-save-results"), t('lbl-No'), t('lbl-Yes'));
      // Only the second button, Yes, goes on; for any other answer nothing has been sent or
      // changed yet.
      if (answer !== DIALOG_SECOND) return;
      setLoading(true);
      const reply = await callApi(SC.DELETE_SAVED_SEARCH, { searchCriteriaId: item.id });
      setLoading(false);
      // Returning here, before the list is touched, is what keeps the row on screen after a failed
      // delete.
      if (!isSuccess(reply)) return showToast(t('lbl-Something-went-wrong-Please-try-again-later'));
      showToast(messageOf(reply, ''));
      // Ids are compared as strings, so 9 and '9' count as the same search. The updater form works
      // on the list as it is now, not as it was when the dialog opened. Removing the last row
      // leaves `failed` false, so the empty text follows at once when connected.
      setList((l) => l.filter((s) => s !== item && String(s.id) !== String(item.id)));
    },
    [t],
  );

  // A list with rows stays visible whatever the connection does. With no rows and no load running,
  // exactly one message shows: connected and not failed gives the empty text, anything else gives
  // the retry view, whose title depends on the connection. During a load both are held back and
  // the loader is drawn last, over any rows.
  return (
    <View style={styles.page} testID="saved_search.screen">
      {list.length > 0 ? (
        <FlatList
          data={list}
          keyExtractor={(item) => String(item.id ?? '')}
          renderItem={({ item }) => <SavedSearchRow item={item} onRun={run} onDelete={(i) => void remove(i)} />}
          style={styles.list}
        />
      ) : null}
      {list.length === 0 && !loading && connected && !failed ? (
        <Text style={styles.empty} testID="saved_search.empty">
          {t('lbl-No-saved-search-Go-to-search-page-to-find-best-match-for-you')}
        </Text>
      ) : null}
      {list.length === 0 && !loading && (!connected || failed) ? (
        <DefaultView
          title={connected ? t('lbl-Something-went-wrong-Please-try-again-later') : t('lbl-You-are-not-connected-to-internet')}
          action={() => void load()}
        />
      ) : null}
      {loading ? <ScreenLoader loading text={t('lbl-Loading..')} /> : null}
    </View>
  );
}

export default SavedSearchResult;

/**
 * Declared below the components that use it, which works because they read it only when they
 * render, after the whole module has run.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  list: { margin: 10, borderWidth: 1, borderColor: colors.cardOutline, borderRadius: 6 },
  row: { borderBottomWidth: 1, borderBottomColor: colors.line_color, padding: 12 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { fontWeight: '700', color: colors.textStrong },
  grow: { flex: 1 },
  summary: { paddingTop: 8, gap: 4 },
  summaryText: { color: colors.textBody },
  mark: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  empty: { textAlign: 'center', color: colors.textMuted, padding: 24 },
});
