/**
 * Every operation group's cases, merged into one table keyed by call name.
 * A group adds its import, its table to `groups` and its calls type to `ApiCalls` below.
 */
import type { CallName } from '../ServiceConstant';
import type { CaseTable, OperationCase } from './types';
import { chatCases, type ChatCalls } from './chat';
import { interactionsCases, type InteractionsCalls } from './interactions';
import { matchesCases, type MatchesCalls } from './matches';
import { ownProfileCases, type OwnProfileCalls } from './ownProfile';
import { plansCases, type PlansCalls } from './plans';
import { searchCases, type SearchCalls } from './search';
import { masterDataCases, type MasterDataCalls } from './masterData';
import { signInCases, type SignInCalls } from './signIn';
import { memberRecordCases, type MemberRecordCalls } from './memberRecords';
import { registrationCases, type RegistrationCalls } from './registration';
import { photoCases, type PhotoCalls } from './photos';
import { settingsCases, type SettingsCalls } from './settings';

/** Every call name the client handles, with its params and reply (each group declares its own). */
export type ApiCalls = MasterDataCalls &
  MatchesCalls &
  InteractionsCalls &
  OwnProfileCalls &
  SearchCalls &
  PlansCalls &
  ChatCalls &
  SignInCalls &
  MemberRecordCalls &
  RegistrationCalls &
  PhotoCalls &
  SettingsCalls;

const groups: CaseTable[] = [
  masterDataCases,
  matchesCases,
  interactionsCases,
  ownProfileCases,
  searchCases,
  plansCases,
  chatCases,
  signInCases,
  memberRecordCases,
  registrationCases,
  photoCases,
  settingsCases,
];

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
