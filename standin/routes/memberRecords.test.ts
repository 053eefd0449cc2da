/** @jest-environment node */
import { authIdOf } from '../authCheck';
import { DEMO_USER_ID, memberById, resetMembers } from '../data/demoMember';
import { startStandin, type Standin } from '../server';

// The member's own records carry the service's fields and no others.
let standin: Standin;
beforeEach(async () => {
  resetMembers();
  standin = await startStandin({ quiet: true });
});
afterEach(() => standin.close());

const V2 = '/svc/liferay/api/jsonws/varavada-v2-service-portlet';
const get = async (path: string): Promise<Record<string, unknown>> => (await (await fetch(standin.url + path)).json()) as Record<string, unknown>;
const auth = () => authIdOf(memberById(DEMO_USER_ID)!);

describe('the own records', () => {
  it('the short profile: member code, status, time, photos and the address details with name, gender and plan', async () => {
    const reply = await get(`${V2}.appuserprofileinfo/get-latest-short-user-profile/user-id/${DEMO_USER_ID}/time/0/auth-id/${auth()}`);
    expect(Object.keys(reply).sort()).toEqual(['ModifiedOn', 'RidavirizUserCode', 'UserStatusId', 'ipDetails', 'profileImageDtl']);
    expect(reply.ipDetails).toEqual({ RidavirizUserName: expect.any(String), gender: expect.any(String), planStatus: 'Paid' });
  });

  it.each([
    ['the address lock: its status alone', 'updateinfo/get-user-ip-locked/user-id/{ID}/auth-id/{AUTH}', { status: true, msg: '' }],
    ['the moderation flags alone', 'updateinfo/fetch-user-moderation-category/user-id/{ID}/auth-id/{AUTH}', { photo: false, content: false, document: false }],
    ['the language alone', 'updateinfo/get-user-preferred-language/userId/{ID}', { userPreferredLanguage: 'en' }],
  ])('%s', async (_label, path, reply) => {
    expect(await get(`${V2}.${path.replace('{ID}', String(DEMO_USER_ID)).replace('{AUTH}', auth())}`)).toEqual(reply);
  });
});
