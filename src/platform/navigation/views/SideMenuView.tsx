// A side menu: the centre, and the left drawer over it with a scrim while
// open. The drawer stays mounted while closed.

import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { NavigationSnapshot, SideMenuNode } from '../layoutTree';
import { faultTexts } from '../ScreenErrorBoundary';
import { ContentView } from './ContentView';
import { useNavigationController } from './NavigationContext';
import { ScreenContent } from './ScreenView';

interface SideMenuViewProps {
  node: SideMenuNode;
  options: NavigationSnapshot['options'];
}

/**
 * The drawer uses `ScreenContent` directly because it supplies its own positioned frame and
 * hiding, which `ScreenView` would otherwise add.
 */
export function SideMenuView({ node, options }: SideMenuViewProps) {
  const navigation = useNavigationController();
  // Both parts are needed: with `leftVisible` set but no left screen, no scrim may appear, as
  // there would be nothing over it. Closing removes the scrim but only hides the drawer, so its
  // screen keeps its state.
  const open = node.left !== null && node.leftVisible;
  return (
    <View style={styles.frame} testID={`side-menu-${node.id}`}>
      <ContentView node={node.center} options={options} />
      {open && (
        <Pressable
          testID="side-menu-scrim"
          role="button"
          accessibilityLabel={faultTexts().close}
          style={styles.scrim}
          onPress={() => navigation.closeSideMenu(node.id)}
        />
      )}
      {node.left && (
        <View testID="side-menu-left" style={[styles.drawer, !open && styles.hidden]} aria-hidden={!open}>
          <ScreenContent screen={node.left} />
        </View>
      )}
    </View>
  );
}

/**
 * The scrim at 2 lies above the top bar's 1, and the drawer at 3 above the scrim, so a press in
 * the drawer does not close it. In a 360 wide frame the drawer takes 288; in a 500 wide one, 80%
 * would be 400 and the cap gives 320.
 */
const styles = StyleSheet.create({
  frame: { flex: 1 },
  scrim: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    zIndex: 2,
  },
  drawer: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    width: '80%',
    maxWidth: 320,
    backgroundColor: '#ffffff',
    zIndex: 3,
  },
  hidden: { display: 'none' },
});
