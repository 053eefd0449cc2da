/*
 * Draws the progress bar of the older sign-up path as a row of numbered badges. The bar turns the
 * screen number into a list of marks through markedBadges, then gives each badge its number,
 * translated name, mark and the side lines it should show. A badge holds no state and works out
 * its colour from the mark alone, so the bar follows whatever screenNo it is given.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation, type TxKey } from '../../../../core/i18n';
import { getTheme } from '../../../../core/theme';
import { markedBadges } from './olderStepBar';

const themeColors = getTheme().colors;

export interface RegistrationStepBadgeProps {
  number: number;
  name: string;
  isMarked: boolean;
  hasLeftLine: boolean;
  hasRightLine: boolean;
}

/** One step of the bar: its number in a circle, a line to each neighbour, its name below. */
export function RegistrationStepBadge({ number, name, isMarked, hasLeftLine, hasRightLine }: RegistrationStepBadgeProps) {
  // One colour serves the circle and both half lines. The link between two badges is therefore
  // made of two halves: when badge 2 is marked and badge 3 is not, its left half is marked and its
  // right half is not.
  const colour = isMarked ? themeColors.stepMarked : themeColors.stepUnmarked;
  return (
    <View style={styles.badge} testID={`older.stepper.badge.${number}${isMarked ? '.marked' : ''}`}>
      <View style={styles.line}>
        <View style={[styles.half, { backgroundColor: hasLeftLine ? colour : 'transparent' }]} />
        <View style={[styles.circle, { backgroundColor: colour }]}>
          <Text style={styles.number}>{number}</Text>
        </View>
        <View style={[styles.half, { backgroundColor: hasRightLine ? colour : 'transparent' }]} />
      </View>
      <Text style={styles.name}>{name}</Text>
    </View>
  );
}

/**
 * The order here is the order on screen: index 0 becomes number 1 and gets no left line, index 4
 * becomes number 5 and gets no right line. The keys double as React keys, so they must stay
 * distinct.
 */
const NAMES: readonly TxKey[] = ['lbl-Basics', 'lbl-OTP-1', 'lbl-Details-1', 'lbl-Photo', 'lbl-Photo-ID'];

/** The bar of five badges, marked up to the step reached. */
export function RegistrationStepBar({ screenNo }: { screenNo: number | null }) {
  const { t } = useTranslation();
  // Read by index next to NAMES; a step without an entry counts as unmarked.
  const marked = markedBadges(screenNo);
  return (
    <View style={[styles.bar, { backgroundColor: getTheme().colors.primary }]} testID="older.stepper.bar">
      {NAMES.map((key, i) => (
        <RegistrationStepBadge key={key} number={i + 1} name={t(key)} isMarked={marked[i] ?? false} hasLeftLine={i > 0} hasRightLine={i < NAMES.length - 1} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 50, flexDirection: 'row', alignItems: 'center' },
  badge: { flex: 1, alignItems: 'center' },
  line: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  half: { flex: 1, height: 2 },
  circle: { width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  number: { fontWeight: 'bold', fontSize: 12 },
  name: { color: themeColors.textOnColor, fontWeight: 'bold', fontSize: 10 },
});
