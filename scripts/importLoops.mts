// Fails when the source holds a loop of imports, printing one path round each.
import { fileURLToPath } from 'node:url';
import { findLoops, importGraph } from '../test/importLoops';

const root = fileURLToPath(new URL('..', import.meta.url));
const loops = findLoops(importGraph(root));
for (const loop of loops) console.log(`import loop: ${loop.join(' -> ')}`);
console.log(loops.length === 0 ? 'no import loops' : `${loops.length} import loop(s)`);
process.exit(loops.length === 0 ? 0 : 1);
