/*
 * Checks the daily limits of in-app campaigns and which service replies fill the campaign list.
 * The limit tests are plain calls with fresh counters. The fetch tests first switch the feature on
 * and set a user in the state shared through `QVEngage`, then script one HTTP answer and read the
 * list; that state is cleared afterwards.
 */
import { installLogSink } from '../core/log';
import { installHttp } from '../platform/http';
import { createScriptedHttp } from '../test/fakes/http';
import { createOwnCampaigns, fetchProviderCampaigns, isCampaignAllowed } from './inAppCampaigns';
import { QVEngage, QVEngageConfig, useEngageConfig, type InAppCampaign } from './QVEngage';

describe('isCampaignAllowed', () => {
  // With fresh counters, a user limit of 2 and 2 visits is refused, while '3' is read as 3 and
  // leaves room. Empty limits count as none, so even 9 visits pass.
  it.each([
    ['no limits', {}, undefined, true],
    ['visits reached the user limit', { per_user: 2 }, 2, false],
    ['visits below the user limit', { per_user: '3' }, 2, true],
    ['a session limit not reached', { per_session: 1 }, 0, true],
    ['empty limits', { per_user: '', per_session: '' }, 9, true],
  ])('%s', (_n, daily_limit, userVisitCount, allowed) => {
    expect(isCampaignAllowed({ daily_limit, userVisitCount, campaignId: 1 } as never, new Map())).toBe(allowed);
  });
});

describe('fetchProviderCampaigns', () => {
  let restores: Array<() => void> = [];
  beforeEach(() => {
    // Both the enabled flag and the user are needed: without either, the fetch returns before
    // sending a request and the list stays null.
    QVEngage.configData = { ...QVEngageConfig, inAppNotificationEnabled: true };
    useEngageConfig(QVEngage.configData);
    QVEngage.userData = { userId: 'VZ100', qvUserId: 100 };
  });
  afterEach(() => {
    restores.forEach((r) => r());
    restores = [];
    QVEngage.configData = null;
    QVEngage.userData = null;
    useEngageConfig(null);
  });

  const CAMPAIGN = { eventName: 'Plans', campaignId: 3, content: '{}' };
  // the service answers 1 for success; true is no success of its
  it.each<[string, unknown, InAppCampaign[] | null]>([
    ['status 1', { status: 1, data: [CAMPAIGN] }, [CAMPAIGN]],
    ['status "1"', { status: '1', data: [CAMPAIGN] }, [CAMPAIGN]],
    ['status 1 without data', { status: 1 }, []],
    ['status true', { status: true, data: [CAMPAIGN] }, null],
    ['the failure answer', { status: 0 }, null],
  ])('%s', async (_n, json, list) => {
    const http = createScriptedHttp();
    http.on('/user/realtime/campaign', { json });
    restores.push(
      installHttp(http),
      installLogSink(() => {}),
    );
    const own = createOwnCampaigns();
    await fetchProviderCampaigns(own);
    // An empty list and null differ: `[]` means fetched with nothing to show, while null makes the
    // next event fetch again.
    expect(own.list).toEqual(list);
  });
});
