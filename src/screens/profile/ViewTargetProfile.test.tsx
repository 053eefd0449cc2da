/*
 * Drives the profile screen through taps on test ids and checks what it sends, which toasts it
 * raises and where it navigates. Each test builds a service reply with profile, hands it to open,
 * which scripts the other replies, mounts the screen and runs the clock, and then presses and
 * advances time step by step. Visits, interests, photo, contact, block and abuse actions share one
 * service call, so tests tell them apart by ACTION_TYPE. Replies scripted after open affect just
 * the later requests, which several tests use to change an outcome midway.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { pendingDialogs } from '../../../core/dialogs/dialog';
import { SessionFlags } from '../../../core/session';
import * as analytics from '../../../engage/analytics';
import { ServiceConstant as SC } from '../../../service/ServiceConstant';
import { advance, jsonReply, okReply, press, startKit, type ScreenKit } from '../../../test/screenKit';
import type { LandingStackParamList } from '../../../core/navigation/params';
import { ViewTargetProfile } from './ViewTargetProfile';
import type { TargetProfileRecord } from './viewProfileRules';

/**
 * Replaced on each start of the kit. The helpers below read it when called, so they work once open
 * has run.
 */
let kit: ScreenKit;
// The ring and single-press tests count exact milliseconds, so time must move by advance and not
// by the real clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * A reachable profile on which nothing has been requested yet: the request states are 0 and the
 * photo is open. Groups in extra replace whole groups, hence the spreads of profile().basicDetail
 * in the tests.
 */
const profile = (extra: Partial<TargetProfileRecord> = {}): TargetProfileRecord => ({
  basicDetail: {
    ridavirizUserCode: 'QV00000077',
    ridavirizUserId: 77,
    targetUserName: 'Kavya Nair',
    age: { year: 27 },
    isPhotoHide: 0,
    isHideContact: 0,
    contactNumber: '',
    locationVal: 'Pune',
    countryVal: 'India',
  },
  familyCulturalBackground: { religionId: 100000599, religionVal: 'Hindu' },
  backgroundDetails: { occupationVal: 'Engineer' },
  targetAstrodata: { isAstroGenerated: 1 },
  images: [{ imageId: 'https://img.example/a.jpg', isProfilePhoto: 1 }],
  webNotifications: [],
  isInterest: 0,
  isContactRequest: 0,
  isChatRequest: 0,
  isPhotoRequest: 0,
  isAstroRequest: 0,
  isShortListProfile: 0,
  ...extra,
});

/**
 * ACTION_TYPE is sent as text, so the constant is turned into a string before comparing.
 */
const visits = () => kit.sent(SC.INTERACTION_REQUEST_SEND).filter((r) => r.fills.ACTION_TYPE === String(SC.PROFILE_VIEW_ACTION_ID));
const interests = () => kit.sent(SC.INTERACTION_REQUEST_SEND).filter((r) => r.fills.ACTION_TYPE === String(SC.INTEREST_REQUEST_ACTION_ID));

/**
 * The reply is typed unknown so that refusals and half-filled records can be passed too. The
 * default top row leaves an allowance of 2 contacts and 2 chats; a test on a spent allowance
 * passes its own.
 */
async function open(
  reply: unknown,
  params: LandingStackParamList['ViewProfile'] = { userId: 77, from: 'mymatch' },
  top: Record<string, unknown> = { pendingContact: 2, pendingChat: 2 },
) {
  kit = await startKit({ db: true });
  kit.reply(SC.GET_TARGET_PROFILE_DETAILS, jsonReply(reply));
  kit.reply(SC.SHORT_USER_PROFILE, okReply({ UserStatusId: 100002762, RidavirizUserCode: 'QV00100001' }));
  kit.reply(SC.HOME_TOP_ROW, okReply(top));
  kit.reply(SC.REGISTER_NCF, okReply({}));
  kit.reply(SC.FETCH_MATCHES, jsonReply({ responseHeader: { numFound: 0 }, docs: [] }));
  kit.reply(SC.CHECK_INTEREST_REQUEST_SEND, okReply({ interestCountFlag: false }));
  // One reply answers the visit and the interest alike, so tests count requests by ACTION_TYPE and
  // don't rely on the toast alone.
  kit.reply(SC.INTERACTION_REQUEST_SEND, okReply({ msg: 'Your interest has been sent successfully.' }));
  kit.reply(SC.ACCEPT_REJECT_REQUEST, okReply({ msg: 'Accepted.' }));
  kit.reply(SC.LOG_PUSH_TAP, okReply({}));
  kit.mount('ViewProfile', { ViewProfile: ViewTargetProfile }, params);
  await advance(0);
  await advance(10);
}

describe('ViewTargetProfile: load outcomes', () => {
  // Three ways a load ends without a profile: a block flag, a refusal with its own message, which
  // is shown as it came, and a refusal without one, which gets the fixed text.
  it.each([
    ['a blocked target', { isBlock: 1, basicDetail: {} }, 'You have blocked this profile.'],
    ['a refusal', { statusMessage: 'This profile is not available.', statusMessageId: 0 }, 'This profile is not available.'],
    ['a refusal without a text', { status: false }, "We are currently unable to display you this user's info."],
  ])('%s: a toast, no visit recorded, nothing shown', async (_label, reply, toast) => {
    await open(reply);
    expect(kit.toasts).toContain(toast);
    expect(visits()).toHaveLength(0);
    expect(screen.queryByTestId('view_profile.loaded')).toBeNull();
  });

  it('a profile: its header and sections show and the visit is recorded once', async () => {
    await open(profile());
    // The first name is cut to its initial: "Kavya Nair" with age 27 reads "K Nair, 27 years".
    expect(screen.getByTestId('view_profile.name').props.children).toBe('K Nair, 27 years');
    expect(screen.getByTestId('view_profile.about')).toBeTruthy();
    expect(screen.getByTestId('view_profile.preference')).toBeTruthy();
    expect(visits()).toHaveLength(1);
    expect(kit.sent(SC.GET_TARGET_PROFILE_DETAILS)[0]?.fills.LANG_ID).toBe('en');
    // The screen was opened from "mymatch", and a tap is logged for "push".
    expect(kit.sent(SC.LOG_PUSH_TAP)).toHaveLength(0);
  });
});

describe('ViewTargetProfile: actions', () => {
  it('sends an interest from the action bar, shows its toast and refuses a second one', async () => {
    await open(profile());
    await press('view_profile.interest');
    await advance(10);
    expect(interests()).toHaveLength(1);
    expect(interests()[0]?.fills.MSG).toBe('request-interest');
    expect(kit.toasts).toContain('Your interest has been sent successfully.');
    // The flag lives in the session, outside the screen, and is set to 1 by the sent interest.
    expect(SessionFlags.isInteractionPerformed).toBe(1);
    // past the single-press time a second tap is taken, and refused by the state
    await advance(1600);
    await press('view_profile.interest');
    await advance(10);
    expect(interests()).toHaveLength(1);
    expect(kit.toasts).toContain('Interest request has already been sent.');
  });

  // The menu entries exist only while the menu is open, so finding the block entry or not tells
  // its state.
  it('the title menu opens from its icon and a tap outside closes it without acting', async () => {
    await open(profile());
    expect(screen.queryByTestId('view_profile.menu.block')).toBeNull();
    await press('view_profile.menu');
    expect(screen.getByTestId('view_profile.menu.block')).toBeTruthy();
    await press('view_profile.menu.list.outside', 10);
    expect(screen.queryByTestId('view_profile.menu.block')).toBeNull();
    expect(kit.sent(SC.INTERACTION_REQUEST_SEND).filter((r) => r.fills.ACTION_TYPE === String(SC.BLOCK_ACTION_ID))).toHaveLength(0);
  });

  it('a pressed action button is ringed for 2000 ms; a second tap within 1500 ms is ignored', async () => {
    // With isInterest 5 the interest counts as already sent, so each accepted tap gives one toast,
    // which makes the toasts a count of accepted taps.
    await open(profile({ isInterest: 5 }));
    expect(screen.queryByTestId('view_profile.interest.ring')).toBeNull();
    await press('view_profile.interest');
    expect(screen.getByTestId('view_profile.interest.ring')).toBeTruthy();
    expect(screen.queryByTestId('view_profile.chat.ring')).toBeNull();
    await advance(1400);
    // This tap comes 1400 ms after the first, inside the 1500 ms window. It adds no toast and must
    // not prolong the ring either.
    await press('view_profile.interest', 10);
    expect(kit.toasts.filter((t) => t === 'Interest request has already been sent.')).toHaveLength(1);
    // 1400 + 10 + 589 = 1999 ms since the first tap, so the ring is still there; one more
    // millisecond reaches 2000 and removes it.
    await advance(589);
    expect(screen.getByTestId('view_profile.interest.ring')).toBeTruthy();
    await advance(1);
    expect(screen.queryByTestId('view_profile.interest.ring')).toBeNull();
    // an accepted tap after the single-press time rings again
    await press('view_profile.interest', 10);
    expect(screen.getByTestId('view_profile.interest.ring')).toBeTruthy();
    expect(kit.toasts.filter((t) => t === 'Interest request has already been sent.')).toHaveLength(2);
  });

  it('a hidden-photo profile is veiled, offers the request and after it reads "Sent"', async () => {
    // The photo stays in images, so it is isPhotoHide that veils it and takes the gallery badge
    // away.
    await open(profile({ basicDetail: { ...profile().basicDetail, isPhotoHide: 1 } }));
    expect(screen.getByTestId('view_profile.photo.veiled')).toBeTruthy();
    expect(screen.queryByTestId('view_profile.gallery')).toBeNull();
    await press('view_profile.photo.request');
    await advance(10);
    expect(kit.sent(SC.INTERACTION_REQUEST_SEND).some((r) => r.fills.ACTION_TYPE === String(SC.PHOTO_REQUEST_ACTION_ID))).toBe(true);
    expect(screen.getByText('Sent')).toBeTruthy();
  });

  it('a rejected photo request reads as rejected, not "Sent"', async () => {
    // State 7 is a request that was answered with a rejection, so the row must not fall back to
    // the text for a pending one.
    await open(profile({ basicDetail: { ...profile().basicDetail, isPhotoHide: 1 }, isPhotoRequest: 7 }));
    expect(screen.getByTestId('view_profile.photo.state').props.children).toBe('Request rejected');
    expect(screen.queryByText('Sent')).toBeNull();
  });

  it('a contact request to a member who hides the contact stays "Requested" and fetches no number', async () => {
    await open(profile({ basicDetail: { ...profile().basicDetail, isHideContact: 1 } }));
    // A number is ready to be fetched, so the count of 0 below shows that the screen held back
    // because of isHideContact.
    kit.reply(SC.TARGET_CONTACT_DETAILS, okReply({ contactNumber: '91-9800000077' }));
    await press('view_profile.contact');
    await advance(10);
    expect(kit.sent(SC.INTERACTION_REQUEST_SEND).some((r) => r.fills.ACTION_TYPE === String(SC.CONTACT_REQUEST_ACTION_ID))).toBe(true);
    expect(screen.getByText('Requested')).toBeTruthy();
    expect(kit.sent(SC.TARGET_CONTACT_DETAILS)).toHaveLength(0);
  });
});

describe('ViewTargetProfile: the contact number and the trust pop-up', () => {
  it('a failed number fetch offers the retry, and the retry shows the number', async () => {
    // the number fetch is not scripted yet: it fails as the network does
    await open(profile({ isContactRequest: 1 }));
    expect(screen.getByTestId('view_profile.contact_row')).toHaveTextContent('Retry');
    kit.reply(SC.TARGET_CONTACT_DETAILS, okReply({ contactNumber: '91-9800000077' }));
    await press('view_profile.contact_row', 10);
    // The failed fetch is counted too: one during the load and one from the retry.
    expect(kit.sent(SC.TARGET_CONTACT_DETAILS)).toHaveLength(2);
    expect(screen.getByTestId('view_profile.contact_row')).toHaveTextContent(/9800000077/);
  });

  it('opening a profile logs no trust pop-up event', async () => {
    // The spy is set before open so that events logged during the load are caught as well.
    const events = jest.spyOn(analytics, 'logFirebaseAnalyticsEvent');
    await open(profile());
    expect(events.mock.calls.map(([name]) => name)).not.toContain('Blocker_pop_up_restrict_interest');
    events.mockRestore();
  });
});

describe('ViewTargetProfile: push-asked actions', () => {
  it('a tapped push with "send_interest" sends the interest and logs the tap', async () => {
    // Both conditions hold here: the route comes from "push" and the message asks for an interest.
    // CAMPAIGN_ID 0 is a valid value, so the tap is still logged.
    await open(profile(), { userId: 77, from: 'push', TARGET_CS_MESSAGE: 'send_interest', CAMPAIGN_ID: 0 });
    await advance(10);
    expect(interests()).toHaveLength(1);
    expect(kit.sent(SC.LOG_PUSH_TAP)).toHaveLength(1);
  });

  // A link or another screen can carry the same message, but without "push" as its source it must
  // not act for the member. Not even the check that goes with an interest is sent.
  it.each([['search'], ['mymatch'], [undefined]])('the same message with `from` %s sends nothing', async (from) => {
    await open(profile(), { userId: 77, from, TARGET_CS_MESSAGE: 'send_interest' });
    await advance(10);
    expect(interests()).toHaveLength(0);
    expect(kit.sent(SC.CHECK_INTEREST_REQUEST_SEND)).toHaveLength(0);
  });
});

describe('ViewTargetProfile: request cards', () => {
  it('an accepted card leaves, the next shows, and a swiped one goes too', async () => {
    await open(
      profile({
        webNotifications: [
          { typeId: SC.INTEREST_REQUEST_ACTION_ID, message: 'Kavya sent you an interest', messageId: 9 },
          { typeId: SC.CHAT_REQUEST_ACTION_ID, message: 'Kavya asks to chat', messageId: 10 },
        ],
      }),
    );
    expect(screen.getByText('Kavya sent you an interest')).toBeTruthy();
    // The action bar gives way while a card is waiting and returns once the last one has gone.
    expect(screen.queryByTestId('view_profile.action_bar')).toBeNull();
    await press('view_profile.request_card.accept');
    await advance(10);
    expect(kit.sent(SC.ACCEPT_REJECT_REQUEST)[0]?.fills).toMatchObject({ ACTION_TYPE: String(SC.INTEREST_REQUEST_ACTION_ID), ACTION_STATUS: 'accept' });
    expect(screen.getByText('Kavya asks to chat')).toBeTruthy();
    // A swipe is read from the two touch positions: from 100 to 10 is 90 to the left, enough to
    // dismiss the card.
    fireEvent(screen.getByTestId('view_profile.request_card'), 'touchStart', { nativeEvent: { pageX: 100 } });
    fireEvent(screen.getByTestId('view_profile.request_card'), 'touchEnd', { nativeEvent: { pageX: 10 } });
    expect(screen.getByTestId('view_profile.action_bar')).toBeTruthy();
  });
});

describe('ViewTargetProfile: report abuse', () => {
  const reports = () => kit.sent(SC.INTERACTION_REQUEST_SEND).filter((r) => r.fills.ACTION_TYPE === String(SC.REPORT_ABUSE_ACTION_ID));

  // Opens the abuse form through the title menu and lets 900 ms pass before the form is used.
  async function report() {
    await open(profile());
    await press('view_profile.menu');
    await press('view_profile.menu.report_abuse', 900);
  }

  // Submitting sends nothing yet; it raises a dialog whose button 1 confirms and button 0 cancels.
  // No reason is picked here, so the preselected first one goes out as its text.
  it('sends the listed reason in words, never "null", after the confirmation', async () => {
    await report();
    await press('report_abuse.submit', 10);
    expect(reports()).toHaveLength(0);
    await press('dialog.button.1', 10);
    expect(reports()[0]?.fills.MSG).toBe('Inappropriate information');
  });

  it('"Other" with no words shows the error and stays; the typed words are sent as typed', async () => {
    await report();
    // Reason 1 is "Other", which needs typed words. An empty field stops at the error before any
    // dialog, while "  rude " is sent with its blanks untouched.
    await press('report_abuse.reason.1');
    await press('report_abuse.submit');
    expect(screen.getByText('Enter abuse reason')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('report_abuse.text'), '  rude ');
    await press('report_abuse.submit', 10);
    await press('dialog.button.1', 10);
    expect(reports()[0]?.fills.MSG).toBe('  rude ');
  });

  it('a cancelled confirmation sends nothing', async () => {
    await report();
    await press('report_abuse.submit', 10);
    await press('dialog.button.0', 10);
    expect(reports()).toHaveLength(0);
  });
});

describe('ViewTargetProfile: focus', () => {
  it('an answered card does not come back when the screen gains focus again', async () => {
    // The scripted reply keeps its card after the answer, so the service goes on offering it; the
    // screen itself must remember that it was answered.
    await open(profile({ webNotifications: [{ typeId: SC.INTEREST_REQUEST_ACTION_ID, message: 'Kavya sent you an interest', messageId: 9 }] }));
    await press('view_profile.request_card.accept');
    await advance(10);
    expect(screen.getByTestId('view_profile.action_bar')).toBeTruthy();
    kit.ref.navigate('Plans');
    await advance(10);
    kit.ref.goBack();
    await advance(10);
    // More than one short-profile request proves that regaining focus did reload data, so the
    // missing card below is no accident of an idle screen.
    expect(kit.sent(SC.SHORT_USER_PROFILE).length).toBeGreaterThan(1);
    expect(screen.queryByText('Kavya sent you an interest')).toBeNull();
  });
});

describe('ViewTargetProfile: gallery', () => {
  it('the badge opens the gallery with the profile photos', async () => {
    await open(profile());
    // The viewer's own profile now has a photo, scripted before the tap so that the gallery's
    // request finds it.
    kit.reply(SC.SHORT_USER_PROFILE, okReply({ UserStatusId: 100002762, profileImageDtl: [{ isProfilePhoto: 1, imageId: 'me.jpg' }] }));
    await press('view_profile.gallery');
    await advance(10);
    // Either the gallery or its blocker counts as opened, so this checks the way there and not
    // which of the two is shown.
    expect(screen.queryByTestId('gallery') ?? screen.queryByTestId('gallery.blocker')).toBeTruthy();
  });
});

describe('ViewTargetProfile: plans and suggestions', () => {
  // The undefined value overrides the default group through the spread. The text "0" must count as
  // not generated although a non-empty string is truthy.
  it.each([
    ['no horoscope data', { targetAstrodata: undefined }],
    ['a horoscope marked not generated', { targetAstrodata: { isAstroGenerated: '0' } }],
  ])('a horoscope request to a profile with %s: the toast, no dialog, no request', async (_label, extra) => {
    await open(profile(extra));
    await press('view_profile.astro_row', 10);
    expect(kit.toasts).toContain("This profile doesn't have valid horoscope information. Please try again later.");
    expect(pendingDialogs()).toEqual([]);
    expect(kit.sent(SC.INTERACTION_REQUEST_SEND).filter((r) => r.fills.ACTION_TYPE === String(SC.ASTRO_REQUEST_ACTION_ID))).toHaveLength(0);
  });

  it('a contact request without allowance offers the plans and sends nothing', async () => {
    // The contact allowance is 0 while 3 chats remain, so a chat allowance must not stand in for
    // it. Button 1 of the dialog leads to the plans.
    await open(profile(), { userId: 77, from: 'mymatch' }, { pendingContact: 0, pendingChat: 3 });
    await press('view_profile.contact', 10);
    expect(screen.getByText('Contact Request')).toBeTruthy();
    await press('dialog.button.1', 10);
    expect(kit.sent(SC.INTERACTION_REQUEST_SEND).filter((r) => r.fills.ACTION_TYPE === String(SC.CONTACT_REQUEST_ACTION_ID))).toHaveLength(0);
    expect(kit.current()?.name).toBe('Plans');
  });

  it('a picked suggestion loads that member in place, with no push tap', async () => {
    kit = await startKit({ db: true });
    // The reply depends on the member asked for, so the second load returns another user code:
    // targetId "88" gives QV00000088, any other QV00000077.
    kit.reply(SC.GET_TARGET_PROFILE_DETAILS, (req) => {
      const body = req.body?.kind === 'json' ? (req.body.value as { targetId?: string }) : {};
      const code = body.targetId === '88' ? 'QV00000088' : 'QV00000077';
      return {
        kind: 'ok',
        status: 200,
        text: JSON.stringify(profile({ basicDetail: { ...profile().basicDetail, ridavirizUserCode: code } })),
        header: () => null,
      };
    });
    kit.reply(SC.SHORT_USER_PROFILE, okReply({ UserStatusId: 100002762 }));
    kit.reply(SC.HOME_TOP_ROW, okReply({ pendingContact: 1 }));
    kit.reply(SC.REGISTER_NCF, okReply({}));
    kit.reply(
      /refresh=1&lang=en/,
      jsonReply({
        responseHeader: { numFound: 2 },
        docs: [
          { profileId: 77, ridavirizUserCode: 'QV00000077', userAge: 27 },
          { profileId: 88, ridavirizUserCode: 'QV00000088', userAge: 25 },
        ],
      }),
    );
    kit.reply(SC.INTERACTION_REQUEST_SEND, okReply({}));
    kit.reply(SC.LOG_PUSH_TAP, okReply({}));
    kit.mount('ViewProfile', { ViewProfile: ViewTargetProfile }, { userId: 77, from: 'push', TARGET_CS_MESSAGE: 'photo-received', CAMPAIGN_ID: 5 });
    await advance(10);
    expect(kit.sent(SC.LOG_PUSH_TAP)).toHaveLength(1);
    // the member shown is not suggested beside itself
    expect(screen.queryByTestId('suggested.77')).toBeNull();
    await press('suggested.88', 10);
    await advance(10);
    // The ids go out as strings, in the order loaded. Unlike the handler above, which unwraps
    // body.value, the sent list gives the body's fields directly.
    expect(kit.sent(SC.GET_TARGET_PROFILE_DETAILS).map((r) => (r.body as { targetId?: string }).targetId)).toEqual(['77', '88']);
    // Each member shown gets a visit, but the push tap belongs to the first opening and stays at
    // one.
    expect(visits()).toHaveLength(2);
    expect(kit.sent(SC.LOG_PUSH_TAP)).toHaveLength(1);
    // the route (and so the address) names the member now shown
    expect(kit.current()?.params).toMatchObject({ userId: 88 });
    // The strip leaves out whoever is shown now, so after the switch 77 appears and 88 goes.
    expect(screen.getByTestId('suggested.77')).toBeTruthy();
    expect(screen.queryByTestId('suggested.88')).toBeNull();
  });

  // open scripts an empty match list, so there is nothing to suggest and the strip itself must be
  // absent.
  it('no strip when the match list is empty', async () => {
    await open(profile());
    expect(screen.queryByTestId('suggested.strip')).toBeNull();
  });
});
