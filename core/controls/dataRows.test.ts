/*
 * Checks when a picker search filters, shows all rows or returns null to leave the list as it is.
 */
import { searchDataRows } from './dataRows';

describe('searchDataRows', () => {
  const rows = [
    { casteId: 1, casteVal: 'Brahmin' },
    { casteId: 2, casteVal: 'Kayastha' },
  ];
  // ' KAY ' is trimmed and lowercased to 'kay' before it is compared.
  it.each<[string, number[] | null]>([
    ['', [1, 2]],
    ['br', null],
    ['bra', [1]],
    [' KAY ', [2]],
  ])('%j shows %j', (text, ids) => {
    const found = searchDataRows(rows, text, 'caste', 'casteVal');
    expect(found === null ? null : found.map((r) => r.casteId)).toEqual(ids);
  });

  // With `genericDesc` null the label is empty, so the search falls back to `genericName`.
  it('matches generic rows without a label by their name', () => {
    const generic = [{ genericId: 1, genericName: 'Hindi', genericDesc: null }];
    expect(searchDataRows(generic, 'hin', 'generic')).toHaveLength(1);
  });
});
