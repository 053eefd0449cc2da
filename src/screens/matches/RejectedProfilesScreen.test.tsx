/*
 * Mounts the rejected profiles screen against scripted service replies and checks paging, removal,
 * failure, offline, Bengali text and photo drawing. Each test goes through `open`, which sets up
 * the kit, the fake network and the list replies before it mounts the screen. The array it returns
 * is the same one the replies read and cut, so a row pushed by a test or removed by the screen
 * shows in the next page served. Timers are faked, so a press or an end-reached event needs an
 * `advance` before its effects are checked.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { createFakeNetwork, installNetwork } from '../../../platform/network';
import { ServiceConstant as SC } from '../../../service/ServiceConstant';
import { advance, jsonReply, press, startKit, type ScreenKit } from '../../../test/screenKit';
import type { ProfileCardRecord } from '../shared';
import { RejectedProfilesScreen } from './RejectedProfilesScreen';

/**
 * Ids follow the index, so `row(3)` has profileId 503 and its card is found as
 * `rejected_card.503`. `extra` is spread last and overrides any default.
 */
const row = (i: number, extra: ProfileCardRecord = {}): ProfileCardRecord => ({
  profileId: 500 + i,
  ridavirizUserCode: `QV${500 + i}`,
  ridavirizUserName: 'Kavya Nair',
  ftrByValue: SC.BLOCK_ACTION_ID,
  userAge: 26,
  htQuotes: '5ft 4in',
  cityState: 'Pune, Maharashtra',
  countryVal: 'India',
  religionVal: 'Hindu',
  occupationVal: '',
  trustScore: 70,
  ...extra,
});

/** A rejected list of `n` rows that pages and removes as the service does. */
function serveList(kit: ScreenKit, n: number) {
  const rows = Array.from({ length: n }, (_, i) => row(i));
  kit.reply(SC.REJECTED_LIST, (req) => {
    // A request without a JSON body is served from the start of the list.
    const body = req.body?.kind === 'json' ? (req.body.value as { start: number }) : { start: 0 };
    // With 45 rows, start 20 gives indexes 20 to 39 and start 40 gives the last five; a start past
    // the end gives an empty page. `numFound` is the current length, so it drops after a removal.
    return { kind: 'ok', status: 200, text: JSON.stringify({ docs: rows.slice(body.start, body.start + 20), numFound: rows.length }), header: () => null };
  });
  kit.reply(SC.REMOVE_REJECTED_LIST, (req) => {
    const target = req.body?.kind === 'json' ? (req.body.value as { targetUserId: unknown }).targetUserId : null;
    // The comparison is strict, so an id sent as the string '503' finds nothing and gets the
    // failure reply.
    const i = rows.findIndex((r) => r.profileId === target);
    // Without the guard, an unknown id would give `splice(-1, 1)` and remove the last row.
    if (i >= 0) rows.splice(i, 1);
    return { kind: 'ok', status: 200, text: JSON.stringify({ status: i >= 0 ? 'success' : 'failure' }), header: () => null };
  });
  return rows;
}

/**
 * Starts as a no-op so that `afterEach` can call it even when a test fails before `open` has
 * installed a network.
 */
let restoreNetwork: () => void = () => {};
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  restoreNetwork();
  jest.useRealTimers();
});

async function open(opts: { rows?: number; online?: boolean; script?: (kit: ScreenKit) => void; language?: 'bn' } = {}) {
  const kit = await startKit(opts.language ? { db: true, language: opts.language, storedText: { language: opts.language } } : {});
  // scripted first, so these answer before the list's own replies
  opts.script?.(kit);
  // Installed before the mount, so the screen already runs against the chosen connection state
  // when it first renders.
  const network = createFakeNetwork(opts.online ?? true);
  restoreNetwork = installNetwork(network);
  const rows = serveList(kit, opts.rows ?? 45);
  kit.mount('RejectedProfiles', { RejectedProfiles: RejectedProfilesScreen });
  // Lets the load that starts on mount settle.
  await advance(0);
  return { kit, rows, network };
}

/**
 * The offsets asked for, in the order the requests were sent.
 */
const starts = (kit: ScreenKit) => kit.bodies(SC.REJECTED_LIST).map((b) => b.start);
/**
 * Fires the list's handler directly, because the test renderer does no real layout or scrolling
 * that would trigger it.
 */
const endReached = () => fireEvent(screen.getByTestId('rejected.list'), 'onEndReached', { distanceFromEnd: 0 });

describe('RejectedProfilesScreen', () => {
  it('shows the first page with its count and the card lines, then pages on from 20', async () => {
    const { kit } = await open();
    expect(screen.getByText('Rejected Profiles (45)')).toBeOnTheScreen();
    expect(screen.getAllByText('You have blocked this profile.').length).toBeGreaterThan(0);
    expect(screen.getAllByText('26 years').length).toBeGreaterThan(0);
    expect(screen.getAllByText('Not specified').length).toBeGreaterThan(0);
    // `start` goes out as a number but `pageSize` as a string, and `toEqual` would tell 20 from
    // '20'.
    expect(kit.bodies(SC.REJECTED_LIST)[0]).toEqual(expect.objectContaining({ authId: expect.any(String), start: 0, pageSize: '20', fromConsumer: 'a' }));
    endReached();
    await advance(0);
    expect(starts(kit)).toEqual([0, 20]);
    expect(kit.sent(SC.REJECTED_LIST)[1]!.fills.REFRESH_VALUE).toBe('2');
  });

  it('takes a moved-back profile off, lowers the count, and the next page starts one row earlier', async () => {
    const { kit } = await open();
    // 503 lies inside the first page, which holds 500 to 519.
    await press('rejected_card.503.yes');
    await advance(10);
    expect(kit.bodies(SC.REMOVE_REJECTED_LIST)).toEqual([
      expect.objectContaining({ targetUserId: 503, actionTypeId: SC.BLOCK_ACTION_ID, actionStatus: '1', lang: 'en' }),
    ]);
    expect(screen.queryByTestId('rejected_card.503')).toBeNull();
    expect(screen.getByText('Rejected Profiles (44)')).toBeOnTheScreen();
    expect(kit.toasts).toContain('This Profile has been moved to My Shortlist Area');
    endReached();
    await advance(0);
    // After the removal 19 cards are left and the service's rows have moved up by one, so profile
    // 520 now sits at index 19. Asking from 20 would skip it.
    expect(starts(kit)).toEqual([0, 19]);
  });

  it('keeps the card when the service refuses the removal', async () => {
    // The refusal is scripted, so it answers in place of the list's own removal reply and the
    // served rows stay at 45.
    const { kit } = await open({ script: (k) => k.reply(SC.REMOVE_REJECTED_LIST, jsonReply({ status: 'failure' }), { once: true }) });
    await press('rejected_card.501.yes');
    await advance(10);
    expect(screen.getByTestId('rejected_card.501')).toBeTruthy();
    expect(kit.toasts).toContain('Something went wrong. Please try again later.');
    expect(screen.getByText('Rejected Profiles (45)')).toBeOnTheScreen();
  });

  it('shows the empty view when nothing is rejected, and after the last removal', async () => {
    // One row is enough to reach the empty view by removal: taking off 500 leaves no cards and a
    // count of 0.
    await open({ rows: 1 });
    await press('rejected_card.500.yes');
    await advance(10);
    expect(screen.getByText('Rejected List Not Found')).toBeOnTheScreen();
    expect(screen.getByText('Rejected Profiles (0)')).toBeOnTheScreen();
  });

  it('a failed first page offers a retry, not the empty view, and the retry loads the list', async () => {
    // `once` uses the failure up on the first request, so the retry falls through to the list's
    // own reply with 45 rows.
    await open({ script: (k) => k.reply(SC.REJECTED_LIST, { kind: 'network', message: 'dropped' }, { once: true }) });
    expect(screen.queryByText('Rejected List Not Found')).toBeNull();
    expect(screen.getByText(/Something went wrong/)).toBeOnTheScreen();
    await press('default.view.retry');
    await advance(10);
    expect(screen.getByText('Rejected Profiles (45)')).toBeOnTheScreen();
    expect(screen.queryByTestId('default.view')).toBeNull();
  });

  it('offline with nothing shown offers a retry that loads again', async () => {
    // Starts with no rows, so no card is there to hide the offline view.
    const { kit, rows } = await open({ online: false, rows: 0 });
    expect(screen.getByText(/You are not connected to internet\./)).toBeOnTheScreen();
    // Changes the array the replies read, so the retry receives two rows.
    rows.push(row(1), row(2));
    await press('default.view.retry');
    await advance(10);
    // Two loads from 0: the one on mount went out although the network was offline, and the retry
    // starts from the first page. The cards then show while still offline, since the offline view
    // needs an empty list.
    expect(starts(kit)).toEqual([0, 0]);
    expect(screen.getByText('Rejected Profiles (2)')).toBeOnTheScreen();
  });

  it('in Bengali shows the local names of the ids, and an empty line where none is found', async () => {
    const { kit } = await open({
      language: 'bn',
      rows: 0,
      script: (k) =>
        k.reply(
          SC.REJECTED_LIST,
          jsonReply({
            numFound: 1,
            docs: [
              row(0, {
                cityLocId: 21,
                stateId: 11,
                countryId: 100000101,
                religionId: 1,
                casteId: 501,
                casteText: 'x',
                annualIncome: 2,
                occupationId: 999,
                occupationVal: 'Doctor',
              }),
            ],
          }),
        ),
    });
    await advance(10);
    // The local names need the database, so its absence is caught here before the text checks.
    expect(kit.db).not.toBeNull();
    // The record itself carries 'Pune, Maharashtra' and 'India', so the versions with 'shown'
    // prove the names were looked up by id.
    for (const text of ['Pune shown, Maharashtra shown', 'India shown', 'Hindu', 'Brahmin', '1 to 5 Lakh']) expect(screen.getByText(text)).toBeOnTheScreen();
    // Id 999 has no local name, and the record's own 'Doctor' must not be used in its place.
    expect(screen.queryByText('Doctor')).toBeNull();
  });

  it('draws a hidden photo blurred under the lock, from the profile photo, with the image store header', async () => {
    // The flagged image is second, so choosing simply the first one would fail the test.
    const images = [
      { imageId: 'http://img/a.jpg', isProfilePhoto: 0 },
      { imageId: 'http://img/b.jpg', isProfilePhoto: 1 },
    ];
    await open({
      rows: 0,
      script: (k) =>
        k.reply(
          SC.REJECTED_LIST,
          jsonReply({ numFound: 2, docs: [row(0, { isPhotoHide: 1, imagePath: '', images }), row(1, { imagePath: 'http://img/c.jpg', images })] }),
        ),
    });
    await advance(10);
    const hidden = screen.getByTestId('rejected_card.500.photo.image');
    // With an empty `imagePath`, the picture falls back to the image whose `isProfilePhoto` is 1.
    expect(hidden.props.source).toEqual({ uri: 'http://img/b.jpg', headers: { Authorization: expect.any(String) } });
    expect(hidden.props.blurRadius).toBe(5);
    expect(screen.getByTestId('rejected_card.500.photo.locked')).toBeTruthy();
    // Row 501 has the same images, but its own `imagePath` wins; it sets no `isPhotoHide`, so it
    // has no lock.
    expect(screen.getByTestId('rejected_card.501.photo.image').props.source.uri).toBe('http://img/c.jpg');
    expect(screen.queryByTestId('rejected_card.501.photo.locked')).toBeNull();
  });

  it('draws a record whose texts arrive as other kinds without failing', async () => {
    // The `as never` casts let values of the wrong kind past the type checker, as a service reply
    // could carry them at run time.
    const odd = row(0, { ridavirizUserCode: 12345 as never, ridavirizUserName: { first: 'K' } as never, cityState: null, trustScore: { v: 1 } as never });
    await open({ rows: 0, script: (k) => k.reply(SC.REJECTED_LIST, jsonReply({ numFound: 1, docs: [odd] })) });
    await advance(10);
    expect(screen.getByText('12345')).toBeOnTheScreen();
    expect(screen.getAllByText('Not specified').length).toBeGreaterThan(0);
    // A trust score that is an object drops its line, whereas the numeric user code above is drawn
    // as text.
    expect(screen.queryByText(/Trust Score/)).toBeNull();
  });
});
