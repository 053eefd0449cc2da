/*
 * Checks the location pickers from the inside out: the text of a row, the search over rows, the
 * two components that use them, and the hook that holds the rows shown. The same few country codes
 * serve throughout, so the expected names can be traced back to that one list. The thread through
 * it all is that a null search result means "keep the rows on screen", which differs from an empty
 * result.
 */
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import { LocationPicker, LocationPickerDialog, rowText, searchRows, type LocationRow } from '.';
import { installOs } from '../../platform/os';
import { renderWithProviders } from '../../test/render';
import { usePickerSearch } from './pickerSearch';

/**
 * The rows are chosen for their overlaps: 'be' fits Benin and Belgium but not Bangladesh, and
 * Guernsey shares the code 44 with the United Kingdom.
 */
const codes: LocationRow[] = [
  { locationName: 'India', locationDesc: 'India', isdCode: '91', isdCode_: '+91', locationMstrCode: 'IN' },
  { locationName: 'Bangladesh', locationDesc: 'Bangladesh', isdCode: '880', isdCode_: '+880' },
  { locationName: 'Benin', locationDesc: 'Benin', isdCode: '229', isdCode_: '+229' },
  { locationName: 'Belgium', locationDesc: 'Belgium', isdCode: '32', isdCode_: '+32' },
  { locationName: 'Guernsey', locationDesc: 'Guernsey', isdCode: '44', isdCode_: '+44' },
  { locationName: 'United Kingdom', locationDesc: 'United Kingdom', isdCode: '44', isdCode_: '+44' },
];
/**
 * Keeps null apart from an empty list, as the search gives them different meanings.
 */
const names = (rows: readonly LocationRow[] | null) => rows?.map((r) => r.locationName) ?? null;

describe('row text', () => {
  // A type of 'countryCode' joins name and code, a named field is read directly, and an empty
  // field name counts as none.
  it.each([
    ['countryCode', undefined, codes[0]!, 'India(+91)'],
    ['location', undefined, { full_display_name: 'Pune, Maharashtra' }, 'Pune, Maharashtra'],
    ['country', 'isdCode_', codes[0]!, '+91'],
    ['city', '', { locationDesc: 'Dhaka' }, 'Dhaka'],
  ])('%s with %j', (type, valueField, row, text) => {
    expect(rowText(row, type, valueField)).toBe(text);
  });
});

describe('search', () => {
  // The screen picker searches from three characters and the dialog from two; shorter text gives
  // null, and blank text gives all rows. ' 91' has three characters with its space, so the screen
  // picker does search and finds nothing, while the dialog finds India by '91'.
  it.each([
    ['screen', 'b', null],
    ['screen', 'be', null],
    ['screen', 'ben', ['Benin']],
    ['screen', '', names(codes)],
    ['screen', '   ', names(codes)],
    ['screen', 'BEL', ['Belgium']],
    ['screen', ' 91', []],
    ['dialog', 'b', null],
    ['dialog', 'be', ['Benin', 'Belgium']],
    ['dialog', '  ', names(codes)],
    ['dialog', '91', ['India']],
    ['dialog', '44', ['Guernsey', 'United Kingdom']],
  ] as const)('%s picker, %j', (kind, text, expected) => {
    expect(names(searchRows(codes, text, kind, 'countryCode'))).toEqual(expected);
  });
});

// The input's placeholder and the list's batches update on timers: run them inside act, on fake time.
function withFakeTimers() {
  beforeEach(() => jest.useFakeTimers());
  // Waiting timers must run before the real clock returns, while the fake one still holds them.
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });
}

/**
 * Reads the rows on screen by their ending, such as '(+91)', and cuts it off: 'India(+91)' becomes
 * 'India'.
 */
const shown = () => screen.queryAllByText(/\(\+\d+\)$/).map((n) => String(n.props.children).replace(/\(.*/, ''));

describe('LocationPicker', () => {
  withFakeTimers();
  it('keeps the rows found until the third letter, and the whole list for an empty text', () => {
    renderWithProviders(<LocationPicker visible type="countryCode" title="Country" locationData={codes} onSelect={() => {}} onCancel={() => {}} />);
    const field = screen.getByTestId('location.picker.search');
    fireEvent.changeText(field, 'ben');
    expect(shown()).toEqual(['Benin']);
    // Two letters are too few here, so the list stays at Benin and does not widen to Belgium.
    fireEvent.changeText(field, 'be');
    expect(shown()).toEqual(['Benin']);
    fireEvent.changeText(field, '');
    expect(shown()).toEqual(names(codes));
  });

  it('hands the pressed row unchanged and shows new rows whole under the old text', () => {
    const onSelect = jest.fn();
    const view = renderWithProviders(
      <LocationPicker visible type="countryCode" title="Country" locationData={codes} onSelect={onSelect} onCancel={() => {}} />,
    );
    fireEvent.changeText(screen.getByTestId('location.picker.search'), 'ind');
    fireEvent.press(screen.getByText('India(+91)'));
    expect(onSelect).toHaveBeenCalledWith(codes[0]);
    // Neither Bangladesh nor Benin contains 'ind', so seeing both proves that new rows are not
    // filtered by the text typed earlier.
    view.rerender(<LocationPicker visible type="countryCode" title="Country" locationData={codes.slice(1, 3)} onSelect={onSelect} onCancel={() => {}} />);
    expect(shown()).toEqual(['Bangladesh', 'Benin']);
  });
});

describe('LocationPickerDialog', () => {
  withFakeTimers();
  it('empties its search when closed and shows rows that share a key', async () => {
    const restore = installOs('ios');
    const onCancel = jest.fn();
    renderWithProviders(
      <LocationPickerDialog visible type="countryCode" title="Code" valueField="isdCode_" locationData={codes} onSelect={() => {}} onCancel={onCancel} />,
    );
    // Both rows hold '+44' in the field named by `valueField`, and neither may be dropped for
    // that.
    fireEvent.changeText(await screen.findByTestId('location.dialog.search'), '44');
    expect(shown()).toEqual(['Guernsey', 'United Kingdom']);
    fireEvent.press(screen.getByTestId('location.dialog.close'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    // The owner leaves `visible` on, so the dialog is still drawn after the close press and its
    // emptied field can be read.
    expect(screen.getByTestId('location.dialog.search').props.value).toBe('');
    expect(shown()).toEqual(names(codes));
    restore();
  });
});

describe('usePickerSearch', () => {
  it('shows the rows it is given in its first drawing, with no second one, and later rows whole', () => {
    // Counts the hook's drawings. One drawing with the rows already there shows that they are not
    // filled in by a later state change.
    let drawn = 0;
    const props = { visible: false, type: 'country', title: 'Country', onSelect: () => {}, onCancel: () => {} } as const;
    const { result, rerender } = renderHook(
      ({ rows }: { rows: LocationRow[] | null }) => {
        drawn++;
        return usePickerSearch('dialog', { ...props, locationData: rows });
      },
      { initialProps: { rows: codes } },
    );
    // The same array is handed back, not a copy.
    expect(result.current.shown).toBe(codes);
    expect(drawn).toBe(1);
    rerender({ rows: codes.slice(0, 2) });
    expect(names(result.current.shown as LocationRow[])).toEqual(['India', 'Bangladesh']);
    // Null rows must come out as an empty list, so the list view has something to draw from.
    rerender({ rows: null });
    expect(result.current.shown).toEqual([]);
  });
});
