// The shared tab view of every tab container: the tab bar, one scene per tab
// in tab order, each scene acting on the container's own screen.
import React, { useLayoutEffect, useRef, type ComponentType, type ReactNode } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { TabBar, TabView, type SceneRendererProps, type NavigationState } from 'react-native-tab-view';
import { colors } from '../colors';

interface TabRoute {
  key: string;
  title?: string;
  /** Accepted for the tab view's sake; not drawn. */
  icon?: string;
  accessibilityLabel?: string;
  testID?: string;
}

/** Scenes take whatever the container hands them. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type TabScene = ComponentType<any>;

export interface TabsBaseProps {
  scenes: Readonly<Record<string, TabScene>>;
  routes: readonly TabRoute[];
  componentId: string;
  scenesProps?: Readonly<Record<string, unknown>>;
  /** null: scrollable with four tabs or more, fixed otherwise. */
  tabssScrollable?: boolean | null;
  initialPage?: number;
  lockedScroll?: boolean;
}

interface TabsBaseState {
  index: number;
}

type ShownRoute = { key: string; title?: string };

const ACTIVE_COLOR = colors.brand;
const INACTIVE_COLOR = colors.textInactive;
const SCROLLABLE_FROM = 4;

export function isScrollableBar(tabssScrollable: boolean | null | undefined, tabCount: number): boolean {
  if (tabssScrollable === true || tabssScrollable === false) return tabssScrollable;
  return tabCount >= SCROLLABLE_FROM;
}

/** A page outside the tabs would leave the view on no tab: it opens on the nearest one. */
function firstPage(initialPage: number | undefined, tabCount: number): number {
  const page = Number.isFinite(initialPage) ? Math.trunc(initialPage as number) : 0;
  return Math.min(Math.max(page, 0), Math.max(tabCount - 1, 0));
}

/**
 * A page out of view is inert: nothing on it takes the focus (Tab, a tap on a sliver in sight),
 * and assistive technology skips it as the pager's hiding says.
 */
function ScenePage({ inView, children }: { inView: boolean; children: ReactNode }) {
  const page = useRef<View>(null);
  useLayoutEffect(() => {
    const node: unknown = page.current;
    if (node instanceof HTMLElement) node.toggleAttribute('inert', !inView);
  }, [inView]);
  return (
    <View ref={page} style={styles.page}>
      {children}
    </View>
  );
}

export class TabsBase extends React.Component<TabsBaseProps, TabsBaseState> {
  constructor(props: TabsBaseProps) {
    super(props);
    this.state = { index: firstPage(props.initialPage, props.routes.length) };
  }

  private _onIndexChange = (index: number) => this.setState({ index });

  private _renderScene = ({ route }: SceneRendererProps & { route: ShownRoute }) => {
    const index = this.props.routes.findIndex((r) => r.key === route.key);
    const Scene = this.props.scenes[route.key] as ComponentType<Record<string, unknown>> | undefined;
    if (!Scene) return null;
    // The container's extras come last: they win over the three given here.
    return (
      <ScenePage key={String(index)} inView={index === this.state.index}>
        <Scene tabLabel={route.title} componentId={this.props.componentId} {...(this.props.scenesProps ?? {})} />
      </ScenePage>
    );
  };

  private _renderTabBar = (
    props: SceneRendererProps & { navigationState: NavigationState<ShownRoute> },
  ): React.ReactNode => {
    const scrollable = isScrollableBar(this.props.tabssScrollable, this.props.routes.length);
    return (
      <TabBar
        {...props}
        scrollEnabled={scrollable}
        activeColor={ACTIVE_COLOR}
        inactiveColor={INACTIVE_COLOR}
        style={styles.bar}
        indicatorStyle={styles.indicator}
        tabStyle={scrollable ? styles.scrollableTab : undefined}
        testID={scrollable ? 'tab-bar-scrollable' : 'tab-bar-fixed'}
      />
    );
  };

  render() {
    const routes: ShownRoute[] = this.props.routes.map(({ key, title }) => ({ key, title }));
    return (
      <TabView
        navigationState={{ index: this.state.index, routes }}
        onIndexChange={this._onIndexChange}
        renderScene={this._renderScene}
        renderTabBar={this._renderTabBar}
        swipeEnabled={this.props.lockedScroll !== true}
        initialLayout={{ width: Dimensions.get('window').width }}
      />
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { backgroundColor: colors.white },
  indicator: { backgroundColor: ACTIVE_COLOR },
  scrollableTab: { width: 'auto', paddingHorizontal: 8 },
});
