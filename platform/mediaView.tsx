/**
 * Shows a media stream (the camera preview or the other member's video). Here a video
 * element; where there is none (Jest, a phone build without its own view) an empty view.
 * Phones put their own view in with `installMediaView`.
 */
import { createElement, useCallback, type ComponentType } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { MediaStream } from './webrtc';

export interface MediaViewProps {
  stream: MediaStream;
  mirror?: boolean;
  objectFit?: 'cover' | 'contain';
  /** The member's own preview is never heard. */
  muted?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

function PageMediaView({ stream, mirror, objectFit = 'cover', muted, style, testID }: MediaViewProps) {
  const attach = useCallback(
    (el: { srcObject?: unknown } | null) => {
      if (el && el.srcObject !== stream) el.srcObject = stream;
    },
    [stream],
  );
  if (Platform.OS !== 'web') return <View style={[styles.fill, style]} testID={testID} />;
  return (
    <View style={[styles.fill, style]} testID={testID}>
      {createElement('video', {
        ref: attach,
        autoPlay: true,
        playsInline: true,
        muted: Boolean(muted),
        style: { width: '100%', height: '100%', objectFit, transform: mirror ? 'scaleX(-1)' : undefined },
      })}
    </View>
  );
}

let impl: ComponentType<MediaViewProps> = PageMediaView;

export function MediaView(props: MediaViewProps) {
  const View = impl;
  return <View {...props} />;
}

/** Replaces the view (phone builds); returns the restore function. */
export function installMediaView(next: ComponentType<MediaViewProps>): () => void {
  const before = impl;
  impl = next;
  return () => {
    impl = before;
  };
}

const styles = StyleSheet.create({ fill: { overflow: 'hidden' } });
