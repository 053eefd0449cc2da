import { MASK, MIN_SECRET_LENGTH, rememberAddress, rememberSecret } from '../core/log';
import type { Field } from './operations/types';

// Placeholders whose values the log never shows, whatever their shape or length.
const SECRET_PLACEHOLDERS = new Set(['{OTP}', '{AUTH_ID}', '{PASSWORD}', '{ACCESS_TOKEN}', '{PUSH_TOKEN}', '{DEV_TOKEN}']);

/**
 * A value made safe for one path segment or query value: every character but
 * A-Z a-z 0-9 - _ . ~ is escaped (`!'()*` too, which encodeURIComponent keeps).
 */
const RESERVED = /[!'()*]/g;
const HAS_RESERVED = /[!'()*]/;
const escapeReserved = (c: string): string => '%' + c.charCodeAt(0).toString(16).toUpperCase();

export function encodePlaceholder(value: unknown): string {
  // An absent value fills as empty; null keeps its text, as the service has always received it.
  const text = value === undefined ? '' : typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value);
  const encoded = encodeURIComponent(text);
  // a replace with a callback costs far more than the test, and most values have none of these
  return HAS_RESERVED.test(encoded) ? encoded.replace(RESERVED, escapeReserved) : encoded;
}

const fillText = (name: string, value: unknown): string =>
  name === '{PATH}' ? (value === undefined || value === null ? '' : String(value)) : encodePlaceholder(value);

/** `text` in place of the first `name` in `address`; a "$" in it stays literal. */
function put(address: string, name: string, text: string): string {
  const at = address.indexOf(name);
  return at < 0 ? address : address.slice(0, at) + text + address.slice(at + name.length);
}

/** Fills placeholders in order; `{PATH}` is inserted as it stands (it carries "/"). */
export function fillAddress(template: string, fills: readonly Field[]): string {
  let out = template;
  // a secret too short to be remembered alone is masked through the whole address
  let short = false;
  for (const [name, value] of fills) {
    const text = fillText(name, value);
    out = put(out, name, text);
    if (SECRET_PLACEHOLDERS.has(name)) {
      if (text.length < MIN_SECRET_LENGTH) short = true;
      rememberSecret(text);
      if (typeof value === 'string' && value !== text) rememberSecret(value);
    }
  }
  // the masked form is written only if a log line ever shows the address
  if (short)
    rememberAddress(out, () => {
      let masked = template;
      for (const [name, value] of fills) masked = put(masked, name, SECRET_PLACEHOLDERS.has(name) ? MASK : fillText(name, value));
      return masked;
    });
  return out;
}
