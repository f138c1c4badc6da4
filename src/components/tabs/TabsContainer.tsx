// Builds a tab container: a screen whose whole body is `TabsBase`, with its
// tabs' titles looked up in the `user` texts at every drawing.
import React, { type ComponentType } from 'react';
import { withTranslation, type WithTranslation } from 'react-i18next';
import type { EmitterSubscription } from '../../platform/navigation';
import { addDrawerIcon, listenForDrawerButton } from '../navigation/drawerButton';
import { TabsBase, type TabScene, type TabsBaseProps } from './TabsBase';

export interface TabsContainerProps {
  componentId: string;
  initialPage?: number;
  passProps?: Record<string, unknown>;
  firstLoad?: boolean;
}

interface TabDefinition {
  key: string;
  scene: TabScene;
  /** A key of the `user` texts. */
  title: string;
}

type TabsSettings = Partial<Pick<TabsBaseProps, 'initialPage' | 'scenesProps' | 'tabssScrollable' | 'lockedScroll'>>;

export interface TabsContainerDefinition {
  name: string;
  tabs: readonly TabDefinition[];
  /** With the drawer button always, or only at the base of a root set after a push tap. */
  drawerButton?: 'always' | 'whenFirstLoad';
  /** What the container hands `TabsBase` beyond the defaults, from its own properties. */
  settings?: (props: TabsContainerProps) => TabsSettings;
}

function preloadScene(scene: TabScene): Promise<void> {
  const preload = (scene as { preload?: () => Promise<unknown> }).preload;
  // A failed load is shown by the scene's own drawing.
  return typeof preload === 'function'
    ? preload().then(
        () => undefined,
        () => undefined,
      )
    : Promise.resolve();
}

/** A container, with what fetches the code of its scenes ahead of its opening. */
export type TabsContainerComponent = ComponentType<TabsContainerProps> & {
  /** Settles once every scene's code came (or could not be had: the scene then shows that). */
  preloadScenes(): Promise<void>;
};

/** The container's `initialPage`, or the first tab. */
export const openOnInitialPage = (props: TabsContainerProps): TabsSettings => ({
  initialPage: props.initialPage ?? 0,
});

export function defineTabsContainer(definition: TabsContainerDefinition): TabsContainerComponent {
  const scenes: Record<string, TabScene> = Object.fromEntries(definition.tabs.map((tab) => [tab.key, tab.scene]));

  class TabsContainer extends React.Component<TabsContainerProps & WithTranslation> {
    static displayName = definition.name;

    private drawerSubscription: EmitterSubscription | null = null;

    constructor(props: TabsContainerProps & WithTranslation) {
      super(props);
      // Every scene is built as the container opens, but the tab view draws the others after the
      // first: their code is asked for now, so none suspends the container once it is drawn.
      for (const tab of definition.tabs) void preloadScene(tab.scene);
      if (this.hasDrawerButton()) addDrawerIcon(props.componentId);
    }

    componentDidMount() {
      if (this.hasDrawerButton()) this.drawerSubscription = listenForDrawerButton(this.props.componentId);
    }

    componentWillUnmount() {
      this.drawerSubscription?.remove();
      this.drawerSubscription = null;
    }

    private hasDrawerButton(): boolean {
      if (definition.drawerButton === 'always') return true;
      return definition.drawerButton === 'whenFirstLoad' && this.props.firstLoad === true;
    }

    render() {
      const { t, componentId } = this.props;
      const routes = definition.tabs.map((tab) => ({ key: tab.key, title: t(tab.title) }));
      return (
        <TabsBase
          scenes={scenes}
          routes={routes}
          componentId={componentId}
          {...(definition.settings?.(this.props) ?? {})}
        />
      );
    }
  }

  const Translated = withTranslation('user')(TabsContainer);
  Translated.displayName = definition.name;
  return Object.assign(Translated, {
    preloadScenes: async () => {
      await Promise.all(definition.tabs.map((tab) => preloadScene(tab.scene)));
    },
  });
}
