/*
 * Drives the ringing-call view on a fake clock, with fakes for the notification, ring audio,
 * links, permissions and HTTP, and judges it by what those fakes recorded, since the view itself
 * draws nothing. A case renders a call with `ring`, advances the clock, then answers or declines
 * through the notification, whose events reach the listeners the view's effect added. The fakes
 * have to be installed before the render, because the effect fetches the notification and the
 * audio when it runs. The last case presses the buttons of the separate incoming-call view and
 * checks the events they raise.
 */
import { act, render } from '@testing-library/react-native';
import { storeObject } from '../../core/storage';
import { createInPageCallNotification, installCallNotification, type InPageCallNotification } from '../../platform/callNotification';
import { installScriptedHttp, type ScriptedHttp } from '../../test/fakes/http';
import { installFakeKvStores } from '../../test/fakes/kvStore';
import { createRecordingInCallAudio, installInCallAudio, type RecordingInCallAudio } from '../../platform/inCallAudio';
import { createFakeLinking, installLinking } from '../../platform/linking';
import { installOs } from '../../platform/os';
import { createFakePermissions, installPermissions } from '../../platform/permissions';
import { advance } from '../../test/timers';
import { clearToast, currentToast } from '../../core/dialogs/toast';
import { AcceptRejectCallView, AUTO_REJECT_MS, type CallItem } from './AcceptRejectCallView';
import { CALL_DECLINED_TEXT } from './callRules';
import { CustomIncomingCall } from './CustomIncomingCall';
import { fireEvent, screen } from '@testing-library/react-native';

let notification: InPageCallNotification;
let audio: RecordingInCallAudio;
let linking: ReturnType<typeof createFakeLinking>;
let permissions: ReturnType<typeof createFakePermissions>;
let http: ScriptedHttp & { restore: () => void };
/**
 * Each installer returns a function that undoes it; `afterEach` runs them and empties the list, so
 * no undo runs again after a later case.
 */
const restores: (() => void)[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  notification = createInPageCallNotification();
  audio = createRecordingInCallAudio();
  linking = createFakeLinking();
  permissions = createFakePermissions('granted');
  clearToast();
  // `rejectCall` removes `PUSH_PAYLOAD` before it sends and gives up if that throws, so the
  // rejection cases depend on a working store.
  installFakeKvStores();
  http = installScriptedHttp();
  http.on(/videocallrejection/, { json: { status: true } });
  restores.push(
    http.restore,
    installCallNotification(notification),
    installInCallAudio(audio),
    installLinking(linking),
    installPermissions(permissions),
    installOs('android'),
  );
});

afterEach(() => {
  restores.splice(0).forEach((r) => r());
  jest.useRealTimers();
});

/**
 * It already has a query, so the answered link is this text with more `&key=value` pairs appended.
 */
const LINK = 'tazu://redirect/redirect?SCREENVALUE=VIDEOCHATCALL';
const message = (rooms: string, more: Record<string, string> = {}) => ({
  type: 'call',
  callType: 'video',
  rooms,
  name: 'ananya demo',
  image: 'p/1.jpg',
  LINK,
  initiatetime: String(Date.now()),
  ...more,
});
/**
 * `uid` and `sourceuid` become the `from` and `to` of a rejection: 100002 reports to 100001.
 */
const itemOf = (rooms: string, more: Partial<CallItem> = {}): CallItem => ({
  roomno: '100001',
  rooms,
  calltype: 'video',
  userCode: 'QV2',
  mappedUserCode: 'QV1',
  name: 'ananya demo',
  image: 'p/1.jpg',
  uid: '100002',
  sourceuid: '100001',
  ...more,
});

/**
 * `more` changes the item only, not the push data. The notification title and the toast are built
 * from the push, the opened link from the item, so the two can carry different names in one case.
 */
function ring(rooms: string, more: Partial<CallItem> = {}) {
  return render(<AcceptRejectCallView item={itemOf(rooms, more)} currentItem={message(rooms)} UserData={null} callType="video" />);
}

/**
 * Parses the body of each rejection sent so far, in order. A request without body text makes
 * `JSON.parse` throw, so it fails the case instead of being skipped.
 */
const rejections = () =>
  http.requests.filter((r) => r.url.includes('videocallrejection')).map((r) => JSON.parse(String((r.body as { text?: string } | undefined)?.text)));

describe('a ringing call in the foreground', () => {
  it('rings, shows the notification, and on "Answer" opens the call link once both permissions are granted', async () => {
    ring('r1', { name: 'A & B=c d' });
    // The ring starts only after the promise for the ringer mode resolves; advancing by 0 lets
    // that happen without moving the clock.
    await advance(0);
    expect(audio.starts).toEqual([{ media: 'audio', ringback: '_DEFAULT_', auto: true }]);
    expect(notification.current()).toMatchObject({
      id: 'r1',
      timeoutMs: 30_000,
      options: { notificationTitle: 'A Demo', notificationBody: 'Kivo Weddings - Video Call', channelName: 'Incoming video call' },
    });

    act(() => notification.answerCall('r1', '{}'));
    await advance(0);
    expect(permissions.requests).toEqual([['camera', 'microphone']]);
    expect(linking.opened).toHaveLength(1);
    // an "&" or "=" of a value is encoded: it adds and replaces no key
    expect(linking.opened[0]).toBe(
      `${LINK}&roomno=100001&rooms=r1&audio=true&video=true&callaccept=Y&callinitiateByothers=remote&audioVideoType=video&calltype=video` +
        '&userCode=QV2&mappedUserCode=QV1&name=A%20%26%20B%3Dc%20d&image=p%2F1.jpg&uid=100002&accept=true&sourceuid=100001',
    );
    expect([audio.playing, notification.current()]).toEqual([false, null]);
    // Passing the full wait after the answer shows that answering cleared the call's timer.
    await advance(AUTO_REJECT_MS);
    expect(rejections()).toEqual([]);
  });

  it('with the ringer silent, shows the notification without the ring', async () => {
    // Any mode other than `RINGER_NORMAL` skips the ring. The notification does not wait for the
    // mode, so it is shown either way.
    audio.ringerMode = 0;
    ring('r1');
    await advance(0);
    expect(audio.starts).toEqual([]);
    expect(notification.current()?.id).toBe('r1');
  });

  it('"Decline" sends exactly one rejection; the auto reject sends no second one', async () => {
    await storeObject('PUSH_PAYLOAD', { TARGET_SCREEN: 'VIDEOCHATCALL' });
    ring('r1');
    await advance(0);
    act(() => notification.declineCall('r1', '{}'));
    await advance(10);
    expect(currentToast()?.message).toBe(CALL_DECLINED_TEXT);
    // Declining settles the call and clears its timer, so running past the wait must leave the
    // count at one.
    await advance(AUTO_REJECT_MS);
    expect(rejections()).toEqual([{ from: '100002', to: '100001', devplatform: 'android', calltype: 'video', rooms: 'r1' }]);
  });

  // The answer listener stops the ring and hides the notification before it asks for permissions.
  // A refusal returns before the call is marked settled, so its timer keeps running and still
  // sends the one rejection.
  it('a refused permission leaves the call unanswered: the alert, and the auto reject at 70 s', async () => {
    permissions.answer = 'denied';
    ring('r1');
    await advance(0);
    act(() => notification.answerCall('r1', '{}'));
    await advance(0);
    expect(linking.opened).toEqual([]);
    expect([audio.playing, notification.current()]).toEqual([false, null]);
    await advance(AUTO_REJECT_MS);
    expect(rejections()).toHaveLength(1);
  });

  it('an unanswered call is rejected at 70 s, and the ring stops and the notification goes with it', async () => {
    ring('r1');
    // One millisecond short of the limit nothing may have been sent; the next millisecond fires
    // the timer. This pins the wait to exactly `AUTO_REJECT_MS`.
    await advance(AUTO_REJECT_MS - 1);
    expect(rejections()).toEqual([]);
    await advance(1);
    expect(rejections()).toHaveLength(1);
    expect([audio.playing, notification.current()]).toEqual([false, null]);
    await advance(10);
    expect(currentToast()?.message).toBe('Missed call: A Demo');
  });

  // The first call starts at 0 s and the second at 10 s, where it is answered. Advancing 70 s more
  // reaches 80 s, past the first call's timer at 70 s and up to where the second's would have
  // fired, so a timer left running by the answer would show up as an extra `r2`.
  it('a second call keeps its own auto reject: answering the first does not stop it', async () => {
    const view = ring('r1');
    await advance(10_000);
    // A new `currentItem` object reruns the effect: the first call's listeners go, but its timer
    // stays in the set the view holds.
    view.rerender(<AcceptRejectCallView item={itemOf('r2')} currentItem={message('r2')} UserData={null} callType="video" />);
    await advance(0);
    act(() => notification.answerCall('r2', '{}'));
    await advance(AUTO_REJECT_MS);
    // the first call was never settled; the second was answered
    expect(rejections().map((r) => r.rooms)).toEqual(['r1']);
  });

  it("a second call is not silenced by the first call's auto reject: it still rings at 70 s and can be answered", async () => {
    const view = ring('r1');
    await advance(50_000);
    view.rerender(<AcceptRejectCallView item={itemOf('r2')} currentItem={message('r2')} UserData={null} callType="video" />);
    // This reaches 70 s, when the first call's timer fires. The second call has rung for only 20 s
    // and is now the one in `ringing`, so the first sends its rejection but must leave the ring
    // and the notification alone.
    await advance(20_000);
    expect(rejections().map((r) => r.rooms)).toEqual(['r1']);
    expect([audio.playing, notification.current()?.id]).toEqual([true, 'r2']);
    act(() => notification.answerCall('r2', '{}'));
    await advance(0);
    expect(linking.opened).toHaveLength(1);
    expect(linking.opened[0]).toContain('rooms=r2');
  });

  it('a ringing call taken away stops its ring and hides its notification', async () => {
    const view = ring('r1');
    await advance(0);
    expect(audio.playing).toBe(true);
    // Unmounting runs both cleanups: one ends the ring and the notification of an unsettled call,
    // the other clears the timers, so no rejection follows.
    view.unmount();
    expect([audio.playing, notification.current()]).toEqual([false, null]);
    await advance(AUTO_REJECT_MS);
    expect(rejections()).toEqual([]);
  });

  it('"endcall" stops the ring and hides the notification, and nothing is rejected', async () => {
    const view = ring('r1');
    await advance(0);
    view.rerender(<AcceptRejectCallView item={itemOf('r1')} currentItem={{ ...message('r1'), callType: 'endcall' }} UserData={null} callType="endcall" />);
    // Closing the view drops the timer of `r1`, so the wait that follows sends nothing.
    view.unmount();
    await advance(AUTO_REJECT_MS);
    expect([audio.playing, notification.current(), rejections()]).toEqual([false, null, []]);
  });
});

it("the incoming-call view answers and declines through the notification's own events", () => {
  const answer = jest.fn();
  const end = jest.fn();
  notification.addEventListener('answer', answer);
  notification.addEventListener('endCall', end);
  // No notification is displayed here, so the id and payload in the events can only come from the
  // props. Declining also adds the `endAction`.
  render(<CustomIncomingCall uuid="u1" payload='{"rooms":"r1"}' />);
  fireEvent.press(screen.getByTestId('incoming_call.answer'));
  fireEvent.press(screen.getByTestId('incoming_call.decline'));
  expect(answer).toHaveBeenCalledWith({ callUUID: 'u1', payload: '{"rooms":"r1"}' });
  expect(end).toHaveBeenCalledWith({ callUUID: 'u1', endAction: 'ACTION_REJECTED_CALL', payload: '{"rooms":"r1"}' });
});
