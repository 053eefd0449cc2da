/** The stored moderation record of the member's own profile, and the gate every own-profile save passes. */
import { getObject, type ModerationStatus } from '../../../core/storage';

/** A flag of the record counts when it is true by value (true, 1, "1", "true"); absent is false. */
export const isFlagSet = (v: unknown): boolean => v === true || v === 1 || v === '1' || (typeof v === 'string' && v.toLowerCase() === 'true');

/** The stored record, or none when it was never fetched. */
export const readModeration = async (): Promise<ModerationStatus | null> => (await getObject('moderation_status')) ?? null;

/** True while the stored record marks the profile content as under moderation; sends and shows nothing. */
export async function checkContentModerationStatus(): Promise<boolean> {
  return isFlagSet((await readModeration())?.content);
}
