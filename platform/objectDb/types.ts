/** Schema language of the embedded object database. */
export type ScalarType = 'int' | 'double' | 'bool' | 'string';
export type Scalar = number | string | boolean | null;

export type PropertySchema =
  | { type: ScalarType; optional?: boolean; default?: Scalar }
  /** An ordered list of rows of another table, created and deleted with the owner. */
  | { type: 'list'; objectType: string }
  /** The rows of `objectType` whose list `property` holds this row. */
  | { type: 'linkingObjects'; objectType: string; property: string };

export interface ObjectSchema {
  name: string;
  properties: Record<string, PropertySchema>;
}

export interface OpenOptions {
  /** The database's name: the IndexedDB database in the browser, the memory slot elsewhere. */
  path: string;
  schema: readonly ObjectSchema[];
  schemaVersion: number;
  /** Where the rows are kept between opens; the platform's default when absent. */
  store?: ObjectDbStore;
}

/** What a store keeps: the schema version and each table's own rows (list children inline). */
export interface Snapshot {
  schemaVersion: number;
  tables: Record<string, ReadonlyArray<Record<string, unknown>>>;
}

export interface ObjectDbStore {
  load(path: string): Promise<Snapshot | null>;
  /** Stores the given tables in one commit, each in place of its stored rows; other tables stay as stored. */
  save(path: string, change: Snapshot): Promise<void>;
}

/** Equality on a field (or a path through links, "parent.locale"), or membership with `{ in: [...] }`. */
export type Where = Record<string, Scalar | { in: readonly Scalar[] }>;
