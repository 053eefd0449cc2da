import { useEffect } from 'react';
import { logError } from '../../core/log';
import { SessionFlags } from '../../core/session';
import type { RedirectionPayload } from '../../core/storage';
import { onReceiveDeeplink } from '../../engage/analytics';
import { getInitialLink, onDynamicLink } from '../../platform/dynamicLinks';
import { getInitialURL, onLinkOpened } from '../../platform/linking';
import { parseDeepLink } from './parseLink';

export interface DeepLinkHandlerProps {
  onAction?: (kind: 'deeplink', payload: RedirectionPayload) => void;
}

/** Reads every link that opens the app or arrives while it runs and reports its payload. Draws nothing. */
export function DeepLinkHandler({ onAction }: DeepLinkHandlerProps) {
  useEffect(() => {
    let active = true;
    const unsubscribe: Array<() => void> = [];

    const handle = (address: string | null | undefined) => {
      if (!active || !address) return;
      try {
        onReceiveDeeplink(address);
      } catch {
        // the engagement SDK never decides what the link does
      }
      const payload = parseDeepLink(address);
      if (payload && onAction) onAction('deeplink', payload);
    };

    void (async () => {
      // the link that opened the app is handled before subscribing, and once per run: a landing
      // screen shown again after a logout must not sign the member back in with it
      if (!SessionFlags.isLaunchLinkTaken) {
        SessionFlags.isLaunchLinkTaken = true;
        try {
          const dynamic = await getInitialLink();
          if (dynamic?.url) handle(dynamic.url);
          else handle(await getInitialURL());
        } catch (e) {
          logError('DeepLinkHandler', e);
        }
      }
      if (!active) return;
      unsubscribe.push(onDynamicLink((link) => handle(link?.url)));
      unsubscribe.push(onLinkOpened((url) => handle(url)));
    })();

    return () => {
      active = false;
      unsubscribe.forEach((u) => u());
    };
  }, [onAction]);

  return null;
}
