/*
 * Turns one home section's raw record into a header and a row of cards, or into nothing when it
 * has no records or no known view. The section type picks the view, the see-all target and the
 * events to log; the language picks the title. Taps from the views come back here, where the
 * navigation object and the member are at hand, and are passed to the shared action rules or
 * handled directly.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { showToast } from '../../../../core/dialogs';
import { useTranslation } from '../../../../core/i18n';
import { logError } from '../../../../core/log';
import type { UserRecord } from '../../../../core/storage';
import { getTheme } from '../../../../core/theme';
import { logFirebaseAnalyticsEvent, logQVEngageEvent } from '../../../../engage/analytics';
import { type ProfileCardRecord } from '../../shared';
import type { MarketingBannerRecord } from '../matchesRules';
import {
  categoryEventOf,
  categoryName,
  handleHomeProfileAction,
  sectionTitle,
  seeAllOf,
  viewOfSection,
  type HomeActionHost,
  type HomeCategoryRecord,
} from './homeSectionActions';
import { HomeSectionBannerView } from './HomeSectionBannerView';
import { HomeSectionCategoryView } from './HomeSectionCategoryView';
import { HomeSectionMatchView } from './HomeSectionMatchView';
import { HomeSectionPremiumMatchView } from './HomeSectionPremiumMatchView';
import { numberValue } from '../../../../core/reply';

const { colors } = getTheme();

export interface NewHomeSectionRowProps {
  sectionType: string;
  dataSource: { data?: unknown; section_name?: string; [field: string]: unknown } | null | undefined;
  user: UserRecord | null;
  navigation: NavigationProp<ParamListBase>;
}

/**
 * Runs a tap handler so that an exception thrown in it is logged under `tag` instead of reaching
 * the press event. It covers what `fn` throws while it runs; a promise started with `void` settles
 * later, outside this try.
 */
const safely = (tag: string, fn: () => void) => {
  try {
    fn();
  } catch (e) {
    logError(tag, e);
  }
};

/** One home section: its header with the see-all link and the view its type calls for. */
function SectionRow({ sectionType, dataSource, user, navigation }: NewHomeSectionRowProps) {
  const { t, i18n } = useTranslation();
  const language = i18n.language;
  const view = viewOfSection(sectionType);
  // Anything but an array counts as an empty section. Only categories are filtered: of three with
  // `category_status` 1, 0 and 1, two stay. The hook must stay above the early return below, as
  // React needs the same hooks on each drawing.
  const records = useMemo(() => {
    const data = Array.isArray(dataSource?.data) ? (dataSource.data as Record<string, unknown>[]) : [];
    return sectionType === 'by_categories' ? data.filter((r) => numberValue(r?.category_status) === 1) : data;
  }, [dataSource, sectionType]);
  const member = user as never;

  // Binds the action rules to this row's navigation, logs and language, so the rules need no React
  // and can be tested with a plain recorder.
  const host: HomeActionHost = {
    navigate: (route: string, params?: object) => navigation.navigate(route, params),
    logUsage: (name) => void logFirebaseAnalyticsEvent(name, null, member),
    logEngage: (name) => void logQVEngageEvent(name),
    showToast: (message) => showToast(message),
    translate: (key) => t(key),
    language: () => language,
  };
  const openProfile = (record: ProfileCardRecord) => safely('NewHomeSectionRow', () => void handleHomeProfileAction(host, record, 'view_profile', sectionType));
  const openCategory = (record: HomeCategoryRecord) =>
    safely('NewHomeSectionRow', () => {
      // Navigation comes before the log, so a navigation that throws leaves no event behind.
      navigation.navigate('Matches', { subcategory: record.category_code, subcategoryName: categoryName(record, language) });
      void logFirebaseAnalyticsEvent(categoryEventOf(record.category_code ?? ''), null, member);
    });
  // This handler only logs; a banner without an id logs the bare prefix.
  const onBanner = (record: MarketingBannerRecord) => void logFirebaseAnalyticsEvent(`MarketingArea_Home_${String(record.banner_url_id ?? '')}`, null, member);

  const title = sectionTitle(dataSource, language);
  const seeAll = seeAllOf(sectionType);
  const premium = view === 'premium';
  // No title means no header at all, see-all link included: in a language whose `section_name_`
  // field is absent the section shows its cards alone.
  const header =
    title === '' ? null : (
      <View style={styles.header}>
        <Text style={[styles.title, premium ? styles.white : null]}>{title}</Text>
        {seeAll && view !== 'category' && view !== 'banner' ? (
          <Text
            accessibilityRole="button"
            style={[styles.seeAll, { color: premium ? colors.premiumAccent : colors.primary }]}
            onPress={() =>
              safely('NewHomeSectionRow', () => {
                navigation.navigate(seeAll.route, seeAll.params);
                void logFirebaseAnalyticsEvent(seeAll.usage, null, member);
                void logQVEngageEvent(seeAll.engage);
              })
            }
            testID={`home_section.${sectionType}.see_all`}
          >
            {t('lbl-see-all')}
          </Text>
        ) : null}
      </View>
    );

  // a section with nothing to show draws no title over an empty row
  if (records.length === 0) return null;
  // The casts tell the compiler which record the view expects; nothing is checked at run time, so
  // a new type must be mapped to the view that fits its records.
  switch (view) {
    case 'match':
      return <HomeSectionMatchView data={records as ProfileCardRecord[]} header={header} sectionType={sectionType} onAction={openProfile} />;
    case 'premium':
      return <HomeSectionPremiumMatchView data={records as ProfileCardRecord[]} header={header} onAction={openProfile} />;
    case 'category':
      return <HomeSectionCategoryView data={records as HomeCategoryRecord[]} header={header} onAction={openCategory} />;
    case 'banner':
      return <HomeSectionBannerView data={records as MarketingBannerRecord[]} header={header} onAction={onBanner} />;
    default:
      return null;
  }
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  title: { fontSize: 16, fontWeight: '700', color: colors.textDark },
  white: { color: colors.textOnColor },
  seeAll: { fontSize: 13, fontWeight: '700' },
});

/** Drawn again only for a section whose record changed: an unchanged refresh keeps the held record. */
export const NewHomeSectionRow = memo(SectionRow);
