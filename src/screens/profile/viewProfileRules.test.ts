/*
 * Pins down the decision rules behind the profile screen: how a reply is classified, what an
 * action does in a given state, what a push may trigger, and how the header, photos, verdicts and
 * request cards are derived. Most groups are tables of input and expected result run against pure
 * functions, with shared base records that each row overrides only where it matters. The link case
 * also goes through the app's linking map, so it depends on the route patterns there.
 */
import { linkingMap, stateFromLinkPath } from '../../../app/linking/linkingMap';
import { ServiceConstant as SC } from '../../../service/ServiceConstant';
import {
  contactStateAfterRequest,
  formatContactNumber,
  headerLines,
  headerPhoto,
  loadOutcome,
  photoBlock,
  planAction,
  preferenceVerdicts,
  pushAskedAction,
  requestCards,
  type ActionStates,
  type TargetProfileRecord,
} from './viewProfileRules';

/**
 * No request has been made in any respect. Rows override single states; in the tables below 1
 * stands for accepted, 5 for sent and 7 for declined.
 */
const NONE: ActionStates = { interest: 0, contact: 0, chat: 0, photo: 0, astro: 0, shortlist: 0 };
/**
 * The horoscope is marked as generated, so that astro-request rows get past that check and reach
 * the state being tested.
 */
const RECORD: TargetProfileRecord = { basicDetail: { ridavirizUserCode: 'QV00000001' }, targetAstrodata: { isAstroGenerated: 1 } };
/**
 * Both allowances are positive, so a row using this never ends in buyPlan.
 */
const ALLOWED = { pendingContact: 3, pendingChat: 3 };

/** The params that a link gives the profile route. */
function getStateFromLink(path: string): { userId?: unknown; from?: unknown; TARGET_CS_MESSAGE?: unknown } {
  // Uses the app's own linking configuration, so the params are the ones a real link would
  // produce. A path that matches nothing gives an empty object.
  const state = stateFromLinkPath(path, linkingMap().config);
  const route = state?.routes[state.routes.length - 1];
  return (route?.params ?? {}) as { userId?: unknown; from?: unknown; TARGET_CS_MESSAGE?: unknown };
}

describe('loadOutcome', () => {
  // The refusals fix the normalising: an empty message becomes null, message id 0 also becomes
  // null, and the text '42' becomes the number 42.
  it.each([
    ['a blocked target', { isBlock: '1', basicDetail: {} }, { kind: 'blocked' }],
    ['a profile', { basicDetail: { ridavirizUserCode: 'QV1' } }, { kind: 'profile' }],
    ['a refusal with its text', { statusMessage: 'Not available', statusMessageId: 0 }, { kind: 'refused', text: 'Not available', messageId: null }],
    ['a refusal naming a message row', { statusMessage: '', statusMessageId: '42' }, { kind: 'refused', text: null, messageId: 42 }],
    ['the failure record', { status: false, msg: 'network' }, { kind: 'refused', text: null, messageId: null }],
    ['no reply at all', null, { kind: 'refused', text: null, messageId: null }],
  ])('%s', (_label, reply, expected) => {
    // Only the listed fields are compared, so an outcome may carry more, such as the profile
    // itself.
    expect(loadOutcome(reply)).toMatchObject(expected);
  });
});

describe('planAction: state × allowance', () => {
  // The contact rows show the order of the checks: with an allowance of 0, state 1 still calls and
  // state 5 still gives its toast, so the allowance matters only for a new request. Each type has
  // its own allowance, since 0 contacts beside 5 chats leads to buyPlan, and a negative one counts
  // as used up.
  it.each<[string, Partial<ActionStates>, { pendingContact: number; pendingChat: number }, object]>([
    ['interest-request', {}, ALLOWED, { kind: 'interest' }],
    ['interest-request', { interest: 1 }, ALLOWED, { kind: 'toast', key: 'lbl-Interest-request-has-already-been-accepted' }],
    ['interest-request', { interest: 5 }, ALLOWED, { kind: 'toast', key: 'lbl-Interest-request-has-already-been-sent' }],
    ['interest-request', { interest: 7 }, ALLOWED, { kind: 'toast', key: 'lbl-Interest-request-has-already-been-declined' }],
    ['interest-request', { interest: 3 }, ALLOWED, { kind: 'interest' }],
    ['contact-request', {}, ALLOWED, { kind: 'request', type: 'contact', actionType: SC.CONTACT_REQUEST_ACTION_ID }],
    ['contact-request', {}, { pendingContact: 0, pendingChat: 5 }, { kind: 'buyPlan', title: 'lbl-Contact-Request' }],
    ['contact-request', { contact: 1 }, { pendingContact: 0, pendingChat: 0 }, { kind: 'call' }],
    ['contact-request', { contact: 5 }, { pendingContact: 0, pendingChat: 0 }, { kind: 'toast', key: 'lbl-Contact-request-has-already-been-sent' }],
    ['contact-request', { contact: 7 }, ALLOWED, { kind: 'toast', key: 'lbl-Contact-request-has-already-been-rejected' }],
    ['chat-request', {}, ALLOWED, { kind: 'request', type: 'chat', actionType: SC.CHAT_REQUEST_ACTION_ID }],
    ['chat-request', {}, { pendingContact: 5, pendingChat: -1 }, { kind: 'buyPlan', title: 'lbl-Chat-Request' }],
    ['chat-request', { chat: 1 }, ALLOWED, { kind: 'toast', key: 'lbl-Chat-request-has-already-been-accepted' }],
    ['astro-request', {}, ALLOWED, { kind: 'astroDialog' }],
    ['astro-request', { astro: 1 }, ALLOWED, { kind: 'generateHoroscope' }],
    ['astro-request', { astro: 5 }, ALLOWED, { kind: 'none' }],
    ['photo-request', {}, ALLOWED, { kind: 'request', type: 'photo' }],
    ['photo-request', { photo: 7 }, ALLOWED, { kind: 'none' }],
    ['shortlist', { shortlist: 1 }, ALLOWED, { kind: 'toast', key: 'lbl-This-profile-is-already-shortlisted' }],
    ['shortlist', { shortlist: -1 }, ALLOWED, { kind: 'shortlist' }],
    ['photo-gallery', {}, ALLOWED, { kind: 'gallery' }],
    ['report_abuse', {}, ALLOWED, { kind: 'reportAbuse' }],
    ['something-else', {}, ALLOWED, { kind: 'none' }],
  ])('%s with %j and %j', (kind, states, allowance, expected) => {
    expect(planAction(kind, { ...NONE, ...states }, allowance, RECORD)).toMatchObject(expected);
  });

  it('refuses a horoscope request on a profile without a valid horoscope, before its state', () => {
    // State 1 alone would give generateHoroscope, as in the table above, so getting a toast proves
    // that the horoscope check comes first. The toast's key is left open.
    expect(planAction('astro-request', { ...NONE, astro: 1 }, ALLOWED, { ...RECORD, targetAstrodata: { isAstroGenerated: '0' } })).toMatchObject({
      kind: 'toast',
    });
  });

  it.each([
    ['not-my-type', { isNotMyType: 1 }],
    ['block', { isBlock: '1' }],
  ])('%s does nothing on a profile already marked', (kind, marks) => {
    // Compared exactly, so no further field may appear. One mark is a number and the other a text,
    // which covers both forms the service sends.
    expect(planAction(kind, NONE, ALLOWED, { ...RECORD, ...marks })).toEqual({ kind: 'none' });
  });

  it('answers a second report with its message', () => {
    expect(planAction('report_abuse', NONE, ALLOWED, { ...RECORD, isReportAbuse: 1 })).toEqual({ kind: 'toast', key: 'lbl-report-abuse-already' });
  });
});

describe('contact state after a sent request', () => {
  // The user status is the same in each row, so the hidden flag alone decides: hidden leaves the
  // request at sent (5), open makes it accepted at once (1).
  it.each([
    ['hidden contact', 1, 5],
    ['hidden contact as text', '1', 5],
    ['open contact', 0, 1],
  ])('%s', (_label, hidden, expected) => {
    expect(contactStateAfterRequest({ basicDetail: { isHideContact: hidden, userStatusId: 100002762 } })).toBe(expected);
  });
});

describe('pushAskedAction', () => {
  // The states are written out as 0 because a missing one is not the same: the row with the bare
  // RECORD, which has no isInterest, expects no action.
  const open = { ...RECORD, isInterest: 0, isContactRequest: 0, isChatRequest: 0 };
  // Sending needs an untouched state, while the answer rows carry the choice in accept:
  // contact-received accepts and reject_interest declines. The last two rows repeat a message that
  // works from a push, with only its origin changed.
  it.each<[string, string, TargetProfileRecord, object]>([
    ['send_interest', 'push', open, { kind: 'send', type: 'interest' }],
    ['send_contact', 'push', open, { kind: 'send', type: 'contact' }],
    ['send_chat', 'push', open, { kind: 'send', type: 'chat' }],
    ['send_interest', 'push', { ...open, isInterest: 5 }, { kind: 'none' }],
    ['send_interest', 'push', RECORD, { kind: 'none' }],
    ['contact-received', 'push', open, { kind: 'answer', actionType: SC.CONTACT_REQUEST_ACTION_ID, accept: true }],
    ['reject_interest', 'push', open, { kind: 'answer', actionType: SC.INTEREST_REQUEST_ACTION_ID, accept: false }],
    ['photo-received', 'push', open, { kind: 'none' }],
    ['send_interest', 'search', open, { kind: 'none' }],
    ['send_interest', 'myhome', open, { kind: 'none' }],
  ])('%s from %s', (message, from, record, expected) => {
    expect(pushAskedAction({ from, TARGET_CS_MESSAGE: message }, record)).toMatchObject(expected);
  });

  it('never acts for a link, whatever `from` it names', () => {
    // The last segment tries to pass itself off as the push origin.
    const params = getStateFromLink('user/77/send_interest/push');
    // Checked first so that the result below cannot come from a path that failed to parse: the
    // user and the message did arrive, and the interest state of 0 would allow sending.
    expect(params).toMatchObject({ userId: '77', TARGET_CS_MESSAGE: 'send_interest' });
    expect(pushAskedAction(params, { ...RECORD, isInterest: 0 })).toEqual({ kind: 'none' });
  });
});

describe('preferenceVerdicts', () => {
  // Gives each name the same compatibility value, which keeps the cases below short.
  const entries = (names: string[], value: number) => names.map((attrName) => ({ attrName, isCompatible: value }));
  it('counts every one of the 21 met attributes: full ring', () => {
    // Eleven names here and ten in rest make the 21 attributes, the same names that
    // PREFERENCE_ROWS uses as attr.
    const all = ['Age', 'Location Name', 'Religion', 'Mother Tongue', 'Caste', 'Gon', 'Family Origin', 'Minimum Education', 'Occupation', 'Industry', 'Income'];
    const rest = [
      'Family Income',
      'Height',
      'Body Type',
      'Marital Status',
      'Gothra',
      'Manglik',
      'Food Habit',
      'Family Type',
      'Drinking Status',
      'Smoking Status',
    ];
    expect(preferenceVerdicts({ compatible: entries([...all, ...rest], 1) }).percent).toBe(100);
  });

  it('ticks, crosses and dashes; other names are not counted', () => {
    // Income sits in the compatible list with the value 0, which shows that the entry's own value
    // decides and not the list it is in.
    const { verdicts, percent } = preferenceVerdicts({
      compatible: [...entries(['Age', 'Religion', 'Caste', 'Complexion'], 1), { attrName: 'Income', isCompatible: 0 }],
      notCompatible: [{ attrName: 'Height', isCompatible: 0 }],
    });
    // Age, Religion and Caste count, Complexion is not among the 21 and Income is not met: 3 of
    // 21, about 14.3. The divisor stays 21 however few attributes are sent.
    expect(percent).toBeCloseTo((100 * 3) / 21);
    // The value 2 stands for unknown and is given to attributes that neither list mentions.
    expect(verdicts).toMatchObject({ Age: 1, Religion: 1, Caste: 1, Income: 0, Height: 0, Gon: 2, 'Family Origin': 2 });
    expect(verdicts).not.toHaveProperty('Complexion');
  });

  it('counts an attribute in both lists once, as it is shown', () => {
    // The repeated Age counts once, and the later entry in notCompatible turns Religion to 0, so
    // one attribute of 21 remains, about 4.8 percent.
    const { verdicts, percent } = preferenceVerdicts({
      compatible: entries(['Age', 'Age', 'Religion'], 1),
      notCompatible: [{ attrName: 'Religion', isCompatible: 0 }],
    });
    expect(verdicts).toMatchObject({ Age: 1, Religion: 0 });
    expect(percent).toBeCloseTo(100 / 21);
  });

  it('without a compatible list every verdict is unknown and the ring empty', () => {
    // Age carries the value 1 here and still comes out as unknown, so notCompatible is not read on
    // its own.
    expect(preferenceVerdicts({ notCompatible: entries(['Age'], 1) })).toMatchObject({ percent: 0, verdicts: { Age: 2 } });
  });
});

describe('formatContactNumber', () => {
  // Only the first hyphen becomes a space, later ones stay, and a leading plus is not doubled.
  // Without a hyphen the number just gets its plus.
  it.each([
    ['91-9876543210', '+91 9876543210'],
    ['+91-98765-43210', '+91 98765-43210'],
    ['+919876543210', '+919876543210'],
    ['9876543210', '+9876543210'],
  ])('%s shows as %s', (number, shown) => {
    expect(formatContactNumber(number)).toBe(shown);
  });
});

describe('headerPhoto and the photo block', () => {
  // The flagged image is placed last so that taking the first one would fail, and only it has a
  // store path.
  const images = [{ imageId: 'a.jpg' }, { imageId: 'b.jpg' }, { imageId: 'c.jpg', backUpImageId: 'store/c.jpg', isProfilePhoto: 1 }];
  const url = (path: string) => `https://img/${path}`;
  // The number is the state of the photo request. Visible photos use imageId as it is, hidden ones
  // the store path passed through url. A granted request (1) lifts the veil but does not open the
  // gallery.
  it.each<[string, TargetProfileRecord, number, object]>([
    ['the flagged third image', { basicDetail: { isPhotoHide: 0 }, images }, 0, { uri: 'c.jpg', veiled: false, gallery: true }],
    [
      'hidden photos from the store, veiled, no gallery',
      { basicDetail: { isPhotoHide: 1 }, images },
      0,
      { uri: 'https://img/store/c.jpg', veiled: true, gallery: false },
    ],
    ['hidden photos with a granted request', { basicDetail: { isPhotoHide: 1 }, images }, 1, { veiled: false, gallery: false }],
    [
      'no flagged image: the placeholder of her gender',
      { basicDetail: {}, images: [{ imageId: 'a.jpg' }], physicalDescDetails: { destGenderId: 100000597 } },
      0,
      { uri: null, placeholder: 'female' },
    ],
  ])('%s', (_label, record, photoState, expected) => {
    expect(headerPhoto(record, photoState, url)).toMatchObject(expected);
  });

  // Only the untouched state offers a button; a sent or rejected request shows its label alone.
  it.each([
    [0, 'lbl-Request', true],
    [5, 'lbl-Sent-New', false],
    [7, 'lbl-Request-rejected', false],
  ])('photo state %s reads %s', (state, label, button) => {
    expect(photoBlock(state)).toMatchObject({ label, button });
  });
});

describe('requestCards', () => {
  // Two of the four types are requests, mixed with two mere notices, so the cases check both the
  // selection and that the given order is kept.
  const notices = [
    { typeId: 100003277, message: 'shortlisted you', messageId: 1 },
    { typeId: 100003274, message: 'asks for your number', messageId: 2 },
    { typeId: 100003276, message: 'sent you an interest', messageId: 3 },
    { typeId: 100003279, message: 'viewed you', messageId: 4 },
  ];
  it('keeps the requests; a moderated viewer sees no contact or chat card', () => {
    // The viewer's status is the only difference between the two calls. The second passes it as
    // text, so the comparison has to accept both forms.
    expect(requestCards({ webNotifications: notices }, 100002762, new Set()).map((c) => c.messageValue)).toEqual([
      'asks for your number',
      'sent you an interest',
    ]);
    expect(requestCards({ webNotifications: notices }, '100002761', new Set()).map((c) => c.messageValue)).toEqual(['sent you an interest']);
  });

  it('an answered card does not come back when the cards are built again', () => {
    // The key is built from type id, message id and message, joined by colons; a change in how
    // cards are keyed must keep this form or answered cards will reappear.
    const answered = new Set(['100003274:2:asks for your number']);
    expect(requestCards({ webNotifications: notices }, 100002762, answered).map((c) => c.typeId)).toEqual([100003276]);
  });
});

describe('headerLines', () => {
  it('joins what is given, trims, and stands "Not specified" for what is missing', () => {
    // Covers three kinds of gap: a trailing blank in the place, an empty education text and an
    // occupation that is absent altogether. The country serves twice, in the place line and in the
    // citizenship line.
    const record: TargetProfileRecord = {
      basicDetail: { locationVal: 'Pune ', countryVal: 'India' },
      familyCulturalBackground: { religionVal: 'Hindu', motherTongueVal: 'Marathi' },
      backgroundDetails: { highestEducationVal: '' },
    };
    expect(headerLines(record, null, 'Not specified', 'Citizen of')).toEqual([
      'Pune, India',
      'Hindu, Marathi',
      'Not specified',
      'Not specified',
      'Citizen of - India',
    ]);
  });
});
