// Build plugin and chunk groups: the code behind the splash in one file per start. Left to itself the
// bundler cuts a chunk per set of importers, some twenty small files behind the splash, each
// compressed apart. The app screen's group holds what the app screen uses (every start fetches it);
// the fresh start's group what the registration's first step adds, less what any other screen uses,
// so no other start fetches it.
//
// What a module uses is followed by the names it imports: a library's or a folder's index names far
// more than a start uses, and following all of it would put later screens' code in these files.
import type { Plugin } from 'vite';
import type { FirstScreens } from './firstScreenPreload.mts';

interface Program {
  body: Node[];
}
interface Node {
  type: string;
  source?: { value: unknown } | null;
  specifiers?: Specifier[];
  declaration?: Node | null;
  exported?: { name?: string; value?: unknown } | null;
  exportKind?: string;
  importKind?: string;
}
interface Specifier {
  type: string;
  imported?: { name?: string; value?: unknown };
  local?: { name?: string; value?: unknown };
  exported?: { name?: string; value?: unknown };
}
interface Context {
  getModuleIds(): IterableIterator<string>;
  getModuleInfo(id: string): { code: string | null; importedIds: readonly string[]; dynamicallyImportedIds: readonly string[] } | null;
  parse(code: string): Program;
  resolve(source: string, importer: string): Promise<{ id: string } | null>;
}

const ALL = '*';
const nameOf = (n: { name?: string; value?: unknown } | undefined | null) => String(n?.name ?? n?.value ?? '');

/** A module's imports and exports, by module id. */
interface Shape {
  /** Not an ES module (or not parsed): all it imports is used. */
  whole: boolean;
  /** Each imported module with the names taken from it ('*' for a namespace). */
  imports: { id: string; names: string[] }[];
  /** Names exported from another module, to where they come from. */
  forwards: Map<string, { id: string; name: string }>;
  /** Modules whose every export is exported again. */
  stars: string[];
  /** The names of its own exports. */
  locals: Set<string>;
  /** The modules it imports when it runs. */
  dynamic: string[];
}

// the names a declaration exports: functions, classes, variables (destructured ones too)
function declaredNames(d: Node | null | undefined): string[] {
  if (!d) return [];
  const named = d as Node & { id?: { name?: string }; declarations?: { id: Pattern }[] };
  if (named.id?.name) return [named.id.name];
  const names: string[] = [];
  const walk = (p: Pattern | null | undefined) => {
    if (!p) return;
    if (p.type === 'Identifier') names.push(p.name!);
    else if (p.type === 'ObjectPattern') p.properties?.forEach((q) => walk(q.type === 'RestElement' ? q.argument : q.value));
    else if (p.type === 'ArrayPattern') p.elements?.forEach(walk);
    else if (p.type === 'RestElement') walk(p.argument);
    else if (p.type === 'AssignmentPattern') walk(p.left);
  };
  named.declarations?.forEach((v) => walk(v.id));
  return names;
}
interface Pattern {
  type: string;
  name?: string;
  properties?: Pattern[];
  value?: Pattern;
  argument?: Pattern;
  elements?: (Pattern | null)[];
  left?: Pattern;
}

async function shapeOf(ctx: Context, id: string): Promise<Shape> {
  const info = ctx.getModuleInfo(id);
  const dynamic = [...(info?.dynamicallyImportedIds ?? [])];
  const whole: Shape = {
    whole: true,
    imports: [...(info?.importedIds ?? [])].map((d) => ({ id: d, names: [ALL] })),
    forwards: new Map(),
    stars: [],
    locals: new Set(),
    dynamic,
  };
  if (!info?.code || /node_modules[\\/].*\.cjs|[\\/]cjs[\\/]/.test(id)) return whole;
  let program: Program;
  try {
    program = ctx.parse(info.code);
  } catch {
    return whole;
  }
  const shape: Shape = { whole: false, imports: [], forwards: new Map(), stars: [], locals: new Set(), dynamic };
  const ids = new Set(info.importedIds);
  const resolve = async (source: unknown) => {
    const r = await ctx.resolve(String(source), id);
    return r && ids.has(r.id) ? r.id : null;
  };
  let esm = false;
  for (const node of program.body) {
    if (node.type === 'ImportDeclaration' && node.source) {
      esm = true;
      if (node.importKind === 'type') continue;
      const dep = await resolve(node.source.value);
      if (!dep) return whole;
      const names = (node.specifiers ?? []).map((s) =>
        s.type === 'ImportNamespaceSpecifier' ? ALL : s.type === 'ImportDefaultSpecifier' ? 'default' : nameOf(s.imported),
      );
      shape.imports.push({ id: dep, names });
    } else if ((node.type === 'ExportNamedDeclaration' || node.type === 'ExportAllDeclaration') && node.source) {
      esm = true;
      if (node.exportKind === 'type') continue;
      const dep = await resolve(node.source.value);
      if (!dep) return whole;
      if (node.type === 'ExportAllDeclaration') {
        if (node.exported) shape.forwards.set(nameOf(node.exported), { id: dep, name: ALL });
        else shape.stars.push(dep);
      } else for (const s of node.specifiers ?? []) shape.forwards.set(nameOf(s.exported), { id: dep, name: nameOf(s.local) });
    } else if (node.type === 'ExportDefaultDeclaration') {
      esm = true;
      shape.locals.add('default');
    } else if (node.type === 'ExportNamedDeclaration') {
      esm = true;
      for (const s of node.specifiers ?? []) shape.locals.add(nameOf(s.exported));
      for (const name of declaredNames(node.declaration)) shape.locals.add(name);
    }
  }
  // a module of require() calls names its imports in no declaration
  return esm || ids.size === 0 ? shape : whole;
}

/**
 * Every module the roots use, following only the names taken from each module; with `later`, the
 * modules they load when they run too, and all those use, short of the modules in `stops`.
 */
async function usedFrom(
  ctx: Context,
  roots: string[],
  shapes: Map<string, Promise<Shape>>,
  later = false,
  stops: readonly string[] = [],
): Promise<Set<string>> {
  const used = new Set<string>();
  const asked = new Map<string, Set<string>>();
  const shape = (id: string) => {
    if (!shapes.has(id)) shapes.set(id, shapeOf(ctx, id));
    return shapes.get(id)!;
  };
  // names: what an importer takes from the module ('' for an import of its side effects alone)
  const need = async (id: string, names: string[]): Promise<void> => {
    const seen = asked.get(id) ?? new Set<string>();
    asked.set(id, seen);
    const wanted = (names.length ? names : ['']).filter((n) => !seen.has(n) && !seen.has(ALL));
    if (!wanted.length || stops.includes(id)) return;
    wanted.forEach((n) => seen.add(n));
    used.add(id);
    const s = await shape(id);
    const all = wanted.includes(ALL);
    const runs = all || s.whole || wanted.some((n) => n === '' || s.locals.has(n) || (!s.forwards.has(n) && !s.stars.length));
    const steps: Promise<void>[] = [];
    // the module's own code runs: all it imports is used
    if (runs && !seen.has('\0runs')) {
      seen.add('\0runs');
      steps.push(...s.imports.map((i) => need(i.id, i.names)));
      if (later) steps.push(...s.dynamic.map((d) => need(d, [ALL])));
    }
    for (const n of all ? [...s.forwards.keys()] : wanted.filter((w) => s.forwards.has(w))) {
      const to = s.forwards.get(n)!;
      steps.push(need(to.id, [to.name]));
    }
    const elsewhere = all ? [ALL] : wanted.filter((n) => n !== '' && !s.forwards.has(n) && !s.locals.has(n));
    if (elsewhere.length) steps.push(...s.stars.map((star) => need(star, elsewhere)));
    await Promise.all(steps);
  };
  await Promise.all(roots.map((r) => need(r, [ALL])));
  return used;
}

export function firstScreenChunks(screens: FirstScreens) {
  let shared = new Set<string>();
  let fresh = new Set<string>();
  const plugin: Plugin = {
    name: 'first-screen-chunks',
    apply: 'build',
    async buildEnd() {
      const ctx = this as unknown as Context;
      const ids = [...ctx.getModuleIds()];
      const matching = (modules: readonly RegExp[]) => ids.filter((id) => modules.some((m) => m.test(id)));
      const shapes = new Map<string, Promise<Shape>>();
      const first = matching(screens.fresh);
      shared = await usedFrom(ctx, matching(screens.shared), shapes);
      // what any start may load short of the fresh start's first screen (a signed-in member's screens,
      // the login, the screens the app screen routes to) never fetches the fresh start's file
      const elsewhere = await usedFrom(ctx, [...matching(screens.shared), ...matching(Object.values(screens.hinted).flat())], shapes, true, first);
      const firstStep = await usedFrom(ctx, first, shapes);
      fresh = new Set([...firstStep].filter((id) => !shared.has(id) && !elsewhere.has(id)));
    },
  };
  // after the entry's own group, which takes what the entry imports
  const groups = [
    { name: 'AppScreen', test: (id: string) => shared.has(id), includeDependenciesRecursively: false },
    { name: 'NewRegistrationFlowBDStack', test: (id: string) => fresh.has(id), includeDependenciesRecursively: false },
  ];
  return { plugin, groups };
}
