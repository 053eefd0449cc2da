/*
 * Checks the card layout rules as plain functions, then renders the view itself with fakes for
 * links, logging and picture loading. For the view tests, beforeEach puts in a fresh link recorder
 * and a loader that answers at once, and show renders one card and waits for that answer. The
 * tests then look at the drawn tree, at the addresses the recorder collected and at the dismiss
 * calls. Fakes that a single test adds are pushed onto the same restores list, which afterEach
 * runs through.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { installLogSink } from '../core/log';
import { createFakeBackButton, installBackButton } from '../platform/backButton';
import { createFakeLinking, installLinking } from '../platform/linking';
import { renderWithProviders } from '../test/render';
import { flushPromises } from '../test/timers';
import { buttonRowStyle, buttonStyleOf, buttonTextStyleOf, cardPlacementStyle, showsCloseButton, textStyleOf, type InAppCard } from './inAppLayout';
import { installInAppPictureLoader, QVInAppView } from './InAppMessageView';

describe('layout rules', () => {
  // A size that is missing, zero or not numeric falls back to the default of its kind, 16 for a
  // header and 12 for a body, while numeric text such as '20.5' is parsed and kept.
  it.each([
    [{ fontSize: 'big' }, 'header', 16],
    [{ fontSize: 0 }, 'header', 16],
    [{ fontSize: '' }, 'header', 16],
    [{ fontSize: '20.5' }, 'header', 20.5],
    [{ fontSize: 0 }, 'body', 12],
    [undefined, 'body', 12],
  ] as const)('text size of %j (%s) is %d', (given, kind, size) => {
    expect(textStyleOf(given, kind)).toMatchObject({ fontSize: size, textAlign: 'center' });
  });

  it('takes weight as text and keeps a given alignment', () => {
    expect(textStyleOf({ fontWeight: 700, textAlign: 'left', color: '#111' }, 'body')).toEqual({
      fontSize: 12,
      fontWeight: '700',
      textAlign: 'left',
      color: '#111',
    });
  });

  // A button keeps a given font size of 0, unlike header and body texts, where 0 falls back to the
  // default. Only a missing size becomes 12 here.
  it.each([
    [{}, { fontSize: 12, color: 'white', textAlign: 'center' }, { backgroundColor: 'red', borderRadius: 16 }],
    [
      { fontSize: 0, text_color: '#000', bg_color: 'blue', borderRadius: 4 },
      { fontSize: 0, color: '#000' },
      { backgroundColor: 'blue', borderRadius: 4 },
    ],
  ])('button %j', (b, textStyle, style) => {
    expect(buttonTextStyleOf(b)).toMatchObject(textStyle);
    expect(buttonStyleOf(b)).toEqual(style);
  });

  // The boolean false shows the button while the text 'false' hides it, so a plain truthiness test
  // would break exactly those two rows.
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    ['false', false],
    [false, true],
    ['true', true],
    [1, true],
  ])('close button for cross_icon %p: %p', (v, shown) => {
    expect(showsCloseButton(v)).toBe(shown);
  });

  // The 30 is the top inset. It moves a top card down, while a bottom card stays at 0, and the
  // case of the position text does not matter.
  it.each([
    ['TOP', { position: 'absolute', top: 30 }],
    ['Bottom', { position: 'absolute', bottom: 0 }],
    ['middle', {}],
    [undefined, {}],
  ])('position %p', (position, style) => {
    expect(cardPlacementStyle(position, 30)).toMatchObject(style);
  });

  it('one button is centred, two share the width', () => {
    expect([buttonRowStyle(1).alignSelf, buttonRowStyle(2).alignSelf]).toEqual(['center', 'stretch']);
  });
});

describe('QVInAppView', () => {
  let linking: ReturnType<typeof createFakeLinking>;
  let restores: (() => void)[];
  beforeEach(() => {
    linking = createFakeLinking();
    restores = [installLinking(linking), installLogSink(() => {}), installInAppPictureLoader(async () => ({ width: 300, height: 150 }))];
  });
  afterEach(() => restores.forEach((r) => r()));

  async function show(item: InAppCard) {
    const onAction = jest.fn();
    renderWithProviders(<QVInAppView currentItem={item} onAction={onAction} />);
    // The view renders null until the loader's promise has settled and the state is set, so
    // without this wait the queries would run against an empty tree.
    await act(() => flushPromises(10));
    return onAction;
  }

  const card: InAppCard = {
    position: 'center',
    header: { text: 'Festive plans' },
    body: { text: 'Save today' },
    image: 'https://img.example/b.png',
    url: 'https://vuzevu.example/plans',
    cta: [{ text: 'Buy', url: 'https://vuzevu.example/buy' }, { text: 'Later' }],
    cross_icon: true,
  };

  it('draws header, body, picture and buttons with their labels', async () => {
    await show(card);
    expect(screen.getByText('Festive plans')).toBeTruthy();
    expect(screen.getByText('Save today')).toBeTruthy();
    expect(screen.getByTestId('inapp.image')).toBeTruthy();
    expect(screen.getByText(' Buy ')).toBeTruthy();
    expect(screen.getByTestId('inapp.close', { includeHiddenElements: true })).toBeTruthy();
  });

  it('a header or body text that is not text draws nothing, and the rest of the card stays', async () => {
    // React throws when a plain object is rendered as a child, so such a value has to be dropped
    // before it reaches a Text.
    await show({ ...card, header: { text: { en: 'Festive' } as never }, body: { text: ['Save'] as never } });
    expect(screen.getByTestId('inapp.card')).toBeTruthy();
    expect(screen.queryByText('Festive')).toBeNull();
    expect(screen.getByText(' Buy ')).toBeTruthy();
  });

  it('a background picture is drawn alone, and pressing the card opens its address and dismisses', async () => {
    // The header, body, image and buttons are still in this card; the background alone switches
    // their drawing off.
    const onAction = await show({ ...card, background: { image: 'https://img.example/bg.png' } });
    expect(screen.getByTestId('inapp.background')).toBeTruthy();
    expect(screen.queryByText('Festive plans')).toBeNull();
    expect(screen.queryByText(' Buy ')).toBeNull();
    fireEvent.press(screen.getByTestId('inapp.content'));
    // The dismissal comes after an awaited openOutside, so it is not there yet right after the
    // press.
    await act(() => flushPromises());
    expect(linking.opened).toEqual(['https://vuzevu.example/plans']);
    expect(onAction).toHaveBeenCalledWith('dismiss');
  });

  // The card has an address of its own, so the empty list in the second row also shows that a
  // press on a button does not fall through to the card around it.
  it.each([
    ['with an address opens it and dismisses', 0, ['https://vuzevu.example/buy'], 1],
    ['without an address does nothing', 1, [], 0],
  ])('a button %s', async (_n, index, opened, dismissals) => {
    const onAction = await show(card);
    fireEvent.press(screen.getByTestId(`inapp.button.${index}`));
    await act(() => flushPromises());
    expect(linking.opened).toEqual(opened);
    expect(onAction).toHaveBeenCalledTimes(dismissals);
  });

  it('a card address that is not the web is not opened', async () => {
    const onAction = await show({ ...card, url: 'javascript:alert(1)' });
    fireEvent.press(screen.getByTestId('inapp.content'));
    await act(() => flushPromises());
    // The address check comes before both opening and closing, so a refused address leaves the
    // message in place.
    expect([linking.opened, onAction.mock.calls]).toEqual([[], []]);
  });

  it('stays hidden when its picture cannot be loaded', async () => {
    // The rejection ends in the log, and fadeIn is never called, so the view keeps returning null.
    restores.push(installInAppPictureLoader(async () => Promise.reject(new Error('404'))));
    await show(card);
    expect(screen.queryByText('Festive plans')).toBeNull();
  });

  it('holds the back button while shown', async () => {
    const back = createFakeBackButton();
    // The fake has to be in place before rendering, because the view registers its handler in a
    // mount effect. Unmounting runs the cleanup, and the second press is no longer taken.
    restores.push(installBackButton(back));
    await show({ header: { text: 'x' } });
    expect(back.press()).toBe(true);
    screen.unmount();
    expect(back.press()).toBe(false);
  });
});
