// The signed-in member's own profile as other members see it, with the edit button in place of
// the relation actions and, while a ban is stored, a banner counting its time down.
import React, { type ComponentType } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';
import { DrawnerApi } from '../../api/endpoints/DrawnerApi';
import { PhotoApi } from '../../api/endpoints/PhotoApi';
import { UserApi } from '../../api/endpoints/UserApi';
import { VideoApi } from '../../api/endpoints/VideoApi';
import type { ApiResponse } from '../../api/ApiResponse';
import { failureText } from '../../api/failureText';
import { CustomActivityIndicator } from '../../components/base/CustomActivityIndicator';
import type { UserListRow } from '../../components/lists/userListRow';
import { openScreen } from '../../components/navigation/openScreen';
import { normalize } from '../../components/ScreenScale';
import type { TextLookup } from '../../components/user/UserFormatHelpers';
import { DeleteDB } from '../../db/DeleteDB';
import { UserBanDB } from '../../db/QueryDB';
import { countsOf, toStripItems, type ProfileRecord, type StripItem } from '../../db/profileRecord';
import type { UserBan } from '../../db/records';
import { withTranslation, type WithTranslation } from '../../i18n';
import type { RootState } from '../../store';
import { banLines, banOf, banRanOut, EMPTY_CLOCK, tick, type BanClock } from './banCountdown';
import { memberOf, similarOf, stripFilesOf } from './profileAnswers';
import { PROFILE_COLORS } from './profileColors';
import { ageTextOf, lastOf } from './profileFacts';
import { FriendOther, ScrollViewHorizontal, UserAvatar, UserEditButton, UserInfo, UserSimilar } from './ProfileWidgets';

export interface CurrentUserProps {
  componentId: string;
}

interface StateProps {
  currentUser: number | null;
}

type Props = CurrentUserProps & StateProps & WithTranslation;

interface State {
  user: ProfileRecord | null;
  fetching: boolean;
  /** Shown in place of the profile when the own record did not come. */
  error: string | null;
  photos: StripItem[];
  videos: StripItem[];
  similarUsers: UserListRow[];
  similarFetch: boolean;
  /** A stored ban's countdown runs: the banner shows and the edit button is disabled. */
  disabledEditButton: boolean;
  userBan: UserBan | null;
  secondLeft: number;
  userBanClock: BanClock;
}

type StripKind = 'photo' | 'video';

const TABS = { photo: 'tabs.user.profile.albums.photo', video: 'tabs.user.profile.albums.video' } as const;
const ALBUM = { photo: 'user.profile.album.photos', video: 'user.profile.album.videos' } as const;

export class CurrentUser extends React.Component<Props, State> {
  state: State = {
    user: null,
    fetching: true,
    error: null,
    photos: [],
    videos: [],
    similarUsers: [],
    similarFetch: true,
    disabledEditButton: false,
    userBan: null,
    secondLeft: 0,
    userBanClock: EMPTY_CLOCK,
  };

  // Made with the screen, so they carry the session token and language of that time.
  private readonly userApi = new UserApi();
  private readonly photoApi = new PhotoApi();
  private readonly videoApi = new VideoApi();
  private readonly drawnerApi = new DrawnerApi();

  private mounted = false;
  private userBanClockTimeout: ReturnType<typeof setTimeout> | null = null;
  private userBanClockInterval: ReturnType<typeof setInterval> | null = null;
  /** The count the ticks lower, kept beside the state so that a tick never reads a stale value. */
  private secondsLeft = 0;

  private readonly ownId = Number(this.props.currentUser);

  componentDidMount() {
    this.mounted = true;
    void this._getAllUserData();
    void this._getUserPhotos();
    void this._getUserVideos();
    void this._getSimilarUsers();
    void this._readBan();
  }

  componentWillUnmount() {
    this.mounted = false;
    this._stopClock();
  }

  private _update(change: Partial<State>) {
    if (this.mounted) this.setState(change as State);
  }

  /** Anything but a record in a 200 answer shows its text in place of the profile. */
  private async _getAllUserData() {
    let outcome: unknown;
    try {
      outcome = await this.userApi.currentUser();
      const record = memberOf(outcome as ApiResponse);
      if (record) {
        this._update({ user: record, fetching: false });
        return;
      }
    } catch (failure) {
      outcome = failure;
    }
    this._update({ error: failureText(outcome), fetching: false });
  }

  private async _getStrip(kind: StripKind) {
    const query = { user: this.ownId, type: 'public', page: 1, limit: 6 };
    try {
      const answer =
        kind === 'photo' ? await this.photoApi.getAllPhotos(query) : await this.videoApi.getAllVideos(query);
      const files = stripFilesOf(answer, kind);
      if (files === null) return;
      this._update(kind === 'photo' ? { photos: toStripItems(files, kind) } : { videos: toStripItems(files, kind) });
    } catch {
      // The strip stays empty; its counts still show.
    }
  }

  private _getUserPhotos() {
    return this._getStrip('photo');
  }

  private _getUserVideos() {
    return this._getStrip('video');
  }

  private async _getSimilarUsers() {
    try {
      const users = similarOf(await this.drawnerApi.similar(this.ownId));
      if (users !== null) this._update({ similarUsers: users });
    } catch {
      // The list stays empty and reads "Result not found".
    } finally {
      this._update({ similarFetch: false });
    }
  }

  /** A stored ban starts the countdown from its seconds left; a failed read counts as none. */
  private async _readBan() {
    const ban = banOf(await UserBanDB.current().catch(() => undefined));
    if (!ban || !this.mounted) return;
    this.secondsLeft = ban.secondLeft;
    this.setState({
      disabledEditButton: true,
      userBan: ban,
      secondLeft: ban.secondLeft,
      userBanClock: { ...EMPTY_CLOCK, seconds: ban.secondLeft },
    });
    this.userBanClockTimeout = setTimeout(this.setClock, 1);
    this.userBanClockInterval = setInterval(this.setClock, 1000);
  }

  private _stopClock() {
    if (this.userBanClockTimeout !== null) clearTimeout(this.userBanClockTimeout);
    if (this.userBanClockInterval !== null) clearInterval(this.userBanClockInterval);
    this.userBanClockTimeout = null;
    this.userBanClockInterval = null;
  }

  readonly setClock = () => {
    if (!this.mounted) return;
    const step = tick(this.secondsLeft);
    if (step) {
      this.secondsLeft = step.secondLeft;
      this.setState({ userBanClock: step.clock, secondLeft: step.secondLeft });
      return;
    }
    this._stopClock();
    this.setState({ disabledEditButton: false });
    const ban = this.state.userBan;
    // A ban still running on the service stays stored, though its count here has ended.
    if (ban && banRanOut(ban.banTo, Date.now())) void DeleteDB.UserBanDB.all().catch(() => undefined);
  };

  private readonly _onPressPhotosHeader = (page: 0 | 1) => {
    void openScreen(this.props.componentId, TABS.photo, { passProps: { userId: this.ownId }, initialPage: page });
  };

  private readonly _onPressVideosHeader = (page: 0 | 1) => {
    void openScreen(this.props.componentId, TABS.video, { passProps: { userId: this.ownId }, initialPage: page });
  };

  private readonly _onPressPhotosHeaderPublic = () => this._onPressPhotosHeader(0);
  private readonly _onPressPhotosHeaderPrivate = () => this._onPressPhotosHeader(1);
  private readonly _onPressVideosHeaderPublic = () => this._onPressVideosHeader(0);
  private readonly _onPressVideosHeaderPrivate = () => this._onPressVideosHeader(1);

  private readonly _onPressPhoto = (album: StripItem['album']) => {
    void openScreen(this.props.componentId, ALBUM.photo, { albumId: album, userId: this.ownId });
  };

  private readonly _onPressVideo = (album: StripItem['album']) => {
    void openScreen(this.props.componentId, ALBUM.video, { albumId: album, userId: this.ownId });
  };

  private _renderBanner() {
    const { userBan, userBanClock } = this.state;
    if (!userBan) return null;
    const lines = banLines(userBan, userBanClock, this.props.t as unknown as TextLookup);
    return (
      <View style={styles.banner} role="alert" testID="currentUser.ban">
        <Text style={styles.bannerText} testID="currentUser.ban.heading">
          {lines.heading}
        </Text>
        <Text style={[styles.bannerText, styles.bannerReason]} testID="currentUser.ban.reason">
          {lines.reason}
        </Text>
        <Text style={styles.bannerText} testID="currentUser.ban.clock">
          {lines.clock}
        </Text>
      </View>
    );
  }

  private _userProfile(user: ProfileRecord) {
    const { t, componentId } = this.props;
    const { disabledEditButton, photos, videos, similarUsers, similarFetch } = this.state;
    const counts = countsOf(user);
    const couple = user.sex === 'couple';
    return (
      <ScrollView style={styles.scroll} testID="currentUser">
        {disabledEditButton && this._renderBanner()}
        <UserAvatar
          avatar={user.avatar}
          userName={user.login}
          vipStatus={user.status_vip}
          onlineStatus={user.online}
          privateData={user.private_data}
          profileStatus={user.profile_status}
        />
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
          likes={counts.likes}
          moreInfo={user}
          userBlock
          currentUser
          onlineStatus={user.online ?? 0}
          profileStatus={user.profile_status ?? 1}
          componentId={componentId}
        />
        <UserEditButton t={t} componentId={componentId} disabled={disabledEditButton} />
        <FriendOther
          statistics={{
            friends: counts.friends,
            groups: counts.groups,
            events: counts.events,
            camera: user.status?.camera,
          }}
          userId={this.ownId}
          t={t}
          componentId={componentId}
        />
        <ScrollViewHorizontal
          header={t('user:labels.images')}
          countPublic={counts.photos.public}
          countPrivate={counts.photos.private}
          data={photos}
          onPressHeaderPublic={this._onPressPhotosHeaderPublic}
          onPressHeaderPrivate={this._onPressPhotosHeaderPrivate}
          onPressItem={this._onPressPhoto}
          testID="profile.photos"
        />
        <ScrollViewHorizontal
          header={t('user:labels.videos')}
          countPublic={counts.videos.public}
          countPrivate={counts.videos.private}
          data={videos}
          onPressHeaderPublic={this._onPressVideosHeaderPublic}
          onPressHeaderPrivate={this._onPressVideosHeaderPrivate}
          onPressItem={this._onPressVideo}
          testID="profile.videos"
        />
        <UserSimilar
          users={similarUsers}
          fetching={similarFetch}
          componentId={componentId}
          currentUser={this.props.currentUser}
        />
      </ScrollView>
    );
  }

  render() {
    const { error, fetching, user } = this.state;
    if (error !== null) {
      return (
        <View style={styles.centred} testID="currentUser.error">
          <Text style={styles.error} role="alert">
            {error}
          </Text>
        </View>
      );
    }
    if (fetching || !user) return <CustomActivityIndicator />;
    return this._userProfile(user);
  }
}

const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: PROFILE_COLORS.background },
  banner: { backgroundColor: PROFILE_COLORS.red, paddingHorizontal: 14, paddingVertical: 10 },
  bannerText: { color: PROFILE_COLORS.white, fontSize: normalize(13), textAlign: 'center' },
  bannerReason: { fontWeight: 'bold', marginVertical: 4 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  error: { fontSize: normalize(18), fontWeight: 'bold', textAlign: 'center', color: PROFILE_COLORS.text },
});

const mapStateToProps = (state: RootState): StateProps => ({ currentUser: state.userData.profile.id });

// The screen takes no properties of its own; the store and the texts bring the rest.
export default connect(mapStateToProps)(
  withTranslation(['user', 'general', 'simple'])(CurrentUser),
) as unknown as ComponentType<CurrentUserProps>;
