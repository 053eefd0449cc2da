/**
 * The in-app campaign rules: templates from in-app content, the daily limits, and the
 * provider's own campaign path (fetched on the first event, shown after its delay).
 */
import { logError } from '../core/log';
import { isSuccess } from '../core/reply';
import type { Id } from '../core/storage';
import { isIOS } from '../platform/os';
import { QVEngage, fetchInAppCampaignAPI, type InAppTemplate } from './QVEngage';

/** The template of an in-app content: a record with `position`, or JSON text of one. Throws otherwise. */
export function parseTemplate(content: unknown): InAppTemplate {
  if (content && typeof content === 'object' && 'position' in content) return content as InAppTemplate;
  if (typeof content !== 'string') throw new Error('in-app content is not a template');
  const parsed: unknown = JSON.parse(content);
  // Text only has to hold an object: '{}' passes without a `position`, while 'null' and '5' throw
  // here. Malformed text throws earlier, from `JSON.parse`.
  if (!parsed || typeof parsed !== 'object') throw new Error('in-app content is not a template');
  return parsed as InAppTemplate;
}

export type { CampaignCounters } from './ownCampaigns';

/**
 * Reads a limit or delay that may come as a number or as text. Zero means none, and so does what
 * can't be read: '3' gives 3, '' and 'abc' give 0.
 */
const limitOf = (v: unknown): number => {
  if (v === undefined || v === null || v === '') return 0;
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** The daily limits of the provider's own campaigns; `counters` holds one record per campaign. */
export function isCampaignAllowed(content: InAppTemplate & { campaignId?: Id; userVisitCount?: number }, counters: Map<string, CampaignCounters>): boolean {
  const limits = (content.daily_limit ?? {}) as { per_user?: unknown; per_session?: unknown };
  const perUser = limitOf(limits.per_user);
  const visits = content.userVisitCount;
  // The visit count that comes with the campaign is tested first, and a refusal here leaves
  // `counters` untouched.
  if (visits !== undefined && visits !== null && perUser > 0 && visits >= perUser) return false;
  const perSession = limitOf(limits.per_session);
  if (perUser > 0 || perSession > 0) {
    const key = String(content.campaignId);
    const c = counters.get(key) ?? { user: 0, session: 0 };
    // Records the current limits beside the counts but raises no count, so asking again changes
    // nothing in the answer by itself.
    c.campaign = { user: perUser, session: perSession };
    counters.set(key, c);
    // The one added is the showing being decided: with a limit of 2, a count of 1 passes (2 > 2 is
    // false) and a count of 2 is refused.
    if (perSession > 0 && c.session + 1 > perSession) return false;
    if (perUser > 0 && c.user + 1 > perUser) return false;
  }
  return true;
}

export { createOwnCampaigns, type OwnCampaigns } from './ownCampaigns';
import type { CampaignCounters, OwnCampaigns } from './ownCampaigns';

export async function fetchProviderCampaigns(own: OwnCampaigns): Promise<void> {
  const userId = QVEngage.userData?.qvUserId;
  if (!QVEngage._isEnabled('inAppNotificationEnabled') || !QVEngage.userData || userId === undefined) return;
  const reply = await fetchInAppCampaignAPI({ userId, platform: isIOS() ? 'ios' : 'android', lastFetched: null });
  // A failed reply keeps the list as it was; a successful one without data stores an empty list,
  // which stops further fetches from `triggerInAppEvent`.
  if (isSuccess(reply, 'one')) own.list = reply.data ?? [];
  own.ready = false;
}

export function fireProviderCampaign(own: OwnCampaigns, name: string, show: (t: InAppTemplate) => void): void {
  try {
    if (!QVEngage._isEnabled('inAppNotificationEnabled') || !own.list) return;
    // The first match wins. A campaign without `isActive` counts as active.
    const campaign = own.list.find((c) => c.eventName === name && Number(c.isActive ?? 1) === 1);
    // Written as a negated comparison so that a missing or non-numeric id, which becomes NaN, is
    // turned away too.
    if (!campaign || !(Number(campaign.campaignId) > 0)) return;
    // The id and visit count go onto a copy, leaving the listed campaign's content unchanged.
    const content = { ...parseTemplate(campaign.content), campaignId: campaign.campaignId, userVisitCount: campaign.userVisitCount ?? 0 };
    if (!isCampaignAllowed(content, own.counters)) return;
    own.pending.set(name, name);
    const delay = limitOf(content.seconds_delay);
    // The delay is in seconds, so 3 waits 3000 ms. The pending entry is read when the timer fires,
    // not when it is set: leaving the screen in between has blanked it, and nothing is shown.
    if (delay > 0) setTimeout(() => own.pending.get(name) && show(content), delay * 1000);
    else show(content);
  } catch (e) {
    logError('fireProviderCampaign', e);
  }
}

export async function triggerInAppEvent(own: OwnCampaigns, name: string, entering: boolean, show: (t: InAppTemplate) => void): Promise<void> {
  if (!name) return;
  try {
    if (!entering) {
      // An empty text is falsy, which is what cancels a delayed campaign for this name.
      own.pending.set(name, '');
      return;
    }
    // The list is fetched on the first entering event and awaited, so that same event can already
    // show a campaign.
    if (!own.list) await fetchProviderCampaigns(own);
    fireProviderCampaign(own, name, show);
  } catch (e) {
    logError('triggerInAppEvent', e);
  }
}
