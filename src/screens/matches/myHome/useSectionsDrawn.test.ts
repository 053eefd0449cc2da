/*
 * Checks that the count of drawn sections climbs step by step to the total and survives a
 * temporary drop in it.
 */
import { act, renderHook } from '@testing-library/react-native';
import { FIRST_SECTIONS_DRAWN, useSectionsDrawn } from './useSectionsDrawn';

describe('useSectionsDrawn', () => {
  it('draws the first screen at once, then one section more a commit up to all, and never fewer on a refresh', async () => {
    const counts: number[] = [];
    const hook = renderHook(
      ({ total }: { total: number }) => {
        const drawn = useSectionsDrawn(total);
        counts.push(drawn);
        return drawn;
      },
      { initialProps: { total: 1 } },
    );
    expect(hook.result.current).toBe(1);
    const total = FIRST_SECTIONS_DRAWN + 3;
    hook.rerender({ total });
    // Lets the chain of effects and transitions run to its end.
    await act(async () => {});
    expect(hook.result.current).toBe(total);
    // With a first screen of 3 and a total of 6 this is 1, 3, 4, 5, 6; the set drops renders that
    // repeated a count.
    expect([...new Set(counts)]).toEqual([1, FIRST_SECTIONS_DRAWN, FIRST_SECTIONS_DRAWN + 1, FIRST_SECTIONS_DRAWN + 2, total]);
    hook.rerender({ total: 1 });
    hook.rerender({ total });
    expect(hook.result.current).toBe(total);
  });
});
