// What is left on screen after the app was closed.

import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

export function ClosedView() {
  return (
    <View style={styles.closed} testID="app-closed">
      <Text style={styles.text}>The app is closed.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  closed: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#000000' },
  text: { color: '#9e9e9e', fontSize: 14 },
});
