// Stands in for a screen or tab scene that is not built yet: it shows what it
// is and the properties it was opened with, so every opening can be followed.
import React, { type ComponentType } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import type { EmitterSubscription } from '../platform/navigation';
import { addDrawerIcon, listenForDrawerButton } from '../components/navigation/drawerButton';
import { colors } from '../components/colors';

/** Whether the screen stands at the base of the main stack with the drawer button. */
export type DrawerButtonUse = 'never' | 'always' | 'whenFirstLoad';

export interface PlaceholderProps {
  componentId?: string;
  firstLoad?: boolean;
  [prop: string]: unknown;
}

function describeValue(value: unknown): string {
  if (typeof value === 'function') return 'function';
  if (value === undefined) return 'undefined';
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

export function describeProps(props: Record<string, unknown>): string[] {
  return Object.keys(props)
    .sort()
    .map((name) => `${name}: ${describeValue(props[name])}`);
}

/** A placeholder for the screen or scene called `label` (a screen id or a scene's component name). */
export function placeholderScreen(
  label: string,
  drawerButton: DrawerButtonUse = 'never',
): ComponentType<PlaceholderProps> {
  class PlaceholderScreen extends React.Component<PlaceholderProps> {
    static displayName = `PlaceholderScreen(${label})`;

    private drawerSubscription: EmitterSubscription | null = null;

    constructor(props: PlaceholderProps) {
      super(props);
      if (this.hasDrawerButton()) addDrawerIcon(props.componentId as string);
    }

    componentDidMount() {
      if (this.hasDrawerButton()) this.drawerSubscription = listenForDrawerButton(this.props.componentId as string);
    }

    componentWillUnmount() {
      this.drawerSubscription?.remove();
      this.drawerSubscription = null;
    }

    private hasDrawerButton(): boolean {
      if (typeof this.props.componentId !== 'string') return false;
      if (drawerButton === 'always') return true;
      return drawerButton === 'whenFirstLoad' && this.props.firstLoad === true;
    }

    render() {
      return (
        <ScrollView contentContainerStyle={styles.body} testID={`placeholder-${label}`}>
          <Text style={styles.title}>{label}</Text>
          <Text style={styles.note}>Not built yet</Text>
          {describeProps(this.props).map((line) => (
            <Text key={line} style={styles.prop}>
              {line}
            </Text>
          ))}
        </ScrollView>
      );
    }
  }
  return PlaceholderScreen;
}

const styles = StyleSheet.create({
  body: { padding: 16 },
  title: { fontSize: 18, fontWeight: '700', color: colors.brand },
  note: { fontSize: 13, color: colors.textInactive, marginBottom: 8 },
  prop: { fontSize: 13, color: colors.textDark, fontFamily: 'monospace' },
});
