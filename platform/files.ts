/**
 * Files of the app: a cache folder, downloads written to new files there, zip archives
 * unpacked beside them and text read back. The store is in memory here (browser and
 * Node alike); a phone build would put the same paths on disk.
 */
import { strFromU8, unzipSync } from 'fflate';
import { request } from './http';

export interface FileStore {
  read(path: string): Uint8Array | undefined;
  write(path: string, bytes: Uint8Array): void;
}

export function createMemoryFileStore(): FileStore & { paths(): string[] } {
  const files = new Map<string, Uint8Array>();
  return {
    read: (path) => files.get(path),
    write: (path, bytes) => {
      files.set(path, bytes);
    },
    paths: () => [...files.keys()],
  };
}

let store: FileStore = createMemoryFileStore();
let counter = 0;

export const CACHE_DIR = '/cache';

/** Replaces the file store (tests); the returned function puts the previous one back. */
export function installFiles(next: FileStore): () => void {
  const before = store;
  store = next;
  return () => {
    store = before;
  };
}

export class FileError extends Error {}

/** A new file path in the cache folder; never one handed out before. */
export const newCachePath = (): string => `${CACHE_DIR}/download-${Date.now().toString(36)}-${++counter}`;

export type DownloadResult =
  { kind: 'ok'; status: number; path: string; contentType: string | null } | { kind: 'status'; status: number } | { kind: 'timeout' } | { kind: 'network' };

/** GETs `url` (no headers unless given) into a new file of the cache; every outcome is a value. */
export async function download(url: string, headers?: Readonly<Record<string, string>>): Promise<DownloadResult> {
  const res = await request({ method: 'GET', url, binary: true, timeoutMs: 120_000, ...(headers ? { headers: { ...headers } } : {}) });
  if (res.kind === 'status') return { kind: 'status', status: res.status };
  if (res.kind !== 'ok') return { kind: res.kind };
  const path = newCachePath();
  store.write(path, res.bytes ?? new TextEncoder().encode(res.text));
  return { kind: 'ok', status: res.status, path, contentType: res.header('content-type') };
}

/** Downloads `url` into a new cache file and gives its path with the content type it came with; a failed status is an error. */
export async function downloadToTypedFile(url: string): Promise<{ path: string; contentType: string | null }> {
  const res = await download(url);
  if (res.kind !== 'ok') {
    throw new FileError(res.kind === 'status' ? `download failed with status ${res.status}` : `download failed: ${res.kind}`);
  }
  return { path: res.path, contentType: res.contentType };
}

/** Downloads `url` into a new cache file and gives its path; a failed status is an error. */
export async function downloadToFile(url: string): Promise<string> {
  return (await downloadToTypedFile(url)).path;
}

export function writeFile(path: string, bytes: Uint8Array): void {
  store.write(path, bytes);
}

export const fileExists = (path: string): boolean => store.read(path) !== undefined;

/** The bytes of a file, or undefined when none is there. */
export const readFile = (path: string): Uint8Array | undefined => store.read(path);

/** The file's whole text as UTF-8, or null when no file is there. */
export function readTextFile(path: string): string | null {
  const bytes = store.read(path);
  return bytes === undefined ? null : strFromU8(bytes);
}

// A lead byte's count of continuation bytes and the range of the first one, which rules out
// overlong forms, surrogates and code points past U+10FFFF; null for a byte no sequence starts with.
function utf8Lead(b: number): [count: number, min: number, max: number] | null {
  if (b >= 0xc2 && b <= 0xdf) return [1, 0x80, 0xbf];
  if (b === 0xe0) return [2, 0xa0, 0xbf];
  if (b === 0xed) return [2, 0x80, 0x9f];
  if (b >= 0xe1 && b <= 0xef) return [2, 0x80, 0xbf];
  if (b === 0xf0) return [3, 0x90, 0xbf];
  if (b >= 0xf1 && b <= 0xf3) return [3, 0x80, 0xbf];
  if (b === 0xf4) return [3, 0x80, 0x8f];
  return null;
}

/** Whether the bytes are well-formed UTF-8. */
export function isUtf8(bytes: Uint8Array): boolean {
  for (let i = 0; i < bytes.length;) {
    const b = bytes[i]!;
    if (b < 0x80) {
      i++;
      continue;
    }
    const lead = utf8Lead(b);
    if (!lead || i + lead[0] >= bytes.length) return false;
    const [count, min, max] = lead;
    if (bytes[i + 1]! < min || bytes[i + 1]! > max) return false;
    for (let k = 2; k <= count; k++) if ((bytes[i + k]! & 0xc0) !== 0x80) return false;
    i += count + 1;
  }
  return true;
}

/** The bytes as UTF-8 text, ill-formed sequences replaced; without the engine's TextDecoder on phones. */
export const utf8Text = (bytes: Uint8Array): string => strFromU8(bytes);

/** Entry names are read as UTF-8 even when the archive does not flag them so. */
function utf8Name(name: string): string {
  let high = false;
  for (let i = 0; i < name.length; i++) {
    const code = name.charCodeAt(i);
    if (code > 0xff) return name; // already read as UTF-8
    if (code >= 0x80) high = true;
  }
  if (!high) return name;
  const bytes = Uint8Array.from(name, (c) => c.charCodeAt(0));
  return isUtf8(bytes) ? strFromU8(bytes) : name;
}

/** An entry name that stays inside the target folder: relative, without ".." or empty parts. */
export function isSafeEntryName(name: string): boolean {
  if (name === '' || name.includes('\0')) return false;
  if (/^[\\/]/.test(name) || /^[A-Za-z]:/.test(name)) return false;
  const parts = name.split(/[\\/]/);
  if (parts[parts.length - 1] === '') parts.pop(); // a folder entry
  return parts.length > 0 && parts.every((p) => p !== '' && p !== '.' && p !== '..');
}

/**
 * Far above the master-data files (one entry of a few megabytes): an archive past either
 * limit is refused whole, before anything is unpacked.
 */
export const UNZIP_LIMITS = { maxEntries: 1000, maxBytes: 64 * 1024 * 1024 };

/**
 * Unpacks the zip archive at `path` into the folder `path + ".db"` and gives the folder.
 * An archive with any entry name that would leave that folder, more entries or more
 * unpacked bytes than the limits, is refused whole.
 */
export function unzipToFolder(path: string, limits: { maxEntries: number; maxBytes: number } = UNZIP_LIMITS): string {
  const bytes = store.read(path);
  if (bytes === undefined) throw new FileError(`no file at ${path}`);
  // A first pass reads only the directory. The unpacking then gives each entry a buffer of
  // the size it declares and never grows it, so the declared sizes bound the memory used.
  let count = 0;
  let total = 0;
  unzipSync(bytes, {
    filter: (entry) => {
      if (++count > limits.maxEntries) throw new FileError(`archive holds more than ${limits.maxEntries} entries`);
      total += entry.originalSize;
      if (total > limits.maxBytes) throw new FileError(`archive unpacks to more than ${limits.maxBytes} bytes`);
      const name = utf8Name(entry.name);
      if (!isSafeEntryName(name)) throw new FileError(`archive entry leaves its folder: ${name}`);
      return false;
    },
  });
  const entries = unzipSync(bytes);
  const folder = `${path}.db`;
  for (const [raw, data] of Object.entries(entries)) {
    const name = utf8Name(raw);
    if (name.endsWith('/') || name.endsWith('\\')) continue;
    store.write(`${folder}/${name.replace(/\\/g, '/')}`, data);
  }
  return folder;
}
