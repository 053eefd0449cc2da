/*
 * Tests how the engagement code starts under the root provider: the screens draw without waiting
 * for it, and a failed load of code is tried again. Time runs on fake timers, and storage, log,
 * push, notifications and socket are replaced before each test and restored after it, so no state
 * is carried from one test to the next.
 */
import { Text } from 'react-native';
import { act, screen } from '@testing-library/react-native';
import { markFirstScreenDrawn } from '../core/firstScreen';
import { installLogSink } from '../core/log';
import { createInPageNotifications, installNotifications, type InPageNotifications } from '../platform/notifications';
import { createInPagePush, installPush, type InPagePush } from '../platform/push';
import { createScriptedSocket, installSocket } from '../platform/socket';
import { installFakeKvStores } from '../test/fakes/kvStore';
import { renderWithProviders } from '../test/render';
import { advance } from '../test/timers';
import { loadWithRetry, QVEngageContextProvider, RUNTIME_RETRY_MS } from './QVEngageContext';

let push: InPagePush;
let display: InPageNotifications;
let restores: (() => void)[];
beforeEach(() => {
  jest.useFakeTimers();
  push = createInPagePush({ token: 't' });
  display = createInPageNotifications();
  // Each install hands back the function that undoes it; a new fake belongs in this list, or it
  // would outlast its test.
  restores = [installFakeKvStores().restore, installLogSink(() => {}), installPush(push), installNotifications(display), installSocket(createScriptedSocket)];
});
afterEach(() => {
  restores.forEach((r) => r());
  jest.useRealTimers();
});

it('the root provider draws the screens at once and starts the push manager only once the first screen has drawn', async () => {
  renderWithProviders(
    <QVEngageContextProvider>
      <Text>screens</Text>
    </QVEngageContextProvider>,
  );
  await advance(0);
  expect(screen.getByText('screens')).toBeTruthy();
  await act(() => push.deliver({ data: { title: 'before' } }));
  // Nothing is shown because no push manager is mounted yet to receive the message.
  expect(display.shown).toEqual([]);

  await act(async () => markFirstScreenDrawn());
  // Lets the runtime's load settle and its push manager mount before the second message is
  // delivered.
  await advance(0);
  await act(() => push.deliver({ data: { title: 'after' } }));
  expect(display.shown).toHaveLength(1);
  expect(screen.getByText('screens')).toBeTruthy();
});

it('code the root loads is fetched again after a failed fetch, and its load never fails', async () => {
  // Two failures, then success: the first call comes at once and one more after each retry wait,
  // which makes three.
  const load = jest.fn<Promise<string>, []>().mockRejectedValueOnce(new Error('offline')).mockRejectedValueOnce(new Error('offline')).mockResolvedValue('code');
  let result: string | undefined;
  let failed = false;
  loadWithRetry(load, 'test').then(
    (r) => (result = r),
    () => (failed = true),
  );
  await advance(0);
  expect(load).toHaveBeenCalledTimes(1);
  await advance(RUNTIME_RETRY_MS);
  await advance(RUNTIME_RETRY_MS);
  expect(load).toHaveBeenCalledTimes(3);
  expect(result).toBe('code');
  expect(failed).toBe(false);
});
