/**
 * Fills core's neighbours with the real modules. Called by the app root at start and by
 * tests that need them; returns the function that puts the previous entries back.
 */
import { installNeighbours } from '../core/neighbours';
import type { UserFeatureStatus } from '../core/storage';
import { clearAllChatMessages } from '../data/db/chatMessages';
import { getUser, refreshUser, removeAllUserRecords } from '../data/userRecords';
import { logoutQVEngage } from '../engage/analytics';
import { clearAllPendingNotifications, getPushToken } from '../engage/pushManager';
import { resetRedirectionMemory } from '../engage/redirection';
import { callApi } from '../service/callApi';
import { ServiceConstant } from '../service/ServiceConstant';

export function wireNeighbours(): () => void {
  return installNeighbours({
    getUser,
    refreshUser,
    removeMemberRecords: removeAllUserRecords,
    getPushToken,
    clearAllPendingNotifications,
    forgetRedirections: resetRedirectionMemory,
    sdkLogout: logoutQVEngage,
    clearAllChatMessages: (realm) => clearAllChatMessages(realm as Parameters<typeof clearAllChatMessages>[0]),
    fetchHomeTopRow: async () => (await callApi<UserFeatureStatus | null>(ServiceConstant.HOME_TOP_ROW)) ?? null,
  });
}
