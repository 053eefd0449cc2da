/*
 * Renders icons and the drop-down alert host and checks what ends up on screen. The Feather set is
 * wrapped so that each draw is recorded in a shared array, while the other sets stay real; the
 * icon tests read either that array or the rendered element. The host test follows one alert
 * through mount, show, timeout and unmount on fake timers.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { QVAlertHolder, QVDropdownAlert, RNVectorIcon } from '.';
import { advance } from '../../test/timers';

// the glyphs one icon set draws, to see when an icon draws again
const mockFeatherDrawn: string[] = [];
// Jest hoists this call above the imports, so the factory loads its modules itself and touches
// `mockFeatherDrawn` only when an icon renders, after the array exists.
jest.mock('@react-native-vector-icons/feather', () => {
  const actual = jest.requireActual('@react-native-vector-icons/feather');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    Feather: (props: { name: string }) => {
      mockFeatherDrawn.push(props.name);
      return createElement(actual.Feather, props);
    },
  };
});

const glyph = (testID: string) => {
  const el = screen.getByTestId(testID, { includeHiddenElements: true });
  return { text: String(el.props.children), font: [el.props.style].flat(Infinity).find((s) => s?.fontFamily)?.fontFamily };
};

describe('RNVectorIcon', () => {
  it.each([
    ['MaterialIcons', 'MaterialIcon', 'check-box'],
    ['MaterialCommunityIcons', 'MaterialCommunityIcon', 'information-outline'],
    ['FontAwesome5', 'FontAwesome5Pro', 'user'],
  ])('%s and %s draw the same glyph', (a, b, name) => {
    render(
      <>
        <RNVectorIcon group={a} name={name} testID="a" />
        <RNVectorIcon group={b} name={name} testID="b" />
      </>,
    );
    // A name missing from both groups would give two equal question marks, so equality alone would
    // prove nothing.
    expect(glyph('a').text).not.toBe('?');
    expect(glyph('a')).toEqual(glyph('b'));
  });

  it('drawn again with the same properties draws its glyph once, and again for a new one', () => {
    // Emptied in place, since the mock pushes to this same array and earlier renders may have left
    // names in it.
    mockFeatherDrawn.length = 0;
    const { rerender } = render(<RNVectorIcon group="Feather" name="x" size={12} color="red" />);
    rerender(<RNVectorIcon group="Feather" name="x" size={12} color="red" />);
    rerender(<RNVectorIcon group="Feather" name="check" size={12} color="red" />);
    expect(mockFeatherDrawn).toEqual(['x', 'check']);
  });

  it('is hidden from screen readers, so a glyph is never read out as a name', () => {
    render(
      <Text>
        Saved <RNVectorIcon group="Feather" name="x" testID="x" />
      </Text>,
    );
    expect(screen.queryByTestId('x')).toBeNull();
    expect(screen.getByTestId('x', { includeHiddenElements: true }).props).toMatchObject({
      'aria-hidden': true,
      importantForAccessibility: 'no-hide-descendants',
    });
  });
});

describe('drop-down host', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('does nothing without a host, and shows a card without a title line with one', async () => {
    // No host is mounted yet, so this message is dropped rather than queued; the check for 'lost'
    // further down depends on it.
    expect(() => QVAlertHolder.show('custom', '', 'lost')).not.toThrow();
    const view = render(<QVDropdownAlert />);
    expect(QVAlertHolder.getAlert()).not.toBeNull();
    act(() => QVAlertHolder.show('custom', '', 'Saved'));
    expect(screen.getByTestId('dropdown.card')).toHaveTextContent('Saved', { exact: false });
    expect(screen.queryByTestId('dropdown.title')).toBeNull();
    expect(screen.queryByText('lost')).toBeNull();
    await advance(5000);
    expect(screen.queryByTestId('dropdown.card')).toBeNull();
    view.unmount();
    expect(QVAlertHolder.getAlert()).toBeNull();
  });
});
