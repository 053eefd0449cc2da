/** What a registration step keeps of its typed form, by step, so a reload does not lose it. */
import { getObject, removeItem, storeObject } from '../../../../core/storage';

export type DraftStep = 'signup' | 'basic';

export async function keepDraft(step: DraftStep, draft: object): Promise<void> {
  const drafts = (await getObject('regDraft')) ?? {};
  await storeObject('regDraft', { ...drafts, [step]: draft as Record<string, unknown> });
}

/** The kept draft of the step, as a record of unknown values (the store may hold anything). */
export async function readDraft(step: DraftStep): Promise<Record<string, unknown> | null> {
  const draft = (await getObject('regDraft'))?.[step];
  return draft && typeof draft === 'object' && !Array.isArray(draft) ? draft : null;
}

export async function dropDraft(step: DraftStep): Promise<void> {
  const drafts = await getObject('regDraft');
  if (!drafts || !(step in drafts)) return;
  const { [step]: _dropped, ...rest } = drafts;
  if (Object.keys(rest).length === 0) await removeItem('regDraft');
  else await storeObject('regDraft', rest);
}
