/**
 * Which texts the code of a start reaches, read from the source: the modules a start evaluates
 * (static imports from its first modules, types left out), the text keys written in them, and the
 * code they load later with `import()`.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

// the web build's order: a platform file's ".web" form first
const SUFFIXES = ['.web.tsx', '.web.ts', '.tsx', '.ts', '/index.web.ts', '/index.ts', '/index.tsx'];

export interface ModuleFacts {
  /** Relative imports evaluated with the module. */
  imports: string[];
  /** Relative `import()` targets. */
  loads: string[];
  /** Every string literal of the module's code. */
  literals: string[];
}

function resolve(root: string, from: string, specifier: string): string | null {
  const base = path.resolve(root, path.dirname(from), specifier);
  for (const candidate of [base, ...SUFFIXES.map((s) => base + s)]) {
    if (/\.tsx?$/.test(candidate) && existsSync(candidate) && statSync(candidate).isFile()) return path.relative(root, candidate).split(path.sep).join('/');
  }
  return null;
}

const typeOnly = (node: ts.ImportDeclaration | ts.ExportDeclaration): boolean => {
  if (ts.isExportDeclaration(node)) return node.isTypeOnly;
  const clause = node.importClause;
  if (!clause) return false;
  if (clause.isTypeOnly) return true;
  const named = clause.namedBindings;
  return !clause.name && !!named && ts.isNamedImports(named) && named.elements.length > 0 && named.elements.every((e) => e.isTypeOnly);
};

export function moduleFacts(root: string, file: string): ModuleFacts {
  const text = readFileSync(path.join(root, file), 'utf8');
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const facts: ModuleFacts = { imports: [], loads: [], literals: [] };
  const add = (list: string[], specifier: string) => {
    if (!specifier.startsWith('.')) return;
    const target = resolve(root, file, specifier);
    if (target) list.push(target);
  };
  const visit = (node: ts.Node): void => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      if (!typeOnly(node)) add(facts.imports, node.moduleSpecifier.text);
      return;
    }
    if (ts.isImportTypeNode(node) || ts.isTypeAliasDeclaration(node) || ts.isInterfaceDeclaration(node)) return;
    if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [arg] = node.arguments;
      if (arg && ts.isStringLiteral(arg)) add(facts.loads, arg.text);
      return;
    }
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) facts.literals.push(node.text);
    ts.forEachChild(node, visit);
  };
  visit(source);
  return facts;
}

/** The modules evaluated with `roots`, each once. */
export function evaluatedWith(root: string, roots: readonly string[], facts = new Map<string, ModuleFacts>()): Set<string> {
  const seen = new Set<string>();
  const queue = [...roots];
  while (queue.length > 0) {
    const file = queue.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    let f = facts.get(file);
    if (!f) facts.set(file, (f = moduleFacts(root, file)));
    queue.push(...f.imports);
  }
  return seen;
}
