import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

// Stand-in root until the start-up screen lands.
export default class App extends React.Component {
  render() {
    return (
      <View style={styles.root} testID="app-root">
        <Text style={styles.title}>Velmoria</Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 32, fontWeight: '700', color: '#c2185b' },
});
