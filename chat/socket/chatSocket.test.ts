import { storeObject } from '../../core/storage';
import { installFakeKvStores } from '../../test/fakes/kvStore';
import { showAuthId } from './chatSocket';

let restore: () => void;
beforeEach(() => {
  restore = installFakeKvStores().restore;
});
afterEach(() => restore());

const shown = () => new Promise<Record<string, unknown>>((ok) => showAuthId(ok));

it("each connection shows the signed-in member's auth id, and nothing without one", async () => {
  expect(await shown()).toEqual({});
  await storeObject('user', { userId: 1, authToken: 'a1b2' });
  expect(await shown()).toEqual({ authId: 'a1b2' });
  await storeObject('user', { userId: 1, authToken: 'c3d4' });
  expect(await shown()).toEqual({ authId: 'c3d4' });
});
