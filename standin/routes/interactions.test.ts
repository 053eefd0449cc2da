/** @jest-environment node */
import { authIdOf } from '../authCheck';
import { DEMO_USER_ID, SECOND_DEMO_USER_ID, addMember, memberById, resetMembers } from '../data/demoMember';
import { startStandin, type Standin } from '../server';

// Two members who reach each other through the service, over real HTTP.
let standin: Standin;
beforeEach(async () => {
  resetMembers();
  standin = await startStandin({ quiet: true });
});
afterEach(() => standin.close());

type R = Record<string, unknown>;
const V2 = '/svc/liferay/api/jsonws/varavada-v2-service-portlet';
const auth = (id: number) => authIdOf(memberById(id)!);
const get = async (path: string): Promise<R> => (await (await fetch(standin.url + path)).json()) as R;
const post = async (path: string, body: R): Promise<R> =>
  (await (await fetch(standin.url + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })).json()) as R;

const send = (from: number, to: number, action: string) =>
  get(`${V2}.action/set-user-activites1402-android/user-id/${from}/auth-id/${auth(from)}/target-user-id/${to}/action-type-id/${action}/remark-txt/msg`);
const answer = (by: number, to: number, action: string, word: string) =>
  get(`${V2}.action/set-interaction-activity-response/user-id/${by}/auth-id/${auth(by)}/target-user-id/${to}/action-type-id/${action}/action-status/${word}`);
const list = (id: number, serviceType: string, tabType: string) =>
  post(`/svc/sof/mats/search/m/matchscore/interactions/view/${id}.json?refresh=1&lang=en`, { authId: auth(id), serviceType, tabType, start: 0 });
const contact = (from: number, to: number) => post('/svc/sof/mats/profile/m/v2/contactinfo.json', { sourceId: from, targetId: to, authId: auth(from) });
const INTEREST = '100003276';
const CONTACT = '100003274';

it("shows one member's interest among the other's received requests, and the answer among the sender's sent ones", async () => {
  expect(await send(DEMO_USER_ID, SECOND_DEMO_USER_ID, INTEREST)).toMatchObject({ status: true });
  const received = (await list(SECOND_DEMO_USER_ID, 'received_requests', 'pending')).recRequests as { pend: R[] };
  expect(received.pend[0]).toMatchObject({ profileId: DEMO_USER_ID, csMessage: 'interest-received' });
  expect(await answer(SECOND_DEMO_USER_ID, DEMO_USER_ID, INTEREST, 'accept')).toMatchObject({ status: true });
  const sent = (await list(DEMO_USER_ID, 'sent_requests', 'accepted')).sentRequests as { acpt: R[] };
  expect(sent.acpt[0]).toMatchObject({ profileId: SECOND_DEMO_USER_ID, csMessage: 'sent-interest-accepted' });
});

it('gives contact details only after the other member accepted the contact request', async () => {
  expect(await contact(DEMO_USER_ID, SECOND_DEMO_USER_ID)).toMatchObject({ status: false });
  await send(DEMO_USER_ID, SECOND_DEMO_USER_ID, CONTACT);
  expect(await contact(DEMO_USER_ID, SECOND_DEMO_USER_ID)).toMatchObject({ status: false });
  await answer(SECOND_DEMO_USER_ID, DEMO_USER_ID, CONTACT, 'accept');
  expect(await contact(DEMO_USER_ID, SECOND_DEMO_USER_ID)).toMatchObject({ contactNumber: '+91-9876543211', targetUserName: 'Rohan Demo' });
  // the one who accepted has not been given the sender's
  expect(await contact(SECOND_DEMO_USER_ID, DEMO_USER_ID)).toMatchObject({ status: false });
});

it('asks a member without a photo ID to upload one before a request', async () => {
  const m = addMember({ UserStatusId: 100002762, photoIdStatus: 0 });
  expect(await send(m.userId, SECOND_DEMO_USER_ID, INTEREST)).toEqual({ status: false, msg: expect.any(String), redirectionPage: 'upload-photo-id' });
});
