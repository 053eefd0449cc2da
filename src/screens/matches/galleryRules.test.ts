/*
 * Pins the bounds and rounding of the gallery zoom, for pinches that multiply the starting zoom
 * and button steps that add to it.
 */
import { pinchedZoom, steppedZoom, ZOOM_MAX, ZOOM_MIN } from './galleryRules';

describe('gallery zoom', () => {
  it.each([
    ['a pinch out from 1', 1, 1.3, 1.3],
    ['a pinch in from 1', 1, 0.6, 0.6],
    ['a pinch out from a zoom already set', 1.2, 1.1, 1.32],
    ['past the largest zoom', 1, 4, ZOOM_MAX],
    ['past the smallest zoom', 1, 0.1, ZOOM_MIN],
    ['a scale the gesture could not measure', 1.2, 0, 1.2],
    ['a scale that is no number', 0.8, Number.NaN, 0.8],
  ])('%s', (_n, start, scale, zoom) => {
    expect(pinchedZoom(start, scale)).toBe(zoom);
  });

  it.each([
    [1, 0.25, 1.25],
    [1.4, 0.25, ZOOM_MAX],
    [0.6, -0.25, ZOOM_MIN],
    [0.7, 0.1, 0.8],
  ])('a button step from %d by %d gives %d', (zoom, by, next) => {
    // In floating point 0.7 + 0.1 is 0.7999999999999999; rounding to hundredths is what lets toBe
    // match 0.8.
    expect(steppedZoom(zoom, by)).toBe(next);
  });
});
