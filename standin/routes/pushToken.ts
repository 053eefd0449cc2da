/*
 * Answers the two push-token updates and the reachability check with fixed replies and stores
 * nothing. The updates look at the body only to refuse one that is not JSON, and the first also
 * needs a userId.
 */
import type { Router } from '../router';

/** Push-token updates of the gateway and the messaging service, and the reachability answer. */
export function registerPushToken(router: Router): void {
  // The connectivity banner asks the search service's origin itself.
  router.add('*', 'sof', '', () => ({ json: { status: true } }));
  // The origin may be asked for with or without the final slash, and each form needs its own
  // route.
  router.add('*', 'sof', '/', () => ({ json: { status: true } }));

  router.post('node', /^\/(?:dev|prod)\/engagementTool\/updateDeviceId$/, (req) => {
    let record: { userId?: unknown; uniqueDeviceId?: unknown } = {};
    try {
      // An empty body is read as {}, so it is refused for lacking a member and not as bad JSON.
      record = JSON.parse(req.text() || '{}') as typeof record;
    } catch {
      return { status: 400, json: { status: false, msg: 'The device record is not JSON.' } };
    }
    if (!record.userId) return { status: 400, json: { status: false, msg: 'No member.' } };
    return { json: { status: true, msg: 'Device updated.', result: {} } };
  });

  router.post('chat', '/messegingservice/user/chat/deviceInfoUpdate', (req) => {
    try {
      // Parsed only to see whether it throws; the result is dropped.
      JSON.parse(req.text() || '{}');
    } catch {
      return { status: 400, json: { status: false, msg: 'The device record is not JSON.' } };
    }
    return { json: { status: true, msg: 'Device info updated.' } };
  });
}
