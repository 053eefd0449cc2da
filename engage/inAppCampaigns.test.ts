import { isCampaignAllowed } from './inAppCampaigns';

describe('isCampaignAllowed', () => {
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
