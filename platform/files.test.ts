/*
 * Checks the file functions against an in-memory store: downloading, unpacking and the UTF-8
 * check. Each test installs a fresh store and puts the previous one back, because the functions
 * reach it through a module variable. Refused archives are judged by the paths left in the store:
 * only the archive itself may remain.
 */
import { strToU8, zipSync } from 'fflate';
import { zeroBomb } from './__fixtures__/zeroBomb';
import { createScriptedHttp } from '../test/fakes/http';
import { installHttp } from './http';
import { createMemoryFileStore, downloadToFile, installFiles, isSafeEntryName, isUtf8, readTextFile, UNZIP_LIMITS, unzipToFolder, writeFile } from './files';

let files: ReturnType<typeof createMemoryFileStore>;
let restore: () => void;
beforeEach(() => {
  files = createMemoryFileStore();
  restore = installFiles(files);
});
afterEach(() => restore());

const archive = (entries: Record<string, string>) => zipSync(Object.fromEntries(Object.entries(entries).map(([k, v]) => [k, strToU8(v)])));

describe('files', () => {
  it('unpacks an archive into path + ".db" and reads its text as UTF-8', () => {
    writeFile('/cache/a', archive({ 'AppMasterJSON_bn.txt': '{"x":"বাংলা"}', 'dir/inner.txt': 'in' }));
    expect(unzipToFolder('/cache/a')).toBe('/cache/a.db');
    expect(readTextFile('/cache/a.db/AppMasterJSON_bn.txt')).toBe('{"x":"বাংলা"}');
    expect(readTextFile('/cache/a.db/dir/inner.txt')).toBe('in');
    expect(readTextFile('/cache/a.db/none.txt')).toBeNull();
  });

  it.each(['../evil.txt', 'ok/../../evil.txt', '/etc/evil', '\\evil', 'C:/evil', '..\\evil', 'a//b'])(
    'refuses the whole archive when an entry is named %j',
    (name) => {
      expect(isSafeEntryName(name)).toBe(false);
      writeFile('/cache/h', archive({ 'AppMasterJSON_en.txt': '{}', [name]: 'x' }));
      expect(() => unzipToFolder('/cache/h')).toThrow('leaves its folder');
      // The safe entry comes first in the archive and still is not written, since the names are
      // checked in a pass that ends before the first write.
      expect(files.paths()).toEqual(['/cache/h']);
    },
  );

  it('downloads into a new file each time and fails on a failed status', async () => {
    const http = createScriptedHttp();
    const undo = installHttp(http);
    try {
      // The stored file comes from bytes; the empty text would be used only if bytes were absent.
      http.on('/ok', { kind: 'ok', status: 200, text: '', bytes: strToU8('zip'), header: () => null });
      http.on('/gone', { kind: 'status', status: 404, text: 'no' });
      const a = await downloadToFile('http://h/ok');
      const b = await downloadToFile('http://h/ok');
      // The same address gives two paths because a counter is part of each name, so a second
      // download never overwrites the first.
      expect(a).not.toBe(b);
      expect(readTextFile(b)).toBe('zip');
      expect(http.requests[0]).toMatchObject({ method: 'GET', url: 'http://h/ok', binary: true });
      expect(http.requests[0]!.headers).toBeUndefined();
      await expect(downloadToFile('http://h/gone')).rejects.toThrow('404');
    } finally {
      undo();
    }
  });

  describe('limits', () => {
    it('unpacks an archive just inside both limits', () => {
      writeFile('/cache/ok', zeroBomb(4, 1024));
      // Four entries of 1024 bytes make exactly 4096, and a limit refuses only what exceeds it.
      // The store then holds the archive and four files.
      expect(unzipToFolder('/cache/ok', { maxEntries: 4, maxBytes: 4096 })).toBe('/cache/ok.db');
      expect(files.paths()).toHaveLength(5);
    });

    // Each archive is built by a function, so the work is done inside its own test. The first
    // passes the byte limit at its 17th entry: 16 times 4 MB is exactly the 64 MB allowed. The
    // third unpacks to only 16,016 bytes, so the entry count alone refuses it.
    it.each([
      ['400 KB that unpack to 400 MB', () => zeroBomb(100, 4 * 1024 * 1024), 'more than'],
      ['20,000 entries', () => zeroBomb(20_000, 1), 'entries'],
      ['one entry past the count', () => zeroBomb(UNZIP_LIMITS.maxEntries + 1, 16), 'entries'],
    ])('refuses an archive of %s whole, unpacking nothing', (_n, make, message) => {
      const bytes = make();
      writeFile('/cache/bomb', bytes);
      expect(() => unzipToFolder('/cache/bomb')).toThrow(message);
      expect(files.paths()).toEqual(['/cache/bomb']);
    });
  });

  describe("UTF-8 without the engine's decoder", () => {
    // With fatal set, the decoder throws on ill-formed input instead of replacing it, which makes
    // it a yes-or-no reference for isUtf8.
    const fatal = new TextDecoder('utf-8', { fatal: true });
    const wellFormed = (bytes: number[]) => {
      try {
        fatal.decode(Uint8Array.from(bytes));
        return true;
      } catch {
        return false;
      }
    };

    // The rows carry no verdict; the strict decoder supplies it. Several sit at the edge of a lead
    // byte's range: after 0xf4 the next byte may be at most 0x8f, so f4 8f bf bf passes and f4 90
    // 80 80 does not.
    it.each([
      ['ASCII', [0x41, 0x2f, 0x7f]],
      ['Bengali', [...strToU8('বাংলা')]],
      ['a 4-byte emoji', [0xf0, 0x9f, 0x98, 0x80]],
      ['the last code point', [0xf4, 0x8f, 0xbf, 0xbf]],
      ['an overlong slash', [0xc0, 0xaf]],
      ['an overlong 3-byte form', [0xe0, 0x80, 0xaf]],
      ['a surrogate', [0xed, 0xa0, 0x80]],
      ['past U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
      ['a cut sequence', [0xe0, 0xa4]],
      ['a lone continuation byte', [0x80]],
      ['a bad continuation byte', [0xe0, 0xa4, 0x41]],
      ['Latin-1 text', [0x63, 0x61, 0x66, 0xe9]],
      ['a byte no sequence starts with', [0xf5, 0x80, 0x80, 0x80]],
    ])('tells %s as a strict decoder does', (_n, bytes) => {
      expect(isUtf8(Uint8Array.from(bytes))).toBe(wellFormed(bytes));
    });

    it('loads and unpacks where the engine has no TextDecoder (a phone)', () => {
      const decoder = globalThis.TextDecoder;
      // @ts-expect-error a phone's engine may have none
      delete globalThis.TextDecoder;
      try {
        // Modules already loaded may have picked up the decoder, so a separate copy is loaded
        // while it is gone. That copy has its own store variable, hence the second installFiles.
        jest.isolateModules(() => {
          // eslint-disable-next-line @typescript-eslint/no-require-imports
          const phone = require('./files') as typeof import('./files');
          phone.installFiles(createMemoryFileStore());
          phone.writeFile('/cache/p', archive({ 'AppMasterJSON_bn.txt': 'বাংলা' }));
          expect(phone.readTextFile(`${phone.unzipToFolder('/cache/p')}/AppMasterJSON_bn.txt`)).toBe('বাংলা');
        });
      } finally {
        // The global is shared with the tests that follow, so it must come back even when an
        // expectation fails.
        globalThis.TextDecoder = decoder;
      }
    });
  });
});
