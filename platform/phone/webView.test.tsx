/*
 * Renders the port's WebView with the phone implementation installed, then reads the props that
 * reached the mocked native view and calls its handlers by hand, as the native side would. This
 * covers the link filter, the navigation and error callbacks, and the refusal of a first address
 * that is not http or https. The import is renamed because Jest lets a mock factory use outside
 * variables only when their names start with "mock".
 */
import { createElement as mockElement } from 'react';
import { render, screen } from '@testing-library/react-native';
import { installWebView, WebView } from '../webView';
import { PhoneWebView } from './webView';

// the web view has no mock of its own: a host element that keeps its props
jest.mock('react-native-webview', () => ({ WebView: (props: object) => mockElement('RNCWebView', props) }));

type NativeProps = {
  source: { uri: string };
  originWhitelist: string[];
  onShouldStartLoadWithRequest(req: { url: string }): boolean;
  onNavigationStateChange(state: { url: string }): void;
  onError(e: { nativeEvent: { description: string } }): void;
  setSupportMultipleWindows: boolean;
};
/**
 * Looks the element up again on each call, so the props are those of the latest render.
 */
const native = () => screen.UNSAFE_getByType('RNCWebView' as never).props as NativeProps;

describe('phone web view', () => {
  let restore: () => void;
  beforeEach(() => (restore = installWebView(PhoneWebView)));
  afterEach(() => restore());

  it('loads the page and follows http and https links only', () => {
    const onNavigation = jest.fn();
    const onError = jest.fn();
    render(<WebView url="https://pay.example.test/checkout" onNavigation={onNavigation} onError={onError} testID="web" />);
    expect(native().source).toEqual({ uri: 'https://pay.example.test/checkout' });
    expect(native().originWhitelist).toEqual(['http://*', 'https://*']);
    expect(native().setSupportMultipleWindows).toBe(false);
    // The filter goes by the start of the address: both http and https pass, while the intent,
    // javascript, file and app schemes are refused.
    expect(
      ['https://pay.example.test/done', 'http://svc.example.test/x', 'intent://pay#Intent;end', 'javascript:alert(1)', 'file:///data/x', 'tazu://qv/as'].map(
        (url) => native().onShouldStartLoadWithRequest({ url }),
      ),
    ).toEqual([true, true, false, false, false, false]);
    native().onNavigationStateChange({ url: 'https://pay.example.test/done?status=ok' });
    expect(onNavigation).toHaveBeenCalledWith('https://pay.example.test/done?status=ok');
    // The native description becomes the message of the Error that the port's callback receives.
    native().onError({ nativeEvent: { description: 'net::ERR_FAILED' } });
    expect(onError).toHaveBeenCalledWith(new Error('net::ERR_FAILED'));
  });

  it('never draws the native view for an address that is not http or https', () => {
    const onError = jest.fn();
    render(<WebView url="file:///data/secret.html" onError={onError} testID="web" />);
    // The port refuses this address itself, so the native view is never mounted and the page's
    // owner still hears of it through onError.
    expect(screen.UNSAFE_queryByType('RNCWebView' as never)).toBeNull();
    expect(onError).toHaveBeenCalled();
  });
});
