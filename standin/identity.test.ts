/** @jest-environment node */
import { authIdOf } from './authCheck';
import { BD_DEMO_USER_ID, DEMO_USER_ID, SECOND_DEMO_USER_ID, memberById, removeMember, resetMembers } from './data/demoMember';
import { OPERATIONS, type OperationRule } from './identity';
import { startStandin, type Standin } from './server';

// Every operation of the table, sent as the app sends it, then with its identity or a field spoiled.
let standin: Standin;
beforeAll(async () => {
  standin = await startStandin({ quiet: true });
});
afterAll(() => standin.close());
beforeEach(() => {
  resetMembers();
  standin.control.reset();
});

const demo = () => memberById(DEMO_USER_ID)!;
const authOf = (id: number) => authIdOf(memberById(id)!);

type Values = Record<string, unknown>;

/** A value the rule takes for a field it names. */
function sampleOf(rule: OperationRule, name: string): unknown {
  // A field with a value list gets the first entry, since 'x' would be refused as unknown:
  // languageId is sent as 'en'. Reordering a list in the table therefore changes what is sent
  // here.
  const allowed = rule.values?.[name];
  if (allowed) return allowed[0];
  // Numbers are sent as text, so fields that are listed under both numeric and text, such as
  // pageSize of MYHOME_MATCHES, pass both checks. The three target names get the second demo
  // member's id.
  if (rule.numeric?.includes(name)) return name === 'targetId' || name === '{TARGET_USER_ID}' || name === 'targetUserId' ? String(SECOND_DEMO_USER_ID) : '1';
  return 'x';
}

/** Placeholders and body fields of a correct request of the demo member. */
function correct(rule: OperationRule): { fills: Values; body: Values } {
  const fills: Values = {};
  const body: Values = {};
  const put = (name: string, v: unknown) => (name.startsWith('{') ? (fills[name] = v) : (body[name] = v));
  // A RegExp template has no placeholders to read, so the rules that use one take their address
  // from EXTRA.path instead.
  const placeholders = typeof rule.template === 'string' ? (rule.template.match(/\{[^}]+\}/g) ?? []) : [];
  // Later writes win: generic samples come first, then the demo member's real ids, then the
  // entries of EXTRA. In VERIFY_ID_FORGOT_PASSWORD {USER_ID} is a plain placeholder without
  // rule.user, so it stays 'x'.
  for (const n of [...placeholders, ...(rule.required ?? []), ...(rule.present ?? [])]) put(n, sampleOf(rule, n));
  if (rule.user) put(rule.user, rule.text?.includes(rule.user) || !rule.user.startsWith('{') ? String(DEMO_USER_ID) : DEMO_USER_ID);
  // A derived auth id is checked for its form alone, so 32 times 'a' passes; the others must equal
  // what authIdOf returns for the member.
  if (rule.auth) put(rule.auth, rule.derivedAuth ? 'a'.repeat(32) : authIdOf(demo()));
  if (rule.userCode) put(rule.userCode, demo().RidavirizUserCode);
  Object.assign(body, EXTRA[rule.op]?.body);
  Object.assign(fills, EXTRA[rule.op]?.fills);
  return { fills, body };
}

/** What a generic sample lacks for some operations. */
const EXTRA: Record<string, { fills?: Values; body?: Values; path?: (fills: Values) => string }> = {
  NEW_SIGNUP_WITH_MOBILE: { body: { regStatus: 'SignUp', mobileNumber: '9000000001', mobileCountryCode: '91' } },
  NEW_REGISTER_BASIC_INFO: { body: { regStatus: 'Registered & Verified' } },
  FETCH_MATCHES: { path: (f) => `/mats/search/m/mymatches/viewall/newcategory/${enc(String(f['{USER_ID}'] as string))}.json?refresh=1&lang=en` },
  HOROSCOPE_PAGE: { path: () => '/mats/astro/page/100002' },
  REACHABILITY: { path: () => '' },
  UPDATE_FCM_TOKEN: { body: { uniqueDeviceId: 'token' } },
  // the demo member's own payment
  DOWNLOAD_INVOICE: { fills: { '{TRANSACTION_ID}': 'TXN100001A' } },
  UPDATE_CHAT_FCM_TOKEN: { body: { usercode: 'QV00100001' } },
};

const enc = encodeURIComponent;

function address(rule: OperationRule, fills: Values): string {
  const extra = EXTRA[rule.op]?.path;
  // The function is tested, not its result, because REACHABILITY returns an empty string that must
  // be used as it is.
  if (extra !== undefined) return extra(fills);
  const t = rule.template as string;
  // A placeholder without a fill becomes an empty segment, so deleting a fill sends an empty value
  // to the same address. Encoding keeps a slash inside a value from adding a segment.
  return t.replace(/\{[^}]+\}/g, (name) => (name in fills ? enc(String(fills[name] as string)) : ''));
}

const BATCH = '/varavada-v2-service-portlet.registrationsignup/user-sign-up-new-registration-flow3';

async function send(rule: OperationRule, fills: Values, body: Values): Promise<{ status: number; json: unknown }> {
  const url = `${standin.url}/svc/${rule.kind}${address(rule, fills)}`;
  // '*' in the table means that any method matches; fetch needs a real one.
  const method = rule.method === '*' ? 'GET' : rule.method;
  let init: RequestInit = { method };
  const text = (v: unknown) => (typeof v === 'string' ? v : JSON.stringify(v));
  if (rule.form === 'form' || rule.form === 'plainForm') {
    const type = rule.form === 'form' ? 'application/x-www-form-urlencoded;charset=UTF-8' : 'application/x-www-form-urlencoded';
    init = { method, headers: { 'Content-Type': type }, body: new URLSearchParams(Object.entries(body).map(([k, v]) => [k, text(v)])).toString() };
  } else if (rule.form === 'json') {
    // The batch address expects the record nested under a registration method path, so the fields
    // go one level deeper for this operation.
    init = { method, headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(rule.op === 'REGISTER_FLOW' ? { [BATCH]: body } : body) };
  } else if (rule.form === 'jsonText') {
    init = { method, headers: { 'Content-Type': 'application/x-www-form-urlencoded', Accept: 'application/json' }, body: JSON.stringify(body) };
  } else if (rule.form === 'multipart') {
    const form = new FormData();
    for (const [k, v] of Object.entries(body)) form.append(k, text(v));
    if (rule.file) form.append('file', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }), 'photo.jpg');
    // No Content-Type is set here, because fetch writes it itself together with the boundary that
    // separates the parts.
    init = { method, body: form };
  } else if (rule.form === 'empty') init = { method };
  const res = await fetch(url, init);
  const raw = await res.text();
  let json: unknown = raw;
  try {
    json = JSON.parse(raw);
  } catch {
    // a page or a file
  }
  return { status: res.status, json };
}

const checked = OPERATIONS.filter((r) => r.form !== 'page');
const withMember = checked.filter((r) => r.user || r.userCode);
/**
 * Rules with a derived auth id are left out: the wrong id used below, 32 times 'f', has the right
 * form and would be taken.
 */
const withAuth = checked.filter((r) => r.auth && !r.derivedAuth);
const withRequired = checked.flatMap((r) => (r.required ?? []).map((field) => [r.op, field, r] as const));

/** The refusal of a call: no errorCode, HTTP 400 unless the call is an address GET. */
function expectRefused(rule: OperationRule, got: { status: number; json: unknown }) {
  expect(got.json).toEqual({ status: false, msg: expect.any(String) });
  // Refused address calls still answer 200 and carry the failure in the JSON body; downloads and
  // POST forms answer 400.
  expect(got.status).toBe(rule.form === 'address' ? 200 : 400);
  expect(standin.control.refused).toHaveLength(1);
}

describe('the operations table', () => {
  it.each(OPERATIONS.map((r) => [r.op, r] as const))('%s: a correct request is taken', async (_op, rule) => {
    const { fills, body } = correct(rule);
    const got = await send(rule, fills, body);
    expect(standin.control.refused).toEqual([]);
    expect(got.status).toBeLessThan(400);
  });

  it.each(withAuth.map((r) => [r.op, r] as const))('%s: a wrong or empty auth id is refused', async (_op, rule) => {
    for (const auth of ['f'.repeat(32), '']) {
      // expectRefused wants exactly one recorded refusal, so the record is emptied before each
      // send of the loop.
      standin.control.reset();
      const { fills, body } = correct(rule);
      const into = rule.auth!.startsWith('{') ? fills : body;
      into[rule.auth!] = auth;
      expectRefused(rule, await send(rule, fills, body));
    }
  });

  it.each(withAuth.map((r) => [r.op, r] as const))("%s: another member's id with one's own auth id is refused", async (_op, rule) => {
    const { fills, body } = correct(rule);
    (rule.user!.startsWith('{') ? fills : body)[rule.user!] = String(SECOND_DEMO_USER_ID);
    expectRefused(rule, await send(rule, fills, body));
  });

  it.each(withMember.filter((r) => r.user).map((r) => [r.op, r] as const))('%s: an unknown, 0 or deleted member is refused', async (_op, rule) => {
    for (const id of ['999999', '0', 'abc', String(BD_DEMO_USER_ID)]) {
      standin.control.reset();
      // The members are restored on every pass, and the removal comes after that, so the last id
      // belongs to a member that existed until just before the call.
      resetMembers();
      if (id === String(BD_DEMO_USER_ID)) removeMember(BD_DEMO_USER_ID);
      const { fills, body } = correct(rule);
      (rule.user!.startsWith('{') ? fills : body)[rule.user!] = id;
      if (rule.auth && !rule.derivedAuth && id === String(BD_DEMO_USER_ID)) (rule.auth.startsWith('{') ? fills : body)[rule.auth] = 'x';
      expectRefused(rule, await send(rule, fills, body));
    }
  });

  it.each(withRequired)('%s: without %s it is refused', async (_op, field, rule) => {
    const { fills, body } = correct(rule);
    // A missing body field is absent, while a missing placeholder arrives empty; both count as
    // missing. Without regStatus, NEW_SIGNUP_WITH_MOBILE falls through to NEW_REGISTER_BASIC_INFO
    // at the same address, which then refuses it for its missing name.
    delete (field.startsWith('{') ? fills : body)[field];
    expectRefused(rule, await send(rule, fills, body));
  });

  it('a deleted member is refused even with the auth id it had', async () => {
    const rule = OPERATIONS.find((r) => r.op === 'HOME_TOP_ROW')!;
    // The auth id has to be worked out before the removal, since authOf reads the member's record.
    const auth = authOf(SECOND_DEMO_USER_ID);
    removeMember(SECOND_DEMO_USER_ID);
    expectRefused(rule, await send(rule, { '{USER_ID}': SECOND_DEMO_USER_ID, '{AUTH_ID}': auth }, {}));
  });
});

describe('request forms and values', () => {
  const rule = (op: string) => OPERATIONS.find((r) => r.op === op)!;

  it.each([
    ['a form POST sent as JSON', 'PRE_PAYMENT', { 'Content-Type': 'application/json' }],
    ['a form POST without its charset', 'PRE_PAYMENT', { 'Content-Type': 'application/x-www-form-urlencoded' }],
    ['a JSON POST sent as a form', 'FETCH_INTERACTIONS', { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' }],
  ])('%s is refused', async (_label, op, headers) => {
    const r = rule(op);
    const { fills, body } = correct(r);
    // The body is JSON text in all three cases, and the header alone decides: each one fails on
    // its content type before a field is read.
    const res = await fetch(`${standin.url}/svc/${r.kind}${address(r, fills)}`, { method: 'POST', headers, body: JSON.stringify(body) });
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ status: false, msg: expect.any(String) });
  });

  it.each([
    ['an action id outside the list', 'INTERACTION_REQUEST_SEND', '{ACTION_TYPE}', '123'],
    ['an answer word outside the list', 'ACCEPT_REJECT_REQUEST', '{ACTION_STATUS}', 'maybe'],
    ['a target id that is not a number', 'INTERACTION_REQUEST_SEND', '{TARGET_USER_ID}', 'abc'],
    ['a payment status outside the list', 'POST_PAYMENT', '{TRANSACTION_STATUS_ID}', '1'],
    ['a list name outside the list', 'FETCH_INTERACTIONS', 'serviceType', 'everything'],
    ['a page size that is a number, not text', 'MYHOME_MATCHES', 'pageSize', 5],
  ])('%s is refused', async (_label, op, field, value) => {
    const r = rule(op);
    const { fills, body } = correct(r);
    // The JSON body keeps the type of the value, so pageSize 5 passes the numeric check as '5' but
    // fails the text check, which looks at the raw value.
    (field.startsWith('{') ? fills : body)[field] = value;
    expectRefused(r, await send(r, fills, body));
  });

  it.each([
    ['a photo upload of a PDF', 'UPLOAD_PROFILE_IMAGE', 'application/pdf', true],
    ['a document upload of a PDF', 'UPLOAD_PHOTOID_IMAGE', 'application/pdf', false],
    ['a document upload of a program', 'UPLOAD_PHOTOID_IMAGE', 'application/x-msdownload', true],
    ['an upload without its file', 'UPLOAD_PROFILE_IMAGE', null, true],
  ])('%s', async (_label, op, type, refused) => {
    const r = rule(op);
    const { body } = correct(r);
    const form = new FormData();
    for (const [k, v] of Object.entries(body)) form.append(k, String(v as string));
    // With a null type the file part is left out altogether, which tests the missing file rather
    // than a wrong type.
    if (type) form.append('file', new Blob([new Uint8Array([1, 2, 3])], { type }), 'file');
    const res = await fetch(`${standin.url}/svc/${r.kind}${r.template as string}`, { method: 'POST', body: form });
    expect(res.status).toBe(refused ? 400 : 200);
  });

  it('a call to an address no operation has is answered 404', async () => {
    const res = await fetch(`${standin.url}/svc/liferay/api/jsonws/varavada-v2-service-portlet.updateinfo/nothing-here`);
    expect(res.status).toBe(404);
  });
});
