// A registered component drawn in a top bar (title or button), with its own
// component id.

import { memo } from 'react';
import type { PassProps } from '../types';
import { useNavigationController } from './NavigationContext';

interface TopBarComponentViewProps {
  id: string;
  name: string;
  passProps: PassProps | undefined;
}

export const TopBarComponentView = memo(function TopBarComponentView({
  id,
  name,
  passProps,
}: TopBarComponentViewProps) {
  const navigation = useNavigationController();
  return navigation.registry.createElement(name, { ...(passProps ?? {}), componentId: id }, { part: true });
});
