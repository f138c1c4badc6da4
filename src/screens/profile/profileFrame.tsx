// What the member's profile and the own profile share: the loads of the record, the photo and
// video strips and the similar members; the failure text or the spinner in place of the profile;
// and the blocks drawn from the record (header, facts, counters, strips).
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ApiResponse } from '../../api/ApiResponse';
import { DrawnerApi } from '../../api/endpoints/DrawnerApi';
import { PhotoApi } from '../../api/endpoints/PhotoApi';
import { UserApi } from '../../api/endpoints/UserApi';
import { VideoApi } from '../../api/endpoints/VideoApi';
import { failureText } from '../../api/failureText';
import { CustomActivityIndicator } from '../../components/base/CustomActivityIndicator';
import type { UserListRow } from '../../components/lists/userListRow';
import { normalize } from '../../components/ScreenScale';
import type { TextLookup } from '../../components/user/UserFormatHelpers';
import { countsOf, toStripItems, type ProfileRecord, type StripItem } from '../../db/profileRecord';
import type { TFunction } from '../../i18n';
import { memberOf, similarOf, stripFilesOf } from './profileAnswers';
import { PROFILE_COLORS } from './profileColors';
import { ageTextOf, lastOf } from './profileFacts';
import { FriendOther, ScrollViewHorizontal, UserAvatar, UserInfo } from './ProfileWidgets';

export type StripKind = 'photo' | 'video';

/** What a profile screen holds of its loads. */
export interface ProfileData {
  user: ProfileRecord | null;
  fetching: boolean;
  /** Shown in place of the profile when the record did not come. */
  error: string | null;
  photos: StripItem[];
  videos: StripItem[];
  similarUsers: UserListRow[];
  similarFetch: boolean;
}

export const INITIAL_PROFILE_DATA: ProfileData = {
  user: null,
  fetching: true,
  error: null,
  photos: [],
  videos: [],
  similarUsers: [],
  similarFetch: true,
};

/** The loads of one profile, each telling its result to the screen. */
export class ProfileLoads {
  // Made with the screen, so they carry the session token and language of that time.
  readonly userApi = new UserApi();
  private readonly photoApi = new PhotoApi();
  private readonly videoApi = new VideoApi();
  private readonly drawnerApi = new DrawnerApi();

  constructor(
    private readonly memberId: number,
    /** Asks the service for the record on show. */
    private readonly member: (api: UserApi) => Promise<ApiResponse>,
    /** Takes a change of the data; the screen drops it once it has left. */
    private readonly update: (change: Partial<ProfileData>) => void,
  ) {}

  /** Started in this order, none waiting for another; only the record holds the spinner. */
  startAll(): void {
    void this.loadMember();
    void this.loadStrip('photo');
    void this.loadStrip('video');
    void this.loadSimilar();
  }

  /** The record; anything but a record in a 200 answer shows its text in place of the profile. */
  async loadMember(): Promise<void> {
    let outcome: unknown;
    try {
      outcome = await this.member(this.userApi);
      const record = memberOf(outcome as ApiResponse);
      if (record) {
        this.update({ user: record, error: null, fetching: false });
        return;
      }
    } catch (failure) {
      outcome = failure;
    }
    this.update({ error: failureText(outcome), fetching: false });
  }

  private async loadStrip(kind: StripKind): Promise<void> {
    const query = { user: this.memberId, type: 'public', page: 1, limit: 6 };
    try {
      const answer =
        kind === 'photo' ? await this.photoApi.getAllPhotos(query) : await this.videoApi.getAllVideos(query);
      const files = stripFilesOf(answer, kind);
      if (files === null) return;
      this.update(kind === 'photo' ? { photos: toStripItems(files, kind) } : { videos: toStripItems(files, kind) });
    } catch {
      // The strip stays empty; its counts still show.
    }
  }

  private async loadSimilar(): Promise<void> {
    try {
      const users = similarOf(await this.drawnerApi.similar(this.memberId));
      if (users !== null) this.update({ similarUsers: users });
    } catch {
      // The list stays empty and reads "Result not found".
    } finally {
      this.update({ similarFetch: false });
    }
  }
}

/** The failure text, or the spinner, until the record is here; then the profile. */
export function ProfileLoadView({
  data,
  errorTestID,
  children,
}: {
  data: Pick<ProfileData, 'user' | 'fetching' | 'error'>;
  errorTestID: string;
  children: (user: ProfileRecord) => ReactElement;
}) {
  if (data.error !== null) {
    return (
      <View style={styles.centred} testID={errorTestID}>
        <Text style={styles.error} role="alert">
          {data.error}
        </Text>
      </View>
    );
  }
  if (data.fetching || !data.user) return <CustomActivityIndicator />;
  return children(data.user);
}

export function ProfileHeader({ user }: { user: ProfileRecord }) {
  return (
    <UserAvatar
      avatar={user.avatar}
      userName={user.login}
      vipStatus={user.status_vip}
      onlineStatus={user.online}
      privateData={user.private_data}
      profileStatus={user.profile_status}
    />
  );
}

export function ProfileFacts({
  user,
  t,
  componentId,
  own = false,
}: {
  user: ProfileRecord;
  t: TFunction;
  componentId: string;
  /** The viewer's own profile. */
  own?: boolean;
}) {
  const couple = user.sex === 'couple';
  return (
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
      likes={countsOf(user).likes}
      moreInfo={user}
      userBlock
      currentUser={own}
      componentId={componentId}
    />
  );
}

export interface ProfileBlocksProps {
  user: ProfileRecord;
  userId: number;
  photos: readonly StripItem[];
  videos: readonly StripItem[];
  /** Page 0 the public albums, page 1 the private ones. */
  onPressCount: (kind: StripKind, page: 0 | 1) => void;
  onPressItem: (kind: StripKind, album: StripItem['album']) => void;
  t: TFunction;
  componentId: string;
}

/** The counters of friends, groups, events and the camera, then the photo and video strips. */
export function ProfileBlocks({
  user,
  userId,
  photos,
  videos,
  onPressCount,
  onPressItem,
  t,
  componentId,
}: ProfileBlocksProps) {
  const counts = countsOf(user);
  const strip = (kind: StripKind) => {
    const { public: countPublic, private: countPrivate } = counts[kind === 'photo' ? 'photos' : 'videos'];
    return (
      <ScrollViewHorizontal
        header={t(kind === 'photo' ? 'user:labels.images' : 'user:labels.videos')}
        countPublic={countPublic}
        countPrivate={countPrivate}
        data={kind === 'photo' ? photos : videos}
        onPressHeaderPublic={() => onPressCount(kind, 0)}
        onPressHeaderPrivate={() => onPressCount(kind, 1)}
        onPressItem={(album) => onPressItem(kind, album)}
        testID={`profile.${kind}s`}
      />
    );
  };
  return (
    <>
      <FriendOther
        statistics={{
          friends: counts.friends,
          groups: counts.groups,
          events: counts.events,
          camera: user.status?.camera,
        }}
        userId={userId}
        t={t}
        componentId={componentId}
      />
      {strip('photo')}
      {strip('video')}
    </>
  );
}

export const profileStyles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: PROFILE_COLORS.background },
});

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  error: { fontSize: normalize(18), fontWeight: 'bold', textAlign: 'center', color: PROFILE_COLORS.text },
});
