/*
 * Pins down how a redirection payload, from a push tap or from a link, turns into a navigation
 * call, an address opened outside the app, or nothing. Payloads are mostly built with `p`, run
 * through `processRedirection` with a recording navigation, and compared with the recorded calls
 * and the addresses the fake linking opened. `CUSTOM: false` marks a payload as coming from a
 * link, which is held to stricter rules than a push. The module under test remembers opened
 * targets and announced calls, so that memory is reset before each test. The closing tests cover
 * the in-app web address, the payload made from push data and the delayed removal of the stored
 * payload.
 */
import { getObject, storeObject } from '../core/storage';
import { installLogSink } from '../core/log';
import { createFakeLinking, installLinking } from '../platform/linking';
import { installFakeKvStores } from '../test/fakes/kvStore';
import { flushPromises } from '../test/timers';
import {
  getPayloadForRemoteMessage,
  handleInAppWebView,
  noteAnnouncedCall,
  processRedirection,
  removePushPayloadLater,
  resetRedirectionMemory,
  type RedirectionPayload,
} from './redirection';
import { installOs } from '../platform/os';

type Call = [string, object | undefined];

/**
 * Keeps the name and params of each call and drops a third argument, so a test on navigation
 * options needs its own mock. `void` discards the new length that `push` returns.
 */
function recordingNavigation() {
  const calls: Call[] = [];
  return { calls, navigate: (name: string, params?: object) => void calls.push([name, params]) };
}

let linking: ReturnType<typeof createFakeLinking>;
let restores: (() => void)[];
// Without the reset, a target opened by the previous test could be taken for a repeat and ignored,
// and room r1 could still count as announced.
beforeEach(() => {
  resetRedirectionMemory();
  linking = createFakeLinking();
  restores = [installLinking(linking), installLogSink(() => {}), installFakeKvStores().restore];
});
afterEach(() => restores.forEach((r) => r()));

/**
 * `extra` is spread last, so a row can override the default user 77 and campaign 5. `CUSTOM` is
 * left out, so a payload counts as a link only when a row adds `CUSTOM: false`.
 */
const p = (TARGET_SCREEN: string, TARGET_CS_MESSAGE?: string | null, extra: Record<string, unknown> = {}): RedirectionPayload =>
  ({ TARGET_SCREEN, TARGET_CS_MESSAGE, TARGET_USER_ID: 77, CAMPAIGN_ID: 5, ...extra }) as RedirectionPayload;
/**
 * The params expected from a default payload with message 'm'. Rows spread it first and then
 * replace the fields that differ, since later keys win.
 */
const push = { userId: 77, TARGET_CS_MESSAGE: 'm', CAMPAIGN_ID: 5, from: 'push' };
const tab = (screen: string, params?: object): Call => ['Dashboard', { screen, params }];
/**
 * Dashboard is the route, Interactions its tab, and `screen` the list inside that tab, so `params`
 * is nested twice before the list's own values appear.
 */
const requests = (screen: string, subcategory: string, message: string): Call =>
  tab('Interactions', { screen, params: { subcategory, userId: 77, TARGET_CS_MESSAGE: message, from: 'push', reset: true } });

/**
 * The whole payload travels on as `info`, at both levels of the Plans params, so the expected
 * value has to refer to the payload itself. Tab 'ex' leads to ExclusivePlans and a missing tab to
 * MaxPlans.
 */
const plan = p('PLAN', 'x', { tab: 'ex' });
const planMax = p('PLAN', null);
/**
 * `rooms` is the value matched against announced calls. The lower-case `calltype` becomes
 * `callType` on the call screen, while the chat route keeps both spellings apart, as in the row
 * with 'missedcall' and 'video'.
 */
const call = {
  roomno: 'r1',
  rooms: 'r1',
  audio: true,
  video: true,
  callaccept: 'Y',
  calltype: 'video',
  userCode: 'u',
  mappedUserCode: 'mu',
  name: 'Asha',
  image: 'i.png',
};

// For INTERACTIONS the message decides both the list and the category. 'received-chat-accepted'
// gives RequestsReceived with 'accepted'; 'photo-sent' names no outcome and gives RequestsSent
// with 'pending'. The shortlisted, visited and astro-cancelled messages in the table leave the
// request lists for screens of their own.
describe('processRedirection', () => {
  // Each row holds a label, a payload and the single expected call, with null for no navigation.
  // Screen names match by exact case, so 'home' does nothing although 'HOME' opens a tab. The
  // 'constructor' and 'toString' rows guard against lookups that reach names inherited from
  // Object.prototype: an unknown screen is ignored, and an unknown interactions message falls back
  // to the pending received requests.
  it.each<[string, RedirectionPayload, Call | null]>([
    ['HOME', p('HOME', 'm'), tab('Home', { category: 'HOME', TARGET_CS_MESSAGE: 'm' })],
    ['MYMATCH', p('MYMATCH', 'm'), tab('Matches', { category: 'MYMATCH', TARGET_CS_MESSAGE: 'm' })],
    ['SUGGESTEDMATCH', p('SUGGESTEDMATCH', null), tab('Matches', { screen: 'SuggestedMatches', category: 'SUGGESTEDMATCH', TARGET_CS_MESSAGE: '' })],
    ['MYPROFILE without message', p('MYPROFILE', null), ['EditProfile', undefined]],
    [
      'UPLOADCONTENT family',
      p('UPLOADCONTENT', 'family_background'),
      ['EditProfile', { screen: 'Family', category: 'MYPROFILE', TARGET_CS_MESSAGE: 'family_background' }],
    ],
    ['MYPROFILE other', p('MYPROFILE', 'about'), ['EditProfile', { category: 'MYPROFILE', TARGET_CS_MESSAGE: 'about' }]],
    ['EDITPROFILE from a link', p('EDITPROFILE', null, { CUSTOM: false }), ['EditProfile', undefined]],
    ['PARTNERPREFERENCE', p('PARTNERPREFERENCE', 'm'), ['EditProfile', { screen: 'Preference', category: 'PARTNERPREFERENCE', TARGET_CS_MESSAGE: 'm' }]],
    ['NOTIFICATION', p('NOTIFICATION', 'm'), null],
    ['REJECTEDLIST', p('REJECTEDLIST'), ['RejectedProfiles', undefined]],
    ['INCREASETRUSTSCORE', p('INCREASETRUSTSCORE'), ['IncreaseTrustScore', undefined]],
    ['UPLOADPHOTO', p('UPLOADPHOTO'), ['EditProfileImage', undefined]],
    ['PLAN my-plan', p('PLAN', 'my-plan'), ['Plans', { screen: 'MyPlans' }]],
    ['PLAN tab ex', plan, ['Plans', { screen: 'SubscriptionsPlans', info: plan, params: { screen: 'ExclusivePlans', info: plan } }]],
    ['PLAN no tab', planMax, ['Plans', { screen: 'SubscriptionsPlans', info: planMax, params: { screen: 'MaxPlans', info: planMax } }]],
    ['SEARCH', p('SEARCH'), ['AdvanceSearch', undefined]],
    ['CHATLIST', p('CHATLIST', 'm'), tab('Chat', push)],
    [
      'VIDEOCHATCALL accepted',
      p('VIDEOCHATCALL', 'm', { ...call, accept: 'true', item: 'it' }),
      [
        'videoChat',
        {
          roomno: 'r1',
          rooms: 'r1',
          audio: true,
          video: true,
          callaccept: 'Y',
          callinitiateByothers: 'remote',
          item: 'it',
          callType: 'video',
          socketConneted: true,
          mappedUserCode: 'mu',
          userCode: 'u',
          name: 'Asha',
          image: 'i.png',
        },
      ],
    ],
    [
      'VIDEOCHATCALL not accepted',
      p('VIDEOCHATCALL', 'm', { ...call, accept: 'false', callType: 'missedcall', sourceuid: 's9', callinitiateByothers: 'remote' }),
      tab('Chat', {
        userId: 77,
        TARGET_CS_MESSAGE: 'm',
        CAMPAIGN_ID: 5,
        from: 'call',
        rooms: 'r1',
        callType: 'missedcall',
        calltype: 'video',
        sourceuid: 's9',
        callinitiateByothers: 'remote',
      }),
    ],
    ['CONTACT', p('CONTACT', 'm'), ['EditProfile', { category: 'CONTACT', TARGET_CS_MESSAGE: 'm' }]],
    ['VERIFY_CONTACT', p('VERIFY_CONTACT', 'm'), ['EditProfile', { category: 'CONTACT', TARGET_CS_MESSAGE: 'm' }]],
    ['PUBLICUSERPROFILE', p('PUBLICUSERPROFILE', 'm'), ['ViewProfile', push]],
    ['VIEWPROFILE', p('VIEWPROFILE', 'm'), ['ViewProfile', push]],
    ['INTERACTIONS shortlisted', p('INTERACTIONS', 'sent-shortlisted'), ['ShortlistedProfiles', { ...push, TARGET_CS_MESSAGE: 'sent-shortlisted' }]],
    ['INTERACTIONS visited', p('INTERACTIONS', 'profile-visited-by-me'), ['ProfileViews', { ...push, TARGET_CS_MESSAGE: 'profile-visited-by-me' }]],
    [
      'INTERACTIONS astro cancelled',
      p('INTERACTIONS', 'astro-received-cancelled'),
      ['ViewProfile', { ...push, TARGET_CS_MESSAGE: 'astro-received-cancelled' }],
    ],
    ['INTERACTIONS received-pending', p('INTERACTIONS', 'received-pending'), requests('RequestsReceived', 'pending', 'received-pending')],
    ['INTERACTIONS received accepted', p('INTERACTIONS', 'received-chat-accepted'), requests('RequestsReceived', 'accepted', 'received-chat-accepted')],
    ['INTERACTIONS sent pending', p('INTERACTIONS', 'photo-sent'), requests('RequestsSent', 'pending', 'photo-sent')],
    ['INTERACTIONS sent accepted', p('INTERACTIONS', 'sent-interest-accepted'), requests('RequestsSent', 'accepted', 'sent-interest-accepted')],
    ['INTERACTIONS declined', p('INTERACTIONS', 'sent-declined'), requests('RequestsSent', 'declined', 'sent-declined')],
    ['INTERACTIONS without message', p('INTERACTIONS', null), requests('RequestsReceived', 'pending', '')],
    ['INTERACTIONS unknown message', p('INTERACTIONS', 'toString'), requests('RequestsReceived', 'pending', 'toString')],
    ['CHANGEPASSWORD', p('CHANGEPASSWORD'), ['ChangePassword', undefined]],
    ['DEACTIVATED', p('DEACTIVATED'), ['DeactivateProfile', undefined]],
    ['NEEDHELP', p('NEEDHELP'), ['NeedHelp', undefined]],
    ['PRIVACYSETTINGS', p('PRIVACYSETTINGS'), ['PrivacySettings', undefined]],
    ['SETTINGS_NOTIFICATION', p('SETTINGS_NOTIFICATION'), ['NotificationSettings', undefined]],
    ['lower-case home', p('home', 'm'), null],
    ['spin', p('spin', 'https://x.example/spin'), null],
    ['inapp', p('inapp', 'm'), null],
    ['no screen', { TARGET_CS_MESSAGE: 'm' }, null],
    ['a prototype name', p('constructor', 'm'), null],
  ])('%s', async (_name, payload, expected) => {
    const nav = recordingNavigation();
    await processRedirection(payload, nav);
    // Comparing the whole list also catches a second navigation for the same payload.
    expect(nav.calls).toEqual(expected ? [expected] : []);
    // None of these payloads may leave the app. The 'spin' row carries an address, but that one is
    // picked up by `handleInAppWebView` instead.
    expect(linking.opened).toEqual([]);
  });

  it('reuses an existing route instead of stacking a copy', async () => {
    // A plain mock is needed because `recordingNavigation` drops the options. With `pop: true`
    // React Navigation goes back to a route already in the stack; without it a second
    // AdvanceSearch could be put on top.
    const navigate = jest.fn();
    await processRedirection(p('SEARCH'), { navigate });
    expect(navigate).toHaveBeenCalledWith('AdvanceSearch', undefined, { pop: true });
  });

  // Only the web address and the store page get through. The 'javascript:' and 'file:' addresses
  // and the empty message end with nothing opened, no navigation and no error.
  it.each([
    ['an address', p('URL', 'https://vuzevu.example/offer'), ['https://vuzevu.example/offer']],
    ['an empty message', p('URLREDIRECTION', ''), []],
    ['a script address', p('URL', 'javascript:alert(1)'), []],
    ['a file address', p('URLREDIRECTION', 'file:///etc/passwd'), []],
    ['the iOS store page', p('APPSTORE'), [expect.stringContaining('/appstore/app/com.vuzevu.app')]],
  ])('opens outside the app: %s', async (_n, payload, opened) => {
    const nav = recordingNavigation();
    await processRedirection(payload, nav);
    expect(linking.opened).toEqual(opened);
    expect(nav.calls).toEqual([]);
  });

  it('opens the Android store page on Android', async () => {
    // Kept out of `restores` and undone in `finally`, so Android does not stay in force when the
    // assertion throws.
    const restoreOs = installOs('android');
    try {
      await processRedirection(p('PLAYSTORE'), recordingNavigation());
      expect(linking.opened).toEqual([expect.stringContaining('details?id=com.vuzevu.app')]);
    } finally {
      restoreOs();
    }
  });

  it('ignores a failure to open an address', async () => {
    // Copies the fake and replaces only `openURL`. The failure has to end inside
    // `processRedirection`, so that a caller which does not catch gets no unhandled rejection.
    restores.push(installLinking({ ...linking, openURL: async () => Promise.reject(new Error('no browser')) }));
    await expect(processRedirection(p('URL', 'https://a.example'), recordingNavigation())).resolves.toBeUndefined();
  });

  // `from` tells a screen how it was reached, and a link must not be able to claim 'push' or
  // 'call'. The CHATLIST row sends `TYPE: 'push'` along, yet `CUSTOM: false` decides and the
  // screen receives 'link'. The call that is not accepted would carry 'call' without that mark,
  // and carries 'link' here too.
  it.each([
    ['VIEWPROFILE', p('VIEWPROFILE', 'contact-received'), ['ViewProfile', { ...push, TARGET_CS_MESSAGE: 'contact-received', from: 'link' }]],
    ['INTERACTIONS', p('INTERACTIONS', 'sent-declined'), tab('Interactions', { screen: 'RequestsSent', params: expect.objectContaining({ from: 'link' }) })],
    ['CHATLIST', p('CHATLIST', 'm', { TYPE: 'push' }), tab('Chat', { ...push, from: 'link' })],
    ['a call not accepted', p('VIDEOCHATCALL', 'm', { rooms: 'r1' }), tab('Chat', expect.objectContaining({ from: 'link' }))],
  ])('a link never asks a screen to act as for a push: %s', async (_n, payload, expected) => {
    const nav = recordingNavigation();
    await processRedirection({ ...payload, CUSTOM: false }, nav);
    expect(nav.calls).toEqual([expected]);
  });

  it('a link opens the call screen only for a call a call push announced', async () => {
    const nav = recordingNavigation();
    const link = p('VIDEOCHATCALL', null, { ...call, accept: 'true', CUSTOM: false });
    await processRedirection(link, nav);
    expect(nav.calls).toEqual([]);
    // The refused attempt must not count as an opened target: the very same payload opens the
    // screen as soon as r1 is announced.
    noteAnnouncedCall('r1');
    await processRedirection(link, nav);
    expect(nav.calls.map((c) => c[0])).toEqual(['videoChat']);
  });

  // The payloads of each pair differ in one field, and both must navigate. A repeat check that
  // left out `tab`, for example, would take the 'mx' plan for the 'ex' plan just opened and drop
  // it.
  it.each([
    ['the plan tab', p('PLAN', 'x', { tab: 'ex' }), p('PLAN', 'x', { tab: 'mx' })],
    ['the call type', p('VIDEOCHATCALL', null, { rooms: 'r1', callType: 'audio' }), p('VIDEOCHATCALL', null, { rooms: 'r1', callType: 'video' })],
    ['the lower-case call type', p('VIDEOCHATCALL', null, { rooms: 'r1', calltype: 'audio' }), p('VIDEOCHATCALL', null, { rooms: 'r1', calltype: 'video' })],
    ['the caller', p('VIDEOCHATCALL', null, { rooms: 'r1', sourceuid: 'a' }), p('VIDEOCHATCALL', null, { rooms: 'r1', sourceuid: 'b' })],
    ['the call item', p('VIDEOCHATCALL', null, { ...call, accept: 'true', item: 'a' }), p('VIDEOCHATCALL', null, { ...call, accept: 'true', item: 'b' })],
    ['the campaign', p('CHATLIST', null, { CAMPAIGN_ID: 1 }), p('CHATLIST', null, { CAMPAIGN_ID: 2 })],
  ])('never takes two targets that differ only in %s for one', async (_label, first, second) => {
    noteAnnouncedCall('r1');
    const nav = recordingNavigation();
    await processRedirection(first, nav);
    await processRedirection(second, nav);
    expect(nav.calls).toHaveLength(2);
  });

  // One call can reach the app twice, as the push payload and as a link. `TYPE`, `CUSTOM` and
  // `appLink` only say how the target arrived, so they do not make it a different one.
  it('opens one target once when the same call comes as a push tap and as a link', async () => {
    // Lets the link pass the announced-call rule, so that it is the repeat check that stops it and
    // not a missing announcement.
    noteAnnouncedCall('r1');
    const nav = recordingNavigation();
    const fromTap = p('VIDEOCHATCALL', null, { ...call, accept: 'true', TYPE: 'call' });
    const fromLink = p('VIDEOCHATCALL', null, { ...call, accept: 'true', CUSTOM: false, appLink: '1' });
    await processRedirection(fromTap, nav);
    await processRedirection(fromLink, nav);
    expect(nav.calls.map((c) => c[0])).toEqual(['videoChat']);
    // A different target still opens right after, so the memory holds back the repeated target and
    // not navigation as a whole.
    await processRedirection(p('SEARCH'), nav);
    expect(nav.calls.map((c) => c[0])).toEqual(['videoChat', 'AdvanceSearch']);
  });
});

describe('handleInAppWebView', () => {
  // 'spin' is matched in any letter case, unlike the exact names in the navigation table. An empty
  // message, a null message, another screen and a null payload all give null, so a caller has one
  // value to test for.
  it.each([
    [p('SPIN', 'https://x.example/w'), 'https://x.example/w'],
    [p('sPiN', 'https://x.example/w'), 'https://x.example/w'],
    [p('spin', ''), null],
    [p('spin', null), null],
    [p('HOME', 'https://x.example/w'), null],
    [null, null],
  ])('%j gives %s', (payload, expected) => {
    expect(handleInAppWebView(payload)).toBe(expected);
  });
});

describe('getPayloadForRemoteMessage', () => {
  // `uid` wins over `targetUserId`: with both sent, 9 is taken and 8 ignored. Ids stay strings as
  // received, while a missing campaign becomes the number 0.
  it.each([
    [
      { SCREENVALUE: 'VIEWPROFILE', csMessage: 'm', uid: '9', targetUserId: '8', campaignId: '3', clickAction: 'tazu://qv/x' },
      { TARGET_USER_ID: '9', CAMPAIGN_ID: '3', LINK: 'tazu://qv/x' },
    ],
    [
      { SCREENVALUE: 'VIEWPROFILE', csMessage: 'm', targetUserId: '8' },
      { TARGET_USER_ID: '8', CAMPAIGN_ID: 0, LINK: undefined },
    ],
  ])('takes the values as sent', (data, expected) => {
    // `toEqual` treats an undefined property as absent, so the second row accepts a payload with
    // or without a `LINK` key.
    expect(getPayloadForRemoteMessage(data)).toEqual({ TARGET_SCREEN: 'VIEWPROFILE', TARGET_CS_MESSAGE: 'm', TYPE: 'push', ...expected });
  });
});

describe('removePushPayloadLater', () => {
  // The clock is faked so that the 2.5 s wait can be stepped through to the millisecond; the other
  // describe blocks run on real timers.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The second row plays a payload that arrives during the wait: what is stored when the timer
  // fires has to be compared with what was handled, and SEARCH left alone. The two HOME payloads
  // are separate objects, so they have to match by content and not by identity.
  it.each([
    ['removes the handled payload', p('HOME'), p('HOME'), null],
    ['keeps a newer payload stored meanwhile', p('HOME'), p('SEARCH'), p('SEARCH')],
  ])('%s', async (_n, handled, storedLater, left) => {
    await storeObject('PUSH_PAYLOAD', handled);
    removePushPayloadLater(handled);
    await storeObject('PUSH_PAYLOAD', storedLater);
    // At 2499 ms nothing may have been removed yet; the next single millisecond reaches 2500 and
    // fires the timer.
    await jest.advanceTimersByTimeAsync(2499);
    expect(await getObject('PUSH_PAYLOAD')).toEqual(storedLater);
    await jest.advanceTimersByTimeAsync(1);
    // The store is read and changed asynchronously after the timer fires, so the result is settled
    // only once the pending promises have run.
    await flushPromises(10);
    expect(await getObject('PUSH_PAYLOAD')).toEqual(left);
  });
});
