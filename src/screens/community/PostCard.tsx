// One post (or one comment) of an event or group as a card: the author's row, the text, the
// date and, as the caller allows, the pencil, the trash can and the comments button. Shared by
// the event and group pages, the post page (comment rows) and the organiser's posts tab.
import { memo, useCallback, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ListItem } from '../../components/controls';
import { colors } from '../../components/colors';
import { openProfile } from '../../components/navigation/ProfileNavigation';
import { FormatSuggest } from '../../components/richText/FormatSuggest';
import { richTextOf } from '../../components/richText/mentionMarkup';
import { normalize } from '../../components/ScreenScale';
import { renderAvatar } from '../../components/user/avatar';
import { getVipIcon, setHideChevron } from '../../components/user/vipBadge';
import { Icon } from '../../platform/icons';
import { countOf, shownText } from './communityRules';

/** A post or a comment as the service sends it; every field may be missing in odd data. */
export interface ContentRecord {
  id: number;
  user_id?: number | string | null;
  login?: unknown;
  avatar?: string | null;
  online?: number | null;
  private_data?: boolean | number | null;
  profile_status?: number | null;
  status_vip?: number | null;
  frozen?: boolean | null;
  text?: unknown;
  edited?: unknown;
  /** Posts. */
  date_post?: unknown;
  /** Comments. */
  date_commet?: unknown;
  current_user?: unknown;
  count_comments?: unknown;
  limit?: unknown;
}

export type TextLookup = (key: string, values?: Record<string, unknown>) => string;

export interface PostCardProps {
  row: ContentRecord;
  t: TextLookup;
  /** The stack that the author's profile and the text's mentions open on. */
  componentId: string;
  currentUser: number | null;
  /** The pencil; drawn only when true and `onEdit` is given. */
  canEdit?: boolean;
  /** The trash can; drawn only when true and `onDelete` is given. */
  canDelete?: boolean;
  onEdit?: ((row: ContentRecord) => void) | null;
  onDelete?: ((row: ContentRecord) => void) | null;
  /** The comments button "(n)"; without it none is drawn (comment rows). */
  onComments?: ((row: ContentRecord) => void) | null;
  /** The avatar's size: "m" in lists, "l" for the post at the head of its page. */
  avatarSize?: 'm' | 'l';
  /** Framed as a card (rows) or flat (the post heading its page). */
  card?: boolean;
  /** Drawn beside the date (the post page's busy spinner). */
  dateAside?: ReactNode;
  testID?: string;
}

/** The date line: "{{date}} (edited)" for an edited entry, else its date as sent. */
export function dateLine(row: ContentRecord, t: TextLookup): string {
  const date = shownText(row.date_post !== undefined ? row.date_post : row.date_commet);
  return row.edited === true ? t('user:messages.datePostEdited', { date }) : date;
}

function PostCardView({
  row,
  t,
  componentId,
  currentUser,
  canEdit = false,
  canDelete = false,
  onEdit,
  onDelete,
  onComments,
  avatarSize = 'm',
  card = true,
  dateAside,
  testID = `post-${row.id}`,
}: PostCardProps) {
  const author = row.user_id;
  const openAuthor = useCallback(() => {
    if (author !== null && author !== undefined && author !== '') openProfile(author, currentUser, componentId);
  }, [author, currentUser, componentId]);
  const edit = useCallback(() => onEdit?.(row), [onEdit, row]);
  const remove = useCallback(() => onDelete?.(row), [onDelete, row]);
  const comments = useCallback(() => onComments?.(row), [onComments, row]);
  const login = shownText(row.login);
  // Alone, the date needs no box of its own: it shrinks as that box would.
  const date = (
    <Text style={[styles.date, !dateAside && styles.dateAlone]} testID={`${testID}-date`}>
      {dateLine(row, t)}
    </Text>
  );
  return (
    <View style={card ? styles.card : styles.flat} testID={testID}>
      <ListItem
        leftElement={renderAvatar(row.avatar, row.online, row.private_data, row.profile_status, avatarSize)}
        title={login}
        titleStyle={styles.login}
        rightElement={getVipIcon(row.status_vip, row.frozen)}
        hideChevron={setHideChevron(row.status_vip)}
        onPress={openAuthor}
        containerStyle={styles.author}
        testID={`${testID}-author`}
      />
      <FormatSuggest
        message={richTextOf(row.text)}
        componentId={componentId}
        fontSize={normalize(16)}
        containerStyle={styles.text}
      />
      <View style={styles.bottom}>
        {dateAside ? (
          <View style={styles.dateBox}>
            {date}
            {dateAside}
          </View>
        ) : (
          date
        )}
        <View style={styles.actions}>
          {canEdit && onEdit ? (
            <Pressable
              role="button"
              aria-label={t('simple:edit')}
              onPress={edit}
              style={styles.icon}
              testID={`${testID}-edit`}
            >
              <Icon name="pencil" type="material-community" size={22} color={colors.brand} />
            </Pressable>
          ) : null}
          {canDelete && onDelete ? (
            <Pressable
              role="button"
              aria-label={t('simple:delete')}
              onPress={remove}
              style={styles.icon}
              testID={`${testID}-delete`}
            >
              <Icon name="trash-can" type="material-community" size={22} color={colors.destructive} />
            </Pressable>
          ) : null}
          {onComments ? (
            <Pressable
              role="button"
              aria-label={`${t('user:labels.comments')} (${countOf(row.count_comments)})`}
              onPress={comments}
              style={styles.comments}
              testID={`${testID}-comments`}
            >
              <Icon name="comments" type="font-awesome" size={18} color={colors.white} />
              <Text style={styles.commentsCount}>{`(${countOf(row.count_comments)})`}</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
    </View>
  );
}

export const PostCard = memo(PostCardView);

const styles = StyleSheet.create({
  card: { backgroundColor: '#f2f2f2', marginHorizontal: 5, marginBottom: 10, borderRadius: 5, paddingBottom: 6 },
  flat: { backgroundColor: colors.white, paddingBottom: 6 },
  author: { backgroundColor: 'transparent' },
  login: { fontWeight: 'bold', color: colors.black },
  text: { paddingHorizontal: 10, paddingBottom: 6 },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 10 },
  dateBox: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  // Darker than the usual light grey, which is too faint to read on the card.
  date: { fontSize: normalize(12), color: colors.textSecondary },
  dateAlone: { flexShrink: 1 },
  actions: { flexDirection: 'row', alignItems: 'center' },
  icon: { padding: 6, marginLeft: 4 },
  comments: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.brand,
    borderRadius: 5,
    paddingHorizontal: 10,
    paddingVertical: 6,
    marginLeft: 8,
  },
  commentsCount: { color: colors.white, marginLeft: 6, fontSize: normalize(14) },
});
