import { StyleSheet, Text, View } from 'react-native';

/** Stands where the landing router will be. */
export function PlaceholderScreen() {
  return (
    <View style={styles.page} testID="placeholder.screen">
      <Text style={styles.title}>Vuzevu</Text>
      <Text>The app is starting up.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  title: { fontSize: 24, fontWeight: '600' },
});
