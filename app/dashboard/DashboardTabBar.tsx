/*
 * Draws the dashboard's bottom tabs from the navigator's state, one pressable item for each route
 * with its icon, badge and label. The bar works out the colours once from the focused route's
 * options and hands them down as props, so a memoised item can skip a render in which none of its
 * props changed. A press goes to the navigator as an event first, and becomes a navigation action
 * only when the tab is not focused and no listener prevented it. The keyboard hook feeds the bar,
 * which gives way to the keyboard only if the focused tab's options ask for it.
 */
import { memo, useEffect, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { CommonActions, useTheme, type ParamListBase, type TabNavigationState } from '@react-navigation/native';
import type { BottomTabBarProps, BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { getTheme } from '../../core/theme';
import { isIOS } from '../../platform/os';

/** The glyph size of a tab at the usual text size, and its box. */
const ICON_SIZE = 25;
/**
 * 25 * 0.75 is 18.75, rounded to 19; the badge's radius (9.5), font size (14) and line height (18)
 * below all follow from it.
 */
const BADGE_SIZE = Math.round(ICON_SIZE * 0.75);
/**
 * Read once at load, because the style sheet below is built outside any component; the bar's other
 * colours come from the navigation theme on each render.
 */
const { colors: theme } = getTheme();

export type DashboardTabBarProps = Pick<BottomTabBarProps, 'state' | 'descriptors' | 'navigation'>;

/** Whether the on-screen keyboard is up (iOS tells before it moves, Android once it has). */
function useKeyboardShown(): boolean {
  // Starts as down; after that only the two keyboard events change it.
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const ios = isIOS();
    const up = Keyboard.addListener(ios ? 'keyboardWillShow' : 'keyboardDidShow', () => setShown(true));
    const down = Keyboard.addListener(ios ? 'keyboardWillHide' : 'keyboardDidHide', () => setShown(false));
    // The effect runs once, so these two subscriptions last as long as the bar and must end with
    // it.
    return () => {
      up.remove();
      down.remove();
    };
  }, []);
  return shown;
}

interface TabItemProps {
  route: TabNavigationState<ParamListBase>['routes'][number];
  options: BottomTabNavigationOptions;
  focused: boolean;
  navigation: DashboardTabBarProps['navigation'];
  /**
   * The key of the tab navigator's own state, not of a route; `onPress` aims its action at it.
   */
  navigatorKey: string;
  activeColor: string;
  inactiveColor: string;
  badgeColor: string;
}

/**
 * One tab: both its drawings stay drawn, one over the other, and the focus only switches which
 * shows, so a tab switch draws again the two tabs whose focus changed and not their glyphs.
 */
const TabItem = memo(function TabItem({ route, options, focused, navigation, navigatorKey, activeColor, inactiveColor, badgeColor }: TabItemProps) {
  const onPress = () => {
    // Emitted for the focused tab too, so its screen can react to a repeated press, such as by
    // scrolling to the top, although no navigation follows.
    const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
    // The target makes this tab navigator handle the action, and not another navigator that has a
    // route of the same name. The route's present params are passed along with it.
    if (!focused && !event.defaultPrevented) navigation.dispatch({ ...CommonActions.navigate(route.name, route.params), target: navigatorKey });
  };
  const onLongPress = () => navigation.emit({ type: 'tabLongPress', target: route.key });
  // A label given as a function is not called: the title stands in, then the route name. An empty
  // string still counts as a label, since only its type is tested.
  const title = typeof options.tabBarLabel === 'string' ? options.tabBarLabel : (options.title ?? route.name);
  const icon = options.tabBarIcon;
  // Compared with undefined below and not tested for truth, so a badge of 0 is drawn.
  const badge = options.tabBarBadge;
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected: focused }}
      onPress={onPress}
      onLongPress={onLongPress}
      style={styles.tab}
      testID={options.tabBarButtonTestID}
    >
      <View style={styles.iconBox}>
        <View style={[styles.layer, focused ? styles.shown : styles.hidden]}>{icon?.({ focused: true, color: activeColor, size: ICON_SIZE })}</View>
        <View style={[styles.layer, focused ? styles.hidden : styles.shown]}>{icon?.({ focused: false, color: inactiveColor, size: ICON_SIZE })}</View>
        {badge !== undefined ? (
          <Text style={[styles.badge, { backgroundColor: badgeColor }]} numberOfLines={1}>
            {badge}
          </Text>
        ) : null}
      </View>
      <Text style={[styles.label, options.tabBarLabelStyle as TextStyle, { color: focused ? activeColor : inactiveColor }]} numberOfLines={1}>
        {title}
      </Text>
    </Pressable>
  );
});

/** The dashboard's tab bar: the focused tab in the primary colour, hidden while the keyboard is up. */
export const DashboardTabBar = memo(function DashboardTabBar({ state, descriptors, navigation }: DashboardTabBarProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardShown();
  // The focused tab's options speak for the whole bar: hiding, tints and bar style. The assertions
  // rely on `state.index` pointing into `routes` and on a descriptor for each route key.
  const focusedOptions = descriptors[state.routes[state.index]!.key]!.options;
  // Must stay below the hooks, which have to run in the same order on every render. Returning null
  // unmounts the items, so their glyphs are drawn anew when the keyboard goes.
  if (keyboard && focusedOptions.tabBarHideOnKeyboard) return null;
  const activeColor = focusedOptions.tabBarActiveTintColor ?? colors.primary;
  const inactiveColor = focusedOptions.tabBarInactiveTintColor ?? colors.text;
  return (
    <View
      accessibilityRole="tablist"
      style={[
        styles.bar,
        { backgroundColor: colors.card, borderColor: colors.border, paddingBottom: insets.bottom, paddingHorizontal: Math.max(insets.left, insets.right) },
        focusedOptions.tabBarStyle as ViewStyle,
      ]}
    >
      {state.routes.map((route, index) => (
        <TabItem
          key={route.key}
          route={route}
          options={descriptors[route.key]!.options}
          focused={index === state.index}
          navigation={navigation}
          navigatorKey={state.key}
          activeColor={activeColor}
          inactiveColor={inactiveColor}
          badgeColor={colors.notification}
        />
      ))}
    </View>
  );
});

/**
 * The two icon layers fill the same box absolutely and differ in opacity alone, which is what lets
 * both stay mounted. The badge has a fixed height but only a minimum width, so a longer text
 * widens it sideways.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-start', padding: 5 },
  iconBox: { width: 31, height: 28 },
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  shown: { opacity: 1 },
  hidden: { opacity: 0 },
  badge: {
    position: 'absolute',
    right: -3,
    top: -3,
    minWidth: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    paddingHorizontal: 4,
    color: theme.textOnColor,
    fontSize: Math.floor((BADGE_SIZE * 3) / 4),
    lineHeight: BADGE_SIZE - 1,
    textAlign: 'center',
    overflow: 'hidden',
  },
  label: { fontSize: 10, textAlign: 'center' },
});
