/**
 * The import graph of the source and the loops in it. A loop lets a module run before the
 * one it imports has finished, and ties every file on it to every other, types included;
 * dynamic `import()` is left out, since it loads later, on demand.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

export const SOURCE_FOLDERS = ['app', 'chat', 'core', 'data', 'engage', 'platform', 'service', 'src', 'web'];

const isSource = (file: string) =>
  /\.(ts|tsx)$/.test(file) && !/\.test\.tsx?$|\.d\.ts$|TestKit\.tsx$|__testing__|__fixtures__|groupTestHarness\.ts$/.test(file);

function walk(dir: string, out: string[]): void {
  for (const name of readdirSync(dir)) {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) walk(full, out);
    else if (isSource(full)) out.push(full);
  }
}

/** The relative imports and re-exports of a file's text (static ones, types included). */
export function importsOf(text: string, file = 'file.ts'): string[] {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const specifiers: string[] = [];
  for (const statement of source.statements) {
    const specifier = (ts.isImportDeclaration(statement) || ts.isExportDeclaration(statement)) && statement.moduleSpecifier;
    if (specifier && ts.isStringLiteral(specifier) && specifier.text.startsWith('.')) specifiers.push(specifier.text);
  }
  return specifiers;
}

function resolve(from: string, specifier: string): string | null {
  const base = path.resolve(path.dirname(from), specifier);
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, path.join(base, 'index.ts'), path.join(base, 'index.tsx')]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return null;
}

/** Each source file (relative to the root) and the source files it imports. */
export function importGraph(root: string, folders = SOURCE_FOLDERS): Map<string, string[]> {
  const files: string[] = [];
  for (const folder of folders) if (existsSync(path.join(root, folder))) walk(path.join(root, folder), files);
  const rel = (f: string) => path.relative(root, f).split(path.sep).join('/');
  const graph = new Map<string, string[]>();
  for (const file of files) {
    const targets = importsOf(readFileSync(file, 'utf8'), file)
      .map((specifier) => resolve(file, specifier))
      .filter((t): t is string => t !== null && isSource(t));
    graph.set(rel(file), [...new Set(targets.map(rel))]);
  }
  return graph;
}

/** The loops of a graph: each group of files that reach one another, with one path round it. */
export function findLoops(graph: Map<string, string[]>): string[][] {
  // Tarjan's strongly connected components
  let next = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const groups: string[][] = [];
  const visit = (node: string) => {
    index.set(node, next);
    low.set(node, next++);
    stack.push(node);
    onStack.add(node);
    for (const to of graph.get(node) ?? []) {
      if (!index.has(to)) {
        visit(to);
        low.set(node, Math.min(low.get(node)!, low.get(to)!));
      } else if (onStack.has(to)) low.set(node, Math.min(low.get(node)!, index.get(to)!));
    }
    if (low.get(node) === index.get(node)) {
      const group: string[] = [];
      let member: string;
      do {
        member = stack.pop()!;
        onStack.delete(member);
        group.push(member);
      } while (member !== node);
      if (group.length > 1 || (graph.get(node) ?? []).includes(node)) groups.push(group);
    }
  };
  for (const node of [...graph.keys()].sort()) if (!index.has(node)) visit(node);
  return groups.map((group) => pathRound(graph, group));
}

/** One path through a group that comes back to its start, to show where the loop runs. */
function pathRound(graph: Map<string, string[]>, group: string[]): string[] {
  const inGroup = new Set(group);
  const start = [...group].sort()[0]!;
  const seen = new Map<string, string | null>([[start, null]]);
  const queue = [start];
  while (queue.length > 0) {
    const node = queue.shift()!;
    for (const to of graph.get(node) ?? []) {
      if (to === start) {
        const route = [node];
        for (let at = seen.get(node); at; at = seen.get(at)) route.unshift(at);
        return [...route, start];
      }
      if (inGroup.has(to) && !seen.has(to)) {
        seen.set(to, node);
        queue.push(to);
      }
    }
  }
  return [...group, group[0]!];
}
