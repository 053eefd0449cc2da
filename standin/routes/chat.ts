/** The messaging service's call reports, chat lookups and in-app campaigns. */
import { demoState, idOf, imageBase, jsonBody } from '../data/demoState';
import { cardRecord, findProfile } from '../data/profiles';
import { pathPairs, type Router } from '../router';

export function registerChat(router: Router): void {
  const { books } = demoState(router);

  router.post('chat', '/messegingservice/user/chat/videocallrejection', () => ({ json: { status: true, msg: 'Call rejected.' } }));
  router.post('chat', '/messegingservice/user/chat/vdinboundupdation', () => ({ json: { status: true } }));

  router.get('liferay', '/api/jsonws/varavada-v2-service-portlet.userchat/get-user-chat-friend-list/*', (req) => {
    const book = books.of(pathPairs(req.params['*'] ?? '')['user-id']);
    const friends = book.requests
      .filter((r) => r.state === 'accepted' && (r.kind === 'chat' || r.kind === 'interest'))
      .flatMap((r) => {
        const p = findProfile(r.targetId);
        return p ? [cardRecord(p, imageBase(req))] : [];
      });
    return { json: { status: true, friends } };
  });

  router.post('chatsof', '/mats-notification/chat/histories/:user/:target/:start/:size', () => ({ json: { status: true, histories: [] } }));

  router.post('sof', '/mats/password/fetch/chatcredential/:id', (req) => {
    const id = idOf(req.params.id);
    // demo credentials of the demo messaging service
    return { json: { status: true, userName: `qv${id}`, plainPassword: `demo-${id}` } };
  });

  router.post('sof', '/mats/send/dev/eventCampaign/getCampaign.json', () => ({ json: { status: true, data: [] } }));
  router.post('sof', '/mats/send/dev/eventCampaign/campaignCount.json', (req) => {
    let body: Record<string, unknown> = {};
    try {
      body = JSON.parse(req.text() || '{}') as Record<string, unknown>;
    } catch {
      body = jsonBody(req);
    }
    return { json: { status: true, campaignId: body.campaignId ?? null } };
  });
}
