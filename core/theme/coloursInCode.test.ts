/*
 * Walks three source folders and fails if a line outside the theme folder holds a colour literal.
 * Hits are gathered as path, line number and text before the one assertion, so a single run
 * reports them all.
 */
import { readdirSync, readFileSync, statSync } from 'fs';
import { join, relative } from 'path';

const root = join(__dirname, '..', '..');
// Screens and controls draw with the theme's names; the palette lives in core/theme alone.
const folders = ['app', 'core', 'src'];

function sources(dir: string): string[] {
  let out: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) {
      // Compared by full path, so a folder called `theme` elsewhere is still searched.
      if (path !== join(root, 'core', 'theme')) out = out.concat(sources(path));
    } else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) out.push(path);
  }
  return out;
}

/**
 * A colour name counts only as a whole quoted string: 'red' matches, 'redDark' does not.
 */
const COLOUR = /#[0-9A-Fa-f]{3,8}\b|\brgba?\(|\bhsla?\(|['"](?:white|black|grey|gray|red|green|blue|yellow|orange|purple|pink|brown|silver)['"]/;

it('finds no colour written outside the theme', () => {
  const written: string[] = [];
  for (const folder of folders) {
    for (const file of sources(join(root, folder))) {
      readFileSync(file, 'utf8')
        .split('\n')
        .forEach((line, i) => {
          if (COLOUR.test(line)) written.push(`${relative(root, file)}:${i + 1}: ${line.trim()}`);
        });
    }
  }
  expect(written).toEqual([]);
});
