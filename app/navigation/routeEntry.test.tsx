/*
 * Drives `lazyScreen` and `preloadScreen` with hand-made loaders, so a test decides when the code
 * arrives or fails and can count the loads. The cases cover a first showing, a retry after a
 * failure, and a preload by name on either side of the screen's creation.
 */
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { lazyScreen, preloadScreen } from './routeEntry';

const Hello = ({ who }: { who: string }) => <Text testID="hello">Hello {who}</Text>;

describe('lazyScreen', () => {
  it('shows the loading page until the code is in, then the screen with its props', async () => {
    // Holds the promise's resolve function, which keeps the load pending until the test calls it.
    let arrive: (m: { Hello: typeof Hello }) => void = () => {};
    const Lazy = lazyScreen(() => new Promise<{ Hello: typeof Hello }>((r) => (arrive = r)), 'Hello');
    render(<Lazy who="Ananya" />);
    expect(screen.getByTestId('route.loading')).toBeTruthy();
    await act(async () => arrive({ Hello }));
    expect(screen.getByTestId('hello')).toHaveTextContent('Hello Ananya');
  });

  it('draws at once when preloaded, and a failed load is tried again by the next showing', async () => {
    let tries = 0;
    const Lazy = lazyScreen(async () => {
      if (++tries === 1) throw new Error('offline');
      return { Hello };
    }, 'Hello');
    // This first load throws, yet the preload resolves. The next render makes the second try, and
    // the later one reuses its result, so `tries` ends at 2.
    await act(() => Lazy.preload());
    const first = render(<Lazy who="A" />);
    expect(screen.getByTestId('route.loading')).toBeTruthy();
    await act(async () => {});
    expect(screen.getByTestId('hello')).toBeTruthy();
    first.unmount();
    render(<Lazy who="B" />);
    expect(screen.getByTestId('hello')).toHaveTextContent('Hello B');
    expect(tries).toBe(2);
  });

  it.each([
    ['made before the preload', true],
    ['made after the preload (its route table still loading)', false],
  ])('is preloaded by its name when %s, so its first showing draws the screen at once', async (_case, madeFirst) => {
    let loads = 0;
    const name = madeFirst ? 'Greeting' : 'LaterGreeting';
    const make = () => lazyScreen(async () => (++loads, { [name]: Hello }), name);
    const early = madeFirst ? make() : null;
    // In the second case no screen has this name yet, so the request must still count when
    // `make()` runs afterwards.
    preloadScreen(name);
    const Lazy = early ?? make();
    await act(async () => {});
    render(<Lazy who="C" />);
    expect(screen.getByTestId('hello')).toHaveTextContent('Hello C');
    preloadScreen(name);
    expect(loads).toBe(1);
  });
});
