/** Telling a downloaded invoice page from what a failing service sends with a 2xx status. */
import { utf8Text } from '../../platform/files';

// A heading of a server's error page: a status code or its words.
const ERROR_HEADING =
  /\b(?:[45]\d\d|error|exception|not found|forbidden|denied|unauthori[sz]ed|bad request|bad gateway|service unavailable|gateway time-?out|internal server|try again)\b/i;

const HTML_TYPE = /^\s*(?:text\/html|application\/xhtml\+xml)\s*(?:;|$)/i;

const stripTags = (html: string): string => html.replace(/<[^>]*>/g, ' ');

/** The texts of the page's title and headings (h1 to h6). */
const headingsOf = (html: string): string[] => [...html.matchAll(/<(title|h[1-6])\b[^>]*>([\s\S]*?)<\/\1\s*>/gi)].map((m) => stripTags(m[2]!));

/** What a reader sees of the page: no scripts, styles or tags. */
const visibleText = (html: string): string => stripTags(html.replace(/<(script|style)\b[^>]*>[\s\S]*?<\/\1\s*>/gi, ' ').replace(/<!--[\s\S]*?-->/g, ' '));

/**
 * An invoice is what the service's invoices are: an HTML page (by its content type and its
 * markup) that names itself an invoice, with no error heading and no sign-in form. An empty
 * body, JSON, plain text, another type, an error page and a login page are none.
 */
export function isInvoicePage(bytes: Uint8Array | undefined, contentType: string | null): boolean {
  if (bytes === undefined || contentType === null || !HTML_TYPE.test(contentType)) return false;
  const text = utf8Text(bytes).trim();
  if (text === '' || !/<(?:!doctype\s+html|html|body)\b/i.test(text)) return false;
  if (/<input\b[^>]*\btype\s*=\s*["']?password\b/i.test(text)) return false;
  if (headingsOf(text).some((h) => ERROR_HEADING.test(h))) return false;
  return /\binvoice\b/i.test(visibleText(text));
}
