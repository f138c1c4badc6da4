// Stands in for the phone's navigation host: the one view the web entry
// mounts. It draws the root that is set and the modals above it, reports the
// app's launch when it mounts, reports which screens appear and disappear
// after each drawing, and feeds the browser's back navigation into the back
// button, whose first press closes an open drawer. After the app exits it draws only the closed view.

import React from 'react';
import { StyleSheet, View } from 'react-native';
import { BackHandler, type HardwareBackButton } from '../backHandler';
import type { NavigationSnapshot } from './layoutTree';
import { Navigation, type NavigationController } from './NavigationController';
import { ClosedView } from './views/ClosedView';
import { ContentView } from './views/ContentView';
import { NavigationContext } from './views/NavigationContext';
import { SideMenuView } from './views/SideMenuView';

interface NavigationRootProps {
  navigation?: NavigationController;
  backHandler?: HardwareBackButton;
  /** Catch the browser's back navigation and the Escape key as back presses. */
  captureBrowserBack?: boolean;
}

interface NavigationRootState {
  snapshot: NavigationSnapshot;
  exited: boolean;
}

export class NavigationRoot extends React.Component<NavigationRootProps, NavigationRootState> {
  private rendering = false;
  private mounted = false;
  private cleanups: (() => void)[] = [];

  constructor(props: NavigationRootProps) {
    super(props);
    this.state = { snapshot: this.navigation.getSnapshot(), exited: false };
  }

  private get navigation(): NavigationController {
    return this.props.navigation ?? Navigation;
  }

  private get backHandler(): HardwareBackButton {
    return this.props.backHandler ?? BackHandler;
  }

  componentDidMount() {
    this.rendering = false;
    this.mounted = true;
    this.cleanups = [
      this.navigation.subscribe(this.onNavigationChange),
      this.backHandler.onExitChange(this.onExitChange),
    ];
    const drawerBack = this.backHandler.addSystemHandler(() => this.navigation.closeOpenDrawer());
    this.cleanups.push(() => drawerBack.remove());
    if (this.props.captureBrowserBack !== false && typeof window !== 'undefined') {
      this.cleanups.push(this.backHandler.attachToBrowser(window));
    }
    // Mounting is a launch of the app's window, also after an exit.
    this.backHandler.reopenApp();
    this.navigation.notifyAppLaunched();
    this.sync();
  }

  componentDidUpdate() {
    this.rendering = false;
    this.sync();
  }

  componentWillUnmount() {
    this.mounted = false;
    for (const cleanup of this.cleanups) cleanup();
    this.cleanups = [];
    this.navigation.reportShown(null);
  }

  // Screens may change options while being drawn (in their constructors):
  // such changes are taken up right after this drawing is committed.
  private onNavigationChange = () => {
    if (this.rendering) {
      queueMicrotask(() => this.sync());
      return;
    }
    this.setState({ snapshot: this.navigation.getSnapshot() });
  };

  private onExitChange = (exited: boolean) => {
    // Screens hear that they disappear before the closed view replaces them.
    if (exited) this.navigation.reportShown(null);
    this.setState({ exited });
  };

  private sync() {
    if (!this.mounted || this.rendering) return;
    const latest = this.navigation.getSnapshot();
    if (latest !== this.state.snapshot) {
      this.setState({ snapshot: latest });
      return;
    }
    this.navigation.reportShown(this.state.exited ? null : latest);
  }

  render() {
    this.rendering = true;
    const { snapshot, exited } = this.state;
    if (exited) return <ClosedView />;
    const { root, modals, options } = snapshot;
    const topModal = modals.length - 1;
    return (
      <NavigationContext.Provider value={this.navigation}>
        <View style={styles.host} testID="navigation-root">
          {root?.kind === 'sideMenu' && <SideMenuView key={snapshot.rootSerial} node={root} options={options} />}
          {root && root.kind !== 'sideMenu' && <ContentView key={snapshot.rootSerial} node={root} options={options} />}
          {modals.map((modal, index) => {
            const id = modal.kind === 'stack' ? modal.id : modal.screen.id;
            return (
              <View key={id} testID={`modal-${id}`} style={[styles.modal, index !== topModal && styles.hidden]}>
                <ContentView node={modal} options={options} />
              </View>
            );
          })}
        </View>
      </NavigationContext.Provider>
    );
  }
}

const styles = StyleSheet.create({
  host: { flex: 1, overflow: 'hidden' },
  modal: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#ffffff', zIndex: 10 },
  hidden: { display: 'none' },
});
