/*
 * Keeps one app-wide busy flag and draws a cover over everything while it is set. The provider
 * owns the flag, descendants raise or lower it through the hook, and the cover is rendered after
 * the children so that it lies on top of them. The flag is a plain boolean, not a count: two
 * raises are undone by a single lowering.
 */
import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, useWindowDimensions } from 'react-native';
import { getTheme } from '../theme';

const themeColors = getTheme().colors;

export interface WindowContextValue {
  showOverlay: boolean;
  setShowOverlay(on: boolean): void;
}

export const WindowContext = createContext<WindowContextValue | undefined>(undefined);

/**
 * Used when no provider is above the caller: the flag reads false and setting it does nothing, so
 * such components still render.
 */
const outside: WindowContextValue = { showOverlay: false, setShowOverlay: () => {} };

export const useWindowContext = (): WindowContextValue => useContext(WindowContext) ?? outside;

/** The app-wide busy cover: while it is up no touch reaches a screen. */
function BusyOverlay() {
  const { width, height } = useWindowDimensions();
  return (
    <Pressable style={[styles.overlay, { width, height }]} testID="window.overlay" accessibilityLabel="busy">
      <ActivityIndicator size="large" animating color={OVERLAY_SPINNER} style={styles.spinner} testID="window.overlay.spinner" />
    </Pressable>
  );
}

export const OVERLAY_SPINNER = themeColors.primaryDark;

export function WindowContextProvider({ children }: { children: ReactNode }) {
  const [showOverlay, setShowOverlay] = useState(false);
  // The state setter keeps its identity, so consumers get a new value only when the flag changes.
  const value = useMemo(() => ({ showOverlay, setShowOverlay }), [showOverlay]);
  return (
    <WindowContext.Provider value={value}>
      {children}
      {showOverlay ? <BusyOverlay /> : null}
    </WindowContext.Provider>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, left: 0, backgroundColor: themeColors.busyVeil, justifyContent: 'center' },
  spinner: { height: 80, alignSelf: 'center' },
});
