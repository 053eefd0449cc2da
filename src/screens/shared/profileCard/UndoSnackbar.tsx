import { Snackbar } from 'react-native-paper';
import { useTranslation } from '../../../../core/i18n';

export interface UndoSnackbarProps {
  visible: boolean;
  text: string;
  onUndo: () => void;
  onDismiss: () => void;
}

/** The snackbar after an action on a list, with its UNDO; drawn only while it shows. */
export function UndoSnackbar({ visible, text, onUndo, onDismiss }: UndoSnackbarProps) {
  const { t } = useTranslation();
  if (!visible) return null;
  return (
    <Snackbar
      visible
      onDismiss={onDismiss}
      duration={Number.POSITIVE_INFINITY}
      action={{ label: t('lbl-UNDO'), onPress: onUndo, testID: 'undo_snackbar.undo' }}
      testID="undo_snackbar"
    >
      {text}
    </Snackbar>
  );
}
