// The five tabs of the member's relations: friends, invitations sent and received, members
// followed and followers. Each is the panel member list with its request, its bar and its texts.
import { useMemo } from 'react';
import type { ApiResponse } from '../../api/ApiResponse';
import { FriendApi } from '../../api/endpoints/FriendApi';
import type { Id } from '../../api/endpoints/types';
import { colors } from '../../components/colors';
import { useTranslation } from '../../i18n';
import { PanelUsersList, type PanelRowButton } from './PanelUsersList';

/**
 * The key picks the tab's entry in FRIEND_SCENES and also ends its test ID and display name:
 * 'inviteMe' gives panel.inviteMe and FriendScene(inviteMe).
 */
export type FriendSceneKey = 'friends' | 'invite' | 'inviteMe' | 'followings' | 'followers';

/**
 * The kind sets only a button's colour and label, through ACTION_LOOK. The request comes from the
 * entry's run, so 'delete' calls a different endpoint method in each tab.
 */
type ActionKind = 'accept' | 'delete';

interface FriendSceneConfig {
  /**
   * Takes the endpoint object as an argument, so the table can stay a module constant while each
   * mounted tab supplies its own FriendApi.
   */
  list: (api: FriendApi, page: number) => Promise<ApiResponse>;
  /** The bar's actions, in order. */
  actions: readonly { kind: ActionKind; run: (api: FriendApi, ids: Id[]) => Promise<ApiResponse> }[];
  emptyText: string;
  dateTitle: string;
  shortVersion: boolean;
}

/**
 * A full record over FriendSceneKey, so a new key without an entry does not compile. The texts are
 * held as translation keys because the table is built when the module loads, outside any component
 * that could translate them.
 */
const FRIEND_SCENES: Readonly<Record<FriendSceneKey, FriendSceneConfig>> = {
  friends: {
    list: (api, page) => api.getFriendsPanel(page),
    actions: [{ kind: 'delete', run: (api, ids) => api.removeUserFromFriendMultiple(ids) }],
    emptyText: 'user:messages.panelEmptyFriends',
    dateTitle: 'user:messages.dateAdding',
    shortVersion: false,
  },
  invite: {
    list: (api, page) => api.getInvitationsSend(page),
    actions: [{ kind: 'delete', run: (api, ids) => api.removeUserInvitingSendMultiple(ids) }],
    emptyText: 'user:messages.panelEmptyInvited',
    dateTitle: 'user:messages.dateInvitation',
    shortVersion: true,
  },
  inviteMe: {
    list: (api, page) => api.getInvitations(page),
    actions: [
      { kind: 'accept', run: (api, ids) => api.acceptUserInvitingMultiple(ids) },
      { kind: 'delete', run: (api, ids) => api.removeUserInvitingMultiple(ids) },
    ],
    emptyText: 'user:messages.panelEmptyInvitations',
    dateTitle: 'user:messages.dateSending',
    shortVersion: false,
  },
  followings: {
    list: (api, page) => api.getFollowingsPanel(page),
    actions: [{ kind: 'delete', run: (api, ids) => api.removeUserFromFollowingMultiple(ids) }],
    emptyText: 'user:messages.panelEmptyFollow',
    dateTitle: 'user:messages.dateAdding',
    shortVersion: false,
  },
  followers: {
    list: (api, page) => api.getFollowersPanel(page),
    actions: [{ kind: 'delete', run: (api, ids) => api.removeUserFromFollowerMultiple(ids) }],
    emptyText: 'user:messages.panelEmptyFollowing',
    dateTitle: 'user:messages.dateAdding',
    shortVersion: false,
  },
};

const ACTION_LOOK: Readonly<Record<ActionKind, { color: string; label: string }>> = {
  accept: { color: colors.brand, label: 'simple:accept' },
  delete: { color: colors.destructive, label: 'user:labels.delete' },
};

/**
 * Call it at module level only. Each call makes a new component type, so one made during a render
 * would have React remount the tab and lose its state.
 */
function friendScene(key: FriendSceneKey) {
  const config = FRIEND_SCENES[key];
  function FriendScene({ componentId }: { componentId: string }) {
    const { t } = useTranslation(['user', 'simple']);
    // One endpoint object for the tab's life; the bar's buttons change with the language only.
    const api = useMemo(() => new FriendApi(), []);
    // config is fixed by the enclosing call, so api is the only dependency and the list gets the
    // same function on every render of a mounted tab.
    const list = useMemo(() => (page: number) => config.list(api, page), [api]);
    const buttons = useMemo<PanelRowButton[]>(
      () =>
        config.actions.map(({ kind, run }) => ({
          iconName: 'account',
          iconType: 'material-community',
          color: ACTION_LOOK[kind].color,
          label: t(ACTION_LOOK[kind].label),
          // Returns the request's promise, so the caller of onPress can wait for the service's
          // answer about the chosen ids.
          onPress: (ids: Id[]) => run(api, ids),
        })),
      [api, t],
    );
    return (
      <PanelUsersList
        componentId={componentId}
        apiCall={list}
        buttons={buttons}
        emptyText={t(config.emptyText)}
        dateTitle={config.dateTitle}
        shortVersion={config.shortVersion}
        testID={`panel.${key}`}
      />
    );
  }
  // Without it the five components would share the name FriendScene in React's developer tools and
  // warnings.
  FriendScene.displayName = `FriendScene(${key})`;
  return FriendScene;
}

export const Friends = friendScene('friends');
export const Invite = friendScene('invite');
export const InviteMe = friendScene('inviteMe');
export const Followings = friendScene('followings');
export const Followers = friendScene('followers');
