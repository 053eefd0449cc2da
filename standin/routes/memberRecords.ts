/*
 * Registers the routes that answer a member's profile, plan status, banner and language, and that
 * acknowledge device reports. The two profile reads are conditional: the client sends the time of
 * the copy it holds, and the route answers either the short "no change" reply or the whole record.
 * Plan figures are worked out on each request from the state shared through the router, so a
 * bought plan shows in the next reply. A language save writes to the member object itself, which
 * the language read then returns.
 */
import type { Router } from '../router';
import { PROFILE_MODIFIED_ON, fullProfile, memberById, shortProfile, type StandinMember } from '../data/demoMember';
import { planStateId, profileModifiedOn } from '../data/ownProfile';
import { allowanceLeft, demoState } from '../data/demoState';

const V2 = '/api/jsonws/varavada-v2-service-portlet';
const OLD = '/api/jsonws/varavada-service-portlet';
const WEB = '/api/jsonws/vevaruza-service-portlet';

const no = (msg: string) => ({ json: { status: false, msg } });
/**
 * The extra fields are spread last, so a caller may also replace `status` or `msg`.
 */
const ok = (msg: string, extra: Record<string, unknown> = {}) => ({ json: { status: true, msg, ...extra } });
const unchanged = { json: { status: true, msgtype: 1003, msg: 'No change since the given time.' } };

/** The member's own records, status and device reports. */
export function registerMemberRecords(router: Router): void {
  const state = demoState(router);
  const allowance = (m: StandinMember) => allowanceLeft(state, m.userId);
  /** The short record changes when a plan is bought. */
  const shortModifiedOn = (m: StandinMember) => {
    // The leading 0 keeps `Math.max` from giving -Infinity for a member without plans, and `|| 0`
    // turns an unreadable purchase date into 0 instead of letting NaN spoil the maximum.
    const newest = Math.max(0, ...(state.myPlans.get(m.userId) ?? []).map((p) => Number(p.purchaseDate) || 0));
    // The time is UTC text cut to whole seconds: 1700000000000 becomes "2023-11-14 22:13:20".
    // Without a dated plan the fixed profile time stands in.
    return newest > 0 ? new Date(newest).toISOString().replace('T', ' ').slice(0, 19) : PROFILE_MODIFIED_ON;
  };
  router.get('liferay', `${V2}.updateinfo/get-latest-user-profile/user-id/:userId/time/:time/auth-id/:authId`, (req) => {
    const m = memberById(req.params.userId);
    if (!m) return no('Session expired. Please log in again.');
    // The times are compared as text for equality, not for order, so a time that differs in either
    // direction gets the full record.
    return req.params.time === profileModifiedOn(m, PROFILE_MODIFIED_ON) ? unchanged : { json: fullProfile(m) };
  });
  router.get('liferay', `${V2}.appuserprofileinfo/get-latest-short-user-profile/user-id/:userId/time/:time/auth-id/:authId`, (req) => {
    const m = req.member!;
    const modifiedOn = shortModifiedOn(m);
    // `ModifiedOn` comes after the spread so that it replaces a value from `shortProfile`. It has
    // to be the very string compared above, or a client that sends it back would never be told
    // that nothing changed.
    return req.params.time === modifiedOn ? unchanged : { json: { ...shortProfile(m, allowance(m).paid), ModifiedOn: modifiedOn } };
  });
  router.get('liferay', `${V2}.appuserprofileinfo/get-my-home-top-row/user-id/:userId/auth-id/:authId`, (req) => {
    const m = req.member!;
    // One reading serves the whole reply, so the paid status and the chat and contact counts agree
    // with each other.
    const plan = allowanceLeft(state, m.userId);
    return {
      json: {
        profileId: m.userId,
        userPlanStatusHome: plan.paid ? 100003803 : 100003802,
        // the plan state as its SOLR_MESSAGES row
        userPlanStatus: planStateId(plan.paid ? 'Plan running' : 'Free member'),
        pendingChat: plan.chatsLeft,
        totalChat: plan.chats,
        pendingContact: plan.contactsLeft,
        totalContact: plan.contacts,
      },
    };
  });
  // The banner sits behind an environment prefix: "/mats/send/dev" or "/dev".
  router.post('sof', /^(?:\/mats\/send)?\/dev\/homeScreenBanner\.json$/, (req) => {
    const m = req.member!;
    return {
      json: {
        data: {
          status: 1,
          userStatus: m.UserStatusId,
          // a member registering now has 0 until the photo steps upload; uploads wait for moderation
          photostatus: m.photoStatus ?? 1,
          photoModerationStatus: m.photoStatus ?? 1,
          photoIdstatus: m.photoIdStatus ?? 1,
          photoIdModerationStatus: m.photoIdStatus ?? 1,
          // 0 for a free member, the plan state's id for a paying one
          userPlanStatus: allowance(m).paid ? planStateId('Plan running') : 0,
          profileCompletePercent: 80,
          profilePhotoUrl: `/documents/photos/${m.userId}_f.jpg`,
        },
      },
    };
  });
  // The statuses go out as text here, while the banner sends them unconverted. `??` replaces only
  // a missing status, so a stored 0 is reported as "0" and not as 1.
  router.get('liferay', `${V2}.appuserprofileinfo/get-photo-and-photo-id-upload-details/user-id/:userId/auth-id/:authId`, (req) =>
    ok('', { photoStatus: String(req.member!.photoStatus ?? 1), photoIdStatus: String(req.member!.photoIdStatus ?? 1) }),
  );
  router.get('liferay', `${V2}.updateinfo/fetch-user-moderation-category/user-id/:userId/auth-id/:authId`, () => ({
    json: { photo: false, content: false, document: false },
  }));
  router.get('liferay', `${V2}.updateinfo/get-user-ip-locked/user-id/:userId/auth-id/:authId`, () => ok(''));
  router.post('liferay', `${OLD}.updateinfo/add-update-android-id-and-gaid`, () => ok('Device saved.'));
  router.post('liferay', `${WEB}.kivomuserutminfo/save-kivom-user-utm-info`, () => ok('Saved.'));
  router.post('liferay', `${WEB}.webutil/save-user-preferred-language`, (req) => {
    const f = req.form();
    const m = memberById(f.get('userId'));
    if (!m) return no('No member found.');
    // A form without `languageId` leaves the member's language as it was and is still answered as
    // saved.
    m.language = f.get('languageId') ?? m.language;
    return ok('Language saved.');
  });
  router.get('liferay', `${V2}.updateinfo/get-user-preferred-language/userId/:userId`, (req) => {
    const m = memberById(req.params.userId);
    return m ? { json: { userPreferredLanguage: m.language } } : no('No member found.');
  });
  router.post('liferay', `${V2}.updateinfo/add-update-reg-additional-fields-app2`, () => ok('Saved.'));
  // The public address lookup, answered here for the demo build.
  router.get('geo', '/json', () => ({ json: { ip: '127.0.0.1', country_code: 'IN', country_name: 'India' } }));
}
