/*
 * Draws the bar above a conversation and turns its taps into the callbacks the parent passed in,
 * keeping no state of its own. The call permission is used twice: first to decide whether the call
 * buttons appear, then, together with the partner's record, to decide whether a tap starts the
 * call or shows a toast.
 */
import { Image, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { IconButton } from '../../core/controls';
import { RNVectorIcon } from '../../core/icons';
import { getTheme } from '../../core/theme';
import { getImageUrl } from '../config/ServiceConfig';
import type { ChatFriend } from '../list/types';
import { showToast } from '../utils/chatUtils';
import { CALL_LIMIT_TEXT, OUTDATED_APP_TEXT, callPermission, callPressOutcome } from './conversationRules';

/**
 * Read once when the module loads, since the style sheet below is built at that moment from the
 * same colors.
 */
const colors = getTheme().colors;

export interface ChatHeaderViewProps {
  item: ChatFriend;
  index?: number;
  /**
   * Goes to getImageUrl beside the partner's photo address, where it picks the placeholder when
   * there is no photo.
   */
  genderId?: string;
  onSelectProfile?: (item: ChatFriend, index: number | undefined) => void;
  onGoback?: () => void;
  onAudioPress?: () => void;
  onVideoPress?: () => void;
  /**
   * Unknown because the value may be a number or text; callPermission compares it as a string, so
   * 2 and '2' are the same.
   */
  showAudioVideoIcon?: unknown;
  /** Opens the menu of block, mute and report; no menu button without it. */
  onMenuPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

/** The conversation's header: back, the partner and, when the member may call, the call buttons. */
export function ChatHeaderView({
  item,
  index,
  genderId,
  onSelectProfile,
  onGoback,
  onAudioPress,
  onVideoPress,
  showAudioVideoIcon,
  onMenuPress,
  style,
}: ChatHeaderViewProps) {
  // Serves both call buttons, each with its own callback to start. Permission 2 still shows the
  // buttons, so the limit is told on the tap: with 2 and vdinboundisallowed 0 the outcome is
  // 'limit', the toast shows and start is not run. For a permission such as 3 the outcome can be
  // 'call', so hiding the buttons is what keeps those members from calling.
  const pressCall = (start: (() => void) | undefined) => {
    const outcome = callPressOutcome(showAudioVideoIcon, item);
    if (outcome === 'limit') showToast(CALL_LIMIT_TEXT);
    else if (outcome === 'outdated') showToast(OUTDATED_APP_TEXT);
    else start?.();
  };
  const select = () => onSelectProfile?.(item, index);
  return (
    <View style={[styles.card, style]} testID="chat_header">
      <Pressable onPress={onGoback} testID="chat_header.back" accessibilityRole="button" accessibilityLabel="Back" hitSlop={8}>
        <RNVectorIcon group="MaterialIcons" name="arrow-back" size={25} color={colors.textDark} />
      </Pressable>
      <Pressable accessibilityRole="button" onPress={select} style={styles.partner} testID="chat_header.partner">
        <Image source={{ uri: getImageUrl(item.userphotoimageurl, genderId) }} style={styles.avatar} testID="chat_header.photo" />
        <View style={styles.names}>
          <Text style={styles.name} numberOfLines={1}>
            {item.mappedUserName}
          </Text>
          <Text style={styles.code}>{item.mappedUserCode}</Text>
        </View>
      </Pressable>
      {callPermission(showAudioVideoIcon) !== null ? (
        <View style={styles.calls}>
          <IconButton
            label="Voice call"
            group="MaterialIcons"
            name="call"
            size={25}
            color={colors.primary}
            onPress={() => pressCall(onAudioPress)}
            testID="chat_header.voice"
          />
          <IconButton
            label="Video call"
            group="MaterialIcons"
            name="videocam"
            size={25}
            color={colors.primary}
            onPress={() => pressCall(onVideoPress)}
            testID="chat_header.video"
            style={styles.video}
          />
        </View>
      ) : null}
      {onMenuPress ? (
        <Pressable onPress={onMenuPress} testID="chat_header.menu" accessibilityRole="button" accessibilityLabel="More" hitSlop={6} style={styles.menu}>
          <RNVectorIcon group="MaterialCommunityIcons" name="dots-vertical" size={25} color={colors.textDark} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The partner area takes the spare width, which pushes the call and menu buttons to the far end,
 * and names fills what the avatar leaves, so a long name is cut to one line. The avatar's radius
 * is half its side, making a circle.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.card, elevation: 2, paddingHorizontal: 12, paddingVertical: 8 },
  partner: { flex: 1, flexDirection: 'row', alignItems: 'center', marginLeft: 10 },
  avatar: { width: 45, height: 45, borderRadius: 22.5, backgroundColor: colors.avatarFill },
  names: { marginLeft: 10, flex: 1 },
  name: { color: colors.textDark, fontWeight: '500', fontSize: 15 },
  code: { color: colors.chatAccent, fontWeight: '500', fontSize: 12 },
  calls: { flexDirection: 'row', alignItems: 'center' },
  // 18 between the glyphs: the targets' grown edges take back the rest
  video: { marginLeft: 8 },
  menu: { marginLeft: 14 },
});
