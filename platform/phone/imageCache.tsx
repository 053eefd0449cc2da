/**
 * The image cache on a phone: the fast image view's memory and disk caches, which its view draws
 * from. Both are cleared at logout.
 */
import FastImage, { type ResizeMode } from '@d11/react-native-fast-image';
import type { ImageProps, ImageSourcePropType } from 'react-native';
import type { ImageCache, ImageSource } from '../imageCache';

type FastImageModule = Pick<typeof FastImage, 'preload' | 'clearMemoryCache' | 'clearDiskCache'>;

const RESIZE: Record<string, ResizeMode> = { contain: 'contain', cover: 'cover', stretch: 'stretch', center: 'center' };

const remote = (source: ImageSourcePropType | undefined): ImageSource | null => {
  const s = source as Partial<ImageSource> | undefined;
  return s && typeof s.uri === 'string' && /^https?:/i.test(s.uri)
    ? { uri: s.uri, ...(s.headers ? { headers: s.headers } : {}), ...(s.priority ? { priority: s.priority } : {}) }
    : null;
};

/** The app's image props on the fast image view; its load event carries the size as the platform's does. */
function FastImageView({ source, onLoad, onError, resizeMode, style, testID, defaultSource }: ImageProps) {
  const web = remote(source);
  return (
    <FastImage
      source={web ?? (source as number)}
      defaultSource={defaultSource as number | undefined}
      resizeMode={RESIZE[resizeMode ?? 'cover'] ?? 'cover'}
      style={style as never}
      testID={testID}
      onLoad={(e) => onLoad?.({ nativeEvent: { source: { width: e.nativeEvent.width, height: e.nativeEvent.height, uri: web?.uri ?? '' } } } as never)}
      onError={() => onError?.({ nativeEvent: { error: 'load failed' } } as never)}
    />
  );
}

export function createPhoneImageCache(fast: FastImageModule = FastImage): ImageCache {
  const remembered = new Set<string>();
  return {
    remember: (source) => {
      if (remembered.has(source.uri)) return;
      remembered.add(source.uri);
      fast.preload([source]);
    },
    isCached: (uri) => remembered.has(uri),
    clearMemoryCache: async () => {
      remembered.clear();
      await fast.clearMemoryCache();
    },
    clearDiskCache: () => fast.clearDiskCache(),
    view: FastImageView,
  };
}
