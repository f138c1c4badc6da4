import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AlertHost } from '../platform/alert';
import { NavigationRoot } from '../platform/navigation';

/** The one view the web entry mounts: the navigation host and, above it, the alert host. */
export default class App extends React.Component {
  render() {
    return (
      <View style={styles.root} testID="app-root">
        <NavigationRoot />
        <AlertHost />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
