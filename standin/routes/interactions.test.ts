/** @jest-environment node */
import { authIdOf } from '../authCheck';
import { DEMO_USER_ID, SECOND_DEMO_USER_ID, addMember, memberById } from '../data/demoMember';
import { freshStandin, V2 } from './freshStandin';

// Two members who reach each other through the service, over real HTTP.
const standin = freshStandin();

type R = Record<string, unknown>;
/**
 * The id has to belong to a known member, and one added with addMember will do as well as the two
 * demo ones.
 */
const auth = (id: number) => authIdOf(memberById(id)!);
const get = async (path: string): Promise<R> => (await (await fetch(standin.url + path)).json()) as R;
/**
 * The reply is read as JSON without a look at the HTTP status, because refusals are told by the
 * body's status field.
 */
const post = async (path: string, body: R): Promise<R> =>
  (await (await fetch(standin.url + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })).json()) as R;

/**
 * The path after the action name is a run of name and value pairs, which the route reads back into
 * named ids.
 */
const send = (from: number, to: number, action: string) =>
  get(`${V2}.action/set-user-activites1402-android/user-id/${from}/auth-id/${auth(from)}/target-user-id/${to}/action-type-id/${action}/remark-txt/msg`);
/**
 * Here the first id is the member who answers and the second the one who asked, the reverse of the
 * send being answered.
 */
const answer = (by: number, to: number, action: string, word: string) =>
  get(`${V2}.action/set-interaction-activity-response/user-id/${by}/auth-id/${auth(by)}/target-user-id/${to}/action-type-id/${action}/action-status/${word}`);
/**
 * Only the tab named by tabType comes back with rows; the other tabs have just their counts.
 */
const list = (id: number, serviceType: string, tabType: string) =>
  post(`/svc/sof/mats/search/m/matchscore/interactions/view/${id}.json?refresh=1&lang=en`, { authId: auth(id), serviceType, tabType, start: 0 });
const contact = (from: number, to: number) => post('/svc/sof/mats/profile/m/v2/contactinfo.json', { sourceId: from, targetId: to, authId: auth(from) });
const INTEREST = '100003276';
const CONTACT = '100003274';

it("shows one member's interest among the other's received requests, and the answer among the sender's sent ones", async () => {
  expect(await send(DEMO_USER_ID, SECOND_DEMO_USER_ID, INTEREST)).toMatchObject({ status: true });
  const received = (await list(SECOND_DEMO_USER_ID, 'received_requests', 'pending')).recRequests as { pend: R[] };
  // The row names the other member: in the receiver's list that is the sender, and in the sender's
  // list below it is the receiver.
  expect(received.pend[0]).toMatchObject({ profileId: DEMO_USER_ID, csMessage: 'interest-received' });
  expect(await answer(SECOND_DEMO_USER_ID, DEMO_USER_ID, INTEREST, 'accept')).toMatchObject({ status: true });
  const sent = (await list(DEMO_USER_ID, 'sent_requests', 'accepted')).sentRequests as { acpt: R[] };
  expect(sent.acpt[0]).toMatchObject({ profileId: SECOND_DEMO_USER_ID, csMessage: 'sent-interest-accepted' });
});

it('gives contact details only after the other member accepted the contact request', async () => {
  // Three stages are checked in turn: no request at all, a request still pending, and one
  // accepted. Only the last opens the details, so a send on its own must not be enough.
  expect(await contact(DEMO_USER_ID, SECOND_DEMO_USER_ID)).toMatchObject({ status: false });
  await send(DEMO_USER_ID, SECOND_DEMO_USER_ID, CONTACT);
  expect(await contact(DEMO_USER_ID, SECOND_DEMO_USER_ID)).toMatchObject({ status: false });
  await answer(SECOND_DEMO_USER_ID, DEMO_USER_ID, CONTACT, 'accept');
  expect(await contact(DEMO_USER_ID, SECOND_DEMO_USER_ID)).toMatchObject({ contactNumber: '+91-9876543211', targetUserName: 'Rohan Demo' });
  // the one who accepted has not been given the sender's
  expect(await contact(SECOND_DEMO_USER_ID, DEMO_USER_ID)).toMatchObject({ status: false });
});

it('asks a member without a photo ID to upload one before a request', async () => {
  // The photoIdStatus of 0 is what leads to the upload page. The receiver is an ordinary demo
  // member with a profile, so the earlier check for a missing profile does not answer first.
  const m = addMember({ UserStatusId: 100002762, photoIdStatus: 0 });
  expect(await send(m.userId, SECOND_DEMO_USER_ID, INTEREST)).toEqual({ status: false, msg: expect.any(String), redirectionPage: 'upload-photo-id' });
});

describe('what one member does to the other shows on the other side', () => {
  const SHORTLIST = '100003277';
  const BLOCK = '100003284';
  const CHAT = '100003306';
  const profile = (viewer: number, target: number) =>
    post('/svc/sof/mats/profile/m/v2/navigation.json?lang=en', {
      sourceId: viewer,
      targetId: String(target),
      authId: auth(viewer),
      fromPage: '1',
      fromConsumer: 'a',
      isPublic: '0',
      navDirection: '0',
    });
  // Keeps just the type ids, in the order the profile lists them, so the expectations below check
  // order as well as content.
  const notices = async (viewer: number, target: number) => ((await profile(viewer, target)).webNotifications as R[]).map((n) => n.typeId);
  // Status '0' adds to the shortlist and any other value removes, so '1' takes the profile off
  // again.
  const shortlist = (from: number, to: number, status: string) =>
    get(
      `${V2}.action/add-short-list-profile_1042/user-id/${from}/auth-id/${auth(from)}/target-user-id/${to}/action-type-id/${SHORTLIST}/action-status/${status}`,
    );
  // Reads one page of ten matches, so a check on it speaks for that page and not for matches
  // beyond it.
  const matchIds = async (id: number) =>
    (
      (
        await post(`/svc/sof/mats/search/m/mymatches/viewall/newcategory/${id}.json?refresh=1&lang=en`, {
          authId: auth(id),
          fromConsumer: 'a',
          start: 0,
          rowSize: 10,
        })
      ).docs as R[]
    ).map((d) => d.profileId);
  const friends = async (id: number) =>
    ((await post('/svc/chat/messegingservice/user/chat/getUsersFriendList', { userid: id })).friendlist as R[]).map((f) => f.mappedUserid);

  it("a pending request, a shortlist and a visit are notices on the sender's profile as the other sees it; an answer takes the request's away", async () => {
    // An empty start shows that the three notices below come from this test's own actions.
    expect(await notices(SECOND_DEMO_USER_ID, DEMO_USER_ID)).toEqual([]);
    await send(DEMO_USER_ID, SECOND_DEMO_USER_ID, INTEREST);
    await shortlist(DEMO_USER_ID, SECOND_DEMO_USER_ID, '0');
    // The visit goes through the same route as the requests but is only noted as a view, so there
    // is nothing to answer.
    await send(DEMO_USER_ID, SECOND_DEMO_USER_ID, '100003279');
    expect(await notices(SECOND_DEMO_USER_ID, DEMO_USER_ID)).toEqual([Number(INTEREST), Number(SHORTLIST), 100003279]);
    await answer(SECOND_DEMO_USER_ID, DEMO_USER_ID, INTEREST, 'accept');
    await shortlist(DEMO_USER_ID, SECOND_DEMO_USER_ID, '1');
    // The answer removes the interest notice and status '1' the shortlist notice. The visit has no
    // undo here and stays.
    expect(await notices(SECOND_DEMO_USER_ID, DEMO_USER_ID)).toEqual([100003279]);
    // nothing of it shows the other way round
    expect(await notices(DEMO_USER_ID, SECOND_DEMO_USER_ID)).toEqual([]);
  });

  it('a block hides the one who blocked from the blocked member: no match and no profile', async () => {
    // Checked before the block as well, since the later absence would prove nothing if the profile
    // had not been among the matches to begin with.
    expect(await matchIds(SECOND_DEMO_USER_ID)).toContain(DEMO_USER_ID);
    await send(DEMO_USER_ID, SECOND_DEMO_USER_ID, BLOCK);
    expect(await matchIds(SECOND_DEMO_USER_ID)).not.toContain(DEMO_USER_ID);
    // The exact comparison makes sure that no profile field comes along with the message.
    expect(await profile(SECOND_DEMO_USER_ID, DEMO_USER_ID)).toEqual({ statusMessage: expect.any(String), statusMessageId: 0 });
  });

  it('an accepted chat request puts each member in the other’s chat list, until the demo state is reset', async () => {
    const m = addMember({ UserStatusId: 100002762, genderId: 100000597 });
    expect(await friends(m.userId)).toEqual([]);
    await send(m.userId, DEMO_USER_ID, CHAT);
    // A pending request changes neither chat list; the partnership starts with the accept.
    expect(await friends(DEMO_USER_ID)).toEqual([SECOND_DEMO_USER_ID]);
    await answer(DEMO_USER_ID, m.userId, CHAT, 'accept');
    expect(await friends(m.userId)).toEqual([DEMO_USER_ID]);
    // arrayContaining leaves the order open, as neither pair has exchanged a message that would
    // sort them.
    expect(await friends(DEMO_USER_ID)).toEqual(expect.arrayContaining([SECOND_DEMO_USER_ID, m.userId]));
    // The reset takes away the partnership made here but keeps the one the two demo members start
    // with.
    standin.resetDemo();
    expect(await friends(DEMO_USER_ID)).toEqual([SECOND_DEMO_USER_ID]);
    expect(await friends(SECOND_DEMO_USER_ID)).toEqual([DEMO_USER_ID]);
  });
});
