/** The auth id of a member, as the service checks it (the operations table holds where it travels). */
import { createHash } from 'node:crypto';
import type { StandinMember } from './data/demoMember';

/** The auth id the client derives for a member: md5 of "<userId>-<deviceUniqueID>". */
export const authIdOf = (m: Pick<StandinMember, 'userId' | 'deviceUniqueID'>): string =>
  createHash('md5').update(`${m.userId}-${m.deviceUniqueID}`, 'utf8').digest('hex');
