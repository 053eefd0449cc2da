/**
 * A ringing call while the app runs: the ring, the full-screen notification with
 * "Answer" and "Decline", and the call's own auto reject. Answering opens the app's call
 * link once the camera and microphone are allowed; declining reports the rejection. It
 * draws nothing.
 */
import { useEffect, useRef } from 'react';
import { Keyboard } from 'react-native';
import { logError } from '../../core/log';
import { isFailure } from '../../core/reply';
import { removeItem } from '../../core/storage';
import { callNotification } from '../../platform/callNotification';
import { inCallAudio, RINGER_NORMAL } from '../../platform/inCallAudio';
import { openURL } from '../../platform/linking';
import { isIOS } from '../../platform/os';
import { callApi } from '../api/callApi';
import { ServiceConstant } from '../config/ServiceConfig';
import { prepareShortName, showToast } from '../utils/chatUtils';
import { askCallPermissions, tellPermissionsMissing } from './callPermissions';
import {
  answeredCallLink,
  AUTO_REJECT_MS,
  CALL_DECLINED_TEXT,
  callAvatarUrl,
  MISSED_CALL_TEXT,
  NOTIFICATION_SHOWN_MS,
  type IncomingCallItem,
} from './callRules';

export { AUTO_REJECT_MS } from './callRules';

export type CallItem = IncomingCallItem;

export interface AcceptRejectCallViewProps {
  item: CallItem;
  /** The call push's data, or the whole push carrying it under `data`. */
  currentItem: Record<string, unknown>;
  UserData: unknown;
  callType?: string;
  [ignored: string]: unknown;
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

export const callDataOf = (m: Record<string, unknown> | null | undefined): Record<string, unknown> => {
  const inner = m?.data;
  return inner && typeof inner === 'object' ? (inner as Record<string, unknown>) : (m ?? {});
};

/** Reports a declined or unanswered call to the messaging service; the reply is not read. */
export async function rejectCall(item: CallItem): Promise<void> {
  try {
    await removeItem('PUSH_PAYLOAD');
  } catch (e) {
    logError('AcceptRejectCallView', 'rejection', e);
    return;
  }
  const reply = await callApi(ServiceConstant.VIDEO_CALL_REJECT, {
    from: item.uid,
    to: item.sourceuid,
    devplatform: isIOS() ? 'ios' : 'android',
    calltype: item.calltype,
    rooms: item.rooms,
  });
  if (isFailure(reply)) logError('AcceptRejectCallView', 'rejection failed');
}

export function AcceptRejectCallView({ item, currentItem, callType }: AcceptRejectCallViewProps) {
  const latest = useRef({ item, callType });
  latest.current = { item, callType };
  // each ringing call keeps its own timer until it is settled or the view closes
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // the call that rings now: only it may stop the ring and hide the notification
  const ringing = useRef<object | null>(null);

  useEffect(() => {
    const data = callDataOf(currentItem);
    const kind = text(data.callType);
    const notification = callNotification();
    const audio = inCallAudio();
    if (kind === 'endcall') {
      audio.stop();
      notification.hide();
      return;
    }
    const call = { ...latest.current.item };
    const callKind = latest.current.callType ?? kind;
    const self = {};
    ringing.current = self;
    let settled = false;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const stopTimer = () => {
      if (timer) {
        clearTimeout(timer);
        timers.current.delete(timer);
      }
      timer = null;
    };

    audio
      .getRingerMode()
      .then((mode) => {
        if (mode === RINGER_NORMAL && !settled) audio.start({ media: 'audio', ringback: '_DEFAULT_', auto: true });
      })
      .catch((e: unknown) => logError('AcceptRejectCallView', 'ringer', e));

    timer = setTimeout(() => {
      timers.current.delete(timer!);
      timer = null;
      if (settled) return;
      settled = true;
      // the ring ends with the call, and the notification with it, unless another call rings by now
      if (ringing.current === self) {
        audio.stop();
        notification.hide();
      }
      showToast(`${MISSED_CALL_TEXT}: ${prepareShortName(text(data.name))}`);
      void rejectCall(call);
    }, AUTO_REJECT_MS);
    timers.current.add(timer);

    notification.displayNotification(text(data.rooms), callAvatarUrl(data.image), NOTIFICATION_SHOWN_MS, {
      channelId: 'com.kivoweddings.incomingcall',
      channelName: 'Incoming video call',
      notificationIcon: 'ic_launcher',
      notificationTitle: prepareShortName(text(data.name)),
      notificationBody: kind === 'video' ? 'Kivo Weddings - Video Call' : 'Kivo Weddings - Voice Call',
      answerText: 'Answer',
      declineText: 'Decline',
      notificationColor: 'colorAccent',
      notificationSound: null,
      payload: { rooms: text(data.rooms) },
    });

    const answer = async () => {
      let granted = false;
      try {
        granted = await askCallPermissions();
      } catch (e) {
        logError('AcceptRejectCallView', 'permissions', e);
        return;
      }
      if (!granted) {
        tellPermissionsMissing();
        return;
      }
      if (settled) return;
      settled = true;
      stopTimer();
      try {
        await openURL(answeredCallLink(text(data.LINK), call, callKind));
      } catch (e) {
        logError('AcceptRejectCallView', 'link', e);
      }
    };

    const offAnswer = notification.addEventListener('answer', () => {
      notification.backToApp();
      audio.stop();
      notification.hide();
      Keyboard.dismiss();
      void answer();
    });
    const offEnd = notification.addEventListener('endCall', () => {
      audio.stop();
      notification.hide();
      Keyboard.dismiss();
      if (settled) return;
      settled = true;
      stopTimer();
      showToast(CALL_DECLINED_TEXT);
      void rejectCall(call);
    });
    return () => {
      offAnswer();
      offEnd();
      // whatever takes the call away (the caller gave up, another overlay, a new call) ends its ring
      if (ringing.current === self) ringing.current = null;
      if (!settled) {
        audio.stop();
        notification.hide();
      }
    };
  }, [currentItem]);

  // the view closing ends every call's wait
  useEffect(() => {
    const held = timers.current;
    return () => {
      held.forEach((t) => clearTimeout(t));
      held.clear();
    };
  }, []);

  return null;
}
