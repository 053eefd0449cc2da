/**
 * The English master rows of the stand-in by name, so demo data carries the ids the app
 * looks up locally. A name the master data lacks throws: a misspelt value fails at load.
 */
import { buildMasterData } from './masterData/generate';

type Row = Record<string, unknown>;
interface Master {
  generic: Row[];
  location: Row[];
  incomeMaster: Row[];
  caste: Array<{ religionKey: string; religionValue: Row[] }>;
}

export interface MasterValue {
  id: number;
  name: string;
}

let master: Master | null = null;
const englishMaster = (): Master => (master ??= buildMasterData('en') as unknown as Master);

function found(row: Row | undefined, id: string, what: string): number {
  if (!row) throw new Error(`no master row for ${what}`);
  return Number(row[id]);
}

export const genericValue = (flag: string, name: string): MasterValue => ({
  id: found(
    englishMaster().generic.find((r) => r.genericFlag_ === flag && r.genericName === name),
    'genericId',
    `${flag} ${name}`,
  ),
  name,
});

/** A place by name under its parent (a country has none). */
export const placeValue = (flag: 'COUNTRY' | 'STATE' | 'CITY', name: string, parentId = 0): MasterValue => ({
  id: found(
    englishMaster().location.find((r) => r.locationFlag_ === flag && r.locationName === name && (parentId === 0 || r.parentLocationId === parentId)),
    'locationId',
    `${flag} ${name}`,
  ),
  name,
});

/** The castes of a religion and mother tongue, without their "Other" and "Does not matter" rows; none when no group has the pair. */
export function castesOf(religionId: number, tongueId: number): MasterValue[] {
  const group = englishMaster().caste.find((g) => g.religionKey === `${religionId}-${tongueId}`);
  return (group?.religionValue ?? [])
    .filter((c) => c.isShowInPPOnly !== 1 && c.casteVal !== 'Other')
    .map((c) => ({ id: Number(c.casteId), name: String(c.casteVal) }));
}

/** The castes of every group of a religion, each once. */
export function castesOfReligion(religionId: number): MasterValue[] {
  const seen = new Set<number>();
  return englishMaster()
    .caste.filter((g) => g.religionKey.startsWith(`${religionId}-`))
    .flatMap((g) => castesOf(religionId, Number(g.religionKey.split('-')[1])))
    .filter((c) => !seen.has(c.id) && seen.add(c.id));
}

export const incomeValue = (flag: 'PROSPECT_INCOME' | 'FAMILY_INCOME', label: string): MasterValue => ({
  id: found(
    englishMaster().incomeMaster.find((r) => r.incomeCategoryFlag_ === flag && r.incomeRange === label),
    'incomeId',
    `${flag} ${label}`,
  ),
  name: label,
});
