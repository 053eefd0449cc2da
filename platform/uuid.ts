/** Random identifiers. */
import { v4 } from 'uuid';

let make: () => string = () => v4();

/** A fresh random UUID (version 4) as text. */
export const uuidV4 = (): string => make();

/** Makes `uuidV4` answer from `fake` (tests); returns the restore function. */
export function installUuid(fake: () => string): () => void {
  const before = make;
  make = fake;
  return () => {
    make = before;
  };
}
