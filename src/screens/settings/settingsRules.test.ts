/*
 * Table-driven tests of the pure rules behind the settings and support screens, run without
 * rendering or network. Where a rule reads a service reply, the test builds a plain object, passes
 * it through the parsing function and checks the readers on that result, so both steps are covered
 * together. Length limits are tested on both sides of the edge, such as 49 and 50 characters.
 */
import {
  callBackLanguages,
  callBackMaxLength,
  categoryOn,
  channelFlag,
  checkPasswords,
  checkReason,
  communicationSettingsOf,
  feedbackProblem,
  helpModelOf,
  isDigitsOnly,
  isValidCallBackNumber,
  maskDashedNumber,
  openIdAfterTap,
  openIdForTab,
  privacyValuesOf,
  reasonParams,
  sectionsShown,
  AGENTS_TAB,
  STORES_TAB,
} from './settingsRules';

/**
 * The base for a channel with everything on; rows that vary it spread it into a new object, so it
 * stays unchanged between tests.
 */
const on = { requestAndInterest: 1, 'Profile View': 1, promotional: 1 };

describe('notification channel flags', () => {
  // Each row gives the Push channel, its expected overall flag and its three boxes. With
  // promotional at 0 the flag drops to 0 while the other two boxes stay checked.
  it.each([
    ['all three 1', on, 1, [true, true, true]],
    ['one 0', { ...on, promotional: 0 }, 0, [true, true, false]],
    ['a text "1" counts as on for the channel and its box', { ...on, 'Profile View': '1' }, 1, [true, true, true]],
    ['a member missing', { requestAndInterest: 1, promotional: 1 }, 0, [true, false, true]],
    ['texts that are not "1"', { requestAndInterest: 'true', 'Profile View': '01', promotional: 2 }, 0, [false, false, false]],
  ])('%s', (_label, push, flag, boxes) => {
    // All three channels must be present, or the parser returns null and the checks below would
    // see no settings at all.
    const settings = communicationSettingsOf({ Push: push, Text: on, Email: on });
    expect(channelFlag(settings, 'Push')).toBe(flag);
    expect(['requestAndInterest', 'Profile View', 'promotional'].map((m) => categoryOn(settings, 'Push', m))).toEqual(boxes);
  });

  it.each([
    ['no reply', null],
    ['the failure record', { status: false, msg: 'x' }],
    ['a channel missing', { Push: on, Text: on }],
    ['a channel that is not a record', { Push: on, Text: on, Email: 1 }],
  ])('%s is no settings', (_label, reply) => {
    expect(communicationSettingsOf(reply)).toBeNull();
    // Without settings the flag reads 0, so a screen can ask before any reply has come.
    expect(channelFlag(null, 'Push')).toBe(0);
  });
});

describe('privacy values', () => {
  it('takes the three properties as text, ignores others and keeps absent ones out', () => {
    // The number 1 becomes the text "1", the unknown name is skipped, and the null value leaves
    // showhoroscope without an entry.
    expect(
      privacyValuesOf([
        { propertyName: 'showcontact', Value: 1 },
        { propertyName: 'other', Value: '0' },
        { propertyName: 'showhoroscope', Value: null },
      ]),
    ).toEqual({ showcontact: '1' });
    expect(privacyValuesOf({ status: false })).toBeNull();
  });
});

describe('password checks', () => {
  const short = 'lbl-Use-8-characters-or-more-for-your-password';
  // In the expected errors, null means checked and cleared, while an absent field was not reached.
  // A short new password therefore has null for current and nothing for confirm.
  it.each([
    ['current too short; later fields untouched', ['1234567', '12345678', '12345678'], false, { current: short }],
    ['new too short', ['12345678', '1234567', '1234567'], false, { current: null, next: short }],
    ['confirmation too short', ['12345678', '12345678', '1234567'], false, { current: null, next: null, confirm: short }],
    [
      '8 characters that differ',
      ['12345678', 'abcdefgh', 'abcdefgi'],
      false,
      { current: null, next: null, confirm: "lbl-Those-passwords-didn't-match-Try-again." },
    ],
    ['8 characters that match', ['12345678', 'abcdefgh', 'abcdefgh'], true, { current: null, next: null, confirm: null }],
  ])('%s', (_label, [current, next, confirm], ok, errors) => {
    expect(checkPasswords({ current: current!, next: next!, confirm: confirm! })).toEqual({ ok, errors });
  });
});

describe('deactivation reasons', () => {
  // Only the length counts for "Others", so 50 blanks pass. A listed reason such as "4" returns
  // before the text is looked at.
  it.each([
    ['no reason', null, '', 'noReason'],
    ['a listed reason, text ignored', '4', '', null],
    ['"Others" empty', '10', '', 'fill'],
    ['"Others" with 49 characters', '10', 'a'.repeat(49), 'min50'],
    ['"Others" with 50 characters', '10', 'a'.repeat(50), null],
    ['"Others" with 50 blanks', '10', ' '.repeat(50), null],
  ])('%s', (_label, value, text, problem) => {
    expect(checkReason(value, text)).toBe(problem);
  });

  // The typed text is dropped for "4" and used for "10". Correcting the spelling in the reasons
  // table would change what is sent and fail the first two rows.
  it.each([
    ['a listed reason sends its English text, misspelt as the service expects', '4', 'typed', { ReasonId: '4', ReasonText: 'Marraige Fixed' }],
    ['reason 9', '9', '', { ReasonId: '9', ReasonText: 'Not interested in marraige now' }],
    ['"Others" sends the typed text', '10', 'my own words', { ReasonId: '10', ReasonText: 'my own words' }],
  ])('%s', (_label, value, text, params) => {
    expect(reasonParams(value, text)).toEqual(params);
  });

  it('hides all but the last four characters of the number', () => {
    // "+91-9876543210" has 14 characters, so 10 become stars and "3210" stays.
    expect(maskDashedNumber('91', '9876543210')).toBe('**********3210');
    // With no number the text is "+880-", 5 characters, so only the plus sign is hidden.
    expect(maskDashedNumber('880', '')).toBe('*880-');
  });
});

describe('call-back number rules', () => {
  // The country code picks the rule: a leading 5 fails for 91 while a leading 6 passes, and 880
  // takes ten digits but not nine. Code 1 stands for the general rule, which refuses a leading 0
  // and the 14-digit number.
  it.each([
    ['91', '9876543210', true],
    ['91', '6000000000', true],
    ['91', '5876543210', false],
    ['91', '987654321', false],
    ['91', '', false],
    ['880', '0123456789', true],
    ['880', '123456789', false],
    ['1', '2025550123', true],
    ['1', '0025550123', false],
    ['1', '20255501234567', false],
  ])('+%s %s: %s', (isd, number, ok) => {
    expect(isValidCallBackNumber(isd, number)).toBe(ok);
  });

  // This limits typing only; a number within the limit can still fail the validity rule above.
  it.each([
    ['91', 10],
    ['880', 10],
    ['1', 16],
    ['971', 16],
  ])('+%s takes at most %i digits', (isd, max) => {
    expect(callBackMaxLength(isd)).toBe(max);
  });

  // Empty must pass, or the member could not delete the last digit.
  it.each([
    ['', true],
    ['0123', true],
    ['12a', false],
    ['+91', false],
    ['12 3', false],
  ])('"%s" may stand in the field: %s', (text, ok) => {
    expect(isDigitsOnly(text)).toBe(ok);
  });

  it('offers Bangladesh members Bengali and English only', () => {
    // The order is checked too, since it is the order of the returned list.
    expect(callBackLanguages(true).map((l) => l.langCode)).toEqual(['BN', 'EN']);
    expect(callBackLanguages(false).map((l) => l.langCode)).toEqual(['BN', 'MR', 'HN', 'EN']);
  });
});

describe('help zones', () => {
  // Agents need only a name and a zone here, because grouping reads nothing but the zone.
  const agent = (Name: string, Zone: string) => ({ Name, Zone });
  const reply = {
    'West Bengal': [{ Area: 'Kolkata' }, { Area: 'Howrah' }],
    'Preferred Agents': [agent('a', 'North'), agent('b', 'South'), agent('c', 'North'), agent('d', 'East')],
  };

  it('groups agents by zone in the order each zone first occurs', () => {
    // Agent c joins North, which a opened, though b's zone came between them. Ids are positions as
    // text, so a new zone earlier in the reply would shift the later ones.
    const model = helpModelOf(reply)!;
    expect(model.zones.map((z) => [z.id, z.title, z.rows.map((r) => r.Name)])).toEqual([
      ['0', 'North', ['a', 'c']],
      ['1', 'South', ['b']],
      ['2', 'East', ['d']],
    ]);
    expect(model.stores.rows).toHaveLength(2);
  });

  // The agents list decides whether there is a model at all; a stores list alone is not enough.
  it.each([
    ['the failure record', { status: false, msg: 'x' }],
    ['a reply without agents', { 'West Bengal': [] }],
  ])('%s gives no sections', (_label, r) => {
    expect(helpModelOf(r)).toBeNull();
  });

  it('an empty agents list gives an agents tab with only the header; no stores list gives no store rows', () => {
    const model = helpModelOf({ 'Preferred Agents': [] })!;
    expect(sectionsShown(model, AGENTS_TAB, openIdForTab(AGENTS_TAB)).map((s) => s.kind)).toEqual(['header']);
    // Index 0 is the header, so the store group sits at index 1; it is open here and its rows are
    // still empty.
    expect(sectionsShown(model, STORES_TAB, '1')[1]!.rows).toEqual([]);
  });

  it('opens the first zone on the agents tab, closes it on a tap and opens it again', () => {
    const model = helpModelOf(reply)!;
    // Counts rows per section with the header first, so [0, 2, 0, 0] means North open and South
    // and East closed.
    const rowsOf = (openId: string | number) => sectionsShown(model, AGENTS_TAB, openId).map((s) => s.rows.length);
    let open = openIdForTab(AGENTS_TAB);
    expect(rowsOf(open)).toEqual([0, 2, 0, 0]);
    // Tapping the open zone gives zone count plus one, here "4", which matches none of the ids "0"
    // to "2", so all zones close.
    open = openIdAfterTap(open, '0', model.zones.length);
    expect(rowsOf(open)).toEqual([0, 0, 0, 0]);
    open = openIdAfterTap(open, '0', model.zones.length);
    expect(rowsOf(open)).toEqual([0, 2, 0, 0]);
    // Opening East needs no closing step, as a single open id is held at a time.
    open = openIdAfterTap(open, '2', model.zones.length);
    expect(rowsOf(open)).toEqual([0, 0, 0, 1]);
    // "1" and 1 are the same group
    expect(rowsOf(1)).toEqual([0, 0, 1, 0]);
    // The store group has the fixed id "1", so the number 1 opens it on the stores tab, whereas on
    // the agents tab it opened South.
    expect(sectionsShown(model, STORES_TAB, 1)[1]!.rows).toHaveLength(2);
  });
});

describe('feedback', () => {
  // An empty text has its own message, different from the one for a text that is too short. No
  // upper limit applies, as the 5000-character row shows.
  it.each([
    ['empty', '', 'lbl-Please-enter-your-feedback'],
    ['49 characters', 'a'.repeat(49), 'lbl-Min-character-limit-required-to-submit-your-feedback-is-50-characters'],
    ['50 characters', 'a'.repeat(50), null],
    ['long', 'a'.repeat(5000), null],
  ])('%s', (_label, text, problem) => {
    expect(feedbackProblem(text)).toBe(problem);
  });
});
