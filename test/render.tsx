import type { ReactElement, ReactNode } from 'react';
import { act, render, type RenderOptions } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import i18n, { addLanguageTable } from '../core/i18n';
import { bn } from '../core/i18n/bn';
import { mr } from '../core/i18n/mr';
import { AppContextProvider } from '../core/contexts/AppContext';
import { WindowContextProvider } from '../core/contexts/WindowContext';
import { clearToast, dismissAllDialogs } from '../core/dialogs';
import { DBContext, DBContextProvider, type Realm } from '../data/db/DBContextProvider';
import { installFakeKvStores } from './fakes/kvStore';

// Screens under test switch languages at once: the tables the app loads on demand are in from the start.
addLanguageTable('bn', bn);
addLanguageTable('mr', mr);

export interface RenderWithProvidersOptions extends RenderOptions {
  /** Wrap in a navigation container (screens that use navigation hooks). */
  withNavigation?: boolean;
  /**
   * The database screens see: a handle (or null) given as it is, or "open" for the real provider,
   * which opens the database through `openRealm` (an in-memory one under Jest). Default: null.
   */
  realm?: Realm | null | 'open';
  /** The language to switch to before drawing ("en" by default). */
  language?: 'en' | 'bn' | 'mr';
  /** Install fresh fake key-value stores first; they come back as `stores`. */
  fakeStores?: boolean;
}

/** Renders with the app's providers, as the root nests them: theme, overlay, database, safe area. */
export function renderWithProviders(ui: ReactElement, opts: RenderWithProvidersOptions = {}) {
  const { withNavigation, realm = null, language = 'en', fakeStores, ...rest } = opts;
  const stores = fakeStores ? installFakeKvStores() : undefined;
  // Dialogs and toasts are app-wide: none from an earlier test stays up.
  act(() => {
    dismissAllDialogs();
    clearToast();
  });
  if (i18n.language !== language) void i18n.changeLanguage(language);
  const Database = ({ children }: { children: ReactNode }) =>
    realm === 'open' ? (
      <DBContextProvider>{children}</DBContextProvider>
    ) : (
      <DBContext.Provider value={{ realm, setRealm: () => {} }}>{children}</DBContext.Provider>
    );
  const Providers = ({ children }: { children: ReactNode }) => (
    <AppContextProvider>
      <WindowContextProvider>
        <Database>
          <SafeAreaProvider>{withNavigation ? <NavigationContainer>{children}</NavigationContainer> : children}</SafeAreaProvider>
        </Database>
      </WindowContextProvider>
    </AppContextProvider>
  );
  return { ...render(ui, { wrapper: Providers, ...rest }), stores };
}
