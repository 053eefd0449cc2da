/*
 * Mounts the matches screen against scripted replies and a fake clock, then checks what it
 * requests, which cards its list holds and what it draws again. The usual setup is open(), which
 * registers the replies and runs 500 ms, so the first page is in before the assertions unless a
 * test holds its reply back. Tests that look at an earlier moment do the same steps by hand and
 * advance in smaller amounts. SessionFlags and MatchSession are module state shared with the
 * screen, so they are put back before each test, and the network and the timers after it.
 */
import { Animated, FlatList, type ViewStyle } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { MatchSession, SessionFlags } from '../../../core/session';
import { installPageListCell } from '../../../platform/listCell';
import { createFakeNetwork, installNetwork } from '../../../platform/network';
import { ServiceConstant as SC } from '../../../service/ServiceConstant';
import { isAndroid } from '../../../platform/os';
import { advance, memberStatusReply, okReply, press, startKit, type ScreenKit } from '../../../test/screenKit';
import { headerHeights } from './matchesRules';
import type { ProfileCardRecord } from '../shared';
import { photoTapKind } from './matchCardRules';
import { LAZY_HOLD_MS, MatchesScreen } from './MatchesScreen';

// a card asks what a tap on its photo opens each time it is drawn: so its draws are counted
jest.mock('./matchCardRules', () => {
  // The rest of the module stays real and the wrapper passes the real answer on, so cards behave
  // as usual while their calls are recorded.
  const actual = jest.requireActual<typeof import('./matchCardRules')>('./matchCardRules');
  return { ...actual, photoTapKind: jest.fn(actual.photoTapKind) };
});
/**
 * Calls pile up until mockClear, so a counting test clears first, notes a number and compares with
 * it later.
 */
const draws = (profileId: number) => jest.mocked(photoTapKind).mock.calls.filter(([record]) => record.profileId === profileId).length;

/**
 * The index fixes the identity: card(3) is always member 703, so calling it twice makes an equal
 * record in a new object. Fields in extra replace the defaults.
 */
const card = (i: number, extra: ProfileCardRecord = {}): ProfileCardRecord => ({
  profileId: 700 + i,
  ridavirizUserCode: `QV${700 + i}`,
  ridavirizUserName: `Member ${i}`,
  userAge: 25,
  casteText: 'Maratha',
  imagePath: `https://img.example/${i}.jpg`,
  images: [{ imageId: `https://img.example/${i}.jpg`, isProfilePhoto: 1 }],
  ...extra,
});

const button = (section_code: string, section_name: string) => ({ type: 'button', section_code, section_name, section_status: 1 });
/**
 * The tests below show what each code turns into on a page request: the first tab sends an empty
 * filterByCategory, the second sends recentlyJoin.
 */
const TABS = [button('all', 'All Matches'), button('newly_aded', 'Newly Added')];

interface Served {
  /**
   * The whole result on the server, not one page; serve() cuts the pages out of it.
   */
  rows: ProfileCardRecord[];
  /**
   * Extra entries for the tab configuration, such as a field switch.
   */
  fields?: object[];
  /**
   * Being given at all adds the banner section to the configuration; position is the number of the
   * card it follows, counted from 1.
   */
  banner?: { position: number };
}

/**
 * The body is text, so the screen parses each reply into new objects: a page served twice brings
 * equal records, not the same ones.
 */
const answer = (json: unknown) => ({ kind: 'ok' as const, status: 200, text: JSON.stringify(json), header: () => null });

/**
 * Registers the standing replies, which hold for as many requests as the test makes.
 */
function serve(kit: ScreenKit, { rows, fields = [], banner }: Served) {
  // The tab configuration and the banner's own file are requested under the same service name, so
  // the address tells them apart.
  kit.reply(SC.MYMATCH_CONFIG, (req) => {
    if (req.url.includes('bannerStatusMatches.json')) {
      return answer({
        status: 1,
        data: {
          banner_showing_status: 1,
          value: [{ banner_url_id: 'b1', banner_image_url_sm: 'https://img.example/b.png' }],
          profile_order_count: banner?.position ?? 0,
        },
      });
    }
    // Without the section the configuration names no banner, whatever the banner file would
    // answer.
    const section = banner ? [{ type: 'section', section_code: 'marketing_banner', section_status: 1 }] : [];
    return answer({ status: 1, data: [...TABS, ...section, ...fields] });
  });
  // the list path is the tab's own, so the page is answered by its address
  kit.reply('/mymatches/viewall/', (req) => {
    // A request with no start, or without a JSON body, counts as the first page.
    const start = Number((req.body?.kind === 'json' ? (req.body.value as { start?: unknown }).start : 0) ?? 0);
    // With 25 rows, start 10 gives rows 10 to 19 and start 20 the last five. numFound stays at 25
    // on each page.
    return answer({ status: true, responseHeader: { numFound: rows.length, rows: 10 }, docs: rows.slice(start, start + 10) });
  });
}

/**
 * Does nothing until a test installs a network, so the cleanup can call it even when a test fails
 * before that.
 */
let restoreNetwork: () => void = () => {};
beforeEach(() => {
  jest.useFakeTimers();
  // A leftover 'view_profile' would make the first focus look like a return from a profile, and
  // the screen would then skip its first load.
  SessionFlags.currentScreen = 0;
  // The list model reads its set of already seen member ids from here, so one test's members must
  // not count as repeats in the next.
  MatchSession.reset();
});
afterEach(() => {
  restoreNetwork();
  jest.useRealTimers();
});

/**
 * The script runs before serve(), so its one-time replies are registered ahead of the standing
 * ones for the same address. The failure tests depend on this: the first request meets the
 * scripted reply and the next the standing one.
 */
async function open(served: Served, script?: (kit: ScreenKit) => void) {
  const kit = await startKit();
  script?.(kit);
  restoreNetwork = installNetwork(createFakeNetwork(true));
  serve(kit, served);
  kit.mount('Dashboard', { Dashboard: MatchesScreen });
  // Long enough for the first page, for the wait of LAZY_HOLD_MS (100) and for the shimmer, which
  // is still up at 50 ms and gone by 500.
  await advance(500);
  return kit;
}

const PAGES = '/mymatches/viewall/';
/** The cards the list holds (it draws only the first few). */
const listed = (): string[] =>
  (screen.UNSAFE_getAllByType(FlatList).find((l) => l.props.testID === 'matches.list')?.props.data as ProfileCardRecord[]).map((c) => String(c.profileId));
/**
 * Fired by hand, since the test renderer has no layout from which the list could tell that its end
 * is near.
 */
const endReached = () => fireEvent(screen.getByTestId('matches.list'), 'onEndReached', { distanceFromEnd: 0 });

describe('MatchesScreen', () => {
  it('shows the configured tabs and the first page, then pages on from 10 without repeats', async () => {
    const rows = Array.from({ length: 25 }, (_, i) => card(i));
    // the second page repeats a member already listed
    rows[12] = card(3);
    const kit = await open({ rows });
    expect(screen.getByText('All Matches')).toBeOnTheScreen();
    expect(screen.getByText('Newly Added')).toBeOnTheScreen();
    expect(listed()).toHaveLength(10);
    expect(screen.getAllByText('Maratha').length).toBeGreaterThan(0);
    expect(kit.bodies(PAGES)[0]).toMatchObject({ start: 0, rowSize: 10, filterByCategory: '' });
    endReached();
    await advance(500);
    expect(kit.bodies(PAGES)[1]).toMatchObject({ start: 10 });
    // Two pages of ten bring 20 rows, less the repeated 703.
    expect(listed()).toHaveLength(19);
    expect(listed().filter((id) => id === '703')).toHaveLength(1);
  });

  it('a drawn card is not drawn again when the next page appends or a reload brings the same first page', async () => {
    jest.mocked(photoTapKind).mockClear();
    const kit = await open({ rows: Array.from({ length: 25 }, (_, i) => card(i)) });
    // The baseline. The check that it is above 0 matters: if the mock were never reached,
    // comparing 0 with 0 would pass for nothing.
    const drawn = draws(700);
    expect(drawn).toBeGreaterThan(0);
    endReached();
    await advance(500);
    expect(listed()).toHaveLength(20);
    // back from a profile the member acted on: the list reloads its first page, unchanged
    await press('match_card.702');
    SessionFlags.currentScreen = 'view_profile';
    // The value 1 means the member acted on the profile, which makes the focus handler reload
    // instead of keeping the list.
    SessionFlags.isInteractionPerformed = 1;
    act(() => kit.ref.goBack());
    await advance(500);
    // Two requests from 0 prove that the reload took place, so the unchanged count below is not
    // the result of nothing happening.
    expect(kit.bodies(PAGES).filter((b) => b.start === 0)).toHaveLength(2);
    // The reloaded records are new objects, so this holds only if equal records count as unchanged
    // on their way to the card.
    expect(draws(700)).toBe(drawn);
  });

  it('sends an interest, takes the card out with UNDO, and the undo puts it back in its place', async () => {
    const kit = await open({ rows: Array.from({ length: 5 }, (_, i) => card(i)) }, (k) => {
      k.reply(SC.CHECK_INTEREST_REQUEST_SEND, okReply({ interestCountFlag: false }));
      k.reply(SC.INTERACTION_REQUEST_SEND, okReply({ msg: 'Interest sent.' }));
      k.reply(SC.INTERACTION_REQUEST_CANCEL, okReply({ msg: 'Cancelled.' }));
    });
    await press('match_card.701.interest');
    await advance(100);
    // The id is a number in the record but a string here, because it fills a place in the
    // request's address.
    expect(kit.sent(SC.INTERACTION_REQUEST_SEND)[0]?.fills.TARGET_USER_ID).toBe('701');
    expect(listed()).toEqual(['700', '702', '703', '704']);
    await press('undo_snackbar.undo');
    await advance(100);
    expect(kit.sent(SC.INTERACTION_REQUEST_CANCEL)).toHaveLength(1);
    // The order is compared too: 701 must return to second place, not to an end of the list.
    expect(listed()).toEqual(['700', '701', '702', '703', '704']);
  });

  // Seven rows are fewer than a page of ten, so the first reply already shows that there is no
  // more.
  it('a short first page shows the end caption at once and scrolling asks for nothing more', async () => {
    const kit = await open({ rows: Array.from({ length: 7 }, (_, i) => card(i)) });
    expect(screen.getByTestId('matches.end')).toBeOnTheScreen();
    endReached();
    await advance(500);
    expect(kit.bodies(PAGES)).toHaveLength(1);
  });

  it('no matches: the empty view with the partner-preference button', async () => {
    const kit = await open({ rows: [] });
    expect(screen.getByText('No matches found')).toBeOnTheScreen();
    await press('matches.edit_preference');
    expect(kit.current()).toMatchObject({ name: 'EditProfile', params: { screen: 'Preference' } });
  });

  // The first two cases break the page request and the third the configuration read before it.
  // Each failure is served once, so the retry meets the standing replies.
  it.each([
    ['a failed first page', { match: PAGES, reply: { kind: 'ok' as const, status: 503, text: 'busy', header: () => null } }],
    ['a dropped first page', { match: PAGES, reply: { kind: 'network' as const, message: 'dropped' } }],
    ['a failed tab configuration', { match: SC.MYMATCH_CONFIG, reply: answer({ status: 0, errorCode: 500 }) }],
  ])('%s shows the retry view, not the empty view, and the retry loads the list', async (_label, failure) => {
    const rows = Array.from({ length: 3 }, (_, i) => card(i));
    const kit = await open({ rows }, (k) => k.reply(failure.match, failure.reply, { once: true }));
    // A failed load also leaves the list without cards, so the screen has to tell it from a true
    // empty result by its failed state.
    expect(screen.queryByText('No matches found')).toBeNull();
    expect(screen.getByText(/Something went wrong/)).toBeOnTheScreen();
    await press('default.view.retry');
    await advance(500);
    expect(listed()).toHaveLength(3);
    expect(screen.queryByTestId('default.view')).toBeNull();
    // Only a lower bound, as the cases differ in how many page requests they make: one of them
    // fails on the configuration instead.
    expect(kit.bodies(PAGES).length).toBeGreaterThan(0);
  });

  it('a failed next page keeps the cards and offers a retry of that page', async () => {
    const rows = Array.from({ length: 15 }, (_, i) => card(i));
    // Both pages share one address, so the failure is matched on start being 10 and the first page
    // still loads.
    const kit = await open({ rows }, (k) =>
      k.http.on(
        (req) => req.url.includes(PAGES) && req.body?.kind === 'json' && (req.body.value as { start?: unknown }).start === 10,
        { kind: 'network', message: 'dropped' },
        { once: true },
      ),
    );
    endReached();
    await advance(500);
    expect(listed()).toHaveLength(10);
    // The footer tests for failure before it tests for the end, so the end caption must not show
    // here.
    expect(screen.queryByTestId('matches.end')).toBeNull();
    await press('matches.page_retry');
    await advance(500);
    // The retry asks for start 10 again: a failed page does not move the list's position on.
    expect(kit.bodies(PAGES).slice(-1)[0]).toMatchObject({ start: 10 });
    expect(listed()).toHaveLength(15);
  });

  it('a caste switch of 0 hides the caste line on every card', async () => {
    await open({ rows: [card(0), card(1)], fields: [{ type: 'field', section_code: 'caste', section_status: 0 }] });
    // Shows that the cards are there, so the missing caste text comes from the switch and not from
    // an empty list.
    expect(listed()).toHaveLength(2);
    expect(screen.queryByText('Maratha')).toBeNull();
  });

  it.each([
    ['after the third card', 5, 1],
    ['not with only two cards', 2, 0],
  ])('the in-list banner at position 3: %s', async (_label, n, shown) => {
    // The banner goes with the cell whose index + 1 equals its position: index 2 for position 3.
    // Two cards have only indexes 0 and 1, so it is not drawn.
    await open({ rows: Array.from({ length: n }, (_, i) => card(i)), banner: { position: 3 } });
    expect(screen.queryAllByTestId('banner_carousel')).toHaveLength(shown);
  });

  it.each([
    ['a page', true],
    ['a phone', false],
  ])('on %s a card cell away from view is skipped at its height; the cell with the banner is not', async (_label, page) => {
    // Must be in place before the screen mounts, as the cells ask for their style while drawing.
    // The finally block takes it out again, or later tests would run with the page's cells.
    const restore = page ? installPageListCell() : () => {};
    try {
      await open({ rows: Array.from({ length: 5 }, (_, i) => card(i)), banner: { position: 3 } });
      // not in React Native's style types: the page's own properties
      const skipped = { contentVisibility: 'auto', containIntrinsicSize: 'auto 310px' } as ViewStyle;
      // The 310px above is the card's height plus the gap of 10 below it. Card 702 is the third,
      // so it is the one that carries the banner.
      expect(screen.getByTestId('banner_carousel')).toBeOnTheScreen();
      if (page) expect(screen.getByTestId('match_cell.700')).toHaveStyle(skipped);
      else expect(screen.getByTestId('match_cell.700')).not.toHaveStyle({ contentVisibility: 'auto' } as ViewStyle);
      // the banner's height is its picture's: that cell is drawn as it is
      expect(screen.getByTestId('match_cell.702')).not.toHaveStyle({ contentVisibility: 'auto' } as ViewStyle);
    } finally {
      restore();
    }
  });

  it("a tab tap asks for that tab's first page with its category", async () => {
    const kit = await open({ rows: Array.from({ length: 5 }, (_, i) => card(i)) });
    await press('matches.tabs.1');
    await advance(500);
    // Entry 0 is the load made on opening; the tap's own request is entry 1, and it starts from 0
    // again.
    expect(kit.bodies(PAGES)[1]).toMatchObject({ start: 0, filterByCategory: 'recentlyJoin' });
    expect(kit.sent(PAGES).map((r) => r.query.refresh)).toEqual(['1', '2']);
  });

  it("the gallery opens on the card's photos for a viewer with a profile photo", async () => {
    await open({ rows: [card(0)] }, (kit) =>
      kit.reply(SC.SHORT_USER_PROFILE, okReply({ RidavirizUserCode: 'QV4711', profileImageDtl: [{ imageId: '/own.jpg', isProfilePhoto: 1 }] })),
    );
    await press('match_card.700.gallery');
    await advance(100);
    expect(screen.getByTestId('gallery')).toBeOnTheScreen();
    // card(0) has a single image, hence a single thumbnail.
    expect(screen.getAllByTestId(/^gallery\.thumb\.\d$/)).toHaveLength(1);
  });

  it('the gallery button opens the blocker for a viewer without a photo of their own', async () => {
    // Differs from the test before only in scripting no short profile with a photo, and that is
    // what decides between gallery and blocker.
    await open({ rows: [card(0)] });
    await press('match_card.700.gallery');
    await act(async () => {
      await advance(100);
    });
    expect(screen.getByTestId('gallery.blocker')).toBeOnTheScreen();
  });

  // The last column counts first-page requests, the one made on opening included: 1 means that the
  // return loaded nothing.
  it.each([
    ['without acting there keeps the list', 0, 1],
    ['after acting there reloads from the first page', 1, 2],
  ])('coming back from a profile %s', async (_label, acted, loads) => {
    const kit = await open({ rows: Array.from({ length: 5 }, (_, i) => card(i)) });
    await press('match_card.702');
    expect(kit.current()).toMatchObject({ name: 'ViewProfile', params: { userId: 702, from: 'mymatch' } });
    // what the profile screen leaves behind
    SessionFlags.currentScreen = 'view_profile';
    // Set before goBack, because the focus handler reads both flags as soon as the screen is in
    // front again.
    SessionFlags.isInteractionPerformed = acted as 0 | 1;
    act(() => kit.ref.goBack());
    await advance(500);
    expect(kit.bodies(PAGES).filter((b) => b.start === 0)).toHaveLength(loads);
    // Written on either path. If 'view_profile' stayed, a later return from some other screen
    // would pass for one from a profile.
    expect(SessionFlags.currentScreen).toBe('my_match');
  });

  it('hiding the shimmer after the first page draws neither the list nor a card again', async () => {
    jest.mocked(photoTapKind).mockClear();
    // Set up by hand because open() would run the clock past the moment when the page is in and
    // the shimmer still shows.
    const kit = await startKit();
    restoreNetwork = installNetwork(createFakeNetwork(true));
    serve(kit, { rows: Array.from({ length: 5 }, (_, i) => card(i)) });
    kit.mount('Dashboard', { Dashboard: MatchesScreen });
    // the page is in; the shimmer stays over it for its wait
    await advance(50);
    expect(listed()).toHaveLength(5);
    expect(screen.getByTestId('match_shimmer')).toBeOnTheScreen();
    const drawn = draws(700);
    expect(drawn).toBeGreaterThan(0);
    // Spying on the prototype catches every FlatList on the screen, so the results are filtered by
    // testID. It is set after the first draw, which therefore does not count.
    const render = jest.spyOn(FlatList.prototype, 'render');
    try {
      await advance(450);
      expect(screen.queryByTestId('match_shimmer')).toBeNull();
      // The shimmer is a store that only its cover subscribes to, so switching it off must not
      // reach the list. Moving it into the screen's state would break this.
      expect(render.mock.instances.filter((list) => (list as unknown as FlatList).props.testID === 'matches.list')).toEqual([]);
      expect(draws(700)).toBe(drawn);
    } finally {
      render.mockRestore();
    }
  });

  it('the banner answering after the first page draws the list nothing again', async () => {
    let answerBanner: () => void = () => {};
    // A promise the test settles itself, so the banner's reply comes after the page and its
    // drawing can be watched alone.
    const answered = new Promise<{ json: unknown }>((resolve) => {
      answerBanner = () => resolve({ json: { status: true, data: { status: 1, userStatus: 100002762 } } });
    });
    await open({ rows: Array.from({ length: 5 }, (_, i) => card(i)) }, (k) => k.reply(SC.HOME_BANNER, () => answered));
    expect(listed()).toHaveLength(5);
    const render = jest.spyOn(FlatList.prototype, 'render');
    try {
      answerBanner();
      await advance(500);
      // Proves that the reply arrived and was drawn, without which the empty render list below
      // would mean little.
      expect(screen.getByText(/Profile Completeness|Become a/)).toBeOnTheScreen();
      expect(render.mock.instances.filter((list) => (list as unknown as FlatList).props.testID === 'matches.list')).toEqual([]);
      // and a scroll now springs the header
      const spring = jest.spyOn(Animated, 'timing');
      fireEvent.scroll(screen.getByTestId('matches.list'), {
        nativeEvent: { contentOffset: { x: 0, y: 200 }, contentSize: { width: 400, height: 5000 }, layoutMeasurement: { width: 400, height: 800 } },
      });
      // At an offset of 200 the header heads for half its full height. The screen keeps the
      // permission to spring in a ref, so granting it draws nothing, and this scroll is what shows
      // that it was granted.
      expect(spring).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ toValue: headerHeights(isAndroid(), 0).full / 2 }));
    } finally {
      render.mockRestore();
    }
  });

  it.each([
    ['never scrolled: the list is not scrolled', 0, []],
    ['scrolled down: the list goes back to the top', 900, [{ offset: 0, animated: false }]],
  ])('a reload with the list %s', async (_label, y, scrolls) => {
    const kit = await open({ rows: Array.from({ length: 15 }, (_, i) => card(i)) });
    const scrollTo = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    try {
      // With 0 no event is sent at all, so the screen's noted offset keeps its initial 0 and the
      // reload leaves the list alone.
      if (y > 0)
        fireEvent.scroll(screen.getByTestId('matches.list'), {
          nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 400, height: 5000 }, layoutMeasurement: { width: 400, height: 800 } },
        });
      // Going there directly leaves currentScreen at 'my_match', so the return is not taken for
      // one from an untouched profile and it reloads.
      act(() => kit.ref.navigate('ViewProfile', { userId: 1, from: 'mymatch' }));
      await advance(500);
      act(() => kit.ref.goBack());
      await advance(500);
      expect(kit.bodies(PAGES).filter((b) => b.start === 0)).toHaveLength(2);
      expect(scrollTo.mock.calls.map(([to]) => to)).toEqual(scrolls);
    } finally {
      scrollTo.mockRestore();
    }
  });

  it.each([
    ['shown in full', memberStatusReply(100002762, {})],
    ['folded after a failed status', { json: { status: 0 } }],
  ])('a return leaves a header %s where it stands', async (_label, status) => {
    const kit = await open({ rows: [card(1)] }, (k) => k.reply(SC.HOME_BANNER, status));
    const { full, collapsed } = headerHeights(isAndroid(), 0);
    // Set after the first load, so the header's opening move is not counted.
    const set = jest.spyOn(Animated.Value.prototype, 'setValue');
    try {
      act(() => kit.ref.navigate('ViewProfile', { userId: 1, from: 'mymatch' }));
      await advance(500);
      act(() => kit.ref.goBack());
      await advance(500);
      // the return did reload the list, and asked for the status again
      expect(kit.bodies(PAGES).filter((b) => b.start === 0)).toHaveLength(2);
      // The spy sees each Animated.Value in the app, so only the two resting heights are looked
      // at. On the web even an equal value would draw the header box again.
      expect(set.mock.calls.filter(([v]) => v === full || v === collapsed)).toEqual([]);
    } finally {
      set.mockRestore();
    }
  });

  it("the focus's short profile, banner status and counts are asked for only once the first page is in", async () => {
    let answerPage: () => void = () => {};
    const rows = Array.from({ length: 5 }, (_, i) => card(i));
    // Keeps the first page open until answerPage is called, so the time between request and reply
    // can be inspected.
    const held = new Promise<ReturnType<typeof answer>>((resolve) => {
      answerPage = () => resolve(answer({ status: true, responseHeader: { numFound: rows.length, rows: 10 }, docs: rows }));
    });
    const kit = await open({ rows }, (k) => {
      k.reply(PAGES, () => held, { once: true });
      k.reply(SC.HOME_BANNER, memberStatusReply(100002762, { userStatus: 100002762, userPlanStatus: 0, photoIdModerationStatus: 100001610 }));
    });
    expect(kit.sent(PAGES)).toHaveLength(1);
    // One yes or no for each request, as the test is about when they start and not how often they
    // are made.
    const others = () => [SC.SHORT_USER_PROFILE, SC.HOME_BANNER, SC.FETCH_COUNT, SC.REGISTER_NCF].map((op) => kit.sent(op).length > 0);
    // 500 ms have passed and none has gone out: they wait for the page itself, not for a timer.
    expect(others()).toEqual([false, false, false, false]);
    answerPage();
    await advance(500);
    expect(listed()).toHaveLength(5);
    expect(others()).toEqual([true, true, true, true]);
  });
  it.each([
    ['with the first page that comes within their wait', true],
    ['at the end of their wait when the first page is slower', false],
  ])("a focus's tabs are drawn %s, not between the page's request and reply", async (_label, pageInTime) => {
    let answerPage: () => void = () => {};
    const held = new Promise<ReturnType<typeof answer>>((resolve) => {
      answerPage = () => resolve(answer({ status: true, responseHeader: { numFound: 1, rows: 10 }, docs: [card(1)] }));
    });
    const kit = await startKit();
    kit.reply(PAGES, () => held, { once: true });
    restoreNetwork = installNetwork(createFakeNetwork(true));
    serve(kit, { rows: [card(1)] });
    kit.mount('Dashboard', { Dashboard: MatchesScreen });
    // Stops 10 ms short of the hold. The configuration has been answered by now, but its tabs are
    // kept back.
    await advance(LAZY_HOLD_MS - 10);
    expect(kit.sent(PAGES)).toHaveLength(1);
    expect(screen.queryByText('Newly Added')).toBeNull();
    if (pageInTime) answerPage();
    // Reaches the full 100 ms. In the first case the page has just been answered and brings its
    // card along; in the second the hold runs out and the tabs are drawn alone.
    await advance(10);
    expect(screen.getByText('Newly Added')).toBeOnTheScreen();
    expect(screen.queryByTestId('match_card.701') !== null).toBe(pageInTime);
    // Releases the page in the slow case. In the other the promise is already settled, so the
    // second call changes nothing.
    answerPage();
    await advance(500);
    expect(screen.getByTestId('match_card.701')).toBeOnTheScreen();
  });
  it('the in-list banner answering after the first page is drawn at once, not at the end of the wait', async () => {
    let answerBanner: () => void = () => {};
    const held = new Promise<ReturnType<typeof answer>>((resolve) => {
      answerBanner = () =>
        resolve(
          answer({
            status: 1,
            data: { banner_showing_status: 1, value: [{ banner_url_id: 'b1', banner_image_url_sm: 'https://img.example/b.png' }], profile_order_count: 1 },
          }),
        );
    });
    // Holds back only the banner's file; the tab configuration under the same service name is
    // answered as usual. Position 1 puts the banner after card 701.
    await open({ rows: [card(1), card(2)], banner: { position: 1 } }, (k) => k.reply('bannerStatusMatches.json', () => held, { once: true }));
    expect(screen.getByTestId('match_card.701')).toBeOnTheScreen();
    expect(screen.queryByTestId('banner_carousel')).toBeNull();
    answerBanner();
    // Far less than the hold of 100 ms. Once the first page is loaded there is nothing left to
    // wait for, so a late view is drawn without the timer.
    await advance(10);
    expect(screen.getByTestId('banner_carousel')).toBeOnTheScreen();
  });
});
