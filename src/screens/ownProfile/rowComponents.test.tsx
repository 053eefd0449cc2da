/*
 * Renders the two own-profile row views and checks what shows and what a press does, then checks
 * the pure rules chipsFor and textFor through value tables. The view tests drive the rows through
 * props and presses and find the parts by test id. The rule tables pass the marker text in as an
 * argument, so they need neither rendering nor translation.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '../../../test/render';
import { OpenCloseView } from './OpenCloseView';
import { PartnerPreferenceDataView } from './PartnerPreferenceDataView';
import { chipsFor, textFor } from './rowRules';

const DNM = 'Doesn’t matter';

describe('PartnerPreferenceDataView', () => {
  it('shows three of four names as tags, then all of them and back', () => {
    renderWithProviders(<PartnerPreferenceDataView title="Religion" arrValue="Hindu,Jain,Sikh,Parsi" />);
    expect(screen.getAllByTestId('pp_row.tag')).toHaveLength(3);
    expect(screen.getByText('View More...')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('pp_row.more'));
    expect(screen.getAllByTestId('pp_row.tag')).toHaveLength(4);
    fireEvent.press(screen.getByText('View Less...'));
    expect(screen.getAllByTestId('pp_row.tag')).toHaveLength(3);
  });

  it('shows one name as plain text, and an emptied list clears it', () => {
    const view = renderWithProviders(<PartnerPreferenceDataView title="Religion" arrValue="Hindu" value="" />);
    expect(screen.queryByTestId('pp_row.tag')).toBeNull();
    expect(screen.getByTestId('pp_row.text')).toHaveTextContent('Hindu');
    // Rerendering keeps the mounted row and changes only its props, so this would catch a row that
    // holds on to the name from its earlier list.
    view.rerender(<PartnerPreferenceDataView title="Religion" arrValue="" value="" />);
    expect(screen.getByTestId('pp_row.text')).toHaveTextContent('');
  });

  // The marker is compared with the whole list, so it gives no chips at all, just as an empty or
  // absent list does.
  it.each<[string, string | null | undefined, string[]]>([
    ['a list', 'A,B', ['A', 'B']],
    ['the does-not-matter text', DNM, []],
    ['an empty list', '', []],
    ['no list', undefined, []],
  ])('chips of %s', (_label, arr, chips) => expect(chipsFor(arr, DNM)).toEqual(chips));

  // DNM as the list beats the value 'Any', whereas the list 'A,B' leaves 'Any' standing. With
  // neither present the text is '' and not undefined.
  it.each<[string, string | undefined, string | undefined, string]>([
    ['the value', 'Any', 'A,B', 'Any'],
    ['does not matter wins over the value', 'Any', DNM, DNM],
    ['no value', undefined, undefined, ''],
  ])('text: %s', (_label, value, arr, text) => expect(textFor(value, arr, DNM)).toBe(text));
});

describe('OpenCloseView', () => {
  it.each([
    [false, 'closed'],
    [true, 'open'],
  ])('open %s shows the %s toggle and no crown without premiumBit', (openBit, state) => {
    const onPress = jest.fn();
    renderWithProviders(<OpenCloseView title="Personal" openBit={openBit} onPress={onPress} premiumBit={false} />);
    // The lookup takes in elements hidden from accessibility, which a query may otherwise leave
    // out.
    expect(screen.getByTestId(`open_close.toggle.${state}`, { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('open_close.premium')).toBeNull();
    fireEvent.press(screen.getByTestId('open_close.toggle'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('the crown calls its action', () => {
    const actionPress = jest.fn();
    renderWithProviders(<OpenCloseView title="Income" openBit={false} onPress={() => {}} premiumBit actionPress={actionPress} />);
    fireEvent.press(screen.getByTestId('open_close.premium'));
    expect(actionPress).toHaveBeenCalledTimes(1);
  });
});
