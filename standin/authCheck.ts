/**
 * The service refuses a call that names a member with a wrong or empty auth id. The
 * stand-in does the same, so a client that loses the member's auth id fails here too.
 */
import { createHash } from 'node:crypto';
import { memberById, type StandinMember } from './data/demoMember';
import type { StandinReply, StandinRequest } from './router';

/** The auth id the client derives for a member: md5 of "<userId>-<deviceUniqueID>". */
export const authIdOf = (m: Pick<StandinMember, 'userId' | 'deviceUniqueID'>): string =>
  createHash('md5').update(`${m.userId}-${m.deviceUniqueID}`, 'utf8').digest('hex');

/** Calls made before the member has the auth id the service knows: sign-in, OTP login, forgotten password. */
const BEFORE_SIGN_IN = [/\.usersignin\/(?!user-log-out|update-user-password|save-user-session)/, /\.registrationsignup\/validate-otp\//];

const USER_FIELDS = ['userId', 'userid', 'user-id', 'profileId'];
const AUTH_FIELDS = ['authId', 'auth-id', 'authToken', 'Authorization'];

type Fields = Map<string, string>;

/** "/user-id/5/auth-id/x" pairs of a path. */
function pathFields(path: string, into: Fields): void {
  const segs = path.split('/');
  for (let i = 0; i + 1 < segs.length; i++) {
    const name = segs[i]!;
    if (USER_FIELDS.includes(name) || AUTH_FIELDS.includes(name)) into.set(name, decodeURIComponent(segs[i + 1]!));
  }
}

function recordFields(record: unknown, into: Fields): void {
  if (!record || typeof record !== 'object' || Array.isArray(record)) return;
  for (const [k, v] of Object.entries(record as Record<string, unknown>)) {
    if ((USER_FIELDS.includes(k) || AUTH_FIELDS.includes(k)) && (typeof v === 'string' || typeof v === 'number' || v === null))
      into.set(k, v === null ? '' : String(v));
  }
}

function fieldsOf(req: StandinRequest): Fields {
  const fields: Fields = new Map();
  pathFields(req.path, fields);
  for (const [k, v] of Object.entries(req.params)) if (USER_FIELDS.includes(k) || AUTH_FIELDS.includes(k)) fields.set(k, v);
  req.query.forEach((v, k) => recordFields({ [k]: v }, fields));
  const type = String(req.headers['content-type'] ?? '');
  const text = req.text();
  if (text !== '') {
    if (type.includes('urlencoded')) {
      const form = req.form();
      // the push-token update posts JSON text under a form content type
      if (text.trimStart().startsWith('{')) tryJson(text, fields);
      else form.forEach((v, k) => recordFields({ [k]: v }, fields));
    } else if (type.includes('json') || text.trimStart().startsWith('{')) tryJson(text, fields);
  }
  return fields;
}

function tryJson(text: string, into: Fields): void {
  try {
    recordFields(JSON.parse(text), into);
  } catch {
    // not JSON: nothing to read
  }
}

const first = (fields: Fields, names: string[]): string | undefined => {
  for (const n of names) if (fields.has(n)) return fields.get(n);
  return undefined;
};

/** The refusal of a call whose auth id does not belong to the member it names; null when it may go on. */
export function authRefusal(req: StandinRequest): StandinReply | null {
  if (BEFORE_SIGN_IN.some((re) => re.test(req.path))) return null;
  if (req.headers['content-type']?.includes('multipart')) return null;
  const fields = fieldsOf(req);
  const authId = first(fields, AUTH_FIELDS);
  if (authId === undefined) return null;
  const member = memberById(first(fields, USER_FIELDS));
  if (!member) return null;
  if (authId === authIdOf(member)) return null;
  return { json: { status: false, errorCode: 401, msg: 'Your session has expired. Please log in again.' } };
}
