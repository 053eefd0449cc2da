/** Sends, answers, shortlists, marks and the request lists of the demo member. */
import { demoState, idOf, jsonBody, page, spendAllowance } from '../data/demoState';
import { ACTION, InteractionBook, kindOfAction, MARK_ACTIONS, type RequestEntry } from '../data/interactions';
import { findProfile } from '../data/profiles';
import { pathPairs, type Router, type StandinRequest } from '../router';
import { contactOf, contactShown, viewerListRecord } from './matches';
import { memberById } from '../data/demoMember';
import { messagingOf } from '../data/messaging';

const ACTION_PATH = '/api/jsonws/varavada-v2-service-portlet.action';

/**
 * Keyed by request kind. A new kind needs its text here, or the successful answer goes out without
 * a msg.
 */
const SENT_TEXT: Record<string, string> = {
  interest: 'Your interest has been sent successfully.',
  photo: 'Your photo request has been sent successfully.',
  contact: 'Your contact request has been sent successfully.',
  chat: 'Your chat request has been sent successfully.',
  astro: 'Your horoscope request has been sent successfully.',
};

/**
 * For each serviceType, its tabs: the name the request uses in tabType, then the reply fields for
 * the rows and for their number.
 */
const TABS: Record<string, Array<[tab: string, list: string, count: string]>> = {
  received_requests: [
    ['pending', 'pend', 'pendFound'],
    ['accepted', 'acpt', 'acptFound'],
    ['declined', 'decl', 'declFound'],
  ],
  sent_requests: [
    ['pending', 'pend', 'pendFound'],
    ['accepted', 'acpt', 'acptFound'],
    ['declined', 'decl', 'declFound'],
  ],
  profile_views: [
    ['visitors', 'visitors', 'vstFound'],
    ['viewedbme', 'vudbyme', 'vbmFound'],
  ],
  shortlisted_profiles: [['shortlistedbme', 'shlbyme', 'shlbmFound']],
};

/**
 * The reply field that wraps the lists. It must have the same keys as TABS, because the view route
 * reads it without a check for a missing one.
 */
const MEMBER_OF: Record<string, string> = {
  received_requests: 'recRequests',
  sent_requests: 'sentRequests',
  profile_views: 'profViews',
  shortlisted_profiles: 'shlistProfiles',
};

const STATE_OF_TAB: Record<string, RequestEntry['state']> = { pending: 'pending', accepted: 'accepted', declined: 'declined' };

/** A row of the requests lists: the card with the states between the two members. */
function row(req: StandinRequest, book: InteractionBook, targetId: number, csMessage: string): Record<string, unknown> | null {
  // A target without a profile gives null, which tabRows filters out, so such entries are missing
  // from the counts too.
  const p = findProfile(targetId);
  if (!p) return null;
  const codes = book.codes(targetId);
  return {
    ...viewerListRecord(req, book, p, 'requestRow'),
    csMessage,
    isin: codes.interest,
    ispr: codes.photo,
    iscr: codes.contact,
    ischr: codes.chat,
    issl: book.shortlistedByMe.includes(targetId) ? 1 : 0,
    contactnumber: contactShown(book, targetId) && !p.contactHidden ? contactOf(p) : '',
  };
}

/**
 * Gives the complete rows of one tab, unpaged, since the caller needs their full number as well as
 * a page of them. A category without a branch here yields an empty list.
 */
function tabRows(req: StandinRequest, book: InteractionBook, category: string, tab: string, filters: unknown): Array<Record<string, unknown>> {
  // only the request-kind filters narrow the rows here; the others the demo does not model
  const chosen = Array.isArray(filters) ? filters.map((f) => kindOfAction(f)).filter(Boolean) : [];
  // Null means no narrowing. When filters are sent but none is a request kind, chosen ends up
  // empty and the rows of all kinds are kept.
  const kinds = chosen.length > 0 ? new Set(chosen) : null;
  const keep = <T>(rows: Array<T | null>): T[] => rows.filter((r): r is T => r !== null);
  if (category === 'received_requests' || category === 'sent_requests') {
    const direction = category === 'received_requests' ? 'received' : 'sent';
    return keep(
      book.requests
        .filter((r) => r.direction === direction && r.state === STATE_OF_TAB[tab] && (!kinds || kinds.has(r.kind)))
        .map((r) => row(req, book, r.targetId, InteractionBook.csMessage(r))),
    );
  }
  if (category === 'profile_views') {
    const ids = tab === 'visitors' ? book.visitors : book.viewedByMe;
    return keep(ids.map((id) => row(req, book, id, tab === 'visitors' ? 'viewed_me' : 'viewed_by_me')));
  }
  if (category === 'shortlisted_profiles') return keep(book.shortlistedByMe.map((id) => row(req, book, id, 'shortlist')));
  return [];
}

export function registerInteractions(router: Router): void {
  const state = demoState(router);
  const { books } = state;
  // Registers a GET whose path tail is read as name and value pairs: /user-id/5/target-user-id/7
  // reaches the handler with '5' under 'user-id' and '7' under 'target-user-id'. What the handler
  // returns becomes the JSON reply.
  const actionRoute = (name: string, handle: (ids: Record<string, string>, req: StandinRequest) => unknown) =>
    router.get('liferay', `${ACTION_PATH}/${name}/*`, (req) => ({ json: handle(pathPairs(req.params['*'] ?? ''), req) }));

  actionRoute('set-user-activites1402-android', (ids, req) => {
    const book = books.of(ids['user-id']);
    const target = idOf(ids['target-user-id']);
    const action = ids['action-type-id'] ?? '';
    // Comes before anything is written, so no view, mark or request is stored for a profile that
    // cannot be found.
    if (!findProfile(target)) return { status: false, msg: 'This profile is not available.' };
    if (action === ACTION.profileView) {
      book.view(target);
      return { status: true, msg: '' };
    }
    if ((MARK_ACTIONS as readonly string[]).includes(action)) {
      // A target has one mark at a time. Blocking a profile already marked as not my type replaces
      // that mark, and the undo of the first then finds nothing.
      book.marks.set(target, action);
      const text =
        action === ACTION.notMyType
          ? 'Profile marked as not interested.'
          : action === ACTION.block
            ? 'Profile blocked.'
            : 'Thank you, the profile has been reported.';
      return { status: true, msg: text };
    }
    const kind = kindOfAction(action);
    if (!kind) return { status: false, msg: 'Unknown action.' };
    // a member without a photo ID is asked for one before any request
    if (req.member?.photoIdStatus === 0) return { status: false, msg: 'Please upload your photo ID to send requests.', redirectionPage: 'upload-photo-id' };
    // Only the member's own pending request stops a repeat. After a declined or accepted one, or
    // when the entry is one received from the target, the send goes on.
    const old = book.find(target, kind);
    if (old && old.direction === 'sent' && old.state === 'pending') return { status: false, msg: 'You have already sent this request.' };
    book.send(target, kind);
    // The allowance is spent after all the checks, so a refused send costs nothing. Interest,
    // photo and horoscope requests leave it untouched.
    if (kind === 'chat' || kind === 'contact') spendAllowance(state, idOf(ids['user-id']), kind === 'chat' ? 'chats' : 'contacts');
    return { status: true, msg: SENT_TEXT[kind] };
  });

  actionRoute('add-short-list-profile_1042', (ids) => {
    const book = books.of(ids['user-id']);
    // '0' means add. Every other value, a missing one included, removes.
    const add = ids['action-status'] === '0';
    book.setShortlist(idOf(ids['target-user-id']), add);
    return { status: true, msg: add ? 'Profile has been shortlisted.' : 'Profile removed from your shortlist.' };
  });

  actionRoute('cancel-request', (ids) => {
    const book = books.of(ids['user-id']);
    const target = idOf(ids['target-user-id']);
    const action = ids['communication-type-id'] ?? '';
    // the lists' undo of a not-my-type mark comes as a cancel of that action
    if ((MARK_ACTIONS as readonly string[]).includes(action)) {
      // The stored mark has to be the one named: cancelling a not-my-type mark does not lift a
      // block.
      if (book.marks.get(target) !== action) return { status: false, msg: 'There is no request to cancel.' };
      book.marks.delete(target);
      // a mark taken back is no request: the member hears the profile is back
      return { status: true, msg: 'The profile is back in your matches.' };
    }
    const kind = kindOfAction(action);
    // An action that is no request kind skips the book and ends in the same refusal as a request
    // that is not there.
    const done = !!kind && book.cancel(target, kind);
    return done ? { status: true, msg: 'Your request has been cancelled.' } : { status: false, msg: 'There is no request to cancel.' };
  });

  actionRoute('set-interaction-activity-response', (ids) => {
    const kind = kindOfAction(ids['action-type-id']);
    // Only the exact word 'accept' accepts; any other word declines.
    const accept = ids['action-status'] === 'accept';
    // The book is that of the member who answers, and the target is the one who asked. An unknown
    // kind or no matching request leaves entry undefined and changes nothing further.
    const entry = kind ? books.of(ids['user-id']).answer(idOf(ids['target-user-id']), kind, accept) : undefined;
    if (!entry) return { status: false, msg: 'There is no request to answer.' };
    // an accepted chat request makes the two members chat partners, each in the other's chat list
    const by = idOf(ids['user-id']);
    // A target can have a profile without being a member. Only members are made chat partners, as
    // the chat list is built from member records.
    if (kind === 'chat' && accept && memberById(entry.targetId)) messagingOf(router).befriend(by, entry.targetId);
    return { status: true, msg: accept ? 'Request accepted.' : 'Request declined.' };
  });

  // Three undo routes that differ only in the mark they take back. Each lifts its own kind: the
  // unblock route refuses a profile that is marked as reported.
  for (const [name, action] of [
    ['remove-not-my-type1402-android', ACTION.notMyType],
    ['remove-report-abuse1402-android', ACTION.reportAbuse],
    ['set-un-block-profile1402-android', ACTION.block],
  ] as const) {
    actionRoute(name, (ids) => {
      const book = books.of(ids['user-id']);
      const target = idOf(ids['target-user-id']);
      if (book.marks.get(target) !== action) return { status: false, msg: 'Nothing to undo.' };
      book.marks.delete(target);
      return { status: true, msg: 'Done.' };
    });
  }

  router.post('sof', '/mats/user/get/chkSendInterestRestriction.json', (req) => {
    const book = books.of(jsonBody(req).fromUserId);
    // The flag turns true with the 20th interest; at 19 it is still false. This route only reports
    // it, and the send route does not look at it.
    return { json: { status: true, interestCountFlag: book.interestsSent >= 20 } };
  });

  router.post('sof', '/mats/search/m/matchscore/interactions/view/:id', (req) => {
    const body = jsonBody(req);
    const book = books.of(idOf(req.params.id));
    const category = String(body.serviceType ?? '');
    const tabs = TABS[category];
    if (!tabs) return { json: { status: false, msg: 'Unknown list.' } };
    const lists: Record<string, unknown> = {};
    // Every tab is worked out for its count, but only the requested one is filled. With seven
    // pending requests and the accepted tab asked for, pend is empty and pendFound is 7.
    for (const [tab, list, count] of tabs) {
      const rows = tabRows(req, book, category, tab, body.filters);
      lists[list] = tab === body.tabType ? page(rows, body.start, body.pageSize, 5) : [];
      // Counted before paging, so it is the tab's total and not the length of the page sent.
      lists[count] = rows.length;
    }
    return { json: { [MEMBER_OF[category]!]: lists } };
  });

  router.post('sof', '/mats/search/m/rejections/view/:id', (req) => {
    const body = jsonBody(req);
    const book = books.of(idOf(req.params.id));
    // The marks come in the order in which their targets were first marked, as a Map keeps it, and
    // ftrByValue tells which action each one stands for.
    const rows = [...book.marks.entries()].flatMap(([id, action]) => {
      const p = findProfile(id);
      return p ? [{ ...viewerListRecord(req, book, p, 'rejected'), ftrByValue: action }] : [];
    });
    return { json: { docs: page(rows, body.start, body.pageSize, 20), numFound: rows.length } };
  });

  router.post('issue', '/interaction-service-s3/api/interaction/removeRejectListDtls', (req) => {
    const body = jsonBody(req);
    const book = books.of(body.userId);
    const target = idOf(body.targetUserId);
    // Unlike the undo routes above, this one takes back whichever mark is there. Its status is a
    // word instead of a boolean.
    if (!book.marks.has(target)) return { json: { status: 'failure', msg: 'This profile is not in your list.' } };
    book.marks.delete(target);
    return { json: { status: 'success', msg: 'Profile removed from the list.' } };
  });

  router.post('liferay', '/api/jsonws/varavada-service-portlet.planpayment/add-customer-event-logging', () => ({ json: { status: true } }));
}
