/*
 * Lists the social media pages as menu rows and opens the tapped one outside the app. The
 * citizenship hook selects one of two fixed lists, and each row's page pair is turned into an
 * address only when it is pressed.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { socialPageUrl, type SocialNetwork, type SocialRegion } from '../../../core/config/settings';
import { useTranslation, type TxKey } from '../../../core/i18n';
import { getTheme } from '../../../core/theme';
import { MenuRow } from './parts/MenuRow';
import { openOutside, useIsBDUser } from './outsidePages';

const themeColors = getTheme().colors;

interface SocialRow {
  key: TxKey;
  id: string;
  /**
   * Network and optional region, handed to socialPageUrl in that order. A row without a page
   * cannot be pressed and has no arrow.
   */
  page?: [SocialNetwork, SocialRegion?];
  indent?: boolean;
}

/**
 * Ids serve as React keys and test ids, so they must be unique within a list; the two lists may
 * share them.
 */
const BD_ROWS: SocialRow[] = [
  { key: 'lbl-Facebook', id: 'facebook', page: ['FB', 'BD'] },
  { key: 'lbl-Instagram', id: 'instagram', page: ['INSTAGRAM', 'BD'] },
  { key: 'lbl-Youtube', id: 'youtube', page: ['YOUTUBE', 'BD'] },
];

/**
 * The first Facebook row has no page and acts as a heading for the two indented language rows
 * below it.
 */
const OTHER_ROWS: SocialRow[] = [
  { key: 'lbl-Facebook', id: 'facebook' },
  { key: 'lbl-Kivoweddings-Bengali', id: 'facebook_bn', page: ['FB', 'BN'], indent: true },
  { key: 'lbl-Kivoweddings-Marathi', id: 'facebook_mr', page: ['FB', 'MR'], indent: true },
  { key: 'lbl-Instagram', id: 'instagram', page: ['INSTAGRAM', 'BN'] },
  { key: 'lbl-Youtube', id: 'youtube', page: ['YOUTUBE', 'BN'] },
  { key: 'lbl-Twitter', id: 'twitter', page: ['TWITTER'] },
  { key: 'lbl-Pinterest', id: 'pinterest', page: ['PINTEREST'] },
];

/** The service's social media pages, by the member's country. */
export function SocialMediaScreen() {
  const { t } = useTranslation();
  const isBDUser = useIsBDUser();
  return (
    <ScrollView style={styles.page} testID="social.screen">
      {(isBDUser ? BD_ROWS : OTHER_ROWS).map(({ key, id, page, indent }) => (
        <MenuRow
          key={id}
          title={t(key)}
          arrow={page !== undefined}
          indent={indent}
          onPress={page ? () => void openOutside(socialPageUrl(page[0], page[1]), id) : undefined}
          testID={`social.${id}`}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: themeColors.page },
});
