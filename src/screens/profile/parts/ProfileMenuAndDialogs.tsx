/*
 * Gathers the pop-ups of the profile screen: the anchored menu, the two dialogs and the timer
 * modal. Each one is shown by a flag in the props and none has state here, so the caller opens and
 * closes them and receives every choice through a callback.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { useTranslation, type TxKey } from '../../../../core/i18n';
import { getTheme } from '../../../../core/theme';
import { TimerModal } from '../../shared';
import { AnchoredMenu, type AnchorBox } from './AnchoredMenu';
import { PhotoIDUploadDialog, ReportAbuseDialog } from './ProfileDialogs';

const { colors } = getTheme();

/**
 * Each pair is the kind passed to onAction and its label, in display order. The kind is also the
 * React key and the end of the test ID, so it must be unique.
 */
const MENU: [string, TxKey][] = [
  ['not-my-type', 'lbl-Not-my-type'],
  ['block', 'lbl-Block-User'],
  ['report_abuse', 'lbl-Report-Abuse'],
];

export interface ProfileMenuAndDialogsProps {
  /**
   * Pressing an entry calls onAction alone; onDismiss is left to AnchoredMenu.
   */
  menu: { visible: boolean; anchor: AnchorBox | null; onDismiss(): void };
  reportVisible: boolean;
  photoIdVisible: boolean;
  timerVisible: boolean;
  /** A menu entry: not my type, block or report. */
  onAction(kind: string): void;
  onReport(kind: 'cancel' | 'submit', text?: string): void;
  onPhotoIdAction(kind: 'redirecttophotoidUpload' | ''): void;
  onTimerClose(): void;
  onTimerRedirect(): void;
}

/** The title menu and the dialogs the profile's actions open. */
export function ProfileMenuAndDialogs(props: ProfileMenuAndDialogsProps) {
  const { t } = useTranslation();
  // The dialogs are mounted only while their flag is set, so a reopened report dialog starts with
  // the listed reason and no text.
  return (
    <>
      <AnchoredMenu visible={props.menu.visible} anchor={props.menu.anchor} onDismiss={props.menu.onDismiss} testID="view_profile.menu.list">
        {MENU.map(([kind, key]) => (
          <Pressable accessibilityRole="button" key={kind} onPress={() => props.onAction(kind)} style={styles.menuItem} testID={`view_profile.menu.${kind}`}>
            <Text style={styles.menuText}>{t(key)}</Text>
          </Pressable>
        ))}
      </AnchoredMenu>
      {props.reportVisible ? <ReportAbuseDialog isVisible onAction={props.onReport} /> : null}
      {props.photoIdVisible ? <PhotoIDUploadDialog isVisible onAction={props.onPhotoIdAction} /> : null}
      {props.timerVisible ? <TimerModal timerVisible timerClose={props.onTimerClose} redirection={props.onTimerRedirect} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  menuItem: { paddingHorizontal: 16, paddingVertical: 12 },
  menuText: { color: colors.textDark, fontSize: 15 },
});
