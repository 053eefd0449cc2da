/** The call views, the call screen and the background call handling, fetched with the first call rather than with the app. */
import { createElement, lazy, Suspense } from 'react';
import type { AcceptRejectCallViewProps } from './AcceptRejectCallView';
import type { CustomIncomingCallProps } from './CustomIncomingCall';

const IncomingCall = lazy(() => import('./CustomIncomingCall').then((m) => ({ default: m.CustomIncomingCall })));
const AcceptReject = lazy(() => import('./AcceptRejectCallView').then((m) => ({ default: m.AcceptRejectCallView })));

export const LazyIncomingCall = (props: CustomIncomingCallProps) => createElement(Suspense, { fallback: null }, createElement(IncomingCall, props));
export const LazyAcceptRejectCallView = (props: AcceptRejectCallViewProps) => createElement(Suspense, { fallback: null }, createElement(AcceptReject, props));

/** The call screen's module, for the route that shows it: fetched with the first call. */
export const loadVideoCallScreen = () => import('./VideoCallScreen');

export const loadBackgroundCallHandler = async () => {
  const [handler, rules] = await Promise.all([import('./BackgroundCallHandler'), import('./callRules')]);
  return { handleBackgroundCallApp: handler.handleBackgroundCallApp, handleBackgroundCallEnd: handler.handleBackgroundCallEnd, isFreshCall: rules.isFreshCall };
};
