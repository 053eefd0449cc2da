/*
 * Draws the progress header of the password reset from one number, the current step counted from
 * 1. Both rows map over the same label list, whose index counts from 0, so the dots and the texts
 * stay in the same order.
 */
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '../../core/i18n';
import { getTheme } from '../../core/theme';

const themeColors = getTheme().colors;

/**
 * The order is the order of the steps, and each label also serves as a React key, so the entries
 * must stay distinct.
 */
const LABELS = ['lbl-Start', 'lbl-OTP', 'lbl-Reset'] as const;

/** The three steps of the reset as dots joined by lines; steps not reached yet are faint. */
export function PasswordResetSteps({ screenNo }: { screenNo: 1 | 2 | 3 }) {
  const { t } = useTranslation();
  const primary = getTheme().colors.primary;
  // A dot and the line leading to it share one test, screenNo > i: on step 2 the first two dots
  // and the line between them are solid, the rest is at 0.3.
  const faint = (reached: boolean) => ({ backgroundColor: primary, opacity: reached ? 1 : 0.3 });
  return (
    <View style={styles.wrap} testID={`reset.steps.${screenNo}`}>
      <View style={styles.track}>
        {LABELS.map((label, i) => (
          <Fragment key={label}>
            {i > 0 ? <View style={[styles.line, faint(screenNo > i)]} /> : null}
            <View style={[styles.dot, faint(screenNo > i)]} />
          </Fragment>
        ))}
      </View>
      <View style={styles.labels}>
        {LABELS.map((label, i) => (
          <Text key={label} style={[styles.label, { color: screenNo === i + 1 ? primary : themeColors.textDark }]}>
            {t(label)}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { paddingVertical: 16, paddingHorizontal: 24 },
  track: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 14, height: 14, borderRadius: 7 },
  line: { flex: 1, height: 2 },
  labels: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
  label: { fontSize: 10 },
});
