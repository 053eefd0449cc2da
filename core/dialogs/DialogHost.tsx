import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';
import { onHardwareBack } from '../../platform/backButton';
import { onEscapeKey } from '../../platform/escapeKey';
import { DIALOG_DISMISSED, pendingDialogs, subscribeDialogs, type DialogRequest } from './dialog';

/** Shows the oldest waiting dialog; the member settles it with a button or, when cancelable, by dismissing it. */
export function DialogHost() {
  const [queue, setQueue] = useState<readonly DialogRequest[]>(pendingDialogs);
  useEffect(() => subscribeDialogs(setQueue), []);
  const dialog = queue[0];
  // back while a dialog shows is the dialog's: it closes a cancelable one and opens nothing behind it
  useEffect(() => {
    if (!dialog) return undefined;
    return onHardwareBack(() => {
      if (dialog.cancelable) dialog.settle(DIALOG_DISMISSED);
      return true;
    });
  }, [dialog]);
  // Escape on the web dismisses what the back button dismisses on a phone
  useEffect(() => (dialog?.cancelable ? onEscapeKey(() => dialog.settle(DIALOG_DISMISSED)) : undefined), [dialog]);
  if (!dialog) return null;
  const dismiss = () => dialog.settle(DIALOG_DISMISSED);
  return (
    <Portal>
      <Dialog
        key={dialog.id}
        visible
        dismissable={dialog.cancelable}
        dismissableBackButton={dialog.cancelable}
        onDismiss={dialog.cancelable ? dismiss : undefined}
        testID="dialog"
      >
        {/* the dialog's name is its title, else its message */}
        <View role="alertdialog" aria-modal aria-label={dialog.title || dialog.message}>
          {dialog.title ? <Dialog.Title>{dialog.title}</Dialog.Title> : null}
          {dialog.message ? (
            <Dialog.Content>
              <Text variant="bodyMedium">{dialog.message}</Text>
            </Dialog.Content>
          ) : null}
          <Dialog.Actions>
            {dialog.buttons.map((b) => (
              <Button key={b.result} onPress={() => dialog.settle(b.result)} testID={`dialog.button.${b.result}`}>
                {b.label}
              </Button>
            ))}
          </Dialog.Actions>
        </View>
      </Dialog>
    </Portal>
  );
}
