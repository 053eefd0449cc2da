/** @jest-environment node */
import { installLogSink } from '../../core/log';
import { plainRequest } from '../../platform/http';
import { updateChatFCMToken, updateFCMToken } from '../../service/operations/pushToken';
import { reachabilityUrl } from '../../service/ServiceUrl';
import { startStandin, type Standin } from '../server';
import { installSettings } from '../../core/config/settings';

let standin: Standin;
let restoreSettings: () => void;
let restoreLog: () => void;
// The order matters: the log sink is in place before the server starts, and the settings need the
// url that only a started server has.
beforeAll(async () => {
  restoreLog = installLogSink(() => {});
  standin = await startStandin({ quiet: true });
  restoreSettings = installSettings({ SERVICE_ORIGIN: standin.url });
});
// Undone in the reverse order, so the log stays silent until the server has closed.
afterAll(async () => {
  restoreSettings();
  await standin.close();
  restoreLog();
});

const member = { userId: 100001, authToken: '0123456789abcdef0123456789abcdef', RidavirizUserCode: 'QV00100001' };

it('answers both token updates', async () => {
  expect(await updateFCMToken({ ...member })).toMatchObject({ status: true });
  // The chat update resolves to nothing, so this only shows that the call completes without
  // throwing.
  expect(await updateChatFCMToken({ ...member }, 'logout')).toBeUndefined();
});

it('answers the reachability check at the search service origin', async () => {
  const res = await plainRequest({ method: 'GET', url: reachabilityUrl() });
  // The kind is checked too, so the test needs an actual HTTP answer.
  expect(res).toMatchObject({ kind: 'reply', status: 200 });
});
