/**
 * The full-screen call notification as a page shows it: while one is shown, its title and
 * body over the incoming-call view. A phone shows its own system screen instead.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { getTheme } from '../../core/theme';
import { callNotification, type ShownCallNotification } from '../../platform/callNotification';
import { LazyIncomingCall } from './lazyCallViews';

const colors = getTheme().colors;

export function IncomingCallOverlay() {
  const [shown, setShown] = useState<ShownCallNotification | null>(() => callNotification().current());
  useEffect(() => callNotification().subscribe(setShown), []);
  if (!shown) return null;
  return (
    <View style={styles.cover} testID="incoming_call.notification">
      <Text style={styles.title}>{shown.options.notificationTitle ?? ''}</Text>
      <Text style={styles.body}>{shown.options.notificationBody ?? ''}</Text>
      <LazyIncomingCall uuid={shown.id} payload={JSON.stringify(shown.options.payload ?? {})} />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: colors.page, paddingTop: 80, alignItems: 'center' },
  title: { fontSize: 22, fontWeight: 'bold', color: colors.textStrong },
  body: { marginTop: 8, fontSize: 15, color: colors.textBody },
});
