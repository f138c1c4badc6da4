/*
 * Renders the member's menu from the `ROWS` table, with a profile row above it and the presence
 * switch and "Log out" below. Counters and the id of the current screen come from the store
 * through `mapStateToProps`. A press on a row closes all modals first and only then opens the page
 * on that screen's stack; signing out follows the same order. Scroll offset and visible height are
 * kept on the instance, where `_revealSwitch` reads them to bring the expanded switch into view.
 * While mounted, the menu also answers the hardware back button.
 */
import React, { createRef } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type LayoutRectangle,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { withTranslation, type WithTranslation } from 'react-i18next';
import { connect } from 'react-redux';
import { logout } from '../../api/session';
import { BDrawnerPanel } from '../../components/base/BDrawnerPanel';
import { HeaderBar } from '../../components/controls';
import { openScreen } from '../../components/navigation/openScreen';
import type { ScreenIdWithOptionalProps } from '../../components/navigation/screenProps';
import { ButtonType } from '../../components/ScreenScale';
import { getVipIcon } from '../../components/user/vipBadge';
import { BackHandler, type BackPressSubscription } from '../../platform/backHandler';
import { Icon, type IconName } from '../../platform/icons';
import { Navigation } from '../../platform/navigation';
import type { RootState } from '../../store';
import type { PanelStatistics } from '../../store/payloadTypes';
import SwitchProfileStatus from '../../components/user/SwitchProfileStatus';
import { colors } from '../../components/colors';

type Counter = keyof PanelStatistics;

/**
 * `scene` is the component id that pages are pushed onto. The counters may be missing as a whole
 * or one by one; `_badge` turns either case into 0.
 */
interface PanelMenuStateProps {
  scene: string;
  panelStatistics: Partial<PanelStatistics> | null | undefined;
}

type PanelMenuProps = PanelMenuStateProps & WithTranslation;

/**
 * `screen` is the page to open and also serves as React key and test id, so two rows must not
 * share one. When a row has both `badge` and `vip`, the badge wins.
 */
interface PanelRow {
  title: string;
  screen: ScreenIdWithOptionalProps;
  badge?: Counter | 'friends';
  icon?: IconName;
  vip?: boolean;
}

/**
 * Array order is the order on screen. Titles are translation keys, resolved at each render.
 */
const ROWS: readonly PanelRow[] = [
  { title: 'menus.user.messages', screen: 'tabs.user.panel.messages', badge: 'messages', icon: 'message' },
  { title: 'menus.user.notifications', screen: 'tabs.user.panel.notifications', badge: 'notifications' },
  { title: 'menus.user.images', screen: 'tabs.user.panel.image' },
  { title: 'menus.user.videos', screen: 'tabs.user.panel.video' },
  { title: 'menus.user.webcams', screen: 'user.panel.broadcast' },
  { title: 'menus.user.likes', screen: 'tabs.user.panel.likes', badge: 'likes' },
  { title: 'menus.user.comments', screen: 'tabs.user.panel.comments', badge: 'comments' },
  { title: 'menus.user.friends', screen: 'tabs.user.panel.friends', badge: 'friends' },
  { title: 'menus.user.viewers', screen: 'tabs.user.panel.viewers', badge: 'visitors' },
  { title: 'menus.user.groups', screen: 'tabs.user.panel.group.general', badge: 'groups' },
  { title: 'menus.user.events', screen: 'tabs.user.panel.event.general', badge: 'events' },
  { title: 'menus.user.ads', screen: 'user.panel.announcements' },
  { title: 'menus.user.vip', screen: 'tabs.user.panel.payment', vip: true },
  { title: 'menus.user.settings', screen: 'tabs.user.panel.settings' },
];

/** A counter as a badge shows it: 0 for an absent or unreadable one. */
function counterText(value: unknown): string {
  // Numeric strings are accepted and normalised: `'07'` shows as `7`. `'four'` becomes `NaN` and
  // shows as `0`, and so does an infinite value.
  const number = typeof value === 'number' ? value : Number(value);
  return value !== null && value !== undefined && value !== '' && Number.isFinite(number) ? String(number) : '0';
}

/**
 * A failed dismissal is swallowed, so the returned promise always fulfils once the dismissal
 * settles and the step chained to it, opening a page or signing out, still runs.
 */
function closeModals(): Promise<void> {
  return Navigation.dismissAllModals().catch(() => undefined);
}

/** The member's own menu, shown as a modal over the screen the member came from. */
class PanelMenu extends React.Component<PanelMenuProps> {
  private backSubscription: BackPressSubscription | null = null;
  private readonly scrollRef = createRef<ScrollView>();
  /**
   * Plain fields rather than state: they change while scrolling, and no render depends on them.
   * Both are 0 until the first scroll or layout event.
   */
  private scrollTop = 0;
  private viewHeight = 0;

  componentDidMount() {
    // Added after the app's own listener, so back closes the menu and leaves the stack alone.
    this.backSubscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // The listener has to answer at once, so the closing is not awaited. Returning `true` marks
      // the press as handled and keeps it from the listeners added earlier.
      void closeModals();
      return true;
    });
  }

  /**
   * Without this the listener would outlive the menu and go on swallowing back presses.
   */
  componentWillUnmount() {
    this.backSubscription?.remove();
    this.backSubscription = null;
  }

  private _open(screen: ScreenIdWithOptionalProps) {
    // Read at the press, before the modals close, so the page goes onto the stack that was current
    // then, whatever changes in the store meanwhile.
    const { scene } = this.props;
    void closeModals().then(() => openScreen(scene, screen));
  }

  /**
   * Signing out waits for the modals to close, so the menu is not left above the root that
   * follows.
   */
  private _logout = () => {
    void closeModals().then(() => logout());
  };

  private _onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    this.scrollTop = event.nativeEvent.contentOffset.y;
  };

  /**
   * The height of the visible area, not of the scrolled content.
   */
  private _onViewLayout = (event: LayoutChangeEvent) => {
    this.viewHeight = event.nativeEvent.layout.height;
  };

  // The expanded switch near the bottom would open out of sight: scroll so that its last
  // option shows, keeping its header row in view when both cannot fit.
  private _revealSwitch = ({ y, height }: LayoutRectangle) => {
    // With an offset of 100 and a visible height of 500, content from 100 to 600 is in view. A
    // switch at y 600 with height 200 ends at 800, so the target is min(600, 300) = 300 and 300 to
    // 800 shows. With height 600 it ends at 1200, and min(600, 700) = 600 puts its header at the
    // top edge.
    const bottom = y + height;
    let target: number | null = null;
    if (bottom > this.scrollTop + this.viewHeight) target = Math.min(y, bottom - this.viewHeight);
    else if (y < this.scrollTop) target = y;
    // `null` means the switch already fits and nothing moves. The lower bound of 0 keeps the
    // target inside the content when the offset is negative during an overscroll.
    if (target !== null) this.scrollRef.current?.scrollTo({ y: Math.max(0, target), animated: true });
  };

  /**
   * Friends shows invitations first, then friends: 2 and 15 give `2/15`. With no counters at all
   * it gives `0/0`.
   */
  private _badge(badge: PanelRow['badge']): string {
    const counters = this.props.panelStatistics ?? {};
    if (badge === 'friends') return `${counterText(counters.invities)}/${counterText(counters.friends)}`;
    return counterText(badge ? counters[badge] : undefined);
  }

  private _renderRow(row: PanelRow) {
    const { t } = this.props;
    // The right side is a badge, the VIP icons or nothing; the empty object adds no props when it
    // is spread into the row.
    const right = row.badge
      ? { rightElementType: 'badge' as const, rightElement: { title: this._badge(row.badge) } }
      : row.vip
        ? { rightElementType: 'element' as const, rightElement: renderVipBadges }
        : {};
    return (
      <BDrawnerPanel
        key={row.screen}
        title={t(row.title)}
        iconName={row.icon}
        onPress={() => this._open(row.screen)}
        testID={`panel-row-${row.screen}`}
        {...right}
      />
    );
  }

  render() {
    const { t } = this.props;
    return (
      <View style={styles.screen} testID="panel-menu">
        <HeaderBar
          backgroundColor={colors.brand}
          left={
            <ButtonType onPress={() => void closeModals()} testID="panel-menu-back">
              <Icon name="arrow-back" color={colors.white} />
            </ButtonType>
          }
        />
        <ScrollView
          ref={this.scrollRef}
          showsVerticalScrollIndicator={false}
          showsHorizontalScrollIndicator={false}
          onScroll={this._onScroll}
          scrollEventThrottle={16}
          onLayout={this._onViewLayout}
        >
          <BDrawnerPanel
            title={t('menus.user.profile')}
            onPress={() => this._open('user.profile.current')}
            rightElementType="button"
            rightElement={{ title: t('menus.user.edit') }}
            onPressRight={() => this._open('user.profile.current.edit')}
            showDivider
            testID="panel-row-user.profile.current"
          />
          {ROWS.map((row) => this._renderRow(row))}
          {/* A direct child of the scrolled content, so its frame is in the content's terms. */}
          <SwitchProfileStatus onExpanded={this._revealSwitch} />
          <BDrawnerPanel title={t('menus.user.logout')} onPress={this._logout} testID="panel-row-logout" />
        </ScrollView>
      </View>
    );
  }
}

/**
 * Handed to the row as a function, not as an element. `styles` is defined further down, which
 * works because it is read only when this is called during rendering.
 */
function renderVipBadges() {
  return (
    <View style={styles.vip} testID="panel-vip-badges">
      {getVipIcon(3, false, {}, 's')}
      {getVipIcon(5, false, styles.vipGap, 's')}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  vip: { flexDirection: 'row', alignItems: 'center' },
  vipGap: { marginLeft: 5 },
});

/**
 * The object is new on each call, but `connect` compares its fields shallowly, so the menu renders
 * again only when the current screen or the counters object changes.
 */
const mapStateToProps = (state: RootState): PanelMenuStateProps => ({
  scene: state.route.routes.currentRoute.componentId,
  panelStatistics: state.util.panelStatistics,
});

/**
 * `withTranslation` supplies `t` bound to the `user` namespace, where the `menus.user.*` keys are
 * looked up; `connect` wraps it and passes the store props through.
 */
export default connect(mapStateToProps)(withTranslation('user')(PanelMenu));
