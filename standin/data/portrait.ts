/** Simple drawn portraits for the demo profiles: a silhouette on a coloured ground, varied by a seed. */
const GROUNDS = ['#F8BBD0', '#BBDEFB', '#C8E6C9', '#FFE0B2', '#D1C4E9', '#B2EBF2', '#F0F4C3', '#FFCDD2'];
const SKINS = ['#8D5524', '#C68642', '#E0AC69', '#F1C27D', '#A0522D', '#7B4B2A'];
const HAIRS = ['#1B1B1B', '#3B2219', '#4E342E', '#212121', '#5D4037'];

/**
 * Mixes each UTF-16 code unit of the seed into a 32-bit state. Math.imul keeps the low 32 bits of
 * the product exactly, where a plain * would lose precision, and >>> 0 makes the signed result
 * unsigned, because a negative h would give negative indexes with %.
 */
function hash(seed: string): number {
  let h = 2166136261;
  for (let i = 0; i < seed.length; i++) h = Math.imul(h ^ seed.charCodeAt(i), 16777619);
  return h >>> 0;
}

export function portraitSvg(seed: string, opts: { female?: boolean; size?: number } = {}): string {
  const h = hash(seed);
  const size = opts.size ?? 400;
  const ground = GROUNDS[h % GROUNDS.length];
  // The ground depends on the lowest three bits of h (h % 8), so the shifts by 3 and 6 keep skin
  // and hair from simply following it.
  const skin = SKINS[(h >>> 3) % SKINS.length];
  const hair = HAIRS[(h >>> 6) % HAIRS.length];
  const female = opts.female ?? (h & 1) === 0;
  // SVG paints in document order, so this shape comes before the body and the face to lie behind
  // them.
  const longHair = female ? `<path d="M120 190 Q110 330 140 360 L260 360 Q290 330 280 190 Z" fill="${hair}"/>` : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 400 400">
<rect width="400" height="400" fill="${ground}"/>
${longHair}
<path d="M70 400 Q80 300 200 290 Q320 300 330 400 Z" fill="${female ? '#AD1457' : '#37474F'}"/>
<rect x="180" y="250" width="40" height="50" fill="${skin}"/>
<ellipse cx="200" cy="190" rx="72" ry="86" fill="${skin}"/>
<path d="M126 180 Q130 95 200 95 Q272 95 276 180 Q250 130 200 128 Q150 130 126 180 Z" fill="${hair}"/>
<circle cx="175" cy="195" r="6" fill="#222"/><circle cx="225" cy="195" r="6" fill="#222"/>
<path d="M178 238 Q200 252 222 238" stroke="#5D2E1F" stroke-width="5" fill="none" stroke-linecap="round"/>
</svg>`;
}
