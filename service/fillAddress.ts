import { MASK, rememberAddress, rememberSecret } from '../core/log';
import type { Field } from './operations/types';

// Placeholders whose values the log never shows, whatever their shape or length.
const SECRET_PLACEHOLDERS = new Set(['{OTP}', '{AUTH_ID}', '{PASSWORD}', '{ACCESS_TOKEN}', '{PUSH_TOKEN}', '{DEV_TOKEN}']);

/**
 * A value made safe for one path segment or query value: every character but
 * A-Z a-z 0-9 - _ . ~ is escaped (`!'()*` too, which encodeURIComponent keeps).
 */
export function encodePlaceholder(value: unknown): string {
  // An absent value fills as empty; null keeps its text, as the service has always received it.
  const text = value === undefined ? '' : typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value);
  return encodeURIComponent(text).replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase());
}

/** Fills placeholders in order; `{PATH}` is inserted as it stands (it carries "/"). */
export function fillAddress(template: string, fills: readonly Field[]): string {
  let out = template;
  const secret = fills.some(([name]) => SECRET_PLACEHOLDERS.has(name));
  let masked = template;
  for (const [name, value] of fills) {
    const text = name === '{PATH}' ? (value === undefined || value === null ? '' : String(value)) : encodePlaceholder(value);
    // function replacer: "$" in a value stays literal
    out = out.replace(name, () => text);
    if (!secret) continue;
    const isSecret = SECRET_PLACEHOLDERS.has(name);
    masked = masked.replace(name, () => (isSecret ? MASK : text));
    if (isSecret) {
      rememberSecret(text);
      if (typeof value === 'string') rememberSecret(value);
    }
  }
  if (secret) rememberAddress(out, masked);
  return out;
}
