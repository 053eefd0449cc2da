import type { Router } from '../router';
import { portraitSvg } from '../data/portrait';

/** The image store: any path is a drawn portrait seeded by the path. */
export function registerImages(router: Router): void {
  router.get('image', '/*', (req) => ({
    contentType: 'image/svg+xml',
    headers: { 'Cache-Control': 'public, max-age=3600' },
    text: portraitSvg(req.path, { female: /\bf(emale)?\b|female|_f\./i.test(req.path) ? true : undefined }),
  }));
}
