import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { DialogHost } from '../dialogs/DialogHost';
import { ToastHost } from '../dialogs/ToastHost';
import { themeRed, type AppTheme } from '../theme/theme';

export { defaultTheme, getTheme, themeGreen, themeRed, type AppTheme } from '../theme/theme';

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
        <PaperProvider theme={appTheme}>
          {children}
          <DialogHost />
          <ToastHost />
        </PaperProvider>
      </SafeAreaProvider>
    </AppContext.Provider>
  );
}
