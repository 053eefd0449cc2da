/**
 * Social-network and Apple sign-in. Neither provider runs in the browser: here every
 * request fails with `SocialLoginUnavailable`, which the screens treat as the provider
 * failing. Tests install a fake that answers success, cancel or failure. Signing out with
 * nobody signed in does nothing.
 */

/** What the social network's login sheet answers. */
export interface FBLoginResult {
  isCancelled: boolean;
  grantedPermissions?: string[];
}

/** What the social network's "/me" request answers (only `email` is read). */
export interface FBProfile {
  email?: string | null;
  name?: string;
  first_name?: string;
  middle_name?: string;
  last_name?: string;
  [field: string]: unknown;
}

export interface AppleCredential {
  email?: string | null;
  identityToken?: string | null;
  user?: string;
}

/** The code of an Apple sign-in that the member cancelled. */
export const APPLE_CANCELED = '1001';

export class SocialLoginUnavailable extends Error {
  constructor(provider: string) {
    super(`${provider} sign-in is not available here`);
    this.name = 'SocialLoginUnavailable';
  }
}

/** The code of an Apple sign-in that cannot run here. */
export const APPLE_UNAVAILABLE = 'unavailable';

/** An error of the Apple sign-in; `code` is `APPLE_CANCELED` when the member cancelled. */
export class AppleSignInError extends Error {
  constructor(
    readonly code: string,
    message = 'Apple sign-in failed',
  ) {
    super(message);
    this.name = 'AppleSignInError';
  }
}

export interface SocialLogin {
  /** Opens the network's login sheet for the permissions. */
  fbLogIn(permissions: readonly string[]): Promise<FBLoginResult>;
  /** The network's current access token text, null when none. */
  fbCurrentAccessToken(): Promise<string | null>;
  /** A graph request of `path` with `fields`, under `token`. */
  fbGraphRequest(path: string, fields: string, token: string): Promise<FBProfile>;
  logoutFromFB(): void;
  /** The Apple sign-in sheet for the login operation with the given scopes. */
  appleSignIn(scopes: readonly ('email' | 'fullName')[]): Promise<AppleCredential>;
  /** A standard app event of the social network (its own event and parameter names). */
  fbLogEvent(name: string, params: Record<string, string>): void;
}

const absent: SocialLogin = {
  fbLogIn: () => Promise.reject(new SocialLoginUnavailable('Facebook')),
  fbCurrentAccessToken: async () => null,
  fbGraphRequest: () => Promise.reject(new SocialLoginUnavailable('Facebook')),
  logoutFromFB: () => {},
  appleSignIn: () => Promise.reject(new AppleSignInError(APPLE_UNAVAILABLE, 'Apple sign-in is not available here')),
  // no network app here to receive it
  fbLogEvent: () => {},
};

let impl: SocialLogin = absent;

export const fbLogIn = (permissions: readonly string[]): Promise<FBLoginResult> => impl.fbLogIn(permissions);
export const fbCurrentAccessToken = (): Promise<string | null> => impl.fbCurrentAccessToken();
export const fbGraphRequest = (path: string, fields: string, token: string): Promise<FBProfile> => impl.fbGraphRequest(path, fields, token);
export const logoutFromFB = (): void => impl.logoutFromFB();
export const appleSignIn = (scopes: readonly ('email' | 'fullName')[]): Promise<AppleCredential> => impl.appleSignIn(scopes);
export const fbLogEvent = (name: string, params: Record<string, string>): void => impl.fbLogEvent(name, params);

/** Replaces the implementation (tests); returns the restore function. */
export function installSocialLogin(fake: Partial<SocialLogin>): () => void {
  const before = impl;
  impl = { ...before, ...fake };
  return () => {
    impl = before;
  };
}

export type SocialOutcome = 'success' | 'cancel' | 'failure';

/**
 * A provider fake for tests: each outcome drives both providers. Success signs in as
 * `email` (the Apple credential carries it in its identity token only when `tokenOnly`).
 */
export function fakeSocialLogin(outcome: SocialOutcome, email = 'member@example.com', tokenOnly = false): Partial<SocialLogin> & { calls: string[] } {
  const calls: string[] = [];
  const fail = (what: string) => Promise.reject(new Error(`${what} failed`));
  const payload = (claims: Record<string, unknown>) => {
    const part = (o: object) => btoa(JSON.stringify(o)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
    return `${part({ alg: 'none', typ: 'JWT' })}.${part(claims)}.sig`;
  };
  return {
    calls,
    fbLogIn: async (permissions) => {
      calls.push(`fbLogIn:${permissions.join(',')}`);
      if (outcome === 'failure') return fail('login');
      return { isCancelled: outcome === 'cancel' };
    },
    fbCurrentAccessToken: async () => (outcome === 'success' ? 'fb-token' : null),
    fbGraphRequest: async (path, fields, token) => {
      calls.push(`graph:${path}:${fields}:${token}`);
      return { email, name: 'Member' };
    },
    logoutFromFB: () => {
      calls.push('logout');
    },
    appleSignIn: async (scopes) => {
      calls.push(`apple:${scopes.join(',')}`);
      if (outcome === 'cancel') throw new AppleSignInError(APPLE_CANCELED, 'canceled');
      if (outcome === 'failure') throw new AppleSignInError('1000', 'failed');
      return tokenOnly ? { email: null, identityToken: payload({ email }) } : { email, identityToken: payload({}) };
    },
  };
}
