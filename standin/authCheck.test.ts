import { memberById, resetMembers } from './data/demoMember';
import { authIdOf } from './authCheck';
import { startStandin, type Standin } from './server';

// The stand-in refuses, as the service does, a call naming a member with a wrong or empty auth id:
// `{status: false, msg}`, no error code.
let standin: Standin;
beforeAll(async () => {
  // Port 0 makes the system pick a free port, so the address is known only from standin.url.
  standin = await startStandin({ port: 0, quiet: true });
});
afterAll(() => standin.close());
beforeEach(() => resetMembers());

const REFUSED = { status: false, msg: 'Your session has expired. Please log in again.' };
/**
 * Looked up when called, so it reads the member seeded for the current test: the md5 of
 * "100001-demo-device-100001".
 */
const right = () => authIdOf(memberById(100001)!);
const V2 = '/svc/liferay/api/jsonws/varavada-v2-service-portlet';

async function post(path: string, type: string, body: string): Promise<unknown> {
  const res = await fetch(standin.url + path, { method: 'POST', headers: { 'Content-Type': type }, body });
  return res.json();
}

describe('the auth id of a call', () => {
  it.each([
    ['wrong', 'f'.repeat(32), true],
    ['empty', '', true],
    ['the derived one', null, false],
  ])('in a JSON body: %s', async (_label, authId, refused) => {
    // A null authId stands for the derived one. The ?? below matters: an empty string is kept and
    // sent as it is, where || would replace it with the right id.
    const got = await post(
      '/svc/sof/mats/send/dev/homeScreenBanner.json',
      'application/json',
      JSON.stringify({ profileId: 100001, Authorization: authId ?? right() }),
    );
    if (refused) expect(got).toEqual(REFUSED);
    else expect(got).toMatchObject({ data: { status: 1 } });
  });

  it.each([
    ['wrong', 'x', true],
    ['the derived one', null, false],
  ])('in an address: %s', async (_label, authId, refused) => {
    const res = await fetch(`${standin.url}${V2}.settings/fetch-privacy-settings/user-id/100001/auth-id/${authId ?? right()}`);
    const got = await res.json();
    if (refused) expect(got).toEqual(REFUSED);
    else expect(got).not.toMatchObject(REFUSED);
  });

  it('in a form body', async () => {
    const path = `${V2}.updateinfo/update-user-mobile-number`;
    const form = 'application/x-www-form-urlencoded;charset=UTF-8';
    expect(await post(path, form, 'userId=100001&authId=&mobileNo=9876543210&mobileCountryCode=91')).toEqual(REFUSED);
    expect(await post(path, form, `userId=100001&authId=${right()}&mobileNo=9876543210&mobileCountryCode=91`)).toMatchObject({ status: 1 });
  });

  it('before sign-in takes the auth id the device derived, and a sign-up names no member yet', async () => {
    // 32 letters "d" have the length of an md5 in hex but are not this member's id; the reply
    // still has to be a success.
    const res = await fetch(`${standin.url}${V2}.registrationsignup/validate-otp/user-id/100001/auth-id/${'d'.repeat(32)}/mobileotp/123456`);
    expect(await res.json()).toMatchObject({ status: true });
    expect(
      await post(
        '/svc/sof/mats/send/registration/generic.json',
        'application/json',
        JSON.stringify({
          devplatform: 'android',
          devtoken: 't',
          userId: '',
          authId: '',
          regStatus: 'SignUp',
          mobileNumber: '9123456789',
          mobileCountryCode: '91',
          jsToken: 'j',
        }),
      ),
    ).toMatchObject({ status: true });
  });
});
