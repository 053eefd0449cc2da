import type { Router } from '../router';

const PALETTE = ['#FF9933', '#138808', '#006A4E', '#F42A41', '#00247D', '#CF142B', '#FFFFFF', '#FFCC00', '#000000'];

/** The flag image service: a three-band flag per country code, its colours drawn from the code. */
export function registerFlags(router: Router): void {
  router.get('flags', '/w80/:file', (req) => {
    const code = (req.params.file ?? '').replace(/\.png$/i, '').toLowerCase();
    if (!/^[a-z]{2}$/.test(code)) return { status: 404, text: 'unknown flag' };
    const pick = (i: number) => PALETTE[(code.charCodeAt(i % 2) * (i + 3)) % PALETTE.length];
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="50" viewBox="0 0 80 50"><rect width="80" height="17" fill="${pick(0)}"/><rect y="17" width="80" height="16" fill="${pick(1)}"/><rect y="33" width="80" height="17" fill="${pick(2)}"/></svg>`;
    return { contentType: 'image/svg+xml', headers: { 'Cache-Control': 'public, max-age=86400' }, text: svg };
  });
}
