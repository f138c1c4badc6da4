// The signed-in member's own profile as other members see it, with the edit button in place of
// the relation actions and, while a ban is stored, a banner counting its time down.
import React, { type ComponentType } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';
import { openScreen } from '../../components/navigation/openScreen';
import { normalize } from '../../components/ScreenScale';
import type { TextLookup } from '../../components/user/UserFormatHelpers';
import { DeleteDB } from '../../db/DeleteDB';
import { UserBanDB } from '../../db/QueryDB';
import type { ProfileRecord, StripItem } from '../../db/profileRecord';
import type { UserBan } from '../../db/records';
import { withTranslation, type WithTranslation } from '../../i18n';
import type { RootState } from '../../store';
import { banLines, banOf, banRanOut, EMPTY_CLOCK, tick, type BanClock } from './banCountdown';
import { PROFILE_COLORS } from './profileColors';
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
import { UserEditButton, UserSimilar } from './ProfileWidgets';

export interface CurrentUserProps {
  componentId: string;
}

interface StateProps {
  currentUser: number | null;
}

type Props = CurrentUserProps & StateProps & WithTranslation;

interface State extends ProfileData {
  /** A stored ban's countdown runs: the banner shows and the edit button is disabled. */
  disabledEditButton: boolean;
  userBan: UserBan | null;
  secondLeft: number;
  userBanClock: BanClock;
}

const TABS = { photo: 'tabs.user.profile.albums.photo', video: 'tabs.user.profile.albums.video' } as const;
const ALBUM = { photo: 'user.profile.album.photos', video: 'user.profile.album.videos' } as const;

export class CurrentUser extends React.Component<Props, State> {
  state: State = {
    ...INITIAL_PROFILE_DATA,
    disabledEditButton: false,
    userBan: null,
    secondLeft: 0,
    userBanClock: EMPTY_CLOCK,
  };

  private mounted = false;
  private userBanClockTimeout: ReturnType<typeof setTimeout> | null = null;
  private userBanClockInterval: ReturnType<typeof setInterval> | null = null;
  /** The count the ticks lower, kept beside the state so that a tick never reads a stale value. */
  private secondsLeft = 0;

  private readonly ownId = Number(this.props.currentUser);

  private readonly loads = new ProfileLoads(
    this.ownId,
    (api) => api.currentUser(),
    (change) => this._update(change),
  );

  componentDidMount() {
    this.mounted = true;
    this.loads.startAll();
    void this._readBan();
  }

  componentWillUnmount() {
    this.mounted = false;
    this._stopClock();
  }

  private _update(change: Partial<State>) {
    if (this.mounted) this.setState(change as State);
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

  private readonly _onPressCount = (kind: StripKind, page: 0 | 1) => {
    void openScreen(this.props.componentId, TABS[kind], { passProps: { userId: this.ownId }, initialPage: page });
  };

  private readonly _onPressItem = (kind: StripKind, album: StripItem['album']) => {
    void openScreen(this.props.componentId, ALBUM[kind], { albumId: album, userId: this.ownId });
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

  private readonly _userProfile = (user: ProfileRecord) => {
    const { t, componentId } = this.props;
    const { disabledEditButton, photos, videos, similarUsers, similarFetch } = this.state;
    return (
      <ScrollView style={profileStyles.scroll} testID="currentUser">
        {disabledEditButton && this._renderBanner()}
        <ProfileHeader user={user} />
        <ProfileFacts user={user} t={t} componentId={componentId} own />
        <UserEditButton t={t} componentId={componentId} disabled={disabledEditButton} />
        <ProfileBlocks
          user={user}
          userId={this.ownId}
          photos={photos}
          videos={videos}
          onPressCount={this._onPressCount}
          onPressItem={this._onPressItem}
          t={t}
          componentId={componentId}
        />
        <UserSimilar
          users={similarUsers}
          fetching={similarFetch}
          componentId={componentId}
          currentUser={this.props.currentUser}
        />
      </ScrollView>
    );
  };

  render() {
    return (
      <ProfileLoadView data={this.state} errorTestID="currentUser.error">
        {this._userProfile}
      </ProfileLoadView>
    );
  }
}

const styles = StyleSheet.create({
  banner: { backgroundColor: PROFILE_COLORS.red, paddingHorizontal: 14, paddingVertical: 10 },
  bannerText: { color: PROFILE_COLORS.white, fontSize: normalize(13), textAlign: 'center' },
  bannerReason: { fontWeight: 'bold', marginVertical: 4 },
});

const mapStateToProps = (state: RootState): StateProps => ({ currentUser: state.userData.profile.id });

// The screen takes no properties of its own; the store and the texts bring the rest.
export default connect(mapStateToProps)(
  withTranslation(['user', 'general', 'simple'])(CurrentUser),
) as unknown as ComponentType<CurrentUserProps>;
