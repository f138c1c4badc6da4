// A stack: every screen stays mounted, only the top one shows, under the top
// bar made of the stack's options overlaid with the top screen's.

import React, { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { mergeOptionRecords, type StackNode } from '../layoutTree';
import type { TopBarOptions } from '../types';
import { ScreenView } from './ScreenView';
import { TopBar } from './TopBar';

interface StackViewProps {
  stack: StackNode;
  stackTopBar: TopBarOptions | undefined;
  screenTopBar: TopBarOptions | undefined;
}

export const StackView = memo(function StackView({ stack, stackTopBar, screenTopBar }: StackViewProps) {
  const last = stack.screens.length - 1;
  const top = stack.screens[last];
  const topBar = useMemo(() => mergeOptionRecords(stackTopBar, screenTopBar), [stackTopBar, screenTopBar]);
  return (
    <View style={styles.stack} testID={`stack-${stack.id}`}>
      {topBar.visible !== false && <TopBar key={top.id} screenId={top.id} topBar={topBar} canGoBack={last > 0} />}
      <View style={styles.screens}>
        {stack.screens.map((screen, index) => (
          <ScreenView key={screen.id} screen={screen} hidden={index !== last} />
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  stack: { flex: 1 },
  screens: { flex: 1 },
});
