/*
 * Draws a horizontal row of round profile photos, each with its caption, for the sections shown as
 * plain matches. The section type travels down with each record, because the rules read the photo,
 * age and height from different fields depending on it. What is derived from a record is held
 * until the record, the type or the suffix changes, and a tap goes back up through `onAction` with
 * the untouched record.
 */
import { useMemo, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { useTranslation } from '../../../../core/i18n';
import { GENDER_FEMALE } from '../../../../core/identity';
import { getTheme } from '../../../../core/theme';
import { memberIdOf, type ProfileCardRecord } from '../../shared';
import { HomeProfileCircle } from './HomeProfileCircle';
import { HomeStrip } from './HomeStrip';
import { formatAgeAndHeight, getHomeProfileImagePath, isHiddenInMatchView, isPaidInMatchView } from './homeSectionRules';
import { sameId } from '../../../../core/reply';

const { colors } = getTheme();

export interface HomeSectionMatchViewProps {
  data: readonly ProfileCardRecord[];
  style?: StyleProp<ViewStyle>;
  header?: ReactNode;
  sectionType?: string;
  onAction?: (record: ProfileCardRecord, kind: 'view_profile') => void;
}

function MatchItem({ record, sectionType, onAction }: { record: ProfileCardRecord; sectionType: string; onAction?: HomeSectionMatchViewProps['onAction'] }) {
  const { t } = useTranslation();
  const suffix = t('txt_age_suffix');
  // Held by the record's identity: a record changed in place would keep its old caption and lock,
  // so a change must arrive as a new object. The lock needs `source` first, since a "no-image"
  // address also locks the photo.
  const drawn = useMemo(() => {
    const source = getHomeProfileImagePath(record, sectionType);
    return {
      source,
      hidden: isHiddenInMatchView(record, source),
      paid: isPaidInMatchView(record),
      highlighted: sameId(record.isProfileHighlighter, 1),
      caption: formatAgeAndHeight(record, sectionType, Date.now(), suffix),
    };
  }, [record, sectionType, suffix]);
  return (
    <HomeProfileCircle
      source={drawn.source}
      placeholder={sameId(record.genderId, GENDER_FEMALE) ? 'girl' : 'boy'}
      hidden={drawn.hidden}
      ringColor={drawn.highlighted ? colors.highlightRing : undefined}
      badge={drawn.highlighted || drawn.paid}
      caption={drawn.caption}
      onPress={() => onAction?.(record, 'view_profile')}
      testID={`home_match.${String(memberIdOf(record) ?? '')}`}
    />
  );
}

/** Round profile photos with their age and height: my matches, newly added, pending requests, visitors. */
export function HomeSectionMatchView({ data, style, header, sectionType = '', onAction }: HomeSectionMatchViewProps) {
  // The index keeps the keys apart when ids repeat or are missing: two records without an id get
  // "-0" and "-1".
  return (
    <View style={style}>
      {data.length > 0 ? header : null}
      <HomeStrip
        data={data}
        first={8}
        keyOf={(r, i) => `${String(memberIdOf(r) ?? '')}-${i}`}
        renderItem={(item) => <MatchItem record={item} sectionType={sectionType} onAction={onAction} />}
      />
    </View>
  );
}
