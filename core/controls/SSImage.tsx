import { useEffect, useState } from 'react';
import { Image, type ImageProps, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';
import { logInfo } from '../log';
import { imageCache, type ImageSource } from '../../platform/imageCache';

export interface SSAutoSizedImageProps extends Omit<ImageProps, 'source' | 'style'> {
  isAutoResize?: boolean;
  source: ImageSource | ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
}

const uriOf = (source: unknown): string | null => {
  const uri = (source as { uri?: unknown } | null)?.uri;
  return typeof uri === 'string' && uri !== '' ? uri : null;
};

/** The image cache's view: it draws the source and notes it as cached once loaded. */
function CachedImage(props: ImageProps) {
  const { source, onLoad } = props;
  const View = imageCache().view ?? Image;
  return (
    <View
      {...props}
      onLoad={(e) => {
        if (uriOf(source)) imageCache().remember(source as ImageSource);
        onLoad?.(e);
      }}
    />
  );
}

/** A member photo or banner; it can take the loaded image's proportions, and a blurred one skips the cache. */
export function SSAutoSizedImage({ isAutoResize = true, source, style, resizeMode = 'contain', blurRadius = 0, ...rest }: SSAutoSizedImageProps) {
  const [size, setSize] = useState({ width: 1, height: 1 });
  const uri = uriOf(source);
  useEffect(() => {
    if (!isAutoResize || !uri) return;
    let live = true;
    Image.getSize(
      uri,
      (width, height) => live && width > 0 && height > 0 && setSize({ width, height }),
      (e) => logInfo('SSAutoSizedImage', 'size unknown', e),
    );
    return () => {
      live = false;
    };
  }, [isAutoResize, uri]);
  const drawn = isAutoResize ? [style, { aspectRatio: size.width / size.height, overflow: 'hidden' as const }] : style;
  const common = { ...rest, source: source as ImageSourcePropType, style: drawn, resizeMode };
  if (blurRadius > 0) return <Image {...common} blurRadius={blurRadius} testID={rest.testID ?? 'image.plain'} />;
  return <CachedImage {...common} testID={rest.testID ?? 'image.cached'} />;
}

export interface SSImageProps extends SSAutoSizedImageProps {
  placeholder?: ImageSourcePropType;
}

/** A photo with a placeholder picture and without auto-sizing unless the caller asks. */
export function SSImage({ placeholder, ...props }: SSImageProps) {
  return <SSAutoSizedImage isAutoResize={false} defaultSource={placeholder as ImageProps['defaultSource']} {...props} />;
}
