/*
 * Draws one message card at the top of the screen and takes it away after a set time or on a
 * press. While mounted it registers a handle with `QVAlertHolder`, through which code without a
 * screen asks for a card. A request replaces the card shown, restarts the slide and starts the
 * timer anew, so there is no queue. Card, timer and slide value belong to the mounted host.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { QVAlertHolder, type DropdownAlertHandle } from './QVAlertHolder';
import { RNVectorIcon } from './RNVectorIcon';
import { getTheme } from '../theme';

const themeColors = getTheme().colors;

/** How long a card stays before it slides away by itself. */
export const DROPDOWN_SHOW_MS = 4000;

interface Card {
  id: number;
  kind: string;
  title: string;
  message: string;
}

let nextId = 1;

/** The top-of-screen message card host; it registers itself with `QVAlertHolder` while mounted. */
export function QVDropdownAlert({ style }: { style?: StyleProp<ViewStyle> }) {
  const [card, setCard] = useState<Card | null>(null);
  // The ref keeps one value across draws, so the running animation and the `translateY` made on
  // each draw stay tied together.
  const slide = useRef(new Animated.Value(0)).current;
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Has no dependencies and so keeps its identity; the effect below then registers once per mount
  // and not again on each draw.
  const close = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    setCard(null);
  }, []);

  useEffect(() => {
    const handle: DropdownAlertHandle = {
      alertWithType(kind, title, message) {
        // Without this the previous card's timer would cut the new one short: with cards asked for
        // at 0 and 3000 ms, the second would vanish at 4000, after one second.
        if (timer.current) clearTimeout(timer.current);
        setCard({ id: nextId++, kind, title, message });
        // Back to the start, so a card that replaces another slides in as well.
        slide.setValue(0);
        Animated.timing(slide, { toValue: 1, duration: 250, useNativeDriver: false }).start();
        timer.current = setTimeout(close, DROPDOWN_SHOW_MS);
      },
      close,
    };
    QVAlertHolder.setAlert(handle);
    return () => {
      // Another host may have registered since; clearing without this test would take that one out
      // of the holder.
      if (QVAlertHolder.getAlert() === handle) QVAlertHolder.setAlert(null);
      if (timer.current) clearTimeout(timer.current);
    };
  }, [close, slide]);

  // At 0 the card sits 120 above its place, at 0.5 it is 60 above, and at 1 it is in place.
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [-120, 0] });
  return (
    <View style={style ?? styles.host} pointerEvents="box-none" testID="dropdown.host">
      {card ? (
        <Animated.View style={[styles.card, { transform: [{ translateY }] }]} testID="dropdown.card">
          <Pressable accessibilityRole="button" style={styles.row} onPress={close}>
            <RNVectorIcon group="MaterialCommunityIcons" name="information-outline" size={30} color={themeColors.textDark} style={styles.image} />
            <View style={styles.texts}>
              {card.title ? (
                <Text style={styles.title} testID="dropdown.title">
                  {card.title}
                </Text>
              ) : null}
              <Text style={styles.message}>{card.message}</Text>
            </View>
          </Pressable>
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', top: 0, left: 0, right: 0 },
  card: {
    backgroundColor: themeColors.card,
    elevation: 4,
    borderRadius: 8,
    margin: 10,
    shadowColor: themeColors.cardShadow,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  row: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  image: { margin: 4 },
  texts: { flex: 1, marginLeft: 4 },
  title: { color: themeColors.textDark, fontWeight: 'bold' },
  message: { color: themeColors.textDark },
});
