/*
 * Shows one preference as a titled row with an edit button. The two value props are turned into
 * chips and a fallback text by the row rules, inside effects that run again when a prop or the
 * language text changes. No chips shows the text, one chip shows as plain text, and two or more
 * show as tags. Editing itself is left to the caller's action.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '../../../core/i18n';
import { RNVectorIcon } from '../../../core/icons';
import { getTheme } from '../../../core/theme';
import { chipsFor, textFor } from './rowRules';

const themeColors = getTheme().colors;

export interface PartnerPreferenceDataViewProps {
  title: string;
  /** Shown when the row has no chips. */
  value?: string | null;
  /** A comma list of chosen names, or the translated "does not matter" text. */
  arrValue?: string | null;
  action?: () => void;
  /** Accepted; the picture stays the same. */
  paidOrFree?: unknown;
  testID?: string;
}

/** A titled value row: one text, or the chosen names as tags (three, then View More...), with a pencil. */
export function PartnerPreferenceDataView({ title, value, arrValue, action, testID = 'pp_row' }: PartnerPreferenceDataViewProps) {
  const { t } = useTranslation();
  // Handed to both rules so that they can recognise this answer. It depends on the language, so it
  // is also a dependency of both effects.
  const doesNotMatter = t('lbl-Doesn’t-Matter');
  // Empty until the first effect has run, so the very first render shows the equally empty text.
  const [chips, setChips] = useState<string[]>([]);
  const [text, setText] = useState('');
  // Local to the row and not reset when the chosen names change, so an expanded row stays expanded
  // after an edit.
  const [expanded, setExpanded] = useState(false);

  // Chips and text are set by separate effects: a change of value alone recalculates the text and
  // leaves the chips as they are.
  useEffect(() => setChips(chipsFor(arrValue, doesNotMatter)), [arrValue, doesNotMatter]);
  useEffect(() => setText(textFor(value, arrValue, doesNotMatter)), [value, arrValue, doesNotMatter]);

  // With five names the closed row shows three tags and the link. With exactly three it shows them
  // all and no link, since the link needs more than three.
  const shown = expanded ? chips : chips.slice(0, 3);
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.body}>
        <Text style={styles.title}>{title}</Text>
        {chips.length === 0 ? (
          <Text style={styles.text} testID={`${testID}.text`}>
            {text}
          </Text>
        ) : chips.length === 1 ? (
          <Text style={styles.text} testID={`${testID}.text`}>
            {chips[0]}
          </Text>
        ) : (
          <View style={styles.tags}>
            {shown.map((c, i) => (
              <Text key={`${c}-${i}`} style={styles.tag} testID={`${testID}.tag`}>
                {c}
              </Text>
            ))}
            {chips.length > 3 ? (
              <Pressable accessibilityRole="button" onPress={() => setExpanded((e) => !e)} testID={`${testID}.more`}>
                <Text style={[styles.link, { color: getTheme().colors.primary }]}>{t(expanded ? 'lbl-view-less' : 'lbl-view-more')}</Text>
              </Pressable>
            ) : null}
          </View>
        )}
      </View>
      <Pressable accessibilityLabel={t('lbl-a11y-edit')} accessibilityRole="button" onPress={action} style={styles.pencil} testID={`${testID}.edit`}>
        <RNVectorIcon group="MaterialCommunityIcons" name="pencil" size={20} color={themeColors.textHint} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: themeColors.divider,
  },
  body: { flex: 1 },
  title: { fontSize: 12, color: themeColors.text_gray, marginBottom: 4 },
  text: { fontSize: 15, color: themeColors.textStrong },
  tags: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  tag: { backgroundColor: themeColors.tagFill, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4, fontSize: 13, color: themeColors.textBody },
  link: { fontSize: 13, paddingVertical: 4 },
  pencil: { width: 20, height: 20, marginLeft: 8 },
});
