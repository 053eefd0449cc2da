/**
 * The object database's store on the phone's files: one folder per database, each table's rows
 * in a JSON file of its own and a numbered list of the current files. A save writes the tables it
 * was given, then the next list, then removes what that list left behind, so a save writes in
 * proportion to what changed, and a save cut short leaves the previous list and its files whole.
 */
import * as RNFS from '@dr.pogodin/react-native-fs';
import type { ObjectDbStore, Snapshot } from '../objectDb';

type Fs = Pick<typeof RNFS, 'mkdir' | 'readdir' | 'readFile' | 'writeFile' | 'unlink'>;

interface Manifest {
  schemaVersion: number;
  /** Each table's file in the folder. */
  tables: Record<string, string>;
}

const MANIFEST = /^manifest\.(\d+)\.json$/;
const manifestName = (generation: number) => `manifest.${generation}.json`;
// table names come from the schema, database names from the app: both made safe for a file name
const safe = (name: string) => encodeURIComponent(name).replace(/\./g, '%2E');

export function createFileDbStore(root: string = `${RNFS.DocumentDirectoryPath}/objectdb`, fs: Fs = RNFS): ObjectDbStore {
  const folderOf = (path: string) => `${root}/${safe(path)}`;
  // the newest list that reads whole, with its generation; null for a database never saved
  const current = async (folder: string): Promise<{ generation: number; manifest: Manifest; names: string[] } | null> => {
    let names: string[];
    try {
      names = await fs.readdir(folder);
    } catch {
      return null;
    }
    const generations = names.flatMap((n) => (MANIFEST.exec(n) ? [Number(MANIFEST.exec(n)![1])] : [])).sort((a, b) => b - a);
    for (const generation of generations) {
      try {
        const manifest = JSON.parse(await fs.readFile(`${folder}/${manifestName(generation)}`, 'utf8')) as Manifest;
        if (typeof manifest.schemaVersion === 'number' && manifest.tables) return { generation, manifest, names };
      } catch {
        // a list cut short by a stop: the one before it still holds
      }
    }
    return null;
  };
  // one save at a time per database: each builds on the list the last one wrote
  const queues = new Map<string, Promise<unknown>>();
  const serial = <T>(path: string, work: () => Promise<T>): Promise<T> => {
    const next = (queues.get(path) ?? Promise.resolve()).then(work, work);
    queues.set(
      path,
      next.catch(() => undefined),
    );
    return next;
  };

  return {
    load: (path) =>
      serial(path, async () => {
        const folder = folderOf(path);
        const found = await current(folder);
        if (!found) return null;
        const tables: Snapshot['tables'] = {};
        for (const [name, file] of Object.entries(found.manifest.tables)) tables[name] = JSON.parse(await fs.readFile(`${folder}/${file}`, 'utf8'));
        return { schemaVersion: found.manifest.schemaVersion, tables };
      }),
    save: (path, change) =>
      serial(path, async () => {
        const folder = folderOf(path);
        await fs.mkdir(folder);
        const found = await current(folder);
        const generation = (found?.generation ?? 0) + 1;
        const tables = { ...found?.manifest.tables };
        for (const [name, rows] of Object.entries(change.tables)) {
          const file = `${safe(name)}.${generation}.json`;
          await fs.writeFile(`${folder}/${file}`, JSON.stringify(rows), 'utf8');
          tables[name] = file;
        }
        await fs.writeFile(`${folder}/${manifestName(generation)}`, JSON.stringify({ schemaVersion: change.schemaVersion, tables } satisfies Manifest), 'utf8');
        // what the new list no longer names: superseded tables, older lists, leftovers of a cut save
        const kept = new Set([...Object.values(tables), manifestName(generation)]);
        for (const name of found?.names ?? []) if (!kept.has(name)) await fs.unlink(`${folder}/${name}`).catch(() => undefined);
      }),
  };
}
