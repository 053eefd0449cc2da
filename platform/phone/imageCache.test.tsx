/*
 * Checks the phone image cache through the port and through `SSImage`, with the fast image library
 * replaced by a host element and mocked cache calls. A fresh cache is installed before each test
 * and the former one restored afterwards, because the set of remembered addresses lives inside the
 * cache object.
 */
import { createElement as mockElement } from 'react';
import { render, screen } from '@testing-library/react-native';
import FastImage from '@d11/react-native-fast-image';
import { SSImage } from '../../core/controls/SSImage';
import { imageCache, installImageCache } from '../imageCache';
import { createPhoneImageCache } from './imageCache';

// the fast image view has no mock of its own: a host element that keeps its props, and its cache calls
jest.mock('@d11/react-native-fast-image', () => {
  // Jest lifts `jest.mock` above the imports and lets its factory use outside names only if they
  // begin with `mock`, which is why `createElement` is imported under that name.
  const view = (props: object) => mockElement('FastImageView', props);
  return {
    __esModule: true,
    default: Object.assign(view, { preload: jest.fn(), clearMemoryCache: jest.fn(async () => undefined), clearDiskCache: jest.fn(async () => undefined) }),
  };
});

describe('phone image cache', () => {
  let restore: () => void;
  beforeEach(() => {
    jest.clearAllMocks();
    restore = installImageCache(createPhoneImageCache());
  });
  afterEach(() => restore());

  it('draws the app’s images through the cached view, with their headers, and notes each once loaded', () => {
    const source = { uri: 'https://img.example.test/p/1.jpg', headers: { 'x-key': 'k' }, priority: 'high' as const };
    const onLoad = jest.fn();
    render(<SSImage source={source} resizeMode="cover" onLoad={onLoad} testID="photo" />);
    const view = screen.UNSAFE_getByType('FastImageView' as never);
    expect(view.props).toMatchObject({ source, resizeMode: 'cover', testID: 'photo' });
    // The library's event has width and height directly under `nativeEvent`. The view moves them
    // under `source` and adds the uri, the shape expected below.
    view.props.onLoad({ nativeEvent: { width: 300, height: 400 } });
    expect(onLoad).toHaveBeenCalledWith({ nativeEvent: { source: { width: 300, height: 400, uri: source.uri } } });
    expect(imageCache().isCached(source.uri)).toBe(true);
  });

  it('fetches a remembered image ahead once, and clears memory and disk', async () => {
    imageCache().remember({ uri: 'https://img.example.test/banner.png' });
    // The address is already remembered, so this second call returns before `preload`.
    imageCache().remember({ uri: 'https://img.example.test/banner.png' });
    expect(FastImage.preload).toHaveBeenCalledTimes(1);
    await imageCache().clearMemoryCache();
    await imageCache().clearDiskCache();
    expect(FastImage.clearMemoryCache).toHaveBeenCalledTimes(1);
    expect(FastImage.clearDiskCache).toHaveBeenCalledTimes(1);
    // Clearing the memory cache also empties the remembered addresses, so the same image would be
    // fetched ahead again.
    expect(imageCache().isCached('https://img.example.test/banner.png')).toBe(false);
  });
});
