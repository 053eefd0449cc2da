/*
 * Checks that the chat panel can be opened and closed around one living web view, and that the
 * chat stays away without an address. Each test starts its own kit because the second needs one
 * without a profile.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { advance } from '../../../test/timers';
import { renderWithProviders } from '../../../test/render';
import { LiveChat } from './LiveChatWindow';
import { startPlansKit, type PlansKit } from './plansTestKit';

let kit: PlansKit;
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  kit.restore();
  jest.useRealTimers();
});

describe('live chat', () => {
  it('opens, minimises and reopens the same conversation without loading the page again', async () => {
    kit = await startPlansKit();
    renderWithProviders(<LiveChat page="MyPlan" />);
    await advance(10);
    expect(screen.getByTestId('live_chat.hidden')).toBeOnTheScreen();
    // The page is loaded before the button is pressed. The name and email must arrive
    // percent-encoded: a space as %20, @ as %40.
    expect(kit.web.loaded).toEqual([
      expect.stringMatching(/\/licence\/3920586\/v2\/open_chat\.cgi\?groups=3&name=Asha%20Rao&email=asha%40example\.com&page=MyPlan$/),
    ]);
    fireEvent.press(screen.getByTestId('live_chat.open'));
    expect(screen.getByTestId('live_chat.panel')).toBeOnTheScreen();
    expect(screen.getByTestId('live_chat.loading')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('live_chat.minimise'));
    expect(screen.getByTestId('live_chat.hidden')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('live_chat.open'));
    expect(screen.getByTestId('live_chat.panel')).toBeOnTheScreen();
    // Still one load after opening, minimising and reopening, so the web view was not remounted.
    expect(kit.web.loaded).toHaveLength(1);
  });

  it('shows no chat button when the chat group cannot be had', async () => {
    kit = await startPlansKit({ profile: null });
    renderWithProviders(<LiveChat page="SubscriptionPlan" />);
    await advance(10);
    // Without an address LiveChat renders null, so neither button nor web view exists.
    expect(screen.queryByTestId('live_chat.open')).toBeNull();
    expect(kit.web.loaded).toEqual([]);
  });
});
