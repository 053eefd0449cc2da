import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { IncomingCallOverlay } from '../chat';
import '../core/i18n';
import { AppContextProvider } from '../core/contexts/AppContext';
import { WindowContextProvider } from '../core/contexts/WindowContext';
import { logError } from '../core/log';
import { DBContextProvider } from '../data/db/DBContextProvider';
import { QVEngageContextProvider } from '../engage/QVEngageContext';
import { SplashScreen } from './startup/SplashScreen';
import { runStartup, splashDelayMs, type StartupMode } from './startup/startup';
import { wireNeighbours } from './wireNeighbours';
import { lazyScreen } from './navigation/routeEntry';

// The navigation and every screen come in their own chunk, fetched as soon as the entry runs:
// the start-up steps and the first drawing happen meanwhile.
const AppScreen = lazyScreen(() => import('./startup/AppScreen'), 'AppScreen');
void AppScreen.preload();

let wired = false;
/** Core's neighbours are filled once, before anything reads the store. */
export function wireOnce(): void {
  if (wired) return;
  wired = true;
  wireNeighbours();
}

function StartupView() {
  const [mode, setMode] = useState<StartupMode>('waiting');

  useEffect(() => {
    void runStartup()
      .catch((e) => {
        logError('startup', e);
        return 'splash' as const;
      })
      .then((next) => {
        setMode(next);
        // never cancelled: the root lives as long as the app
        if (next === 'splash') setTimeout(() => setMode('app'), splashDelayMs());
      });
  }, []);

  if (mode === 'app') return <AppScreen />;
  if (mode === 'splash') return <SplashScreen />;
  return <View style={{ flex: 1 }} testID="startup.waiting" />;
}

/** The root: the app-wide providers (one safe-area provider, in the app context), then the splash or the app screen. */
export default function App() {
  wireOnce();
  return (
    <AppContextProvider>
      <WindowContextProvider>
        <DBContextProvider>
          <QVEngageContextProvider>
            <StartupView />
            <IncomingCallOverlay />
          </QVEngageContextProvider>
        </DBContextProvider>
      </WindowContextProvider>
    </AppContextProvider>
  );
}
