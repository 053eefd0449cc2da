/*
 * Checks how the auto-sized image takes a picture's proportions and when a load is noted in the
 * image cache. The stub of `Image.getSize` puts each answer in `pending` instead of giving it, so
 * a test can look at the drawing before the size is known. `answerAll` then releases the answers,
 * and `ratio` reads the result from the drawn style.
 */
import { Image } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SSAutoSizedImage, SSImage } from '.';
import { createMemoryImageCache, installImageCache } from '../../platform/imageCache';

type SizeAnswer = [number, number] | 'fail';
const answers: Record<string, SizeAnswer> = { 'https://img/a.jpg': [800, 600], 'https://img/b.jpg': [300, 600], 'https://img/bad.jpg': 'fail' };
/**
 * Shared by the tests of this file; `answerAll` empties it.
 */
const pending: (() => void)[] = [];

beforeEach(() => {
  jest.spyOn(Image, 'getSize').mockImplementation((uri, ok, fail) => {
    const a = answers[uri];
    // An address that is not in `answers` fails like one marked 'fail'. The zero size in the
    // returned promise plays no part, as the component listens to the two callbacks.
    pending.push(() => (a === 'fail' || !a ? fail?.(new Error('no size')) : ok(a[0], a[1])));
    return Promise.resolve({ width: 0, height: 0 }) as never;
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Flattens nested style arrays and lets later entries win, as React Native does. It gives
 * undefined when no `aspectRatio` is set.
 */
const ratio = (testID = 'image.cached') => Object.assign({}, ...[screen.getByTestId(testID).props.style].flat(Infinity)).aspectRatio;
const answerAll = () => act(() => pending.splice(0).forEach((f) => f()));

describe('SSAutoSizedImage', () => {
  it('is square until the size is known, keeps the old proportions for a new address and after a failed query', () => {
    const view = render(<SSAutoSizedImage source={{ uri: 'https://img/a.jpg' }} style={{ width: 100 }} />);
    expect(ratio()).toBe(1);
    answerAll();
    expect(ratio()).toBeCloseTo(4 / 3);
    view.rerender(<SSAutoSizedImage source={{ uri: 'https://img/b.jpg' }} style={{ width: 100 }} />);
    // The size state outlives the change of address: it stays 800/600 until the answer for b.jpg
    // makes it 300/600 = 0.5.
    expect(ratio()).toBeCloseTo(4 / 3);
    answerAll();
    expect(ratio()).toBeCloseTo(0.5);
    view.rerender(<SSAutoSizedImage source={{ uri: 'https://img/bad.jpg' }} style={{ width: 100 }} />);
    answerAll();
    expect(ratio()).toBeCloseTo(0.5);
  });

  it('keeps a picture of the app square', () => {
    render(<SSAutoSizedImage source={12} style={{ width: 100 }} />);
    expect(Image.getSize).not.toHaveBeenCalled();
    expect(ratio()).toBe(1);
  });

  it.each([
    [0, 'image.cached', true],
    [5, 'image.plain', false],
  ])('with blur %s draws through %s (cached: %s)', (blurRadius, testID, cached) => {
    const cache = createMemoryImageCache();
    const restore = installImageCache(cache);
    const source = { uri: 'https://img/a.jpg', headers: { Authorization: 'x' }, priority: 'high' as const };
    render(<SSAutoSizedImage source={source} blurRadius={blurRadius} isAutoResize={false} />);
    const img = screen.getByTestId(testID);
    // The very same object must arrive, so that headers and priority are not lost on the way.
    expect(img.props.source).toBe(source);
    fireEvent(img, 'onLoad', { nativeEvent: {} });
    expect(cache.isCached('https://img/a.jpg')).toBe(cached);
    restore();
  });
});

describe('SSImage', () => {
  it('shows the placeholder without auto-size unless the caller asks', () => {
    const view = render(<SSImage placeholder={7} source={{ uri: 'https://img/a.jpg' }} />);
    expect(screen.getByTestId('image.cached').props.defaultSource).toBe(7);
    // `SSImage` sets `isAutoResize={false}` before it spreads the caller's props, so the caller's
    // own value wins in the second drawing.
    expect(ratio()).toBeUndefined();
    view.rerender(<SSImage placeholder={7} isAutoResize source={{ uri: 'https://img/a.jpg' }} />);
    answerAll();
    expect(ratio()).toBeCloseTo(4 / 3);
  });
});
