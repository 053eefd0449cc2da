/*
 * Mounts the provider around a small consumer that prints whether it has a handle, and follows
 * that handle from absent, to open, to closed on unmount. The first two tests pass their own open
 * function so they control success, failure and timing; the last one leaves it out and goes
 * through the default.
 */
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { DBContextProvider, useRealm, type Realm } from './DBContextProvider';
import { flushPromises } from '../../test/timers';

function Consumer() {
  const { realm } = useRealm();
  return <Text testID="db">{realm ? 'open' : 'none'}</Text>;
}

const fakeDb = () => ({ close: jest.fn() }) as unknown as Realm & { close: jest.Mock };

describe('DBContextProvider', () => {
  it('hands no handle until the open completes, then closes it once on unmount', async () => {
    const db = fakeDb();
    // The promise executor replaces this empty function as soon as the provider calls open, so the
    // test decides when the opening completes.
    let finish: (d: Realm) => void = () => {};
    const open = jest.fn(() => new Promise<Realm>((r) => (finish = r)));
    const view = render(
      <DBContextProvider open={open}>
        <Consumer />
      </DBContextProvider>,
    );
    expect(screen.getByTestId('db')).toHaveTextContent('none');
    // Flushing inside act lets the provider's then callback set its state and the consumer draw
    // again before the next check.
    await act(async () => {
      finish(db);
      await flushPromises();
    });
    expect(screen.getByTestId('db')).toHaveTextContent('open');
    view.unmount();
    expect(db.close).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('opens a new handle for a root mounted again, and tries a failed open only once', async () => {
    const open = jest.fn(() => Promise.reject(new Error('locked')));
    const first = render(
      <DBContextProvider open={open}>
        <Consumer />
      </DBContextProvider>,
    );
    // The rejection is caught and realm stays null, so the effect does not run again and the count
    // stays at one.
    await act(() => flushPromises());
    expect(screen.getByTestId('db')).toHaveTextContent('none');
    expect(open).toHaveBeenCalledTimes(1);
    first.unmount();
    const db = fakeDb();
    render(
      <DBContextProvider open={async () => db}>
        <Consumer />
      </DBContextProvider>,
    );
    await act(() => flushPromises());
    expect(screen.getByTestId('db')).toHaveTextContent('open');
  });

  it('opens the real database through openRealm', async () => {
    render(
      <DBContextProvider>
        <Consumer />
      </DBContextProvider>,
    );
    await act(() => flushPromises(20));
    expect(screen.getByTestId('db')).toHaveTextContent('open');
  });
});
