import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import type { ComponentProps } from 'react';
import { RNVectorIcon } from '../icons/RNVectorIcon';
import { SafeAreaProvider } from 'react-native-safe-area-context';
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
  return (
    <AppContext.Provider value={value}>
      <SafeAreaProvider>
        <PaperProvider theme={appTheme} settings={paperSettings}>
          {children}
          <DialogHost />
          <ToastHost />
        </PaperProvider>
      </SafeAreaProvider>
    </AppContext.Provider>
  );
}
