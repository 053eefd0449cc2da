/*
 * Wraps the web view and lays a spinner over it while a page loads. One flag drives the spinner:
 * load start raises it and load end lowers it.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { logError } from '../../../../core/log';
import { getTheme } from '../../../../core/theme';
import { WebView } from '../../../../platform/webView';

const themeColors = getTheme().colors;

/** A whole-screen web page with its loading indicator. */
export function PageView({ url, testID }: { url: string; testID: string }) {
  // Starts true so the spinner is there from the first render, before the web view reports
  // anything. An error is only logged and leaves this flag alone.
  const [loading, setLoading] = useState(true);
  return (
    <View style={styles.page}>
      <WebView
        url={url}
        style={styles.page}
        testID={testID}
        onLoadStart={() => setLoading(true)}
        onLoadEnd={() => setLoading(false)}
        onError={(e) => logError('PageView', e.message)}
      />
      {loading ? <ActivityIndicator style={styles.spinner} size="large" color={themeColors.primary} testID={`${testID}.loading`} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: themeColors.page },
  spinner: { position: 'absolute', top: '45%', alignSelf: 'center' },
});
