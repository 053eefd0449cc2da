/** The member's live-chat group and the live-chat page's address. */
import { LIVE_CHAT_ACCOUNT, liveChatOrigin } from '../../../core/config/settings';
import { logError } from '../../../core/log';
import type { UserRecord } from '../../../core/storage';
import { getUserProfile } from '../../../core/storage/userRecords';
import { callApi, encodePlaceholder } from '../../../service/callApi';
import { ServiceConstant } from '../../../service/ServiceConstant';
import { isRecord } from '../../../core/reply';

export interface ChatGroup {
  emailid: unknown;
  groupid: 3 | 4;
}

const MOTHER_TONGUE_MARATHI = '100000648';

/** The chat group of the member (Marathi speakers have their own), or nothing when no profile can be had. */
export async function getChatGroup(member: UserRecord | null | undefined): Promise<ChatGroup | undefined> {
  let profile: Record<string, unknown> | null;
  try {
    profile = await getUserProfile();
  } catch (e) {
    logError('getChatGroup', e);
    return undefined;
  }
  if (!profile) {
    const fetched = await callApi(ServiceConstant.USER_PROFILE, { userId: member?.userId, authId: member?.authToken });
    // a failure record is no profile
    profile = isRecord(fetched) && 'RidavirizUserCode' in fetched ? fetched : null;
  }
  if (!profile) {
    logError('getChatGroup', new Error('no profile'));
    return undefined;
  }
  return { emailid: profile.emailId, groupid: String(profile.motherTongueId) === MOTHER_TONGUE_MARATHI ? 4 : 3 };
}

export type LiveChatPage = 'SubscriptionPlan' | 'MyPlan' | 'PaymentMode' | 'PaymentPickup';

/** The live-chat page for this member, group and screen; every value encoded, a missing one empty. */
export function liveChatUrl(member: UserRecord | null | undefined, group: ChatGroup, page: LiveChatPage): string {
  const query = [
    ['groups', group.groupid],
    ['name', member?.userName],
    ['email', group.emailid],
    ['page', page],
  ]
    .map(([k, v]) => `${String(k)}=${v === null || v === undefined ? '' : encodePlaceholder(v)}`)
    .join('&');
  return `${liveChatOrigin()}/licence/${encodePlaceholder(LIVE_CHAT_ACCOUNT)}/v2/open_chat.cgi?${query}`;
}
