// Another member's profile: the header, the facts, the action buttons, the counters, the photo and
// video strips and the similar members. The screen sends every relation request itself and
// folds each answer into the record on show.
import React, { type ComponentType } from 'react';
import { ScrollView } from 'react-native';
import { connect } from 'react-redux';
import { FriendApi } from '../../api/endpoints/FriendApi';
import type { ApiResponse } from '../../api/ApiResponse';
import type { AbuseReport } from '../../api/endpoints/types';
import { failureText } from '../../api/failureText';
import { openScreen } from '../../components/navigation/openScreen';
import { showAlert } from '../../components/user/showAlert';
import { countsOf, foldActionResult, relationOf, type ProfileRecord, type StripItem } from '../../db/profileRecord';
import { withTranslation, type WithTranslation } from '../../i18n';
import type { RootState } from '../../store';
import {
  INITIAL_PROFILE_DATA,
  ProfileBlocks,
  ProfileFacts,
  ProfileHeader,
  ProfileLoadView,
  ProfileLoads,
  profileStyles,
  type ProfileData,
  type StripKind,
} from './profileFrame';
import { UserActionButtonGroup, UserSimilar } from './ProfileWidgets';

export interface ProfileProps {
  /** The member on show; openers holding an id from an answer may pass its digits as text. */
  id: number | string;
  componentId: string;
}

interface StateProps {
  /** The signed-in member, whose own tile among the similar members opens the own profile. */
  ownId: number | null;
}

type Props = ProfileProps & StateProps & WithTranslation;

type State = ProfileData;

const STRIP = {
  photo: { tabs: 'tabs.user.profile.albums.photo', album: 'user.profile.album.photos', none: 'user:messages.noPhotos' },
  video: { tabs: 'tabs.user.profile.albums.video', album: 'user.profile.album.videos', none: 'user:messages.noVideos' },
} as const;

export class Profile extends React.Component<Props, State> {
  state: State = INITIAL_PROFILE_DATA;

  private mounted = false;

  private readonly memberId = Number(this.props.id);

  private readonly loads = new ProfileLoads(
    this.memberId,
    (api) => api.user(this.memberId),
    (change) => this._update(change),
  );

  // Made with the screen, so they carry the session token and language of that time.
  private readonly userApi = this.loads.userApi;
  private readonly friendApi = new FriendApi();

  componentDidMount() {
    this.mounted = true;
    this.loads.startAll();
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  private _update(change: Partial<State> | ((state: State) => Partial<State> | null)) {
    if (this.mounted) this.setState(change as State);
  }

  /** Runs one relation request; a success folds its answer into the record as it is by then. */
  private async _runAction(send: () => Promise<ApiResponse>) {
    let answer: ApiResponse;
    try {
      answer = await send();
    } catch (failure) {
      showAlert(failureText(failure));
      return;
    }
    if (answer.success !== true) {
      showAlert(failureText(answer));
      return;
    }
    const result = answer.body?.response;
    this._update((state) => (state.user ? { user: foldActionResult(state.user, result) } : null));
  }

  private readonly _acceptFriend = () => this._runAction(() => this.friendApi.addUserToFriend(this.memberId));
  private readonly _removeFriend = () => this._runAction(() => this.friendApi.removeUserFromFriend(this.memberId));
  private readonly _inviteRemove = () => this._runAction(() => this.friendApi.removeUserInviting(this.memberId));
  private readonly _acceptFollower = () => this._runAction(() => this.friendApi.addUserToFollower(this.memberId));
  private readonly _removeFollower = () => this._runAction(() => this.friendApi.removeUserFromFollowing(this.memberId));
  private readonly _addBlock = () => this._runAction(() => this.userApi.addUserToBlackList(this.memberId));

  /** An unblock is followed by the member request, which brings the whole record back. */
  private readonly _removeBlock = async () => {
    let answer: ApiResponse;
    try {
      answer = await this.userApi.removeUserFromBlackList(this.memberId);
    } catch (failure) {
      showAlert(failureText(failure));
      return;
    }
    if (answer.success !== true) {
      showAlert(failureText(answer));
      return;
    }
    await this.loads.loadMember();
  };

  /** Resolves to whether the service took the report. */
  private readonly _addAbuse = async (report: AbuseReport): Promise<boolean> => {
    let answer: ApiResponse;
    try {
      answer = await this.userApi.addAbuseForUser(this.memberId, report);
    } catch (failure) {
      showAlert(failureText(failure));
      return false;
    }
    if (answer.success !== true) {
      showAlert(failureText(answer));
      return false;
    }
    showAlert(this.props.t('user:messages.abuseSend'));
    return true;
  };

  /** Page 0 the public albums, page 1 the private ones; a count of 0 opens nothing. */
  private readonly _onStripCount = (kind: StripKind, page: 0 | 1) => {
    const counts = countsOf(this.state.user)[kind === 'photo' ? 'photos' : 'videos'];
    if ((page === 0 ? counts.public : counts.private) === 0) {
      showAlert(this.props.t(STRIP[kind].none));
      return;
    }
    void openScreen(this.props.componentId, STRIP[kind].tabs, {
      passProps: { userId: this.memberId },
      initialPage: page,
    });
  };

  private readonly _onStripItem = (kind: StripKind, album: StripItem['album']) => {
    void openScreen(this.props.componentId, STRIP[kind].album, { albumId: album, userId: this.memberId });
  };

  private readonly _renderProfile = (user: ProfileRecord) => {
    const { t, componentId, ownId } = this.props;
    const id = this.memberId;
    const relation = relationOf(user);
    const frozen = Boolean(user.frozen);
    const open = !relation.blockMe && !relation.blockByMe && !frozen;
    return (
      <ScrollView style={profileStyles.scroll} testID="profile">
        <ProfileHeader user={user} />
        {open && <ProfileFacts user={user} t={t} componentId={componentId} />}
        <UserActionButtonGroup
          userId={id}
          tolerances={user.tolerances}
          friendStatus={relation.friendStatus}
          followStatus={relation.followStatus}
          blockMe={relation.blockMe}
          blockByMe={relation.blockByMe}
          acceptFriend={this._acceptFriend}
          removeFriend={this._removeFriend}
          inviteRemove={this._inviteRemove}
          acceptFollower={this._acceptFollower}
          removeFollower={this._removeFollower}
          addBlock={this._addBlock}
          removeBlock={this._removeBlock}
          addAbuse={this._addAbuse}
          componentId={componentId}
          isUserFrozen={frozen}
        />
        {open && (
          <ProfileBlocks
            user={user}
            userId={id}
            photos={this.state.photos}
            videos={this.state.videos}
            onPressCount={this._onStripCount}
            onPressItem={this._onStripItem}
            t={t}
            componentId={componentId}
          />
        )}
        <UserSimilar
          users={this.state.similarUsers}
          fetching={this.state.similarFetch}
          componentId={componentId}
          currentUser={ownId}
        />
      </ScrollView>
    );
  };

  render() {
    return (
      <ProfileLoadView data={this.state} errorTestID="profile.error">
        {this._renderProfile}
      </ProfileLoadView>
    );
  }
}

const mapStateToProps = (state: RootState): StateProps => ({ ownId: state.userData.profile.id });

// The screen is opened with its own properties only; the store and the texts bring the rest.
export default connect(mapStateToProps)(
  withTranslation(['user', 'general', 'simple'])(Profile),
) as unknown as ComponentType<ProfileProps>;
