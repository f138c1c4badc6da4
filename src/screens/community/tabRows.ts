// The rows of the own events' and groups' tab screens: each tab's key names its title under
// `panel.tabs.<group>`, in the order the scenes are given.
import type { TabsContainerDefinition } from '../../components/tabs/TabsContainer';

type TabRow = TabsContainerDefinition['tabs'][number];

export function tabRows(group: string, scenes: Readonly<Record<string, TabRow['scene']>>): TabRow[] {
  return Object.entries(scenes).map(([key, scene]) => ({ key, scene, title: `panel.tabs.${group}.${key}` }));
}
