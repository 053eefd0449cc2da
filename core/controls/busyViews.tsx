/*
 * Draws the app's waiting and retry states: a modal box that blocks the screen, a card that fades
 * in within the screen, and a message with a retry button. None of them knows whether work is
 * going on; their owners say so through props. They share one style sheet, whose colours are read
 * as the module loads, while the primary colour comes from the theme context at each drawing.
 */
import { useEffect, useRef } from 'react';
import { ActivityIndicator, Animated, Easing, Modal, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Button, useTheme } from 'react-native-paper';
import { useTranslation } from '../i18n';
import type { AppTheme } from '../theme/theme';
import { getTheme } from '../theme';

const themeColors = getTheme().colors;

export interface LoadingModalProps {
  loading: boolean;
  text?: string;
}

/** A modal busy box over the whole screen; the back action leaves it up. */
export function LoadingModal({ loading, text = 'Loading...' }: LoadingModalProps) {
  const { colors } = useTheme<AppTheme>();
  // Stands after the theme hook, since hooks must run in the same order at every drawing.
  if (!loading) return null;
  return (
    <Modal accessibilityLabel={text} transparent visible animationType="none" onRequestClose={() => {}} testID="loading.modal">
      <View style={styles.backdrop}>
        <View style={styles.box}>
          <ActivityIndicator size="large" color={colors.primary} style={styles.spinner} />
          <Text style={styles.text}>{` ${text} `}</Text>
        </View>
      </View>
    </Modal>
  );
}

export interface ScreenLoaderProps {
  /**
   * Null, undefined or empty text leaves the spinner alone on the card.
   */
  text?: string | null;
  loading?: boolean;
  topMargin?: number;
  elevation?: number;
}

/** A busy card that fades in over the screen below `topMargin`. */
export function ScreenLoader({ text, loading = false, topMargin = 55, elevation = 5 }: ScreenLoaderProps) {
  const { colors } = useTheme<AppTheme>();
  // The ref keeps one animated value for the life of the loader. A new value at each drawing would
  // put the card back to opacity 0.
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // Runs on mount and when `loading` changes. The value starts at 0, so a loader mounted with
    // `loading` false stays invisible. A change in the middle of a fade goes on from the opacity
    // reached so far. The native driver can be used because opacity does not affect layout.
    Animated.timing(opacity, { toValue: loading ? 1 : 0, easing: Easing.linear, useNativeDriver: true }).start();
  }, [loading, opacity]);
  return (
    <View style={[styles.layer, { top: topMargin }]} testID="screen.loader">
      <Animated.View style={[styles.box, { elevation, opacity }]}>
        <ActivityIndicator size="large" animating={loading} color={colors.primary} style={styles.spinner} />
        {text ? <Text style={styles.text}>{` ${text} `}</Text> : null}
      </Animated.View>
    </View>
  );
}

export interface DefaultViewProps {
  /**
   * Drawn as given after two spaces, so a caller passes text that is already translated.
   */
  title?: string;
  /**
   * Called without arguments on each press; the press event is dropped.
   */
  action: () => void;
  /**
   * Applied last, so it can replace the default `top` of 55, as `ScreenBoundary` does with 0.
   */
  style?: StyleProp<ViewStyle>;
}

/** The empty or offline state of a list, with a retry button. */
export function DefaultView({ title = 'No Internet Connection', action, style }: DefaultViewProps) {
  const { colors } = useTheme<AppTheme>();
  const { t } = useTranslation();
  return (
    <View style={[styles.layer, styles.centred, { top: 55 }, style]} testID="default.view">
      <View>
        <Text style={styles.title}>{`  ${title}`}</Text>
        <Button mode="contained" icon="reload" buttonColor={colors.primary} style={styles.retry} onPress={() => action()} testID="default.view.retry">
          {t('lbl-Retry')}
        </Button>
      </View>
    </View>
  );
}

/**
 * `layer` fixes the left, right and bottom edges but no top; each view using it must add its own,
 * or the layer has no set upper edge.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: themeColors.backdropBusy, alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: themeColors.card, borderRadius: 10, minWidth: 110, paddingVertical: 8, paddingHorizontal: 10, alignItems: 'center' },
  spinner: { height: 80 },
  text: { fontSize: 16, textAlign: 'center' },
  layer: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  title: { color: themeColors.textHint, fontSize: 16, marginTop: 8 },
  retry: { marginTop: 16, marginBottom: 16 },
});
