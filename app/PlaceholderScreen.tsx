import { ScrollView, StyleSheet, Text } from 'react-native';
import { getTheme } from '../core/theme';

const themeColors = getTheme().colors;

export interface PlaceholderRouteProps {
  route: { name: string; params?: object };
}

/** Stands for a screen that its own subsystem has not drawn yet: shows the route and its params. */
export function PlaceholderScreen({ route }: PlaceholderRouteProps) {
  const params = route.params ? JSON.stringify(route.params, null, 1) : '';
  return (
    <ScrollView contentContainerStyle={styles.page} testID={`placeholder.${route.name}`}>
      <Text style={styles.title}>{route.name}</Text>
      {params ? <Text style={styles.params}>{params}</Text> : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 16 },
  title: { fontSize: 20, fontWeight: '600' },
  params: { fontSize: 12, color: themeColors.textMuted },
});
