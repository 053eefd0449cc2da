/*
 * Runs tables of addresses and screen words through the two parsers and compares the results
 * whole. toEqual checks the complete payload, so a field the link should not set fails a row as
 * surely as a missing one. A key whose expected value is undefined counts as absent in that
 * comparison.
 */
import { normaliseScreenWord, parseDeepLink } from './parseLink';

describe('normaliseScreenWord', () => {
  // Case, hyphens and underscores go before the lookup: 'my_matches' becomes 'mymatches' and then
  // MYMATCH. An unknown word falls back to HOME, while 'url' and 'In_App' match the exact words
  // and come back as typed.
  it.each([
    ['Profile-View', 'PUBLICUSERPROFILE'],
    ['my_matches', 'MYMATCH'],
    ['received-Pending', 'INTERACTIONS'],
    ['verify_mobile', 'VERIFY_CONTACT'],
    ['settings-notifications', 'SETTINGS_NOTIFICATION'],
    ['editcontent', 'EDITPROFILE'],
    ['somethingelse', 'HOME'],
    ['URL', 'URL'],
    ['url', 'url'],
    ['In_App', 'In_App'],
  ])('%s -> %s', (word, keyword) => {
    expect(normaliseScreenWord(word)).toBe(keyword);
  });
});

/**
 * Both parsers begin with these two fields, so a row spreads them and adds what its own link
 * contributes.
 */
const start = { CUSTOM: false, TARGET_CS_MESSAGE: null };

describe('parseDeepLink', () => {
  // In the site auto-login row the redirect piece splits at '=' into its name, 'profileview?uid'
  // and '42'. Dropping '?uid' leaves the screen word, and the third part is the user id.
  it.each([
    [
      'redirect link',
      'tazu://redirect?SCREENVALUE=Profile-View&uid=9&campaignId=3',
      { ...start, TARGET_SCREEN: 'PUBLICUSERPROFILE', TARGET_USER_ID: '9', CAMPAIGN_ID: '3' },
    ],
    ['plan tab', 'tazu://redirect?SCREENVALUE=plan&tab=ex', { ...start, TARGET_SCREEN: 'PLAN', tab: 'ex' }],
    ['capital escapes decoded', 'https://x.in/p?appLink=1%26csMessage%3Dpending', { ...start, appLink: '1', TARGET_CS_MESSAGE: 'pending' }],
    ['small escapes kept', 'https://x.in/p?appLink=1&csMessage%3dpending', { ...start, appLink: '1', 'csMessage%3dpending': undefined }],
    ['without query', 'tazu://redirect', start],
    ['second "?" ends the query', 'tazu://redirect?uid=1?uid=2', { ...start, TARGET_USER_ID: '1' }],
    ['SCREENVALUE without value stops parsing', 'tazu://redirect?uid=4&SCREENVALUE&campaignId=1', { ...start, TARGET_USER_ID: '4' }],
    ['access token', 'tazu://redirect?accessToken=abc', { ...start, ACCESS_TOKEN: 'abc' }],
    ['a push-only "from" left out', 'tazu://redirect?SCREENVALUE=plan&from=Push&x=1', { ...start, TARGET_SCREEN: 'PLAN', x: '1' }],
    ['"call" too', 'tazu://redirect?SCREENVALUE=plan&from=call', { ...start, TARGET_SCREEN: 'PLAN' }],
    ['another "from" kept', 'tazu://redirect?SCREENVALUE=plan&from=mail', { ...start, TARGET_SCREEN: 'PLAN', from: 'mail' }],
    [
      'site auto-login',
      'https://m.site.in/login?accessToken=tok&msiteAutoLogInRedirPath=profileview?uid=42&csMessage=hi',
      { ...start, ACCESS_TOKEN: 'tok', TARGET_SCREEN: 'PUBLICUSERPROFILE', TARGET_USER_ID: '42', TARGET_CS_MESSAGE: 'hi' },
    ],
    ['site token 0 not taken', 'https://m.site.in/?accessToken=0&msiteAutoLogInRedirPath=home', { ...start, TARGET_SCREEN: 'HOME' }],
    ['site empty token not taken', 'https://m.site.in/?accessToken=&msiteAutoLogInRedirPath=home', { ...start, TARGET_SCREEN: 'HOME' }],
  ])('%s', (_label, address, expected) => {
    expect(parseDeepLink(address)).toEqual(expected);
  });

  it.each([['https://example.in/page?x=1'], ['tazu://qv/user/5'], ['javascript:alert(1)']])('reports nothing for %s', (address) => {
    expect(parseDeepLink(address)).toBeNull();
  });

  it('cannot replace the record prototype', () => {
    // '__proto__' and 'constructor' are skipped as keys, while toString becomes an ordinary own
    // field.
    const payload = parseDeepLink('tazu://redirect?__proto__=x&constructor=y&toString=z');
    expect(Object.getPrototypeOf(payload)).toBe(Object.prototype);
    expect(payload).toEqual({ ...start, toString: 'z' });
  });
});
