/*
 * Draws a face icon on a coloured ground, both picked by the same `kind`.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { RNVectorIcon } from '../../../core/icons';
import { getTheme } from '../../../core/theme';

const { colors } = getTheme();
/**
 * A further kind would need an entry here and in `FIGURE`, and its own icon, since anything but
 * 'girl' gets the man's face.
 */
const GROUND = { girl: colors.placeholderGirlGround, boy: colors.placeholderBoyGround } as const;
const FIGURE = { girl: colors.placeholderGirlFigure, boy: colors.placeholderBoyFigure } as const;

export interface NoImagePictureProps {
  kind: 'girl' | 'boy';
  /**
   * Applied last, so it can override the ground, which has no size of its own.
   */
  style?: StyleProp<ViewStyle>;
}

/** The picture of a member without a photo: a figure of the member's gender. */
export function NoImagePicture({ kind, style }: NoImagePictureProps) {
  return (
    <View style={[styles.ground, { backgroundColor: GROUND[kind] }, style]} testID={`no_image_${kind}`}>
      <RNVectorIcon group="MaterialCommunityIcons" name={kind === 'girl' ? 'face-woman' : 'face-man'} size={140} color={FIGURE[kind]} />
    </View>
  );
}

const styles = StyleSheet.create({
  ground: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
