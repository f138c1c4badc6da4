// Keeps a fault in one drawn component inside it: the screen shows a short error view with a way
// back instead of taking the whole window down with it. The texts and the crash reporting belong
// to the app, which hands them over at start-up (this layer knows neither).

import React, { type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { NavigationController } from './NavigationController';
import { findStack } from './layoutTree';
import { NavigationContext } from './views/NavigationContext';

export interface ScreenFaultTexts {
  message: string;
  back: string;
  close: string;
  retry: string;
  /** The name of the spinner drawn while a screen's code loads. */
  loading?: string;
}

export interface ScreenFaultHandlers {
  /** The member's texts of the error and loading views, read each time one is drawn. */
  texts: () => ScreenFaultTexts;
  /** Where the fault goes (the crash log). */
  report: (error: unknown, screenName: string, componentStack: string | null | undefined) => void;
}

const FALLBACK_TEXTS: Required<ScreenFaultTexts> = {
  message: 'Something went wrong on this screen.',
  back: 'Back',
  close: 'Close',
  retry: 'Try again',
  loading: 'Loading',
};

const DEFAULT_HANDLERS: ScreenFaultHandlers = { texts: () => FALLBACK_TEXTS, report: () => undefined };

let handlers: ScreenFaultHandlers = DEFAULT_HANDLERS;

/** Set by the app at start-up; null puts the built-in English texts and no reporting back. */
export function setScreenFaultHandlers(next: Partial<ScreenFaultHandlers> | null): void {
  handlers = { ...DEFAULT_HANDLERS, ...(next ?? {}) };
}

export function faultTexts(): Required<ScreenFaultTexts> {
  try {
    return { ...FALLBACK_TEXTS, ...handlers.texts() };
  } catch {
    return FALLBACK_TEXTS;
  }
}

/** How a failed screen is left: popped above a stack's base, a modal closed, else drawn again. */
export type WayBack = 'back' | 'close' | 'retry';

function wayBackFrom(navigation: NavigationController | null, componentId: string): WayBack {
  if (!navigation) return 'retry';
  const snapshot = navigation.getSnapshot();
  const stack = findStack(snapshot, componentId);
  if (stack && stack.screens.findIndex((screen) => screen.id === componentId) > 0) return 'back';
  const inModal = snapshot.modals.some((modal) =>
    modal.kind === 'stack'
      ? modal.id === componentId || modal.screens.some((screen) => screen.id === componentId)
      : modal.screen.id === componentId,
  );
  return inModal ? 'close' : 'retry';
}

interface ScreenErrorBoundaryProps {
  componentId: string;
  screenName: string;
  /** A part of a bar (title, button) draws nothing when it fails rather than an error view. */
  part?: boolean;
  children: ReactNode;
}

interface ScreenErrorBoundaryState {
  failed: boolean;
}

export class ScreenErrorBoundary extends React.Component<ScreenErrorBoundaryProps, ScreenErrorBoundaryState> {
  static contextType = NavigationContext;
  declare context: NavigationController | null;

  state: ScreenErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): ScreenErrorBoundaryState {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    try {
      handlers.report(error, this.props.screenName, info.componentStack);
    } catch {
      // Reporting must never bring down the view that reports.
    }
  }

  private readonly onWayBack = (way: WayBack) => {
    const navigation = this.context;
    if (way === 'back' && navigation) navigation.goBack(this.props.componentId);
    else if (way === 'close' && navigation) navigation.dismissAllModals().catch(() => undefined);
    else this.setState({ failed: false });
  };

  render() {
    if (!this.state.failed) return this.props.children;
    if (this.props.part) return null;
    const texts = faultTexts();
    const way = wayBackFrom(this.context, this.props.componentId);
    return (
      <View style={styles.fault} testID="screen-fault" role="alert">
        <Text style={styles.message}>{texts.message}</Text>
        <Pressable
          role="button"
          style={styles.button}
          onPress={() => this.onWayBack(way)}
          testID={`screen-fault-${way}`}
        >
          <Text style={styles.buttonText}>{texts[way]}</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fault: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#ffffff' },
  message: { fontSize: 16, color: '#333333', textAlign: 'center', marginBottom: 16 },
  button: {
    minHeight: 44,
    paddingHorizontal: 24,
    justifyContent: 'center',
    borderRadius: 4,
    backgroundColor: '#24437f',
  },
  buttonText: { fontSize: 16, fontWeight: '600', color: '#ffffff' },
});
