/*
 * Puts a support chat on a screen: a hook works out the chat address from the member record, the
 * chat group and the page name, and the window shows it in a web view. LiveChat joins the two and
 * owns the shown flag. The web view mounts as soon as the address is known, so the page loads in
 * the background; opening and minimising merely switch styles and overlays around it.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { logError } from '../../../core/log';
import { RNVectorIcon } from '../../../core/icons';
import type { UserRecord } from '../../../core/storage';
import { useTranslation } from '../../../core/i18n';
import { getTheme } from '../../../core/theme';
import { getUser } from '../../../core/storage/userRecords';
import { WebView } from '../../../platform/webView';
import { getChatGroup, liveChatUrl, type LiveChatPage } from './chatGroup';

/**
 * Read once when the module loads, while the primary colour is fetched from the theme on each
 * render.
 */
const colors = getTheme().colors;

export interface LiveChatWindowProps {
  url: string;
  showchatDialog: boolean;
  /**
   * The window does not hide itself: the owner has to answer 'cancel' by passing showchatDialog as
   * false.
   */
  onAction: (action: 'cancel') => void;
  /** Every owner passes true; the window does not read it. */
  isVisible?: boolean;
}

/**
 * Also places the spinner: 400 / 2 - 20 puts its top at 180.
 */
const PANEL_HEIGHT = 400;

/**
 * The support chat page in a panel at the bottom of the screen. Hidden, the same web view
 * stays loaded (1 high, transparent, behind the content), so the conversation survives.
 */
export function LiveChatWindow({ url, showchatDialog, onAction }: LiveChatWindowProps) {
  const { t } = useTranslation();
  // Follows the web view even while hidden, so a page that finished loading in the background
  // opens without a spinner.
  const [loading, setLoading] = useState(true);
  const red = getTheme().colors.primary;
  return (
    <View
      style={showchatDialog ? styles.shown : styles.hidden}
      pointerEvents={showchatDialog ? 'auto' : 'none'}
      testID={showchatDialog ? 'live_chat.panel' : 'live_chat.hidden'}
    >
      <WebView
        url={url}
        style={styles.page}
        testID="live_chat.page"
        onLoadStart={() => setLoading(true)}
        onLoadEnd={() => setLoading(false)}
        onError={(e) => logError('LiveChatWindow', e.message)}
      />
      {loading && showchatDialog ? <ActivityIndicator style={styles.spinner} size="large" color={red} testID="live_chat.loading" /> : null}
      {showchatDialog ? (
        <Pressable
          accessibilityLabel={t('lbl-a11y-minimise')}
          style={styles.minimise}
          onPress={() => onAction('cancel')}
          accessibilityRole="button"
          testID="live_chat.minimise"
        >
          <RNVectorIcon group="MaterialCommunityIcons" name="minus" size={26} color={colors.textDark} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** The member record and chat page address once both are known; null until then (and when no group can be had). */
export function useLiveChatUrl(page: LiveChatPage): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    // Cleared when the page changes or the owner unmounts, so a slower, older lookup cannot set
    // its address afterwards.
    let alive = true;
    (async () => {
      const member: UserRecord | null = await getUser();
      // No member means no group lookup, and the address stays null. A thrown error ends the same
      // way, apart from being logged.
      const group = member ? await getChatGroup(member) : undefined;
      if (alive && member && group) setUrl(liveChatUrl(member, group, page));
    })().catch((e) => logError('useLiveChatUrl', e));
    return () => {
      alive = false;
    };
  }, [page]);
  return url;
}

/** What every owner screen shows: the hidden window and the round red button that opens it. */
export function LiveChat({ page }: { page: LiveChatPage }) {
  const url = useLiveChatUrl(page);
  const [shown, setShown] = useState(false);
  // Until there is an address nothing is drawn, the button included.
  if (!url) return null;
  return (
    <>
      <LiveChatWindow url={url} showchatDialog={shown} onAction={() => setShown(false)} isVisible />
      {shown ? null : (
        <Pressable
          style={[styles.button, { backgroundColor: getTheme().colors.primary }]}
          onPress={() => setShown(true)}
          accessibilityRole="button"
          accessibilityLabel="Live chat"
          testID="live_chat.open"
        >
          <RNVectorIcon group="MaterialCommunityIcons" name="chat" size={28} color={colors.textOnColor} />
        </Pressable>
      )}
    </>
  );
}

/**
 * The stacking order matters: the open panel (10) lies above the round button's level (5), and the
 * hidden window (-1) below both. The button is a circle because its radius of 28 is half its side
 * of 56.
 */
const styles = StyleSheet.create({
  shown: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: PANEL_HEIGHT,
    maxHeight: PANEL_HEIGHT,
    zIndex: 10,
    elevation: 10,
    backgroundColor: colors.card,
  },
  hidden: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 1, opacity: 0, zIndex: -1 },
  page: { flex: 1 },
  spinner: { position: 'absolute', top: PANEL_HEIGHT / 2 - 20, alignSelf: 'center' },
  minimise: { position: 'absolute', top: 4, right: 8, backgroundColor: colors.card, borderRadius: 14, padding: 2 },
  button: {
    position: 'absolute',
    right: 16,
    bottom: 24,
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    zIndex: 5,
  },
});
