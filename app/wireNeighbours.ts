/**
 * Fills core's neighbours and the service's interaction events with the real modules. Called by the app root at start and by
 * tests that need them; returns the function that puts the previous entries back.
 */
import { installNeighbours } from '../core/neighbours';
import { clearAllChatMessages } from '../data/db/chatMessages';
import { logAcceptRejectRequestsInFirebase, logInteractionEventInFirebase, logoutQVEngage } from '../engage/analytics';
import { clearAllPendingNotifications } from '../engage/backgroundPush';
import { resetRedirectionMemory } from '../engage/redirection';
import { callApi } from '../service/callApi';
import { ServiceConstant } from '../service/ServiceConstant';
import { installInteractionEventLoggers } from '../service/operations/interactionEvents';

export function wireNeighbours(): () => void {
  const restoreEvents = installInteractionEventLoggers({ sent: logInteractionEventInFirebase, answered: logAcceptRejectRequestsInFirebase });
  const restoreNeighbours = installNeighbours({
    clearAllPendingNotifications,
    forgetRedirections: resetRedirectionMemory,
    sdkLogout: logoutQVEngage,
    clearAllChatMessages: (realm) => clearAllChatMessages(realm as Parameters<typeof clearAllChatMessages>[0]),
    fetchHomeTopRow: async () => (await callApi(ServiceConstant.HOME_TOP_ROW)) ?? null,
  });
  return () => {
    restoreNeighbours();
    restoreEvents();
  };
}
