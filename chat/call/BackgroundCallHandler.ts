/**
 * Call pushes that arrive while the app is in the background or not running, with no
 * screen: a ringing call shows the full-screen notification; answering stores the call
 * as the waiting payload, tells the app and opens the call link; declining reports the
 * rejection through the dispatcher the caller gives.
 */
import { emitAppEvent } from '../../core/events';
import { logError, logInfo } from '../../core/log';
import { fieldOf } from '../../core/reply';
import { storeObject, type RedirectionPayload } from '../../core/storage';
import { callNotification } from '../../platform/callNotification';
import { inCallAudio, RINGER_NORMAL } from '../../platform/inCallAudio';
import { openURL } from '../../platform/linking';
import { isIOS } from '../../platform/os';
import { prepareShortName, showToast } from '../utils/chatUtils';
import { ScreenLock } from '../utils/UtilsModule';
import { backgroundAnswerPayload, callAvatarUrl, isFreshCall, NOTIFICATION_SHOWN_MS } from './callRules';

export const OPEN_CALL_LINK_MS = 700;
export const ACCEPT_CALL_ERROR = 'Accept Call Error';

export interface BackgroundCallHost {
  /** Sends `VIDEO_CALL_REJECT` through the app's own dispatcher. */
  sendRejection(params: { from: unknown; to: unknown; devplatform: 'ios' | 'android'; calltype: unknown; rooms: unknown }): Promise<unknown>;
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
const dataOf = (message: unknown): Record<string, unknown> | null => {
  const d = (message as { data?: unknown } | null | undefined)?.data;
  return d && typeof d === 'object' ? (d as Record<string, unknown>) : null;
};

async function answerInBackground(data: Record<string, unknown>): Promise<void> {
  callNotification().backToApp();
  inCallAudio().stop();
  const link = text(data.clickAction);
  if (link !== '') {
    const payload = backgroundAnswerPayload(data, link) as RedirectionPayload;
    await storeObject('PUSH_PAYLOAD', payload);
    emitAppEvent('PUSH_DID_TAP', payload);
    setTimeout(() => {
      openURL(link)
        .then((opened) => {
          if (!opened) showToast(ACCEPT_CALL_ERROR);
        })
        .catch((e: unknown) => {
          logError('BackgroundCallHandler', 'link', e);
          showToast(ACCEPT_CALL_ERROR);
        });
    }, OPEN_CALL_LINK_MS);
  }
  await ScreenLock.acquire();
}

export const BackgroundCallHandler = {
  /** A ringing call push. One older than the foreground's age limit does not ring: its caller gave up long ago. */
  async handleBackgroundCallApp(message: unknown, host: BackgroundCallHost, now: number = Date.now()): Promise<void> {
    const data = dataOf(message);
    if (!isFreshCall(data?.initiatetime, now)) {
      logInfo('BackgroundCallHandler', 'stale call push');
      return;
    }
    const audio = inCallAudio();
    try {
      if ((await audio.getRingerMode()) === RINGER_NORMAL) audio.start({ media: 'audio', ringback: '_DEFAULT_', auto: true });
    } catch (e) {
      logError('BackgroundCallHandler', 'ringer', e);
    }
    audio.setSpeakerphoneOn(true);
    audio.setForceSpeakerphoneOn(true);
    if (!data) return;
    const notification = callNotification();
    notification.removeEventListeners(['endCall', 'answer']);
    notification.displayNotification(text(data.rooms), callAvatarUrl(data.image), NOTIFICATION_SHOWN_MS, {
      channelId: 'com.kivoweddings.incomingcall',
      channelName: 'Incoming chat call',
      notificationIcon: 'ic_launcher',
      notificationTitle: prepareShortName(text(data.name)),
      notificationBody: data.callType === 'video' ? 'Kivo Weddings - Video Call' : 'Kivo Weddings - Voice Call',
      answerText: 'Answer',
      declineText: 'Decline',
      notificationColor: 'colorAccent',
      notificationSound: 'raw',
      payload: { rooms: text(data.rooms) },
    });
    notification.addEventListener('answer', () => {
      answerInBackground(data).catch((e: unknown) => logError('BackgroundCallHandler', 'answer', e));
    });
    notification.addEventListener('endCall', () => {
      audio.stop();
      host
        .sendRejection({ from: data.targetUserId, to: data.sourceuid, devplatform: isIOS() ? 'ios' : 'android', calltype: data.callType, rooms: data.rooms })
        .then((reply) => logInfo('BackgroundCallHandler', 'rejection sent', fieldOf(reply, 'status')))
        .catch((e: unknown) => logError('BackgroundCallHandler', 'rejection', e));
    });
  },

  /** A call that is over: the ring stops and the notification goes. */
  async handleBackgroundCallEnd(_message: unknown): Promise<void> {
    inCallAudio().stop();
    callNotification().hide();
  },
};

export const handleBackgroundCallApp = BackgroundCallHandler.handleBackgroundCallApp;
export const handleBackgroundCallEnd = BackgroundCallHandler.handleBackgroundCallEnd;
