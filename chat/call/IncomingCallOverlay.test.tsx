/*
 * Mounts the incoming-call overlay over the in-page notification and checks that it follows that
 * notification's state. `show` displays a call, the overlay's subscription redraws it, and a press
 * on a button goes back through the notification to its listeners.
 */
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createInPageCallNotification, installCallNotification, type InPageCallNotification } from '../../platform/callNotification';
import { advance } from '../../test/timers';
import { IncomingCallOverlay } from './IncomingCallOverlay';

let notification: InPageCallNotification;
let restore: () => void;
beforeEach(() => {
  jest.useFakeTimers();
  notification = createInPageCallNotification();
  restore = installCallNotification(notification);
});
afterEach(() => {
  restore();
  jest.useRealTimers();
});

/**
 * Wrapped in `act` because displaying a notification sets state in a mounted overlay.
 */
const show = (avatar: string | null) =>
  act(() =>
    notification.displayNotification('r1', avatar, 30_000, {
      notificationTitle: 'A Demo',
      notificationBody: 'Kivo Weddings - Video Call',
      payload: { rooms: 'r1' },
    }),
  );

describe('the incoming-call screen', () => {
  it("shows the caller's photo and name while it rings, with round Answer and Decline that pass the choice on", async () => {
    const answered = jest.fn();
    notification.addEventListener('answer', answered);
    render(<IncomingCallOverlay />);
    // The overlay is mounted before any call is shown, so this also proves that it appears through
    // its subscription and not only on first render.
    expect(screen.queryByTestId('incoming_call.notification')).toBeNull();
    show('https://img.example/p/1.jpg');
    await advance(0);
    expect(screen.getByTestId('incoming_call.photo').props.source).toEqual({ uri: 'https://img.example/p/1.jpg' });
    expect(screen.getByTestId('incoming_call.name').props.children).toBe('A Demo');
    expect(screen.getByText('Kivo Weddings - Video Call')).toBeTruthy();
    expect(screen.getByTestId('incoming_call.ringing')).toBeTruthy();
    for (const id of ['incoming_call.answer', 'incoming_call.decline'])
      expect(StyleSheet.flatten(screen.getByTestId(id).props.style)).toMatchObject({ width: 60, height: 60, borderRadius: 30 });
    fireEvent.press(screen.getByTestId('incoming_call.answer'));
    // The payload was given as an object but arrives as JSON text, because the overlay serialises
    // it for the buttons.
    expect(answered).toHaveBeenCalledWith({ callUUID: 'r1', payload: '{"rooms":"r1"}' });
    // answering hides the notification, and the screen with it
    expect(screen.queryByTestId('incoming_call.notification')).toBeNull();
  });

  // A null avatar leaves out the image, and with it the photo's test id, while the name still
  // shows.
  it('without a photo shows the placeholder', async () => {
    render(<IncomingCallOverlay />);
    show(null);
    await advance(0);
    expect(screen.queryByTestId('incoming_call.photo')).toBeNull();
    expect(screen.getByTestId('incoming_call.name')).toBeTruthy();
  });
});
