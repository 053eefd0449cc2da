/*
 * Mounts the requests tab inside a small dashboard and checks which list loads follow from
 * navigation. Each test opens the dashboard through `openTabs`, navigates as a banner circle, the
 * side menu or a return from a profile would, and lets pending work run with `advance(0)`. The
 * checks then read the requests recorded by the kit, reduced to the fields that tell one load from
 * another, and in places the texts and chips on screen. A circle is expected to load both lists
 * under its filter, a plain opening just the received one.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { SessionFlags } from '../../../../core/session';
import { ServiceConstant as SC } from '../../../../service/ServiceConstant';
import { advance, jsonReply, press, startKit, type ScreenKit, withFakeTimersOnline } from '../../../../test/screenKit';
import { Interactions } from './Interactions';

/**
 * Replaced by each `openTabs`. The helpers below read it when they are called, so they work only
 * after the tabs have been opened.
 */
let kit: ScreenKit;
withFakeTimersOnline();

const Tab = createBottomTabNavigator();
/**
 * Fills the Home tab. Home is listed first and so is the navigator's default, which is why
 * `openTabs` names `Interactions` explicitly.
 */
function EmptyTab() {
  return null;
}
/** The dashboard's tabs, as far as the requests tab needs them. */
function Tabs() {
  return (
    <Tab.Navigator id={undefined}>
      <Tab.Screen name="Home" component={EmptyTab} />
      <Tab.Screen name="Interactions" component={Interactions} />
    </Tab.Navigator>
  );
}

/**
 * The part of a request the tests compare. `refreshVal` comes from the values filled into the
 * request, the other fields from its body.
 */
interface Load {
  serviceType: string;
  tabType: string;
  start: number;
  filters: string[];
  refreshVal: string;
}
/**
 * Built anew on each call from the requests sent so far, in order. Tests note the length before an
 * action and slice from there to see only what the action caused.
 */
const loads = (): Load[] =>
  kit.sent(SC.FETCH_INTERACTIONS).map((r) => {
    const b = r.body as Record<string, unknown>;
    return {
      serviceType: b.serviceType as string,
      tabType: b.tabType as string,
      start: b.start as number,
      filters: b.filters as string[],
      refreshVal: r.fills.REFRESH_VAL!,
    };
  });
const of = (category: string) => loads().filter((l) => l.serviceType === category);

/**
 * The same data whatever list, tab or filter is asked for. A filter therefore shows in the request
 * that was sent, not in the rows that come back.
 */
const reply = {
  recRequests: {
    pend: [{ profileId: 1, csMessage: 'chat-received' }],
    pendFound: 1,
    acpt: [{ profileId: 2, csMessage: 'received-chat-accepted' }],
    acptFound: 1,
  },
  sentRequests: { pend: [{ profileId: 3, csMessage: 'interest-sent' }], pendFound: 1 },
};

async function openTabs(params?: object) {
  kit = await startKit();
  // Set before mounting, because mounting already starts the first load.
  kit.reply(SC.FETCH_INTERACTIONS, jsonReply(reply));
  kit.mount('Dashboard', { Dashboard: Tabs }, { screen: 'Interactions', params } as never);
  await advance(0);
}

/**
 * Acts as a press on a banner circle: the outer parameters choose the tab, the inner ones the list
 * and its filter. It only navigates; the caller has to `advance(0)` before looking at the loads.
 */
const circle = (screenName: 'RequestsReceived' | 'RequestsSent', filter: string) =>
  kit.ref.navigate('Dashboard', { screen: 'Interactions', params: { screen: screenName, params: { subcategory: 'pending', filter } } } as never);

/**
 * The load a circle must cause: the first page of pending requests, that single filter, and
 * `refreshVal` '3' where a plain opening sends '1'.
 */
const circleLoad = (serviceType: string, filter: string): Load => ({ serviceType, tabType: 'pending', start: 0, filters: [filter], refreshVal: '3' });

describe('Interactions and a banner circle', () => {
  it('opening the tab loads each list once, under the circle filter', async () => {
    await openTabs({ screen: 'RequestsSent', params: { subcategory: 'pending', filter: SC.INTEREST_REQUEST_ACTION_ID } });
    // Comparing the complete array also rules out a second load of the same list. The received
    // list is not the one opened, yet it takes the same filter.
    expect(of('sent_requests')).toEqual([circleLoad('sent_requests', SC.INTEREST_REQUEST_ACTION_ID)]);
    expect(of('received_requests')).toEqual([circleLoad('received_requests', SC.INTEREST_REQUEST_ACTION_ID)]);
    expect(screen.getByTestId('requests.sent_requests')).toBeTruthy();
    expect(screen.getByText('Would you like to cancel?')).toBeTruthy();
  });

  it('pressed with the tab open, the shown list goes back to pending under the new filter, with one load per list', async () => {
    await openTabs();
    // Without a circle only the received list loads, unfiltered; the sent list has asked for
    // nothing so far.
    expect(loads()).toEqual([{ serviceType: 'received_requests', tabType: 'pending', start: 0, filters: [], refreshVal: '1' }]);
    // Moves the list to accepted first, so that the later return to pending is a real change. The
    // search is limited to one list, as chip ids do not name the list they belong to.
    fireEvent.press(within(screen.getByTestId('requests.received_requests')).getByTestId('requests.chips.1'));
    await advance(0);
    expect(of('received_requests')[1]).toMatchObject({ tabType: 'accepted' });
    const before = loads().length;

    circle('RequestsReceived', SC.CHAT_REQUEST_ACTION_ID);
    await advance(0);
    const after = loads().slice(before);
    expect(after.filter((l) => l.serviceType === 'received_requests')).toEqual([circleLoad('received_requests', SC.CHAT_REQUEST_ACTION_ID)]);
    expect(after.filter((l) => l.serviceType === 'sent_requests')).toEqual([circleLoad('sent_requests', SC.CHAT_REQUEST_ACTION_ID)]);
    const received = within(screen.getByTestId('requests.received_requests'));
    // Chip 0 is pending. Its selection shows that the circle moved the visible tab as well as the
    // request.
    expect(received.getByTestId('requests.chips.0').props.accessibilityState).toMatchObject({ selected: true });
    expect(received.getByText('Wish to accept ?')).toBeTruthy();
    // the filter screen opens on the circle kind alone
    await press('header_banner.filter');
    // The suffix `.on` marks a chosen kind. Test ids match as a whole, so finding the contact kind
    // and "all" without it proves they are off. Hidden elements are included so that the lookup
    // does not depend on their visibility.
    expect(screen.getByTestId(`requests_filter.${SC.CHAT_REQUEST_ACTION_ID}.on`, { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId(`requests_filter.${SC.CONTACT_REQUEST_ACTION_ID}`, { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('requests_filter.all', { includeHiddenElements: true })).toBeTruthy();
  });

  it('a second circle with the same kind, the tab still open, loads again', async () => {
    await openTabs({ screen: 'RequestsReceived', params: { subcategory: 'pending', filter: SC.CONTACT_REQUEST_ACTION_ID } });
    expect(of('received_requests')).toHaveLength(1);
    // The parameters equal those the tab was opened with. The press must still count as a new one,
    // giving two identical loads in total.
    circle('RequestsReceived', SC.CONTACT_REQUEST_ACTION_ID);
    await advance(0);
    expect(of('received_requests')).toEqual([
      circleLoad('received_requests', SC.CONTACT_REQUEST_ACTION_ID),
      circleLoad('received_requests', SC.CONTACT_REQUEST_ACTION_ID),
    ]);
  });

  it('a circle of the other list switches to it and loads each list once', async () => {
    await openTabs();
    const before = loads().length;
    circle('RequestsSent', SC.INTEREST_REQUEST_ACTION_ID);
    await advance(0);
    const after = loads().slice(before);
    // The length is checked apart because `arrayContaining` accepts extra entries and any order;
    // together they demand exactly one load per list without fixing which goes first.
    expect(after).toHaveLength(2);
    expect(after).toEqual(
      expect.arrayContaining([circleLoad('sent_requests', SC.INTEREST_REQUEST_ACTION_ID), circleLoad('received_requests', SC.INTEREST_REQUEST_ACTION_ID)]),
    );
    expect(screen.getByText('Would you like to cancel?')).toBeTruthy();
  });

  it('the side menu with the tab open drops the circle filter: one load, no filter, refreshVal 1', async () => {
    await openTabs({ screen: 'RequestsReceived', params: { subcategory: 'pending', filter: SC.CHAT_REQUEST_ACTION_ID } });
    const before = loads().length;
    // `reset` arrives with no filter. The result matches a plain opening, and the single expected
    // entry also shows that the sent list does not load again.
    kit.ref.navigate('Dashboard', { screen: 'Interactions', params: { screen: 'RequestsReceived', params: { subcategory: 'pending', reset: true } } } as never);
    await advance(0);
    expect(loads().slice(before)).toEqual([{ serviceType: 'received_requests', tabType: 'pending', start: 0, filters: [], refreshVal: '1' }]);
  });
});

describe('Interactions on return', () => {
  // The columns are the test name, the value of `isInteractionPerformed` on return, and the number
  // of extra loads expected.
  it.each([
    ['a profile on which nothing was done keeps the list', 0, 0],
    ['a profile on which a request was sent reloads it', 1, 1],
  ] as const)('%s', async (_, performed, reloads) => {
    await openTabs();
    // Taken after the opening load, so the difference at the end counts only reloads caused by the
    // return.
    const before = of('received_requests').length;
    kit.ref.navigate('ViewProfile', { userId: 1, from: 'interaction' } as never);
    await advance(0);
    // Both flags are set by hand, and before `goBack`, so that they are in place when the tab
    // regains focus.
    SessionFlags.currentScreen = 'view_profile';
    SessionFlags.isInteractionPerformed = performed;
    kit.ref.goBack();
    await advance(0);
    expect(of('received_requests').length - before).toBe(reloads);
    // Holds in both cases: the tab records itself as the current screen whether or not it reloads.
    expect(SessionFlags.currentScreen).toBe('Interactions');
  });
});
