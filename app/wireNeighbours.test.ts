/*
 * Runs a logout with the real modules wired in and uses a call link to see whether an announced
 * room was forgotten.
 */
import { appDidLogout } from '../core/logout';
import { installLogSink } from '../core/log';
import { resetNeighbours } from '../core/neighbours';
import { noteAnnouncedCall, processRedirection, resetRedirectionMemory } from '../engage/redirection';
import { installFakeKvStores } from '../test/fakes/kvStore';
import { wireNeighbours } from './wireNeighbours';

let restores: Array<() => void>;
beforeEach(() => {
  resetRedirectionMemory();
  restores = [installLogSink(() => {}), installFakeKvStores().restore, wireNeighbours()];
});
afterEach(() => {
  // The last install is undone first, so each restore finds the state its own install left.
  restores.reverse().forEach((r) => r());
  resetNeighbours();
});

describe('logout', () => {
  it('forgets the call rooms announced to the member who left', async () => {
    const link = { TARGET_SCREEN: 'VIDEOCHATCALL', rooms: 'r1', accept: 'true', CUSTOM: false, TARGET_USER_ID: 7 };
    const calls: string[] = [];
    const nav = { navigate: (name: string) => void calls.push(name) };
    noteAnnouncedCall('r1');
    await processRedirection(link, nav);
    expect(calls).toEqual(['videoChat']);
    // Both halves start from cleared memory with r1 announced, which leaves the logout as the only
    // difference between the two redirections.
    resetRedirectionMemory();
    noteAnnouncedCall('r1');
    await appDidLogout();
    await processRedirection(link, nav);
    expect(calls).toEqual(['videoChat']);
  });
});
