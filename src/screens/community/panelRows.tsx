// The rows of the own events and groups panel, in its three layouts: "general" (own and joined
// ones with their counts), "inviteMe" (an invitation with the member who sent it, whose own row
// opens that member's profile, in select mode too) and "sendInvite" (an application with its
// day). Odd service data reads as empty text, never as a fault.
import { memo, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '../../components/colors';
import { ListItem } from '../../components/controls';
import { getBackListColor } from '../../components/multiSelect/MultiSelectHelpers';
import { openProfile } from '../../components/navigation/ProfileNavigation';
import { normalize } from '../../components/ScreenScale';
import {
  getVipIcon,
  renderAvatar,
  renderSimpleAvatar,
  setHideChevron,
  type TextLookup,
} from '../../components/user/UserFormatHelpers';
import type { PanelRowViewProps } from '../panel/PanelUsersList';
import {
  countOf,
  eventWhen,
  eventWhenWhere,
  eventWhere,
  rowAvatar,
  rowName,
  type CommunityListRecord,
} from './browseRows';
import type { CommunityKind } from './family';
import { textOfValue as textOf } from '../../components/valueText';

/**
 * `general` is the only layout with two variants, with and without takers; see `ROWS`.
 */
export type PanelRowLayout = 'general' | 'sendInvite' | 'inviteMe';

/** An event or group of the panel's lists, as far as its rows read it. */
export interface PanelCommunityRow extends CommunityListRecord {
  /**
   * The only field typed as certain; it goes into the test ids. The others are `unknown` so that
   * the compiler forces a conversion or a check before use.
   */
  id: number;
  count_takers?: unknown;
  date_invite?: unknown;
  user_id?: unknown;
  user_avatar?: unknown;
  login?: unknown;
  online?: unknown;
  private_data?: unknown;
  profile_status?: unknown;
  status_vip?: unknown;
  frozen?: unknown;
}

/** The counts line: with takers on the "My" tabs. */
function panelCountsLine(row: PanelCommunityRow, kind: CommunityKind, withTakers: boolean, t: TextLookup) {
  const users = countOf(row.count_users);
  const posts = countOf(row.count_posts);
  // The translation key is put together at run time, for instance `user:messages.groupsListCount`
  // plus `Takers`, so a search for the full key won't find its use here.
  const prefix = kind === 'event' ? 'user:messages.eventsListCount' : 'user:messages.groupsListCount';
  return withTakers
    ? t(`${prefix}Takers`, { users, posts, takers: countOf(row.count_takers) })
    : t(prefix, { users, posts });
}

/** The lines under the name, by kind and layout (the inviter's row aside). */
function panelRowLines(
  row: PanelCommunityRow,
  kind: CommunityKind,
  layout: PanelRowLayout,
  withTakers: boolean,
  t: TextLookup,
): { text: string; style: 'plain' | 'count' | 'italic' | 'small' }[] {
  // `withTakers` plays no part in this layout or in the invitation one; only the `general` branch
  // reads it.
  if (layout === 'sendInvite') return [{ text: textOf(row.date_invite), style: 'plain' }];
  if (layout === 'general') {
    // `as const` keeps the style a literal; widened to `string`, it would no longer fit the return
    // type, whose four names are keys of `styles`.
    const counts = { text: panelCountsLine(row, kind, withTakers, t), style: 'count' as const };
    return kind === 'event' ? [{ text: eventWhenWhere(row, t), style: 'plain' }, counts] : [counts];
  }
  // Only `inviteMe` gets this far. The invitation date is the last line for both kinds; an event
  // puts its place and time before it, and a group shows nothing else.
  const invited = {
    text: t(kind === 'event' ? 'user:messages.eventDateStart' : 'user:messages.groupDateStart', {
      date: textOf(row.date_invite),
    }),
    style: 'small' as const,
  };
  if (kind === 'group') return [invited];
  return [
    { text: eventWhere(row, t), style: 'plain' },
    { text: t('user:messages.eventDate', { date: eventWhen(row) }), style: 'italic' },
    invited,
  ];
}

/** The inviter's id, when the row names one that a profile can open. */
function inviterOf(row: PanelCommunityRow): number | null {
  // Only text made up wholly of digits is converted: "15" becomes 15, while "15a", "-3" and the
  // empty string stay text and fail the type test below.
  const id = typeof row.user_id === 'string' && /^\d+$/.test(row.user_id) ? Number(row.user_id) : row.user_id;
  // Zero, negatives, fractions and NaN give null. So do numbers too large to be exact:
  // "9007199254740993" would be rounded on conversion and could name another member.
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : null;
}

/**
 * A list item nested inside the community's own row, with its own press handler. As it is
 * memoised, a row object changed in place would not redraw it; changed data needs a new object.
 */
const InviterRow = memo(function InviterRow({
  row,
  componentId,
  currentUser,
}: {
  row: PanelCommunityRow;
  componentId: string;
  currentUser: number | null;
}) {
  // With null the inviter is still drawn, but a tap does nothing.
  const inviter = inviterOf(row);
  const open = useCallback(() => {
    if (inviter !== null) openProfile(inviter, currentUser, componentId);
  }, [inviter, currentUser, componentId]);
  // The one number decides both whether an icon is shown and which. The flags below are compared
  // with `true` itself, so a 1 or the text "true" counts as not set, and an empty avatar text is
  // passed as null.
  const vip = countOf(row.status_vip);
  return (
    <ListItem
      leftElement={renderAvatar(
        textOf(row.user_avatar) || null,
        countOf(row.online),
        row.private_data === true,
        countOf(row.profile_status),
        'm',
      )}
      title={textOf(row.login)}
      rightElement={setHideChevron(vip) ? null : getVipIcon(vip, row.frozen === true)}
      hideChevron
      onPress={open}
      containerStyle={styles.inviter}
      testID={`panel-inviter-${row.id}`}
    />
  );
});

/**
 * The three choices are fixed in the component type and not passed as props, so a list must pick
 * its row component up front through `panelRowView`.
 */
function communityRow(kind: CommunityKind, layout: PanelRowLayout, withTakers: boolean) {
  function PanelCommunityRowView({
    row,
    selected,
    t,
    onPress,
    onLongPress,
    componentId,
    currentUser,
  }: PanelRowViewProps<PanelCommunityRow>) {
    // The cast affects types only; the same function is called at run time.
    const lookup = t as unknown as TextLookup;
    // The list's handlers expect the row, so each is bound to it here. They change only with the
    // row or the handler, which spares the list item new functions on every render.
    const press = useCallback(() => onPress(row), [row, onPress]);
    const longPress = useCallback(() => onLongPress(row), [row, onLongPress]);
    // Each layout yields its lines in a fixed order and they hold no state, which is why the index
    // can serve as their key below.
    const lines = panelRowLines(row, kind, layout, withTakers, lookup);
    return (
      <ListItem
        leftElement={renderSimpleAvatar(rowAvatar(row), 50, selected)}
        title={
          <View>
            <Text style={layout === 'sendInvite' ? styles.title : styles.name}>{rowName(row)}</Text>
            {lines.map((line, index) => (
              <Text key={index} style={styles[line.style]}>
                {line.text}
              </Text>
            ))}
            {layout === 'inviteMe' ? (
              <InviterRow row={row} componentId={componentId} currentUser={currentUser} />
            ) : null}
          </View>
        }
        hideChevron
        onPress={press}
        onLongPress={longPress}
        containerStyle={selected ? styles.selected : styles.unselected}
        bottomDivider
        testID={`panel-${kind}-row-${row.id}`}
      />
    );
  }
  // Both `general` variants get the same name, since `withTakers` is not part of it.
  PanelCommunityRowView.displayName = `PanelCommunityRow(${kind}, ${layout})`;
  // The comparison is shallow: a row is redrawn when `selected` or another prop changes identity,
  // so the list has to pass stable handlers to benefit.
  return memo(PanelCommunityRowView);
}

/**
 * All eight components are made once, when the module loads. Making them on demand would give the
 * list a new type each time, and React would remount its rows. The invitation and application
 * layouts pass false because their lines ignore the flag.
 */
const ROWS = {
  event: {
    general: communityRow('event', 'general', false),
    generalWithTakers: communityRow('event', 'general', true),
    sendInvite: communityRow('event', 'sendInvite', false),
    inviteMe: communityRow('event', 'inviteMe', false),
  },
  group: {
    general: communityRow('group', 'general', false),
    generalWithTakers: communityRow('group', 'general', true),
    sendInvite: communityRow('group', 'sendInvite', false),
    inviteMe: communityRow('group', 'inviteMe', false),
  },
};

/** The row drawing of one panel list; the same component for the same choice, so rows stay memoised. */
export function panelRowView(kind: CommunityKind, layout: PanelRowLayout, withTakers: boolean) {
  const rows = ROWS[kind];
  // Past this line the layout can only be `sendInvite` or `inviteMe`, both of them keys of `ROWS`.
  // Asking for `inviteMe` with takers thus returns the same component as without.
  if (layout === 'general') return withTakers ? rows.generalWithTakers : rows.general;
  return rows[layout];
}

/**
 * Defined after `ROWS` has already run the factory, which works because `styles` is read only
 * while a row renders. Using it directly in the body of `communityRow` would reach it before it is
 * set.
 */
const styles = StyleSheet.create({
  name: { fontSize: normalize(16), fontWeight: 'bold', color: colors.textPrimary },
  title: { fontSize: normalize(16), color: colors.textPrimary },
  plain: { fontSize: normalize(14), color: colors.textPrimary, marginTop: 2 },
  count: { fontSize: normalize(13), color: colors.textPrimary, marginTop: 2 },
  italic: { fontSize: normalize(12), fontStyle: 'italic', color: colors.textPrimary, marginTop: 2 },
  small: { fontSize: normalize(12), color: colors.textPrimary, marginTop: 2 },
  inviter: { paddingHorizontal: 0, backgroundColor: 'transparent' },
  selected: { backgroundColor: getBackListColor(true) },
  unselected: { backgroundColor: getBackListColor(false) },
});
