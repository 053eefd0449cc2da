/*
 * Checks the way of a push message from raw data to a shown notification: first the pure choices
 * (record, category, Android options, pressed action), then the steps that read storage or call
 * the display. Storage, display, log and, where it matters, the operating system are replaced by
 * fakes whose undo functions gather in `restores` and run after each test. The last group runs the
 * whole path, feeding what `preparePushDisplay` returns straight into `displayPushNotification`.
 */
import { installLogSink } from '../core/log';
import { createInPageNotifications, installNotifications, type InPageNotifications } from '../platform/notifications';
import { installOs } from '../platform/os';
import type { RemoteMessage } from '../platform/push';
import { installFakeKvStores } from '../test/fakes/kvStore';
import {
  androidOptionsFor,
  decodeCharCodes,
  displayPushNotification,
  getActionForRemoteMessage,
  iosCategoryFor,
  preparePushDisplay,
  pushDisplayRecord,
} from './pushDisplay';
import { storeObject } from '../core/storage/qvengageStore';
import { storeObject as storeAppObject } from '../core/storage';
import { setPartnerMuted } from '../chat/conversation/chatMutes';

/**
 * The values are names of entries in a message's data map, so a title is looked up under
 * `data.TITLE`.
 */
const keys = { title: 'TITLE', body: 'MSGSTRING', image: 'imageUrl' };
/**
 * Writes a text the way a sender of character codes does: 'Hi' becomes '[72,105]'.
 */
const codes = (s: string) => JSON.stringify([...s].map((c) => c.charCodeAt(0)));

describe('pushDisplayRecord', () => {
  // Each row holds a name, the message, the options and the expected fields, or undefined when no
  // record may result. An empty title in the notification part counts as absent and falls through
  // to the data. Only title and body are decoded, which is why the image '[1,2]' comes out
  // unchanged.
  it.each<[string, RemoteMessage, { background?: boolean; ios?: boolean }, Record<string, unknown> | undefined]>([
    [
      'notification part wins over data',
      { notification: { title: 'N', body: 'NB', image: 'n.png' }, data: { title: 'D', body: 'DB', image: 'd.png', TITLE: 'C' } },
      {},
      { title: 'N', body: 'NB', image: 'n.png' },
    ],
    ['data keys when the part lacks them', { notification: { title: '' }, data: { title: 'D', body: 'DB' } }, {}, { title: 'D', body: 'DB', image: undefined }],
    [
      'custom keys last, codes decoded',
      { data: { TITLE: codes('Hi'), MSGSTRING: 'plain', imageUrl: '[1,2]' } },
      {},
      { title: 'Hi', body: 'plain', image: '[1,2]' },
    ],
    ['codes in the data title stay as written', { data: { title: codes('Hi') } }, {}, { title: codes('Hi') }],
    ['letters between brackets stay as written', { data: { TITLE: '[abc]' } }, {}, { title: '[abc]' }],
    ['iOS takes the fcm_options image', { data: { fcm_options: { image: 'f.png' } as unknown as string } }, { ios: true }, { image: 'f.png' }],
    ['Android takes the part’s Android image', { notification: { title: 'T', android: { imageUrl: 'a.png' } }, data: {} }, { ios: false }, { image: 'a.png' }],
    ['background with a titled part is left to the system', { notification: { title: 'T' }, data: {} }, { background: true }, undefined],
    ['background without a part title is shown', { notification: { body: 'B' }, data: { title: 'D' } }, { background: true }, { title: 'D', body: 'B' }],
  ])('%s', (_n, message, opts, expected) => {
    // The custom keys are passed in every row, so the rows with a plain title also prove that
    // these keys do not override it.
    const record = pushDisplayRecord(message, { customKeys: keys, ...opts });
    if (expected === undefined) expect(record).toBeUndefined();
    else expect(record).toMatchObject({ ...expected, androidChannel: { id: 'default', name: 'default', description: 'Channel KivoEngage', sound: 'default' } });
  });

  // The record builder itself throws on both messages; turning that into a logged "none" is left
  // to `preparePushDisplay`.
  it.each([
    ['no data', { notification: { title: 'T' } }],
    ['actions that are not JSON', { data: { actions: 'not json' } }],
  ])('throws on %s', (_n, message) => {
    expect(() => pushDisplayRecord(message as RemoteMessage)).toThrow();
  });
});

describe('preparePushDisplay', () => {
  let restores: (() => void)[];
  beforeEach(() => {
    restores = [installFakeKvStores().restore, installLogSink(() => {})];
  });
  afterEach(() => restores.forEach((r) => r()));

  it('reads the stored custom keys', async () => {
    await storeObject('push_custom_keys', keys);
    expect(await preparePushDisplay({ data: { TITLE: 'T', MSGSTRING: 'B' } })).toMatchObject({ title: 'T', body: 'B' });
  });

  it('gives none for an unreadable message', async () => {
    // '{' is not valid JSON, so parsing the actions throws inside and the caller gets undefined
    // instead of a rejection.
    expect(await preparePushDisplay({ data: { actions: '{' } })).toBeUndefined();
  });

  it('gives none for a chat notification of a partner the member muted, and shows the others', async () => {
    await storeAppObject('user', { userId: 1 });
    await setPartnerMuted(1, 2, true);
    // The notification part has a title, but the call below leaves `background` at false, so the
    // rule for titled background messages does not apply. Only the mute can explain the missing
    // record for partner 2. The uid is text here while the mute was stored with the number 2.
    const chat = (uid: string) => ({ notification: { title: 'New message' }, data: { SCREENVALUE: 'CHATLIST', uid } });
    expect(await preparePushDisplay(chat('2'))).toBeUndefined();
    expect(await preparePushDisplay(chat('3'))).toMatchObject({ title: 'New message' });
  });
});

describe('options', () => {
  // Only the first and last qualify for a button: the second has an empty title and the third an
  // empty id. The numeric id 7 checks the conversion to text.
  const actions = [
    { id: 'a', title: 'Open', icon: 'i', link: 'https://x.example/a' },
    { id: 'b', title: '' },
    { id: '', title: 'No id' },
    { id: 7, title: 'Seven' },
  ];

  it('makes the iOS category of the actions that get a button', () => {
    // The category id is the button ids joined, 'a' + '7' = 'a7', so a different set of buttons
    // normally gets a different category.
    expect(iosCategoryFor(actions)).toEqual({
      id: 'a7',
      actions: [
        { id: 'a', title: 'Open', foreground: true },
        { id: '7', title: 'Seven', foreground: true },
      ],
    });
    expect(iosCategoryFor([{ id: 'b', title: '' }])).toBeUndefined();
  });

  it.each([
    ['picture wins over summary', 'p.png', 'S', { type: 'bigPicture', picture: 'p.png' }, 'p.png'],
    ['summary as big text', undefined, 'S', { type: 'bigText', text: 'S' }, undefined],
    ['no style', '', '', undefined, undefined],
  ])('Android: %s', (_n, image, summary, style, largeIcon) => {
    const options = androidOptionsFor('default', image, [], summary);
    expect(options).toMatchObject({ channelId: 'default', smallIcon: 'notification_icon_lollipop', pressAction: { id: 'default' } });
    expect([options.style, options.largeIcon]).toEqual([style, largeIcon]);
  });

  it('Android buttons only for qualifying actions', () => {
    // The link is not part of a button. After a press, the full action is found again by its id in
    // the notification's data.
    expect(androidOptionsFor('default', null, actions).actions).toEqual([
      { title: 'Open', icon: 'i', pressAction: { id: 'a' } },
      { title: 'Seven', icon: undefined, pressAction: { id: '7' } },
    ]);
    expect(androidOptionsFor('default', null, [{ id: 'b', title: '' }]).actions).toBeUndefined();
  });

  it('finds the pressed action, ids compared as text', () => {
    // The actions travel as JSON text in the data. The pressed id '7' matches the number 7, and
    // the action comes back with its id still a number.
    const detail = { notification: { data: { actions: JSON.stringify(actions) } }, pressAction: { id: '7' } };
    expect(getActionForRemoteMessage(detail)).toEqual({ id: 7, title: 'Seven' });
    expect(getActionForRemoteMessage({ ...detail, pressAction: { id: 'zz' } })).toBeUndefined();
  });
});

describe('displayPushNotification', () => {
  let display: InPageNotifications;
  let restores: (() => void)[];
  beforeEach(() => {
    display = createInPageNotifications();
    restores = [installNotifications(display), installLogSink(() => {})];
  });
  afterEach(() => restores.forEach((r) => r()));

  it('shows the record with its data on Android', async () => {
    restores.push(installOs('android'));
    const record = pushDisplayRecord({ data: { title: 'T', body: 'B', summary: 'S', SCREENVALUE: 'HOME' } })!;
    const id = await displayPushNotification(record);
    expect(display.shown).toEqual([
      expect.objectContaining({ id, title: 'T', body: 'B', data: record.data, android: expect.objectContaining({ style: { type: 'bigText', text: 'S' } }) }),
    ]);
    // The fallback channel has the same id and name-independent sound, so the description is what
    // shows that the record's own channel was used.
    expect(display.channels.map((c) => c.description)).toEqual(['Channel KivoEngage']);
  });

  it('sets the iOS category before showing', async () => {
    restores.push(installOs('ios'));
    await displayPushNotification(pushDisplayRecord({ data: { title: 'T', actions: JSON.stringify([{ id: 'x', title: 'X' }]) } }, { ios: true }));
    expect(display.categories).toEqual([{ id: 'x', actions: [{ id: 'x', title: 'X', foreground: true }] }]);
    // `categoryId` must equal the id of the category registered just before, here 'x' from the
    // single action.
    expect(display.shown[0]!.ios).toEqual({ sound: 'default', interruptionLevel: 'timeSensitive', categoryId: 'x' });
  });

  it('gives none when the display fails', async () => {
    // A rejected display call must end as a logged error and undefined, not as a rejection for the
    // caller to handle.
    restores.push(installNotifications({ ...display, displayNotification: async () => Promise.reject(new Error('off')) }));
    expect(await displayPushNotification(pushDisplayRecord({ data: { title: 'T' } }))).toBeUndefined();
  });
});

it('decodes only lists of character codes', () => {
  // 72 and 105 are 'H' and 'i'. The empty list holds no invalid code and so gives empty text,
  // while 1.5 is not an integer and leaves its input as written.
  expect([decodeCharCodes('[72,105]'), decodeCharCodes('[]'), decodeCharCodes('[1.5]'), decodeCharCodes('Hi')]).toEqual(['Hi', '', '[1.5]', 'Hi']);
});

describe('a chat push of a muted partner', () => {
  let display: InPageNotifications;
  let restores: (() => void)[];
  beforeEach(() => {
    display = createInPageNotifications();
    restores = [installFakeKvStores().restore, installNotifications(display), installLogSink(() => {})];
  });
  afterEach(() => restores.forEach((r) => r()));

  // The background row carries no notification part, because a titled one would be left to the
  // system and nothing would show for any partner, muted or not.
  it.each([
    ['in the foreground', false, { notification: { title: 'New message' } }],
    ['in the background', true, {}],
  ])('shows nothing %s, the partner named by id or in the link; another partner and other pushes still show', async (_n, background, part) => {
    await storeAppObject('user', { userId: 1 });
    await setPartnerMuted(1, 2, true);
    const push = (data: Record<string, string>): RemoteMessage => ({ ...part, data: { title: 'New message', ...data } });
    // A muted push yields no record, and `displayPushNotification` accepts that undefined and
    // returns without touching the display.
    const show = async (m: RemoteMessage) => displayPushNotification(await preparePushDisplay(m, background));
    await show(push({ SCREENVALUE: 'CHATLIST', uid: '2' }));
    await show(push({ clickAction: 'tazu://x/redirect?SCREENVALUE=CHATLIST&uid=2' }));
    expect(display.shown).toEqual([]);
    await show(push({ SCREENVALUE: 'CHATLIST', uid: '3' }));
    // The uid is that of the muted partner, but the screen is not the chat list, so the mute does
    // not hold this push back.
    await show(push({ SCREENVALUE: 'HOME', uid: '2' }));
    expect(display.shown.map((n) => n.data)).toEqual([
      { title: 'New message', SCREENVALUE: 'CHATLIST', uid: '3' },
      { title: 'New message', SCREENVALUE: 'HOME', uid: '2' },
    ]);
  });
});
