import { useEffect, useState } from 'react';
import { isCitizenBD } from '../../../core/identity';
import { logError } from '../../../core/log';
import { openContactURL } from '../../../platform/linking';

/** Whether the member is a citizen of Bangladesh; false until the answer comes. */
export function useIsBDUser(): boolean {
  const [isBDUser, setIsBDUser] = useState(false);
  useEffect(() => {
    let live = true;
    void isCitizenBD().then((bd) => live && setIsBDUser(bd));
    return () => {
      live = false;
    };
  }, []);
  return isBDUser;
}

/** Opens a store, social or web page outside the app; one that cannot be opened is only logged. */
export async function openOutside(url: string | null, what: string): Promise<void> {
  const opened = url ? await openContactURL(url) : false;
  if (!opened) logError('openOutside', { what });
}
