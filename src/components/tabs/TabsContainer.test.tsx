/*
 * Checks that opening a tab container calls the loader of each of its three lazy scenes exactly
 * once, while all three loads are still pending.
 */
import { act, render } from '@testing-library/react';
import { Suspense, type ComponentType } from 'react';
import { Text } from 'react-native';
import { expect, test, vi } from 'vitest';
import { allTextSetsReady } from '../../i18n';
import { lazyComponent } from '../../platform/navigation';
import { defineTabsContainer } from './TabsContainer';

test('a container asks for the code of every lazy scene as it opens, not only of the first one drawn', async () => {
  await allTextSetsReady;
  // Each started load leaves its resolver here, so no scene can finish before the count below is
  // taken.
  const done: (() => void)[] = [];
  const scene = (label: string) =>
    vi.fn(
      () =>
        new Promise<ComponentType>((resolve) =>
          done.push(() => resolve(() => <Text testID={`scene-${label}`}>{label}</Text>)),
        ),
    );
  const loads = [scene('first'), scene('second'), scene('third')];
  const Tabs = defineTabsContainer({
    name: 'PreloadTabs',
    tabs: loads.map((load, index) => ({ key: `tab${index}`, scene: lazyComponent(load), title: `tab ${index}` })),
  });
  render(
    <Suspense fallback={<Text testID="loading">…</Text>}>
      <Tabs componentId="tabs-1" />
    </Suspense>,
  );
  expect(loads.map((load) => load.mock.calls.length)).toEqual([1, 1, 1]);
  // Releasing the loads inside `act` lets React finish the drawings that waited for them before
  // the test ends.
  await act(async () => done.forEach((resolve) => resolve()));
});
