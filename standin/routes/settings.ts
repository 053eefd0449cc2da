/*
 * Serves the settings screens from the in-memory member record: privacy flags, notification
 * switches, support contacts and the closing of an account. Handlers that concern a member look it
 * up by the id in the path, form or JSON body and refuse when there is none; changes are written
 * straight to the record, so the next fetch returns them. Deactivation sets a flag and keeps the
 * record, while deletion removes it. The support and feedback routes store nothing and merely
 * acknowledge.
 */
import type { Router } from '../router';
import { DEMO_OTP, memberById, removeMember } from '../data/demoMember';

const V2 = '/api/jsonws/varavada-v2-service-portlet';
const WEB = '/api/jsonws/vevaruza-service-portlet';

/**
 * A refusal is an ordinary JSON reply with status false, so callers have to read status and show
 * msg.
 */
const no = (msg: string) => ({ json: { status: false, msg } });
const ok = (msg: string, extra: Record<string, unknown> = {}) => ({ json: { status: true, msg, ...extra } });

/**
 * The literal types let a channel found in this list index the notifications record without a
 * cast.
 */
const CHANNELS = ['Push', 'Text', 'Email'] as const;
/**
 * Maps the action codes of the requests to the category names used in the notifications record.
 * The keys are text because the codes arrive as path segments or JSON strings.
 */
const ACTIONS: Record<string, string> = { '5': 'requestAndInterest', '100003279': 'Profile View', '1': 'promotional' };

/**
 * Mixes two shapes at the top level: the region and agent entries are lists, whereas tollFree and
 * contactEmail are plain strings. Code that walks the keys must tell them apart.
 */
const STORES = {
  'West Bengal': [
    { Area: 'Kolkata - Park Street', Address: '12 Park Street, Kolkata 700016', Phone: '03340000001', 'Store Timings': '10:00 am - 7:00 pm' },
    { Area: 'Howrah', Address: '5 GT Road, Howrah 711101', Phone: '03340000002', 'Store Timings': '10:00 am - 6:00 pm' },
  ],
  Maharashtra: [{ Area: 'Pune', Address: '8 FC Road, Pune 411004', Phone: '02040000003', 'Store Timings': '10:00 am - 7:00 pm' }],
  'Preferred Agents': [
    { Name: 'Rina Sen', Email: 'rina.agent@vuzevu.example', Phone: '9830000001', Address: 'Salt Lake, Kolkata', Zone: 'Kolkata North' },
    { Name: 'Amit Das', Email: 'amit.agent@vuzevu.example', Phone: '9830000002', Address: 'Dum Dum, Kolkata', Zone: 'Kolkata North' },
    { Name: 'Sima Roy', Email: 'sima.agent@vuzevu.example', Phone: '9830000003', Address: 'Behala, Kolkata', Zone: 'Kolkata South' },
  ],
  tollFree: '18000000000',
  contactEmail: 'help@vuzevu.example',
};

/** Privacy and notification settings, help and support, and closing the account. */
export function registerSettings(router: Router): void {
  router.get('liferay', `${V2}.settings/fetch-privacy-settings/user-id/:userId/auth-id/:authId`, (req) => {
    const m = memberById(req.params.userId);
    if (!m) return no('Session expired. Please log in again.');
    // Turns the record into a list of pairs: { photovisibility: '0' } becomes [{ propertyName:
    // 'photovisibility', Value: '0' }]. On success the reply is the bare list, without status or
    // msg.
    return { json: Object.entries(m.privacy).map(([propertyName, Value]) => ({ propertyName, Value })) };
  });
  router.get('liferay', `${V2}.registrationsignup/property-visiblity-update/user-id/:userId/auth-id/:authId/property-flag/:flag/property-name/:name`, (req) => {
    const m = memberById(req.params.userId);
    if (!m) return no('Session expired. Please log in again.');
    // The flag stays text, as the fetch above returns it. A name not yet present is added and
    // appears in the next fetch.
    m.privacy[req.params.name ?? ''] = req.params.flag ?? '';
    return ok('Your setting is saved.');
  });
  router.get('liferay', `${V2}.settings/fetch-user-communication/user-id/:userId/auth-id/:authId`, (req) => {
    const m = memberById(req.params.userId);
    return m ? { json: m.notifications } : no('Session expired. Please log in again.');
  });
  router.get(
    'liferay',
    `${V2}.settings/update-user-communication-perfernce/user-id/:userId/auth-id/:authId/action-type/:action/communication-type-flag-value/:value/communication-type-flag/:channel`,
    (req) => {
      const m = memberById(req.params.userId);
      // Searching the list checks the path value and narrows its type in one step; an unknown
      // channel gives undefined.
      const channel = CHANNELS.find((c) => c === req.params.channel);
      const field = ACTIONS[req.params.action ?? ''];
      // Member, channel and category must all be known before the write, which indexes the record
      // with them.
      if (!m || !channel || !field) return no('Your setting could not be saved.');
      // Just 1 switches on; any other value, including text that is not a number, is stored as 0.
      // Email with action 100003279 and value 0 sets notifications.Email['Profile View'] to 0.
      m.notifications[channel][field] = Number(req.params.value) === 1 ? 1 : 0;
      return ok('Your setting is saved.');
    },
  );
  router.post('liferay', `${V2}.settings/update-user-communication-perfernce-bulk`, (req) => {
    const f = req.form();
    const m = memberById(f.get('userId'));
    if (!m) return no('Session expired. Please log in again.');
    let list: Array<{ actionType?: string; communicationTypeFlagValue?: unknown; communicationTypeFlag?: string }> = [];
    try {
      // The changes come as JSON text inside a form field. A missing field counts as an empty list
      // and is acknowledged without a change, while malformed text is refused before anything is
      // written.
      list = JSON.parse(f.get('actionDtl') ?? '[]') as typeof list;
    } catch {
      return no('Your setting could not be saved.');
    }
    for (const item of list) {
      const channel = CHANNELS.find((c) => c === item.communicationTypeFlag);
      const field = ACTIONS[item.actionType ?? ''];
      // Unlike the single change above, an entry with an unknown channel or action is skipped and
      // the remaining ones still apply.
      if (channel && field) m.notifications[channel][field] = Number(item.communicationTypeFlagValue) === 1 ? 1 : 0;
    }
    return ok('Your settings are saved.');
  });

  router.get('liferay', `${V2}.settings/fetch-kivo-contacts`, () => ({ json: STORES }));
  router.get('liferay', `${V2}.settings/set-feedback-form-contact-kivo/user-id/:userId/auth-id/:authId/comment-text/:text`, (req) =>
    (req.params.text ?? '').length > 0 ? ok('Thank you for your feedback.') : no('Please write your feedback.'),
  );
  router.post('liferay', `${WEB}.kivomsharefeedback/save-call-back-details-new-reg`, (req) =>
    req.form().get('contactNumber') ? ok('We will call you back soon.') : no('Please give a contact number.'),
  );
  router.post('liferay', `${WEB}.kivominterstitialdetails/save-lead-details/`, () => ok('Thank you. Our team will contact you.'));

  // Checks the code and nothing else; the account is removed by the separate delete call below.
  // The status here is 1 or 0, not true or false.
  router.post('sof', '/mats/send/userdeletion/validateOTP.json', (req) =>
    String((req.json<Record<string, unknown>>() ?? {}).mobileotp ?? '') === DEMO_OTP
      ? { json: { status: 1, msg: 'OTP verified.' } }
      : { json: { status: 0, msg: 'Please enter a valid OTP.' } },
  );
  // A deactivated member comes back by logging in again; a deleted one is gone until the stand-in restarts.
  router.post('liferay', `${V2}.settings/deactivate-user-account1402-android`, (req) => {
    const f = req.form();
    const m = memberById(f.get('userId'));
    if (!m) return no('Session expired. Please log in again.');
    // The reason is required before the flag is set, so a request without one leaves the member
    // active. The free text is optional and defaults to an empty string.
    if (!f.get('userAccDeactivateReasonId')) return no('Please select a reason for deactivation.');
    m.deactivated = true;
    m.deactivateReason = { id: f.get('userAccDeactivateReasonId'), text: f.get('userAccDeactivateReasonTxt') ?? '' };
    return ok('Your profile has been deactivated.');
  });
  router.post('sof', '/mats/send/userprofile/delete.json', (req) => {
    const body = req.json<Record<string, unknown>>() ?? {};
    // Checked before the removal so that a repeated deletion gets a refusal: after the first one
    // the id no longer finds a member.
    if (!memberById(body.userId)) return no('Session expired. Please log in again.');
    removeMember(body.userId);
    return ok('Your profile has been deleted.');
  });

  // This check and the story route below give fixed replies and don't look at what was sent.
  router.get('liferay', `${V2}.updateinfo/check-qvid-and-gender/uer-id/:userId/auth-id/:authId/target-qv-id/:qvid`, () => ok('Member found.'));
  router.post('liferay', `${V2}.updateinfo/save-success-story`, () => ok('Thank you for sharing your story.'));
}
