/** Random ids on a phone: the engine has no crypto, so the bytes come from the platform's secure source. */
import 'react-native-get-random-values';
import { v4 } from 'uuid';

type RandomSource = (bytes: Uint8Array) => Uint8Array;

// the library above puts the platform's source in as crypto.getRandomValues
const platformRandom: RandomSource = (bytes) => (globalThis as unknown as { crypto: { getRandomValues: RandomSource } }).crypto.getRandomValues(bytes);

/** A v4 id maker over `random`; every id takes fresh bytes. */
export function createPhoneUuid(random: RandomSource = platformRandom): () => string {
  return () => v4({ random: random(new Uint8Array(16)) });
}
