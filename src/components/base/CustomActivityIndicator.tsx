import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { colors } from '../colors';

/**
 * The loading spinner, centred in a box that fills its parent. `label` names it for assistive
 * technology, which announces a spinner as a progress bar.
 */
export function CustomActivityIndicator({ color = colors.brand, label }: { color?: string; label?: string }) {
  return (
    <View style={styles.box} testID="activity-indicator">
      <ActivityIndicator size="large" color={color} accessibilityLabel={label} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 10 },
});
