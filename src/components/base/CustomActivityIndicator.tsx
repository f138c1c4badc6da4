import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { colors } from '../colors';

/** The loading spinner, centred in a box that fills its parent. */
export function CustomActivityIndicator({ color = colors.brand }: { color?: string }) {
  return (
    <View style={styles.box} testID="activity-indicator">
      <ActivityIndicator size="large" color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 10 },
});
