/*
 * Checks the older push path from its pure helpers (ids, filtering, message text) up to whole
 * pushes and the mounted component. Pushes go straight into `handleLegacyNotification`, and the
 * results are read from the in-memory notification display, the fake storage or the app event
 * PUSH_DID_TAP. Android is the default platform; the iOS cases install theirs on top.
 */
import { render } from '@testing-library/react-native';
import { onAppEvent } from '../core/events';
import { installLogSink } from '../core/log';
import { getObject } from '../core/storage';
import { createInPageNotifications, installNotifications, type InPageNotifications } from '../platform/notifications';
import { installOs } from '../platform/os';
import { createInPagePush, installPush, type InPagePush } from '../platform/push';
import { installFakeKvStores } from '../test/fakes/kvStore';
import { flushPromises } from '../test/timers';
import { extractMessage, getLocalNotificationId, handleLegacyNotification, RemotePushController, shouldShowLocalNotification } from './RemotePushController';

let display: InPageNotifications;
let push: InPagePush;
let restores: (() => void)[];
beforeEach(() => {
  display = createInPageNotifications();
  push = createInPagePush({ token: 'legacy-token' });
  restores = [installFakeKvStores().restore, installLogSink(() => {}), installNotifications(display), installPush(push), installOs('android')];
});
afterEach(() => restores.forEach((r) => r()));

// The id is the user id followed by the kind's digit: 77 and '1' give '771'. A cancelled kind
// shares the digit of the request it withdraws, which is how its notification is found again. An
// unlisted kind or an empty part gives none.
it.each([
  ['contact-received', 77, '771'],
  ['astro-received-cancelled', '9', '94'],
  ['sent-shortlisted', 5, '56'],
  ['received-pending', 5, undefined],
  ['', 5, undefined],
  ['chat-received', '', undefined],
])('notification id of %p for %p is %p', (kind, user, id) => {
  expect(getLocalNotificationId(kind, user)).toBe(id);
});

it.each([
  [undefined, 'x', false],
  ['HARDREJECTIONS', 'x', false],
  ['DEACTIVATED', 'x', false],
  ['HOME', 'sent-shortlisted', false],
  ['HOME', 'contact-received', true],
])('shows %p / %p: %p', (screen, kind, shown) => {
  expect(shouldShowLocalNotification(screen, kind)).toBe(shown);
});

// '42' and '"quoted"' are valid JSON but neither list nor record, so the text comes back as sent,
// quotes included.
it.each([
  ['[72,105]', 'Hi'],
  ['{"a":1}', ''],
  ['null', ''],
  ['plain text', 'plain text'],
  ['42', '42'],
  ['"quoted"', '"quoted"'],
  [undefined, undefined],
])('message of %p is %p', (text, message) => {
  expect(extractMessage(text)).toBe(message);
});

describe('received pushes on Android', () => {
  const received = (csMessage: string, extra: object = {}) => ({
    SCREENVALUE: 'INTERACTIONS',
    csMessage,
    targetUserId: '77',
    TITLE: 'T',
    MSGSTRING: '[72,105]',
    ...extra,
  });

  it('shows one notification per member and kind, with the payload as its data', async () => {
    await handleLegacyNotification(received('contact-received'));
    // Same member and kind, so the same id 771: the second push replaces the first, and its empty
    // title falls back to the app's name.
    await handleLegacyNotification(received('contact-received', { TITLE: '' }));
    expect(display.shown).toEqual([
      expect.objectContaining({
        id: '771',
        title: 'Kivoweddings',
        body: 'Hi',
        data: { TARGET_SCREEN: 'INTERACTIONS', TARGET_CS_MESSAGE: 'contact-received', TARGET_USER_ID: '77', CAMPAIGN_ID: 0, TYPE: 'push' },
      }),
    ]);
  });

  it.each([
    ['a withdrawn request removes its notification', 'contact-received-cancelled', ['772', '776']],
    ['a block removes every notification of the member', 'sent-block', []],
  ])('%s and shows nothing', async (_n, kind, left) => {
    // Puts 771, 772 and 776 on display. The withdrawn contact request removes 771 alone, while the
    // block goes through every kind in its list.
    for (const k of ['contact-received', 'chat-received', 'sent-shortlisted'])
      await display.displayNotification({ id: getLocalNotificationId(k, 77), title: k });
    await handleLegacyNotification(received(kind));
    expect(display.shown.map((n) => n.id)).toEqual(left);
  });

  it('a tap stores the payload before announcing it', async () => {
    const seen: unknown[] = [];
    // Reads storage from inside the listener, so a payload stored after the announcement would be
    // missing here.
    const stop = onAppEvent('PUSH_DID_TAP', (p) => void getObject('PUSH_PAYLOAD').then((stored) => seen.push([p, stored])));
    const payload = { TARGET_SCREEN: 'HOME', TYPE: 'push' };
    await handleLegacyNotification(payload);
    // The listener's own read is not awaited by the handler, so it needs time to finish before the
    // check.
    await flushPromises();
    stop();
    expect(seen).toEqual([[payload, payload]]);
  });
});

// The last two columns are the `userInteraction` flag, where 1 means a tap, and how many
// announcements are expected.
it.each([
  ['a member tap is redirected', { SCREENVALUE: 'HOME' }, 1, 1],
  ['an outside marketing push is not', { SCREENVALUE: 'HOME', source: 'webengage' }, 1, 0],
  ['a delivery without tap is not', { SCREENVALUE: 'HOME' }, 0, 0],
])('iOS: %s', async (_n, data, userInteraction, taps) => {
  restores.push(installOs('ios'));
  const handler = jest.fn();
  const stop = onAppEvent('PUSH_DID_TAP', handler);
  await handleLegacyNotification(data, userInteraction);
  stop();
  expect(handler).toHaveBeenCalledTimes(taps);
});

it('stores the token and creates the channel when mounted', async () => {
  render(<RemotePushController />);
  // The setup effect awaits the channel, the token and its storage one after another, and `render`
  // waits for none of them.
  await flushPromises(20);
  expect(await getObject('pushToken')).toBe('legacy-token');
  expect(display.channels).toEqual([expect.objectContaining({ name: 'ChannelKIVO', importance: 'high', vibration: false })]);
});
