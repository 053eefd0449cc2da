/*
 * Shows one web page in a modal card with a loading box over it while the page loads. The web
 * view's callbacks drive the single loading flag, and an error is logged but leaves the modal
 * open. Visibility belongs to the owner: the close button reports "cancel" and changes nothing
 * here, and a back request is deliberately given an empty handler.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { LoadingModal } from './busyViews';
import { RNVectorIcon } from '../icons';
import { logError, logWarn } from '../log';
import { isWebViewAddress, WebView } from '../../platform/webView';
import { useTranslation } from '../i18n';
import { getTheme } from '../theme';

const themeColors = getTheme().colors;

export interface InAppWebViewProps {
  isVisible: boolean;
  url: string;
  /** "cancel" when the close button is tapped; the owner hides or unmounts the view. */
  onAction: (action: string) => void;
}

/** One web page in a modal card; only its close button leaves it. */
export function InAppWebView({ isVisible, url, onAction }: InAppWebViewProps) {
  const { t } = useTranslation();
  // Starts as true so that the box is there from the first drawing, before onLoadStart has been
  // called. Only onLoadEnd lowers it; onError does not.
  const [loading, setLoading] = useState(true);
  const refuse = () => {
    // addresses come from pushes and links: anything but the web is not loaded
    if (!isWebViewAddress(url)) logWarn('InAppWebView', 'refused address', String(url).split(':')[0]);
  };
  return (
    <Modal
      accessibilityLabel={t('lbl-a11y-web-page')}
      visible={isVisible}
      animationType="slide"
      transparent
      onRequestClose={() => {}}
      testID="in_app_webview.modal"
    >
      <View style={styles.backdrop}>
        <View style={styles.card}>
          <WebView
            url={url}
            style={styles.page}
            testID="in_app_webview.page"
            onLoadStart={() => setLoading(true)}
            onLoadEnd={() => setLoading(false)}
            onError={(e) => {
              // An error for an ordinary web address passes through here without a warning, so a
              // refused address gives two entries and a failed page one.
              refuse();
              logError('InAppWebView', e.message);
            }}
          />
          <Pressable
            accessibilityLabel={t('lbl-Close')}
            style={styles.close}
            onPress={() => onAction('cancel')}
            testID="in_app_webview.close"
            accessibilityRole="button"
          >
            <RNVectorIcon group="MaterialIcons" name="close" size={24} color={themeColors.textDark} />
          </Pressable>
        </View>
      </View>
      <LoadingModal loading={isVisible && loading} text="Loading..." />
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: themeColors.backdropWebView, paddingHorizontal: 10, paddingVertical: 30 },
  card: { flex: 1, backgroundColor: themeColors.card, borderRadius: 12, overflow: 'hidden' },
  page: { flex: 1 },
  close: { position: 'absolute', top: 6, right: 6, backgroundColor: themeColors.card, borderRadius: 16, padding: 4 },
});
