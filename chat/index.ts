// The chat package's one way in.
export { ChatApp, type ChatAppProps } from './ChatApp';
export type { ChatMessageStore } from './conversation/chatMessageStore';
export type { ConversationMessage, CallRecord } from './conversation/conversationRules';
export type { UsageEvent } from './conversation/ChatConversationScreen';
export type { ChatRedirect } from './list/types';
export { CHAT_SOCKET_OPTIONS } from './socket/chatSocket';
export { ChatHeaderView, type ChatHeaderViewProps } from './conversation/ChatHeaderView';
export { ChatActionModal, type ChatActionModalProps } from './conversation/ChatActionModal';

// Minimal stand-in until the calls package lands: the incoming-call view draws nothing yet.
export function CustomIncomingCall(_props: { payload?: string; uuid?: string }) {
  return null;
}
export { AcceptRejectCallView, type AcceptRejectCallViewProps, type CallItem } from './AcceptRejectCallView';
export { handleBackgroundCallApp, handleBackgroundCallEnd } from './backgroundCall';
