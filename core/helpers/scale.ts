import { useCallback, useState } from 'react';
import { Dimensions } from 'react-native';
import { logInfo } from '../log';

// Read once: the design reference is a 375 x 812 window.
const { width, height } = Dimensions.get('window');

export const horizontalScale = (size: number): number => (size * width) / 375;
export const verticalScale = (size: number): number => (size * height) / 812;
export const moderateScale = (size: number, factor = 0.5): number => size + (horizontalScale(size) - size) * factor;

/** A stable function that redraws the screen when called. */
export function useForceUpdate(): () => void {
  const [, setTick] = useState(0);
  return useCallback(() => {
    logInfo('useForceUpdate', 'Reload data');
    setTick(Date.now());
  }, []);
}
