/*
 * Draws a two-part tab bar and reports the tapped tab to the parent. The highlighted tab is kept
 * here, not passed in, so the parent learns of it only through the callback.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation, type TxKey } from '../../../../core/i18n';
import { getTheme } from '../../../../core/theme';
import { AGENTS_TAB, STORES_TAB } from '../settingsRules';

const themeColors = getTheme().colors;

/**
 * The order here is the order on screen. The id serves as React key and as the end of the testID,
 * as in "help.tab.stores".
 */
const TABS: ReadonlyArray<{ tab: number; key: TxKey; id: string }> = [
  { tab: STORES_TAB, key: 'lbl-Stores', id: 'stores' },
  { tab: AGENTS_TAB, key: 'lbl-classified-agents', id: 'agents' },
];

/** The switch between the stores and the classified agents. */
export function StoreTab({ onSelectTab }: { onSelectTab: (tab: number) => void }) {
  const { t } = useTranslation();
  // The callback does not run for this first value, so the parent has to start on the stores as
  // well.
  const [active, setActive] = useState(STORES_TAB);
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {TABS.map(({ tab, key, id }) => {
        const on = tab === active;
        return (
          <Pressable
            accessibilityRole="tab"
            key={id}
            style={styles.tab}
            onPress={() => {
              // Highlight and parent change in the same tap; a tap on the tab already active still
              // calls the parent again.
              setActive(tab);
              onSelectTab(tab);
            }}
            accessibilityState={{ selected: on }}
            testID={`help.tab.${id}`}
          >
            <Text style={[styles.text, on && styles.on]}>{t(key)}</Text>
            {on ? <View style={styles.mark} /> : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The mark has no size of its own: its coloured top border between transparent side borders forms
 * a triangle pointing down, 10 wide and 5 high.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', marginHorizontal: 16, borderRadius: 20, backgroundColor: themeColors.surfaceMuted },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 10 },
  text: { color: themeColors.textBody },
  on: { fontWeight: 'bold', color: themeColors.accent },
  mark: {
    width: 0,
    height: 0,
    borderLeftWidth: 5,
    borderRightWidth: 5,
    borderTopWidth: 5,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: themeColors.accent,
  },
});
