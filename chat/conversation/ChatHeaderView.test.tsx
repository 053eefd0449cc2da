/*
 * Renders the chat header and the action modal and checks them through test ids, visible text and
 * callbacks. Each test runs on fake timers, with the toast cleared and an image base address
 * installed beforehand. The header tests follow the call permission through the tap checks to
 * either a toast or a started call; the modal tests cover the confirm order, cancelling and the
 * closed state.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { clearToast, currentToast } from '../../core/dialogs/toast';
import { installSettings } from '../../core/config/settings';
import { advance } from '../../test/timers';
import { ChatActionModal } from './ChatActionModal';
import { ChatHeaderView } from './ChatHeaderView';

/**
 * Holds no userphotoimageurl, so the photo test reaches the placeholder; vdinboundisallowed 1 lets
 * a call tap pass unless a row overrides it.
 */
const PARTNER = { mappedUserid: 2, mappedUserCode: 'QV2', mappedUserName: 'Rohan Demo', vdinboundisallowed: 1 };
let restore: () => void;
beforeEach(() => {
  jest.useFakeTimers();
  clearToast();
  restore = installSettings({ PROD_BASE_URL_IMAGE: 'https://img.example' });
});
afterEach(() => {
  restore();
  jest.useRealTimers();
});

const photoOf = (testID: string) => (screen.getByTestId(testID).props as { source: { uri: string } }).source.uri;

describe('ChatHeaderView', () => {
  // Only 1 and 2, as number or text, count as a permission, so 3 hides the buttons just as 0 and
  // undefined do, while the partner's name and code stay.
  it.each([0, undefined, 3])('shows no call buttons for the permission %s', (permission) => {
    render(<ChatHeaderView item={PARTNER} showAudioVideoIcon={permission} />);
    expect(screen.queryByTestId('chat_header.voice')).toBeNull();
    expect(screen.queryByTestId('chat_header.video')).toBeNull();
    expect(screen.getByText('Rohan Demo')).toBeTruthy();
    expect(screen.getByText('QV2')).toBeTruthy();
  });

  // In the first row both checks would stop the call: permission 2 and inbound 0. Getting the
  // limit toast proves that check runs first. The last row gives the permission as the text '1',
  // which counts like the number.
  it.each<[string, unknown, number, string | null, 'audio' | 'video' | null]>([
    ['the calling limit comes first', 2, 0, 'You have exhausted your calling limit.', null],
    ['a partner whose app cannot take calls', 1, 0, 'The user you are trying to call does not have the latest app version.', null],
    ['a call may start', '1', 1, null, 'video'],
  ])('a call tap: %s', async (_label, permission, inbound, toast, started) => {
    const onAudioPress = jest.fn();
    const onVideoPress = jest.fn();
    render(
      <ChatHeaderView
        item={{ ...PARTNER, vdinboundisallowed: inbound }}
        showAudioVideoIcon={permission}
        onAudioPress={onAudioPress}
        onVideoPress={onVideoPress}
      />,
    );
    fireEvent.press(screen.getByTestId('chat_header.video'));
    await advance(10);
    expect(currentToast()?.message ?? null).toBe(toast);
    expect(onVideoPress).toHaveBeenCalledTimes(started === 'video' ? 1 : 0);
    expect(onAudioPress).not.toHaveBeenCalled();
  });

  it('goes back, and reports the partner only when asked to', () => {
    const onGoback = jest.fn();
    const onSelectProfile = jest.fn();
    // With no onSelectProfile the partner tap must do nothing, so the single onGoback call comes
    // from the back button alone.
    const { rerender } = render(<ChatHeaderView item={PARTNER} onGoback={onGoback} />);
    fireEvent.press(screen.getByTestId('chat_header.partner'));
    fireEvent.press(screen.getByTestId('chat_header.back'));
    expect(onGoback).toHaveBeenCalledTimes(1);
    rerender(<ChatHeaderView item={PARTNER} index={4} onSelectProfile={onSelectProfile} />);
    fireEvent.press(screen.getByTestId('chat_header.partner'));
    expect(onSelectProfile).toHaveBeenCalledWith(PARTNER, 4);
  });

  // The placeholder shows the opposite gender of genderId: 'Male' leads to image-Female.jpg and
  // 'female' to image-Male.jpg.
  it.each([
    ['Male', 'https://img.example/documents/images/image-Female.jpg'],
    ['female', 'https://img.example/documents/images/image-Male.jpg'],
  ])('shows the placeholder chosen by the member gender %s for a partner without a photo', (gender, uri) => {
    render(<ChatHeaderView item={PARTNER} genderId={gender} />);
    expect(photoOf('chat_header.photo')).toBe(uri);
  });
});

describe('ChatActionModal', () => {
  it.each([
    ['block', 'Block'],
    ['report abuse', 'Report Abuse'],
    ['hide', ''],
  ])('asks to %s, and the action button passes the word on after closing', (word, label) => {
    const order: string[] = [];
    render(<ChatActionModal loading text1={word} onDismiss={() => order.push('dismiss')} onMenuPress={(w) => order.push(`menu:${w}`)} />);
    expect(screen.getByText(`Do you want to ${word} the user?`)).toBeTruthy();
    // 'hide' has no label to look up, so that row checks only the question and the confirm order.
    if (label) expect(screen.getByText(label)).toBeTruthy();
    fireEvent.press(screen.getByTestId('chat_action.confirm'));
    // The modal must call onDismiss before onMenuPress; one shared array records both, so a
    // swapped order fails.
    expect(order).toEqual(['dismiss', `menu:${word}`]);
  });

  it('cancels without an action, and shows the female placeholder without a photo', () => {
    const onMenuPress = jest.fn();
    const onDismiss = jest.fn();
    render(<ChatActionModal loading text1="mute" onDismiss={onDismiss} onMenuPress={onMenuPress} />);
    fireEvent.press(screen.getByTestId('chat_action.cancel'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(onMenuPress).not.toHaveBeenCalled();
    expect(photoOf('chat_action.photo')).toBe('https://img.example/documents/images/image-Female.jpg');
  });

  it('shows nothing while not loading', () => {
    render(<ChatActionModal loading={false} text1="mute" onDismiss={() => {}} />);
    expect(screen.queryByTestId('chat_action')).toBeNull();
  });
});
