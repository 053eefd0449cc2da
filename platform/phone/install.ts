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
import { installAnalytics } from '../analytics';
import { installCallNotification } from '../callNotification';
import { installCrashReporter } from '../crashReporter';
import { installInAppUpdate } from '../inAppUpdate';
import { installInCallAudio } from '../inCallAudio';
import { installInstallReferrer } from '../installReferrer';
import { installMediaView } from '../mediaView';
import { installUtilsModule } from '../nativeUtils';
import { installNotifications, notificationDisplay } from '../notifications';
import { installCardCheckout } from '../payments';
import { installPush } from '../push';
import { installSocialLogin } from '../socialLogin';
import { installStore } from '../store';
import { installWebRtc } from '../webrtc';
import { createPhoneAnalytics, createPhoneCrashReporter } from './analytics';
import { createPhoneInCallAudio, createPhoneUtils } from './callAudio';
import { createPhoneCallNotification } from './callNotification';
import { createPhoneNotifications } from './notifications';
import { createPhoneCardCheckout } from './payments';
import { createPhonePush } from './push';
import { createPhoneSocialLogin } from './socialLogin';
import { createPhoneStore } from './store';
import { createPhoneInAppUpdate, createPhoneInstallReferrer } from './storeServices';
import { createPhoneWebRtc, PhoneMediaView } from './webrtc';

/**
 * One entry of the install list. `port` is a plain label, used only to record what was installed;
 * nothing looks an implementation up by it, so a misspelt label would still install correctly but
 * be reported under the wrong name.
 */
interface PhonePort {
  port: string;
  /**
   * Runs at install time, not when the list is built. Reading `phonePorts` therefore creates no
   * implementation and changes no port.
   */
  install(): void;
}

/**
 * Entries are independent closures, and the factories are called without their optional arguments,
 * so the ones that take a native module use the real one. `webView` and `mediaView` hand over a
 * component itself instead of calling a factory, and `kvStore` installs a plain and an encrypted
 * store together. `callNotification` passes the function `notificationDisplay`, not its result: on
 * iOS the display is looked up when a call is shown or cleared, so a display installed later is
 * still found. A new phone implementation takes effect only once it has an entry here.
 */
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
  { port: 'push', install: () => installPush(createPhonePush()) },
  { port: 'notifications', install: () => installNotifications(createPhoneNotifications()) },
  { port: 'callNotification', install: () => installCallNotification(createPhoneCallNotification(notificationDisplay)) },
  { port: 'inCallAudio', install: () => installInCallAudio(createPhoneInCallAudio()) },
  { port: 'nativeUtils', install: () => installUtilsModule(createPhoneUtils()) },
  { port: 'webrtc', install: () => installWebRtc(createPhoneWebRtc()) },
  { port: 'mediaView', install: () => installMediaView(PhoneMediaView) },
  { port: 'payments', install: () => installCardCheckout(createPhoneCardCheckout()) },
  { port: 'store', install: () => installStore(createPhoneStore()) },
  { port: 'socialLogin', install: () => installSocialLogin(createPhoneSocialLogin()) },
  { port: 'analytics', install: () => installAnalytics(createPhoneAnalytics()) },
  { port: 'crashReporter', install: () => installCrashReporter(createPhoneCrashReporter()) },
  { port: 'installReferrer', install: () => installInstallReferrer(createPhoneInstallReferrer()) },
  { port: 'inAppUpdate', install: () => installInAppUpdate(createPhoneInAppUpdate()) },
];

/**
 * Shared by the whole module and filled by `installPhonePorts`. `installedPhonePorts` returns this
 * very array, not a copy, so a reference taken before the install shows the names added later. Its
 * `readonly` type stops callers from changing it at compile time only.
 */
const installed: string[] = [];

/** Puts every phone implementation in place, in list order. */
export function installPhonePorts(): void {
  // A failing install is not caught: the error reaches the caller and the loop stops there. Ports
  // already handled stay installed and the remaining ones are left as they were. A second call
  // runs the list again from the top, creating new implementations and adding each name once more,
  // so 28 recorded names become 56.
  for (const { port, install } of phonePorts) {
    install();
    // Recorded only after the install has returned, so the list never names a port whose install
    // threw. If `network`, the fourth entry, failed on the first run, the list would hold `uuid`,
    // `kvStore` and `http`.
    installed.push(port);
  }
}

/** The ports installed so far, in order (the bundle check reads it). */
export const installedPhonePorts = (): readonly string[] => installed;
