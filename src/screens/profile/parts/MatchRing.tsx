/*
 * Puts a round photo, or a plain filled disc when there is no usable image address, inside a
 * progress ring sized to fit around it.
 */
import { Image, StyleSheet, View } from 'react-native';
import { ProgressRing } from '../../../../core/controls';
import { getTheme } from '../../../../core/theme';
import { hasText } from '../../shared';

const { colors } = getTheme();
const PHOTO = 100;
/**
 * The ring's outer size comes from both constants: 100 + 2 * 4 = 108, one stroke on each side.
 */
const STROKE = 4;

/** A circular photo inside a ring filled clockwise from the top to `percent`. */
export function MatchRing({ uri, percent, color, label, testID }: { uri: unknown; percent: number; color: string; label?: string; testID: string }) {
  return (
    <ProgressRing percent={percent} size={PHOTO + 2 * STROKE} width={STROKE} color={color} label={label} testID={testID}>
      {hasText(uri) ? <Image source={{ uri }} style={styles.photo} testID={`${testID}.photo`} /> : <View style={styles.photo} />}
    </ProgressRing>
  );
}

const styles = StyleSheet.create({
  photo: { width: PHOTO, height: PHOTO, borderRadius: PHOTO / 2, backgroundColor: colors.avatarFill },
});
