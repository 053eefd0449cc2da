import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { logError, logInfo } from '../../core/log';
import { openRealm } from './openRealm';

export type Realm = Awaited<ReturnType<typeof openRealm>>;

export interface DBContextValue {
  realm: Realm | null;
  setRealm(db: Realm | null): void;
}

export const DBContext = createContext<DBContextValue | undefined>(undefined);

const outside: DBContextValue = { realm: null, setRealm: () => {} };

/** The open database for screens; `realm` is null until the open at start completes. */
export const useRealm = (): DBContextValue => useContext(DBContext) ?? outside;

/** Opens the local database once per mount and closes it once, when the provider goes away. */
export function DBContextProvider({ children, open = openRealm }: { children: ReactNode; open?: () => Promise<Realm> }) {
  const [realm, setRealm] = useState<Realm | null>(null);
  useEffect(() => {
    if (realm) {
      return () => {
        logInfo('DBContextProvider', 'closing the database');
        realm.close();
        setRealm(null);
      };
    }
    let live = true;
    open()
      .then((db) => {
        // Unmounted while opening: nobody will close it later.
        if (live) setRealm(db);
        else db.close();
      })
      // A failed open stays as it is: no handle and no second attempt.
      .catch((e) => logError('DBContextProvider', e));
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- opens again only for a new handle
  }, [realm]);
  const value = useMemo(() => ({ realm, setRealm }), [realm]);
  return <DBContext.Provider value={value}>{children}</DBContext.Provider>;
}
