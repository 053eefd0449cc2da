/**
 * Every operation group's cases, merged into one table keyed by call name.
 * A group adds its import and its table to `groups` below.
 */
import type { CallName } from '../ServiceConstant';
import type { CaseTable, OperationCase } from './types';
import { chatCases } from './chat';
import { interactionsCases } from './interactions';
import { matchesCases } from './matches';
import { ownProfileCases } from './ownProfile';
import { plansCases } from './plans';
import { searchCases } from './search';
import { masterDataCases } from './masterData';
import { signInCases } from './signIn';
import { memberRecordCases } from './memberRecords';
import { registrationCases } from './registration';
import { photoCases } from './photos';
import { settingsCases } from './settings';

const groups: CaseTable[] = [masterDataCases, matchesCases, interactionsCases, ownProfileCases, searchCases, plansCases, chatCases, signInCases, memberRecordCases, registrationCases, photoCases, settingsCases];

let table = new Map<string, OperationCase>();
for (const group of groups) {
  for (const [name, c] of Object.entries(group)) if (c) table.set(name, c);
}

/** The case of a call name, or undefined when no operation handles it. */
export const findCase = (name: CallName | string): OperationCase | undefined => table.get(name);

/** Adds or replaces cases (tests); returns the restore function. */
export function installCases(extra: CaseTable): () => void {
  const before = table;
  table = new Map(before);
  for (const [name, c] of Object.entries(extra)) if (c) table.set(name, c);
  return () => {
    table = before;
  };
}

/** The call names that have a case (the malformed-reply corpus runs over them). */
export const handledCallNames = (): CallName[] => [...table.keys()] as CallName[];
