// callApi loads its cases with the first call: a load that fails is asked for again by the next call.
import { installLogSink } from '../core/log';
import { callApi } from './callApi';
import { installCases } from './operations';
import { startHarness } from './operations/groupTestHarness';
import { ServiceConstant as SC } from './ServiceConstant';

/**
 * Jest hoists jest.mock above this declaration and rejects outer variables in its factory unless
 * their names begin with "mock", so the prefix has to stay.
 */
let mockLoads = 0;
jest.mock('./callTable', () => {
  // A factory that throws leaves nothing in the module registry, so the next load runs it again
  // and gets the real module.
  if (++mockLoads === 1) throw new Error('chunk not fetched');
  return jest.requireActual<object>('./callTable');
});

it('a call whose cases could not load gives the failure reply and sends nothing; the next call loads them and is sent', async () => {
  const restoreLog = installLogSink(() => {});
  const h = await startHarness();
  const restoreCases = installCases({ [SC.HOTLIST]: { form: 'addressGet', address: 'https://svc.example/op' } });
  try {
    h.http.on('svc.example', { json: { status: true } });
    expect(await callApi(SC.HOTLIST, null)).toEqual({ status: false, errorCode: 500, msg: 'Something went wrong. Please try again later.' });
    // The host already has a scripted answer, so this failure comes from the load and not from the
    // transport.
    expect(h.http.requests).toHaveLength(0);
    expect(await callApi(SC.HOTLIST, null)).toEqual({ status: true });
    expect(h.http.requests).toHaveLength(1);
    expect(mockLoads).toBe(2);
  } finally {
    restoreCases();
    h.restore();
    restoreLog();
  }
});
