/** The registration header's language menu: the component library's menu, loaded apart from step 1. */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Menu } from 'react-native-paper';
import type { LanguageCode } from '../../core/identity';

/**
 * The menu keeps no state: the owner holds `open` and has to change it in answer to `onClose` or
 * `onPick`.
 */
export interface LanguageMenuProps {
  open: boolean;
  anchor: ReactNode;
  languages: ReadonlyArray<{ key: LanguageCode; label: string }>;
  onClose(): void;
  onPick(code: LanguageCode): void;
}

/**
 * Picking an item reports its code and does not call `onClose`, so closing after a pick is up to
 * `onPick`. The list's height is capped at 120.
 */
export function LanguageMenu({ open, anchor, languages, onClose, onPick }: LanguageMenuProps) {
  return (
    <Menu visible={open} onDismiss={onClose} anchor={anchor}>
      <View style={styles.languageList}>
        {languages.map((l) => (
          <Menu.Item key={l.key} title={l.label} onPress={() => onPick(l.key)} />
        ))}
      </View>
    </Menu>
  );
}

const styles = StyleSheet.create({
  languageList: { maxHeight: 120 },
});
