/**
 * The engagement service: session logs (each answered with a fresh token), event logs,
 * device registrations and the campaign query. It keeps what it received, readable at
 * GET /svc/engage/received; POST /svc/engage/campaigns sets the campaigns it answers.
 */
import type { Router, StandinRequest } from '../router';

/**
 * Each list holds request bodies in order of arrival, oldest first, and GET received answers with
 * this very object.
 */
export interface EngageReceived {
  sessions: unknown[];
  events: unknown[];
  devices: unknown[];
  campaignQueries: unknown[];
}

/**
 * Applies to each list separately, so a flood of events does not push out the sessions.
 */
const LIMIT = 500;

export function registerEngage(router: Router): void {
  const received: EngageReceived = { sessions: [], events: [], devices: [], campaignQueries: [] };
  let campaigns: { data: unknown[]; inAppNotificationCount?: number } = { data: [], inAppNotificationCount: 5 };
  // Raised before each token is made, so the first is session-token-1. The reset route leaves it
  // alone, and tokens handed out afterwards still differ from the earlier ones.
  let tokens = 0;

  // Stores the body in the given list. Null, plain numbers and strings are stored as {}, just like
  // a body that fails to parse, so the request is still counted.
  const keep = (list: unknown[], req: StandinRequest): Record<string, unknown> => {
    let body: Record<string, unknown> = {};
    try {
      const parsed = req.json<unknown>();
      if (parsed && typeof parsed === 'object') body = parsed as Record<string, unknown>;
    } catch {
      // an unreadable body is kept as empty
    }
    list.push(body);
    // Drops from the front: the 501st entry removes the oldest one.
    if (list.length > LIMIT) list.splice(0, list.length - LIMIT);
    return body;
  };

  router.add('POST', 'engage', '/sessionLog/generateToken', (req) => {
    keep(received.sessions, req);
    tokens += 1;
    return { json: { status: 1, token: `session-token-${tokens}` } };
  });
  router.add('POST', 'engage', '/event/createEventLog', (req) => {
    keep(received.events, req);
    return { json: { status: 1 } };
  });
  router.add('POST', 'engage', '/organization/userDeviceInfo', (req) => {
    keep(received.devices, req);
    return { json: { status: 1 } };
  });
  router.add('POST', 'engage', '/user/realtime/campaign', (req) => {
    keep(received.campaignQueries, req);
    return { json: { status: 1, data: campaigns.data, currentTimeStamp: Date.now(), inAppNotificationCount: campaigns.inAppNotificationCount } };
  });
  router.add('GET', 'engage', '/received', () => ({ json: received }));
  router.add('POST', 'engage', '/campaigns', (req) => {
    const next = req.json<{ data?: unknown[]; inAppNotificationCount?: number }>();
    // Replaces both values at once. Data that is not an array becomes an empty list, and a count
    // left out stays undefined instead of returning to 5.
    campaigns = { data: Array.isArray(next?.data) ? next.data : [], inAppNotificationCount: next?.inAppNotificationCount };
    return { json: { status: 1 } };
  });
  router.add('POST', 'engage', '/reset', () => {
    // The lists are emptied in place, since the handlers above keep using the same received
    // object.
    received.sessions.length = 0;
    received.events.length = 0;
    received.devices.length = 0;
    received.campaignQueries.length = 0;
    campaigns = { data: [], inAppNotificationCount: 5 };
    return { json: { status: 1 } };
  });
}
