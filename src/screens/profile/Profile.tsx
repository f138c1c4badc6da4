// Another member's profile: the header, the facts, the action buttons, the counters, the photo and
// video strips and the similar members. The screen sends every relation request itself and
// folds each answer into the record on show.
import React, { type ComponentType } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';
import { DrawnerApi } from '../../api/endpoints/DrawnerApi';
import { FriendApi } from '../../api/endpoints/FriendApi';
import { PhotoApi } from '../../api/endpoints/PhotoApi';
import { UserApi } from '../../api/endpoints/UserApi';
import { VideoApi } from '../../api/endpoints/VideoApi';
import type { ApiResponse } from '../../api/ApiResponse';
import type { AbuseReport } from '../../api/endpoints/types';
import { failureText } from '../../api/failureText';
import { CustomActivityIndicator } from '../../components/base/CustomActivityIndicator';
import type { UserListRow } from '../../components/lists/userListRow';
import { openScreen } from '../../components/navigation/openScreen';
import { normalize } from '../../components/ScreenScale';
import { showAlert } from '../../components/user/showAlert';
import type { TextLookup } from '../../components/user/UserFormatHelpers';
import {
  countsOf,
  foldActionResult,
  relationOf,
  toStripItems,
  type ProfileRecord,
  type StripItem,
} from '../../db/profileRecord';
import { withTranslation, type WithTranslation } from '../../i18n';
import type { RootState } from '../../store';
import { memberOf, similarOf, stripFilesOf } from './profileAnswers';
import { PROFILE_COLORS } from './profileColors';
import { ageTextOf, lastOf } from './profileFacts';
import {
  FriendOther,
  ScrollViewHorizontal,
  UserActionButtonGroup,
  UserAvatar,
  UserInfo,
  UserSimilar,
} from './ProfileWidgets';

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

interface State {
  user: ProfileRecord | null;
  fetching: boolean;
  /** Shown in place of the profile. */
  error: string | null;
  photos: StripItem[];
  videos: StripItem[];
  similarUsers: UserListRow[];
  similarFetch: boolean;
}

type StripKind = 'photo' | 'video';

const STRIP = {
  photo: { tabs: 'tabs.user.profile.albums.photo', album: 'user.profile.album.photos', none: 'user:messages.noPhotos' },
  video: { tabs: 'tabs.user.profile.albums.video', album: 'user.profile.album.videos', none: 'user:messages.noVideos' },
} as const;

export class Profile extends React.Component<Props, State> {
  state: State = {
    user: null,
    fetching: true,
    error: null,
    photos: [],
    videos: [],
    similarUsers: [],
    similarFetch: true,
  };

  // Made with the screen, so they carry the session token and language of that time.
  private readonly userApi = new UserApi();
  private readonly photoApi = new PhotoApi();
  private readonly videoApi = new VideoApi();
  private readonly drawnerApi = new DrawnerApi();
  private readonly friendApi = new FriendApi();

  private mounted = false;

  private readonly memberId = Number(this.props.id);

  componentDidMount() {
    this.mounted = true;
    // Started in this order, none waiting for another; only the member holds the spinner.
    void this._loadMember();
    void this._loadStrip('photo');
    void this._loadStrip('video');
    void this._loadSimilar();
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  private _update(change: Partial<State> | ((state: State) => Partial<State> | null)) {
    if (this.mounted) this.setState(change as State);
  }

  /** The member's record; anything but a record in a 200 answer shows its text in place of the profile. */
  private async _loadMember() {
    let outcome: unknown;
    try {
      outcome = await this.userApi.user(this.memberId);
      const record = memberOf(outcome as ApiResponse);
      if (record) {
        this._update({ user: record, error: null, fetching: false });
        return;
      }
    } catch (failure) {
      outcome = failure;
    }
    this._update({ error: failureText(outcome), fetching: false });
  }

  private async _loadStrip(kind: StripKind) {
    const query = { user: this.memberId, type: 'public', page: 1, limit: 6 };
    try {
      const answer =
        kind === 'photo' ? await this.photoApi.getAllPhotos(query) : await this.videoApi.getAllVideos(query);
      const files = stripFilesOf(answer, kind);
      if (files !== null)
        this._update(kind === 'photo' ? { photos: toStripItems(files, kind) } : { videos: toStripItems(files, kind) });
    } catch {
      // The strip stays empty; its counts still show.
    }
  }

  private async _loadSimilar() {
    try {
      const users = similarOf(await this.drawnerApi.similar(this.memberId));
      if (users !== null) this._update({ similarUsers: users });
    } catch {
      // The list stays empty and reads "Result not found".
    } finally {
      this._update({ similarFetch: false });
    }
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
    await this._loadMember();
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
  private _onStripCount(kind: StripKind, page: 0 | 1) {
    const counts = countsOf(this.state.user)[kind === 'photo' ? 'photos' : 'videos'];
    if ((page === 0 ? counts.public : counts.private) === 0) {
      showAlert(this.props.t(STRIP[kind].none));
      return;
    }
    void openScreen(this.props.componentId, STRIP[kind].tabs, {
      passProps: { userId: this.memberId },
      initialPage: page,
    });
  }

  private _onStripItem(kind: StripKind, album: StripItem['album']) {
    void openScreen(this.props.componentId, STRIP[kind].album, { albumId: album, userId: this.memberId });
  }

  private _renderStrip(kind: StripKind, user: ProfileRecord) {
    const counts = countsOf(user)[kind === 'photo' ? 'photos' : 'videos'];
    return (
      <ScrollViewHorizontal
        header={this.props.t(kind === 'photo' ? 'user:labels.images' : 'user:labels.videos')}
        countPublic={counts.public}
        countPrivate={counts.private}
        data={kind === 'photo' ? this.state.photos : this.state.videos}
        onPressHeaderPublic={() => this._onStripCount(kind, 0)}
        onPressHeaderPrivate={() => this._onStripCount(kind, 1)}
        onPressItem={(album) => this._onStripItem(kind, album)}
        testID={`profile.${kind}s`}
      />
    );
  }

  private _renderProfile(user: ProfileRecord) {
    const { t, componentId, ownId } = this.props;
    const id = this.memberId;
    const relation = relationOf(user);
    const frozen = Boolean(user.frozen);
    const open = !relation.blockMe && !relation.blockByMe && !frozen;
    const counts = countsOf(user);
    const couple = user.sex === 'couple';
    return (
      <ScrollView style={styles.scroll} testID="profile">
        <UserAvatar
          avatar={user.avatar}
          userName={user.login}
          vipStatus={user.status_vip}
          onlineStatus={user.online}
          privateData={user.private_data}
          profileStatus={user.profile_status}
        />
        {open && (
          <UserInfo
            sex={user.sex}
            sexCouple={{
              partner1: couple ? user.partner_1?.sex : null,
              partner2: couple ? user.partner_2?.sex : null,
            }}
            location={{ country: user.country, region: user.region, city: user.city }}
            age={ageTextOf(user, t as unknown as TextLookup)}
            since={user.create}
            last={lastOf(user)}
            onlineStatus={user.online ?? 0}
            profileStatus={user.profile_status ?? 1}
            likes={counts.likes}
            moreInfo={user}
            userBlock
            componentId={componentId}
          />
        )}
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
          <>
            <FriendOther
              statistics={{
                friends: counts.friends,
                groups: counts.groups,
                events: counts.events,
                camera: user.status?.camera,
              }}
              userId={id}
              t={t}
              componentId={componentId}
            />
            {this._renderStrip('photo', user)}
            {this._renderStrip('video', user)}
          </>
        )}
        <UserSimilar
          users={this.state.similarUsers}
          fetching={this.state.similarFetch}
          componentId={componentId}
          currentUser={ownId}
        />
      </ScrollView>
    );
  }

  render() {
    const { error, fetching, user } = this.state;
    if (error !== null) {
      return (
        <View style={styles.centred} testID="profile.error">
          <Text style={styles.error} role="alert">
            {error}
          </Text>
        </View>
      );
    }
    if (fetching || !user) return <CustomActivityIndicator />;
    return this._renderProfile(user);
  }
}

const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: PROFILE_COLORS.background },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  error: { fontSize: normalize(18), fontWeight: 'bold', textAlign: 'center', color: PROFILE_COLORS.text },
});

const mapStateToProps = (state: RootState): StateProps => ({ ownId: state.userData.profile.id });

// The screen is opened with its own properties only; the store and the texts bring the rest.
export default connect(mapStateToProps)(
  withTranslation(['user', 'general', 'simple'])(Profile),
) as unknown as ComponentType<ProfileProps>;
