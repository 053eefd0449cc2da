/*
 * Checks what the logger writes, mostly by swapping in a sink that collects lines and searching
 * them for secrets that must be gone and context that must remain. Masking works by field or
 * parameter name, by remembered value and by the shape of an auth id, and the cases take these
 * separately and together. Remembered values outlive a test unless cleared, so they are forgotten
 * after each one.
 */
import { forgetSecrets, installLogSink, logError, logInfo, logWarn, maskForLog, MASK, rememberSecret, type LogLevel } from './log';

/**
 * The sink stays in place until `restore` is called, so the tests call it before asserting; a
 * failed assertion then leaves no collector behind.
 */
function capture() {
  const lines: { level: LogLevel; tag: string; parts: unknown[] }[] = [];
  const restore = installLogSink((level, tag, parts) => lines.push({ level, tag, parts }));
  return { lines, restore, text: () => JSON.stringify(lines) };
}

afterEach(() => forgetSecrets());

const PUSH = 'fcm-token-abc123XYZ';
const AUTH = '0123456789abcdef0123456789abcdef';

describe('logger masking', () => {
  it('masks secret fields of a record at any depth and keeps the rest', () => {
    const out = maskForLog({
      userId: 42,
      password: 'hunter22',
      otp: '4821',
      pushToken: PUSH,
      authId: AUTH,
      nested: { chatPassword: 'c1', encryptedPassword: 'e1', plainPassword: 'p1', accessToken: 'tok', list: [{ otp: '9' }] },
    });
    expect(out).toEqual({
      userId: 42,
      password: MASK,
      otp: MASK,
      pushToken: MASK,
      authId: MASK,
      nested: { chatPassword: MASK, encryptedPassword: MASK, plainPassword: MASK, accessToken: MASK, list: [{ otp: MASK }] },
    });
  });

  it.each([
    ['query parameters', `https://x.test/login?userId=7&password=hunter22&otp=4821&fcmToken=${PUSH}&authId=${AUTH}`],
    ['path segments of remembered values', `https://x.test/verify/user-id/7/otp/4821/token/${PUSH}/auth-id/${AUTH}/pw/hunter22`],
  ])('masks secrets in an address: %s', (_name, address) => {
    // AUTH is not remembered here: its 32 hex digits are caught by pattern. '4821' has exactly the
    // four characters `rememberSecret` needs to keep a value.
    ['4821', PUSH, 'hunter22'].forEach(rememberSecret);
    const { lines, restore, text } = capture();
    logError('callApi', address, { url: address });
    restore();
    expect(lines).toHaveLength(1);
    for (const secret of ['hunter22', '4821', PUSH, AUTH]) expect(text()).not.toContain(secret);
    expect(text()).toContain('x.test');
    expect(text()).toContain('7');
  });

  it('keeps the 256 values remembered most lately: one remembered again outlives those remembered since', () => {
    // 254 values plus the two below fill all 256 places. Remembering 'kept-secret' again only
    // renews its stamp, so the 257th value pushes out 'dropped-secret', by then the oldest.
    const others = Array.from({ length: 254 }, (_, i) => `other-secret-${i}`);
    rememberSecret('kept-secret');
    rememberSecret('dropped-secret');
    others.forEach(rememberSecret);
    rememberSecret('kept-secret');
    rememberSecret('one-more-secret');
    const { restore, text } = capture();
    logInfo('x', 'kept-secret dropped-secret other-secret-0 one-more-secret');
    restore();
    expect(text()).toContain(`${MASK} dropped-secret ${MASK} ${MASK}`);
  });

  it('masks a remembered password however strictly the address encodes it', () => {
    rememberSecret("pa(ss)!'*");
    const { restore, text } = capture();
    // encodeURIComponent leaves ( ) ! ' * as they are, so this address matches only the stricter
    // form. The path has no `name=` either, so masking by name can't help.
    logWarn('callApi', 'https://x.test/user-password/pa%28ss%29%21%27%2A/lang/en');
    restore();
    expect(text()).not.toMatch(/pa%28|pa\(ss/);
    expect(text()).toContain('/lang/en');
  });

  it('masks an auth id that was never remembered, and secrets inside error messages', () => {
    const { restore, text } = capture();
    logInfo('auth', `id ${AUTH}`, new Error(`failed for ${AUTH}`));
    restore();
    expect(text()).not.toContain(AUTH);
    expect(text()).toContain('failed for');
  });

  it('survives circular records and a failing sink', () => {
    const a: Record<string, unknown> = { password: 'x1' };
    a.self = a;
    expect(maskForLog(a)).toEqual({ password: MASK, self: '[circular]' });
    // The sink's error is caught inside the logger's write, so a broken sink can't fail the code
    // that logs.
    const restore = installLogSink(() => {
      throw new Error('sink down');
    });
    expect(() => logError('t', a)).not.toThrow();
    restore();
  });

  // Each row lists pieces that must vanish and pieces that must stay. In
  // 'note=a=password=hunter22' the scan resumes right after each harmless `name=`, so it still
  // reaches `password=` inside the value of `note`.
  it.each([
    ['a value with spaces', 'login failed: password=hunter two now', ['hunter', 'two'], ['login failed']],
    ['a quoted value with commas and quotes', 'record {"password":"a, \\"b\\" c","userId":7}', ['a, ', '\\"b\\"', ' c"'], ['"userId":7']],
    ['a single-quoted value', "otp='48 21', mobile=98", ['48 21'], ['mobile=98']],
    ['a secret after another pair', 'userId=7,mobile=98|password=hunter22', ['hunter22'], ['userId=7', 'mobile=98']],
    ['a secret inside a value', 'note=a=password=hunter22', ['hunter22'], ['note=a=']],
    ['an Authorization header', 'request Authorization: Bearer abc.def-ghi\nnext line', ['abc.def', 'Bearer'], ['next line']],
    [
      'an Authorization field in record text',
      '{"Authorization":"Basic dXNlcjpwYXNz","Accept":"application/json"}',
      ['dXNlcjpwYXNz'],
      ['"Accept":"application/json"'],
    ],
  ])('masks %s in free text', (_n, line, hidden, kept) => {
    const { restore, text } = capture();
    logWarn('t', line);
    restore();
    // Parsed back first, because JSON text escapes quotes and the quoted fragments would not
    // match.
    const written = JSON.parse(text())[0].parts[0] as string;
    for (const h of hidden) expect(written).not.toContain(h);
    for (const k of kept) expect(written).toContain(k);
  });

  it('masks an Authorization field of a record', () => {
    expect(maskForLog({ headers: { Authorization: 'Bearer x', Accept: 'a' } })).toEqual({ headers: { Authorization: MASK, Accept: 'a' } });
  });
});
