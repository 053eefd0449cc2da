/**
 * The phone implementations of the ports. The phone entry puts them all in before the app's
 * modules load; a port left out of this list keeps the implementation that runs in the browser.
 */
import { installHttp } from '../http';
import { installLinking } from '../linking';
import { installUuid } from '../uuid';
import { createPhoneHttp } from './http';
import { createPhoneLinking } from './linking';
import { createPhoneUuid } from './uuid';

interface PhonePort {
  port: string;
  install(): void;
}

export const phonePorts: readonly PhonePort[] = [
  { port: 'uuid', install: () => installUuid(createPhoneUuid()) },
  { port: 'linking', install: () => installLinking(createPhoneLinking()) },
  { port: 'http', install: () => installHttp(createPhoneHttp()) },
];

const installed: string[] = [];

/** Puts every phone implementation in place, in list order. */
export function installPhonePorts(): void {
  for (const { port, install } of phonePorts) {
    install();
    installed.push(port);
  }
}

/** The ports installed so far, in order (the bundle check reads it). */
export const installedPhonePorts = (): readonly string[] => installed;
