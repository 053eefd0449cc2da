/** The member's chat partners, or the conversation with the one chosen. */
import { useCallback, useRef, type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';
import { useTranslation } from '../../core/i18n';
import { targetSlop } from '../../core/controls';
import { RNVectorIcon } from '../../core/icons';
import { getTheme } from '../../core/theme';
import type { MessagingSocket } from '../../platform/socket';
import { ChatConversationScreen, type UsageEvent } from '../conversation/ChatConversationScreen';
import type { ChatMessageStore } from '../conversation/chatMessageStore';
import type { CallRecord } from '../conversation/conversationRules';
import { askOpeningPage } from '../conversation/historyPages';
import type { ChatActionHandler } from '../conversation/useChatActions';
import { getCreatedDate } from '../utils/chatUtils';
import { ChatUserRow } from './ChatUserRow';
import type { ChatFriend, ChatRedirect, IdValue } from './types';
import { useChatList } from './useChatList';

/**
 * Read once as the module loads; the styles below are built from the same colours at that moment
 * and do not follow a later change of theme.
 */
const colors = getTheme().colors;
const SEARCH_ICON = 20;
/**
 * Keys are positions, not partner ids, so they stay distinct even for partners with a missing or
 * repeated id. When a search leaves only the third partner, that partner takes key 0 and is drawn
 * in the first row's place.
 */
const rowKey = (_f: ChatFriend, i: number) => String(i);

export interface ChatListScreenProps {
  /**
   * Null and the empty string both mean no connection: the conversation then attaches no
   * listeners, though it still asks for its history.
   */
  socket: MessagingSocket | null | '';
  userCode?: string;
  chatuserId?: IdValue | null;
  profileImage?: string;
  profileName?: string;
  pushData?: ChatRedirect | null;
  genderId?: string;
  socketConneted?: boolean;
  registerUserToSocket_?: boolean;
  freeUserComponent?: ReactNode;
  paidUserComponent?: ReactNode;
  /**
   * Only the exact values Free and Paid choose a panel for an empty list; with anything else the
   * search box and empty list are drawn.
   */
  userPlanStatus?: string;
  /**
   * Should be the same object from one drawing to the next. It is a dependency of `openRow`, and
   * through it of `renderRow`, so a new store makes the rows draw again, and an open conversation
   * loads its kept messages anew.
   */
  messageStore: ChatMessageStore;
  onClickVideoCall?: (record: CallRecord) => void;
  onClickAudioCall?: (record: CallRecord) => void;
  googleAnalyticsData?: (event: UsageEvent) => void;
  onChatAction?: ChatActionHandler;
  /** The list's title, over the list and the empty-list panels. */
  title?: string;
  /** Told the partners' unread messages in all, on every change. */
  onUnreadCount?: (count: number) => void;
  searchPlaceholder?: string;
  searchIcon?: ReactNode;
  searchCustomStyle?: StyleProp<ViewStyle>;
}

/**
 * Picks one of three views in a fixed order: the open conversation, the panel for a member with no
 * partners, then the searchable list. The conversation is tested first, so it stays open even if a
 * reload leaves the list empty.
 */
export function ChatListScreen(props: ChatListScreenProps) {
  const { t } = useTranslation();
  const {
    socket,
    userCode,
    chatuserId,
    genderId,
    freeUserComponent,
    paidUserComponent,
    userPlanStatus,
    searchPlaceholder = 'Search',
    searchIcon,
    searchCustomStyle,
  } = props;
  // Holds the state behind the choice of view: the partners, the search, and the partner selected.
  // The hooks here all run before the first early return, as React needs the same hooks in the
  // same order on each drawing.
  const chat = useChatList(props);
  const input = useRef<TextInput>(null);
  const { openFromRow } = chat;
  // the open conversation draws again only for what it shows, not for each reload of the list
  const { onClickVideoCall, onClickAudioCall, googleAnalyticsData, messageStore } = props;
  // These wrappers change only when the caller's handler does, so a reload of the list hands the
  // conversation the same functions. They also let it call a handler that was not given: the call
  // then does nothing.
  const onVideoCall = useCallback((r: CallRecord) => onClickVideoCall?.(r), [onClickVideoCall]);
  const onAudioCall = useCallback((r: CallRecord) => onClickAudioCall?.(r), [onClickAudioCall]);
  const onUsage = useCallback((e: UsageEvent) => googleAnalyticsData?.(e), [googleAnalyticsData]);
  // the conversation's newest page and kept messages come meanwhile the row waits to open it
  const openRow = useCallback(
    (friend: ChatFriend) => {
      // Asked before `openFromRow` starts the wait, so the reply has that time to arrive.
      // `useConversation` picks the opening up by member and partner: a finished one is in its
      // first drawing, an unfinished one is awaited instead of being asked for twice.
      askOpeningPage(chatuserId, friend.mappedUserid, socket, userCode, messageStore, getCreatedDate());
      openFromRow(friend);
    },
    [chatuserId, socket, userCode, messageStore, openFromRow],
  );

  // kept across the list's own redraws (a tap selecting a partner), so the rows are not drawn again
  const renderRow = useCallback(
    ({ item, index }: { item: ChatFriend; index: number }) => <ChatUserRow item={item} index={index} genderId={genderId} onSelectProfile={openRow} />,
    [genderId, openRow],
  );

  // Both parts are needed: without a selected partner there is nothing to open, and the list is
  // drawn instead.
  if (chat.view === 'conversation' && chat.selected) {
    return (
      <ChatConversationScreen
        // another partner is another conversation: their own messages and an empty draft
        key={String(chat.selected.mappedUserid ?? '')}
        props={props as unknown as Record<string, unknown>}
        item={chat.selected}
        goBack={chat.goBack}
        socket={socket}
        userCode={userCode}
        chatuserId={chatuserId}
        clearChat={chat.clearChat}
        genderId={genderId}
        profileName={props.profileName}
        showAudioVideoIcon={chat.showAudioVideoIcon}
        type={chat.openKind}
        socketConneted={props.socketConneted}
        messageStore={props.messageStore}
        onClickVideoCall={onVideoCall}
        onClickAudioCall={onAudioCall}
        googleAnalyticsData={onUsage}
        onChatAction={props.onChatAction}
      />
    );
  }
  // Shared by the panel and the list; the conversation does not show it. A missing or empty title
  // gives null, so no blank header takes up space.
  const titleBar = props.title ? (
    <Text style={styles.title} accessibilityRole="header" testID="chat_list.title">
      {props.title}
    </Text>
  ) : null;
  // Tests `full`, the partners before the search, not `shown`. With two partners and a search
  // matching neither, `shown` is empty but `full` still holds 2, so the search box stays and the
  // text can be changed.
  if (chat.full.length === 0 && (userPlanStatus === 'Free' || userPlanStatus === 'Paid'))
    return (
      <View style={styles.fill}>
        {titleBar}
        {userPlanStatus === 'Free' ? freeUserComponent : paidUserComponent}
      </View>
    );
  return (
    <View style={styles.fill} testID="chat_list">
      {titleBar}
      <View style={[styles.search, searchCustomStyle]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('lbl-SEARCH')}
          onPress={() => input.current?.focus()}
          testID="chat_list.search_icon"
          style={styles.searchIcon}
        >
          {searchIcon ?? <RNVectorIcon group="MaterialIcons" name="search" size={SEARCH_ICON} color={colors.iconMuted} />}
        </Pressable>
        <TextInput
          ref={input}
          style={styles.searchInput}
          value={chat.searchText}
          onChangeText={chat.search}
          placeholder={searchPlaceholder}
          placeholderTextColor={colors.textHint}
          autoCapitalize="none"
          testID="chat_list.search"
        />
      </View>
      <FlatList data={chat.shown} keyExtractor={rowKey} showsVerticalScrollIndicator={false} renderItem={renderRow} />
    </View>
  );
}

/**
 * The search icon's padding and equal negative margin cancel out in the layout: 20 points plus 12
 * on each side make the 44 point target, while the row still sees 20. The input is 46 high because
 * the 48 point box gives 1 point to each of its top and bottom borders.
 */
const styles = StyleSheet.create({
  // a 44 point target round the 20 point glyph, the layout kept as drawn
  searchIcon: { padding: targetSlop(SEARCH_ICON), margin: -targetSlop(SEARCH_ICON) },
  fill: { flex: 1 },
  title: { fontSize: 20, fontWeight: 'bold', color: colors.textDark, marginHorizontal: 16, marginTop: 14 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    margin: 12,
    paddingHorizontal: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.inputBorder,
    backgroundColor: colors.card,
  },
  searchInput: { flex: 1, marginLeft: 8, height: 46, color: colors.textDark },
});
