/*
 * Renders a scrolling list of menu rows below a header and reports a tapped row to the caller as
 * one key. The rows come from sideMenuEntries and are rebuilt when the asynchronous membership
 * check turns isBD on. Groups fold open and shut in local state, which starts folded on each
 * mount. The header receives the same callback, so its taps and those of the rows reach the caller
 * by one path.
 */
import { useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '../../core/i18n';
import { RNVectorIcon } from '../../core/icons';
import { isCitizenBD } from '../../core/identity';
import type { UserRecord } from '../../core/storage';
import { logFirebaseAnalyticsEvent } from '../../engage/analytics';
import type { MenuActionKey } from '../dashboard/menuActions';
import { SideMenuHeader } from './SideMenuHeader';
import { GROUP_OPEN_EVENTS, sideMenuEntries, type MenuGroupName, type MenuLeaf } from './sideMenuEntries';
import { getTheme } from '../../core/theme';

const themeColors = getTheme().colors;

export interface SideMenuProps {
  onSelectMenu: (key: MenuActionKey) => void;
  user: UserRecord | null | undefined;
  realm: unknown;
}

/**
 * The Record type demands a value for each group name, so a new MenuGroupName does not compile
 * until it is added here.
 */
const CLOSED: Record<MenuGroupName, boolean> = { language: false, plans: false, requests: false, settings: false };

/** The dashboard's menu of further screens; every tap sends one key, the dashboard closes it. */
export function SideMenu({ onSelectMenu, user, realm }: SideMenuProps) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(CLOSED);
  // False until the check answers, so a Bangladesh member can briefly see the longer list before
  // the rows drop out.
  const [isBD, setIsBD] = useState(false);

  useEffect(() => {
    // The cleanup clears this flag, so an answer that arrives after unmounting, or for an earlier
    // user, changes nothing.
    let alive = true;
    void isCitizenBD(user ?? null).then((bd) => {
      // once a Bangladesh member, always one for this opening
      if (alive && bd) setIsBD(true);
    });
    return () => {
      alive = false;
    };
  }, [user]);

  const items = useMemo(() => sideMenuEntries(isBD), [isBD]);

  const toggle = (name: MenuGroupName) => {
    const opening = !open[name];
    // The spread keeps the other groups as they were, so several can be open at once.
    setOpen({ ...open, [name]: opening });
    const event = GROUP_OPEN_EVENTS[name];
    // Opening 'requests' logs 'more_your_req'; 'language' maps to null and logs nothing. The call
    // is not awaited, so the group opens without waiting for it.
    if (opening && event) void logFirebaseAnalyticsEvent(event, null, user);
  };

  // Literal labels skip translation, so 'English' reads the same whatever the app's language.
  const label = (e: MenuLeaf) => (e.literal ? e.label : t(e.label));
  const leafRow = (e: MenuLeaf, nested: boolean) => (
    <Pressable
      accessibilityRole="button"
      key={e.key}
      style={[styles.row, nested && styles.nested]}
      onPress={() => onSelectMenu(e.key)}
      testID={`side_menu.${e.key}`}
    >
      {e.icon ? <RNVectorIcon group={e.icon.group} name={e.icon.name} size={22} color={themeColors.textMuted} style={styles.icon} /> : null}
      <Text style={styles.text}>{label(e)}</Text>
    </Pressable>
  );

  return (
    <View style={styles.panel} testID="side_menu">
      <SideMenuHeader user={user} onAction={onSelectMenu} realm={realm} />
      <ScrollView>
        {items.map((item) => {
          if (item.kind === 'divider') return <View key={item.id} style={styles.divider} />;
          if (item.kind === 'entry') return leafRow(item, false);
          // Both other kinds have returned by now, which lets the compiler treat the item as a
          // group with name and children.
          const isOpen = open[item.name];
          return (
            <View key={item.name}>
              <Pressable accessibilityRole="button" style={styles.row} onPress={() => toggle(item.name)} testID={`side_menu.group.${item.name}`}>
                <RNVectorIcon group={item.icon.group} name={item.icon.name} size={22} color={themeColors.textMuted} style={styles.icon} />
                <Text style={[styles.text, styles.grow]}>{t(item.label)}</Text>
                <RNVectorIcon group="MaterialCommunityIcons" name={isOpen ? 'chevron-up' : 'chevron-down'} size={22} color={themeColors.iconMuted} />
              </Pressable>
              {isOpen ? item.children.map((c) => leafRow(c, true)) : null}
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: themeColors.card },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 16 },
  nested: { paddingLeft: 54 },
  icon: { width: 30 },
  text: { fontSize: 15, color: themeColors.textStrong },
  grow: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: themeColors.menuDivider, marginVertical: 4 },
});
