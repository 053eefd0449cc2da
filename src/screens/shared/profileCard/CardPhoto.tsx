import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useTranslation } from '../../../../core/i18n';
import { RNVectorIcon } from '../../../../core/icons';
import { getTheme } from '../../../../core/theme';
import { PhotoView } from '../../../../platform/photoView';
import { imageStoreHeaders } from '../../../../service/pageAddresses';
import { NoImagePicture } from '../../icons';
import { cardPhoto, type CardPhoto as CardPhotoValue } from './cardRules';
import type { ProfileCardRecord } from './ProfileCardRecord';

const { colors } = getTheme();
const LOCK_LAYER = colors.photoLock;
const LOCK_COLOR = colors.textOnColor;

export interface CardPhotoProps {
  record: ProfileCardRecord;
  height: number;
  style?: StyleProp<ViewStyle>;
  /** Drawn over the photo (badges, captions), above the lock. */
  children?: ReactNode;
  /** In place of the card rule's lock, for lists with a rule of their own. */
  locked?: boolean;
  /** The blur of a locked photo. */
  lockedBlurRadius?: number;
  testID?: string;
  /** The photo as the card works it out itself, in place of the shared rule. */
  photo?: CardPhotoValue;
  /** Fetched without the image store's header. */
  plain?: boolean;
}

/** A card's photo: the member's picture, the gender placeholder, or the locked photo blurred under the lock. */
export function CardPhoto({
  record,
  height,
  style,
  children,
  locked,
  lockedBlurRadius = 5,
  testID = 'card.photo',
  photo: given,
  plain = false,
}: CardPhotoProps) {
  const { t } = useTranslation();
  const rule = given ?? cardPhoto(record);
  const photo = locked === undefined ? rule : { ...rule, locked };
  const [failed, setFailed] = useState<string | null>(null);
  const uri = photo.uri && photo.uri !== failed ? photo.uri : null;
  return (
    <View style={[styles.frame, { height }, style]} testID={testID}>
      {uri ? (
        <PhotoView
          uri={uri}
          headers={plain ? undefined : imageStoreHeaders()}
          blurRadius={photo.locked ? lockedBlurRadius : 0}
          onError={() => setFailed(uri)}
          testID={`${testID}.image`}
        />
      ) : (
        <NoImagePicture kind={photo.placeholder === 'female' ? 'girl' : 'boy'} style={StyleSheet.absoluteFill} />
      )}
      {photo.locked ? (
        <View pointerEvents="none" style={styles.lock} testID={`${testID}.locked`}>
          <RNVectorIcon group="MaterialIcons" name="lock" size={24} color={LOCK_COLOR} />
          <Text style={styles.lockText}>{t('lbl-Photo-visibility-locked-by-the-user1')}</Text>
        </View>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', overflow: 'hidden' },
  lock: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: LOCK_LAYER, alignItems: 'center', justifyContent: 'center', gap: 6 },
  lockText: { color: LOCK_COLOR, fontSize: 14 },
});
