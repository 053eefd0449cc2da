/** Layout rules of an in-app message card, kept apart from drawing so they are tested alone. */
import type { TextStyle, ViewStyle } from 'react-native';
import type { InAppTemplate } from './QVEngage';

export interface InAppTextSpec {
  text?: string;
  color?: string;
  fontSize?: number | string;
  fontWeight?: number | string;
  textAlign?: string;
  fontStyle?: string;
  textDecorationLine?: string;
}

export interface InAppButtonSpec {
  text?: string;
  text_color?: string;
  fontSize?: number | string;
  fontWeight?: number | string;
  fontStyle?: string;
  textDecorationLine?: string;
  textAlign?: string;
  bg_color?: string;
  borderRadius?: number | string;
  url?: string;
}

export interface InAppCard extends InAppTemplate {
  background?: { image?: string; color?: string } | null;
  header?: InAppTextSpec | null;
  body?: InAppTextSpec | null;
  image?: string | null;
  url?: string | null;
  cta?: InAppButtonSpec[] | null;
  cross_icon?: unknown;
}

const filled = (v: unknown): v is string | number => v !== undefined && v !== null && v !== '';
const text = (v: unknown): string | undefined => (filled(v) ? String(v) : undefined);

/** A decimal size, or the fallback when absent, empty or not a number (and, with `positive`, not above 0). */
export function sizeOf(v: unknown, fallback: number, positive: boolean): number {
  if (!filled(v)) return fallback;
  const n = typeof v === 'number' ? v : parseFloat(v);
  if (!Number.isFinite(n) || (positive && n <= 0)) return fallback;
  return n;
}

/** The header (16) or body (12) text style. */
export function textStyleOf(given: InAppTextSpec | null | undefined, kind: 'header' | 'body'): TextStyle {
  const s = given ?? {};
  return {
    fontSize: sizeOf(s.fontSize, kind === 'header' ? 16 : 12, true),
    textAlign: (text(s.textAlign) ?? 'center') as TextStyle['textAlign'],
    ...(text(s.color) && { color: text(s.color) }),
    ...(text(s.fontWeight) && { fontWeight: text(s.fontWeight) as TextStyle['fontWeight'] }),
    ...(text(s.fontStyle) && { fontStyle: text(s.fontStyle) as TextStyle['fontStyle'] }),
    ...(text(s.textDecorationLine) && { textDecorationLine: text(s.textDecorationLine) as TextStyle['textDecorationLine'] }),
  };
}

export function buttonTextStyleOf(b: InAppButtonSpec): TextStyle {
  return {
    fontSize: sizeOf(b.fontSize, 12, false),
    color: text(b.text_color) ?? 'white',
    textAlign: (text(b.textAlign) ?? 'center') as TextStyle['textAlign'],
    ...(text(b.fontWeight) && { fontWeight: text(b.fontWeight) as TextStyle['fontWeight'] }),
    ...(text(b.fontStyle) && { fontStyle: text(b.fontStyle) as TextStyle['fontStyle'] }),
    ...(text(b.textDecorationLine) && { textDecorationLine: text(b.textDecorationLine) as TextStyle['textDecorationLine'] }),
  };
}

export function buttonStyleOf(b: InAppButtonSpec): ViewStyle {
  return { backgroundColor: text(b.bg_color) ?? 'red', borderRadius: sizeOf(b.borderRadius, 16, false) };
}

/** A button's label: its text with one blank either side, or nothing. */
export const buttonLabel = (b: InAppButtonSpec): string => (filled(b.text) ? ` ${b.text} ` : '');

/** One button is centred; two or more share the card's width. */
export const buttonRowStyle = (count: number): ViewStyle => ({
  flexDirection: 'row',
  justifyContent: 'space-around',
  ...(count >= 2 ? { alignSelf: 'stretch' } : { alignSelf: 'center' }),
});

export const isBackgroundMode = (t: InAppCard | null | undefined): boolean => filled(t?.background?.image);

/** The picture the view waits for: the background image, else the body picture, else none. */
export function pictureToLoad(t: InAppCard | null | undefined): string | undefined {
  if (isBackgroundMode(t)) return String(t!.background!.image);
  return text(t?.image);
}

export const showsCloseButton = (crossIcon: unknown): boolean => filled(crossIcon) && crossIcon !== 'false';

export type CardPlacement = 'top' | 'bottom' | 'center';

export function placementOf(position: unknown): CardPlacement {
  const p = typeof position === 'string' ? position.toLowerCase() : '';
  return p === 'top' || p === 'bottom' ? p : 'center';
}

/** Where the card sits: at the top below the safe area, at the bottom, or centred by the overlay. */
export function cardPlacementStyle(position: unknown, topInset: number): ViewStyle {
  const p = placementOf(position);
  if (p === 'top') return { position: 'absolute', top: topInset, left: 0, right: 0 };
  if (p === 'bottom') return { position: 'absolute', bottom: 0, left: 0, right: 0 };
  return {};
}

/** The card's fill: transparent for a background picture, else the background colour when given. */
export function cardBackground(t: InAppCard): string | undefined {
  if (isBackgroundMode(t)) return 'transparent';
  return text(t.background?.color);
}
