// The landing page of a signed-in member: photos, videos, live webcams, the ranking and the
// newest members, each a section that loads itself. A header (or the chevron under its section)
// opens the full screen; one pull reloads all five and ends when all five have reported.
import { Component, type ComponentType } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { addDrawerIcon, listenForDrawerButton } from '../../components/navigation/drawerButton';
import { colors } from '../../components/colors';
import { openScreen } from '../../components/navigation/openScreen';
import type { ScreenIdWithoutProps } from '../../components/navigation/screenProps';
import { ButtonType, normalize } from '../../components/ScreenScale';
import { withTranslation, type WithTranslation } from '../../i18n';
import { Icon } from '../../platform/icons';
import type { EmitterSubscription } from '../../platform/navigation';
import { PullToRefresh } from '../../platform/pullToRefresh';
import { HomeLatest } from './HomeLatest';
import { HomePhotos } from './HomePhotos';
import { HomeRanking } from './HomeRanking';
import type { HomeSectionOwnProps } from './HomeSection';
import { afterReport, type RefreshState } from './HomeSectionRules';
import { HomeVideos } from './HomeVideos';
import { HomeWebcams } from './HomeWebcams';

/**
 * The `BLOCKS` table drives the page: its entries become the drawn blocks, and their `screen` is
 * what a press opens. A pull sets `refreshing`, which reaches the sections as `refreshState`. A
 * section reloads when that flag goes from false to true and calls `refreshControlSwitch` when its
 * reload has ended. `afterReport` counts those calls in the same state and clears the flag at the
 * last one, so the page sends no list request itself.
 */
interface Block {
  key: string;
  titleKey: string;
  Section: ComponentType<HomeSectionOwnProps>;
  screen: ScreenIdWithoutProps;
}

/**
 * The array order is the order on the page. The number of entries must equal `HOME_SECTIONS` in
 * HomeSectionRules: with four entries the count would stop at 4 and the indicator would stay, with
 * six it would end one report early.
 */
const BLOCKS: readonly Block[] = [
  { key: 'photos', titleKey: 'menus.drawner.images', Section: HomePhotos, screen: 'user.drawer.photo' },
  { key: 'videos', titleKey: 'menus.drawner.videos', Section: HomeVideos, screen: 'user.drawer.video' },
  { key: 'webcams', titleKey: 'menus.drawner.webcams', Section: HomeWebcams, screen: 'user.drawer.camera' },
  { key: 'ranking', titleKey: 'menus.drawner.rankings', Section: HomeRanking, screen: 'user.drawer.ranking' },
  { key: 'latest', titleKey: 'menus.drawner.latest', Section: HomeLatest, screen: 'user.drawer.latest' },
];

export interface HomeProps {
  componentId: string;
}

type Props = HomeProps & WithTranslation;

export class HomeView extends Component<Props, RefreshState> {
  static displayName = 'Home';

  /**
   * The count stands at 0 when a pull begins, because a section reports only reloads started by
   * the refresh flag, not its first load.
   */
  state: RefreshState = { refreshing: false, refreshCount: 0 };

  private drawerButton: EmitterSubscription | null = null;
  /** One press handler per block, made once, so the blocks draw again only for a refresh. */
  private readonly headerPresses = BLOCKS.map((block) => () => this._onPressHeader(block.screen));

  constructor(props: Props) {
    super(props);
    addDrawerIcon(props.componentId);
  }

  componentDidMount(): void {
    // Subscribed on mount rather than in the constructor, so that each subscription has an unmount
    // that removes it.
    this.drawerButton = listenForDrawerButton(this.props.componentId);
  }

  componentWillUnmount(): void {
    this.drawerButton?.remove();
    this.drawerButton = null;
  }

  /**
   * `headerPresses` is initialised before this field, which works because its handlers look up
   * `_onPressHeader` only when pressed.
   */
  private readonly _onPressHeader = (screen: ScreenIdWithoutProps): void => {
    void openScreen(this.props.componentId, screen);
  };

  /** A pull while a refresh is shown starts nothing. */
  private readonly _onRefresh = (): void => {
    // Returning null from the updater changes no state and draws nothing. A second pull could not
    // restart the sections anyway, since they react only to the flag turning on. `refreshCount` is
    // left alone: the last report has already put it back to 0.
    this.setState((state) => (state.refreshing ? null : { refreshing: true }));
  };

  // Reports can come several in one turn: each counts from the state the one before it left.
  private readonly _refreshControlSwitch = (): void => {
    // With the count at 3, two reports in one turn give 4 and then `refreshing: false` with 0.
    // Read from `this.state`, both could count from 3, and the indicator would never end.
    this.setState((state) => afterReport(state));
  };

  /**
   * `index` must be the block's place in `BLOCKS`, as it picks the handler from `headerPresses`.
   * The header and the lower chevron share that handler.
   */
  private renderBlock(block: Block, index: number) {
    const { t, componentId } = this.props;
    const title = t(block.titleKey);
    const { Section } = block;
    return (
      <View key={block.key} style={styles.block} testID={`home.block.${block.key}`}>
        <ButtonType onPress={this.headerPresses[index]} testID={`home.header.${block.key}`}>
          <View style={styles.header}>
            <Text style={styles.title}>{title}</Text>
            <Icon name="chevron-right" size={26} color={TITLE_COLOR} />
          </View>
        </ButtonType>
        <Section
          componentId={componentId}
          refreshState={this.state.refreshing}
          refreshControlSwitch={this._refreshControlSwitch}
        />
        <View style={styles.moreRow}>
          <ButtonType
            onPress={this.headerPresses[index]}
            role="button"
            accessibilityLabel={`${t('simple:more')}: ${title}`}
            testID={`home.more.${block.key}`}
          >
            <Icon name="chevron-right" size={32} color={TITLE_COLOR} />
          </ButtonType>
        </View>
      </View>
    );
  }

  /**
   * A ScrollView mounts all its children at once, also those below the visible part. The refresh
   * depends on this: a section that was not mounted could not report, and the count would not
   * reach its end.
   */
  render() {
    return (
      <ScrollView
        style={styles.page}
        refreshControl={<PullToRefresh refreshing={this.state.refreshing} onRefresh={this._onRefresh} />}
        testID="home.screen"
      >
        {BLOCKS.map((block, index) => this.renderBlock(block, index))}
      </ScrollView>
    );
  }
}

/**
 * Must stay above `styles`, which reads it while the module loads; the class reads it only when
 * drawing.
 */
const TITLE_COLOR = colors.textPrimary;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  block: { backgroundColor: colors.white, marginBottom: 10, paddingBottom: 4 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingTop: 12, paddingBottom: 2 },
  title: { fontSize: normalize(22), fontWeight: 'bold', color: TITLE_COLOR },
  moreRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 8 },
});

export default withTranslation(['user', 'simple'])(HomeView);
