/**
 * Moves the navigation for links of the app's own scheme that arrive while the app runs,
 * where the navigation container does not follow link events itself (the browser).
 */
import { useEffect } from 'react';
import { getActionFromState, type LinkingOptions, type NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { logError } from '../../core/log';
import { navigationFollowsLinkEvents, onLinkOpened } from '../../platform/linking';
import type { LandingStackParamList } from '../../core/navigation/params';

type Ref = NavigationContainerRefWithCurrent<LandingStackParamList>;

/** The path of an app-scheme address ("tazu://qv/as" → "as"), or null for any other address. */
export function appLinkPath(url: string, prefixes: readonly string[]): string | null {
  const prefix = prefixes.find((p) => url.toLowerCase().startsWith(p.toLowerCase()));
  if (prefix === undefined) return null;
  const rest = url.slice(prefix.length);
  if (rest !== '' && !rest.startsWith('/')) return null;
  return rest.replace(/^\/+/, '');
}

export function followAppLink(url: string, ref: Ref, linking: LinkingOptions<LandingStackParamList>): void {
  try {
    const path = appLinkPath(url, linking.prefixes);
    if (path === null || path === '' || !ref.isReady()) return;
    const state = linking.getStateFromPath?.(path, linking.config);
    if (!state) return;
    const action = getActionFromState(state, linking.config);
    if (action) ref.dispatch(action);
  } catch (e) {
    logError('followAppLink', e);
  }
}

export function useFollowAppLinks(ref: Ref, linking: LinkingOptions<LandingStackParamList>): void {
  useEffect(() => {
    if (navigationFollowsLinkEvents()) return;
    return onLinkOpened((url) => followAppLink(url, ref, linking));
  }, [ref, linking]);
}
