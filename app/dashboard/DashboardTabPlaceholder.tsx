import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { emitAppEvent } from '../../core/events';
import { RNVectorIcon } from '../../core/icons';
import { SessionFlags } from '../../core/session';
import { getTheme } from '../../core/theme';
import { PlaceholderScreen } from '../PlaceholderScreen';

const themeColors = getTheme().colors;

/**
 * A dashboard tab whose screen its own subsystem has not drawn yet: a header bar with the
 * menu button (the one thing of the header banner the dashboard relies on) over the placeholder.
 */
export function DashboardTabPlaceholder({ route }: { route: { name: string; params?: object } }) {
  const theme = getTheme();
  useFocusEffect(
    useCallback(() => {
      // the Home tab's screen tag, which the dashboard's Home work reads
      if (route.name === 'Home') SessionFlags.currentScreen = 'home';
    }, [route.name]),
  );
  return (
    <View style={styles.fill}>
      <View style={[styles.bar, { backgroundColor: theme.colors.primary }]}>
        <Text style={styles.title}>{route.name}</Text>
        <Pressable
          onPress={() => emitAppEvent('DID_OPEN_MORE', { isSideMenuVisible: true })}
          testID="header_banner.more"
          accessibilityRole="button"
          accessibilityLabel="More"
          hitSlop={8}
        >
          <RNVectorIcon group="MaterialCommunityIcons" name="menu" size={26} color={themeColors.textOnColor} />
        </Pressable>
      </View>
      <PlaceholderScreen route={route} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { height: 55, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16 },
  title: { color: themeColors.textOnColor, fontSize: 18, fontWeight: 'bold' },
});
