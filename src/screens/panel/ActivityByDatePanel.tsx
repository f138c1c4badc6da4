// The member's likes, comments or profile visitors day by day: the day list with its counts, the
// chosen day's rows page by page, and a switch between the rows and a bar chart of the counts.
// One class for the three kinds; each kind's requests, texts and rows are in its configuration.
import { Component, memo, type ComponentType } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';
import type { ApiResponse } from '../../api/ApiResponse';
import { CommentsApi } from '../../api/endpoints/CommentsApi';
import { LikeApi } from '../../api/endpoints/LikeApi';
import { ViewersApi } from '../../api/endpoints/ViewersApi';
import { failureText } from '../../api/failureText';
import { CustomActivityIndicator } from '../../components/base/CustomActivityIndicator';
import { PickerOptionsDB } from '../../components/base/PickerOptionsDB';
import { Chart } from '../../components/chart/Chart';
import { colors } from '../../components/colors';
import { Badge, ButtonGroup, ListItem } from '../../components/controls';
import { ListUsers } from '../../components/lists/ListUsers';
import { PagedList, type PagedListState } from '../../components/lists/pagedList';
import {
  INITIAL_MULTI_SELECT_STATE,
  callbackIfSeletedMode,
  getBackListColor,
  getDefaultSelectedData,
  setInitLongPress,
  type MultiSelectState,
} from '../../components/multiSelect/MultiSelectHelpers';
import { MultiSelectRowBar, type RowBarButton } from '../../components/multiSelect/MultiSelectRowBar';
import { openScreen } from '../../components/navigation/openScreen';
import { openEditFile, openProfile } from '../../components/navigation/ProfileNavigation';
import type { RichText } from '../../components/richText/mentionMarkup';
import { FormatSuggest } from '../../components/richText/FormatSuggest';
import { ButtonType, normalize } from '../../components/ScreenScale';
import { formatButtonsGroupBorder } from '../../components/user/buttonGroupBorder';
import { renderAvatar, renderOverlaySelect } from '../../components/user/avatar';
import { showAlert } from '../../components/user/showAlert';
import { getVipIcon, setHideChevron } from '../../components/user/vipBadge';
import type { MemberBadgeFields } from '../../components/user/memberFields';
import { textOfValue } from '../../components/valueText';
import { withTranslation, type TFunction, type WithTranslation } from '../../i18n';
import { Icon } from '../../platform/icons';
import type { RootState } from '../../store';
import {
  chosenDayOf,
  dayItems,
  dayListFailure,
  dayListOf,
  daysAfterRemoval,
  splitSelectedComments,
  todayWireDay,
  totalOf,
  wireDay,
  type ActivityDateCount,
} from './activityByDateRules';
import { ACTION_FAILED_KEY, dropSelectedRows, OneButtonBar } from '../../components/multiSelect/selectablePagedList';
import { MediaSingleFile } from '../media/MediaSingleFile';

/**
 * Picks the requests, settings and row view together: requestsOf and KINDS are both looked up by
 * it, so a new kind needs an entry in each.
 */
type ActivityKind = 'likes' | 'comments' | 'viewers';
/**
 * Likes and comments go with 'receive' and 'give', visitors with 'viewer' and 'viewed'. The types
 * do not tie kind to type, so the caller has to pass a matching pair.
 */
type ActivityType = 'receive' | 'give' | 'viewer' | 'viewed';

/** A like, a comment or a visit of a day, as the rows read it; odd fields are drawn as empty. */
export interface ActivityRow extends MemberBadgeFields {
  /**
   * For visitors this is the member whose profile opens, and no id means a hidden visitor. For
   * comments it is the key of the selection and of the delete request.
   */
  id?: number | null;
  file_id?: number;
  /**
   * Tested against false throughout, so a row without the field counts as a photo.
   */
  is_photo?: boolean;
  /**
   * Either the picture address itself or a record holding it in poster_small; thumbnailOf accepts
   * both.
   */
  small?: string | { poster_small?: string } | null;
  /**
   * The member a like or comment row opens; visitor rows open id instead.
   */
  user_id?: number;
  login?: string;
  date_add?: string;
  comment?: RichText;
  last_view_date?: string;
  count_view?: number;
}

/**
 * What differs between the three kinds apart from their requests, so the class reads a setting
 * where it would otherwise test the kind.
 */
interface KindSettings {
  /**
   * The field of a day record that holds its count. The picker labels, the total, the chart and
   * the recount after a delete all read it.
   */
  countKey: string;
  rowsKey: string;
  /** Only the likes show the sum of all days above the picker. */
  withTotal: boolean;
  /** Only the comments can be selected and deleted. */
  selectable: boolean;
  /** The visitors keep their rows while a page loads; the others blank the list. */
  keepRowsWhileLoading: boolean;
  /**
   * A function because the comments have different empty texts for given and received ones; the
   * other kinds ignore the argument.
   */
  emptyKey: (type: ActivityType) => string;
}

const KINDS: Record<ActivityKind, KindSettings> = {
  likes: {
    countKey: 'likes',
    rowsKey: 'likes',
    withTotal: true,
    selectable: false,
    keepRowsWhileLoading: false,
    emptyKey: () => 'user:messages.noLikes',
  },
  comments: {
    countKey: 'comments',
    rowsKey: 'comments',
    withTotal: false,
    selectable: true,
    keepRowsWhileLoading: false,
    emptyKey: (type) => (type === 'give' ? 'user:messages.commentsEmptyGiven' : 'user:messages.commentsEmptyReceived'),
  },
  viewers: {
    countKey: 'viewers',
    rowsKey: 'viewers',
    withTotal: false,
    selectable: false,
    keepRowsWhileLoading: true,
    emptyKey: () => 'user:messages.userNotFound',
  },
};

/**
 * The shape the class works with, whichever API class stands behind it. Each method takes the type
 * at call time, so one object serves both directions.
 */
interface Requests {
  dayList: (type: ActivityType) => Promise<ApiResponse>;
  page: (type: ActivityType, date: string, page: number) => Promise<ApiResponse>;
  /**
   * Set for comments alone. _onDeleteRows returns at once where it is absent.
   */
  removeComments?: (ids: number[], kind: 'photo' | 'video') => Promise<ApiResponse>;
}

/**
 * Wraps the API object of the kind in arrow functions, so a method can be taken off the result and
 * called on its own, as _onDeleteRows does with removeComments.
 */
function requestsOf(kind: ActivityKind): Requests {
  if (kind === 'likes') {
    const api = new LikeApi();
    return {
      // The cast narrows ActivityType to what the endpoint takes. It checks nothing at run time
      // and relies on the caller's kind and type matching.
      dayList: (type) => api.likeDate(type as 'give' | 'receive'),
      page: (type, date, page) => api.getLikes(type as 'give' | 'receive', date, page),
    };
  }
  if (kind === 'comments') {
    const api = new CommentsApi();
    return {
      dayList: (type) => api.getDateComments(type as 'give' | 'receive'),
      page: (type, date, page) => api.getCommentsPanel(type as 'give' | 'receive', date, page),
      removeComments: (ids, fileKind) => api.removeCommentFromFileMultiple(ids, fileKind),
    };
  }
  // Reached for 'viewers', the one kind left after the two returns above.
  const api = new ViewersApi();
  return {
    dayList: (type) => api.viewerDate(type as 'viewer' | 'viewed'),
    page: (type, date, page) => api.viewers(type as 'viewer' | 'viewed', date, page),
  };
}

export interface ActivityByDatePanelOwnProps {
  /**
   * Read once by the constructor for the requests and settings, while rendering reads it from the
   * props, so it must stay the same for the life of a mounted panel. Another kind needs another
   * instance.
   */
  kind: ActivityKind;
  /**
   * Read from the props at each request, but a change of it starts no request by itself.
   */
  type: ActivityType;
  /** The tab container's id: what a row opens goes onto its stack. */
  componentId: string;
  tabLabel?: string;
}

interface StateProps {
  currentUser: number | null;
}

type Props = ActivityByDatePanelOwnProps & StateProps & WithTranslation;

/**
 * The file MediaSingleFile is told to show. Both ids are null while nothing is open.
 */
interface MediaGallery {
  userId: number | null;
  videoContent: boolean;
  contentId: number | null;
}

/**
 * One shared value for "nothing open", used at the start, on close and for the reset before each
 * opening.
 */
const NO_MEDIA: MediaGallery = { userId: null, videoContent: false, contentId: null };

/**
 * The selection fields come from MultiSelectState and sit flat beside the panel's own, so the
 * shared helpers can change them through a plain partial setState.
 */
interface State extends MultiSelectState {
  total: number;
  /**
   * 0 shows the rows, 1 the chart, in the order of the ButtonGroup's buttons.
   */
  selectedIndex: number;
  /**
   * True while the day list is being asked; render then shows the spinner alone, without picker,
   * switch or list.
   */
  fetchingAll: boolean;
  /** Why the day list could not be read; null while it could, or was truly empty. */
  dayFailure: string | null;
  /** The day list brought days: the chosen day's pages are asked. */
  paging: boolean;
  dates: ActivityDateCount[];
  /**
   * The PagedList's state as last reported through onChange. The list object owns it, so changes
   * go through its methods and not through setState here.
   */
  list: PagedListState<ActivityRow>;
  /** The chosen day, in request form. */
  date: string;
  mediaGallery: MediaGallery;
}

/** A row as the list draws it: the record, its position and whether it is selected. */
interface Entry {
  index: number;
  row: ActivityRow;
  selected: boolean;
}

/**
 * All four take the record itself, not its position. The class keeps them as arrow function
 * fields, so their identity is stable and the memo of the row views holds.
 */
interface RowHandlers {
  onCard: (row: ActivityRow) => void;
  onFile: (row: ActivityRow) => void;
  onMember: (row: ActivityRow) => void;
  onLongPress: (row: ActivityRow) => void;
}

/**
 * Gives the address for either form of small: 'a.jpg' gives 'a.jpg', { poster_small: 'b.jpg' }
 * gives 'b.jpg'. Null, a missing field or a record without a string poster_small gives null, and
 * the row then draws the bare tile.
 */
function thumbnailOf(row: ActivityRow): string | null {
  const { small } = row;
  if (typeof small === 'string') return small;
  if (small && typeof small === 'object' && typeof small.poster_small === 'string') return small.poster_small;
  return null;
}

const FILE_SIDE = 75;
/** Rows drawn at first, more than the member list's default. */
const FIRST_ROWS = 15;

// A row draws again only when its record, its selection or the language changes.
const FileRowView = memo(function FileRowView({
  entry,
  t,
  withComment,
  componentId,
  onCard,
  onFile,
  onMember,
  onLongPress,
}: { entry: Entry; t: TFunction; withComment: boolean; componentId: string } & RowHandlers) {
  const { row, selected, index } = entry;
  const thumb = thumbnailOf(row);
  const kindLabel = t(row.is_photo === false ? 'user:labels.video' : 'user:labels.photo');
  // Undefined for likes, so neither the file button nor the member line reacts to a long press
  // there. In a comment row the card, the file and the member line share this one handler, so a
  // press on an inner button can start select mode too.
  const longPress = withComment ? () => onLongPress(row) : undefined;
  const body = (
    <View>
      <View style={styles.cardTop}>
        <ButtonType
          onPress={() => onFile(row)}
          onLongPress={longPress}
          role="button"
          accessibilityLabel={kindLabel}
          testID={`activity-file-${index}`}
        >
          <View style={styles.file}>
            {thumb ? <Image source={{ uri: thumb }} style={styles.file} resizeMode="cover" /> : null}
            {selected && renderOverlaySelect(FILE_SIDE, false)}
          </View>
        </ButtonType>
        <View style={styles.member}>
          <ListItem
            leftElement={renderAvatar(row.avatar, row.online, row.private_data, row.profile_status, 'm')}
            title={
              <Text style={styles.login} numberOfLines={1}>
                {textOfValue(row.login)}
              </Text>
            }
            subtitle={<Text style={styles.date}>{textOfValue(row.date_add)}</Text>}
            rightElement={getVipIcon(row.status_vip, row.frozen)}
            hideChevron={setHideChevron(row.status_vip)}
            onPress={() => onMember(row)}
            onLongPress={longPress}
            containerStyle={styles.memberLine}
            testID={`activity-member-${index}`}
          />
        </View>
      </View>
      {withComment && Array.isArray(row.comment) ? (
        <FormatSuggest message={row.comment} componentId={componentId} containerStyle={styles.comment} />
      ) : null}
    </View>
  );
  // The background shows the selection on the whole card; the file gets its own overlay above.
  const cardStyle = [styles.card, { backgroundColor: selected ? getBackListColor(true) : colors.white }];
  // Likes have nothing to select, so their card is a plain View and just the file and the member
  // line inside it can be pressed.
  if (!withComment) {
    return (
      <View style={cardStyle} testID={`activity-row-${index}`}>
        {body}
      </View>
    );
  }
  // The card itself only selects: a long press starts select mode, a press in it toggles the row.
  return (
    <ButtonType onPress={() => onCard(row)} onLongPress={longPress} style={cardStyle} testID={`activity-row-${index}`}>
      {body}
    </ButtonType>
  );
});

/**
 * A visitor's row. It has no selection and no file, so of the row handlers it needs onMember
 * alone.
 */
const ViewerRowView = memo(function ViewerRowView({
  entry,
  t,
  onMember,
}: {
  entry: Entry;
  t: TFunction;
  onMember: (row: ActivityRow) => void;
}) {
  const { row, index } = entry;
  // A visit without an id is one whose member may not be seen: the row drops the avatar and the
  // VIP icon and puts a notice in place of the login, on up to two lines. The date and the count
  // stay. Pressing it opens the payment screen through _onMember.
  const hidden = row.id === null || row.id === undefined;
  const count = <Badge value={row.count_view ?? 0} badgeStyle={styles.countBadge} testID={`viewer-count-${index}`} />;
  return (
    <ListItem
      leftElement={hidden ? undefined : renderAvatar(row.avatar, row.online, row.private_data, row.profile_status, 'm')}
      title={
        <Text style={styles.login} numberOfLines={hidden ? 2 : 1}>
          {hidden ? t('user:messages.notAllowViewerVIP') : textOfValue(row.login)}
        </Text>
      }
      subtitle={<Text style={styles.date}>{textOfValue(row.last_view_date)}</Text>}
      rightElement={
        <View style={styles.viewerRight}>
          {count}
          {hidden ? null : getVipIcon(row.status_vip, row.frozen, {}, 'm', false, true)}
        </View>
      }
      hideChevron
      onPress={() => onMember(row)}
      bottomDivider
      testID={`viewer-row-${index}`}
    />
  );
});

/**
 * Mounting asks the day list, its first day sets this.day, and the PagedList then loads that day's
 * pages through the load callback. Choosing another day sets this.day and reloads. In select mode,
 * which comments alone can enter, presses toggle rows and the day cannot change.
 */
class ActivityByDatePanelView extends Component<Props, State> {
  private readonly requests: Requests;
  private readonly settings: KindSettings;
  private readonly list: PagedList<ActivityRow>;
  /** The chosen day in request form, read when a page is asked. */
  private day = todayWireDay();
  /**
   * Checked after each await and in late callbacks, so an answer or a closed alert that arrives
   * after unmounting changes nothing.
   */
  private mounted = false;
  /**
   * The entries of the last drawing, kept outside the state because entriesOf replaces them during
   * render, where a setState is not allowed.
   */
  private entries: Entry[] = [];
  private readonly bar = new OneButtonBar();

  constructor(props: Props) {
    super(props);
    this.requests = requestsOf(props.kind);
    this.settings = KINDS[props.kind];
    // Built before this.state, which copies the list's starting state. The callbacks read
    // this.day, this.props and this.state when called, so they see current values and not those of
    // the constructor.
    this.list = new PagedList<ActivityRow>({
      load: (page) => this.requests.page(this.props.type, this.day, page),
      rowsKey: this.settings.rowsKey,
      // False in select mode, so that the rows the member is choosing from are not exchanged under
      // the selection.
      accepts: () => !this.state.isSelectedMode,
      onChange: (list) => this.setState({ list }),
    });
    this.state = {
      total: 0,
      selectedIndex: 0,
      fetchingAll: true,
      dayFailure: null,
      paging: false,
      dates: [],
      list: this.list.state,
      date: this.day,
      mediaGallery: NO_MEDIA,
      ...INITIAL_MULTI_SELECT_STATE,
    };
  }

  componentDidMount(): void {
    // Must come before _fetchDates, which drops its answer when the flag is false.
    this.mounted = true;
    void this._fetchDates();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.list.stop();
  }

  /**
   * Merges a partial selection change into the state. The cast satisfies setState's typing; keys
   * left out of the change keep their values.
   */
  private readonly _setSelection = (change: Partial<MultiSelectState>) => this.setState(change as State);

  /** The day list, then page 1 of its first day; a day list that could not be read is asked again by "Try again". */
  private readonly _fetchDates = async (): Promise<void> => {
    // Clears the old failure as well, so a retry shows the spinner and not the earlier message.
    this.setState({ fetchingAll: true, dayFailure: null });
    let answer: ApiResponse | null = null;
    let failure: string | null;
    try {
      answer = await this.requests.dayList(this.props.type);
      failure = dayListFailure(answer);
    } catch (error) {
      failure = failureText(error);
    }
    if (!this.mounted) return;
    // A request that threw leaves answer null and comes through here too. Without days the panel
    // stops: failure holds the reason, or null for a truly empty list, which then shows the kind's
    // empty text. Paging stays false, so no page is asked.
    const days = dayListOf(answer);
    if (!days) {
      this.setState({ fetchingAll: false, dayFailure: failure });
      return;
    }
    // Set before list.start(), because the load callback reads this.day for page 1. A first date
    // that cannot be put into request form leaves the current value, which is today's date on the
    // first run.
    this.day = wireDay(days[0].date) ?? this.day;
    // The sum is added to a total that starts at 0. It is added once: "Try again" leads back here
    // only after a run that ended in the branch above. Days with 3 and 5 likes give 0 + 8 = 8.
    this.setState((state) => ({
      dates: days,
      date: this.day,
      total: state.total + totalOf(days, this.settings.countKey),
      fetchingAll: false,
      paging: true,
    }));
    this.list.start();
  };

  private readonly _onDateChange = (value: string | null): void => {
    // The picker is disabled in select mode as well; this keeps the rule should a change still
    // arrive.
    if (this.state.isSelectedMode) return;
    // A value without a request form, such as a cleared choice, leaves the day and its rows as
    // they are.
    const wire = wireDay(value);
    if (wire === null) return;
    // The field changes at once, while setState may apply later. The reload below reads the field,
    // so with the state alone it could ask the old day.
    this.day = wire;
    this.setState({ date: wire, ...getDefaultSelectedData() });
    this.list.reload();
  };

  private readonly _onSwitch = (index: number): void => this.setState({ selectedIndex: index });

  private readonly _hideMediaGallery = (): void => {
    if (this.mounted) this.setState({ mediaGallery: NO_MEDIA });
  };

  /** Clears the opener's ids before setting them, so a second press on the same file opens it again. */
  private _showMediaGallery(row: ActivityRow): void {
    // Number(undefined) is NaN, which is no safe integer, so a row that lacks either field opens
    // nothing.
    const userId = Number(row.user_id);
    const contentId = Number(row.file_id);
    if (!Number.isSafeInteger(userId) || !Number.isSafeInteger(contentId)) return;
    // The second setState waits for the callback because two calls in one handler would be batched
    // into one drawing, and MediaSingleFile would never be handed the null ids in between.
    this.setState({ mediaGallery: NO_MEDIA }, () => {
      if (this.mounted) this.setState({ mediaGallery: { userId, contentId, videoContent: row.is_photo === false } });
    });
  }

  private readonly _onCard = (row: ActivityRow): void => {
    this.toggledInSelection(row);
  };

  private readonly _onFile = (row: ActivityRow): void => {
    // Asked before anything else, so in select mode a press on the file marks the row and opens no
    // file.
    if (this.toggledInSelection(row)) return;
    if (row.file_id === undefined || row.file_id === null) return;
    // On the received side the file is opened for editing, on the given side it is shown in the
    // gallery.
    if (this.props.type === 'receive') openEditFile(row.file_id, row.is_photo !== false, this.props.componentId);
    else this._showMediaGallery(row);
  };

  private readonly _onMember = (row: ActivityRow): void => {
    if (this.toggledInSelection(row)) return;
    if (this.props.kind === 'viewers') {
      // The same test that makes ViewerRowView draw the hidden row, so the notice about VIP leads
      // to the payment screen.
      if (row.id === null || row.id === undefined) {
        this._openVIP();
        return;
      }
      openProfile(row.id, this.props.currentUser, this.props.componentId);
      return;
    }
    if (row.user_id !== undefined && row.user_id !== null) {
      openProfile(row.user_id, this.props.currentUser, this.props.componentId);
    }
  };

  private readonly _openVIP = (): void => {
    void openScreen(this.props.componentId, 'tabs.user.panel.payment');
  };

  private readonly _onLongPress = (row: ActivityRow): void => {
    // The selection is keyed by id, so a row without one cannot start it.
    if (!this.settings.selectable || row.id === null || row.id === undefined) return;
    setInitLongPress(row.id, this._setSelection, this.state);
  };

  /** In select mode a press toggles the row instead of opening anything. */
  private toggledInSelection(row: ActivityRow): boolean {
    // False tells the caller to go on and open its target. True means the press is used up, even
    // for a row without an id, which is left unmarked.
    if (!this.settings.selectable || !this.state.isSelectedMode) return false;
    if (row.id !== null && row.id !== undefined) callbackIfSeletedMode(row.id, this._setSelection, this.state);
    return true;
  }

  private readonly _onDeleteRows = async (): Promise<void> => {
    const remove = this.requests.removeComments;
    // isSelectedItemsFetch is true while a delete runs, so a second press sends nothing.
    if (!remove || this.state.isSelectedItemsFetch) return;
    const { selectedItems } = this.state;
    // Day, rows and selection are taken before the first await, so the counts are corrected for
    // the day the comments were deleted from.
    const date = this.day;
    const rows = this.state.list.rows;
    const { photo, video } = splitSelectedComments(
      rows.filter((row): row is ActivityRow & { id: number } => row.id !== null && row.id !== undefined),
      selectedItems,
    );
    this.setState({ isSelectedItemsFetch: true });
    let removed = 0;
    let failure: string | null = null;
    // The endpoint takes one file kind per request, so there are up to two, photos first. The
    // first failure ends the loop. With 3 photo and 2 video comments chosen and the video request
    // refused, removed is 3 and failure holds the text.
    for (const [ids, fileKind] of [
      [photo, 'photo'],
      [video, 'video'],
    ] as const) {
      // A kind with nothing chosen sends no request, and does not count as a failure.
      if (ids.length === 0) continue;
      try {
        const answer = await remove(ids, fileKind);
        if (answer.success) {
          removed += ids.length;
          continue;
        }
        failure = failureText(answer, ACTION_FAILED_KEY);
      } catch (error) {
        failure = failureText(error, ACTION_FAILED_KEY);
      }
      break;
    }
    if (!this.mounted) return;
    const countKey = this.settings.countKey;
    if (failure === null) {
      // The updater form works on the latest dates, which may have changed while the requests ran.
      this.setState((state) => ({ dates: daysAfterRemoval(state.dates, date, countKey, removed) }));
      dropSelectedRows(this.list, selectedItems, this._setSelection);
      this.setState({ isSelectedItemsFetch: false });
      return;
    }
    // Because photos go first, a failure with something removed means that the video request
    // failed. The selection is cleared since it still names comments that no longer exist.
    if (removed > 0) {
      // The photo comments are gone: the count follows them, and the day is read again after the alert.
      this.setState((state) => ({
        dates: daysAfterRemoval(state.dates, date, countKey, removed),
        ...getDefaultSelectedData(),
        isSelectedItemsFetch: false,
      }));
      showAlert(failure, () => {
        if (this.mounted) this.list.reload();
      });
      return;
    }
    // Nothing was deleted, so rows and selection stay and the member can press delete again.
    this.setState({ isSelectedItemsFetch: false });
    showAlert(failure);
  };

  private readonly _onDelete = (): void => void this._onDeleteRows();

  private buttons(): RowBarButton[] {
    return this.bar.deleteButtons(this.props.t, this._onDelete);
  }

  private entriesOf(rows: readonly ActivityRow[], selectedItems: Readonly<Record<string, true>>): Entry[] {
    // Reuses the entry at the same position when record and selection are unchanged, since the
    // memoised rows compare entries by identity. Selecting row 2 of 15 makes one new entry and
    // keeps 14. A record that moved to another position gets a new entry, so its index stays
    // right.
    const next = rows.map((row, index) => {
      // The selection's keys are strings, hence String(row.id); a row without an id is never
      // selected.
      const selected = row.id !== null && row.id !== undefined && selectedItems[String(row.id)] === true;
      const kept = this.entries[index];
      return kept && kept.row === row && kept.selected === selected ? kept : { index, row, selected };
    });
    this.entries = next;
    return next;
  }

  /** The likes and comments blank their list while a page loads; the visitors keep theirs. */
  private shownRows(): readonly ActivityRow[] {
    const { list } = this.state;
    // Selected ids are not touched here: an empty result hides the rows but leaves list.rows as
    // they were.
    return list.loading && !this.settings.keepRowsWhileLoading ? [] : list.rows;
  }

  private readonly _renderRow = (entry: Entry) => {
    const { t, kind, componentId } = this.props;
    if (kind === 'viewers') return <ViewerRowView entry={entry} t={t} onMember={this._onMember} />;
    return (
      <FileRowView
        entry={entry}
        t={t}
        withComment={kind === 'comments'}
        componentId={componentId}
        onCard={this._onCard}
        onFile={this._onFile}
        onMember={this._onMember}
        onLongPress={this._onLongPress}
      />
    );
  };

  /**
   * Stays above both the rows and the chart, so the day and the switch remain in reach in either
   * view.
   */
  private renderHeader() {
    const { t, type } = this.props;
    const { countKey, withTotal } = this.settings;
    const { total, dates, date, selectedIndex, isSelectedMode } = this.state;
    const border = formatButtonsGroupBorder(selectedIndex, 2);
    return (
      <View>
        {withTotal ? (
          <View style={styles.total} testID="activity-total">
            <Text style={styles.totalText}>
              {t(type === 'give' ? 'user:messages.countLikesGive' : 'user:messages.countLikesreceived')}
            </Text>
            <Icon name="heart" type="font-awesome" size={16} color={colors.destructive} />
            <Text style={styles.totalText}>{total}</Text>
          </View>
        ) : null}
        <PickerOptionsDB
          prompt={t('user:labels.selectDate')}
          options={dayItems(dates, countKey)}
          selectedValue={chosenDayOf(dates, date)}
          onValueChange={this._onDateChange}
          addAny={false}
          disabled={isSelectedMode}
          testID="activity-day"
        />
        <ButtonGroup
          buttons={[t('user:labels.users'), t('user:labels.chart')]}
          selectedIndex={selectedIndex}
          onPress={this._onSwitch}
          containerStyle={border.containerStyle}
          buttonStyle={border.buttonStyle}
          selectedButtonStyle={styles.switchSelected}
          selectedTextStyle={styles.switchSelectedText}
          testID="activity-switch"
        />
      </View>
    );
  }

  render() {
    const { t, kind, type, componentId, currentUser } = this.props;
    const { fetchingAll, selectedIndex, dates, list, paging, dayFailure, selectedItems, mediaGallery } = this.state;
    if (fetchingAll) {
      return (
        <View style={styles.screen} testID={`activity.${kind}.${type}`}>
          <CustomActivityIndicator />
        </View>
      );
    }
    // A failed day list takes precedence over a failed page, and the retry follows it: _fetchDates
    // for the days, list.refresh for the rows. Before paging starts, the list's own loading and
    // failure are held back, as no day's page has been asked yet.
    return (
      <View style={styles.screen} testID={`activity.${kind}.${type}`}>
        {this.renderHeader()}
        {selectedIndex === 0 ? (
          <ListUsers<Entry>
            userData={this.entriesOf(this.shownRows(), selectedItems)}
            renderRow={this._renderRow}
            fetching={paging && list.loading}
            refreshing={list.refreshing}
            failure={dayFailure ?? (paging ? list.failure : null)}
            onRetry={dayFailure === null ? this.list.refresh : this._fetchDates}
            onRefresh={this.list.refresh}
            onEndReached={this.list.endReached}
            labelOnEmpty={t(this.settings.emptyKey(type))}
            componentId={componentId}
            currentUser={currentUser}
            firstRows={FIRST_ROWS}
          />
        ) : (
          <View style={styles.chart} testID="activity-chart">
            <Chart
              data={dates}
              dataKey={{ label: 'date', value: this.settings.countKey }}
              // The kit's grey is too light to read on white.
              labelColor={colors.textPrimary}
            />
          </View>
        )}
        {this.settings.selectable ? (
          <MultiSelectRowBar
            isVisible={this.state.isSelectedMode}
            isLoading={this.state.isSelectedItemsFetch}
            buttons={this.buttons()}
          />
        ) : null}
        {kind !== 'viewers' ? (
          <MediaSingleFile
            userId={mediaGallery.userId}
            mediaFileId={mediaGallery.contentId}
            isVideo={mediaGallery.videoContent}
            onClose={this._hideMediaGallery}
            componentId={componentId}
            hideDialog
          />
        ) : null}
      </View>
    );
  }
}

/**
 * The member's own id is handed to openProfile and ListUsers along with the id of the member to
 * show.
 */
const mapStateToProps = (state: RootState): StateProps => ({ currentUser: state.userData.profile.id });

/**
 * The store supplies currentUser and the translation wrapper supplies t. The cast leaves just the
 * props a caller has to pass.
 */
export const ActivityByDatePanel = connect(mapStateToProps)(
  withTranslation(['user', 'simple'])(ActivityByDatePanelView),
) as unknown as ComponentType<ActivityByDatePanelOwnProps>;

/**
 * The member line is transparent so that the card's selected background shows through it.
 * FILE_SIDE sizes both the tile and the selection overlay, so the two cover the same square.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  total: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 10, paddingTop: 10 },
  totalText: { fontSize: normalize(15), fontWeight: 'bold', color: colors.textPrimary },
  switchSelected: { borderWidth: 1, borderColor: colors.brand },
  switchSelectedText: { color: colors.brand, fontWeight: 'bold' },
  chart: { flex: 1 },
  card: {
    marginHorizontal: 8,
    marginVertical: 4,
    padding: 6,
    borderRadius: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.listDivider,
  },
  cardTop: { flexDirection: 'row', alignItems: 'center' },
  file: { width: FILE_SIDE, height: FILE_SIDE, backgroundColor: colors.tileBackground },
  member: { flex: 1 },
  memberLine: { backgroundColor: 'transparent' },
  login: { fontSize: normalize(15), fontWeight: 'bold', color: colors.black },
  date: { fontSize: 11, fontWeight: 'normal', color: colors.textPrimary },
  comment: { paddingTop: 6 },
  viewerRight: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  countBadge: { backgroundColor: colors.brand },
});
