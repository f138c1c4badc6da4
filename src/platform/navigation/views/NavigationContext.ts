// The navigation controller that the drawn views of the stand-in act on.

import { createContext, useContext } from 'react';
import type { NavigationController } from '../NavigationController';

export const NavigationContext = createContext<NavigationController | null>(null);

export function useNavigationController(): NavigationController {
  const navigation = useContext(NavigationContext);
  if (!navigation) throw new Error('Navigation views must be drawn inside NavigationRoot');
  return navigation;
}
