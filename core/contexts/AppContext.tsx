import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import type { ComponentProps } from 'react';
import { RNVectorIcon } from '../icons/RNVectorIcon';
import { Dimensions } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { DialogHost } from '../dialogs/DialogHost';
import { ToastHost } from '../dialogs/ToastHost';
import { themeRed, type AppTheme } from '../theme/theme';

export { defaultTheme, getTheme, themeGreen, themeRed, type AppTheme } from '../theme/theme';

type PaperIconProps = Parameters<NonNullable<NonNullable<ComponentProps<typeof PaperProvider>['settings']>['icon']>>[0];

// The kit's own glyphs (check marks, the eye of a password field) go through the app's icon, hidden from screen readers.
const paperSettings = {
  icon: ({ name, color, size, direction, testID }: PaperIconProps) => (
    <RNVectorIcon
      group="MaterialCommunityIcons"
      name={String(name)}
      color={color}
      size={size}
      testID={testID}
      style={{ lineHeight: size, transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }] }}
    />
  ),
};

/**
 * The frame and insets the app's one safe-area provider starts from, so the first drawing need
 * not wait for a measurement: the phone's own at launch; in a browser the window with no insets
 * until the provider's measurement says otherwise. Navigators below take the provider's insets.
 */
export const startMetrics = (): Metrics => {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
};

export interface AppContextValue {
  appTheme: AppTheme;
  changeAppTheme(theme: AppTheme): void;
}

export const AppContext = createContext<AppContextValue | undefined>(undefined);

export const useAppContext = (): AppContextValue | undefined => useContext(AppContext);

/**
 * Holds the theme in force and hands it to the kit, so every kit control and every
 * theme lookup below draws with it. The toast and dialog layers live here, above all screens.
 */
export function AppContextProvider({ children }: { children: ReactNode }) {
  const [appTheme, changeAppTheme] = useState<AppTheme>(themeRed);
  const value = useMemo(() => ({ appTheme, changeAppTheme }), [appTheme]);
  const [metrics] = useState(startMetrics);
  return (
    <AppContext.Provider value={value}>
      <SafeAreaProvider initialMetrics={metrics}>
        <PaperProvider theme={appTheme} settings={paperSettings}>
          {children}
          <DialogHost />
          <ToastHost />
        </PaperProvider>
      </SafeAreaProvider>
    </AppContext.Provider>
  );
}
