/*
 * Mounts the result screen in a test kit with scripted service replies, then scrolls, presses and
 * reads back both the drawn cards and the requests sent. The cases cover paging, member-id search,
 * the filter, the card actions with their undo, and saving a search. Replies are scripted before
 * the mount because the first search goes out as the screen opens. Timers are fake, so replies and
 * delayed work move on when a test advances the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ServiceConstant as SC } from '../../../service/ServiceConstant';
import { advance, okReply, press, startKit, type KitOptions, type ScreenKit } from '../../../test/screenKit';
import { AdvanceSearchResultScreen } from './AdvanceSearchResultScreen';
import type { SearchRecord } from './searchActions';

/**
 * With all `tcs` flags at 0 the card is unmarked and open to each action; a test raises the one
 * flag it is about.
 */
const doc = (id: number, tcs: Record<string, number> = {}): SearchRecord => ({
  profileId: id,
  ridavirizUserCode: `QV${id}`,
  ridavirizUserName: 'Kavya Nair',
  userAge: 26,
  religionVal: 'Hindu',
  tcs: { isin: 0, ispr: 0, iscr: 0, ischr: 0, issl: 0, isnmt: 0, isblk: 0, isrptab: 0, ...tcs },
});

type Page = { ids: number[]; delayMs?: number };

/** A search service over `found` profiles; `pages` overrides what a start offset answers. */
function serve(kit: ScreenKit, found: number, pages: Record<number, Page> = {}) {
  kit.reply(SC.SHORT_USER_PROFILE, okReply({}));
  kit.reply(SC.NEW_ADVANCE_SEARCH, (req) => {
    // The offset is read from the JSON body the screen sent, so the answer follows the page really
    // asked for.
    const start = req.body?.kind === 'json' ? Number((req.body.value as { start: number }).start) : 0;
    // Ids are 100 plus the position in the result. With 25 found, offset 20 gives min(10, 5) = 5
    // profiles, 120 to 124; an offset past the end gives an empty page instead of a negative
    // length.
    const page = pages[start]?.ids ?? Array.from({ length: Math.max(0, Math.min(10, found - start)) }, (_, i) => 100 + start + i);
    return { json: { status: true, responseHeader: { numFound: found }, docs: page.map((id) => doc(id)) }, status: 200 };
  });
}

/**
 * Joins both ways of telling the member something, toasts first, so a test need not know which one
 * the screen picked.
 */
const shown = (kit: ScreenKit) => [...kit.toasts, ...kit.alerts.map((a) => a.message)];
/**
 * The offsets asked for, in request order; most paging checks compare this list.
 */
const starts = (kit: ScreenKit) => kit.bodies(SC.NEW_ADVANCE_SEARCH).map((b) => (b as { start: number }).start);
/**
 * Fires the list's event directly, as no real scrolling happens in the test renderer.
 */
const endReached = () => fireEvent(screen.getByTestId('search_result.list'), 'onEndReached', { distanceFromEnd: 0 });
/**
 * The pattern ends after the digits, which leaves out the ids of a card's buttons, such as
 * search_card.3.interest.
 */
const cardIds = () => screen.queryAllByTestId(/^search_card\.\d+$/).map((n) => Number(String(n.props.testID).split('.')[1]));

// Set before the kit starts, so that timers the screen creates are already fake.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The script must run before the mount, or the first search would find no reply. The zero advance
 * then lets that search settle, so a test begins with the first page drawn.
 */
async function open(params: Record<string, unknown>, script: (kit: ScreenKit) => void, opts: KitOptions = {}) {
  const kit = await startKit(opts);
  script(kit);
  kit.mount('AdvanceSearchResult', { AdvanceSearchResult: AdvanceSearchResultScreen }, params);
  await advance(0);
  return kit;
}

describe('paging', () => {
  it('asks for offsets 0, 10 and 20 of 25 and then stops', async () => {
    const kit = await open({ religion: [1] }, (k) => serve(k, 25));
    // Four scrolls for two remaining pages: the last two must send nothing, since all 25 profiles
    // are loaded.
    for (let i = 0; i < 4; i++) {
      endReached();
      await advance(0);
    }
    expect(starts(kit)).toEqual([0, 10, 20]);
    expect(screen.getByTestId('search_result.count')).toHaveTextContent('25 profile found');
    // The first page goes out with refreshVal "1" and the following ones with "2".
    expect(kit.bodies(SC.NEW_ADVANCE_SEARCH).map((b) => (b as { refreshVal: string }).refreshVal)).toEqual(['1', '2', '2']);
  });

  it('a second scroll to the end while a page loads asks for it once, and a repeated profile is listed once', async () => {
    // The page at offset 10 starts with 109, the id that also ends the first page (100 to 109).
    const kit = await open({}, (k) => serve(k, 30, { 10: { ids: [109, 110, 111] } }));
    endReached();
    // No time passes between the two events, so the second arrives while the first one's page is
    // still pending.
    endReached();
    await advance(0);
    expect(starts(kit)).toEqual([0, 10]);
    expect(cardIds().filter((id) => id === 109)).toHaveLength(1);
  });

  it('a card taken out moves the next page back by one, so the profile after the first page is not skipped', async () => {
    // The service below slices this array when a request arrives, so removing an entry later
    // changes both the next page and numFound.
    const listed = Array.from({ length: 25 }, (_, i) => 100 + i);
    const kit = await open({}, (k) => {
      k.reply(SC.SHORT_USER_PROFILE, okReply({}));
      k.reply(SC.NEW_ADVANCE_SEARCH, (req) => {
        const start = req.body?.kind === 'json' ? Number((req.body.value as { start: number }).start) : 0;
        return { json: { status: true, responseHeader: { numFound: listed.length }, docs: listed.slice(start, start + 10).map((id) => doc(id)) }, status: 200 };
      });
      // A false flag means the daily limit is not reached, so the interest may go out.
      k.reply(SC.CHECK_INTEREST_REQUEST_SEND, okReply({ interestCountFlag: false }));
      k.reply(SC.INTERACTION_REQUEST_SEND, okReply({ msg: 'sent' }));
    });
    // Sending the interest takes the card off the screen, leaving nine of the ten loaded.
    await press('search_card.103.interest');
    // the service lists the profile no longer
    listed.splice(3, 1);
    endReached();
    await advance(0);
    // Once 103 is gone, 110 moves from position 10 to 9. Asking from 10 would return 111 first and
    // lose 110; the offset must therefore follow the cards still held, not the pages loaded.
    expect(starts(kit)).toEqual([0, 9]);
    // the list draws its first ten cards; the tenth is the profile a start of 10 would skip
    expect(cardIds().slice(0, 10)).toEqual(listed.slice(0, 10));
  });

  it('numFound 0 shows the count 0 and the empty view, never a second page', async () => {
    const kit = await open({}, (k) => serve(k, 0));
    // An empty list can report its end at once, so this scroll must not start a second request.
    endReached();
    await advance(0);
    expect(screen.getByTestId('search_result.count')).toHaveTextContent('0 profile found');
    expect(screen.getByTestId('search_result.empty')).toBeTruthy();
    expect(starts(kit)).toEqual([0]);
  });

  it('a failed first page shows the retry view, not "no results", and the retry loads it', async () => {
    const kit = await open({}, (k) => {
      // Answers the first search alone; the lasting reply that `serve` sets up is there for the
      // retry.
      k.reply(SC.NEW_ADVANCE_SEARCH, { kind: 'network', message: 'down' }, { once: true });
      serve(k, 5);
    });
    expect(screen.queryByTestId('search_result.empty')).toBeNull();
    // After a failure the number found is unknown, so no count may be drawn, not even 0.
    expect(screen.queryByTestId('search_result.count')).toBeNull();
    await press('default.view.retry');
    expect(cardIds()).toHaveLength(5);
    // The retry repeats offset 0, because the failed page added no cards.
    expect(starts(kit)).toEqual([0, 0]);
  });
});

describe('member-id search', () => {
  it('shows the one profile, the count 1, and never pages', async () => {
    // A `qvid` parameter switches the screen to the member-id service; no reply for the ordinary
    // search is scripted here, and none must be asked for.
    const kit = await open({ qvid: 'QV105' }, (k) => {
      k.reply(SC.SHORT_USER_PROFILE, okReply({}));
      k.reply(SC.SEARCH_QVID, okReply({ responseHeader: { numFound: 1 }, docs: [doc(105)] }));
    });
    endReached();
    await advance(0);
    expect(kit.sent(SC.SEARCH_QVID)).toHaveLength(1);
    expect(kit.sent(SC.NEW_ADVANCE_SEARCH)).toHaveLength(0);
    expect(screen.getByTestId('search_result.count')).toHaveTextContent('1 profile found');
  });

  it('a service message goes back to the form', async () => {
    const kit = await open({ qvid: 'QV999' }, (k) => {
      k.reply(SC.SHORT_USER_PROFILE, okReply({}));
      // No profile was found, but the service gives its reason in statusMessage, and that text
      // must reach the member as it stands.
      k.reply(SC.SEARCH_QVID, okReply({ responseHeader: { numFound: 0, statusMessage: 'No profile found with this member id.' }, docs: [] }));
    });
    await advance(50);
    expect(shown(kit)).toContain('No profile found with this member id.');
  });
});

describe('filter', () => {
  it('only unviewed sends unvProfiles 1 and refreshVal "3" on every page', async () => {
    const kit = await open({}, (k) => serve(k, 25));
    await press('search_result.filter');
    await press('search_filter.unvProfiles');
    await press('search_filter.apply');
    endReached();
    await advance(0);
    // Drops the unfiltered search made when the screen opened.
    const bodies = kit.bodies(SC.NEW_ADVANCE_SEARCH).slice(1) as { unvProfiles: number; refreshVal: string; start: number }[];
    // Applying the filter starts over at offset 0. The value "3" stays on the second page too,
    // where an unfiltered search would send "2".
    expect(bodies.map((b) => [b.start, b.unvProfiles, b.refreshVal])).toEqual([
      [0, 1, '3'],
      [10, 1, '3'],
    ]);
  });

  it('the same choice as the applied one reloads nothing', async () => {
    const kit = await open({}, (k) => serve(k, 5));
    await press('search_result.filter');
    // Nothing was changed in the dialog, so the list from the first load stays and no second
    // request goes out.
    await press('search_filter.apply');
    expect(starts(kit)).toEqual([0]);
  });
});

describe('card actions', () => {
  function withCards(k: ScreenKit, docs: SearchRecord[]) {
    k.reply(SC.SHORT_USER_PROFILE, okReply({}));
    // numFound equals the number of cards given, so the first page is already the whole result.
    k.reply(SC.NEW_ADVANCE_SEARCH, okReply({ responseHeader: { numFound: docs.length }, docs }));
  }

  it('un-shortlisting keeps the card, empties the heart and keeps the undo of an earlier interest', async () => {
    const kit = await open({}, (k) => {
      // Card 2 starts shortlisted, which gives its heart the id ending in ".on".
      withCards(k, [doc(1), doc(2, { issl: 1 })]);
      k.reply(SC.CHECK_INTEREST_REQUEST_SEND, okReply({ interestCountFlag: false }));
      k.reply(SC.INTERACTION_REQUEST_SEND, okReply({ msg: 'sent' }));
      k.reply(SC.SHORTLIST_REQUEST_SEND, okReply({ msg: 'removed' }));
      k.reply(SC.INTERACTION_REQUEST_CANCEL, okReply({ msg: 'undone' }));
    });
    await press('search_card.1.interest');
    // A sent interest removes its card and leaves an undo behind, which the next step must not
    // replace.
    expect(cardIds()).toEqual([2]);
    await press('search_card.2.shortlist.on');
    // Status "1" takes the profile off the shortlist; adding it, further down, sends "0".
    expect(kit.sent(SC.SHORTLIST_REQUEST_SEND)[0]?.fills).toMatchObject({ TARGET_USER_ID: '2', ACTION_STATUS: '1' });
    expect(screen.getByTestId('search_card.2.shortlist')).toBeTruthy();
    expect(cardIds()).toEqual([2]);
    // The undo still belongs to the interest in card 1, so it cancels that and puts the card back
    // in its old first place.
    await press('undo_snackbar.undo');
    expect(kit.sent(SC.INTERACTION_REQUEST_CANCEL)).toHaveLength(1);
    expect(cardIds()).toEqual([1, 2]);
    // the emptied heart shortlists again
    await advance(1600);
    // Adding to the shortlist takes the card out, unlike the removal above, so card 1 is left
    // alone.
    await press('search_card.2.shortlist');
    expect(kit.sent(SC.SHORTLIST_REQUEST_SEND).map((r) => r.fills.ACTION_STATUS)).toEqual(['1', '0']);
    expect(cardIds()).toEqual([1]);
  });

  it('a marked card ignores a tap; its reverse takes it out and the undo names the mark', async () => {
    const kit = await open({}, (k) => {
      // The block flag marks the card: it offers a reverse button in place of opening the profile.
      withCards(k, [doc(3, { isblk: 1 })]);
      k.reply(SC.REVERSE_UNBLOCK, okReply({ msg: 'unblocked' }));
      k.reply(SC.INTERACTION_REQUEST_CANCEL, okReply({ msg: 'undone' }));
    });
    await press('search_card.3');
    expect(kit.current()?.name).toBe('AdvanceSearchResult');
    await press('search_card.3.reverse');
    expect(kit.sent(SC.REVERSE_UNBLOCK)).toHaveLength(1);
    expect(cardIds()).toEqual([]);
    await press('undo_snackbar.undo');
    // Interests are undone through this same call, so the action type has to say that it is the
    // block being restored.
    expect(kit.sent(SC.INTERACTION_REQUEST_CANCEL)[0]?.fills).toMatchObject({ TARGET_USER_ID: '3', ACTION_TYPE: String(SC.BLOCK_ACTION_ID) });
  });

  describe("an interest is checked against the daily limit first, then against the card's states", () => {
    // `reached` is the answer to the daily-limit question, set apart from the card's own state so
    // the tests can combine the two.
    const withLimit = (k: ScreenKit, docs: SearchRecord[], reached: boolean) => {
      withCards(k, docs);
      k.reply(SC.CHECK_INTEREST_REQUEST_SEND, okReply({ interestCountFlag: reached }));
    };

    // Both states forbid a new interest, 5 because an earlier one is unanswered and 7 because it
    // was rejected; each has its own message.
    it.each([
      [5, "User hasn't responded to your interest request"],
      [7, 'User has rejected your request'],
    ])('isin %s: the limit is asked, then the state alerts and nothing is sent', async (isin, message) => {
      const kit = await open({}, (k) => withLimit(k, [doc(4, { isin })], false));
      await press('search_card.4.interest', 50);
      expect(kit.sent(SC.CHECK_INTEREST_REQUEST_SEND)).toHaveLength(1);
      expect(kit.sent(SC.INTERACTION_REQUEST_SEND)).toHaveLength(0);
      // Comparing the whole list also proves that no second message appeared.
      expect(shown(kit)).toEqual([message]);
    });

    it('isin 1 opens the profile after the limit check, and sends nothing', async () => {
      const kit = await open({}, (k) => withLimit(k, [doc(4, { isin: 1 })], false));
      await press('search_card.4.interest', 50);
      expect(kit.sent(SC.CHECK_INTEREST_REQUEST_SEND)).toHaveLength(1);
      expect(kit.sent(SC.INTERACTION_REQUEST_SEND)).toHaveLength(0);
      // State 1 leads to the profile instead of a message, opened with the same parameters as a
      // plain tap on the card.
      expect(kit.current()).toMatchObject({ name: 'ViewProfile', params: { userId: 4, from: 'search' } });
    });

    // The same three states as above, now with the limit reached: the dialog must win over both
    // the message and the profile, which fixes the order of the two checks.
    it.each([1, 5, 7])('isin %s with the limit reached shows the limit dialog, no state message and no profile', async (isin) => {
      const kit = await open({}, (k) => withLimit(k, [doc(4, { isin })], true));
      await press('search_card.4.interest', 50);
      expect(screen.getByTestId('timer_modal')).toBeTruthy();
      expect(shown(kit)).toEqual([]);
      expect(kit.current()?.name).toBe('AdvanceSearchResult');
      expect(kit.sent(SC.INTERACTION_REQUEST_SEND)).toHaveLength(0);
    });
  });

  // Contact and chat read their own flags, iscr and ischr, with 5 and 7 meaning the same as for an
  // interest. The daily limit belongs to interests, so it is not asked about here.
  it.each([
    ['contact', { iscr: 5 }, "User hasn't responded to your request"],
    ['chat', { ischr: 7 }, 'User has rejected your request'],
  ])('a %s request refused by its state alerts, sends nothing and asks no limit', async (button, tcs, message) => {
    const kit = await open({}, (k) => withCards(k, [doc(5, tcs)]));
    await press(`search_card.5.${button}`, 50);
    expect(shown(kit)).toEqual([message]);
    expect(kit.sent(SC.INTERACTION_REQUEST_SEND)).toHaveLength(0);
    expect(kit.sent(SC.CHECK_INTEREST_REQUEST_SEND)).toHaveLength(0);
  });

  // The service texts differ on purpose from the local names, as in 'Hindu (service)' against
  // 'Hindu', so a card that fell back to them would be noticed.
  it.each(['bn', 'mr'] as const)('in %s a card shows the local names of its ids, and nothing where no row is found', async (language) => {
    await open(
      {},
      (k) =>
        withCards(k, [
          {
            ...doc(7),
            cityState: 'Pune, MH',
            cityLocId: 21,
            stateId: 11,
            countryId: 100000101,
            religionId: 1,
            religionVal: 'Hindu (service)',
            casteId: 501,
            casteText: 'x',
            annualIncome: 2,
            annualIncomeVal: 'y',
            occupationId: 999,
            occupationVal: 'Doctor',
          },
        ]),
      { language, db: true, storedText: { language } },
    );
    await advance(10);
    // Place and religion lines join several looked-up names, so each is matched as one whole text.
    for (const text of ['Pune shown, Maharashtra shown, India shown', 'Hindu, Brahmin', '1 to 5 Lakh']) expect(screen.getByText(text)).toBeOnTheScreen();
    // Occupation 999 has no local row; the card must leave it out and not show the service's
    // 'Doctor'.
    expect(screen.queryByText('Doctor')).toBeNull();
    expect(screen.queryByText('Pune, MH')).toBeNull();
  });

  it('a tap on an unmarked card opens its profile from "search"', async () => {
    const kit = await open({}, (k) => withCards(k, [doc(6)]));
    await press('search_card.6');
    expect(kit.current()).toMatchObject({ name: 'ViewProfile', params: { userId: 6, from: 'search' } });
  });
});

it('saving sends the criteria at the first page without the auth id', async () => {
  // The auth id goes in with the route parameters to prove that saving strips it.
  const kit = await open({ religion: [2], authId: 'x' }, (k) => {
    serve(k, 5);
    k.reply(SC.ADD_SEARCH_CRITERIA, okReply({ msg: 'Your search has been saved.' }));
  });
  await press('search_result.save');
  fireEvent.changeText(screen.getByTestId('save_search.title'), 'Pune');
  await press('save_search.submit', 50);
  const body = kit.bodies(SC.ADD_SEARCH_CRITERIA)[0] as Record<string, string>;
  expect(body.searchTitle).toBe('Pune');
  // The criteria travel as a JSON string and are parsed before comparing. The exact match fails on
  // a leftover authId, and shows that paging is reset to offset 0 with 10 rows whatever the list
  // has loaded.
  expect(JSON.parse(body.profileSearchCriteria!)).toEqual({ religion: [2], start: 0, rows: 10 });
  expect(shown(kit)).toContain('Your search has been saved.');
  // Lets state updates still pending after the save finish inside act before the test ends.
  await act(async () => {});
});
