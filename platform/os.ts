import { Platform } from 'react-native';

export type OsName = 'ios' | 'android';

let forced: OsName | null = null;

/** The phone platform whose branches run; the web runs the Android ones. */
export function osName(): OsName {
  if (forced) return forced;
  return Platform.OS === 'ios' ? 'ios' : 'android';
}

export const isIOS = (): boolean => osName() === 'ios';
export const isAndroid = (): boolean => osName() === 'android';

/** Makes the given platform's branches run until the returned restore is called. */
export function installOs(name: OsName): () => void {
  const before = forced;
  forced = name;
  return () => {
    forced = before;
  };
}
