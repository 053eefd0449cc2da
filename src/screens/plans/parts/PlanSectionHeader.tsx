/*
 * Draws the heading of one plan section, leaving out the icon, title or description that the
 * section lacks. Titles and descriptions are translation keys, turned into text here at render.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '../../../../core/i18n';
import { RNVectorIcon } from '../../../../core/icons';
import { getTheme } from '../../../../core/theme';
import type { PlanSection, SectionIcon } from '../types';

/**
 * Read once at module load for the static styles below; the component calls getTheme again on
 * render, so the icon and banner colours follow the theme of that moment.
 */
const colors = getTheme().colors;

/**
 * Keyed by the full SectionIcon type, so a new icon name does not compile until it has a glyph.
 */
const GLYPHS: Record<SectionIcon, string> = { special: 'star-circle', max: 'crown', ex: 'account-tie', myplan: 'card-account-details-star' };

/** A section's picture and title, the relationship-manager banner of Exclusive plans, and its description. */
export function PlanSectionHeader({ section }: { section: PlanSection }) {
  // The banner depends on subType being ex, not on the icon, so a section without an icon can
  // still show it.
  const { t } = useTranslation();
  const theme = getTheme();
  return (
    <View testID={`plan_section.${section.subType}`}>
      <View style={styles.row}>
        {section.icon ? <RNVectorIcon group="MaterialCommunityIcons" name={GLYPHS[section.icon]} size={40} color={theme.colors.primary} /> : null}
        {section.title ? <Text style={styles.title}>{t(section.title)}</Text> : null}
      </View>
      {section.subType === 'ex' ? (
        <Text style={[styles.banner, { backgroundColor: theme.colors.primaryDark }]}>{t('lbl-DEDICATED-RELATIONSHIP-MANAGER')}</Text>
      ) : null}
      <View style={styles.divider} />
      {section.description ? <Text style={styles.description}>{t(section.description)}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: { fontSize: 18, fontWeight: '700', flex: 1, color: colors.textDark },
  banner: { color: colors.textOnColor, fontWeight: '700', textAlign: 'center', paddingVertical: 4, marginTop: 8, borderRadius: 4, overflow: 'hidden' },
  divider: { height: 1, backgroundColor: colors.divider, marginVertical: 8 },
  description: { color: colors.textHint },
});
