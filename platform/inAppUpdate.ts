/**
 * The store's in-app update: whether a newer version waits, and starting it. A browser has
 * no store, so here an update is never offered.
 */

export interface InAppUpdateCheck {
  shouldUpdate: boolean;
}

export interface InAppUpdate {
  checkNeedsUpdate(): Promise<InAppUpdateCheck>;
  /** Starts the store's update (the immediate kind where the store offers kinds). */
  startUpdate(): Promise<void>;
}

const browser: InAppUpdate = {
  checkNeedsUpdate: () => Promise.resolve({ shouldUpdate: false }),
  startUpdate: () => Promise.resolve(),
};

let impl: InAppUpdate = browser;

export const checkNeedsUpdate = (): Promise<InAppUpdateCheck> => impl.checkNeedsUpdate();
export const startUpdate = (): Promise<void> => impl.startUpdate();

/** Puts a fake in place; returns the restore. */
export function installInAppUpdate(fake: InAppUpdate): () => void {
  const before = impl;
  impl = fake;
  return () => {
    impl = before;
  };
}
