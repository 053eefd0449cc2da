/** The entry: the background push handler first, then the two top-level components. */
import { AppRegistry } from 'react-native';
import { createElement } from 'react';
import { LazyIncomingCall } from '../chat';
import { handleBackgroundMessage } from '../engage/backgroundPush';
import App from './App';
import { AppName } from './startup/startup';

/** Renders nothing for a launch without screens (a background push), else the root. */
export function LaunchWrapper({ isHeadless }: { isHeadless?: boolean }) {
  return isHeadless ? null : createElement(App);
}

export function registerApp(): void {
  // pushes that arrive while no screen runs are handled from here
  handleBackgroundMessage();
  // the call screen's code comes when a call launches it
  AppRegistry.registerComponent('CustomCallComponent', () => LazyIncomingCall);
  AppRegistry.registerComponent(AppName.name, () => LaunchWrapper);
}
