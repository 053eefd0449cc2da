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
import { lazyScreen, preloadScreen } from './navigation/routeEntry';
import { readStartHint } from '../platform/startHint';

// The navigation and every screen come in their own chunk. A start the page expects to open a
// screen at once (a signed-in one) asks for it as the entry runs, the start-up steps happening
// meanwhile; a start behind the splash once the splash is on the screen, so the splash's own code
// has the network first and the rest comes during its wait.
const AppScreen = lazyScreen(() => import('./startup/AppScreen'), 'AppScreen');
if (readStartHint() !== null) void AppScreen.preload();

/**
 * Runs `fn` at the start of the frame after the one now being drawn. Later than core's `afterPaint`
 * by design: the splash's paint is stamped when its frame is presented, and its fetches must follow it.
 */
function inFrameAfterNext(fn: () => void): void {
  requestAnimationFrame(() => requestAnimationFrame(fn));
}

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

  // behind a splash, the code of what follows it is asked for once the splash is on the screen
  useEffect(() => {
    if (mode === 'splash')
      inFrameAfterNext(() => {
        void AppScreen.preload();
        preloadScreen('NewRegistrationFlowBDStack');
      });
  }, [mode]);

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
