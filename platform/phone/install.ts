/**
 * The phone implementations of the ports. The phone entry puts them all in before the app's
 * modules load; a port left out of this list keeps the implementation that runs in the browser.
 */
import { installDevice } from '../device';
import { installDocumentPicker } from '../documentPicker';
import { installHttp } from '../http';
import { installImageCache } from '../imageCache';
import { installImagePicker } from '../imagePicker';
import { installIpAddress } from '../ipAddress';
import { installKvStores } from '../kvStore';
import { installLinking } from '../linking';
import { installNetwork } from '../network';
import { installObjectDbStore } from '../objectDb';
import { installPermissions } from '../permissions';
import { installSimCountry } from '../simCountry';
import { installUuid } from '../uuid';
import { installWebView } from '../webView';
import { createPhoneDevice, createPhoneIpAddress, createPhoneSimCountry } from './device';
import { createPhoneDocumentPicker } from './documentPicker';
import { createPhoneHttp } from './http';
import { createPhoneImageCache } from './imageCache';
import { createPhoneImagePicker } from './imagePicker';
import { createPhoneEncryptedStore, createPhonePlainStore } from './kvStore';
import { createPhoneLinking } from './linking';
import { createPhoneNetwork } from './network';
import { createFileDbStore } from './objectDbStore';
import { createPhonePermissions } from './permissions';
import { createPhoneUuid } from './uuid';
import { PhoneWebView } from './webView';

interface PhonePort {
  port: string;
  install(): void;
}

export const phonePorts: readonly PhonePort[] = [
  { port: 'uuid', install: () => installUuid(createPhoneUuid()) },
  { port: 'kvStore', install: () => installKvStores({ plain: createPhonePlainStore(), encrypted: createPhoneEncryptedStore() }) },
  { port: 'http', install: () => installHttp(createPhoneHttp()) },
  { port: 'network', install: () => installNetwork(createPhoneNetwork()) },
  { port: 'device', install: () => installDevice(createPhoneDevice()) },
  { port: 'ipAddress', install: () => installIpAddress(createPhoneIpAddress()) },
  { port: 'simCountry', install: () => installSimCountry(createPhoneSimCountry()) },
  { port: 'linking', install: () => installLinking(createPhoneLinking()) },
  { port: 'objectDb', install: () => installObjectDbStore(createFileDbStore()) },
  { port: 'permissions', install: () => installPermissions(createPhonePermissions()) },
  { port: 'imagePicker', install: () => installImagePicker(createPhoneImagePicker()) },
  { port: 'documentPicker', install: () => installDocumentPicker(createPhoneDocumentPicker()) },
  { port: 'webView', install: () => installWebView(PhoneWebView) },
  { port: 'imageCache', install: () => installImageCache(createPhoneImageCache()) },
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
