/*
 * Serves a handful of HTML pages from a fixed table keyed by path. One pattern route looks up the
 * path, then either puts title and body into a shared page template or answers 404.
 */
import type { Router } from '../router';

/** The service's web pages the app opens: small stand-ins, so a newcomer's tap never lands on "no answer". */
const PAGES: Record<string, { title: string; body: string }> = {
  '/terms-conditions': { title: 'Terms and conditions', body: 'The terms of use of the demo service.' },
  '/terms-conditions-bd': { title: 'Terms and conditions (Bangladesh)', body: 'The terms of use of the demo service in Bangladesh.' },
  '/privacy-policy-bd': { title: 'Privacy policy (Bangladesh)', body: 'How the demo service keeps members’ data in Bangladesh.' },
  '/aboutusapp': {
    title: 'About us',
    body: 'About the demo service. <h2 id="privacy-policy-web2">Privacy policy</h2> How the demo service keeps members’ data.',
  },
  '/wedding-services': { title: 'Wedding services', body: 'Planners, venues and photographers near you.' },
  '/app-exclusive-service': { title: 'Assisted service', body: 'A relationship manager finds matches for you.' },
};

/**
 * Used for titles, where `&` for instance becomes `&#38;`. Bodies go in as written, because one of
 * them contains an `<h2>` that has to stay markup; a new body must therefore be valid HTML.
 */
const escape = (text: string) => text.replace(/[<>&"]/g, (c) => `&#${c.charCodeAt(0)};`);

export function registerWebPages(router: Router): void {
  // Matches one segment of lower-case letters and hyphens, so `/about/us` or a path with digits
  // never gets here. The named group arrives as `req.params.page` with its leading slash, just as
  // the table keys are written.
  router.get('web', /^(?<page>\/[a-z-]+)$/, (req) => {
    const page = PAGES[req.params.page ?? ''];
    if (!page) return { status: 404, text: 'no such page' };
    return {
      contentType: 'text/html; charset=utf-8',
      text: `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${escape(page.title)}</title></head><body><h1>${escape(page.title)}</h1><p>${page.body}</p></body></html>`,
    };
  });
}
