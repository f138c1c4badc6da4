// What the event or group page and its post page share: the record read first and the paged
// rows (posts or comments) after it, the back button, the edit dialog of an own post or comment,
// deleting a row, and the failure alerts. Each page names its record, its requests and what it
// draws around the rows.
import { Component, type ReactElement, type ReactNode, type Ref } from 'react';
import { StyleSheet, View, type FlatList } from 'react-native';
import type { ApiResponse } from '../../api/ApiResponse';
import { failureText, settled, type CallOutcome } from '../../api/failureText';
import { CustomActivityIndicator } from '../../components/base/CustomActivityIndicator';
import { colors } from '../../components/colors';
import {
  initialPagedListState,
  PagedList,
  type PagedListConfig,
  type PagedListState,
} from '../../components/lists/pagedList';
import { PagedFlatList } from '../../components/lists/PagedFlatList';
import {
  formatFinalSuggestBackEnd,
  formatFinalSuggestText,
  formatSuggestCollapse,
  type MentionRange,
  type RichText,
} from '../../components/richText/mentionMarkup';
import { showAlert } from '../../components/user/showAlert';
import type { WithTranslation } from '../../i18n';
import { BackHandler, type BackPressSubscription } from '../../platform/backHandler';
import { Navigation } from '../../platform/navigation';
import { readWritingState } from './communityAnswers';
import { ContentEditDialog } from './ContentEditDialog';
import type { CommunityCalls, CommunityFamily } from './family';
import { richTextOf } from '../../components/richText/mentionMarkup';
import { PostCard, type ContentRecord, type PostCardProps, type TextLookup } from './PostCard';
import { isPost } from './postModeration';

const FIRST_ROWS = 10;

/** The edit dialog of one own post or comment. */
interface EditDraft {
  visible: boolean;
  id: number;
  /** The text shown in the dialog. */
  message: string;
  /** The dialog's starting mentions. */
  ranges: MentionRange[];
  /** The text as markup: what is sent. */
  textRequest: string;
  /** The text as rich text: what the row shows after saving. */
  textFormat: RichText;
  saving: boolean;
}

const CLOSED_EDIT: EditDraft = {
  visible: false,
  id: 0,
  message: '',
  ranges: [],
  textRequest: '',
  textFormat: [],
  saving: false,
};

export interface ContentPageProps extends WithTranslation {
  componentId: string;
  eventId?: number;
  groupId?: number;
  currentUser: number | null;
}

export interface ContentPageState {
  /** The record is being read for the first time: the page shows a spinner alone. */
  fetchAll: boolean;
  rows: PagedListState<ContentRecord>;
  edit: EditDraft;
  /** Raised at each opening of the dialog, whose composer reads its text once. */
  editOpening: number;
  userStatusAllow: boolean;
  userBan: boolean;
}

export const CONTENT_PAGE_STATE: ContentPageState = {
  fetchAll: true,
  rows: initialPagedListState<ContentRecord>(),
  edit: CLOSED_EDIT,
  editOpening: 0,
  userStatusAllow: false,
  userBan: false,
};

/** The rows of a page whose record could not be read: nothing loads. */
const NO_ROWS: PagedListState<ContentRecord> = { ...initialPagedListState<ContentRecord>(), loading: false };

export abstract class ContentPage<P extends ContentPageProps, S extends ContentPageState> extends Component<P, S> {
  protected readonly calls: CommunityCalls;
  /** The posts or comments under the record. */
  protected readonly list: PagedList<ContentRecord>;
  protected mounted = false;
  private backSubscription: BackPressSubscription | null = null;

  protected readonly t: TextLookup = (key, values) => String(this.props.t(key, values));

  /**
   * `openedRows`: the outcome of the first page of rows when it came with the page's opening;
   * the list starts from it.
   */
  protected constructor(
    props: P,
    protected readonly family: CommunityFamily,
    rowsKey: 'posts' | 'comments',
    openedRows: PagedListConfig<ContentRecord>['opened'] = null,
  ) {
    super(props);
    this.calls = family.calls();
    this.list = new PagedList<ContentRecord>({
      load: (page) => this.loadRows(page),
      rowsKey,
      // Only records with an id reach the cards; odd rows are left out, not drawn into a fault.
      keepRow: isPost,
      opened: openedRows,
      onChange: (rows) => this.patch({ rows }),
    });
  }

  /** Reads the page's record; true on success. A failure alerts, and its Ok pops the page. */
  protected abstract readRecord(): Promise<boolean>;
  protected abstract loadRows(page: number): Promise<ApiResponse>;
  protected abstract sendEdit(rowId: number, markup: string): Promise<ApiResponse>;
  protected abstract sendDelete(rowId: number): Promise<ApiResponse>;

  /** Whether own rows may be edited here. */
  protected editable(): boolean {
    return true;
  }

  protected get id(): number {
    return Number(this.props[this.family.idProp]);
  }

  componentDidMount(): void {
    this.mounted = true;
    this.backSubscription = BackHandler.addEventListener('hardwareBackPress', this.handleBackPress);
    void this.mountPage();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.list.stop();
    this.backSubscription?.remove();
    this.backSubscription = null;
  }

  /** The mount's reads, in their order; a page whose opening read them takes them from there. */
  protected async mountPage(): Promise<void> {
    const writing = await readWritingState();
    await this.update(writing as Partial<S>);
    if (!this.mounted) return;
    if (await this.readRecord()) this.list.start();
  }

  /** Changes the state, resolved once it is drawn; nothing once the page has gone. */
  protected update(state: Partial<S> | ((state: S) => Partial<S> | null)): Promise<void> {
    return new Promise((resolve) => {
      if (!this.mounted) {
        resolve();
        return;
      }
      this.setState(state as S, resolve);
    });
  }

  private patch(fields: Partial<ContentPageState>): void {
    if (this.mounted) this.setState(fields as S);
  }

  protected readonly _pop = (): void => {
    Navigation.pop(this.props.componentId).catch(() => undefined);
  };

  protected alertFailure({ answer, failure }: CallOutcome): void {
    showAlert(failureText(answer ?? failure));
  }

  // The edit dialog.

  readonly _showEditDialod = (row: ContentRecord): void => {
    if (!this.editable()) return;
    const collapsed = formatSuggestCollapse(richTextOf(row.text));
    const ranges = collapsed.replaseData;
    this.setState((state) => ({
      edit: {
        visible: true,
        id: row.id,
        message: collapsed.message,
        ranges,
        textRequest: formatFinalSuggestText(collapsed.message, ranges),
        textFormat: formatFinalSuggestBackEnd(collapsed.message, ranges),
        saving: false,
      },
      editOpening: state.editOpening + 1,
    }));
  };

  readonly _onInputTextEditChanged = (text: string, markup?: string, richText?: RichText): void => {
    this.setState((state) => ({
      edit: { ...state.edit, message: text, textRequest: markup ?? text, textFormat: richText ?? [text] },
    }));
  };

  readonly _closeEditDialod = (): void => {
    if (this.state.edit.saving) return;
    this.patch({ edit: CLOSED_EDIT });
  };

  readonly _saveEditDialod = async (): Promise<void> => {
    const { edit } = this.state;
    if (edit.saving || !edit.visible) return;
    await this.update((state) => ({ edit: { ...state.edit, saving: true } }) as Partial<S>);
    const outcome = await settled(() => this.sendEdit(edit.id, edit.textRequest));
    if (!this.mounted) return;
    if (outcome.answer?.success === true) {
      this.list.updateRows((rows) => rows.map((row) => (row.id === edit.id ? { ...row, text: edit.textFormat } : row)));
      await this.update({ edit: CLOSED_EDIT } as Partial<S>);
      return;
    }
    // Refused or lost: the dialog stays open with its text.
    await this.update((state) => ({ edit: { ...state.edit, saving: false } }) as Partial<S>);
    this.alertFailure(outcome);
  };

  private readonly _onSavePress = () => void this._saveEditDialod();

  /** The row goes at once and stays away until the next load, whatever the answer; a refusal is told. */
  protected async deleteRow(row: ContentRecord): Promise<void> {
    this.list.updateRows((rows) => rows.filter((shown) => shown.id !== row.id));
    const outcome = await settled(() => this.sendDelete(row.id));
    if (!this.mounted || outcome.answer?.success === true) return;
    this.alertFailure(outcome);
  }

  readonly handleBackPress = (): boolean => {
    if (this.state.edit.visible) {
      if (!this.state.edit.saving) this._closeEditDialod();
      return true;
    }
    this._pop();
    return true;
  };

  // Drawing.

  private readonly keyOf = (_row: ContentRecord, index: number) => String(index);

  protected abstract readonly renderItem: ({ item }: { item: ContentRecord }) => ReactElement;

  /** A row of the list, a post or a comment: its pencil opens the edit dialog. */
  protected rowCard(
    item: ContentRecord,
    look: Pick<PostCardProps, 'canEdit' | 'canDelete' | 'onDelete' | 'onComments' | 'testID'>,
  ) {
    const { componentId, currentUser } = this.props;
    return (
      <PostCard
        row={item}
        t={this.t}
        componentId={componentId}
        currentUser={currentUser}
        onEdit={this._showEditDialod}
        {...look}
      />
    );
  }

  /**
   * The page: a spinner alone until the record was read, then the rows under `header`, with
   * `after` below the list. `record` is null when it could not be read, and then nothing loads.
   */
  protected renderPage(
    testID: string,
    record: object | null,
    header: ReactElement,
    after: ReactNode = null,
    listRef?: Ref<FlatList<ContentRecord>>,
  ) {
    if (this.state.fetchAll) {
      return (
        <View style={styles.screen} testID={`${testID}.loading`}>
          <CustomActivityIndicator label={this.t('simple:screenFault.loading')} />
        </View>
      );
    }
    const { edit } = this.state;
    return (
      <View style={styles.screen} testID={testID}>
        <PagedFlatList<ContentRecord>
          listRef={listRef}
          list={record === null ? NO_ROWS : this.state.rows}
          renderItem={this.renderItem}
          keyExtractor={this.keyOf}
          initialNumToRender={FIRST_ROWS}
          onEndReached={this.list.endReached}
          onRefresh={this.list.refresh}
          // The rows of an empty answer leave the header alone.
          emptyText=""
          emptyTestID={`${testID}.empty`}
          loadingLabel={this.t('simple:screenFault.loading')}
          // An element, not a component: a composer inside keeps its field and focus.
          ListHeaderComponent={header}
          keyboardShouldPersistTaps="handled"
          testID={`${testID}.list`}
        />
        {after}
        {this.editable() ? (
          <ContentEditDialog
            visible={edit.visible}
            saving={edit.saving}
            openingKey={this.state.editOpening}
            message={edit.message}
            ranges={edit.ranges}
            onChange={this._onInputTextEditChanged}
            onCancel={this._closeEditDialod}
            onSave={this._onSavePress}
            onDismiss={this._closeEditDialod}
            t={this.t}
          />
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
