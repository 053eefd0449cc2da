/** The incoming-call view: "Decline" and "Answer" pass the member's choice to the full-screen notification's listeners. */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { getTheme } from '../../core/theme';
import { callNotification } from '../../platform/callNotification';

const colors = getTheme().colors;

export interface CustomIncomingCallProps {
  uuid?: string;
  /** JSON text. */
  payload?: string;
}

export function CustomIncomingCall({ uuid = '', payload = '' }: CustomIncomingCallProps) {
  return (
    <View style={styles.screen} testID="incoming_call">
      <Pressable accessibilityRole="button" style={styles.area} onPress={() => callNotification().declineCall(uuid, payload)} testID="incoming_call.decline">
        <Text>Decline</Text>
      </Pressable>
      <Pressable accessibilityRole="button" style={styles.area} onPress={() => callNotification().answerCall(uuid, payload)} testID="incoming_call.answer">
        <Text>Answer</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.page, alignItems: 'center', justifyContent: 'center' },
  area: { width: 60, height: 60, marginVertical: 20, alignItems: 'center', justifyContent: 'center' },
});
