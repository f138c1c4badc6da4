// The members that match the stored search record, page by page, in one of three orders chosen
// by the tabs over the rows, with the whole record as the body of a POST; a tab press loads the
// list anew.
import { Component, memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';
import { DrawnerApi } from '../../api/endpoints/DrawnerApi';
import { colors } from '../../components/colors';
import { ListUsers } from '../../components/lists/ListUsers';
import { PagedList, type PagedListState } from '../../components/lists/pagedList';
import { pagedUsersProps } from '../../components/lists/pagedUsers';
import type { UserListRow } from '../../components/lists/userListRow';
import { normalize } from '../../components/ScreenScale';
import { withTranslation, type TFunction, type WithTranslation } from '../../i18n';
import type { RootState } from '../../store';
import { searchResultFilters, searchSetStatus } from '../../store/actions/searchActions';
import type { PersonSearchSort } from '../../store/filterRecords';

/** The order tabs, left to right: their texts and the order each stores in `sort`. */
export const SEARCH_SORTS: readonly { label: string; sort: PersonSearchSort }[] = [
  { label: 'labels.active', sort: 'active' },
  { label: 'labels.registered', sort: 'added' },
  { label: 'labels.popular', sort: 'popular' },
];

export interface SearchResultOwnProps {
  componentId: string;
}

interface StateProps {
  currentUser: number | null;
}

interface DispatchProps {
  searchResultFilters: typeof searchResultFilters;
  searchSetStatus: typeof searchSetStatus;
}

type Props = SearchResultOwnProps & StateProps & DispatchProps & WithTranslation;

interface State {
  list: PagedListState<UserListRow>;
  /** The index of the active order tab. */
  sort: number;
}

interface SortTabsProps {
  active: number;
  onPress: readonly (() => void)[];
  t: TFunction;
}

/** The tab bar over the rows: the whole width, centred texts, the active tab underlined. */
const SortTabs = memo(function SortTabs({ active, onPress, t }: SortTabsProps) {
  return (
    <View style={styles.tabs} role="tablist" testID="search.result.tabs">
      {SEARCH_SORTS.map(({ label, sort }, index) => (
        <Pressable
          key={sort}
          role="tab"
          aria-selected={index === active}
          onPress={onPress[index]}
          style={[styles.tab, index === active && styles.activeTab]}
          testID={`search.result.sort.${sort}`}
        >
          <Text style={[styles.tabText, index === active && styles.activeTabText]}>{t(label)}</Text>
        </Pressable>
      ))}
    </View>
  );
});

class SearchResultView extends Component<Props, State> {
  static displayName = 'SearchResult';

  private readonly sortPresses = SEARCH_SORTS.map((_, index) => () => this._onSort(index));
  /** The active order as the next request sends it, ahead of the drawn tab. */
  private sortIndex = 0;

  private readonly pager = new PagedList<UserListRow>({
    load: (page, kind) => {
      // The form has stored the record with page 1 and the first order for the first load.
      if (kind !== 'first') this.props.searchResultFilters({ page, sort: SEARCH_SORTS[this.sortIndex].sort });
      return new DrawnerApi().search();
    },
    onBusy: (busy) => this.props.searchSetStatus(busy),
    onChange: (list) => this.setState({ list }),
  });

  state: State = { list: this.pager.state, sort: 0 };

  componentDidMount(): void {
    this.pager.start();
  }

  componentWillUnmount(): void {
    this.pager.stop();
    this.props.searchResultFilters({ page: 1, sort: SEARCH_SORTS[0].sort });
  }

  private readonly _onSort = (index: number): void => {
    this.sortIndex = index;
    this.setState({ sort: index });
    this.pager.reload();
  };

  private readonly _onRetry = (): void => this.pager.reload();

  render() {
    const { t, componentId, currentUser } = this.props;
    const { list } = this.state;
    return (
      <View style={styles.screen} testID="search.result.screen">
        <ListUsers<UserListRow>
          {...pagedUsersProps(list, this.pager, this._onRetry)}
          currentUser={currentUser}
          componentId={componentId}
          advenced
          keyInBadge="likes"
          header={<SortTabs active={this.state.sort} onPress={this.sortPresses} t={t} />}
        />
      </View>
    );
  }
}

const mapStateToProps = (state: RootState): StateProps => ({
  currentUser: state.userData.profile.id,
});

const mapDispatchToProps: DispatchProps = { searchResultFilters, searchSetStatus };

export default connect(mapStateToProps, mapDispatchToProps)(withTranslation('user')(SearchResultView));

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  tabs: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.fieldBorder,
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
    paddingHorizontal: 4,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  activeTab: { borderBottomColor: colors.brand },
  tabText: { textAlign: 'center', fontSize: normalize(13), color: colors.textPrimary },
  activeTabText: { color: colors.brand, fontWeight: 'bold' },
});
