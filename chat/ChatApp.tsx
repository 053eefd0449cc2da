/** The chat list with the messaging connection that feeds it. */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { UsageEvent } from './conversation/ChatConversationScreen';
import { noChatMessageStore, type ChatMessageStore } from './conversation/chatMessageStore';
import type { CallRecord } from './conversation/conversationRules';
import type { ChatActionHandler } from './conversation/useChatActions';
import { ChatListScreen } from './list/ChatListScreen';
import type { ChatRedirect, IdValue } from './list/types';
import { useChatConnection } from './socket/useChatConnection';

/**
 * What the host may give; no field is required. Most pass unchanged to the chat list, which
 * decides their use. The exceptions are `messageStore`, which gets a default, and the call and
 * analytics callbacks, which are wrapped.
 */
export interface ChatAppProps {
  userCode?: string;
  /**
   * Goes both to the connection hook and to the list, so the two always work for the same user.
   */
  chatuserId?: IdValue | null;
  profileImage?: string;
  profileName?: string;
  pushData?: ChatRedirect | null;
  genderId?: string;
  userPlanStatus?: string;
  freeUserComponent?: ReactNode;
  paidUserComponent?: ReactNode;
  /** Where conversations keep their messages; the host's database. */
  messageStore?: ChatMessageStore;
  /**
   * This callback and the next two reach the list inside arrow functions, so the list can call
   * them without a check and an omitted one does nothing. `onChatAction` is handed over as it is,
   * so there the list can receive undefined.
   */
  onClickVideoCall?: (record: CallRecord) => void;
  onClickAudioCall?: (record: CallRecord) => void;
  googleAnalyticsData?: (event: UsageEvent) => void;
  /** Blocks or reports a partner from their conversation. */
  onChatAction?: ChatActionHandler;
  /** The chat list's title. */
  title?: string;
  /** Told the unread messages of all partners, on every change. */
  onUnreadCount?: (count: number) => void;
}

/**
 * Holds the connection above the list and passes its results down as props. The callback wrappers
 * are new functions on each render, so code below must not rely on their identity staying the
 * same.
 */
export function ChatApp(props: ChatAppProps) {
  // A hook, so it must run on every render, before any conditional return added here.
  const { socket, socketConneted, registerUserToSocket_ } = useChatConnection(props.chatuserId);
  return (
    <View style={styles.fill}>
      <ChatListScreen
        socket={socket}
        userCode={props.userCode}
        chatuserId={props.chatuserId}
        profileImage={props.profileImage}
        profileName={props.profileName}
        pushData={props.pushData}
        genderId={props.genderId}
        socketConneted={socketConneted}
        registerUserToSocket_={registerUserToSocket_}
        freeUserComponent={props.freeUserComponent}
        paidUserComponent={props.paidUserComponent}
        userPlanStatus={props.userPlanStatus}
        messageStore={props.messageStore ?? noChatMessageStore}
        onClickVideoCall={(r) => props.onClickVideoCall?.(r)}
        onClickAudioCall={(r) => props.onClickAudioCall?.(r)}
        googleAnalyticsData={(e) => props.googleAnalyticsData?.(e)}
        onChatAction={props.onChatAction}
        title={props.title}
        onUnreadCount={props.onUnreadCount}
      />
    </View>
  );
}

/**
 * Takes the full height its parent offers, so the parent must itself have a height.
 */
const styles = StyleSheet.create({ fill: { flex: 1 } });
