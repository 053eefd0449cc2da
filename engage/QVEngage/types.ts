import type { Id } from '../../core/storage';

/** The engagement user: the member code and the numeric user id. */
export interface QVEngageUser {
  userId: string;
  qvUserId?: Id;
}
