/*
 * Checks which chat group a member gets and how the chat address is encoded. The profile comes
 * from the fake store first and from the scripted service when none is stored, so both fakes are
 * installed anew for each test.
 */
import { SessionCache } from '../../../core/session';
import { installFakeKvStores } from '../../../test/fakes/kvStore';
import { installScriptedHttp } from '../../../test/fakes/http';
import { getChatGroup, liveChatUrl } from './chatGroup';

let stores: ReturnType<typeof installFakeKvStores>;
let http: ReturnType<typeof installScriptedHttp>;
beforeEach(() => {
  SessionCache.reset();
  stores = installFakeKvStores();
  http = installScriptedHttp();
});
afterEach(() => {
  http.restore();
  stores.restore();
  SessionCache.reset();
});

const MEMBER = { userId: 4711, authToken: 'tok', userName: 'Ana & Raj Kumar' };

describe('live chat', () => {
  // The Marathi id is given as text here and as a number in the next test; both must match, since
  // the ids are compared as strings.
  it.each<[string, Record<string, unknown>, { emailid: unknown; groupid: number }]>([
    ['a Marathi speaker has group 4', { emailId: 'a@b.in', motherTongueId: '100000648' }, { emailid: 'a@b.in', groupid: 4 }],
    ['everyone else group 3', { emailId: 'a@b.in', motherTongueId: 7 }, { emailid: 'a@b.in', groupid: 3 }],
  ])('%s', async (_label, profile, group) => {
    await stores.encrypted.setItem('@storage_profile', JSON.stringify(profile));
    expect(await getChatGroup(MEMBER)).toEqual(group);
  });

  it('asks the service for the profile when none is stored, and has no group when none comes', async () => {
    // Answers a single request, so the second lookup below finds no profile to use.
    http.on('get-latest-user-profile', { json: { RidavirizUserCode: 'VZ1', emailId: 'x@y.in', motherTongueId: 100000648 } }, { once: true });
    expect(await getChatGroup(MEMBER)).toEqual({ emailid: 'x@y.in', groupid: 4 });
    // Clears the session and the stored profile, so the second lookup cannot reuse the first one's
    // result.
    SessionCache.reset();
    await stores.encrypted.removeItem('@storage_profile');
    expect(await getChatGroup(MEMBER)).toBeUndefined();
  });

  it('keeps the name whole and sends a missing e-mail empty', () => {
    const url = liveChatUrl(MEMBER, { emailid: undefined, groupid: 3 }, 'SubscriptionPlan');
    // An unencoded & in the name would end the parameter early and leave only 'Ana '.
    expect(url).toMatch(/\/licence\/3920586\/v2\/open_chat\.cgi\?groups=3&name=Ana%20%26%20Raj%20Kumar&email=&page=SubscriptionPlan$/);
    expect(new URL(url).searchParams.get('name')).toBe('Ana & Raj Kumar');
  });
});
