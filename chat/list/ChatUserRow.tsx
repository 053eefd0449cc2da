import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { RNVectorIcon } from '../../core/icons';
import { getTheme } from '../../core/theme';
import { getImageUrl } from '../config/ServiceConfig';
import { formatChatTimestamp, prepareShortName } from '../utils/chatUtils';
import { lastMessageLine, showsTimeLabel, unreadBadge, type LastMessageIcon } from './chatListRules';
import type { ChatFriend } from './types';

const colors = getTheme().colors;

const ICONS: Record<LastMessageIcon, string> = {
  video: 'videocam',
  missedVideo: 'missed-video-call',
  voice: 'call',
  missedVoice: 'phone-missed',
};

export interface ChatUserRowProps {
  item: ChatFriend;
  index: number;
  onSelectProfile?: (item: ChatFriend, index: number) => void;
  genderId?: string;
  showLastMessage?: boolean;
}

/** One chat partner: photo, short name, time of the last message, its line and the unread badge. */
export const ChatUserRow = memo(function ChatUserRow({ item, index, onSelectProfile, genderId, showLastMessage = true }: ChatUserRowProps) {
  const isOnline = item.onlinestatus === 'true';
  const line = showLastMessage ? lastMessageLine(item) : null;
  const badge = unreadBadge(item.unreadcount);
  const lineColor = isOnline ? colors.textDark : colors.chatMessageMuted;
  return (
    <Pressable style={styles.row} onPress={() => onSelectProfile?.(item, index)} testID={`chat_list.row.${index}`} accessibilityRole="button">
      <Image source={{ uri: getImageUrl(item.userphotoimageurl, genderId) }} style={styles.avatar} />
      <View style={styles.middle}>
        <View style={styles.top}>
          <Text style={[styles.name, isOnline && styles.online]} numberOfLines={1} testID="chat_list.row.name">
            {prepareShortName(item.mappedUserName)}
          </Text>
          {showsTimeLabel(item) ? (
            <Text style={[styles.time, { color: isOnline ? colors.chatAccent : colors.chatTimeMuted }]}>{formatChatTimestamp(item.modifyon)}</Text>
          ) : null}
        </View>
        <View style={styles.bottom}>
          {line ? (
            <View style={styles.lineBox}>
              {line.icon ? <RNVectorIcon group="MaterialIcons" name={ICONS[line.icon]} size={14} color={lineColor} /> : null}
              <Text style={[styles.line, { color: lineColor }, isOnline && styles.online]} numberOfLines={1} testID="chat_list.row.message">
                {line.text}
              </Text>
            </View>
          ) : (
            <View style={styles.lineBox} />
          )}
          {badge ? (
            <View style={styles.badge} testID="chat_list.row.unread">
              <Text style={styles.badgeText}>{badge}</Text>
            </View>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  avatar: { width: 55, height: 55, borderRadius: 27.5, backgroundColor: colors.avatarFill },
  middle: { flex: 1, marginLeft: 12 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { flex: 1, fontSize: 15, color: colors.textDark, fontWeight: 'normal' },
  online: { fontWeight: '500' },
  time: { fontSize: 12, marginLeft: 8 },
  bottom: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  lineBox: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  line: { fontSize: 13, lineHeight: 13 * 1.3, marginLeft: 2, fontWeight: 'normal' },
  badge: { width: 25, height: 25, borderRadius: 12.5, backgroundColor: colors.chatAccent, alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: colors.textOnColor, fontSize: 11 },
});
