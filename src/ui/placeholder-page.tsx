import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

/** A tab page whose screen is not part of the app yet: it only shows its title. */
export function PlaceholderPage({ title }: { title: string }) {
  return (
    <View style={styles.page}>
      <Text variant="headlineSmall" accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
