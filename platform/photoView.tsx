/**
 * A photo that fills its box, cropped to cover it. On a page a plain image element, decoded by the
 * browser off the main thread and drawn once: the platform's image view there loads each photo a
 * second time in script, draws it as a background beside a hidden copy, measures itself and draws
 * again once loaded, which a long list pays for every card it mounts. A phone draws the platform's
 * image view, with the headers the image store asks for.
 */
import { createElement, type CSSProperties } from 'react';
import { Image, Platform, StyleSheet } from 'react-native';

export interface PhotoViewProps {
  uri: string;
  /** Sent with the request where the platform sends them (a page's image element sends none). */
  headers?: Record<string, string>;
  blurRadius?: number;
  onError?: () => void;
  testID?: string;
}

const COVER: CSSProperties = { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%', objectFit: 'cover' };
const blurred = new Map<number, CSSProperties>();
const pageStyle = (blur: number): CSSProperties => {
  if (blur <= 0) return COVER;
  let style = blurred.get(blur);
  if (!style) blurred.set(blur, (style = { ...COVER, filter: `blur(${blur}px)` }));
  return style;
};

function PagePhoto({ uri, blurRadius = 0, onError, testID }: PhotoViewProps) {
  return createElement('img', { src: uri, alt: '', decoding: 'async', draggable: false, 'data-testid': testID, onError, style: pageStyle(blurRadius) });
}

function PlatformPhoto({ uri, headers, blurRadius = 0, onError, testID }: PhotoViewProps) {
  return (
    <Image
      source={headers ? { uri, headers } : { uri }}
      style={StyleSheet.absoluteFill}
      resizeMode="cover"
      blurRadius={blurRadius}
      onError={onError}
      testID={testID}
    />
  );
}

let page = Platform.OS === 'web';

/** The photo in the platform's form. */
export function PhotoView(props: PhotoViewProps) {
  return page ? <PagePhoto {...props} /> : <PlatformPhoto {...props} />;
}

/** The page's form, for tests that run as a phone; returns the restore function. */
export function installPagePhoto(): () => void {
  const before = page;
  page = true;
  return () => {
    page = before;
  };
}
