/*
 * Shows either one request card waiting for an answer or a row of three request buttons, never
 * both. Nothing about a request is stored here: the card and the numeric states come in as props,
 * and taps and swipes go back through the callbacks. A button takes its icon colour and its
 * checked mark from its state alone, and no state switches its press handler off, so the caller
 * decides what a press means in each state.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '../../../../core/i18n';
import { RNVectorIcon } from '../../../../core/icons';
import { getTheme } from '../../../../core/theme';
import { RoundActionButton } from '../../shared';
import type { ActionStates, WebNotification } from '../viewProfileRules';

const { colors } = getTheme();

export interface ProfileActionBarProps {
  /** The first request card of the member to answer, which stands in place of the bar. */
  card: WebNotification | null;
  /**
   * One number per button; 0, 1, 5 and 7 are the values the buttons tell apart from the rest.
   */
  states: ActionStates;
  /**
   * Receives true from the check icon and false from the cross.
   */
  onAnswer(card: WebNotification, accept: boolean): void;
  /**
   * Gets no direction, since a swipe to the left and one to the right are reported alike.
   */
  onSwipe(card: WebNotification): void;
  onAction(kind: 'interest-request' | 'contact-request' | 'chat-request'): void;
}

/** The interest, contact and chat buttons, or the request card waiting for an answer. */
export function ProfileActionBar({ card, states, onAnswer, onSwipe, onAction }: ProfileActionBarProps) {
  // Must stay above the early return below, because hooks have to run in the same order whether or
  // not there is a card.
  const { t } = useTranslation();
  if (card) return <RequestCard card={card} onAnswer={(accept) => onAnswer(card, accept)} onSwipe={() => onSwipe(card)} />;
  return (
    <View style={styles.actionBar} testID="view_profile.action_bar">
      <ActionButton
        label={t('lbl-Send-Interest')}
        icon="thumb-up"
        state={states.interest}
        testID="view_profile.interest"
        onPress={() => onAction('interest-request')}
      />
      <ActionButton
        label={t('lbl-Request-Contact')}
        icon="phone"
        state={states.contact}
        testID="view_profile.contact"
        onPress={() => onAction('contact-request')}
      />
      <ActionButton label={t('lbl-a11y-request-chat')} icon="chat" state={states.chat} testID="view_profile.chat" onPress={() => onAction('chat-request')} />
    </View>
  );
}

/** An action bar button: its icon coloured by the request state, with the tick once accepted. */
function ActionButton({ icon, state, onPress, label, testID }: { icon: string; state: number; onPress: () => void; label: string; testID: string }) {
  // Any other state leaves the icon out, while the button itself stays in the row and keeps its
  // label.
  const known = state === 0 || state === 1 || state === 5 || state === 7;
  // State 1 gives the success colour and 0 the primary one; 5 and 7 both end up muted.
  const color = state === 1 ? colors.success : state === 0 ? colors.primary : colors.iconMuted;
  return (
    <RoundActionButton style={styles.actionButton} onPress={onPress} label={label} testID={testID} checked={state === 1}>
      {known ? <RNVectorIcon group="MaterialIcons" name={icon} size={22} color={color} /> : null}
    </RoundActionButton>
  );
}

function RequestCard({ card, onAnswer, onSwipe }: { card: WebNotification; onAnswer: (accept: boolean) => void; onSwipe: () => void }) {
  const { t } = useTranslation();
  // A ref and not state, because the start position is read only when the touch ends and storing
  // it needs no new render.
  const start = useRef(0);
  return (
    <View
      style={styles.requestCard}
      testID="view_profile.request_card"
      onTouchStart={(e) => {
        start.current = e.nativeEvent.pageX;
      }}
      onTouchEnd={(e) => {
        // Only horizontal travel counts, and it must exceed 20: from 200 to 221 or to 179 is a
        // swipe, from 200 to 220 is not.
        if (Math.abs(e.nativeEvent.pageX - start.current) > 20) onSwipe();
      }}
    >
      <Text numberOfLines={2} style={styles.requestMessage}>
        {card.messageValue}
      </Text>
      <Pressable
        accessibilityLabel={t('lbl-a11y-decline')}
        accessibilityRole="button"
        onPress={() => onAnswer(false)}
        testID="view_profile.request_card.reject"
      >
        <RNVectorIcon group="MaterialCommunityIcons" name="close-circle-outline" size={30} color={colors.primary} />
      </Pressable>
      <Pressable accessibilityLabel={t('lbl-a11y-accept')} accessibilityRole="button" onPress={() => onAnswer(true)} testID="view_profile.request_card.accept">
        <RNVectorIcon group="MaterialCommunityIcons" name="check-circle-outline" size={30} color={colors.success} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  actionBar: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 12 },
  actionButton: { backgroundColor: colors.card },
  requestCard: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.card, borderRadius: 6, padding: 8, marginTop: 12, gap: 8 },
  requestMessage: { flex: 1, color: colors.textBody },
});
