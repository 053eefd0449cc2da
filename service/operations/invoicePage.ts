/** Telling a downloaded invoice page from what a failing service sends with a 2xx status. */
import { utf8Text } from '../../platform/files';

// The heading of a server's error page: a status code or its words.
const ERROR_HEADING =
  /\b(?:[45]\d\d|error|exception|not found|forbidden|unauthori[sz]ed|bad request|bad gateway|service unavailable|gateway time-?out|internal server)\b/i;

const headingOf = (html: string): string | null => {
  const m = /<title[^>]*>([\s\S]*?)<\/title>/i.exec(html) ?? /<h1[^>]*>([\s\S]*?)<\/h1>/i.exec(html);
  return m ? m[1]!.replace(/<[^>]*>/g, ' ') : null;
};

/** An invoice has content: an empty body, any JSON (an error record) or an HTML error page is none. */
export function isInvoicePage(bytes: Uint8Array | undefined): boolean {
  if (bytes === undefined) return false;
  const text = utf8Text(bytes).trim();
  if (text === '') return false;
  try {
    JSON.parse(text);
    return false;
  } catch {
    // not JSON: a page
  }
  const heading = headingOf(text);
  return heading === null || !ERROR_HEADING.test(heading);
}
