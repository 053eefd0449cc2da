/**
 * One in-app message over the whole app: a card at the top, the bottom or the middle,
 * either one full picture or header, body, picture and buttons, with an optional close
 * button. It waits for its picture to load and be measured, then fades in.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Image, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { logError } from '../core/log';
import { useTranslation } from '../core/i18n';
import { RNVectorIcon } from '../core/icons';
import { onHardwareBack } from '../platform/backButton';
import { imageCache } from '../platform/imageCache';
import {
  buttonLabel,
  buttonRowStyle,
  buttonStyleOf,
  buttonTextStyleOf,
  cardBackground,
  cardPlacementStyle,
  isBackgroundMode,
  pictureToLoad,
  showsCloseButton,
  textStyleOf,
  type InAppButtonSpec,
  type InAppCard,
} from './inAppLayout';
import { textOf } from '../core/reply';
import { canOpenAddress, openOutside } from './redirection';

/**
 * Only the ratio of the two sides matters to the view, so 300 by 150 and 600 by 300 give the same
 * card.
 */
export interface PictureSize {
  width: number;
  height: number;
}

/** Loads a picture into the cache and measures it; rejects when either fails. */
export type InAppPictureLoader = (uri: string, background: boolean) => Promise<PictureSize>;

/**
 * The steps run in order, so a failed prefetch rejects before anything is remembered or measured.
 * Image.getSize reports through callbacks, and its failure callback is the promise's own reject,
 * which lets the caller handle both failures in one catch.
 */
const defaultLoader: InAppPictureLoader = async (uri, background) => {
  await Image.prefetch(uri);
  if (background) imageCache().remember({ uri });
  return new Promise<PictureSize>((ok, fail) => Image.getSize(uri, (width, height) => ok({ width, height }), fail));
};

/**
 * Shared by the whole module and read when a view's picture effect runs, so a replacement does not
 * touch a load already under way.
 */
let loader: InAppPictureLoader = defaultLoader;

/** Replaces the picture loader (tests); returns the restore function. */
export function installInAppPictureLoader(fake: InAppPictureLoader): () => void {
  // Each restore puts back the loader found at its own install, so with several installs the
  // restore that runs last decides which one stays.
  const before = loader;
  loader = fake;
  return () => {
    loader = before;
  };
}

/**
 * The view never hides itself again after a dismiss: it only calls onAction, and taking it off the
 * screen is up to the owner. The style goes to both the outer overlay and the fading layer inside
 * it.
 */
export interface QVInAppViewProps {
  currentItem: InAppCard;
  style?: StyleProp<ViewStyle>;
  onAction?: (kind: 'dismiss') => void;
}

export function QVInAppView({ currentItem, style, onAction }: QVInAppViewProps) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const [visible, setVisible] = useState(false);
  const [size, setSize] = useState<PictureSize>({ width: 1, height: 1 });
  // The ref keeps one animated value across renders; a new value on each render would cut the
  // running fade off from what is drawn.
  const fade = useRef(new Animated.Value(0)).current;
  const background = isBackgroundMode(currentItem);

  // The back button does nothing while a message is shown.
  useEffect(() => onHardwareBack(() => true), []);

  useEffect(() => {
    // Belongs to one run of the effect. When the card changes or the view unmounts, the cleanup
    // clears it, so a late picture of the earlier card cannot set the size or start a fade.
    let live = true;
    const fadeIn = () => {
      setVisible(true);
      Animated.timing(fade, { toValue: 1, duration: 500, easing: Easing.linear, useNativeDriver: true }).start();
    };
    const picture = pictureToLoad(currentItem);
    // With nothing to load there is nothing to wait for, so the card appears at once. A picture
    // whose address is refused counts as no picture and does not hold the message back.
    if (!picture || !canOpenAddress(picture)) {
      fadeIn();
      return;
    }
    loader(picture, isBackgroundMode(currentItem))
      .then((measured) => {
        if (!live) return;
        // A zero side would make the ratio 0, infinite or not a number, so 300 by 0 becomes a
        // square, while 300 by 150 is kept and gives 2. The size is set before the fade starts so
        // that the card first appears in its right shape.
        setSize(measured.width > 0 && measured.height > 0 ? measured : { width: 1, height: 1 });
        fadeIn();
      })
      .catch((e) => logError('QVInAppView', 'picture', e));
    return () => {
      live = false;
    };
  }, [currentItem, fade]);

  // This return has to stay below all the hooks, since React needs the same hooks in the same
  // order on every render.
  if (!visible) return null;

  const dismiss = () => onAction?.('dismiss');
  // The owner is told immediately, not at the end of the 300 ms fade.
  const close = () => {
    Animated.timing(fade, { toValue: 0, duration: 300, easing: Easing.linear, useNativeDriver: true }).start();
    dismiss();
  };
  // A card without an address that can be opened ignores the press and stays. Otherwise the
  // address is opened first, and the message closes only once that call has completed.
  const pressCard = async () => {
    if (!canOpenAddress(currentItem.url)) return;
    await openOutside(currentItem.url, 'QVInAppView');
    close();
  };
  // Follows the same order as pressCard but dismisses without starting the fade.
  const pressButton = async (b: InAppButtonSpec) => {
    if (!canOpenAddress(b.url)) return;
    await openOutside(b.url, 'QVInAppView');
    dismiss();
  };

  // Width over height, as aspectRatio expects: at a ratio of 2, a picture 200 wide is drawn 100
  // high.
  const ratio = size.width / size.height;
  const header = currentItem.header;
  const body = currentItem.body;
  // the campaign's texts as text or nothing: a campaign record may carry anything
  const headerText = textOf(header, 'text');
  const bodyText = textOf(body, 'text');
  // Anything but an array counts as no buttons, which keeps the map below from failing on a
  // malformed campaign.
  const buttons = Array.isArray(currentItem.cta) ? currentItem.cta : [];
  // Uses the same address check as the loading effect, so a picture that was refused there is not
  // drawn here either.
  const bodyPicture = typeof currentItem.image === 'string' && canOpenAddress(currentItem.image) ? currentItem.image : undefined;

  // The first Pressable has an empty handler so that touches beside the card stop there. It comes
  // before the card and therefore lies beneath it, and box-none lets touches pass through the
  // fading layer itself to reach it.
  return (
    <View style={style} testID="inapp.overlay">
      <Pressable accessibilityRole="button" style={StyleSheet.absoluteFill} onPress={() => {}} />
      <Animated.View style={[style, { opacity: fade }]} pointerEvents="box-none">
        <View
          testID="inapp.card"
          style={[
            styles.card,
            cardPlacementStyle(currentItem.position, insets.top),
            { backgroundColor: cardBackground(currentItem) },
            background && { aspectRatio: ratio, overflow: 'hidden' },
          ]}
        >
          {background ? (
            <Image testID="inapp.background" source={{ uri: currentItem.background!.image! }} resizeMode="contain" style={StyleSheet.absoluteFill} />
          ) : null}
          <Pressable accessibilityRole="button" testID="inapp.content" style={styles.content} onPress={() => void pressCard()}>
            {!background && headerText ? <Text style={textStyleOf(header, 'header')}>{headerText}</Text> : null}
            {!background && bodyText ? <Text style={textStyleOf(body, 'body')}>{bodyText}</Text> : null}
            {!background && bodyPicture ? (
              <Image
                testID="inapp.image"
                source={{ uri: bodyPicture }}
                resizeMode="contain"
                style={{ width: '100%', aspectRatio: ratio, alignSelf: 'center' }}
              />
            ) : null}
            {!background && buttons.length > 0 ? (
              <View testID="inapp.buttons" style={buttonRowStyle(buttons.length)}>
                {buttons.map((b, i) => (
                  <Pressable
                    accessibilityRole="button"
                    key={i}
                    testID={`inapp.button.${i}`}
                    style={[styles.button, buttonStyleOf(b)]}
                    onPress={() => void pressButton(b)}
                  >
                    <Text style={buttonTextStyleOf(b)}>{buttonLabel(b)}</Text>
                  </Pressable>
                ))}
              </View>
            ) : null}
          </Pressable>
          {showsCloseButton(currentItem.cross_icon) ? (
            <Pressable accessibilityLabel={t('lbl-Close')} testID="inapp.close" style={styles.close} onPress={close} accessibilityRole="button">
              <RNVectorIcon group="MaterialCommunityIcons" name="close-circle" size={24} color="rgba(0,0,0,0.3)" />
            </Pressable>
          ) : null}
        </View>
      </Animated.View>
    </View>
  );
}

/** The engagement context's name for the view. */
export const InAppMessageView = QVInAppView;

/**
 * The minimum height keeps a pressable area in the card even when a background picture leaves the
 * content empty. The close button's radius of 12 is half its 24-point icon, which makes the white
 * patch behind it round.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 8, borderRadius: 12 },
  content: { minHeight: 80, justifyContent: 'space-evenly', padding: 8 },
  button: { paddingVertical: 6, paddingHorizontal: 4, marginVertical: 4 },
  close: { position: 'absolute', top: 4, right: 4, backgroundColor: 'white', borderRadius: 12 },
});
