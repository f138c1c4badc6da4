// The organisers and the participants of an event or group, over the kit's member list. The
// organisers come in one answer; the participants are paged and filtered by sex. Each list
// applies an answer only when no refresh or filter of it went out after the request, so a late
// page of a former sex never lands under a new filter; a request without an answer ends like
// one of another status (spinners end, rows stay, nothing shown).
import { Component, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import type { ApiResponse } from '../../api/ApiResponse';
import { logCrashLine } from '../../api/crashLog';
import { EventUserApi } from '../../api/endpoints/EventUserApi';
import { GroupUserApi } from '../../api/endpoints/GroupUserApi';
import type { SexKey } from '../../api/endpoints/types';
import { describeError } from '../../api/session/errorText';
import { colors } from '../../components/colors';
import { ListUsers } from '../../components/lists/ListUsers';
import { textOfValue } from '../../components/valueText';
import type { UserListRow } from '../../components/lists/userListRow';
import { withTranslation, type WithTranslation } from '../../i18n';
import type { RootState } from '../../store';
import { AnswerOrder, NO_PAGINATION, nextPageOf, rowsAfter, type Pagination } from '../discovery/browsingList';
import { FilterMembers } from './FilterMembers';

interface MemberCalls {
  admins(id: number): Promise<ApiResponse>;
  /** A null sex travels as "any". */
  users(id: number, page: number, sex: SexKey | null): Promise<ApiResponse>;
}

interface ListConfig {
  name: string;
  testID: string;
  idProp: 'eventId' | 'groupId';
  calls(): MemberCalls;
}

type IdProps = { eventId?: number; groupId?: number; componentId: string };

interface StateProps {
  currentUser: number | null;
}

type Props = IdProps & StateProps & WithTranslation;

async function answerOf(request: () => Promise<ApiResponse>): Promise<ApiResponse | null> {
  try {
    return await request();
  } catch (error) {
    logCrashLine(describeError(error));
    return null;
  }
}

/** The rows a member row can draw: records only, a login of another type as empty text. */
export function drawableMembers(rows: readonly unknown[]): UserListRow[] {
  return rows
    .filter((row): row is UserListRow => typeof row === 'object' && row !== null)
    .map((row) => (typeof row.login === 'string' ? row : { ...row, login: textOfValue(row.login) }));
}

/** The organisers after an answer: its list (after the rows held, or alone), none on 204. */
export function adminsAfter(
  rows: readonly UserListRow[],
  answer: ApiResponse | null,
  replace: boolean,
): readonly UserListRow[] {
  if (answer?.status === 204) return [];
  const list = answer?.status === 200 ? answer.body?.response : undefined;
  if (!Array.isArray(list)) return rows;
  const shown = drawableMembers(list);
  return replace ? shown : [...rows, ...shown];
}

const REFRESH_DELAY_MS = 1;

interface AdminsState {
  userData: readonly UserListRow[];
  fetching: boolean;
  refreshing: boolean;
}

function adminsList(config: ListConfig): ComponentType<Omit<IdProps, 'componentId'> & { componentId: string }> {
  class AdminsList extends Component<Props, AdminsState> {
    static displayName = config.name;

    private readonly calls = config.calls();
    private readonly order = new AnswerOrder();
    private mounted = false;
    private refreshTimer: ReturnType<typeof setTimeout> | null = null;

    state: AdminsState = { userData: [], fetching: false, refreshing: false };

    componentDidMount(): void {
      this.mounted = true;
      void this._fetchData();
    }

    componentWillUnmount(): void {
      this.mounted = false;
      if (this.refreshTimer !== null) clearTimeout(this.refreshTimer);
    }

    private readonly _fetchData = async (): Promise<void> => {
      const ticket = this.order.ticket();
      this.setState({ fetching: true });
      const answer = await answerOf(() => this.calls.admins(Number(this.props[config.idProp])));
      if (!this.mounted || !this.order.isCurrent(ticket)) return;
      this.setState((state) => ({
        userData: adminsAfter(state.userData, answer, state.refreshing),
        fetching: false,
        refreshing: false,
      }));
    };

    private readonly _onRefresh = (): void => {
      this.order.restart();
      this.setState({ refreshing: true });
      if (this.refreshTimer !== null) clearTimeout(this.refreshTimer);
      this.refreshTimer = setTimeout(() => {
        this.refreshTimer = null;
        void this._fetchData();
      }, REFRESH_DELAY_MS);
    };

    /** The organisers come in one answer. */
    private readonly _onEndReached = (): void => undefined;

    render() {
      const { t, componentId, currentUser } = this.props;
      return (
        <View style={styles.screen} testID={config.testID}>
          <ListUsers<UserListRow>
            userData={this.state.userData}
            onEndReached={this._onEndReached}
            onRefresh={this._onRefresh}
            fetching={this.state.fetching}
            refreshing={this.state.refreshing}
            currentUser={currentUser}
            componentId={componentId}
            labelOnEmpty={t('user:messages.userNotFound')}
          />
        </View>
      );
    }
  }
  return connectList(AdminsList);
}

interface UsersState {
  userData: readonly UserListRow[];
  pagination: Pagination;
  page: number;
  sex: SexKey | null | 'any';
  fetching: boolean;
  refreshing: boolean;
}

function usersList(config: ListConfig): ComponentType<Omit<IdProps, 'componentId'> & { componentId: string }> {
  class UsersList extends Component<Props, UsersState> {
    static displayName = config.name;

    private readonly calls = config.calls();
    private readonly order = new AnswerOrder();
    private mounted = false;
    /** Set at once; the state's flag reaches the next end report only after a drawing. */
    private loading = false;
    /** The sex the overlay is about to apply. */
    private chosenSex: SexKey | null = null;

    state: UsersState = {
      userData: [],
      pagination: NO_PAGINATION,
      page: 1,
      sex: 'any',
      fetching: false,
      refreshing: false,
    };

    componentDidMount(): void {
      this.mounted = true;
      void this._fetchData(1, 'any', false);
    }

    componentWillUnmount(): void {
      this.mounted = false;
    }

    private readonly _fetchData = async (page: number, sex: UsersState['sex'], append: boolean): Promise<void> => {
      const ticket = this.order.ticket();
      this.loading = true;
      this.setState({ fetching: true });
      const id = Number(this.props[config.idProp]);
      const answer = await answerOf(() => this.calls.users(id, page, sex === 'any' ? null : sex));
      if (!this.mounted || !this.order.isCurrent(ticket)) return;
      this.loading = false;
      this.setState((state) => {
        const after = rowsAfter(state, answer, append ? 'append' : 'replace');
        const userData = after.userData === state.userData ? state.userData : drawableMembers(after.userData);
        return { ...after, userData, fetching: false, refreshing: false };
      });
    };

    private readonly _onEndReached = (): void => {
      if (this.loading) return;
      const next = nextPageOf(this.state.pagination);
      if (next === null) return;
      this.setState({ page: next });
      void this._fetchData(next, this.state.sex, true);
    };

    private readonly _onRefresh = (): void => {
      this.order.restart();
      this.setState({ refreshing: true, page: 1 });
      void this._fetchData(1, this.state.sex, false);
    };

    /** Page 1 of the reported sex, also when it is the one applied already. */
    private readonly _onFilter = (sex: SexKey | null): void => {
      this.order.restart();
      this.setState({ page: 1, userData: [], pagination: NO_PAGINATION, sex });
      void this._fetchData(1, sex, false);
    };

    private readonly changeFilter = (sex: SexKey | null): void => {
      this.chosenSex = sex;
    };

    private readonly applyFilter = (): void => this._onFilter(this.chosenSex);

    render() {
      const { t, componentId, currentUser } = this.props;
      return (
        <View style={styles.screen} testID={config.testID}>
          <ListUsers<UserListRow>
            userData={this.state.userData}
            onEndReached={this._onEndReached}
            onRefresh={this._onRefresh}
            fetching={this.state.fetching}
            refreshing={this.state.refreshing}
            currentUser={currentUser}
            componentId={componentId}
            labelOnEmpty={t('user:messages.userNotFound')}
          >
            <FilterMembers changeFilter={this.changeFilter} fetchData={this.applyFilter} t={t} />
          </ListUsers>
        </View>
      );
    }
  }
  return connectList(UsersList);
}

function connectList(List: ComponentType<Props>): ComponentType<IdProps> {
  const mapStateToProps = (state: RootState): StateProps => ({ currentUser: state.userData.profile.id });
  return connect(mapStateToProps)(withTranslation('user')(List)) as unknown as ComponentType<IdProps>;
}

const eventCalls = (): MemberCalls => {
  const api = new EventUserApi();
  return { admins: (id) => api.getEventAdmins(id), users: (id, page, sex) => api.getEventUsersById(id, page, sex) };
};

const groupCalls = (): MemberCalls => {
  const api = new GroupUserApi();
  return { admins: (id) => api.getGroupAdmins(id), users: (id, page, sex) => api.getGroupUsersById(id, page, sex) };
};

export const EventAdmins = adminsList({
  name: 'EventAdmins',
  testID: 'eventAdmins',
  idProp: 'eventId',
  calls: eventCalls,
});
export const EventUsers = usersList({ name: 'EventUsers', testID: 'eventUsers', idProp: 'eventId', calls: eventCalls });
export const GroupAdmins = adminsList({
  name: 'GroupAdmins',
  testID: 'groupAdmins',
  idProp: 'groupId',
  calls: groupCalls,
});
export const GroupUsers = usersList({ name: 'GroupUsers', testID: 'groupUsers', idProp: 'groupId', calls: groupCalls });

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
