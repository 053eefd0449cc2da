/** The incoming-call view: "Decline" and "Answer" pass the member's choice to the full-screen notification's listeners. */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { RNVectorIcon } from '../../core/icons';
import { getTheme } from '../../core/theme';
import { callNotification } from '../../platform/callNotification';

/**
 * Read once when the module loads, and the styles below are built from it, so a theme change after
 * that does not reach this view.
 */
const colors = getTheme().colors;

export interface CustomIncomingCallProps {
  uuid?: string;
  /** JSON text. */
  payload?: string;
}

/**
 * Holds no state and does not close itself. Whoever shows it passes the notification's id and
 * payload, and both go back unchanged with the choice, so a listener can tell which call was
 * meant.
 */
export function CustomIncomingCall({ uuid = '', payload = '' }: CustomIncomingCallProps) {
  // The label also picks the colour, the icon and the test id, which is why its type allows just
  // these two words.
  const button = (label: 'Decline' | 'Answer', onPress: () => void) => (
    <View style={styles.choice}>
      <Pressable
        style={[styles.round, label === 'Answer' ? styles.answer : styles.decline]}
        onPress={onPress}
        testID={label === 'Answer' ? 'incoming_call.answer' : 'incoming_call.decline'}
        accessibilityRole="button"
        accessibilityLabel={label}
      >
        <RNVectorIcon group="MaterialCommunityIcons" name={label === 'Answer' ? 'phone' : 'phone-hangup'} size={28} color={colors.textOnColor} />
      </Pressable>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
  // `callNotification()` is looked up at the press, not at render, so the choice goes to the
  // notification installed at that moment.
  return (
    <View style={styles.screen} testID="incoming_call">
      {button('Decline', () => callNotification().declineCall(uuid, payload))}
      {button('Answer', () => callNotification().answerCall(uuid, payload))}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { alignItems: 'center', justifyContent: 'center' },
  choice: { alignItems: 'center', marginVertical: 20 },
  round: { width: 60, height: 60, borderRadius: 30, alignItems: 'center', justifyContent: 'center' },
  answer: { backgroundColor: colors.success },
  decline: { backgroundColor: colors.callHangUp },
  label: { marginTop: 6, color: colors.textOnColor, fontSize: 13 },
});
