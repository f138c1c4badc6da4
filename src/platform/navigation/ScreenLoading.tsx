// What a screen shows while its code is still coming: a spinner in the middle. A piece of a bar
// shows nothing meanwhile, so the bar keeps its shape.

import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { faultTexts } from './ScreenErrorBoundary';

export function ScreenLoading({ part = false }: { part?: boolean }) {
  if (part) return null;
  return (
    <View style={styles.box} testID="loading-view">
      <ActivityIndicator size="large" color="#24437f" accessibilityLabel={faultTexts().loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
});
