/**
 * The full-screen call notification as a page shows it: while one is shown, the caller's
 * photo in a ring that pulses, their name and the kind of call over the incoming-call view.
 * A phone shows its own system screen instead.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Image, StyleSheet, Text, View } from 'react-native';
import { RNVectorIcon } from '../../core/icons';
import { getTheme } from '../../core/theme';
import { callNotification, type ShownCallNotification } from '../../platform/callNotification';
import { LazyIncomingCall } from './lazyCallViews';

const colors = getTheme().colors;

/**
 * Length of one pulse, from the ring at the photo's edge to fully faded.
 */
export const RING_PULSE_MS = 1200;

export function IncomingCallOverlay() {
  // Starts from the current notification, so a call displayed before this mounts is drawn at once;
  // later changes come through the subscription.
  const [shown, setShown] = useState<ShownCallNotification | null>(() => callNotification().current());
  // The function `subscribe` returns serves as the effect's cleanup, so the overlay stops
  // listening when it unmounts.
  useEffect(() => callNotification().subscribe(setShown), []);
  // Kept in a ref so that every render drives the same animated value.
  const pulse = useRef(new Animated.Value(0)).current;
  // Runs again for each new notification. The cleanup stops the old loop and sets the value back
  // to 0, so the next call's ring starts at full size instead of partway through a pulse.
  useEffect(() => {
    if (!shown) return;
    const loop = Animated.loop(Animated.timing(pulse, { toValue: 1, duration: RING_PULSE_MS, easing: Easing.out(Easing.ease), useNativeDriver: false }));
    loop.start();
    return () => {
      loop.stop();
      pulse.setValue(0);
    };
  }, [shown, pulse]);
  // Has to come after the hooks, which React needs to run in the same order on every render.
  if (!shown) return null;
  // The ring fades while it grows: at a pulse value of 0.5 the opacity is 0.3 and the scale 1.3,
  // and at 1 it is invisible at 1.6 times its size, 208 wide from 130. The jump back to the start
  // therefore begins from an invisible ring.
  const ring = {
    opacity: pulse.interpolate({ inputRange: [0, 1], outputRange: [0.6, 0] }),
    transform: [{ scale: pulse.interpolate({ inputRange: [0, 1], outputRange: [1, 1.6] }) }],
  };
  // The ring comes before the photo, so the photo is painted over it and only the part that grows
  // past the edge is seen.
  return (
    <View style={styles.cover} testID="incoming_call.notification">
      <View style={styles.caller}>
        <Animated.View style={[styles.ring, ring]} testID="incoming_call.ringing" />
        <View style={styles.photo}>
          {shown.avatar ? (
            <Image source={{ uri: shown.avatar }} style={styles.photo} testID="incoming_call.photo" />
          ) : (
            <RNVectorIcon group="MaterialCommunityIcons" name="account" size={80} color={colors.textOnColor} />
          )}
        </View>
      </View>
      <Text style={styles.title} testID="incoming_call.name">
        {shown.options.notificationTitle ?? ''}
      </Text>
      <Text style={styles.body}>{shown.options.notificationBody ?? ''}</Text>
      <LazyIncomingCall uuid={shown.id} payload={JSON.stringify(shown.options.payload ?? {})} />
    </View>
  );
}

/**
 * Diameter shared by the photo, the ring and their container. The ring is positioned absolutely,
 * so it lines up with the photo only while the three sizes agree.
 */
const PHOTO = 130;

const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: colors.callGround, paddingTop: 90, alignItems: 'center' },
  caller: { width: PHOTO, height: PHOTO, alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute', width: PHOTO, height: PHOTO, borderRadius: PHOTO / 2, borderWidth: 3, borderColor: colors.textOnColor },
  photo: {
    width: PHOTO,
    height: PHOTO,
    borderRadius: PHOTO / 2,
    overflow: 'hidden',
    backgroundColor: colors.callPhotoGround,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginTop: 24, fontSize: 24, fontWeight: 'bold', color: colors.textOnColor },
  body: { marginTop: 8, fontSize: 15, color: colors.textOnColor, marginBottom: 24 },
});
