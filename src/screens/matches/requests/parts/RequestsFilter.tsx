/*
 * Draws two full-screen filter forms inside one shared modal frame with a back arrow, a scrolling
 * body and an apply button. Each form copies the caller's held filter into its own state when it
 * mounts, and taps change only that state. Apply turns the state into a filter record through the
 * rules module and hands it to onSelect; backing out calls onCancel instead. The forms do not hide
 * themselves: visibility comes from the caller through isVisible, so the caller has to lower it
 * after either callback.
 */
import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useTranslation, type TxKey } from '../../../../../core/i18n';
import { checkboxRole, CustomCheckBox, IconButton, RadioButton, radioRole } from '../../../../../core/controls';
import { showToast } from '../../../../../core/dialogs';
import { getTheme } from '../../../../../core/theme';
import { logFirebaseAnalyticsEvent } from '../../../../../engage/analytics';
import {
  applyTicks,
  initialTicks,
  JOINING_OPTIONS,
  LAST_LOGIN_OPTIONS,
  profileFilterFor,
  REQUEST_KINDS,
  tick,
  type ProfileFilterOptions,
  type RequestsFilterOptions,
} from '../filterRules';

const { colors } = getTheme();

/**
 * The contract both forms share, with T as the kind of filter record that goes in and comes back
 * out.
 */
export interface FilterScreenProps<T> {
  isVisible: boolean;
  title: string;
  /**
   * Null when no filter is held. It seeds the form's state on mount, so a later change of this
   * prop alone does not move the ticks.
   */
  selectedValue: T | null;
  onSelect: (record: T) => void;
  onCancel: () => void;
}

function FilterFrame({
  isVisible,
  title,
  onCancel,
  onApply,
  children,
  testID,
}: {
  isVisible: boolean;
  title: string;
  /**
   * Serves both the back arrow and the modal's own close request, such as Android's back button,
   * so the two ways out behave alike.
   */
  onCancel: () => void;
  onApply: () => void;
  children: React.ReactNode;
  testID: string;
}) {
  const { t } = useTranslation();
  const theme = getTheme();
  return (
    <Modal accessibilityLabel={title} visible={isVisible} animationType="slide" onRequestClose={onCancel}>
      <View style={styles.fill} testID={testID}>
        <View style={[styles.bar, { backgroundColor: theme.colors.primary }]}>
          <IconButton
            label={t('lbl-a11y-back')}
            group="MaterialIcons"
            name="arrow-back"
            size={24}
            color={colors.textOnColor}
            onPress={onCancel}
            testID={`${testID}.back`}
          />
          <Text style={styles.barTitle}>{title}</Text>
        </View>
        <ScrollView contentContainerStyle={styles.body}>{children}</ScrollView>
        <Button mode="contained" buttonColor={theme.colors.primary} style={styles.apply} onPress={onApply} testID={`${testID}.apply`}>
          {t('lbl-Apply')}
        </Button>
      </View>
    </Modal>
  );
}

/** Sorts the received and sent requests by match and keeps the chosen kinds. */
export function RequestsFilter({ isVisible, title, selectedValue, onSelect, onCancel }: FilterScreenProps<RequestsFilterOptions>) {
  const { t } = useTranslation();
  // The function form builds the ticks on the first render only; later renders keep what the
  // member has ticked.
  const [ticks, setTicks] = useState(() => initialTicks(selectedValue));
  // The row and the box inside it both tick the same key. The updater form makes a tick start from
  // the latest ticks and not from those of the render that drew the row.
  const row = (key: string, label: string, value: boolean) => (
    <Pressable key={key} style={styles.row} onPress={() => setTicks((s) => tick(s, key))} {...checkboxRole(value)}>
      <CustomCheckBox value={value} onValueChange={() => setTicks((s) => tick(s, key))} inRow testID={`requests_filter.${key}${value ? '.on' : ''}`} />
      <Text>{label}</Text>
    </Pressable>
  );
  const apply = () => {
    const record = applyTicks(ticks);
    // Without a record nothing is handed over: the toast shows and the form stays as it is, so the
    // member can go on ticking.
    if (!record) {
      showToast('Please select an option');
      return;
    }
    onSelect(record);
    // Logged only for an accepted choice, and not awaited, so the filter does not wait for
    // analytics.
    void logFirebaseAnalyticsEvent('filter_your_requests');
  };
  return (
    <FilterFrame isVisible={isVisible} title={title} onCancel={onCancel} onApply={apply} testID="requests_filter">
      <Text style={styles.heading}>{t('lbl-Sort-by')}</Text>
      {row('matchScore', t('lbl-Your-Matching-Percentage'), ticks.matchScore)}
      <Text style={styles.heading}>{t('lbl-Filter-By')}</Text>
      {row('all', t('lbl-All'), ticks.all)}
      {REQUEST_KINDS.map((k) => row(k.id, t(k.label), ticks.kinds.has(k.id)))}
    </FilterFrame>
  );
}

/** Keeps members who joined, or last logged in, within a chosen time. */
export function ShortlistsFilter({ isVisible, title, selectedValue, onSelect, onCancel }: FilterScreenProps<ProfileFilterOptions>) {
  const { t } = useTranslation();
  // Starts at 0 when no filter is held or when the held one has no such id.
  const [joining, setJoining] = useState(selectedValue?.filter_lastjoining_id ?? 0);
  const [lastLogin, setLastLogin] = useState(selectedValue?.filter_lastloggedin_id ?? 0);
  // Builds one radio group. Ids are compared as strings, so a chosen 2 and a chosen "2" both mark
  // the option whose id is 2. The name goes into key and testID to keep equal ids in the two
  // groups apart.
  const group = (name: string, options: readonly { id: number; label: TxKey }[], chosen: number, choose: (id: number) => void) =>
    options.map((o) => (
      <Pressable
        key={`${name}.${o.id}`}
        style={styles.row}
        onPress={() => choose(o.id)}
        testID={`shortlists_filter.${name}.${o.id}`}
        {...radioRole(String(o.id) === String(chosen))}
      >
        <RadioButton value={o.id} choosedValue={chosen} />
        <Text>{t(o.label)}</Text>
      </Pressable>
    ));
  // Puts both choices back to the held filter before leaving. A hidden modal's form keeps its
  // state while it stays mounted, so without this an abandoned choice would still be marked at the
  // next opening.
  const cancel = () => {
    setJoining(selectedValue?.filter_lastjoining_id ?? 0);
    setLastLogin(selectedValue?.filter_lastloggedin_id ?? 0);
    onCancel();
  };
  return (
    <FilterFrame
      isVisible={isVisible}
      title={title}
      onCancel={cancel}
      onApply={() => onSelect(profileFilterFor(joining, lastLogin))}
      testID="shortlists_filter"
    >
      <Text style={styles.heading}>{t('lbl-Filter-By-Joining-time')}</Text>
      {group('joining', JOINING_OPTIONS, joining, setJoining)}
      <Text style={styles.heading}>{t('lbl-Filter-By-Last-logged-in')}</Text>
      {group('login', LAST_LOGIN_OPTIONS, lastLogin, setLastLogin)}
    </FilterFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.page },
  bar: { flexDirection: 'row', alignItems: 'center', gap: 16, padding: 14 },
  barTitle: { color: colors.textOnColor, fontSize: 18, fontWeight: 'bold' },
  body: { padding: 16, gap: 6 },
  heading: { fontWeight: 'bold', fontSize: 16, marginTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  apply: { margin: 12, borderRadius: 4 },
});
