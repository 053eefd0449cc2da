/*
 * Checks the social network login and Apple sign-in adapters with their SDKs mocked. The network
 * tests use the adapter's default SDK wrapper, so the wrapper's own calls to the library are
 * covered as well. The Apple tests hand in a small fake SDK that succeeds, throws or reports
 * itself unsupported. Failures must reach the caller as rejections, with Apple's carrying a code.
 */
import { AccessToken, AppEventsLogger, LoginManager } from 'react-native-fbsdk-next';
import { APPLE_CANCELED, APPLE_UNAVAILABLE, AppleSignInError } from '../socialLogin';
import { createPhoneSocialLogin, type AppleSdk } from './socialLogin';

// the network SDK's own mock, plus a graph request (which it lacks) that answers the path asked
jest.mock('react-native-fbsdk-next', () => {
  const sdk = jest.requireActual('react-native-fbsdk-next/jest/mocks').default;
  type MockRequest = { path: string; config: { accessToken: string; parameters: { fields: { string: string } } }; callback: (e: unknown, r?: unknown) => void };
  // A plain function, not an arrow, because the adapter calls it with new and it fills in this.
  function MockGraphRequest(this: MockRequest, mockPath: string, mockConfig: MockRequest['config'], mockCallback: MockRequest['callback']) {
    Object.assign(this, { path: mockPath, config: mockConfig, callback: mockCallback });
  }
  // Returns an object of its own, which new then answers in place of this.
  function MockGraphRequestManager() {
    const mockRequests: MockRequest[] = [];
    const manager = {
      // Answers the manager so that the adapter can chain start onto it.
      addRequest: (r: MockRequest) => (mockRequests.push(r), manager),
      // Runs the callbacks at once. The token 'bad' gives an error; any other gives an email built
      // from the request, so fields 'email,name' on path '/me' answer 'email,name@/me' and prove
      // that both arrived.
      start: () =>
        mockRequests.forEach((r) =>
          r.config.accessToken === 'bad'
            ? r.callback(new Error('expired'))
            : r.callback(undefined, { email: `${r.config.parameters.fields.string}@${r.path}` }),
        ),
    };
    return manager;
  }
  return { ...sdk, GraphRequest: MockGraphRequest, GraphRequestManager: MockGraphRequestManager };
});
jest.mock('@invertase/react-native-apple-authentication', () => ({ appleAuth: {} }));

/**
 * A fake Apple SDK that gives one fixed outcome. The scope numbers differ, so a test can tell
 * which scope was asked for and in what order.
 */
const apple = (outcome: 'success' | Error, isSupported = true): AppleSdk & { performRequest: jest.Mock } => ({
  isSupported,
  Operation: { LOGIN: 1 },
  Scope: { EMAIL: 0, FULL_NAME: 1 },
  performRequest: jest.fn(async () => {
    if (outcome instanceof Error) throw outcome;
    // The three fields that the adapter passes on.
    return { email: 'm@example.com', identityToken: 'jwt', user: 'apple-user' };
  }),
});

describe('phone social login', () => {
  it("logs in with the permissions and reads the token, the profile and the network's events", async () => {
    jest.mocked(LoginManager.logInWithPermissions).mockResolvedValueOnce({ isCancelled: true });
    // Two answers in a row: a token first, then none, as for a user who is logged out.
    jest
      .mocked(AccessToken.getCurrentAccessToken)
      .mockResolvedValueOnce({ accessToken: 'fb-token' } as never)
      .mockResolvedValueOnce(null);
    // Passing undefined keeps the default network wrapper, which runs on the mocked library.
    const login = createPhoneSocialLogin(undefined, apple('success'));
    expect(await login.fbLogIn(['public_profile', 'email'])).toEqual({ isCancelled: true, grantedPermissions: undefined });
    expect(LoginManager.logInWithPermissions).toHaveBeenCalledWith(['public_profile', 'email']);
    // The calls in the array start from left to right, so the first takes the token and the second
    // the null.
    expect([await login.fbCurrentAccessToken(), await login.fbCurrentAccessToken()]).toEqual(['fb-token', null]);
    expect(await login.fbGraphRequest('/me', 'email,name', 'fb-token')).toEqual({ email: 'email,name@/me' });
    await expect(login.fbGraphRequest('/me', 'email', 'bad')).rejects.toThrow('expired');
    login.fbLogEvent('fb_mobile_purchase', { fb_currency: 'INR' });
    login.logoutFromFB();
    expect(AppEventsLogger.logEvent).toHaveBeenCalledWith('fb_mobile_purchase', { fb_currency: 'INR' });
    expect(LoginManager.logOut).toHaveBeenCalled();
  });

  it('signs in with Apple for the login and the scopes asked', async () => {
    const sdk = apple('success');
    expect(await createPhoneSocialLogin(undefined, sdk).appleSignIn(['fullName', 'email'])).toEqual({
      email: 'm@example.com',
      identityToken: 'jwt',
      user: 'apple-user',
    });
    // The scopes keep the order given: 'fullName' becomes 1 and 'email' becomes 0, hence [1, 0].
    expect(sdk.performRequest).toHaveBeenCalledWith({ requestedOperation: 1, requestedScopes: [1, 0] });
  });

  // Three ways to fail: a text code from the SDK is kept, an error without one gets '1000', and an
  // unsupported device is refused although its fake would have succeeded.
  it.each([
    ['a cancel', apple(Object.assign(new Error('canceled'), { code: '1001' })), APPLE_CANCELED],
    ['an error without a code', apple(new Error('boom')), '1000'],
    ['a device without Apple sign-in', apple('success', false), APPLE_UNAVAILABLE],
  ])('answers %s as its Apple code', async (_name, sdk, code) => {
    // One attempt whose promise is checked twice, for its class and for its code.
    const failure = createPhoneSocialLogin(undefined, sdk).appleSignIn(['email']);
    await expect(failure).rejects.toBeInstanceOf(AppleSignInError);
    await expect(failure).rejects.toMatchObject({ code });
  });
});
