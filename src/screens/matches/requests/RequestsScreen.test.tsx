/*
 * Mounts RequestsScreen on its own, without the surrounding tabs, and checks both what it draws
 * and which requests it sends. Replies are registered before the mount because gaining focus
 * starts the first load; advancing the fake timers then lets the pending promises settle. The last
 * two tests answer requests through row buttons and follow the effect on paging and on the logged
 * events.
 */
import { act, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { SessionFlags } from '../../../../core/session';
import * as analytics from '../../../../engage/analytics';
import { ServiceConstant as SC } from '../../../../service/ServiceConstant';
import { advance, jsonReply, press, startKit, type ScreenKit, withFakeTimersOnline } from '../../../../test/screenKit';
import { publishInteractionFilter } from './filterBus';
import { RequestsScreen } from './RequestsScreen';

let kit: ScreenKit;
withFakeTimersOnline();

/**
 * Request bodies in the order they were sent, read from the kit of the running test at each call.
 * Index 0 is the first load.
 */
const bodies = () => kit.bodies(SC.FETCH_INTERACTIONS) as Array<Record<string, unknown>>;

describe('RequestsScreen', () => {
  it('a failed first page shows the retry view, and the retry loads again', async () => {
    kit = await startKit();
    kit.reply(SC.FETCH_INTERACTIONS, jsonReply({ status: false }, 500));
    // No category is passed, so the screen derives shortlisted_profiles from the route name.
    kit.mount('ShortlistedProfiles', { ShortlistedProfiles: RequestsScreen });
    await advance(0);
    expect(screen.getByTestId('default.view')).toBeTruthy();
    expect(screen.getByText('  Something went wrong. Please try again later.')).toBeTruthy();
    expect(bodies()).toHaveLength(1);
    // The failing reply is still registered, so this proves that the retry sends a request, not
    // that it succeeds.
    await press('default.view.retry');
    expect(bodies()).toHaveLength(2);
  });

  it('shows the chip counts of the reply and a published filter reloads from the first page with refreshVal 3', async () => {
    kit = await startKit();
    kit.reply(SC.FETCH_INTERACTIONS, jsonReply({ shlistProfiles: { shlbyme: [{ profileId: 7, csMessage: 'shortlisted_me', isin: 0 }], shlbmFound: 1 } }));
    kit.mount('ShortlistedProfiles', { ShortlistedProfiles: RequestsScreen });
    await advance(0);
    expect(screen.getByText('Shortlisted by me (1)')).toBeTruthy();
    expect(screen.getByText('Do you like this profile ?')).toBeTruthy();
    expect(bodies()[0]).toMatchObject({ serviceType: 'shortlisted_profiles', tabType: 'shortlistedbme', start: 0, pageSize: 5, filters: [] });
    // One filter id makes the list non-empty, which is what turns refreshVal from 1 into 3.
    publishInteractionFilter({ isMatchScore: 0, filters: [SC.CHAT_REQUEST_ACTION_ID] });
    await advance(0);
    expect(bodies()[1]).toMatchObject({ start: 0, filters: [SC.CHAT_REQUEST_ACTION_ID] });
    expect(kit.sent(SC.FETCH_INTERACTIONS)[1]?.fills.REFRESH_VAL).toBe('3');
  });

  it('built anew on the way back from a profile, loads its first page rather than keeping nothing', async () => {
    kit = await startKit();
    kit.reply(SC.FETCH_INTERACTIONS, jsonReply({ shlistProfiles: { shlbyme: [{ profileId: 7, csMessage: 'shortlisted_me', isin: 0 }], shlbmFound: 1 } }));
    // Both flags say "back from a profile, nothing changed", which would skip the load. The list
    // is new and holds nothing, and that alone must bring the request.
    SessionFlags.currentScreen = 'view_profile';
    SessionFlags.isInteractionPerformed = 0;
    kit.mount('ShortlistedProfiles', { ShortlistedProfiles: RequestsScreen });
    await advance(0);
    expect(bodies()).toHaveLength(1);
    expect(screen.getByText('Do you like this profile ?')).toBeTruthy();
  });

  it('with 12 pending, accepting the 5 shown pages on until the list holds the 7 left', async () => {
    // Ids 900 to 911. Both handlers below work on this one array, so an accepted request is
    // missing from later pages as it would be on a server.
    const pending = Array.from({ length: 12 }, (_, i) => ({ profileId: 900 + i, csMessage: 'interest-received', ridavirizUserCode: `VZ${900 + i}` }));
    let accepted = 0;
    kit = await startKit();
    kit.reply(SC.FETCH_INTERACTIONS, (req) => {
      const body = req.body?.kind === 'json' ? (req.body.value as { start?: unknown }) : {};
      const start = Number(body.start);
      return { json: { recRequests: { pend: pending.slice(start, start + 5), pendFound: pending.length, acptFound: accepted, declFound: 0 } } };
    });
    kit.reply(SC.ACCEPT_REJECT_REQUEST, (req) => {
      const target = Number(/target-user-id\/(\d+)\//.exec(req.url)?.[1]);
      pending.splice(
        pending.findIndex((r) => r.profileId === target),
        1,
      );
      accepted += 1;
      return { json: { status: true } };
    });
    kit.mount('ShortlistedProfiles', { ShortlistedProfiles: RequestsScreen }, { category: 'received_requests' });
    await advance(0);
    expect(screen.getByText('Pending (12)')).toBeTruthy();
    // Row 0 each time, because the accepted row leaves and the next one moves up.
    for (let i = 0; i < 5; i++) await press('requests.row.0.left', 10);
    expect(screen.getByText('Pending (7)')).toBeTruthy();
    expect(screen.queryByText('  No records found.')).toBeNull();
    expect(screen.getAllByTestId(/^requests\.row\.\d+$/)).toHaveLength(5);
    // The onEndReached prop tells the list of rows from any other FlatList; calling it stands for
    // scrolling to the end.
    const list = screen.UNSAFE_getAllByType(FlatList).find((l) => l.props.onEndReached)!;
    await act(async () => list.props.onEndReached());
    await advance(10);
    expect(screen.getAllByTestId(/^requests\.row\.\d+$/)).toHaveLength(7);
    await act(async () => list.props.onEndReached());
    await advance(10);
    // `start` follows the rows held. After the first accept 4 are held and 11 pend, so start 4
    // brings 905 to 909. After five accepts 5 are held, and start 5 brings 910 and 911. The last
    // call sends nothing, as all 7 are there.
    expect(bodies().map((b) => b.start)).toEqual([0, 4, 5]);
  });

  it('an answer logs the member code as the target profile, the id only for a row without one', async () => {
    const events = jest.spyOn(analytics, 'logQVEngageEvent').mockResolvedValue(undefined);
    kit = await startKit();
    const pend = [
      { profileId: 900, csMessage: 'interest-received', ridavirizUserCode: 'VZ900' },
      { profileId: 901, csMessage: 'interest-received' },
    ];
    kit.reply(SC.FETCH_INTERACTIONS, jsonReply({ recRequests: { pend, pendFound: 2 } }));
    kit.reply(SC.ACCEPT_REJECT_REQUEST, jsonReply({ status: true }));
    kit.mount('ShortlistedProfiles', { ShortlistedProfiles: RequestsScreen }, { category: 'received_requests' });
    await advance(0);
    // the answered row leaves the list: the next one moves up
    await press('requests.row.0.left', 10);
    // This press hits 901, which has no member code, so its numeric id is expected in the log.
    await press('requests.row.0.left', 10);
    expect(events.mock.calls.map(([, attributes]) => attributes)).toEqual([{ targetProfile: 'VZ900' }, { targetProfile: 901 }]);
    events.mockRestore();
  });
});
