// Small screens and helpers for the navigation stand-in's tests.

import React from 'react';
import { act, render, screen } from '@testing-library/react';
import { Pressable, Text, View } from 'react-native';
import { HardwareBackButton } from '../backHandler';
import { createNavigation, type NavigationController } from './NavigationController';
import { NavigationRoot } from './NavigationRoot';

interface CounterProps {
  componentId: string;
  label?: string;
}

/** A screen with state of its own, recording each drawing by component id. */
function makeCounterScreen(renders: string[]) {
  // Each call creates a distinct class bound to its own `renders` list. React remounts when the
  // component type changes, so `count` lasts only while the same class stays mounted.
  return class CounterScreen extends React.Component<CounterProps, { count: number }> {
    state = { count: 0 };

    render() {
      // Recorded during render, so the list also shows redraws that change nothing on screen.
      renders.push(this.props.componentId);
      const label = this.props.label ?? this.props.componentId;
      return (
        <View>
          <Text>{`${label}: ${this.state.count}`}</Text>
          <Pressable onPress={() => this.setState(({ count }) => ({ count: count + 1 }))}>
            <Text>{`more ${label}`}</Text>
          </Pressable>
        </View>
      );
    }
  };
}

/**
 * Nothing is drawn until `mount` is called, so a test can first register further components on
 * `navigation`.
 */
export function setUp() {
  const navigation: NavigationController = createNavigation();
  const backHandler = new HardwareBackButton();
  const renders: string[] = [];
  navigation.registerComponent('counter', () => makeCounterScreen(renders));
  const mount = () =>
    render(<NavigationRoot navigation={navigation} backHandler={backHandler} captureBrowserBack={false} />);
  return { navigation, backHandler, renders, mount };
}

/** Runs a navigation command (or any step) and lets the host draw its result. */
export async function step(action: () => unknown): Promise<void> {
  // The async form of `act` awaits the command's promise and flushes the state updates and effects
  // that follow, so expectations after `step` see the finished drawing.
  await act(async () => {
    await action();
  });
}

export function isShown(testId: string): boolean {
  // Throws when the id is not mounted, so false means mounted but hidden. The walk up is needed
  // because a child's computed `display` does not reveal a hidden ancestor.
  let element: HTMLElement | null = screen.getByTestId(testId);
  while (element) {
    if (getComputedStyle(element).display === 'none') return false;
    element = element.parentElement;
  }
  return true;
}
