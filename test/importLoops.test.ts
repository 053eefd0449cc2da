/*
 * Checks the loop finder on small hand-written graphs, and the import reader on a text holding one
 * statement of each form.
 */
import { findLoops, importsOf } from './importLoops';

const graphOf = (edges: Record<string, string[]>) => new Map(Object.entries(edges));

describe('import loops', () => {
  it.each<[string, Record<string, string[]>, string[][]]>([
    ['none in a chain', { a: ['b'], b: ['c'], c: [] }, []],
    ['none in a diamond', { a: ['b', 'c'], b: ['d'], c: ['d'], d: [] }, []],
    ['two files importing each other', { a: ['b'], b: ['a'] }, [['a', 'b', 'a']]],
    ['a file importing itself', { a: ['a'], b: ['a'] }, [['a', 'a']]],
    ['a long loop behind a tail, shown from its first file', { top: ['x'], x: ['y'], y: ['z'], z: ['x'] }, [['x', 'y', 'z', 'x']]],
    [
      'two loops apart',
      { a: ['b'], b: ['a'], c: ['d'], d: ['c'] },
      [
        ['a', 'b', 'a'],
        ['c', 'd', 'c'],
      ],
    ],
  ])('finds %s', (_label, edges, loops) => {
    // Order counts in this comparison. In the tail case the search enters at "top", yet the loop
    // is shown from "x", the first name in its group, and "top" is left out because nothing leads
    // back to it.
    expect(findLoops(graphOf(edges))).toEqual(loops);
  });

  it('reads static imports and re-exports, types included, and leaves out packages and import()', () => {
    const text = [
      "import { a } from './a';",
      "import type { B } from '../b';",
      "export { c } from './c';",
      "export type * from './d';",
      "import React from 'react';",
      "export const load = () => import('./lazy');",
    ].join('\n');
    // './lazy' sits inside an expression, not an import or export declaration, and 'react' does
    // not start with a dot.
    expect(importsOf(text)).toEqual(['./a', '../b', './c', './d']);
  });
});
