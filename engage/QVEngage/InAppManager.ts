/**
 * The in-app campaign rules: the member's campaigns, per-day counts of occurrences and
 * messages, and whether an event fires a message. Counts reach the store only when a
 * message fires.
 */
import { logError } from '../../core/log';
import type { Id } from '../../core/storage';
import { fetchInAppCampaignAPI, getPlatform, type InAppCampaign } from './api';
import { emitQVEngageEvent } from './emitter';
import type { InAppTemplate } from './inAppDelay';
import { getObject, storeObject, type InAppEventCounts } from '../../core/storage/qvengageStore';

export interface InAppCampaignData {
  data: InAppCampaign[] | null;
  currentTimeStamp: unknown;
  events: string[];
  eventCount: InAppEventCounts | null;
  /** undefined: the service gave no limit. */
  dailyLimit: number | null | undefined;
}

const pad2 = (n: number): string => (n < 10 ? '0' : '') + String(n);

/**
 * The local day as day, month and four-digit year. Day and month take two digits each,
 * so the 1st of November and the 11th of January never share a key.
 */
export function dayKey(date: Date = new Date()): string {
  return pad2(date.getDate()) + pad2(date.getMonth() + 1) + String(date.getFullYear());
}

const whole = (v: unknown): number => {
  if (v === undefined || v === null || v === '') return 0;
  const n = typeof v === 'number' ? v : Number(v);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
};

const count = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : whole(v));

const empty = (): InAppCampaignData => ({ data: null, currentTimeStamp: null, events: [], eventCount: null, dailyLimit: undefined });

export class InAppManager {
  inAppCampaignData: InAppCampaignData = empty();
  userId: Id = 0;

  async fetchInAppCampaigns(userId: Id | null | undefined): Promise<void> {
    try {
      if (userId === undefined || userId === null || String(userId) === '0' || userId === '') return;
      this.userId = userId;
      const held = this.inAppCampaignData;
      let counts = held.eventCount ?? (await getObject('eventCount'));
      const today = dayKey();
      if (counts?.limitDate !== undefined && counts.limitDate !== today) {
        counts = {};
        held.currentTimeStamp = null;
      }
      counts = counts ?? {};
      counts.limitDate = today;
      held.eventCount = counts;
      const reply = await fetchInAppCampaignAPI({ userId, platform: getPlatform(), lastFetched: held.currentTimeStamp });
      if (Array.isArray(reply.data) && reply.data.length > 0) {
        const now = this.inAppCampaignData;
        now.data = reply.data;
        now.currentTimeStamp = reply.currentTimeStamp;
        now.dailyLimit = Object.hasOwn(reply, 'inAppNotificationCount') ? reply.inAppNotificationCount : undefined;
        now.events = reply.data.map((c) => String(c.eventName ?? ''));
      }
    } catch (e) {
      logError('InAppError', 'fetchInAppCampaigns', e);
    }
  }

  checkAndFireForEvent(eventName: string): void {
    try {
      const held = this.inAppCampaignData;
      if (!held.data || held.data.length === 0 || !held.events.includes(eventName)) return;
      const { displayCount, totalCount, actionCount } = this._getEventCount(eventName);
      const now = Date.now();
      const campaign = held.data.find(
        (c) => c.eventName === eventName && whole(c.fromDate) <= now && now <= whole(c.toDate) && whole(c.actionCount) <= actionCount,
      );
      if (!campaign?.template) return;
      const template = JSON.parse(campaign.template) as InAppTemplate;
      if (!template.daily_limit) throw new Error('template without daily_limit');
      const perUser = whole(template.daily_limit.per_user);
      if (perUser > 0 && displayCount >= perUser) return;
      // No limit given (absent or null) means no daily limit, not a limit of nothing.
      if (typeof held.dailyLimit === 'number' && totalCount >= held.dailyLimit) return;
      emitQVEngageEvent({ type: 'inapp', data: template });
      void this._updateEventCount(eventName);
      this._didVisitInApp(campaign.campId);
    } catch (e) {
      logError('InAppError', eventName, e);
    }
  }

  reset(): void {
    this.inAppCampaignData = empty();
  }

  /** The counts for one more occurrence of `eventName` (the occurrence is counted in memory). */
  _getEventCount(eventName: string): { displayCount: number; totalCount: number; actionCount: number } {
    const counts = (this.inAppCampaignData.eventCount ??= {});
    const actionCount = count(counts[eventName + '_fire']) + 1;
    counts[eventName + '_fire'] = actionCount;
    return { displayCount: count(counts[eventName]), totalCount: count(counts.total), actionCount };
  }

  /** Records a message for `eventName` and stores the counts. */
  async _updateEventCount(eventName: string): Promise<void> {
    const counts = (this.inAppCampaignData.eventCount ??= {});
    counts[eventName] = count(counts[eventName]) + 1;
    counts.total = count(counts.total) + 1;
    counts[eventName + '_fire'] = 0;
    await storeObject('eventCount', counts);
  }

  _didVisitInApp(_campId: unknown): void {}
}
