/*
 * Draws the drawer from a fixed table of rows and sends a press on one of them to the navigation
 * commands. The two counters and the current screen's id come from the store through connect; the
 * counters feed the badges, the id goes on to the services section. That section also gets the ref
 * of the scroll view created here, so it can scroll a list it does not own.
 */
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { withTranslation, type WithTranslation } from 'react-i18next';
import { connect } from 'react-redux';
import { BDrawner } from '../../components/base/BDrawner';
import type { ScreenIdWithoutProps } from '../../components/navigation/screenProps';
import type { RootState } from '../../store';
import { SIDE_MENU_DRAWER_ID } from '../../components/navigation/navigationIds';
import { closeDrawer, resetMainStack } from '../navigationCommands';
import DrawerServicesMenu from './DrawerServicesMenu';
import { colors } from '../../components/colors';

interface DrawerMenuStateProps {
  online: number;
  cams: number;
  currentRouteId: string;
}

type DrawerMenuProps = DrawerMenuStateProps & WithTranslation;

interface DrawerRowEntry {
  title: string;
  screen: ScreenIdWithoutProps;
  /**
   * Doubles as the name of the counter property: _renderRow reads this.props[row.badge], so a
   * value added here needs a numeric property of the same name.
   */
  badge?: 'online' | 'cams';
}

/**
 * The array order is the order on screen. The screen id serves as React key and as part of the
 * test id, so it must stay unique among the rows.
 */
const DRAWER_ROWS: readonly DrawerRowEntry[] = [
  { title: 'menus.drawner.latest', screen: 'user.drawer.latest' },
  { title: 'menus.drawner.rankings', screen: 'user.drawer.ranking' },
  { title: 'menus.drawner.online', screen: 'user.drawer.online', badge: 'online' },
  { title: 'menus.drawner.search', screen: 'user.drawer.search' },
  { title: 'menus.drawner.images', screen: 'user.drawer.photo' },
  { title: 'menus.drawner.videos', screen: 'user.drawer.video' },
  { title: 'menus.drawner.webcams', screen: 'user.drawer.camera', badge: 'cams' },
  { title: 'menus.drawner.groups', screen: 'tabs.drawer.groups' },
  { title: 'menus.drawner.events', screen: 'tabs.drawer.events' },
  { title: 'menus.drawner.ads', screen: 'tabs.drawer.announcements' },
];

/** The side drawer: the browse rows, each starting the main stack anew, and the services section. */
class DrawerMenu extends React.Component<DrawerMenuProps> {
  private scrollViewRef = React.createRef<React.ComponentRef<typeof ScrollView>>();

  /**
   * Closes the drawer by the side menu's own id, then replaces the main stack, so screens stacked
   * before the press are gone afterwards.
   */
  private _open(row: DrawerRowEntry) {
    closeDrawer(SIDE_MENU_DRAWER_ID);
    resetMainStack(row.screen);
  }

  private _renderRow(row: DrawerRowEntry) {
    // A row without a badge spreads an empty object, leaving both right-element properties unset.
    // With online at 12, the Online row gets a badge titled 12; a counter of 0 still gets its
    // badge.
    const badge = row.badge
      ? { rightElementType: 'badge' as const, rightElement: { title: this.props[row.badge] } }
      : {};
    return (
      <BDrawner
        key={row.screen}
        title={this.props.t(row.title)}
        onPress={() => this._open(row)}
        testID={`drawer-row-${row.screen}`}
        {...badge}
      />
    );
  }

  render() {
    return (
      <ScrollView ref={this.scrollViewRef} style={styles.drawer} testID="drawer-menu">
        {DRAWER_ROWS.map((row) => this._renderRow(row))}
        <DrawerServicesMenu componentId={this.props.currentRouteId} scrollViewRef={this.scrollViewRef} />
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  drawer: { flex: 1, backgroundColor: colors.brandDark },
});

// An absent or empty counter shows 0.
const mapStateToProps = (state: RootState): DrawerMenuStateProps => ({
  online: Number(state.util.drawerStatistics?.online) || 0,
  cams: Number(state.util.drawerStatistics?.cams) || 0,
  currentRouteId: state.route.routes.currentRoute.componentId,
});

/**
 * The translation wrapper is inside connect and passes the store's properties through; its 'user'
 * namespace is where the row titles are looked up.
 */
export default connect(mapStateToProps)(withTranslation('user')(DrawerMenu));
