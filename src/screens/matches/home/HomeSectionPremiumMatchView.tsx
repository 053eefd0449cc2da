/*
 * Draws the premium row: a background, then the header and a strip of profile circles. Captions,
 * photo sources and locks come from the shared rules, called without a section type, so `imageId`
 * is tried before `imagePath` and the age comes from `userAge`, else from the birth date. These
 * values are worked out anew on each drawing.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useTranslation } from '../../../../core/i18n';
import { GENDER_FEMALE } from '../../../../core/identity';
import { getTheme } from '../../../../core/theme';
import { HighlighterBackground } from '../../icons';
import { memberIdOf, type ProfileCardRecord } from '../../shared';
import { HomeProfileCircle } from './HomeProfileCircle';
import { HomeStrip } from './HomeStrip';
import { formatAgeAndHeight, getHomeProfileImagePath, isHiddenInPremiumView } from './homeSectionRules';
import { sameId } from '../../../../core/reply';

const { colors } = getTheme();

export interface HomeSectionPremiumMatchViewProps {
  data: readonly ProfileCardRecord[];
  style?: StyleProp<ViewStyle>;
  header?: ReactNode;
  onAction?: (record: ProfileCardRecord) => void;
}

/** The premium matches on the premium background. */
export function HomeSectionPremiumMatchView({ data, style, header, onAction }: HomeSectionPremiumMatchViewProps) {
  const { t } = useTranslation();
  // The background comes first among the children, so what follows is painted over it where they
  // overlap. The header is drawn even when `data` is empty; a caller that wants no title over an
  // empty row must leave this view out.
  return (
    <View style={[styles.ground, style]} testID="home_premium">
      <HighlighterBackground />
      {header}
      <HomeStrip
        data={data}
        first={8}
        keyOf={(r, i) => `${String(memberIdOf(r) ?? '')}-${i}`}
        renderItem={(item) => (
          <HomeProfileCircle
            source={getHomeProfileImagePath(item)}
            placeholder={sameId(item.genderId, GENDER_FEMALE) ? 'girl' : 'boy'}
            hidden={isHiddenInPremiumView(item)}
            ringColor={sameId(item.isProfileHighlighter, 1) ? colors.premiumAccent : undefined}
            badge={false}
            caption={formatAgeAndHeight(item, '', Date.now(), t('txt_age_suffix'))}
            captionColor={colors.textOnColor}
            onPress={() => onAction?.(item)}
            testID={`home_premium.${String(memberIdOf(item) ?? '')}`}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({ ground: { overflow: 'hidden', backgroundColor: colors.cardHighlight, paddingVertical: 8 } });
