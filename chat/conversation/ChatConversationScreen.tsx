/** The conversation with one partner: its header, the messages and the input. */
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { IconButton } from '../../core/controls';
import { getTheme } from '../../core/theme';
import { onHardwareBack } from '../../platform/backButton';
import type { MessagingSocket } from '../../platform/socket';
import type { ChatFriend, IdValue } from '../list/types';
import { formatChatTimestamp, getCreatedDate } from '../utils/chatUtils';
import { ChatActionModal } from './ChatActionModal';
import { ChatHeaderView } from './ChatHeaderView';
import type { ChatMessageStore } from './chatMessageStore';
import { buildCallRecord, type CallRecord, type ConversationMessage } from './conversationRules';
import { useChatActions, type ChatActionHandler, type ChatActionWord } from './useChatActions';
import { useConversation } from './useConversation';

const colors = getTheme().colors;

export type UsageEvent = 'send' | 'audio' | 'video';

export interface ChatConversationScreenProps {
  props?: Record<string, unknown>;
  item: ChatFriend;
  goBack: () => void;
  /**
   * Passed on unchanged to `useConversation`, which therefore has to cope with null and the empty
   * string.
   */
  socket: MessagingSocket | null | '';
  userCode?: string;
  chatuserId?: IdValue | null;
  clearChat?: () => void;
  genderId?: string;
  profileName?: string;
  showAudioVideoIcon?: unknown;
  /**
   * Set when a notification opened the conversation; it makes the screen call `clearChat`.
   */
  type?: 'push';
  socketConneted?: boolean;
  messageStore: ChatMessageStore;
  onClickVideoCall?: (record: CallRecord) => void;
  onClickAudioCall?: (record: CallRecord) => void;
  googleAnalyticsData?: (event: UsageEvent) => void;
  /** Blocks or reports the partner as the profile screen does. */
  onChatAction?: ChatActionHandler;
}

/**
 * The word is more than a key: it completes the dialog's question, goes to the host's
 * `onChatAction` and forms the entry's test id, where "report abuse" becomes
 * `chat_menu.report_abuse`. Only the label beside it can be changed freely.
 */
const MENU: [ChatActionWord, string][] = [
  ['block', 'Block'],
  ['mute', 'Mute'],
  ['report abuse', 'Report Abuse'],
];

/**
 * Joins two hooks with the drawing: `useConversation` supplies the messages and sending,
 * `useChatActions` the menu, the question and the mute. The screen itself keeps no state, and the
 * draft lives in `InputBar`, so typing does not draw the list again.
 */
export const ChatConversationScreen = memo(function ChatConversationScreen(p: ChatConversationScreenProps) {
  const { item, goBack, socket, userCode, chatuserId, clearChat, genderId, showAudioVideoIcon, socketConneted, messageStore, googleAnalyticsData } = p;
  const { onClickVideoCall, onClickAudioCall } = p;
  // Kept stable because it goes into `useConversation`; a new function arises only when the host
  // passes another analytics callback.
  const onSent = useCallback(() => googleAnalyticsData?.('send'), [googleAnalyticsData]);
  const { messages, pending, send, isSending, me, loadOlder, loadingOlder } = useConversation({
    socket,
    item,
    chatuserId,
    userCode,
    store: messageStore,
    onSent,
  });
  // newest first: the inverted list opens on the newest message and grows upwards as older pages come
  const newestFirst = useMemo(() => [...messages].reverse(), [messages]);
  // Index 0 is drawn at the bottom, so unanswered sends go in front, latest first: messages [1, 2]
  // with pending [a, b] give [b, a, 2, 1]. `map` makes a new array, so `reverse` leaves the hook's
  // own untouched. With nothing pending the same `newestFirst` array is returned and the list sees
  // no change.
  const rows = useMemo<Row[]>(
    () => (pending.length ? [...pending.map((m) => ({ ...m, pending: true })).reverse(), ...newestFirst] : newestFirst),
    [pending, newestFirst],
  );
  // The comparison is strict, so `creatorId` and `me` must be of the same type: 1 and "1" would
  // put the member's own message on the partner's side. Depending on `me` alone keeps the function
  // stable as messages arrive.
  const renderItem = useCallback(({ item: m }: { item: Row }) => <Bubble message={m} mine={m.creatorId === me} pending={m.pending === true} />, [me]);
  // In an inverted list the end is the top, where the oldest message stands. The wrapper also
  // keeps the list's event argument away from `loadOlder`.
  const onEndReached = useCallback(() => void loadOlder(), [loadOlder]);
  // `goBack` is handed over because a block that the host carried out leaves the conversation; a
  // refused one stays.
  const actions = useChatActions(chatuserId, item, p.onChatAction, goBack);

  // the redirect that opened this conversation is done with
  useEffect(() => {
    // Runs after the drawing is committed, and again if `clearChat` changes identity while the
    // type is still "push", so the callback has to bear repeated calls.
    if (p.type === 'push') clearChat?.();
  }, [p.type, clearChat]);

  // What `onHardwareBack` returns becomes the effect's cleanup, so the arrow must keep returning
  // it. A changed `goBack` subscribes anew; otherwise the handler would go on calling the old one.
  useEffect(
    () =>
      onHardwareBack(() => {
        goBack();
        return true;
      }),
    [goBack],
  );

  // the header and the input keep their callbacks: a page or a bubble coming draws only the list
  const startCall = useCallback(
    (callType: 'video' | 'voice') => {
      // Built at the press, so the record carries the time of the call and not that of the last
      // drawing.
      const record = buildCallRecord(callType, item, { chatuserId, userCode, socketConneted }, getCreatedDate());
      // The record says "voice" where the usage event says "audio"; the two vocabularies are kept
      // apart here.
      googleAnalyticsData?.(callType === 'video' ? 'video' : 'audio');
      // Without a handler from the host the press ends here, with the usage event already
      // reported.
      if (callType === 'video') onClickVideoCall?.(record);
      else onClickAudioCall?.(record);
    },
    [item, chatuserId, userCode, socketConneted, googleAnalyticsData, onClickVideoCall, onClickAudioCall],
  );
  const onVoice = useCallback(() => startCall('voice'), [startCall]);
  const onVideo = useCallback(() => startCall('video'), [startCall]);

  return (
    <View style={styles.fill} testID="chat_conversation">
      <Header
        item={item}
        genderId={genderId}
        onGoback={goBack}
        showAudioVideoIcon={showAudioVideoIcon}
        onAudioPress={onVoice}
        onVideoPress={onVideo}
        onMenuPress={actions.openMenu}
      />
      {/* mounted only while it asks: a hidden one still builds its layer on the page as the conversation opens */}
      {actions.asking !== null ? (
        <ChatActionModal
          loading
          image={item.userphotoimageurl}
          text1={actions.asking}
          onDismiss={actions.dismiss}
          onMenuPress={(word) => void actions.confirm(word)}
        />
      ) : null}
      <FlatList
        inverted
        style={styles.fill}
        contentContainerStyle={styles.messages}
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.5}
        // a screen of short bubbles; more follow in batches
        initialNumToRender={15}
        maxToRenderPerBatch={20}
        windowSize={11}
        ListFooterComponent={loadingOlder ? <ActivityIndicator style={styles.older} color={colors.primary} /> : null}
      />
      <InputBar send={send} isSending={isSending} />
      {actions.menuOpen ? (
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={actions.closeMenu}
          testID="chat_menu.backdrop"
          accessibilityRole="button"
          accessibilityLabel="Close the menu"
        >
          <View style={styles.menu} testID="chat_menu">
            {MENU.map(([word, label]) =>
              word === 'mute' && actions.muted ? (
                <Pressable key={word} style={styles.menuItem} onPress={() => void actions.unmute()} testID="chat_menu.unmute" accessibilityRole="button">
                  <Text style={styles.menuText}>Unmute</Text>
                </Pressable>
              ) : (
                <Pressable
                  key={word}
                  style={styles.menuItem}
                  onPress={() => actions.choose(word)}
                  testID={`chat_menu.${word.replace(' ', '_')}`}
                  accessibilityRole="button"
                >
                  <Text style={styles.menuText}>{label}</Text>
                </Pressable>
              ),
            )}
          </View>
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * `memo` compares props one by one, so this holds only while the partner, the callbacks and
 * `goBack` keep their identity. A host that passes a fresh `goBack` each time has the header drawn
 * each time.
 */
const Header = memo(ChatHeaderView);

/** The draft and its send button; the draft empties as the message is drawn, and a message the service did not take comes back to it. */
const InputBar = memo(function InputBar({ send, isSending }: { send: (text: string) => Promise<boolean> | null; isSending: boolean }) {
  const [text, setText] = useState('');
  const submit = () => {
    // Keeps the text as it was sent, for giving it back later when the state has moved on.
    const draft = text;
    // Null means the message was not accepted for sending, and the draft stays as typed. The
    // keyboard's submit key also comes here without passing the button's `disabled` check, so on
    // that path null is what stops a blank or second send.
    const delivered = send(draft);
    if (!delivered) return;
    setText('');
    void delivered.then((sent) => {
      // The updater form reads the input as it is when the answer comes. If "Hi" failed while
      // "Yes" was being typed, "Yes" stays; an empty input gets "Hi" back.
      if (!sent) setText((now) => (now === '' ? draft : now));
    });
  };
  return (
    <View style={styles.inputRow}>
      <TextInput
        style={styles.input}
        value={text}
        onChangeText={setText}
        placeholder="Type a message"
        placeholderTextColor={colors.textHint}
        onSubmitEditing={submit}
        testID="chat_conversation.input"
      />
      <IconButton
        label="Send"
        group="MaterialIcons"
        name="send"
        size={26}
        color={text.trim() === '' ? colors.iconDisabled : colors.primary}
        onPress={submit}
        disabled={isSending || text.trim() === ''}
        testID="chat_conversation.send"
      />
    </View>
  );
});

/** A message as the list draws it: `pending` while the service has not answered its send. */
type Row = ConversationMessage & { pending?: boolean };

/**
 * The prefix keeps the two kinds of id apart: a pending 5 is "pending 5" and a delivered 5 is "5",
 * so both can stand in the list at once without a duplicate key.
 */
const keyOf = (m: Row) => (m.pending ? `pending ${m.messageId}` : String(m.messageId));

// A bubble's height follows its text, so the list measures them; a held bubble is not drawn again.
const Bubble = memo(function Bubble({ message: m, mine, pending }: { message: ConversationMessage; mine: boolean; pending: boolean }) {
  // The row's whole message is a prop, so a held bubble is skipped only while its message object
  // stays the same one.
  return (
    <View
      style={[styles.bubble, mine ? styles.mine : styles.theirs, pending && styles.pending]}
      testID={mine ? 'chat_conversation.mine' : 'chat_conversation.theirs'}
    >
      <Text style={mine ? styles.mineText : styles.theirsText}>{m.body}</Text>
      <Text style={[styles.time, mine && styles.mineTime]}>{formatChatTimestamp(m.createdAt)}</Text>
    </View>
  );
});

/**
 * The menu's offsets count from its backdrop, which covers the whole screen view, header included.
 * The input's radius of 21 is half its height of 42, giving round ends; change them together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  messages: { padding: 12 },
  older: { marginVertical: 8 },
  bubble: { maxWidth: '80%', borderRadius: 10, paddingHorizontal: 10, paddingVertical: 6, marginVertical: 3 },
  mine: { alignSelf: 'flex-end', backgroundColor: colors.primary },
  pending: { opacity: 0.6 },
  theirs: { alignSelf: 'flex-start', backgroundColor: colors.surfaceMuted },
  mineText: { color: colors.textOnColor, fontSize: 15 },
  theirsText: { color: colors.textDark, fontSize: 15 },
  time: { fontSize: 10, color: colors.chatTimeMuted, marginTop: 2, alignSelf: 'flex-end' },
  mineTime: { color: colors.textOnColor },
  menu: { position: 'absolute', top: 56, right: 8, backgroundColor: colors.card, borderRadius: 6, elevation: 4, paddingVertical: 4, minWidth: 160 },
  menuItem: { paddingHorizontal: 16, paddingVertical: 10 },
  menuText: { color: colors.textDark, fontSize: 15 },
  inputRow: { flexDirection: 'row', alignItems: 'center', padding: 8, borderTopWidth: 1, borderTopColor: colors.divider, backgroundColor: colors.card },
  input: {
    flex: 1,
    height: 42,
    borderWidth: 1,
    borderColor: colors.inputBorder,
    borderRadius: 21,
    paddingHorizontal: 14,
    marginRight: 10,
    color: colors.textDark,
  },
});
