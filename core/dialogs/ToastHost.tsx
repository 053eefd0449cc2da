/*
 * Mirrors the toast store into component state and draws the current toast, or nothing when there
 * is none.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { getTheme } from '../theme';
import { currentToast, subscribeToast, type ToastItem } from './toast';

const themeColors = getTheme().colors;

/** Draws the toast over everything; touches pass through it. */
export function ToastHost() {
  // The function is passed uncalled, so React reads the store at the first render and a toast
  // raised before mounting still shows.
  const [toast, setToast] = useState<ToastItem | null>(currentToast);
  useEffect(() => subscribeToast(setToast), []);
  if (!toast) return null;
  return (
    <View pointerEvents="none" style={[styles.layer, place[toast.position]]} testID="toast">
      <View style={styles.card}>
        <Text style={styles.text}>{toast.message}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, alignItems: 'center', paddingHorizontal: 24 },
  card: { backgroundColor: themeColors.toast, borderRadius: 20, paddingVertical: 10, paddingHorizontal: 16, maxWidth: 480 },
  text: { color: themeColors.textOnColor, fontSize: 14, textAlign: 'center' },
});

/**
 * Keyed by the toast's position. The centre entry stretches the layer from top to bottom so that
 * justifyContent can centre the card; the others pin one edge.
 */
const place = StyleSheet.create({
  top: { top: 60 },
  center: { top: 0, bottom: 0, justifyContent: 'center' },
  bottom: { bottom: 60 },
});
