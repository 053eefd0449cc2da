/*
 * Exercises toasts, drop-down messages, dialogs and picker errors through the public functions,
 * and looks at what the mounted hosts draw. Fake timers stand in for the waits, so a test steps to
 * just before and just after a deadline. The platform, back button, Escape key and app settings
 * are replaced through install functions, whose returned restore function is called at the end of
 * the test. Dialog tests go through open, which hands back a reader for the result so far.
 */
import { Text } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import {
  AsyncAlert,
  AsyncAlertDialog,
  AsyncAlertNotCancelable,
  handleCameraError,
  handleGalleryError,
  clearMessages,
  messagesLeaveScreen,
  showDropdownAlert,
  showToast,
  type DialogResult,
} from '.';
import { QVDropdownAlert } from '../icons';
import { installAppSettings } from '../../platform/appSettings';
import { createFakeBackButton, installBackButton } from '../../platform/backButton';
import { createFakeEscapeKey, installEscapeKey } from '../../platform/escapeKey';
import { installOs } from '../../platform/os';
import { renderWithProviders } from '../../test/render';
import { advance } from '../../test/timers';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('toast', () => {
  it('shows a long toast in the centre 5 ms after the call', async () => {
    renderWithProviders(<Text>screen</Text>);
    act(() => showToast('Saved'));
    // showToast waits 5 ms by default, so nothing may show at 4. Once shown, the toast must last
    // at least 3400 ms and be gone by 3600.
    await advance(4);
    expect(screen.queryByText('Saved')).toBeNull();
    await advance(1);
    expect(screen.getByText('Saved')).toBeOnTheScreen();
    await advance(3400);
    expect(screen.getByText('Saved')).toBeOnTheScreen();
    await advance(200);
    expect(screen.queryByText('Saved')).toBeNull();
  });

  it.each([
    ['ios', 'toast', 'dropdown.card'],
    ['android', 'dropdown.card', 'toast'],
  ] as const)('on %s the drop-down message shows as %s', async (os, shown, absent) => {
    // The platform is read when the message is raised, so it has to be set before
    // showDropdownAlert runs.
    const restore = installOs(os);
    renderWithProviders(<QVDropdownAlert />);
    act(() => showDropdownAlert('Interest sent'));
    await advance(10);
    expect(screen.getByTestId(shown)).toHaveTextContent('Interest sent', { exact: false });
    expect(screen.queryByTestId(absent)).toBeNull();
    restore();
  });
});

describe('messages belong to their screen', () => {
  it.each(['ios', 'android'] as const)('on %s a message from before a screen change leaves with it, one raised with the move stays', async (os) => {
    const restore = installOs(os);
    renderWithProviders(<QVDropdownAlert />);
    act(() => showDropdownAlert('Please enter a valid OTP.'));
    // A second is beyond the 600 ms grace, so the message counts as belonging to the screen being
    // left. The later message gets only 100 ms and therefore stays.
    await advance(1000);
    act(() => messagesLeaveScreen());
    await advance(0);
    expect(screen.queryByText('Please enter a valid OTP.')).toBeNull();
    act(() => showDropdownAlert('Saved'));
    await advance(100);
    act(() => messagesLeaveScreen());
    await advance(0);
    expect(screen.getByText('Saved')).toBeOnTheScreen();
    // clearMessages ignores the age of a message, so it removes even the one that the grace period
    // has just spared.
    act(() => clearMessages());
    await advance(0);
    expect(screen.queryByText('Saved')).toBeNull();
    restore();
  });
});

/**
 * Opens a dialog without awaiting its answer, since that promise stays unsettled until the dialog
 * closes. The caller gets a function, not a value, because the result changes later; 'pending'
 * means that nothing has settled it.
 */
async function open(ask: () => Promise<DialogResult>) {
  let result: DialogResult | 'pending' = 'pending';
  await act(async () => {
    void ask().then((r) => (result = r));
  });
  return () => result;
}

describe('dialogs', () => {
  it.each([
    ['the first button', 'Cancel', 0],
    ['the second button', 'Logout', 1],
  ])('settles with %s', async (_name, label, expected) => {
    renderWithProviders(<Text>screen</Text>);
    // The result is the label's position, not its text: 'Cancel' is 0 and 'Logout' is 1.
    const result = await open(() => AsyncAlertDialog('', 'Are you sure?', 'Cancel', 'Logout'));
    fireEvent.press(screen.getByText(label));
    await advance(0);
    expect(result()).toBe(expected);
  });

  it("shows one button when the second label is null and keeps the caller's defaults", async () => {
    renderWithProviders(<Text>screen</Text>);
    // An explicit null does not trigger the default parameter, so no 'YES' button appears; leaving
    // the argument out would bring it.
    await open(() => AsyncAlertDialog('Paid', 'Done', 'OK', null));
    expect(screen.getByText('OK')).toBeOnTheScreen();
    expect(screen.queryByText('YES')).toBeNull();
    // This dialog queues behind the first, because the host draws only the oldest. Its text can
    // appear only after OK has settled the one in front.
    const second = await open(() => AsyncAlert());
    fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(screen.getByText('Mark as Not My Type')).toBeOnTheScreen());
    expect(screen.getByText('Yes')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Yes'));
    await advance(0);
    expect(second()).toBe(1);
  });

  // On Android, two buttons make a dialog dismissible even when cancelable is false; with one
  // button the flag decides. On iOS a dialog that has a button cannot be dismissed, whatever was
  // asked.
  it.each([
    ['android', 'dialog with two buttons', -1, () => AsyncAlertDialog('t', 'm', 'No', 'Yes', false)],
    ['android', 'one-button dialog asked cancelable', -1, () => AsyncAlertDialog('t', 'm', 'OK', null, true)],
    ['android', 'one-button dialog not cancelable', 'pending', () => AsyncAlertDialog('t', 'm', 'OK', null, false)],
    ['android', 'not-cancelable dialog', 'pending', () => AsyncAlertNotCancelable('t', 'm')],
    ['ios', 'dialog with two buttons', 'pending', () => AsyncAlertDialog('t', 'm')],
  ] as const)('on %s a %s dismissed without a button gives %s', async (os, _name, expected, ask) => {
    const restore = installOs(os);
    renderWithProviders(<Text>screen</Text>);
    const result = await open(ask);
    // For a dialog that is not cancelable the host passes no onDismiss, so this event settles
    // nothing and the result stays 'pending'.
    fireEvent(screen.getByTestId('dialog'), 'onDismiss');
    await advance(0);
    expect(result()).toBe(expected);
    restore();
  });

  it.each([
    ['a cancelable dialog closes', () => AsyncAlertDialog('Exit', 'Do you want to exit?', 'No', 'Yes', true), 'Exit', -1],
    ['a not-cancelable dialog stays', () => AsyncAlertNotCancelable('', 'A new version'), 'A new version', 'pending'],
  ] as const)('on the Escape key %s; the dialog is named by its title, else its message', async (_name, ask, name, expected) => {
    // Android is needed here because AsyncAlertDialog makes a dialog with buttons cancelable only
    // there, and the host listens for Escape only while a cancelable dialog shows.
    const restoreOs = installOs('android');
    const escape = createFakeEscapeKey();
    const restore = installEscapeKey(escape);
    renderWithProviders(<Text>screen</Text>);
    const result = await open(ask);
    // The second case has an empty title, so the label falls back to the message 'A new version'.
    expect(screen.UNSAFE_getByProps({ role: 'alertdialog' }).props['aria-label']).toBe(name);
    act(() => escape.press());
    await advance(0);
    expect(result()).toBe(expected);
    restore();
    restoreOs();
  });
});

describe('back while a dialog shows', () => {
  it.each([
    ['closes a cancelable one as dismissed', () => AsyncAlertDialog('', 'Do you want to exit?', 'No', 'Yes', true), -1],
    ['leaves a not-cancelable one open', () => AsyncAlertNotCancelable('', 'Paid', 'OK', null), 'pending'],
  ] as const)('%s, and reaches nothing behind it', async (_label, ask, expected) => {
    const back = createFakeBackButton();
    const restoreBack = installBackButton(back);
    const restoreOs = installOs('android');
    const restore = () => {
      restoreOs();
      restoreBack();
    };
    // Stands for a screen's own back handler, subscribed before the dialog opens. It would claim
    // the press by returning true, so a call to it would show that the dialog let the press
    // through.
    const behind = jest.fn(() => true);
    back.subscribe(behind);
    renderWithProviders(<Text>screen</Text>);
    const result = await open(ask);
    await advance(0);
    // True is expected in both cases: the host consumes the press even when the dialog has to stay
    // open.
    expect(back.press()).toBe(true);
    await advance(0);
    expect(result()).toBe(expected);
    expect(behind).not.toHaveBeenCalled();
    restore();
  });
});

describe('picker errors', () => {
  // Each handler accepts only its own list of codes, so the camera permission code does nothing
  // when given to the gallery handler. A missing code is ignored as well.
  it.each([
    ['camera', 'E_NO_CAMERA_PERMISSION', true, handleCameraError],
    ['camera', 'E_PICKER_CANCELLED', false, handleCameraError],
    ['camera', undefined, false, handleCameraError],
    ['gallery', 'E_NO_IMAGE_DATA_FOUND', true, handleGalleryError],
    ['gallery', 'E_NO_CAMERA_PERMISSION', false, handleGalleryError],
  ] as const)('%s error %s opens the settings: %s', async (_k, code, opens, handle) => {
    const open = jest.fn(async () => {});
    const restore = installAppSettings({ open });
    renderWithProviders(<Text>screen</Text>);
    act(() => handle({ code, message: 'No permission' }));
    // The toast comes up after 5 ms but the settings open after 1000, which leaves the member time
    // to read the message. At 999 only the toast may have happened; the next millisecond opens the
    // settings.
    await advance(999);
    expect(open).not.toHaveBeenCalled();
    expect(screen.queryByText('No permission') !== null).toBe(opens);
    await advance(1);
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
    restore();
  });
});
