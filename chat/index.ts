// The chat package's one way in.
export { ChatApp, type ChatAppProps } from './ChatApp';
export type { ChatMessageStore } from './conversation/chatMessageStore';
export type { ConversationMessage, CallRecord } from './conversation/conversationRules';
export type { UsageEvent } from './conversation/ChatConversationScreen';
export type { ChatRedirect } from './list/types';
export { useTabUnread } from './list/useTabUnread';
export { CHAT_SOCKET_OPTIONS } from './socket/chatSocket';
export { ChatHeaderView, type ChatHeaderViewProps } from './conversation/ChatHeaderView';
export { ChatActionModal, type ChatActionModalProps } from './conversation/ChatActionModal';
export type { ChatActionHandler } from './conversation/useChatActions';
export { chatPushPartner, isMutedChatPush } from './conversation/chatMutes';

export { VideoCallScreen, type VideoCallScreenProps } from './call/VideoCallScreen';
export { CustomIncomingCall, type CustomIncomingCallProps } from './call/CustomIncomingCall';
export { IncomingCallOverlay } from './call/IncomingCallOverlay';
export { LazyAcceptRejectCallView, LazyIncomingCall, loadBackgroundCallHandler, loadVideoCallScreen } from './call/lazyCallViews';
export { AcceptRejectCallView, type AcceptRejectCallViewProps, type CallItem } from './call/AcceptRejectCallView';
export { BackgroundCallHandler, handleBackgroundCallApp, handleBackgroundCallEnd, type BackgroundCallHost } from './call/BackgroundCallHandler';
export { CALL_FRESH_MS, isFreshCall } from './call/callRules';
export { getVideoCallEmitter, setVideoCallEvent, VIDEO_CALL_EVENT } from './call/videoCallEmitter';
