// A single screen or a stack, as a root, a side menu's centre or a modal.

import React from 'react';
import type { ContentNode, NavigationSnapshot } from '../layoutTree';
import { ScreenView } from './ScreenView';
import { StackView } from './StackView';

interface ContentViewProps {
  node: ContentNode;
  options: NavigationSnapshot['options'];
}

export function ContentView({ node, options }: ContentViewProps) {
  if (node.kind === 'component') return <ScreenView screen={node.screen} hidden={false} />;
  const top = node.screens[node.screens.length - 1];
  return <StackView stack={node} stackTopBar={options[node.id]?.topBar} screenTopBar={options[top.id]?.topBar} />;
}
