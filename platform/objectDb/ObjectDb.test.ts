/*
 * Checks the object database against an in-memory store: building typed rows, querying, deleting,
 * rolling back and saving. Tests change data inside `write`, read it back through `objects` or
 * `first`, and compare ids to show both content and order. Saving happens after a write returns,
 * so a test that looks at the store or reopens it awaits `flush` first. Reopening means passing
 * the same store to `open` again.
 */
import { createMemoryDbStore, openObjectDb, type ObjectDb, type ObjectDbStore, type ObjectSchema } from '.';

/**
 * Item rows live in Group's `items` list, and `parent` is the way back from an Item to its Group.
 * That makes Item a list target, which is why saving it involves Group, while Note has no links
 * and is saved alone.
 */
const schema: ObjectSchema[] = [
  {
    name: 'Group',
    properties: {
      key: { type: 'string', default: '' },
      locale: { type: 'string' },
      items: { type: 'list', objectType: 'Item' },
    },
  },
  { name: 'Note', properties: { text: { type: 'string' } } },
  {
    name: 'Item',
    properties: {
      id: { type: 'int' },
      label: { type: 'string', optional: true },
      active: { type: 'int', default: 1 },
      parent: { type: 'linkingObjects', objectType: 'Group', property: 'items' },
    },
  },
];

/**
 * The default store is made afresh on each call, so tests that pass none share no data.
 */
const open = (store: ObjectDbStore = createMemoryDbStore(), schemaVersion = 1) => openObjectDb({ path: 't.db', schema, schemaVersion, store });
const ids = (rows: Array<{ id: number }>) => rows.map((r) => r.id);

describe('ObjectDb', () => {
  it('applies defaults, optional nulls and rejects missing or mistyped required fields', async () => {
    const db = await open();
    const row = db.write(() => db.create<{ id: number; label: null; active: number }>('Item', { id: 1 }));
    expect(row).toMatchObject({ id: 1, label: null, active: 1 });
    // `id` has neither a default nor `optional`, so nothing can stand in for a missing value.
    expect(() => db.write(() => db.create('Item', {}))).toThrow('Item.id is required');
    // Rows from callers are checked strictly; only rows loaded from a stored snapshot are
    // converted to the field's type.
    expect(() => db.write(() => db.create('Item', { id: '2' }))).toThrow('must be int');
    expect(() => db.create('Item', { id: 3 })).toThrow('write transaction');
  });

  it('rolls a failing transaction back whole, deletes and lists included', async () => {
    const db = await open();
    db.write(() => {
      db.create('Group', { locale: 'en', items: [{ id: 1 }, { id: 2 }] });
      db.create('Item', { id: 9 });
    });
    expect(() =>
      db.write(() => {
        // Takes Items 1 and 2 along with their Group, so the rollback has to bring back two
        // tables.
        db.deleteWhere('Group', { locale: 'en' });
        db.create('Group', { locale: 'en', items: [{ id: 5 }] });
        // Throws because `id` is required, after the delete and the new Group have already been
        // applied. Each table's earlier row array is put back, so Item 5 vanishes and 1, 2, 9
        // return in their old order.
        db.create('Item', { label: 'no id' });
      }),
    ).toThrow();
    expect(ids(db.objects('Item'))).toEqual([1, 2, 9]);
    expect(db.objects('Group')).toHaveLength(1);
  });

  it('keeps insertion order after deletes and finds by equality, membership and back link', async () => {
    const db = await open();
    db.write(() => {
      db.create('Group', { key: 'a', locale: 'en', items: [{ id: 1 }, { id: 2 }] });
      db.create('Group', { key: 'b', locale: 'bn', items: [{ id: 3 }] });
      db.create('Group', { key: 'c', locale: 'en', items: [{ id: 4 }] });
    });
    db.write(() => db.deleteWhere('Item', { id: 2 }));
    db.write(() => db.create('Item', { id: 0 }));
    // Id 0 comes last because rows are appended and never sorted by value.
    expect(ids(db.objects('Item'))).toEqual([1, 3, 4, 0]);
    // The `in` values act as a set while the table is scanned in stored order, so asking for [4,
    // 1] gives [1, 4].
    expect(ids(db.objects('Item', { id: { in: [4, 1] } }))).toEqual([1, 4]);
    // A dotted path matches when at least one row in the back link matches. Item 0 belongs to no
    // Group, its `parent` is an empty list, and so it drops out.
    expect(ids(db.objects('Item', { 'parent.locale': 'en' }))).toEqual([1, 4]);
    const first = db.first<{ parent: Array<{ key: string }> }>('Item', { id: 3 });
    expect(first?.parent.map((g) => g.key)).toEqual(['b']);
  });

  it('deletes the list rows with their owner', async () => {
    const db = await open();
    db.write(() => {
      db.create('Group', { locale: 'en', items: [{ id: 1 }, { id: 2 }] });
      db.create('Group', { locale: 'bn', items: [{ id: 3 }] });
    });
    db.write(() => db.delete(db.objects('Group', { locale: 'en' })));
    expect(ids(db.objects('Item'))).toEqual([3]);
  });

  it('imports rows in bulk with renamed, skipped and shared fields', async () => {
    const db = await open();
    // `id` is read from `code`, so the source's own 99 is ignored. The null for `active` means the
    // source's 0 is never read and the default 1 applies, and `set` wins over the label 'a'.
    db.write(() =>
      db.createMany('Item', [{ code: 1, id: 99, label: 'a', active: 0 }, { code: 2 }], { from: { id: 'code', active: null }, set: { label: 'same' } }),
    );
    expect(db.objects('Item').map((r) => ({ ...r }))).toEqual([
      { id: 1, label: 'same', active: 1 },
      { id: 2, label: 'same', active: 1 },
    ]);
    // The row with code 3 is already in the table when 'x' fails, so only the rollback keeps it
    // out.
    expect(() => db.write(() => db.createMany('Item', [{ code: 3 }, { code: 'x' }], { from: { id: 'code' } }))).toThrow('must be int');
    expect(ids(db.objects('Item'))).toEqual([1, 2]);
  });

  it('persists committed writes, refuses an older schema version and refuses use after close', async () => {
    const store = createMemoryDbStore();
    const db = await open(store);
    db.write(() => db.create('Group', { locale: 'en', items: [{ id: 7, label: 'x' }] }));
    await db.flush();
    db.close();
    expect(() => db.objects('Item')).toThrow('closed');
    // A higher schema version than the stored one is accepted; only a lower one is refused.
    const again = await open(store, 2);
    expect(again.objects('Item')).toEqual([expect.objectContaining({ id: 7, label: 'x', active: 1 })]);
    // Back links are not stored as fields: they are rebuilt as the Group's inline items are
    // loaded.
    expect(again.first<{ parent: unknown[] }>('Item', { id: 7 })?.parent).toHaveLength(1);
    // This save carries schema version 2, which is what makes the next open with version 1 fail.
    again.write(() => again.create('Item', { id: 8 }));
    await again.flush();
    await expect(open(store, 1)).rejects.toThrow('newer');
  });

  describe('persisting what a write changed', () => {
    /** A memory store that records the tables each save hands it. */
    const recording = () => {
      const inner = createMemoryDbStore();
      const saves: string[][] = [];
      const store: ObjectDbStore = {
        load: inner.load,
        // Names are sorted so that expectations don't depend on the order in which tables were
        // collected for the save.
        save: async (path, change) => (saves.push(Object.keys(change.tables).sort()), inner.save(path, change)),
      };
      return { store, saves };
    };

    // Each case gives a change and the exact tables its save must hold. Creating Item 9 also
    // stores Group, because owned Items are stored inside their Group's row; changing a Group
    // field does not bring in Item.
    it.each([
      ['a row of a plain table stores that table alone', (db: ObjectDb) => db.create('Note', { text: 'hi' }), ['Note']],
      ['a field changed in place stores its table alone', (db: ObjectDb) => db.update('Group', db.first('Group', { key: 'g' })!, { locale: 'bn' }), ['Group']],
      ['a row of a list target stores the owners with it, which hold its rows inline', (db: ObjectDb) => db.create('Item', { id: 9 }), ['Group', 'Item']],
      ['a deleted owner stores its table and its list rows', (db: ObjectDb) => db.deleteWhere('Group', { key: 'g' }), ['Group', 'Item']],
    ])('%s', async (_, change, tables) => {
      const { store, saves } = recording();
      const db = await open(store);
      db.write(() => db.create('Group', { key: 'g', locale: 'en', items: [{ id: 1 }] }));
      await db.flush();
      // Emptied in place because the recording store pushes to this same array; it drops the save
      // made by the seeding write.
      saves.length = 0;
      db.write(() => change(db));
      await db.flush();
      expect(saves).toEqual([tables]);
    });

    it('a write that throws stores nothing; a burst of writes is stored once; a reopen holds every table', async () => {
      const { store, saves } = recording();
      const db = await open(store);
      db.write(() => db.create('Group', { key: 'g', locale: 'en', items: [{ id: 1, label: 'one' }] }));
      await db.flush();
      saves.length = 0;
      expect(() =>
        db.write(() => {
          db.create('Note', { text: 'lost' });
          throw new Error('boom');
        }),
      ).toThrow('boom');
      // Both writes finish before the queued save runs in a later task, so the second joins the
      // first and one save holds both rows.
      db.write(() => db.create('Note', { text: 'a' }));
      db.write(() => db.create('Note', { text: 'b' }));
      await db.flush();
      expect(saves).toEqual([['Note']]);
      const again = await open(store);
      expect(again.objects('Note').map((n) => (n as { text: string }).text)).toEqual(['a', 'b']);
      // The last save held only Note, so Group and its Item survive only if the store keeps tables
      // that a save leaves out.
      expect(again.first<{ parent: unknown[]; label: string }>('Item', { id: 1 })).toMatchObject({ label: 'one' });
      expect(again.first<{ parent: unknown[] }>('Item', { id: 1 })?.parent).toHaveLength(1);
    });
  });

  describe('rolling back whole', () => {
    const seeded = async () => {
      const store = createMemoryDbStore();
      const db = await open(store);
      db.write(() => db.create('Group', { key: 'g', locale: 'en', items: [{ id: 1, label: 'one' }, { id: 2 }] }));
      return { db, store };
    };
    const fail = () => {
      throw new Error('boom');
    };

    it('undoes a nested write that throws inside an outer write that catches, and keeps the rest', async () => {
      const { db } = await seeded();
      db.write(() => {
        db.create('Item', { id: 3 });
        try {
          db.write(() => {
            db.deleteWhere('Group', { key: 'g' });
            db.create('Item', { id: 4 });
            // Item 3 was created by the outer write, yet the nested write keeps its own copy of
            // the row from before this change, so its label goes back to null while the row stays.
            db.update('Item', db.first('Item', { id: 3 })!, { label: 'inner' });
            fail();
          });
        } catch {
          // the outer write goes on
        }
        db.create('Item', { id: 5 });
      });
      expect(ids(db.objects('Item'))).toEqual([1, 2, 3, 5]);
      expect(db.first('Item', { id: 3 })).toMatchObject({ label: null });
      expect(db.objects('Group')).toHaveLength(1);
    });

    it('undoes a nested write that succeeded when the outer one throws', async () => {
      const { db } = await seeded();
      expect(() =>
        db.write(() => {
          // When the nested write succeeds, its saved row arrays pass to the outer write, which
          // can then undo Item 6 as well.
          db.write(() => db.create('Item', { id: 6 }));
          fail();
        }),
      ).toThrow('boom');
      expect(ids(db.objects('Item'))).toEqual([1, 2]);
    });

    it('restores a row changed in place inside a transaction that throws, at any depth', async () => {
      const { db, store } = await seeded();
      // Read outside a write, so no copy of its fields is kept yet; changes to it must go through
      // `update`, which takes one.
      const row = db.first<{ label: string | null; active: number }>('Item', { id: 1 })!;
      expect(() =>
        db.write(() => {
          db.update('Item', row, { label: 'changed', active: 0 });
          // The nested copy holds 'changed', but the outer write already has one holding 'one'.
          // The older copy wins on merging, so the rollback reaches 'one' and not 'changed'.
          db.write(() => db.update('Item', row, { label: 'again' }));
          fail();
        }),
      ).toThrow('boom');
      expect(row).toMatchObject({ label: 'one', active: 1 });
      db.write(() => db.update('Item', row, { label: 'kept' }));
      await db.flush();
      const again = await open(store);
      expect(again.first('Item', { id: 1 })).toMatchObject({ label: 'kept', active: 1 });
    });

    type ItemRow = { id: number; label: string | null; active: number; extra?: number };
    type GroupRow = { key: string; items: ItemRow[] };
    it('undoes rows changed in place and through update inside a write that throws, lists and nested writes included', async () => {
      const { db, store } = await seeded();
      expect(() =>
        db.write(() => {
          const one = db.first<ItemRow>('Item', { id: 1 })!;
          // Reading a Group inside a write also keeps copies of the Items in its list.
          const group = db.objects<GroupRow>('Group')[0]!;
          one.label = 'in place';
          one.extra = 7;
          group.key = 'moved';
          // The rollback refills this same array, so code holding the list sees Item 2 again.
          group.items.pop();
          db.update('Item', db.first('Item', { id: 2 })!, { label: 'updated', active: 0 });
          db.write(() => {
            db.first<ItemRow>('Item', { id: 1 })!.active = 5;
          });
          fail();
        }),
      ).toThrow('boom');
      const group = db.objects<GroupRow>('Group')[0]!;
      expect(group).toMatchObject({ key: 'g' });
      // Spreading copies own fields only, which leaves out the `parent` getter and would reveal a
      // leftover `extra`.
      expect(group.items.map((r) => ({ ...r }))).toEqual([
        { id: 1, label: 'one', active: 1 },
        { id: 2, label: null, active: 1 },
      ]);
      // a change in place that is kept is stored too
      db.write(() => {
        // No `update` call marks the table here; the commit compares the row with its kept copy,
        // finds the label differs and stores Item.
        db.first<ItemRow>('Item', { id: 2 })!.label = 'kept';
      });
      await db.flush();
      expect((await open(store)).first('Item', { id: 2 })).toMatchObject({ label: 'kept' });
    });

    // `parent` is refused because only plain typed fields can be updated, not lists or back links.
    it.each([
      ['a required field to null', { id: null }, 'is required'],
      ['a mistyped value', { active: 'yes' }, 'must be int'],
      ['a list field', { parent: [] }, 'not a field'],
    ])('refuses to change %s and changes nothing', async (_n, values, message) => {
      const { db } = await seeded();
      const row = db.first('Item', { id: 2 })!;
      // The valid label comes before the bad value, but changes are gathered first and assigned
      // only once all have passed, so the row is never half changed.
      expect(() => db.write(() => db.update('Item', row, { label: 'x', ...values }))).toThrow(message);
      expect(row).toMatchObject({ id: 2, label: null, active: 1 });
      expect(() => db.update('Item', row, { label: 'x' })).toThrow('write transaction');
    });
  });
});
