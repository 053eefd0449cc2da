/*
 * Runs the campaign manager against a scripted service, fake stores and a frozen clock. A test
 * usually loads campaigns through one fetch, reports occurrences of events by name, and compares
 * the template tags that arrive on the emitter, in order, with what it expects. Other tests look
 * at the held state, the requests sent or the stored counts. The clock is set before the manager
 * is used, because both the campaign dates and the day key of the counts depend on it.
 */
import { installLogSink } from '../../core/log';
import { installHttp } from '../../platform/http';
import { installOs } from '../../platform/os';
import { createScriptedHttp } from '../../test/fakes/http';
import { installFakeKvStores } from '../../test/fakes/kvStore';
import { flushPromises } from '../../test/timers';
import { useEngageConfig, type InAppCampaign } from './api';
import { QVEngageConfig } from './config';
import { onQVEngageEvent, type QVEngageEmitterPayload } from './emitter';
import { dayKey, InAppManager } from './InAppManager';

/**
 * Months count from zero, so this is 10 March. Local noon keeps NOW plus one day on the next
 * calendar date even where the clocks shift by an hour.
 */
const NOW = new Date(2026, 2, 10, 12, 0, 0).getTime();
const DAY = 86_400_000;

/**
 * The campaign runs from a day ago to ten days ahead, with the end given as text so that number
 * parsing is covered too. Without an actionCount the threshold is 0, so the first occurrence
 * already qualifies. The perUser and tag values end up inside the JSON template, not on the
 * campaign.
 */
const camp = (eventName: string, extra: Partial<InAppCampaign> & { perUser?: number; tag?: string } = {}): InAppCampaign => {
  const { perUser, tag, ...rest } = extra;
  return {
    eventName,
    fromDate: NOW - DAY,
    toDate: String(NOW + 10 * DAY),
    campId: tag ?? eventName,
    template: JSON.stringify({ tag: tag ?? eventName, daily_limit: { per_user: perUser ?? 0 } }),
    ...rest,
  };
};

let http: ReturnType<typeof createScriptedHttp>;
let stores: ReturnType<typeof installFakeKvStores>;
let shown: unknown[];
let errors: unknown[][];
const restores: Array<() => void> = [];

const serve = (reply: Record<string, unknown>) => {
  // Clears the earlier script first. Fields of the given reply are spread last and so override the
  // default status and stamp.
  http.reset();
  http.on('/user/realtime/campaign', { json: { status: 1, currentTimeStamp: 'stamp-1', ...reply } });
};
const queries = () => http.requests.map((r) => (r.body as { value: Record<string, unknown> }).value);

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  stores = installFakeKvStores();
  http = createScriptedHttp();
  shown = [];
  errors = [];
  useEngageConfig(QVEngageConfig);
  restores.push(
    stores.restore,
    installHttp(http),
    installOs('android'),
    installLogSink((level, tag, parts) => level === 'error' && errors.push([tag, ...parts])),
    onQVEngageEvent((p: QVEngageEmitterPayload) => p.type === 'inapp' && shown.push(p.data.tag)),
  );
});

afterEach(() => {
  // Emptying the list while running it keeps a restore from being run again after the next test.
  restores.splice(0).forEach((r) => r());
  useEngageConfig(null);
  jest.useRealTimers();
});

/**
 * The default for extra is replaced as a whole, so passing {} leaves the limit out of the reply,
 * which is a different case from a limit of null.
 */
async function loaded(data: InAppCampaign[], extra: Record<string, unknown> = { inAppNotificationCount: 10 }): Promise<InAppManager> {
  serve({ data, ...extra });
  const m = new InAppManager();
  await m.fetchInAppCampaigns('VZ1');
  return m;
}

describe('firing campaigns', () => {
  // The occurrence counter returns to 0 after a message, so with actionCount 3 six occurrences
  // fire at the third and the sixth. In the Chat case c1 is still the first match on later
  // occurrences and its limit ends the check, so c2 is not tried. In the S case 'late' needs 2,
  // but 'early' fires at 1 and resets the counter each time. A missing end date reads as 0, which
  // has always passed.
  it.each<[string, InAppCampaign[], Record<string, unknown>, string[], unknown[]]>([
    [
      'actionCount 3 fires on every third occurrence',
      [camp('Search', { actionCount: 3 })],
      { inAppNotificationCount: 10 },
      Array(6).fill('Search'),
      ['Search', 'Search'],
    ],
    [
      'per_user 1 stops a second campaign of the event that day',
      [camp('Chat', { perUser: 1, tag: 'c1' }), camp('Chat', { perUser: 1, tag: 'c2', actionCount: 2 })],
      { inAppNotificationCount: 10 },
      ['Chat', 'Chat', 'Chat'],
      ['c1'],
    ],
    ['per_user 0 sets no limit of its own', [camp('Chat')], { inAppNotificationCount: 10 }, ['Chat', 'Chat', 'Chat'], ['Chat', 'Chat', 'Chat']],
    ['the daily limit counts every event', [camp('A'), camp('B'), camp('C')], { inAppNotificationCount: 2 }, ['A', 'B', 'C', 'A'], ['A', 'B']],
    ['no daily limit in the reply means none', [camp('A')], {}, ['A', 'A', 'A'], ['A', 'A', 'A']],
    ['a null daily limit does not block every message', [camp('A')], { inAppNotificationCount: null }, ['A', 'A'], ['A', 'A']],
    [
      'the first qualifying campaign in reply order fires, so the other never does',
      [camp('S', { actionCount: 2, tag: 'late' }), camp('S', { tag: 'early' })],
      { inAppNotificationCount: 10 },
      ['S', 'S'],
      ['early', 'early'],
    ],
    ['a campaign not yet started never fires', [camp('A', { fromDate: NOW + 1000 })], {}, ['A'], []],
    ['a campaign without an end never fires', [camp('A', { toDate: undefined })], {}, ['A'], []],
    ['a campaign without template shows nothing', [camp('A', { template: null })], {}, ['A'], []],
  ])('%s', async (_n, data, extra, occurrences, expected) => {
    const m = await loaded(data, extra);
    // No waiting is needed between occurrences: the message is emitted and the counts in memory
    // change synchronously, and only the store write is deferred.
    occurrences.forEach((e) => m.checkAndFireForEvent(e));
    expect(shown).toEqual(expected);
  });

  it.each([
    ['a template that is not JSON', '{not json'],
    ['a template without daily_limit', JSON.stringify({ tag: 'x' })],
  ])('%s never shows and is logged', async (_n, template) => {
    const m = await loaded([camp('A', { template })]);
    m.checkAndFireForEvent('A');
    expect(shown).toEqual([]);
    // Both templates throw inside checkAndFireForEvent, one in JSON.parse and one at the
    // daily_limit check, and the catch there logs the error instead of passing it to the caller.
    expect(errors[0]?.[0]).toBe('InAppError');
  });

  it('does not count an event that no campaign names, and stores the counts only when a message fires', async () => {
    const m = await loaded([camp('A', { actionCount: 2 })]);
    m.checkAndFireForEvent('Other');
    m.checkAndFireForEvent('A');
    // The first A raises A_fire to 1, below the needed 2, so only memory changes. The second
    // reaches 2 and fires, which sets A and total to 1, puts A_fire back to 0 and writes the
    // counts.
    expect(m.inAppCampaignData.eventCount).toEqual({ limitDate: dayKey(), A_fire: 1 });
    expect(await stores.encrypted.getItem('@qvengage_eventCount')).toBeNull();
    m.checkAndFireForEvent('A');
    // The manager does not await its store write, so it has to be flushed before reading.
    await flushPromises();
    expect(JSON.parse((await stores.encrypted.getItem('@qvengage_eventCount'))!)).toEqual({ limitDate: dayKey(), A: 1, total: 1, A_fire: 0 });
  });
});

describe('fetching', () => {
  // These ids return before the user id is kept or the store is read.
  it.each([0, '0', null])('does nothing for user id %p', async (id) => {
    const m = new InAppManager();
    await m.fetchInAppCampaigns(id);
    expect(http.requests).toHaveLength(0);
  });

  it('sends the last stamp of the day, and starts a new day with no stamp and fresh counts', async () => {
    const m = await loaded([camp('A', { perUser: 1 })]);
    m.checkAndFireForEvent('A');
    // Blocked by per_user 1, as one message has already been shown that day.
    m.checkAndFireForEvent('A');
    await m.fetchInAppCampaigns('VZ1');
    expect(shown).toEqual(['A']);

    // The held limitDate no longer matches the new day, so the next fetch drops the counts and the
    // stamp before it sends the request.
    jest.setSystemTime(NOW + DAY);
    await m.fetchInAppCampaigns(42);
    expect(queries()).toEqual([
      { userId: 'VZ1', source: 'android', deviceCampLatestTime: null },
      { userId: 'VZ1', source: 'android', deviceCampLatestTime: 'stamp-1' },
      { userId: '42', source: 'android', deviceCampLatestTime: null },
    ]);
    expect(m.inAppCampaignData.eventCount).toEqual({ limitDate: dayKey() });
    // the list of yesterday stays and fires again with the new day's counts
    m.checkAndFireForEvent('A');
    expect(shown).toEqual(['A', 'A']);
  });

  it('keeps the earlier list when a reply is empty or fails', async () => {
    const m = await loaded([camp('A')]);
    // The list, its stamp and the limit are replaced together, and only by a non-empty array, so
    // neither this reply nor a failed request can wipe the campaigns.
    serve({ data: [] });
    await m.fetchInAppCampaigns('VZ1');
    http.reset();
    await m.fetchInAppCampaigns('VZ1');
    expect(m.inAppCampaignData.events).toEqual(['A']);
  });

  it('after a reset reads the counts from the store again', async () => {
    // Stands for a message already shown today by an earlier run. The reset clears the counts in
    // memory, which makes the next fetch read these again, and A at 1 meets the per_user limit of
    // 1.
    await stores.encrypted.setItem('@qvengage_eventCount', JSON.stringify({ limitDate: dayKey(), A: 1, total: 1 }));
    const m = await loaded([camp('A', { perUser: 1 })]);
    m.reset();
    expect(m.inAppCampaignData.data).toBeNull();
    await m.fetchInAppCampaigns('VZ1');
    m.checkAndFireForEvent('A');
    expect(shown).toEqual([]);
  });
});

describe('dayKey', () => {
  it.each([
    [new Date(2026, 10, 1), '01112026'],
    [new Date(2026, 0, 11), '11012026'],
    [new Date(2026, 11, 31, 23, 59), '31122026'],
  ])('%s gives %s', (date, key) => {
    expect(dayKey(date)).toBe(key);
  });

  // Without padding both dates would read 1112026, and the counts of one day would pass for those
  // of the other.
  it('tells the 1st of November from the 11th of January', () => {
    expect(dayKey(new Date(2026, 10, 1))).not.toBe(dayKey(new Date(2026, 0, 11)));
  });
});
