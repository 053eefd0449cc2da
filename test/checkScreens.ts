// Every screen a test mounts through the kit is walked as the test ends, before the testing library
// unmounts it: a pressable that a screen reader could not announce (no role, no name) fails the test.
import { checkWatchedScreens } from './a11yWalk';

afterEach(() => {
  const faults = checkWatchedScreens();
  if (faults.length === 0) return;
  const lines = faults.map((f) => `${f.where}: ${f.role ? '' : 'no role'}${!f.role && !f.name ? ', ' : ''}${f.name ? '' : 'no name'}`);
  throw new Error(`pressables without a role or a name:\n  ${[...new Set(lines)].join('\n  ')}`);
});
