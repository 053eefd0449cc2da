import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useTranslation } from '../../core/i18n';
import { RNVectorIcon } from '../../core/icons';
import { configureReachability, fetchNetworkState, onNetworkChange } from '../../platform/network';
import { reachabilityUrl } from '../../service/pageAddresses';
import { getTheme } from '../../core/theme';

const themeColors = getTheme().colors;

export type ConnectionStatus = -1 | 0 | 1;

export interface InternetStatusAlertProps {
  style?: StyleProp<ViewStyle>;
  onlineMessage?: string;
  offlineMessage?: string;
}

/** What to show when the status moves from `lastActed` to `next`; null shows nothing. */
export function statusAlert(lastActed: ConnectionStatus, next: ConnectionStatus): 'error' | 'success' | null {
  if (next === 0) return 'error';
  if (next === 1 && lastActed === 0) return 'success';
  return null;
}

export const STATUS_ALERT_MS = 3000;

/** The network banner: an alert when the device goes offline and when it is back. */
export function InternetStatusAlert({ style, onlineMessage, offlineMessage }: InternetStatusAlertProps) {
  const { t } = useTranslation();
  const [status, setStatus] = useState<ConnectionStatus>(-1);
  const lastActed = useRef<ConnectionStatus>(-1);
  const [alert, setAlert] = useState<{ type: 'error' | 'success'; message: string } | null>(null);
  const online = onlineMessage ?? t('lbl-internet-avaialble');
  const offline = offlineMessage ?? t('lbl-internet-unavaialble');

  useEffect(() => {
    let live = true;
    // the search service's origin answers 200 while it is reachable; the banner itself follows the connected flag
    configureReachability({
      url: reachabilityUrl(),
      isReachable: (code) => code === 200,
      reachableIntervalMs: 30_000,
      unreachableIntervalMs: 5_000,
      timeoutMs: 15_000,
    });
    const unsubscribe = onNetworkChange((state) => setStatus(state.isConnected ? 1 : 0));
    // the state right after subscribing counts as the first change
    void fetchNetworkState().then((state) => live && setStatus(state.isConnected ? 1 : 0));
    return () => {
      live = false;
      unsubscribe();
      lastActed.current = -1;
    };
  }, []);

  useEffect(() => {
    const type = statusAlert(lastActed.current, status);
    if (status !== -1) lastActed.current = status;
    if (!type) return;
    setAlert({ type, message: type === 'error' ? offline : online });
    const timer = setTimeout(() => setAlert(null), STATUS_ALERT_MS);
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the texts follow the language but do not re-show an alert
  }, [status]);

  if (!alert) return null;
  return (
    <View style={[styles.host, alert.type === 'error' ? styles.error : styles.success, style]} pointerEvents="none" testID={`internet_status.${alert.type}`}>
      <RNVectorIcon
        group="MaterialCommunityIcons"
        name={alert.type === 'success' ? 'wifi' : 'wifi-off'}
        size={30}
        color={themeColors.textOnColor}
        style={styles.icon}
      />
      <Text style={styles.message}>{alert.message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', top: 0, left: 0, right: 0, flexDirection: 'row', alignItems: 'center', padding: 8 },
  success: { backgroundColor: themeColors.successBanner },
  error: { backgroundColor: themeColors.errorBanner },
  icon: { margin: 4 },
  message: { color: themeColors.textOnColor, fontSize: 14, flex: 1 },
});
