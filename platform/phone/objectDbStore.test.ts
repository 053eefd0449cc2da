/*
 * Checks the file-backed store of the object database on a fake disk, a map from full path to
 * text. Some tests go through openObjectDb, others call the store's save and load directly to
 * control failures. A new store over the same map plays a restart, since nothing but the files is
 * shared. The numbers in the file names tell which save wrote each file, and the checks rely on
 * them.
 */
import { openObjectDb, type ObjectSchema } from '../objectDb';
import { createFileDbStore } from './objectDbStore';

// the file library has no mock of its own: a small fake of the calls the store makes
jest.mock('@dr.pogodin/react-native-fs', () => ({ DocumentDirectoryPath: '/docs' }));

/**
 * An in-memory disk that records the names of successful writes in order and can be told to refuse
 * some paths.
 */
function fakeFs() {
  const files = new Map<string, string>();
  const writes: string[] = [];
  let failOn: RegExp | null = null;
  const fs = {
    mkdir: async () => undefined,
    readdir: async (dir: string) => {
      const names = [...files.keys()].filter((p) => p.startsWith(`${dir}/`)).map((p) => p.slice(dir.length + 1));
      // The fake's mkdir does nothing, so a folder exists only once it holds a file; the store
      // takes this error as a database never saved.
      if (!names.length) throw new Error('no such folder');
      return names;
    },
    readFile: async (path: string) => {
      const text = files.get(path);
      if (text === undefined) throw new Error(`no file ${path}`);
      return text;
    },
    writeFile: async (path: string, text: string) => {
      // Refuses before anything is stored or recorded, so a failed write leaves no partial file.
      if (failOn?.test(path)) throw new Error('disk full');
      writes.push(path.slice(path.lastIndexOf('/') + 1));
      files.set(path, text);
    },
    unlink: async (path: string) => void files.delete(path),
  };
  // A pattern stays in force for every matching write until another call replaces it; null lifts
  // it.
  return { fs, files, writes, failNext: (re: RegExp | null) => (failOn = re) };
}

const schema: ObjectSchema[] = [
  { name: 'Note', properties: { text: { type: 'string' } } },
  { name: 'City', properties: { id: { type: 'int' }, name: { type: 'string' } } },
];
const open = (store: ReturnType<typeof createFileDbStore>) => openObjectDb({ path: 'vuzevu.db', schema, schemaVersion: 2, store });
const texts = (rows: unknown[]) => rows.map((r) => (r as { text: string }).text);

describe('object database on the phone files', () => {
  it('writes only the tables a change touched, and a later start reads every table back', async () => {
    const disk = fakeFs();
    const db = await open(createFileDbStore('/docs/objectdb', disk.fs));
    db.write(() => {
      db.create('City', { id: 1, name: 'Dhaka' });
      db.create('Note', { text: 'a' });
    });
    await db.flush();
    // Emptied in place, because the fake goes on pushing to this same array.
    disk.writes.length = 0;
    db.write(() => db.create('Note', { text: 'b' }));
    await db.flush();
    // The order matters: the list goes last, so it never names a file that is not yet written.
    // City was untouched and keeps its file from save 1.
    expect(disk.writes).toEqual(['Note.2.json', 'manifest.2.json']);
    // what the new list no longer names is gone
    expect([...disk.files.keys()].sort()).toEqual([
      '/docs/objectdb/vuzevu%2Edb/City.1.json',
      '/docs/objectdb/vuzevu%2Edb/Note.2.json',
      '/docs/objectdb/vuzevu%2Edb/manifest.2.json',
    ]);

    const again = await open(createFileDbStore('/docs/objectdb', disk.fs));
    expect(texts(again.objects('Note'))).toEqual(['a', 'b']);
    expect(again.objects('City')).toEqual([expect.objectContaining({ id: 1, name: 'Dhaka' })]);
    // The files were saved under schema version 2, so opening them with version 1 is refused.
    await expect(openObjectDb({ path: 'vuzevu.db', schema, schemaVersion: 1, store: createFileDbStore('/docs/objectdb', disk.fs) })).rejects.toThrow('newer');
  });

  // The two cases stop the save at different points: in the first no new file exists, in the
  // second Note.2.json is written but no list names it.
  it.each([
    ['a table file', /Note\.\d+\.json$/],
    ['the list', /manifest\.\d+\.json$/],
  ])('keeps the previous state whole when a save fails writing %s, and the next save goes through', async (_n, failing) => {
    const disk = fakeFs();
    const store = createFileDbStore('/docs/objectdb', disk.fs);
    await store.save('x', { schemaVersion: 1, tables: { Note: [{ text: 'kept' }], City: [] } });
    disk.failNext(failing);
    await expect(store.save('x', { schemaVersion: 1, tables: { Note: [{ text: 'lost' }] } })).rejects.toThrow('disk full');
    // A fresh store sees only the files, where manifest.1.json still names the first Note and City
    // files.
    expect(await createFileDbStore('/docs/objectdb', disk.fs).load('x')).toEqual({ schemaVersion: 1, tables: { Note: [{ text: 'kept' }], City: [] } });
    disk.failNext(null);
    // The failed save doesn't block the queue. The newest readable list is still 1, so this save
    // is number 2 again and overwrites any Note.2.json left behind.
    await store.save('x', { schemaVersion: 1, tables: { Note: [{ text: 'new' }] } });
    // City was not part of this save, so its entry is carried over from the previous list.
    expect(await store.load('x')).toEqual({ schemaVersion: 1, tables: { Note: [{ text: 'new' }], City: [] } });
    expect([...disk.files.keys()].filter((p) => p.includes('manifest'))).toHaveLength(1);
  });

  it('reads the list before a cut one, and nothing for a database never saved', async () => {
    const disk = fakeFs();
    const store = createFileDbStore('/docs/objectdb', disk.fs);
    expect(await store.load('x')).toBeNull();
    await store.save('x', { schemaVersion: 3, tables: { Note: [{ text: 'one' }] } });
    // A higher-numbered list cut off in the middle of its JSON: the store tries 2 first, fails to
    // parse it and falls back to 1.
    disk.files.set('/docs/objectdb/x/manifest.2.json', '{"schemaVer');
    expect(await store.load('x')).toEqual({ schemaVersion: 3, tables: { Note: [{ text: 'one' }] } });
  });
});
