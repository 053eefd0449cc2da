import type { Router } from '../router';

const PALETTE = ['#FF9933', '#138808', '#006A4E', '#F42A41', '#00247D', '#CF142B', '#FFFFFF', '#FFCC00', '#000000'];

const SVG = 'xmlns="http://www.w3.org/2000/svg" width="80" height="50" viewBox="0 0 80 50"';
// the two countries the service is for, drawn as their flags are
const DRAWN: Record<string, string> = {
  in: `<svg ${SVG}><rect width="80" height="17" fill="#FF9933"/><rect y="17" width="80" height="16" fill="#FFFFFF"/><rect y="33" width="80" height="17" fill="#138808"/><circle cx="40" cy="25" r="6.5" fill="none" stroke="#000080" stroke-width="1.4"/><circle cx="40" cy="25" r="1.3" fill="#000080"/></svg>`,
  bd: `<svg ${SVG}><rect width="80" height="50" fill="#006A4E"/><circle cx="36" cy="25" r="11" fill="#F42A41"/></svg>`,
};

/** The flag image service: India and Bangladesh as they are, any other a three-band flag whose colours come from the code. */
export function registerFlags(router: Router): void {
  router.get('flags', '/w80/:file', (req) => {
    const code = (req.params.file ?? '').replace(/\.png$/i, '').toLowerCase();
    if (!/^[a-z]{2}$/.test(code)) return { status: 404, text: 'unknown flag' };
    const drawn = DRAWN[code];
    if (drawn) return { contentType: 'image/svg+xml', headers: { 'Cache-Control': 'public, max-age=86400' }, text: drawn };
    const pick = (i: number) => PALETTE[(code.charCodeAt(i % 2) * (i + 3)) % PALETTE.length];
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="50" viewBox="0 0 80 50"><rect width="80" height="17" fill="${pick(0)}"/><rect y="17" width="80" height="16" fill="${pick(1)}"/><rect y="33" width="80" height="17" fill="${pick(2)}"/></svg>`;
    return { contentType: 'image/svg+xml', headers: { 'Cache-Control': 'public, max-age=86400' }, text: svg };
  });
}
