import { useEffect, useState } from 'react';
import { Button, Dialog, Portal, Text } from 'react-native-paper';
import { onHardwareBack } from '../../platform/backButton';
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
      </Dialog>
    </Portal>
  );
}
