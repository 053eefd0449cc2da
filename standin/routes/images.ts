import type { Router } from '../router';
import { portraitSvg } from '../data/portrait';

/** A wide offer banner for the carousels, numbered by its path. */
function bannerSvg(path: string): string {
  const n = /(\d+)/.exec(path)?.[1] ?? '1';
  const ground = ['#B71C1C', '#1565C0', '#2E7D32'][Number(n) % 3];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="260" viewBox="0 0 800 260"><rect width="800" height="260" rx="24" fill="${ground}"/><text x="400" y="150" font-family="sans-serif" font-size="64" fill="#FFFFFF" text-anchor="middle">Offer ${n}</text></svg>`;
}

/** The image store: banners are drawn as banners, any other path as a portrait seeded by the path. */
export function registerImages(router: Router): void {
  router.get('image', '/documents/banners/*', (req) => ({
    contentType: 'image/svg+xml',
    headers: { 'Cache-Control': 'public, max-age=3600' },
    text: bannerSvg(req.path),
  }));
  router.get('image', '/*', (req) => ({
    contentType: 'image/svg+xml',
    headers: { 'Cache-Control': 'public, max-age=3600' },
    text: portraitSvg(req.path, { female: /\bf(emale)?\b|female|_f\./i.test(req.path) ? true : undefined }),
  }));
}
