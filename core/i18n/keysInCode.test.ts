/*
 * Scans the source text of the app's folders, without running it, for two rules: a literal key
 * handed to a lookup is in the English table, and modules outside `core/i18n` don't import the
 * translation library directly. `sources` lists the files for both tests and leaves test files
 * out, so keys that are wrong on purpose there are not reported.
 */
import { readdirSync, readFileSync, statSync } from 'fs';
import { join, relative } from 'path';
import { en } from './en';

const root = join(__dirname, '..', '..');
const folders = ['app', 'core', 'data', 'service', 'engage', 'chat', 'src'];

function sources(dir: string): string[] {
  let out: string[] = [];
  let names: string[] = [];
  // A folder that can't be read counts as empty, so a name in `folders` doesn't have to exist.
  try {
    names = readdirSync(dir);
  } catch {
    return out;
  }
  for (const name of names) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out = out.concat(sources(path));
    else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) out.push(path);
  }
  return out;
}

// A literal handed to the translate operation: t('…'), i18n.t('…'), translate('…').
const CALL = /(?:\bt|\.t|\btranslate)\(\s*(['"])([^'"\n]+?)\1/g;

it('finds every key that the code looks up in the English table', () => {
  const missing: string[] = [];
  for (const folder of folders) {
    for (const file of sources(join(root, folder))) {
      const text = readFileSync(file, 'utf8');
      // Only a quoted first argument is matched: t('lbl-Login') is looked up, while a key held in
      // a variable is left to the type check.
      for (const m of text.matchAll(CALL)) if (!(m[2]! in en)) missing.push(`${relative(root, file)}: ${m[2]}`);
    }
  }
  expect(missing).toEqual([]);
});

it('leaves the translation library to core/i18n: every file takes useTranslation and the language switch from it', () => {
  const direct: string[] = [];
  for (const folder of folders) {
    for (const file of sources(join(root, folder))) {
      if (file.startsWith(join(root, 'core', 'i18n'))) continue;
      // Matches both `i18next` and `react-i18next`, in either kind of quotes.
      if (/from ['"](?:react-)?i18next['"]/.test(readFileSync(file, 'utf8'))) direct.push(relative(root, file));
    }
  }
  expect(direct).toEqual([]);
});
