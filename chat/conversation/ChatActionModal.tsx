/*
 * Draws a modal question about the chat partner, built from three pieces of text, over the
 * partner's photo with a cancel and a confirm button. It holds no state: the parent shows it
 * through `loading` and must hide it again when `onDismiss` is called. Cancel, the system's close
 * request and confirm all dismiss; only confirm also reports the chosen word.
 */
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { getTheme } from '../../core/theme';
import { getImageUrl } from '../config/ServiceConfig';
import { actionLabel } from './conversationRules';

const colors = getTheme().colors;

export interface ChatActionModalProps {
  /**
   * Whether the dialog is visible; nothing here draws a spinner.
   */
  loading: boolean;
  /**
   * Null or absent gives the image store's female placeholder, because no gender is passed along
   * with it.
   */
  image?: string | null;
  text?: string;
  /**
   * Serves as the middle of the question and as the word handed back: "block" asks "Do you want to
   * block the user?" and confirming calls `onMenuPress("block")`.
   */
  text1?: string;
  text2?: string;
  onDismiss: () => void;
  onMenuPress?: (word: string) => void;
}

/** Asks whether the member wants to block, mute or report the partner. */
export function ChatActionModal({ loading, image, text = 'Do you want to ', text1 = '', text2 = ' the user?', onDismiss, onMenuPress }: ChatActionModalProps) {
  return (
    <Modal accessibilityLabel={`${text}${text1}${text2}`} transparent animationType="none" visible={loading} onRequestClose={onDismiss}>
      <View style={styles.backdrop}>
        <View style={styles.box} testID="chat_action">
          <Image source={{ uri: getImageUrl(image) }} style={styles.avatar} testID="chat_action.photo" />
          <Text style={styles.question}>{`${text}${text1}${text2}`}</Text>
          <View style={styles.buttons}>
            <Pressable style={styles.button} onPress={onDismiss} testID="chat_action.cancel" accessibilityRole="button">
              <Text style={styles.cancel}>Cancel</Text>
            </Pressable>
            <Pressable
              style={[styles.button, styles.confirm]}
              onPress={() => {
                // Dismissing first is harmless to the next call: `text1` belongs to this drawing,
                // so it keeps its word even when the parent clears its own.
                onDismiss();
                onMenuPress?.(text1);
              }}
              testID="chat_action.confirm"
              accessibilityRole="button"
            >
              <Text style={styles.confirmText}>{actionLabel(text1)}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.chatBackdrop, alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: colors.card, borderRadius: 12, padding: 20, width: '85%', alignItems: 'center' },
  avatar: { width: 70, height: 70, borderRadius: 35, backgroundColor: colors.avatarFill },
  question: { textAlign: 'center', marginVertical: 16, fontSize: 15, color: colors.textBody },
  buttons: { flexDirection: 'row' },
  button: { flex: 1, marginHorizontal: 6, paddingVertical: 10, borderRadius: 6, borderWidth: 1, borderColor: colors.primary, alignItems: 'center' },
  cancel: { color: colors.primary },
  confirm: { backgroundColor: colors.primary },
  confirmText: { color: colors.textOnColor },
});
