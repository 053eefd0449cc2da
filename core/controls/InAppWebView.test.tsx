/*
 * Tests two overlays: the web page modal, and the welcome popup that closes itself. The web view
 * is replaced by a recorder that lists the addresses loaded and can make a load fail, and a log
 * sink collects the tags of warnings, so both can be checked without a network. The popup runs on
 * fake timers to pin the moment at which it hides.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { installLogSink } from '../log';
import { createRecordingWebView, installWebView, type RecordingWebView } from '../../platform/webView';
import { renderWithProviders } from '../../test/render';
import { advance } from '../../test/timers';
import { InAppWebView } from './InAppWebView';
import { WelcomePopup } from './WelcomePopup';

describe('InAppWebView', () => {
  let web: RecordingWebView;
  let restores: Array<() => void>;
  let warnings: string[];
  // Both installs replace something shared between tests, so their undo functions are kept for
  // afterEach; without them the recorder and the sink would leak into later tests.
  beforeEach(() => {
    web = createRecordingWebView();
    warnings = [];
    // The sink takes in every level but info, so errors land in `warnings` as well.
    restores = [installWebView(web.component), installLogSink((level, tag) => level !== 'info' && warnings.push(tag))];
  });
  afterEach(() => restores.forEach((r) => r()));

  it('loads the page under the loading box until the load ends; a failed load keeps it open', () => {
    const onAction = jest.fn();
    renderWithProviders(<InAppWebView isVisible url="https://games.example/spin" onAction={onAction} />);
    expect(web.loaded).toEqual(['https://games.example/spin']);
    expect(screen.getByText(' Loading... ')).toBeTruthy();
    // The component lowers its loading flag only in onLoadEnd, so the failure has to reach that
    // callback too for the box to go.
    act(() => web.fail());
    expect(screen.queryByText(' Loading... ')).toBeNull();
    expect(screen.getByTestId('in_app_webview.close')).toBeTruthy();
    expect(onAction).not.toHaveBeenCalled();
  });

  it('the close button is the way out: back does nothing', () => {
    const onAction = jest.fn();
    renderWithProviders(<InAppWebView isVisible url="https://games.example/spin" onAction={onAction} />);
    // Calls the modal's handler directly, standing in for the system's back request.
    void act(() => screen.getByTestId('in_app_webview.modal').props.onRequestClose());
    expect(onAction).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('in_app_webview.close'));
    expect(onAction).toHaveBeenCalledWith('cancel');
  });

  // None of these is a web address: nothing may reach the recorder, and the loading box must not
  // be left covering the close button.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'tazu://qv/home', 'data:text/html,x'])('refuses to load %p and logs it', (url) => {
    renderWithProviders(<InAppWebView isVisible url={url} onAction={() => {}} />);
    expect(web.loaded).toEqual([]);
    expect(warnings).toContain('InAppWebView');
    expect(screen.queryByText(' Loading... ')).toBeNull();
  });
});

describe('WelcomePopup', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('hides itself after five seconds without a tap', async () => {
    const hide = jest.fn();
    renderWithProviders(<WelcomePopup showWelComePopUp setWelComePopUp={hide} />);
    expect(screen.getByText(' Thank you for choosing us ! ')).toBeTruthy();
    // Stopping one millisecond short and then adding the last one pins the delay at exactly 5000.
    await advance(4999);
    expect(hide).not.toHaveBeenCalled();
    await advance(1);
    expect(hide).toHaveBeenCalledWith(false);
  });

  it.each(['welcome_popup.backdrop', 'welcome_popup.card'])('a tap on %s hides it', (testID) => {
    const hide = jest.fn();
    renderWithProviders(<WelcomePopup showWelComePopUp setWelComePopUp={hide} />);
    fireEvent.press(screen.getByTestId(testID));
    expect(hide).toHaveBeenCalledWith(false);
  });
});
