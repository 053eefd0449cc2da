/*
 * Runs the reporting functions of `./analytics` against recording fakes and checks what reaches
 * them. Before each test a new analytics recorder, crash recorder, log list and set of key-value
 * stores are put in place, and the session state is cleared. The tests then call a function and
 * compare the recorded entries, the log lines, the session flag or the stored referrer. Everything
 * installed hands back a function that undoes it; these gather in one shared array, which is
 * emptied after each test, so a test that installs more only has to push onto it.
 */
import { installLogSink } from '../core/log';
import { SessionCache, SessionFlags } from '../core/session';
import { getData, storeData } from '../core/storage';
import { createRecordingAnalytics, installAnalytics, type RecordingAnalytics } from '../platform/analytics';
import { createRecordingCrashReporter, installCrashReporter, type RecordingCrashReporter } from '../platform/crashReporter';
import { installInstallReferrer, InstallReferrerError } from '../platform/installReferrer';
import { installOs } from '../platform/os';
import { ServiceConstant as S } from '../service/ServiceConstant';
import { installFakeKvStores } from '../test/fakes/kvStore';
import {
  acceptEventName,
  getInstallReferrerInfo,
  interactionEventName,
  logAcceptRejectRequestsInFirebase,
  logFirebaseAnalyticsEvent,
  logFirebaseCrashAttributes,
  logFirebaseScreen,
  logInteractionEventInFirebase,
  setFirebaseAnalyticsUserId,
  setInAppEvent,
} from './analytics';

let rec: RecordingAnalytics;
let crash: RecordingCrashReporter;
let logs: string[];
const restores: Array<() => void> = [];
const member = { RidavirizUserCode: 'VZ100', UserStatusId: 100000290, userId: 100 };

beforeEach(() => {
  rec = createRecordingAnalytics();
  crash = createRecordingCrashReporter();
  logs = [];
  SessionCache.reset();
  SessionFlags.isFirebaseUserSet = false;
  const stores = installFakeKvStores();
  // The log sink joins the tag and the parts with a space. A part such as 'Response code: '
  // already ends in one, so the join gives two, and the replace brings them back to one:
  // 'installReferrer', 'Response code: ' and 2 become 'installReferrer Response code: 2'.
  restores.push(
    stores.restore,
    installAnalytics(rec),
    installCrashReporter(crash),
    installOs('android'),
    installLogSink((_l, tag, parts) => logs.push([tag, ...parts].join(' ').replace(/ {2}/g, ' '))),
  );
});
// `splice(0)` takes the functions out of the array as it hands them over, so none of them runs a
// second time after the next test.
afterEach(() => restores.splice(0).forEach((r) => r()));

describe('interaction event names', () => {
  // Shortlisting is the one action whose status matters: its status is compared as text, so '0'
  // and 0 both give the name and '1' gives null. The numeric form of a known action type matches
  // nothing, because action types are accepted as text only.
  it.each([
    [S.INTEREST_REQUEST_ACTION_ID, undefined, 'interest_req_sent'],
    [S.CONTACT_REQUEST_ACTION_ID, undefined, 'contact_req_sent'],
    [S.CHAT_REQUEST_ACTION_ID, undefined, 'chat_req_sent'],
    [S.ASTRO_REQUEST_ACTION_ID, undefined, 'request_horoscope'],
    [S.NOT_MY_TYPE_ID, '0', 'not_my_type'],
    [S.BLOCK_ACTION_ID, '0', 'block_user'],
    [S.REPORT_ABUSE_ACTION_ID, '0', 'report_abuse'],
    [S.SHORT_LIST_ACTION_ID, '0', 'shortlist'],
    [S.SHORT_LIST_ACTION_ID, 0, 'shortlist'],
    [S.SHORT_LIST_ACTION_ID, '1', null],
    [S.PHOTO_REQUEST_ACTION_ID, undefined, null],
    [S.PROFILE_VIEW_ACTION_ID, undefined, null],
    [Number(S.INTEREST_REQUEST_ACTION_ID), undefined, null],
    [undefined, undefined, null],
  ])('actionType %p with status %p gives %p', (actionType, actionStatus, name) => {
    expect(interactionEventName({ actionType, actionStatus })).toBe(name);
  });

  // A contact request has a name when sent but none when accepted, and a rejection has no name for
  // any type.
  it.each([
    [S.INTEREST_REQUEST_ACTION_ID, S.ACCEPT_REQUEST, 'interest_req_accepted'],
    [S.CHAT_REQUEST_ACTION_ID, S.ACCEPT_REQUEST, 'chat_req_accepted'],
    [S.INTEREST_REQUEST_ACTION_ID, S.REJECT_REQUEST, null],
    [S.CONTACT_REQUEST_ACTION_ID, S.ACCEPT_REQUEST, null],
    [S.PHOTO_REQUEST_ACTION_ID, S.ACCEPT_REQUEST, null],
  ])('answering %p with %p gives %p', (actionType, actionStatus, name) => {
    expect(acceptEventName({ actionType, actionStatus })).toBe(name);
  });

  // Four calls leave two entries: the shortlist with status '1' and the rejected interest request
  // resolve to a null name, so no event is sent. The numeric status 100000290 arrives as text.
  it('logs the sent and accepted names with the given member, and nothing for the rest', async () => {
    await logInteractionEventInFirebase({ actionType: S.INTEREST_REQUEST_ACTION_ID }, member);
    await logInteractionEventInFirebase({ actionType: S.SHORT_LIST_ACTION_ID, actionStatus: '1' }, member);
    await logAcceptRejectRequestsInFirebase({ actionType: S.CHAT_REQUEST_ACTION_ID, actionStatus: 'accept' }, member);
    await logAcceptRejectRequestsInFirebase({ actionType: S.INTEREST_REQUEST_ACTION_ID, actionStatus: 'reject' }, member);
    expect(rec.entries).toEqual([
      { kind: 'event', name: 'interest_req_sent', params: { platform: 'android', QVID: 'VZ100', USER_STATUS: '100000290' } },
      { kind: 'event', name: 'chat_req_accepted', params: { platform: 'android', QVID: 'VZ100', USER_STATUS: '100000290' } },
    ]);
  });
});

describe('logFirebaseAnalyticsEvent', () => {
  // A given member is used as it is: the one without a status gets no USER_STATUS, and the stored
  // profile isn't consulted to fill the gap. The stored profile counts only when the member is
  // null, and with neither the event still goes out with its platform.
  it.each([
    ['the given member', { RidavirizUserCode: 'VZ1', UserStatusId: 7 }, null, { platform: 'android', QVID: 'VZ1', USER_STATUS: '7' }],
    ['a member without status', { RidavirizUserCode: 'VZ1' }, null, { platform: 'android', QVID: 'VZ1' }],
    ['the stored short profile', null, { RidavirizUserCode: 'VZ2', UserStatusId: '3' }, { platform: 'android', QVID: 'VZ2', USER_STATUS: '3' }],
    ['no member at all', null, null, { platform: 'android' }],
  ])('adds the identity of %s', async (_n, given, stored, params) => {
    SessionCache.shortUser = stored;
    // The parameters are a new literal for each row because the function writes the platform and
    // identity into the object it receives; a shared one would carry values from row to row.
    await logFirebaseAnalyticsEvent('search_page', { from: 'menu' }, given);
    expect(rec.entries).toEqual([{ kind: 'event', name: 'search_page', params: { from: 'menu', ...params } }]);
  });

  it('gives "iPhone" as the platform on iOS and drops a failing send', async () => {
    restores.push(installOs('ios'));
    // Replaces the method on this test's recorder only, since `beforeEach` builds a new one. The
    // rejection is caught inside the function, so the promise resolves and the error shows up only
    // as a log line.
    rec.logEvent = async () => {
      throw new Error('offline');
    };
    await expect(logFirebaseAnalyticsEvent('Login', null, member)).resolves.toBeUndefined();
    // Only the start of the line is compared, because the event name and the error follow the tag.
    expect(logs.some((l) => l.startsWith('logFirebaseAnalyticsEvent'))).toBe(true);
  });
});

describe('identity', () => {
  it('sets the analytics user and its default parameters, then the flag', async () => {
    await setFirebaseAnalyticsUserId({ RidavirizUserCode: 'VZ1' });
    // The array comparison fixes the order too: the user id comes before the defaults. USER_STATUS
    // is absent since this member has no status.
    expect(rec.entries).toEqual([
      { kind: 'userId', id: 'VZ1' },
      { kind: 'defaults', params: { QVID: 'VZ1', platform: 'android' } },
    ]);
    expect(SessionFlags.isFirebaseUserSet).toBe(true);
  });

  // Each row is an array of its own because `it.each` spreads a row into the test's arguments.
  it.each([[null], [{ UserStatusId: 1 }]])('does nothing without a member code (%p)', async (m) => {
    await setFirebaseAnalyticsUserId(m);
    expect(rec.entries).toEqual([]);
    expect(SessionFlags.isFirebaseUserSet).toBe(false);
  });

  // The user id has already been set when the second call fails. The flag is raised after both, so
  // true means that both succeeded.
  it('leaves the flag when the analytics service fails', async () => {
    rec.setDefaultEventParameters = async () => {
      throw new Error('x');
    };
    await setFirebaseAnalyticsUserId(member);
    expect(SessionFlags.isFirebaseUserSet).toBe(false);
  });

  it('gives the crash reporter the user id as text and the attributes', async () => {
    await logFirebaseCrashAttributes(100, { QVID: 'VZ100', name: 'Asha' });
    expect(crash.userId).toBe('100');
    expect(crash.attributes).toEqual({ QVID: 'VZ100', name: 'Asha' });
  });

  // The empty name returns before the service is called, which is why two calls leave one entry.
  it('logs a screen view with its class defaulting to the name, and nothing without a name', async () => {
    await logFirebaseScreen('Dashboard');
    await logFirebaseScreen('');
    expect(rec.entries).toEqual([{ kind: 'screen', view: { screen_name: 'Dashboard', screen_class: 'Dashboard' } }]);
  });
});

describe('getInstallReferrerInfo', () => {
  // The stored text is itself the mark that the work is done: the second call finds `utm_info`
  // filled and returns before asking.
  it('stores the referrer once and does not ask again', async () => {
    const ask = jest.fn(async () => ({ installReferrer: 'utm_source=ads' }));
    restores.push(installInstallReferrer({ getInstallReferrer: ask }));
    await getInstallReferrerInfo();
    await getInstallReferrerInfo();
    expect(await getData('utm_info')).toBe('utm_source=ads');
    expect(ask).toHaveBeenCalledTimes(1);
  });

  // The error is thrown before anything is stored, so `utm_info` stays empty and the second call
  // asks again, giving two calls.
  it('logs a failure, stores nothing, and asks again next time', async () => {
    const ask = jest.fn(async () => {
      throw new InstallReferrerError(2, 'not supported');
    });
    restores.push(installInstallReferrer({ getInstallReferrer: ask }));
    await getInstallReferrerInfo();
    await getInstallReferrerInfo();
    expect(await getData('utm_info')).toBeNull();
    expect(ask).toHaveBeenCalledTimes(2);
    // Both failed calls write these lines, so the log holds each of them twice; `arrayContaining`
    // checks that they are present without fixing their number or order.
    expect(logs).toEqual(
      expect.arrayContaining([
        'installReferrer Failed to get install referrer info!',
        'installReferrer Response code: 2',
        'installReferrer Message: not supported',
      ]),
    );
  });

  it('keeps a referrer stored earlier', async () => {
    await storeData('utm_info', 'earlier');
    const ask = jest.fn();
    restores.push(installInstallReferrer({ getInstallReferrer: ask }));
    await getInstallReferrerInfo();
    expect(ask).not.toHaveBeenCalled();
  });
});

// The top-level `beforeEach` covers this test as well, so the recorder starts empty.
it('setInAppEvent changes nothing', () => {
  expect(setInAppEvent('Search', true)).toBeUndefined();
  expect(rec.entries).toEqual([]);
});
