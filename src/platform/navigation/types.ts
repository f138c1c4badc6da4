// Stands in for the phone's screen-navigation framework: the shapes of its
// layouts, options and events, as the app's code hands them over.

import type { ImageSourcePropType } from 'react-native';

/** Properties an opener hands to a screen; kept by reference, never copied or serialised. */
export type PassProps = object;

/** What every drawn screen receives on top of its opener's properties. */
export interface NavigationComponentProps {
  componentId: string;
}

/** A registered component drawn inside the top bar (title or button). */
export interface TopBarComponentLayout {
  name: string;
  id?: string;
  passProps?: PassProps;
}

export interface TopBarButton {
  /** A press of a button with an id is reported as a button-press event. */
  id?: string;
  text?: string;
  /** What assistive technology reads for the button; the text (or the id) when not given. */
  accessibilityLabel?: string;
  icon?: ImageSourcePropType | string;
  color?: string;
  /** Drawn in place of the text or icon. */
  component?: TopBarComponentLayout;
}

export interface TopBarOptions {
  visible?: boolean;
  background?: { color?: string };
  title?: { text?: string; color?: string; component?: TopBarComponentLayout };
  leftButtons?: TopBarButton[];
  rightButtons?: TopBarButton[];
  leftButtonColor?: string;
  rightButtonColor?: string;
  backButton?: { visible?: boolean; color?: string };
  elevation?: number;
  /** Options this stand-in does not draw are accepted and kept. */
  [option: string]: unknown;
}

interface SideMenuOptions {
  left?: { visible?: boolean };
}

export interface Options {
  topBar?: TopBarOptions;
  sideMenu?: SideMenuOptions;
  [option: string]: unknown;
}

export interface LayoutComponent {
  name: string;
  id?: string;
  passProps?: PassProps;
  options?: Options;
}

export interface LayoutStack {
  id?: string;
  children: Layout[];
  options?: Options;
}

export interface LayoutSideMenu {
  id?: string;
  left?: { component: LayoutComponent };
  center: Layout;
  options?: Options;
}

export interface Layout {
  component?: LayoutComponent;
  stack?: LayoutStack;
  sideMenu?: LayoutSideMenu;
}

export interface LayoutRoot {
  root: Layout;
}

export type CommandName =
  'setRoot' | 'setStackRoot' | 'push' | 'pop' | 'showModal' | 'dismissAllModals' | 'mergeOptions';

export interface CommandParams {
  commandId: string;
  componentId?: string;
  layout?: unknown;
  options?: Options;
}

export interface ComponentEvent {
  componentId: string;
  componentName: string;
}

export type ComponentDidAppearEvent = ComponentEvent;
export type ComponentDidDisappearEvent = ComponentEvent;

export interface NavigationButtonPressedEvent {
  buttonId: string;
  componentId: string;
}

export interface EmitterSubscription {
  remove(): void;
}

/** The life-cycle calls a class screen may take once bound to its navigation events. */
export interface NavigationBindable {
  componentDidAppear?(event: ComponentDidAppearEvent): void;
  componentDidDisappear?(event: ComponentDidDisappearEvent): void;
  navigationButtonPressed?(event: NavigationButtonPressedEvent): void;
  componentWillUnmount?(): void;
  props: unknown;
}
