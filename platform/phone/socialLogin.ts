/** The social network's login and Apple sign-in on a phone, through their SDKs' libraries. */
import { appleAuth } from '@invertase/react-native-apple-authentication';
import { AccessToken, AppEventsLogger, GraphRequest, GraphRequestManager, LoginManager } from 'react-native-fbsdk-next';
import { APPLE_UNAVAILABLE, AppleSignInError, type FBProfile, type SocialLogin } from '../socialLogin';

/**
 * What the adapter needs from the social network, in plain values instead of the SDK's classes, so
 * that another implementation can be handed in.
 */
export interface NetworkSdk {
  logIn(permissions: string[]): Promise<{ isCancelled: boolean; grantedPermissions?: string[] }>;
  currentToken(): Promise<string | null>;
  graph(path: string, fields: string, token: string): Promise<FBProfile>;
  logOut(): void;
  logEvent(name: string, params: Record<string, string>): void;
}

/**
 * The part of the Apple library used here. Operation and Scope come from the library too, so their
 * numbers are not written out in this code.
 */
export interface AppleSdk {
  isSupported: boolean;
  performRequest(options: {
    requestedOperation: number;
    requestedScopes: number[];
  }): Promise<{ email: string | null; identityToken: string | null; user: string }>;
  Operation: { LOGIN: number };
  Scope: { EMAIL: number; FULL_NAME: number };
}

const network: NetworkSdk = {
  logIn: async (permissions) => {
    const r = await LoginManager.logInWithPermissions(permissions);
    // Only these two fields are passed on, whatever else the SDK's result holds.
    return { isCancelled: r.isCancelled, grantedPermissions: r.grantedPermissions };
  },
  // Answers null when nobody is logged in, so callers have a single empty value to check.
  currentToken: async () => (await AccessToken.getCurrentAccessToken())?.accessToken ?? null,
  // Turns the SDK's callback into a promise, which settles when the callback runs.
  graph: (path, fields, token) =>
    new Promise((resolve, reject) => {
      // An error wins over any result, and one that is not an Error is wrapped so that callers can
      // rely on a message. A missing result becomes an empty profile, not undefined.
      const request = new GraphRequest(path, { accessToken: token, parameters: { fields: { string: fields } } }, (error, result) =>
        error ? reject(error instanceof Error ? error : new Error(String(error))) : resolve((result ?? {}) as FBProfile),
      );
      // The request is sent only by start; adding it to the manager just queues it.
      new GraphRequestManager().addRequest(request).start();
    }),
  logOut: () => LoginManager.logOut(),
  logEvent: (name, params) => AppEventsLogger.logEvent(name, params),
};

export function createPhoneSocialLogin(sdk: NetworkSdk = network, apple: AppleSdk = appleAuth as unknown as AppleSdk): SocialLogin {
  return {
    // Hands the SDK a copy, so the caller's own list cannot be changed by it.
    fbLogIn: (permissions) => sdk.logIn([...permissions]),
    fbCurrentAccessToken: () => sdk.currentToken(),
    fbGraphRequest: (path, fields, token) => sdk.graph(path, fields, token),
    logoutFromFB: () => sdk.logOut(),
    async appleSignIn(scopes) {
      // Android and iOS before 13 have no Apple sign-in
      if (!apple.isSupported) throw new AppleSignInError(APPLE_UNAVAILABLE, 'Apple sign-in is not available here');
      // The support check stands before the try, so its error reaches the caller directly and
      // performRequest is not called on such a device.
      try {
        // Scopes are mapped one by one in the order given; any scope other than 'email' is asked
        // for as the full name.
        const r = await apple.performRequest({
          requestedOperation: apple.Operation.LOGIN,
          requestedScopes: scopes.map((s) => (s === 'email' ? apple.Scope.EMAIL : apple.Scope.FULL_NAME)),
        });
        return { email: r.email, identityToken: r.identityToken, user: r.user };
      } catch (e) {
        // Anything can be thrown, null included, so the code is read without assuming an object.
        const code = (e as { code?: unknown } | null)?.code;
        // A text code such as '1001' is kept so the caller can recognise a cancel; without one the
        // code is '1000'. A thrown value that is not an Error gets the general message.
        throw new AppleSignInError(typeof code === 'string' ? code : '1000', e instanceof Error ? e.message : 'Apple sign-in failed');
      }
    },
    fbLogEvent: (name, params) => sdk.logEvent(name, params),
  };
}
