import type { ObjectDbStore, ObjectSchema, PropertySchema, Scalar, ScalarType, Snapshot, Where } from './types';

type Row = Record<string, unknown>;

interface Field {
  key: string;
  type: ScalarType;
  optional: boolean;
  fallback: Scalar | undefined;
}

interface Table {
  name: string;
  fields: Field[];
  lists: Array<{ key: string; target: string }>;
  proto: object;
  hasLinks: boolean;
  rows: Row[];
}

export class ObjectDbError extends Error {}

/** Puts a row's own fields back as they were: fields added since go, lists get their rows back. */
function restoreRow(row: Row, before: Row): void {
  for (const key of Object.keys(row)) if (!(key in before)) delete row[key];
  for (const [key, value] of Object.entries(before)) {
    const now = row[key];
    // a list is refilled in place, so a caller holding it sees its rows back
    if (Array.isArray(value) && Array.isArray(now)) now.splice(0, now.length, ...(value as unknown[]));
    else row[key] = value;
  }
}

function sameRow(row: Row, before: Row): boolean {
  const keys = Object.keys(row);
  if (keys.length !== Object.keys(before).length) return false;
  for (const key of keys) {
    const a = row[key];
    const b = before[key];
    if (Array.isArray(a) && Array.isArray(b)) {
      if (a.length !== b.length || a.some((v, i) => v !== b[i])) return false;
    } else if (a !== b) return false;
  }
  return true;
}

/** A row as a write first saw it: its own fields, with copies of its lists. */
interface BeforeImage {
  table: Table;
  fields: Row;
}

/** What one (possibly nested) write transaction undoes: row arrays before it, and the rows it handed out or changed. */
interface Savepoint {
  tables: Map<Table, Row[]>;
  rows: Map<Row, BeforeImage>;
  /** The tables it changed, rows or fields: what its commit has to persist. */
  changed: Set<Table>;
}

// One test in line, not a function per type: a bulk import asks it for every field of every row.
const isType = (type: ScalarType, v: unknown): boolean =>
  type === 'string'
    ? typeof v === 'string'
    : type === 'int'
      ? typeof v === 'number' && Number.isSafeInteger(v)
      : type === 'double'
        ? typeof v === 'number' && !Number.isNaN(v)
        : typeof v === 'boolean';

/**
 * Runs `run` in a task of its own soon after this one: the writes of this task are saved together,
 * without the millisecond or more a zero time-out waits.
 */
// a browser's channel, looked up so that the phone build, which has none, still type-checks
type Channel = { port1: { onmessage: (() => void) | null }; port2: { postMessage(message: null): void } };
const ChannelOf = (globalThis as { MessageChannel?: new () => Channel }).MessageChannel;

const nextTask: (run: () => void) => void =
  typeof setImmediate === 'function'
    ? (run) => void setImmediate(run)
    : ChannelOf
      ? (() => {
          const channel = new ChannelOf();
          const waiting: Array<() => void> = [];
          channel.port1.onmessage = () => waiting.shift()?.();
          return (run: () => void) => {
            waiting.push(run);
            channel.port2.postMessage(null);
          };
        })()
      : (run) => void setTimeout(run, 0);

/**
 * A small embedded object database: typed tables without keys or indexes, rows kept
 * in the order they were stored, list fields whose rows live and die with their owner,
 * back links, and write transactions that are undone whole when they throw (a nested one
 * that throws is undone alone, even when the outer one catches). The undo covers rows
 * changed through `update` and rows a write reads and the caller changes in place (a row
 * it created goes out whole); a row read before the write is changed through `update`. Every read
 * and write is synchronous;
 * persisting a committed write runs afterwards, and writes only the tables it changed.
 */
export class ObjectDb {
  private readonly tables = new Map<string, Table>();
  private readonly owners = new WeakMap<object, Row[]>();
  /** Tables whose rows live in other rows' lists; a snapshot keeps those rows inline. */
  private readonly listTargets = new Set<string>();
  /** Tables of a stored snapshot that the schema no longer names; kept, never dropped. */
  private foreign: Record<string, ReadonlyArray<Row>> = {};
  private savepoints: Savepoint[] = [];
  private closed = false;
  private saving: Promise<void> = Promise.resolve();
  private saveQueued = false;
  /** Tables changed by committed writes and not handed to the store yet. */
  private unsaved = new Set<Table>();
  /** For each list target, the tables whose rows hold its rows inline when stored. */
  private readonly ownersOf = new Map<Table, Table[]>();

  constructor(
    readonly path: string,
    schema: readonly ObjectSchema[],
    readonly schemaVersion: number,
    private readonly store: ObjectDbStore | null,
  ) {
    for (const s of schema) this.tables.set(s.name, this.compile(s));
    for (const t of this.tables.values())
      for (const l of t.lists) {
        const target = this.table(l.target);
        this.listTargets.add(target.name);
        this.ownersOf.set(target, [...(this.ownersOf.get(target) ?? []), t]);
      }
  }

  private compile(s: ObjectSchema): Table {
    const fields: Field[] = [];
    const lists: Table['lists'] = [];
    const descriptors: PropertyDescriptorMap = {};
    const owners = this.owners;
    for (const [key, p] of Object.entries(s.properties) as Array<[string, PropertySchema]>) {
      if (p.type === 'list') lists.push({ key, target: p.objectType });
      else if (p.type === 'linkingObjects') {
        descriptors[key] = {
          get(this: Row) {
            return owners.get(this) ?? [];
          },
        };
      } else fields.push({ key, type: p.type, optional: p.optional === true, fallback: p.default });
    }
    return { name: s.name, fields, lists, proto: Object.create(Object.prototype, descriptors), hasLinks: Object.keys(descriptors).length > 0, rows: [] };
  }

  private table(name: string): Table {
    const t = this.tables.get(name);
    if (!t) throw new ObjectDbError(`no table ${name}`);
    return t;
  }

  private open(): void {
    if (this.closed) throw new ObjectDbError(`database ${this.path} is closed`);
  }

  private top(): Savepoint {
    const sp = this.savepoints[this.savepoints.length - 1];
    if (!sp) throw new ObjectDbError('writes need a write transaction');
    return sp;
  }

  /** Marks `t` changed by the open write, keeping its rows as they were; `rows` replaces them (else a copy does). */
  private touch(t: Table, rows?: Row[]): void {
    const sp = this.top();
    sp.changed.add(t);
    if (!sp.tables.has(t)) {
      sp.tables.set(t, t.rows);
      t.rows = rows ?? t.rows.slice();
    } else if (rows) t.rows = rows;
  }

  /**
   * A row of `t` from `values`: field i is read from `values[keys[i]]` (its own name by
   * default; a null key reads nothing), or is `fixed[i]` when that is defined.
   */
  private build(t: Table, values: Row, lenient: boolean, keys?: ReadonlyArray<string | null>, fixed?: readonly unknown[]): Row {
    const row = (t.hasLinks ? Object.create(t.proto) : {}) as Row;
    const fields = t.fields;
    for (let i = 0; i < fields.length; i++) {
      const f = fields[i]!;
      let v: unknown;
      if (fixed !== undefined && fixed[i] !== undefined) v = fixed[i];
      else if (keys === undefined) v = values[f.key];
      else {
        const k = keys[i];
        v = k === null ? undefined : values[k!];
      }
      if (v === undefined || v === null) {
        if (f.fallback !== undefined) v = f.fallback;
        else if (f.optional) v = null;
        else if (lenient) v = f.type === 'string' ? '' : f.type === 'bool' ? false : 0;
        else throw new ObjectDbError(`${t.name}.${f.key} is required`);
      } else if (!isType(f.type, v)) {
        if (!lenient) throw new ObjectDbError(`${t.name}.${f.key} must be ${f.type}`);
        v = f.type === 'string' ? String(v) : f.type === 'bool' ? Boolean(v) : Number(v) || 0;
      }
      row[f.key] = v;
    }
    for (const l of t.lists) {
      const items = values[l.key];
      if (items !== undefined && items !== null && !Array.isArray(items)) {
        if (!lenient) throw new ObjectDbError(`${t.name}.${l.key} must be a list`);
      }
      const target = this.table(l.target);
      const children: Row[] = [];
      if (Array.isArray(items) && items.length > 0) {
        if (this.savepoints.length) this.touch(target);
        for (const item of items) {
          if (item === null || typeof item !== 'object') throw new ObjectDbError(`${t.name}.${l.key} holds a non-object`);
          const child = this.build(target, item as Row, lenient);
          this.owners.set(child, [row]);
          target.rows.push(child);
          children.push(child);
        }
      }
      row[l.key] = children;
    }
    // Rows are read-only by contract (freezing each one costs a fifth of a bulk import).
    return row;
  }

  /**
   * Runs `fn` as one write transaction: all of it is kept, or, when it throws, none of it.
   * Inside another write it is a nested one: its throw undoes its own changes only.
   */
  write<T>(fn: () => T): T {
    this.open();
    const parent = this.savepoints[this.savepoints.length - 1];
    const sp: Savepoint = { tables: new Map(), rows: new Map(), changed: new Set() };
    this.savepoints.push(sp);
    let ok = false;
    try {
      const result = fn();
      if (result instanceof Promise) throw new ObjectDbError('a write transaction must be synchronous');
      ok = true;
      return result;
    } finally {
      this.savepoints.pop();
      if (!ok) {
        for (const [t, rows] of sp.tables) t.rows = rows;
        for (const [row, before] of sp.rows) restoreRow(row, before.fields);
      } else if (parent) {
        // the outer transaction now answers for these changes, with what stood before them
        for (const [t, rows] of sp.tables) if (!parent.tables.has(t)) parent.tables.set(t, rows);
        for (const [row, before] of sp.rows) if (!parent.rows.has(row)) parent.rows.set(row, before);
        for (const t of sp.changed) parent.changed.add(t);
      } else {
        // a row changed in place is stored like one changed through `update`
        for (const [row, before] of sp.rows) if (!sp.changed.has(before.table) && !sameRow(row, before.fields)) sp.changed.add(before.table);
        if (sp.changed.size > 0) {
          for (const t of sp.changed) this.unsaved.add(t);
          this.scheduleSave();
        }
      }
    }
  }

  /** Keeps the before-image of `row` (and of the rows in its lists) once per write. */
  private keepBefore(sp: Savepoint, t: Table, row: Row): void {
    if (sp.rows.has(row)) return;
    const fields: Row = {};
    for (const [key, value] of Object.entries(row)) fields[key] = Array.isArray(value) ? value.slice() : value;
    sp.rows.set(row, { table: t, fields });
    for (const l of t.lists) {
      const target = this.table(l.target);
      for (const child of (fields[l.key] as Row[] | undefined) ?? []) this.keepBefore(sp, target, child);
    }
  }

  /** Rows handed out inside a write: a throw puts back what the caller changed in them. */
  private handOut<T>(t: Table, rows: Row[]): T[] {
    const sp = this.savepoints[this.savepoints.length - 1];
    if (sp) for (const r of rows) this.keepBefore(sp, t, r);
    return rows as T[];
  }

  get isInTransaction(): boolean {
    return this.savepoints.length > 0;
  }

  /** Changes fields of a stored row in place, type-checked like `create`; a throwing transaction restores them. */
  update<T = Row>(tableName: string, row: object, values: Record<string, unknown>): T {
    this.open();
    const t = this.table(tableName);
    const sp = this.top();
    const target = row as Row;
    if (!t.rows.includes(target)) throw new ObjectDbError(`${t.name}: not a stored row`);
    const changes: Row = {};
    for (const [key, value] of Object.entries(values)) {
      const f = t.fields.find((x) => x.key === key);
      if (!f) throw new ObjectDbError(`${t.name}.${key} is not a field that can be changed`);
      if (value === undefined || value === null) {
        if (!f.optional) throw new ObjectDbError(`${t.name}.${f.key} is required`);
        changes[key] = null;
      } else if (!isType(f.type, value)) throw new ObjectDbError(`${t.name}.${f.key} must be ${f.type}`);
      else changes[key] = value;
    }
    sp.changed.add(t);
    this.keepBefore(sp, t, target);
    Object.assign(target, changes);
    return target as T;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Adds one row (its list fields' rows with it) and returns it. */
  create<T = Row>(tableName: string, values: Record<string, unknown>): T {
    this.open();
    const t = this.table(tableName);
    this.touch(t);
    const row = this.build(t, values, false);
    t.rows.push(row);
    // no before-image: a throw takes the new row (and its list rows) out whole, whatever was changed in it
    return row as T;
  }

  /**
   * Adds one row per source record, in order (a bulk import). `from` names the source
   * field of a table field (null: not read, so its default applies); `set` gives
   * fields one value for every row.
   */
  createMany(tableName: string, sources: readonly Row[], options: { from?: Record<string, string | null>; set?: Record<string, Scalar> } = {}): number {
    this.open();
    const t = this.table(tableName);
    this.touch(t);
    const keys = t.fields.map((f) => (options.from && f.key in options.from ? options.from[f.key]! : f.key));
    const fixed = t.fields.map((f) => options.set?.[f.key] ?? undefined);
    for (const source of sources) {
      if (source === null || typeof source !== 'object') throw new ObjectDbError(`${t.name}: a row must be an object`);
      t.rows.push(this.build(t, source, false, keys, fixed));
    }
    return sources.length;
  }

  /** The table's rows that match `where` (all when absent), in stored order. */
  objects<T = Row>(tableName: string, where?: Where): T[] {
    this.open();
    const t = this.table(tableName);
    const rows = t.rows;
    if (!where) return this.handOut<T>(t, rows.slice());
    const test = this.matcher(tableName, where);
    const out: Row[] = [];
    for (let i = 0; i < rows.length; i++) if (test(rows[i]!)) out.push(rows[i]!);
    return this.handOut<T>(t, out);
  }

  /** The first matching row, or null. */
  first<T = Row>(tableName: string, where: Where): T | null {
    this.open();
    const t = this.table(tableName);
    const rows = t.rows;
    const test = this.matcher(tableName, where);
    for (let i = 0; i < rows.length; i++) if (test(rows[i]!)) return this.handOut<T>(t, [rows[i]!])[0]!;
    return null;
  }

  /** Deletes the given rows (and, with them, the rows of their list fields). */
  delete(rows: object | readonly object[]): void {
    this.open();
    const set = new Set((Array.isArray(rows) ? rows : [rows]) as Row[]);
    if (set.size === 0) return;
    for (const t of this.tables.values()) if (t.rows.length) this.remove(t, (r) => set.has(r));
  }

  /** Deletes every row of the table matching `where` (all rows when absent); returns how many. */
  deleteWhere(tableName: string, where?: Where): number {
    this.open();
    const t = this.table(tableName);
    return this.remove(t, where ? this.matcher(tableName, where) : () => true);
  }

  private remove(t: Table, test: (r: Row) => boolean): number {
    const gone: Row[] = [];
    const kept: Row[] = [];
    for (const r of t.rows) (test(r) ? gone : kept).push(r);
    if (gone.length === 0) return 0;
    this.touch(t, kept);
    for (const l of t.lists) {
      const children = new Set<Row>();
      for (const r of gone) for (const c of r[l.key] as Row[]) children.add(c);
      if (children.size) this.remove(this.table(l.target), (r) => children.has(r));
    }
    return gone.length;
  }

  private matcher(tableName: string, where: Where): (r: Row) => boolean {
    const tests = Object.entries(where).map(([path, cond]) => {
      const segs = path.split('.');
      const accept =
        cond !== null && typeof cond === 'object'
          ? (
              (set: Set<Scalar>) => (v: unknown) =>
                set.has(v as Scalar)
            )(new Set(cond.in))
          : (v: unknown) => v === cond;
      if (segs.length === 1) {
        const key = segs[0]!;
        return (r: Row) => accept(r[key]);
      }
      const reach = (value: unknown, i: number): boolean => {
        if (i === segs.length) return accept(value);
        if (Array.isArray(value)) return value.some((v) => reach(v, i));
        if (value === null || typeof value !== 'object') return false;
        return reach((value as Row)[segs[i]!], i + 1);
      };
      return (r: Row) => reach(r, 0);
    });
    this.table(tableName);
    if (tests.length === 1) return tests[0]!;
    return (r) => tests.every((t) => t(r));
  }

  close(): void {
    this.closed = true;
  }

  /** Resolves once every committed write has reached the store. */
  flush(): Promise<void> {
    return this.saving;
  }

  private scheduleSave(): void {
    if (!this.store || this.saveQueued) return;
    this.saveQueued = true;
    const store = this.store;
    // Saves run one after another; a burst of writes is saved once.
    this.saving = this.saving
      .then(() =>
        new Promise<void>((resolve) => nextTask(resolve)).then(() => {
          this.saveQueued = false;
          const changed = this.unsaved;
          this.unsaved = new Set();
          return store.save(this.path, this.changeOf(changed));
        }),
      )
      .catch(() => undefined);
  }

  /** A table's rows as stored: a list target keeps only the rows no list holds (the others are stored inline). */
  private storedRows(t: Table): ReadonlyArray<Row> {
    // Committed row arrays are never changed in place (a write copies them first), so they are shared.
    return this.listTargets.has(t.name) ? t.rows.filter((r) => !this.owners.has(r)) : t.rows;
  }

  /** The stored form of the changed tables; a changed list target's rows travel inside their owners' rows. */
  private changeOf(changed: ReadonlySet<Table>): Snapshot {
    const write = new Set<Table>();
    const add = (t: Table) => {
      if (write.has(t)) return;
      write.add(t);
      for (const owner of this.ownersOf.get(t) ?? []) add(owner);
    };
    changed.forEach(add);
    const tables: Record<string, ReadonlyArray<Row>> = {};
    for (const t of write) tables[t.name] = this.storedRows(t);
    return { schemaVersion: this.schemaVersion, tables };
  }

  /** Every table in its stored form, with the stored tables the schema no longer names. */
  snapshot(): Snapshot {
    const tables: Record<string, ReadonlyArray<Row>> = { ...this.foreign };
    for (const t of this.tables.values()) tables[t.name] = this.storedRows(t);
    return { schemaVersion: this.schemaVersion, tables };
  }

  /** Loads a stored snapshot: fields new to the schema take their defaults. */
  restore(s: Snapshot): void {
    if (s.schemaVersion > this.schemaVersion) {
      throw new ObjectDbError(`stored schema version ${s.schemaVersion} is newer than ${this.schemaVersion}`);
    }
    for (const [name, rows] of Object.entries(s.tables)) {
      const t = this.tables.get(name);
      if (!t) {
        this.foreign[name] = rows;
        continue;
      }
      for (const r of rows) t.rows.push(this.build(t, r, true));
    }
  }
}
