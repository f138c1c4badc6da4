// What is left on screen after the app was closed.

import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { standInTexts } from '../../standInTexts';

export function ClosedView() {
  return (
    <View style={styles.closed} testID="app-closed">
      <Text style={styles.text}>{standInTexts().appClosed}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  closed: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#000000' },
  text: { color: '#9e9e9e', fontSize: 14 },
});
