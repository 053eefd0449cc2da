/*
 * Shows a full-screen modal where the member ticks filters and picks one sort order for the search
 * results. Edits gather in a local `choice` and reach the host only when Apply is pressed; until
 * then the applied filter is untouched. `changedFilter` compares the two and decides whether Apply
 * counts as a submit or as a cancel. The host owns both the visibility and the applied filter, so
 * it has to react to `onAction` to hide the modal.
 */
import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { CustomCheckBox, IconButton, RadioButton, radioRole } from '../../../../core/controls';
import { useTranslation, type TxKey } from '../../../../core/i18n';
import { getTheme } from '../../../../core/theme';
import { logFirebaseAnalyticsEvent } from '../../../../engage/analytics';
import { changedFilter, NO_FILTER, type SearchFilterValues } from '../searchRules';

export type { SearchFilterValues };

export interface AdvanceSearchFilterProps {
  isVisible: boolean;
  /**
   * Null means that no filter has been applied yet; the form then starts from `NO_FILTER` alone.
   */
  appliedFilter: SearchFilterValues | null;
  /**
   * `values` comes with 'submit' only; a 'cancel' carries nothing, so the host keeps the filter it
   * has.
   */
  onAction: (kind: 'cancel' | 'submit', values?: SearchFilterValues) => void;
}

const { colors } = getTheme();

/**
 * Each key names a flag in the filter values that is held as 1 or 0, not as a boolean. Only 1
 * shows as ticked, and a press on anything else sets 1: `withPhotos` goes from 0 to 1 on the first
 * press and back to 0 on the second. The key is also part of the test id.
 */
const BOXES: { key: 'withPhotos' | 'unvProfiles' | 'premiumProfiles' | 'onlProfiles'; label: TxKey }[] = [
  { key: 'withPhotos', label: 'lbl-Show-profiles-with-photo-only' },
  { key: 'unvProfiles', label: 'lbl-Show-unviewed-profiles-only' },
  { key: 'premiumProfiles', label: 'lbl-Show-premium-profiles-only' },
  { key: 'onlProfiles', label: 'lbl-Show-online-now-profiles-only' },
];
/**
 * `value` is what goes into `sortBy`, so 0 is a real choice here and must not be treated as unset.
 * The selected role compares both sides as strings, so a `sortBy` of '1' would mark the row with
 * value 1 too.
 */
const SORTS: { value: 0 | 1 | 2; label: TxKey }[] = [
  { value: 0, label: 'lbl-Recency-last-login' },
  { value: 1, label: 'lbl-New-matches-first' },
  { value: 2, label: 'lbl-Highest-trust-score' },
];

/** The results' filter and sort; it starts from the applied filter each time it opens. */
export function AdvanceSearchFilter({ isVisible, appliedFilter, onAction }: AdvanceSearchFilterProps) {
  const { t } = useTranslation();
  // The applied values are laid over the defaults, so a field missing from the applied filter
  // still gets a value. `useState` reads this only at mount: starting again from the applied
  // filter depends on the host mounting the component afresh for each opening, not merely on
  // switching `isVisible`.
  const [choice, setChoice] = useState<SearchFilterValues>({ ...NO_FILTER, ...(appliedFilter ?? {}) });
  const apply = () => {
    const next = changedFilter(choice, appliedFilter);
    // With nothing from `changedFilter`, Apply ends just like the back arrow: the host gets
    // 'cancel', and neither a submit nor the analytics event goes out.
    if (!next) return onAction('cancel');
    // Passes a shallow copy, so the host gets an object of its own. The event is sent afterwards
    // and not awaited, so it cannot hold up the new results.
    onAction('submit', { ...next });
    void logFirebaseAnalyticsEvent('filter_search');
  };
  // The system back action and the arrow in the bar both report 'cancel', which leaves the ticks
  // made so far unreported.
  return (
    <Modal accessibilityLabel={t('lbl-Search-Result')} visible={isVisible} animationType="slide" onRequestClose={() => onAction('cancel')}>
      <View style={styles.page} testID="search_filter">
        <View style={styles.bar}>
          <IconButton
            label={t('lbl-a11y-back')}
            group="MaterialIcons"
            name="arrow-back"
            size={24}
            color={colors.textDark}
            onPress={() => onAction('cancel')}
            testID="search_filter.back"
          />
          <Text style={styles.barTitle}>{t('lbl-Search-Result')}</Text>
        </View>
        <ScrollView contentContainerStyle={styles.body}>
          <Text style={styles.heading}>{t('lbl-Filter-search-results-by')}</Text>
          {BOXES.map((box) => (
            <View key={box.key} style={styles.row}>
              <CustomCheckBox
                value={choice[box.key] === 1}
                onValueChange={() => setChoice((c) => ({ ...c, [box.key]: c[box.key] === 1 ? 0 : 1 }))}
                tintColors={{ true: colors.primary, false: colors.text_gray }}
                label={t(box.label)}
                testID={`search_filter.${box.key}`}
              />
              <Text style={styles.rowText}>{t(box.label)}</Text>
            </View>
          ))}
          <Text style={styles.heading}>{t('lbl-Sort-search-results-by')}</Text>
          {SORTS.map((sort) => (
            <Pressable
              key={sort.value}
              style={styles.row}
              onPress={() => setChoice((c) => ({ ...c, sortBy: sort.value }))}
              testID={`search_filter.sort.${sort.value}`}
              {...radioRole(String(sort.value) === String(choice.sortBy))}
            >
              <RadioButton value={sort.value} choosedValue={choice.sortBy} />
              <Text style={styles.rowText}>{t(sort.label)}</Text>
            </Pressable>
          ))}
        </ScrollView>
        <Pressable accessibilityRole="button" style={styles.apply} onPress={apply} testID="search_filter.apply">
          <Text style={styles.applyText}>{t('lbl-Apply')}</Text>
        </Pressable>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  bar: { flexDirection: 'row', alignItems: 'center', gap: 16, padding: 14, borderBottomWidth: 1, borderBottomColor: colors.line_color },
  barTitle: { fontSize: 17, fontWeight: '600', color: colors.textStrong },
  body: { padding: 16, gap: 10 },
  heading: { fontWeight: '700', color: colors.textStrong, marginTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  rowText: { color: colors.textBody },
  apply: { backgroundColor: colors.primary, padding: 14, alignItems: 'center' },
  applyText: { color: colors.textOnColor, fontWeight: '700' },
});
