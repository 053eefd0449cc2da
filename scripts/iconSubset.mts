// Build step: the web build's icon sets hold only the glyph names the app's sources name, and each
// icon font is cut down to those glyphs (woff2). Names are found as string literals in the app's
// folders and in the controls kit (whose own icons draw from the community Material set).
import { createRequire } from 'node:module';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

const require = createRequire(import.meta.url);

interface Family {
  pkg: string;
  /** The file names of its glyph map and font, without extension. */
  file: string;
  exportName: string;
  postScriptName: string;
}

export const FAMILIES: Family[] = [
  { pkg: 'material-icons', file: 'MaterialIcons', exportName: 'MaterialIcons', postScriptName: 'MaterialIcons-Regular' },
  { pkg: 'material-design-icons', file: 'MaterialDesignIcons', exportName: 'MaterialDesignIcons', postScriptName: 'MaterialDesignIcons' },
  { pkg: 'fontawesome', file: 'FontAwesome', exportName: 'FontAwesome', postScriptName: 'FontAwesome' },
  { pkg: 'ionicons', file: 'Ionicons', exportName: 'Ionicons', postScriptName: 'Ionicons' },
  { pkg: 'feather', file: 'Feather', exportName: 'Feather', postScriptName: 'Feather' },
  { pkg: 'ant-design', file: 'AntDesign', exportName: 'AntDesign', postScriptName: 'AntDesign' },
  { pkg: 'entypo', file: 'Entypo', exportName: 'Entypo', postScriptName: 'Entypo' },
];

const APP_FOLDERS = ['app', 'core', 'src', 'chat', 'engage', 'data', 'service', 'web'];
const SOURCE = /\.(tsx?|jsx?|mjs)$/;
// each kind of quote is read on its own pass: one pass for all three lets a template literal
// with `${...}` (or a lone apostrophe) pair the wrong quotes and hide the names between them
const LITERALS = [/'((?:\\.|[^'\\\n])*)'/g, /"((?:\\.|[^"\\\n])*)"/g, /`((?:\\.|[^`\\$])*)`/g];

function* sourceFiles(dir: string): Generator<string> {
  if (!existsSync(dir)) return;
  for (const entry of readdirSync(dir)) {
    if (entry === 'node_modules' || entry === '__tests__') continue;
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) yield* sourceFiles(path);
    else if (SOURCE.test(entry) && !/\.test\.|\.d\.ts$/.test(entry)) yield path;
  }
}

/** Every string literal of the given folders' sources. */
export function literalsIn(dirs: string[]): Set<string> {
  const found = new Set<string>();
  for (const dir of dirs) {
    for (const file of sourceFiles(dir)) {
      const source = readFileSync(file, 'utf8');
      for (const literal of LITERALS) {
        for (const m of source.matchAll(literal)) {
          const text = m[1];
          if (text && text.length < 60) found.add(text);
        }
      }
    }
  }
  return found;
}

// the packages' exports hide package.json; the glyph map is exported
const pkgDir = (f: Family) => join(require.resolve(`@react-native-vector-icons/${f.pkg}/glyphmaps/${f.file}.json`), '..', '..');

/** The family's glyph map restricted to the names in use. */
export function usedGlyphs(f: Family, names: Set<string>): Record<string, number> {
  const all = JSON.parse(readFileSync(join(pkgDir(f), 'glyphmaps', `${f.file}.json`), 'utf8')) as Record<string, number>;
  return Object.fromEntries(Object.entries(all).filter(([name]) => names.has(name)));
}

const VIRTUAL = '\0vz-icons:';

/** The Vite plugin: replaces each icon package's entry and its font address in the build. */
export function iconSubset(root: string): Plugin {
  const cache = join(root, 'node_modules', '.cache', 'vz-icons');
  let maps = new Map<string, Record<string, number>>();
  return {
    name: 'vz-icon-subset',
    apply: 'build',
    enforce: 'pre',
    async buildStart() {
      const names = literalsIn([...APP_FOLDERS.map((d) => join(root, d)), join(require.resolve('react-native-paper/package.json'), '..', 'src')]);
      maps = new Map(FAMILIES.map((f) => [f.pkg, usedGlyphs(f, names)]));
      mkdirSync(cache, { recursive: true });
      const { default: subsetFont } = await import('subset-font');
      for (const f of FAMILIES) {
        const glyphs = Object.values(maps.get(f.pkg) ?? {});
        // an empty cut is no valid font: keep one glyph
        const text = glyphs.length ? String.fromCodePoint(...glyphs) : ' ';
        const font = await subsetFont(readFileSync(join(pkgDir(f), 'fonts', `${f.file}.ttf`)), text, { targetFormat: 'woff2' });
        writeFileSync(join(cache, `${f.file}.woff2`), font);
      }
    },
    resolveId(id) {
      const entry = /^@react-native-vector-icons\/([a-z-]+)$/.exec(id);
      if (entry && FAMILIES.some((f) => f.pkg === entry[1])) return VIRTUAL + entry[1];
      const font = /^@react-native-vector-icons\/([a-z-]+)\/fonts\/\w+\.ttf\?url$/.exec(id);
      const family = font && FAMILIES.find((f) => f.pkg === font[1]);
      if (family) return join(cache, `${family.file}.woff2`) + '?url';
      return null;
    },
    load(id) {
      if (!id.startsWith(VIRTUAL)) return null;
      const f = FAMILIES.find((x) => x.pkg === id.slice(VIRTUAL.length));
      if (!f) return null;
      return [
        `import { createIconSet } from '@react-native-vector-icons/common';`,
        `const glyphMap = ${JSON.stringify(maps.get(f.pkg) ?? {})};`,
        `export const ${f.exportName} = createIconSet(glyphMap, { postScriptName: ${JSON.stringify(f.postScriptName)}, fontFileName: '${f.file}.ttf' });`,
        `export default ${f.exportName};`,
      ].join('\n');
    },
  };
}

/**
 * The phone bundles' icon sets, as the web build's: for each family a module with the glyph map
 * of the names in use and its font cut to those glyphs (TrueType), written into `outDir`.
 * Metro takes them in place of the packages' entries (metro.config.js).
 */
export async function writePhoneIconSets(root: string, outDir: string): Promise<void> {
  const names = literalsIn([...APP_FOLDERS.map((d) => join(root, d)), join(require.resolve('react-native-paper/package.json'), '..', 'src')]);
  mkdirSync(outDir, { recursive: true });
  const { default: subsetFont } = await import('subset-font');
  for (const f of FAMILIES) {
    const glyphs = usedGlyphs(f, names);
    const codes = Object.values(glyphs);
    // an empty cut is no valid font: keep one glyph
    const font = await subsetFont(readFileSync(join(pkgDir(f), 'fonts', `${f.file}.ttf`)), codes.length ? String.fromCodePoint(...codes) : ' ', {
      targetFormat: 'truetype',
    });
    writeFileSync(join(outDir, `${f.file}.ttf`), font);
    writeFileSync(
      join(outDir, `${f.pkg}.js`),
      [
        `const { createIconSet } = require('@react-native-vector-icons/common');`,
        `const glyphMap = ${JSON.stringify(glyphs)};`,
        `const ${f.exportName} = createIconSet(glyphMap, { postScriptName: ${JSON.stringify(f.postScriptName)}, fontFileName: '${f.file}.ttf', fontSource: require('./${f.file}.ttf') });`,
        `module.exports = { ${f.exportName}, default: ${f.exportName} };`,
        '',
      ].join('\n'),
    );
  }
}
