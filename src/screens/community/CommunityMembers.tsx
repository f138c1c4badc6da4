// The organisers and the participants of an event or group, over the kit's member list. The
// organisers come in one answer; the participants are paged and filtered by sex. Both run on the
// shared list engine, so a late page of a former sex never lands under a new filter, and a list
// that could read nothing shows why with a way to load again.
import { Component, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import type { ApiResponse } from '../../api/ApiResponse';
import type { SexKey } from '../../api/endpoints/types';
import { colors } from '../../components/colors';
import { ListUsers } from '../../components/lists/ListUsers';
import { PagedList, type PagedListConfig, type PagedListState } from '../../components/lists/pagedList';
import type { UserListRow } from '../../components/lists/userListRow';
import { withTranslation, type WithTranslation } from '../../i18n';
import type { RootState } from '../../store';
import type { CommunityKind } from './family';
import { FilterMembers } from './FilterMembers';
import { memberCalls, type MemberCalls } from './panelFamily';

interface ListConfig {
  name: string;
  testID: string;
  idProp: 'eventId' | 'groupId';
  kind: CommunityKind;
}

type IdProps = { eventId?: number; groupId?: number; componentId: string };

interface StateProps {
  currentUser: number | null;
}

type Props = IdProps & StateProps & WithTranslation;

interface State {
  list: PagedListState<UserListRow>;
}

const REFRESH_DELAY_MS = 1;

const later = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The organisers' answer is the list itself, under `response`. */
const wholeResponse = (answer: ApiResponse): readonly unknown[] | null => {
  const list: unknown = answer.body?.response;
  return Array.isArray(list) ? list : null;
};

/** A member list screen: the engine made from the screen's own request, drawn by the kit's list. */
abstract class MemberList extends Component<Props, State> {
  protected readonly calls: MemberCalls;
  protected readonly list: PagedList<UserListRow>;

  state: State;

  constructor(props: Props, config: ListConfig, engine: Omit<PagedListConfig<UserListRow>, 'onChange'>) {
    super(props);
    this.calls = memberCalls(config.kind);
    this.list = new PagedList<UserListRow>({ ...engine, onChange: (list) => this.setState({ list }) });
    this.state = { list: this.list.state };
  }

  componentDidMount(): void {
    this.list.start();
  }

  componentWillUnmount(): void {
    this.list.stop();
  }

  protected renderList(testID: string, overlay: ReactNode = null) {
    const { t, componentId, currentUser } = this.props;
    const { list } = this.state;
    return (
      <View style={styles.screen} testID={testID}>
        <ListUsers<UserListRow>
          userData={list.rows}
          onEndReached={this.list.endReached}
          onRefresh={this.list.refresh}
          fetching={list.loading}
          refreshing={list.refreshing}
          failure={list.failure}
          currentUser={currentUser}
          componentId={componentId}
          labelOnEmpty={t('user:messages.userNotFound')}
        >
          {overlay}
        </ListUsers>
      </View>
    );
  }
}

function adminsList(config: ListConfig): ComponentType<IdProps> {
  class AdminsList extends MemberList {
    static displayName = config.name;

    constructor(props: Props) {
      super(props, config, {
        // A pull asks again a moment after it shows; the organisers come in one answer, so the
        // end of the list asks nothing.
        load: async (_page, kind) => {
          if (kind === 'refresh') await later(REFRESH_DELAY_MS);
          return this.calls.organisers(Number(this.props[config.idProp]));
        },
        readRows: wholeResponse,
        nextPage: () => null,
      });
    }

    render() {
      return this.renderList(config.testID);
    }
  }
  return connectList(AdminsList);
}

function usersList(config: ListConfig): ComponentType<IdProps> {
  class UsersList extends MemberList {
    static displayName = config.name;

    /** The sex applied; 'any' until a filter is reported. */
    private sex: SexKey | null | 'any' = 'any';
    /** The sex the overlay is about to apply. */
    private chosenSex: SexKey | null = null;

    constructor(props: Props) {
      super(props, config, {
        load: (page) => {
          const sex = this.sex === 'any' ? null : this.sex;
          return this.calls.members(Number(this.props[config.idProp]), page, sex);
        },
      });
    }

    /** Page 1 of the reported sex, also when it is the one applied already. */
    private readonly _onFilter = (sex: SexKey | null): void => {
      this.sex = sex;
      this.list.reload();
    };

    private readonly changeFilter = (sex: SexKey | null): void => {
      this.chosenSex = sex;
    };

    private readonly applyFilter = (): void => this._onFilter(this.chosenSex);

    render() {
      return this.renderList(
        config.testID,
        <FilterMembers changeFilter={this.changeFilter} fetchData={this.applyFilter} t={this.props.t} />,
      );
    }
  }
  return connectList(UsersList);
}

function connectList(List: ComponentType<Props>): ComponentType<IdProps> {
  const mapStateToProps = (state: RootState): StateProps => ({ currentUser: state.userData.profile.id });
  return connect(mapStateToProps)(withTranslation('user')(List)) as unknown as ComponentType<IdProps>;
}

const OF_EVENT = { idProp: 'eventId', kind: 'event' } as const;
const OF_GROUP = { idProp: 'groupId', kind: 'group' } as const;

export const EventAdmins = adminsList({ ...OF_EVENT, name: 'EventAdmins', testID: 'eventAdmins' });
export const EventUsers = usersList({ ...OF_EVENT, name: 'EventUsers', testID: 'eventUsers' });
export const GroupAdmins = adminsList({ ...OF_GROUP, name: 'GroupAdmins', testID: 'groupAdmins' });
export const GroupUsers = usersList({ ...OF_GROUP, name: 'GroupUsers', testID: 'groupUsers' });

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
