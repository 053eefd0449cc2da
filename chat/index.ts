// Minimal stand-in until the chat package lands: the incoming-call view draws nothing yet.
export function CustomIncomingCall(_props: { payload?: string; uuid?: string }) {
  return null;
}
export { AcceptRejectCallView, type AcceptRejectCallViewProps, type CallItem } from './AcceptRejectCallView';
export { handleBackgroundCallApp, handleBackgroundCallEnd } from './backgroundCall';
