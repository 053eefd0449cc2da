/**
 * Web pages on a phone, in the platform's web view. It loads http and https pages only: a link
 * of any other scheme inside a page is not followed (the port refuses such a first address).
 */
import { StyleSheet } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';
import type { WebViewProps } from '../webView';

export const WEB_ORIGINS = ['http://*', 'https://*'];

export function PhoneWebView({ url, onLoadStart, onLoadEnd, onError, onNavigation, style, testID }: WebViewProps) {
  return (
    <NativeWebView
      source={{ uri: url }}
      originWhitelist={WEB_ORIGINS}
      onShouldStartLoadWithRequest={(req) => /^https?:\/\//i.test(req.url)}
      onLoadStart={() => onLoadStart?.()}
      onLoadEnd={() => onLoadEnd?.()}
      onError={(e) => onError?.(new Error(e.nativeEvent.description || 'load failed'))}
      onNavigationStateChange={(state) => onNavigation?.(state.url)}
      setSupportMultipleWindows={false}
      style={[styles.fill, style]}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
