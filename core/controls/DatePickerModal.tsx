/*
 * Draws a modal with three scrolling columns from which a calendar date is built up in local
 * state. A tap in a column goes through one setter, which shortens the day to the length of the
 * month and holds the result between the two bounds, so the state can be handed out as it stands
 * on confirm. Visibility belongs to the parent: confirm and cancel only call back, and each time
 * the modal is shown the state starts again from the incoming date.
 */
import { useEffect, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { getTheme } from '../theme';

const themeColors = getTheme().colors;

export interface DatePickerModalProps {
  visible: boolean;
  title: string;
  /**
   * Held to the bounds before it is shown, so a date outside them opens on the nearer bound.
   */
  date: Date;
  minimumDate: Date;
  maximumDate: Date;
  confirmText: string;
  cancelText: string;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
}

/**
 * Months count from zero, and day 0 of the next month is the last day of this one: daysIn(2024, 1)
 * asks for day 0 of March 2024 and gives 29. For December, month 12 rolls into the next January
 * and the answer is still 31.
 */
const daysIn = (year: number, month: number) => new Date(year, month + 1, 0).getDate();
/**
 * Both ends are included, so range(1, 3) gives 1, 2, 3; an end below the start gives an empty
 * list.
 */
const range = (from: number, to: number) => Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);
/**
 * Compares full timestamps, time of day included: with a minimum of 10 March 15:00, picking 10
 * March (midnight) gives 10 March 15:00. If the bounds are crossed, the maximum wins.
 */
const clamp = (d: Date, min: Date, max: Date) => new Date(Math.min(Math.max(d.getTime(), min.getTime()), max.getTime()));

/** A modal date picker (date only) with a day, month and year column, kept between its minimum and maximum. */
export function DatePickerModal({ visible, title, date, minimumDate, maximumDate, confirmText, cancelText, onConfirm, onCancel }: DatePickerModalProps) {
  const [picked, setPicked] = useState(() => clamp(date, minimumDate, maximumDate));
  // Dates are compared by identity here, so the parent has to pass the same Date objects between
  // renders; a new but equal one while the modal is open throws away what was picked.
  useEffect(() => {
    if (visible) setPicked(clamp(date, minimumDate, maximumDate));
  }, [visible, date, minimumDate, maximumDate]);
  // Has to stay below the hooks, which must run in the same order on every render, hidden or not.
  if (!visible) return null;
  // The day is shortened before the Date is built, because new Date(2023, 1, 31) would roll over
  // to 3 March. Going from 31 January 2023 to February thus gives 28 February.
  const set = (year: number, month: number, day: number) =>
    setPicked(clamp(new Date(year, month, Math.min(day, daysIn(year, month))), minimumDate, maximumDate));
  const y = picked.getFullYear();
  const m = picked.getMonth();
  const d = picked.getDate();
  // Test ids carry the raw value, not the label: January is `date.picker.month.0` although it
  // reads 01.
  const column = (id: string, values: number[], current: number, label: (v: number) => string, choose: (v: number) => void) => (
    <ScrollView style={styles.column} testID={`date.picker.${id}`}>
      {values.map((v) => (
        <Pressable
          accessibilityRole="button"
          key={v}
          onPress={() => choose(v)}
          style={[styles.cell, v === current && styles.current]}
          testID={`date.picker.${id}.${v}`}
        >
          <Text style={v === current ? styles.currentText : undefined}>{label(v)}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
  return (
    <Modal accessibilityLabel={title} transparent visible animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.box}>
          <Text style={styles.title}>{title}</Text>
          <View style={styles.columns}>
            {column(
              'day',
              range(1, daysIn(y, m)),
              d,
              (v) => String(v).padStart(2, '0'),
              (v) => set(y, m, v),
            )}
            {column(
              'month',
              range(0, 11),
              m,
              (v) => String(v + 1).padStart(2, '0'),
              (v) => set(y, v, d),
            )}
            {column('year', range(minimumDate.getFullYear(), maximumDate.getFullYear()).reverse(), y, String, (v) => set(v, m, d))}
          </View>
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" onPress={onCancel} testID="date.picker.cancel" style={styles.button}>
              <Text>{cancelText}</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={() => onConfirm(picked)} testID="date.picker.confirm" style={styles.button}>
              <Text style={styles.confirm}>{confirmText}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The fixed height of the columns makes a long list scroll inside the box instead of stretching
 * it.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: themeColors.backdropSheet, justifyContent: 'center', padding: 24 },
  box: { backgroundColor: themeColors.card, borderRadius: 8, padding: 16 },
  title: { fontSize: 18, fontWeight: '600', marginBottom: 8 },
  columns: { flexDirection: 'row', height: 220, gap: 8 },
  column: { flex: 1 },
  cell: { paddingVertical: 8, alignItems: 'center' },
  current: { backgroundColor: themeColors.surfaceMuted, borderRadius: 4 },
  currentText: { fontWeight: '700' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 16, marginTop: 12 },
  button: { padding: 8 },
  confirm: { fontWeight: '700' },
});
