export { NewChatScreen, type NewChatScreenProps } from './NewChatScreen';
export { FreeUserScreen, PaidUserScreen } from './parts/EmptyChatPanels';
export { unreadBadgeText } from './chatTabRules';
