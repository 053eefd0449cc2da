/*
 * Checks the split of the English table against the modules that write its keys. Code evaluated at
 * a start may write no later key, and code loaded afterwards must have the later texts by the time
 * it runs. Both tests read literals and loads from the shared `facts`, so `evaluatedWith` has to
 * run over a set of modules before `keysIn` or `visit` reads them.
 */
import path from 'node:path';
import { evaluatedWith, type ModuleFacts } from '../../test/textGraph';
import { enLater } from './enLater';

const root = path.join(__dirname, '..', '..');
// what a fresh start evaluates before step 1 draws: the entry and the first screen's modules
const START = ['web/main.tsx', 'app/startup/AppScreen.tsx', 'app/navigation/NewRegistrationFlowBDStack.tsx'];
const LATER_TEXTS = 'core/i18n/laterTexts.ts';
const TABLES = /^core\/i18n\/(en|enFirst|enLater|bn|mr|bnTexts|mrTexts|localTables)\.ts$/;

const facts = new Map<string, ModuleFacts>();
/**
 * The tables are left out because they hold the keys as their own literals and would be reported
 * themselves.
 */
const keysIn = (modules: Iterable<string>, table: object) =>
  [...modules]
    .filter((m) => !TABLES.test(m))
    .flatMap((m) =>
      facts
        .get(m)!
        .literals.filter((l) => Object.hasOwn(table, l))
        .map((k) => `${m}: ${k}`),
    );

it('has every text the code of a start writes in the table of the first download, and leaves the other texts out of it', () => {
  const start = evaluatedWith(root, START, facts);
  expect(keysIn(start, enLater)).toEqual([]);
  expect(start.has(LATER_TEXTS)).toBe(false);
});

it('has each module loaded later that writes a later text bring the later texts before its code runs', () => {
  const missing: string[] = [];
  // each loaded module once, with whether the code that loaded it had brought the later texts already
  const seen = new Set<string>();
  // The texts stay once brought, so `brought` is handed down to deeper loads. A target is
  // remembered together with that state: reached once with the texts and once without, it is
  // checked both times, and a good path can't hide a bad one. The same memory ends loops between
  // modules that load each other.
  const visit = (modules: Set<string>, brought: boolean) => {
    for (const target of [...modules].flatMap((m) => facts.get(m)!.loads)) {
      const evaluated = evaluatedWith(root, [target], facts);
      const has = brought || evaluated.has(LATER_TEXTS);
      if (seen.has(`${target} ${has}`)) continue;
      seen.add(`${target} ${has}`);
      if (!has && keysIn(evaluated, enLater).length > 0) missing.push(`${target}: ${keysIn(evaluated, enLater)[0]}`);
      visit(evaluated, has);
    }
  };
  visit(evaluatedWith(root, START, facts), false);
  expect(missing).toEqual([]);
});
