/*
 * Shows a header row that folds a short list of links in and out, and opens the chosen link over
 * the current screen. The fold is local state and starts closed. A toggle also sets a short timer
 * that scrolls the parent's scroll view through a ref passed in as a property; the timer is held
 * on the instance so that a further toggle or an unmount can cancel it.
 */
import React, { type RefObject } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { withTranslation, type WithTranslation } from 'react-i18next';
import { BDrawner } from '../../components/base/BDrawner';
import { openScreenLayout, screenLayout, type ScreenLayout } from '../../components/navigation/openScreen';
import { Icon } from '../../platform/icons';
import { closeDrawer } from '../navigationCommands';
import { colors } from '../../components/colors';

interface DrawerServicesMenuProps {
  /** The screen the member sees; the service pages are pushed onto its stack. */
  componentId: string;
  /**
   * Optional: without it, or while its node is not mounted, a toggle still folds the list and the
   * scroll is skipped.
   */
  scrollViewRef?: RefObject<React.ComponentRef<typeof ScrollView> | null>;
}

interface DrawerServicesMenuState {
  showMore: boolean;
}

interface ServiceRow {
  title: string;
  screen: ScreenLayout;
}

/**
 * The layouts are built once when the module loads and reused for each press. The title is also
 * the React key, so it must be unique.
 */
const SERVICE_ROWS: readonly ServiceRow[] = [
  { title: 'labels.news', screen: screenLayout('user.panel.additional', { type: 'news' }) },
  { title: 'labels.support', screen: screenLayout('user.panel.additional', { type: 'support' }) },
  { title: 'labels.terms', screen: screenLayout('user.panel.additional', { type: 'terms' }) },
  { title: 'labels.privacy', screen: screenLayout('user.panel.additional', { type: 'privacy' }) },
  { title: 'labels.contact', screen: screenLayout('user.drawer.contact') },
];

/** After a toggle, the drawer scrolls to its end so that the opened rows come into view. */
const SCROLL_DELAY_MS = 20;

/** The services section at the foot of the drawer: the website pages and the contact form. */
class DrawerServicesMenu extends React.Component<DrawerServicesMenuProps & WithTranslation, DrawerServicesMenuState> {
  state: DrawerServicesMenuState = { showMore: false };

  /**
   * The pending scroll, or null when none is waiting.
   */
  private scrollTimer: ReturnType<typeof setTimeout> | null = null;

  componentWillUnmount() {
    // Without this the callback would still run after the section is gone.
    if (this.scrollTimer !== null) clearTimeout(this.scrollTimer);
    this.scrollTimer = null;
  }

  private _toggle = () => {
    this.setState(({ showMore }) => ({ showMore: !showMore }));
    // Restarts the wait, so two presses within 20 ms end in one scroll, counted from the second
    // press.
    if (this.scrollTimer !== null) clearTimeout(this.scrollTimer);
    // The delay lets the new rows be laid out first; an immediate scroll would aim at the end of
    // the old, shorter content. The timer is set on folding in as well.
    this.scrollTimer = setTimeout(() => {
      this.scrollTimer = null;
      this.props.scrollViewRef?.current?.scrollToEnd({ animated: true });
    }, SCROLL_DELAY_MS);
  };

  /**
   * The id is read once before the drawer closes, so both calls refer to the screen that was
   * current at the press. The result of opening is not awaited.
   */
  private _open(row: ServiceRow) {
    const { componentId } = this.props;
    closeDrawer(componentId);
    void openScreenLayout(componentId, row.screen);
  }

  /**
   * An arrow field, so that `this` stays bound when the header row is handed the function itself.
   * The icon needs its own handler and must not trigger the row's as well: two toggles would
   * cancel out.
   */
  private _renderToggleIcon = () => (
    <Pressable onPress={this._toggle} role="button" testID="drawer-services-toggle">
      <Icon name={this.state.showMore ? 'keyboard-arrow-up' : 'keyboard-arrow-down'} color={colors.white} />
    </Pressable>
  );

  render() {
    const { t } = this.props;
    return (
      <View>
        <BDrawner
          title={t('menus.drawner.services')}
          onPress={this._toggle}
          rightElementType="element"
          rightElement={this._renderToggleIcon}
          testID="drawer-services"
        />
        {this.state.showMore && (
          <View style={styles.rows}>
            {SERVICE_ROWS.map((row) => (
              <BDrawner
                key={row.title}
                title={t(row.title)}
                onPress={() => this._open(row)}
                testID={`drawer-service-${row.title}`}
              />
            ))}
          </View>
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  rows: { paddingLeft: 20 },
});

export default withTranslation('user')(DrawerServicesMenu);
