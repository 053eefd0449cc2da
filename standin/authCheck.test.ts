import { memberById, resetMembers } from './data/demoMember';
import { authIdOf } from './authCheck';
import { startStandin, type Standin } from './server';

// The stand-in refuses, as the service does, a call naming a member with a wrong or empty auth id.
let standin: Standin;
beforeAll(async () => {
  standin = await startStandin({ port: 0, quiet: true });
});
afterAll(() => standin.close());
beforeEach(() => resetMembers());

const REFUSED = { status: false, errorCode: 401 };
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
    const got = await post(
      '/svc/sof/mats/send/dev/homeScreenBanner.json',
      'application/json',
      JSON.stringify({ profileId: 100001, Authorization: authId ?? right() }),
    );
    if (refused) expect(got).toMatchObject(REFUSED);
    else expect(got).toMatchObject({ status: true, data: { status: 1 } });
  });

  it.each([
    ['wrong', 'x', true],
    ['the derived one', null, false],
  ])('in an address: %s', async (_label, authId, refused) => {
    const res = await fetch(`${standin.url}${V2}.settings/fetch-privacy-settings/user-id/100001/auth-id/${authId ?? right()}`);
    const got = await res.json();
    if (refused) expect(got).toMatchObject(REFUSED);
    else expect(got).not.toMatchObject(REFUSED);
  });

  it('in a form body', async () => {
    const path = `${V2}.updateinfo/update-user-mobile-number`;
    expect(await post(path, 'application/x-www-form-urlencoded', 'userId=100001&authId=&mobileNo=9876543210')).toMatchObject(REFUSED);
    expect(await post(path, 'application/x-www-form-urlencoded', `userId=100001&authId=${right()}&mobileNo=9876543210`)).toMatchObject({ status: 1 });
  });

  it('is not asked before sign-in, nor of a call naming no known member', async () => {
    const res = await fetch(`${standin.url}${V2}.registrationsignup/validate-otp/user-id/100001/auth-id/any/mobileotp/123456`);
    expect(await res.json()).toMatchObject({ status: true });
    expect(
      await post(
        '/svc/sof/mats/send/registration/generic.json',
        'application/json',
        JSON.stringify({ userId: '', authId: '', regStatus: 'SignUp', mobileNumber: '9123456789' }),
      ),
    ).toMatchObject({ status: true });
  });
});
