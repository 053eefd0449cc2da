import type { Field } from './operations/types';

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
  for (const [name, value] of fills) {
    const text = name === '{PATH}' ? (value === undefined || value === null ? '' : String(value)) : encodePlaceholder(value);
    // function replacer: "$" in a value stays literal
    out = out.replace(name, () => text);
  }
  return out;
}
