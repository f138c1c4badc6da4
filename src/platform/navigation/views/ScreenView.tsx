// One screen of the navigation stand-in. A screen below the top of its stack
// stays mounted (keeping its state) and is only hidden.

import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ScreenEntry } from '../layoutTree';
import { useNavigationController } from './NavigationContext';

/** The registered component itself; drawn again only when its entry changes, which it never does. */
export const ScreenContent = memo(function ScreenContent({ screen }: { screen: ScreenEntry }) {
  const navigation = useNavigationController();
  return navigation.registry.createElement(screen.name, screen.props);
});

interface ScreenViewProps {
  screen: ScreenEntry;
  hidden: boolean;
}

export const ScreenView = memo(function ScreenView({ screen, hidden }: ScreenViewProps) {
  return (
    <View style={[styles.screen, hidden && styles.hidden]} testID={`screen-${screen.id}`} aria-hidden={hidden}>
      <ScreenContent screen={screen} />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  hidden: { display: 'none' },
});
