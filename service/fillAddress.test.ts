/*
 * Checks that an address filled by fillAddress shows its secrets as *** once logged, while the
 * user id and language stay readable. Filling registers the secrets with the log module, so it
 * must come before logError.
 */
import { forgetSecrets, installLogSink, logError } from '../core/log';
import { fillAddress } from './fillAddress';

// Remembered secrets outlive a test; left in place, they could mask text in the next one.
afterEach(() => forgetSecrets());

const TEMPLATE = '/validate-otp/user-id/{USER_ID}/auth-id/{AUTH_ID}/mobileotp/{OTP}/user-password/{PASSWORD}/devtoken/{ACCESS_TOKEN}/lang/{LANG}';

describe('secret placeholders in the log', () => {
  it.each([
    ['short texts', '12', 'ab', 'x', '7'],
    ['an object, a list and a flag', { a: 'b' }, [1, 2], true, 0],
    ['texts with spaces, commas and quotes', '48 21', 'a,b', 'p "q" r', "it's"],
  ])('masks %s whatever their shape', (_n, otp, authId, password, token) => {
    // A value is changed by encoding, too: "48 21" stands in the address as 48%2021.
    const address = fillAddress(TEMPLATE, [
      ['{USER_ID}', 4711],
      ['{AUTH_ID}', authId],
      ['{OTP}', otp],
      ['{PASSWORD}', password],
      ['{ACCESS_TOKEN}', token],
      ['{LANG}', 'en'],
    ]);
    const lines: string[] = [];
    const restore = installLogSink((_l, tag, parts) => lines.push([tag, ...parts].map(String).join(' ')));
    logError('callApi', `GET https://h.test${address} failed`);
    restore();
    expect(lines[0]).toBe('callApi GET https://h.test/validate-otp/user-id/4711/auth-id/***/mobileotp/***/user-password/***/devtoken/***/lang/en failed');
  });
});
