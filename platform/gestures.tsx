/**
 * Touch gestures the platform's responder system does not give: a two-finger pinch. The gesture
 * library runs the same on the web and on phones; its root view must hold every pinch area
 * (a modal, which draws outside the app's root, brings its own).
 */
import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { GestureDetector, GestureHandlerRootView, usePinchGesture } from 'react-native-gesture-handler';

export interface PinchAreaProps {
  /** The scale since the pinch began (1 at its start), at each move of the fingers. */
  onPinch(scale: number): void;
  onPinchStart?(): void;
  testID?: string;
  children: ReactElement;
}

export function PinchArea({ onPinch, onPinchStart, testID, children }: PinchAreaProps) {
  const pinch = usePinchGesture({
    // the scale goes into React state: the callbacks run on the JS thread
    runOnJS: true,
    disableReanimated: true,
    testID,
    onActivate: (e) => {
      onPinchStart?.();
      onPinch(e.scale);
    },
    onUpdate: (e) => onPinch(e.scale),
  });
  return <GestureDetector gesture={pinch}>{children}</GestureDetector>;
}

export function GestureRoot({ style, children }: { style?: StyleProp<ViewStyle>; children: ReactNode }) {
  return <GestureHandlerRootView style={style}>{children}</GestureHandlerRootView>;
}
