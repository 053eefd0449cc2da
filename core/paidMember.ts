import { USER_PLAN_STATUS_ID } from './config/flags';
import { logError } from './log';
import { neighbours } from './neighbours';
import { SessionCache } from './session/SessionCache';
import type { UserFeatureStatus } from './storage/records';

const isPresent = (v: unknown) => v !== null && v !== undefined && v !== '';
const count = (v: unknown): number => (isPresent(v) ? Number(v) : 0);

/**
 * Whether the member can still start a chat or see contact details, by the plan status
 * the service last reported; asks the service again when that says the allowance is
 * used up or unknown.
 */
export async function isUserPaidMember(..._ignored: unknown[]): Promise<boolean> {
  let status: UserFeatureStatus = {};
  const cached = SessionCache.userFeatureStatus;
  if (cached && isPresent(cached.pendingContact)) status = cached;
  const isPaidPlan = String(status.userPlanStatusHome) === String(USER_PLAN_STATUS_ID.paid);
  if (count(status.pendingChat) === 0 || (isPaidPlan && count(status.pendingContact) === 0)) {
    try {
      const reply = await neighbours.fetchHomeTopRow();
      if (reply && isPresent(reply.pendingContact)) status = reply;
    } catch (e) {
      logError('isUserPaidMember', e);
    }
  }
  return isPresent(status.pendingChat) && (count(status.pendingChat) > 0 || count(status.pendingContact) > 0);
}
