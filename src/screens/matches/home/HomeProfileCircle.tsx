/*
 * Draws one profile as a round, pressable picture in layers. The placeholder lies at the bottom,
 * the photo goes over it once the strip lets photos show, and a hidden profile gets a blurred
 * photo with the lock layer on top. A photo that is held back, missing or failed therefore leaves
 * the placeholder in view without a separate branch.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { RNVectorIcon } from '../../../../core/icons';
import { useTranslation } from '../../../../core/i18n';
import { getTheme } from '../../../../core/theme';
import { PhotoView } from '../../../../platform/photoView';
import { imageStoreHeaders } from '../../../../service/ServiceUrl';
import { NoImagePicture } from '../../icons';
import type { HomeImageSource } from './homeSectionRules';
import { PhotoRequestHolderMyMatch } from './PhotoRequestHolderMyMatch';
import { usePhotosShown } from './HomeStrip';

const { colors } = getTheme();
/**
 * Diameter of the circle. The item adds 12 for its width, so 84 gives a 96 wide cell, and the
 * corner radius is half of it, 42.
 */
export const CIRCLE_SIZE = 84;

export interface HomeProfileCircleProps {
  source: HomeImageSource;
  placeholder: 'girl' | 'boy';
  /**
   * Blurs the photo and lays the lock over it; the press still reaches onPress.
   */
  hidden: boolean;
  ringColor?: string;
  badge: boolean;
  caption: string;
  captionColor?: string;
  onPress: () => void;
  testID: string;
}

/** One profile of a home strip: the round photo with its marks and the caption under it. */
export function HomeProfileCircle({ source, placeholder, hidden, ringColor, badge, caption, captionColor, onPress, testID }: HomeProfileCircleProps) {
  const { t } = useTranslation();
  // Keeps the address that failed, not a yes or no, so a new source address is tried while the
  // failed one is not loaded again.
  const [failed, setFailed] = useState<string | null>(null);
  // usePhotosShown stands first so that it runs on every render; behind another && operand it
  // could be skipped, which breaks the order of hooks.
  const uri = usePhotosShown() && 'uri' in source && source.uri !== failed ? source.uri : null;
  return (
    // named by its caption; without one (a profile with no age or height) by what it does
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={caption.trim() === '' ? t('lbl_view_profile') : undefined}
      onPress={onPress}
      style={styles.item}
      testID={testID}
    >
      <View style={[styles.circle, ringColor ? { borderWidth: 3, borderColor: ringColor } : null]}>
        <NoImagePicture kind={placeholder} style={StyleSheet.absoluteFill} />
        {/* a photo that fails leaves the placeholder under it in view */}
        {uri ? <PhotoView uri={uri} headers={imageStoreHeaders()} blurRadius={hidden ? 8 : 0} onError={() => setFailed(uri)} /> : null}
        {hidden ? (
          <View style={styles.lock} testID={`${testID}.locked`}>
            <PhotoRequestHolderMyMatch />
          </View>
        ) : null}
      </View>
      {badge ? (
        <View style={styles.badge}>
          <RNVectorIcon group="MaterialCommunityIcons" name="crown" size={14} color={colors.planBadge} />
        </View>
      ) : null}
      <Text style={[styles.caption, captionColor ? { color: captionColor } : null]} numberOfLines={1}>
        {caption}
      </Text>
    </Pressable>
  );
}

/**
 * The circle clips its layers to the round shape. The badge is a sibling of the circle, placed
 * against the item, so its corner position is not cut off.
 */
const styles = StyleSheet.create({
  item: { width: CIRCLE_SIZE + 12, alignItems: 'center' },
  circle: { width: CIRCLE_SIZE, height: CIRCLE_SIZE, borderRadius: CIRCLE_SIZE / 2, overflow: 'hidden', backgroundColor: colors.avatarFill },
  lock: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: colors.photoLock, justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 0,
    right: 4,
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: colors.card,
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: { marginTop: 4, fontSize: 12, color: colors.textStrong, textAlign: 'center' },
});
