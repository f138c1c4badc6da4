// The own profile editor: loads the own record (and the avatar's photo, the crop source), seeds
// the form from the stored member, and on Save checks the place, sends the whole body and builds
// the form anew from what the service then holds.
import { Component, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View, type TextStyle, type ViewStyle } from 'react-native';
import type { ApiResponse } from '../../api/ApiResponse';
import { logCrashLine, recordErrorCode } from '../../api/crashLog';
import { PhotoApi } from '../../api/endpoints/PhotoApi';
import { UserApi } from '../../api/endpoints/UserApi';
import { failureText, UNKNOWN_ERROR_KEY } from '../../api/failureText';
import { describeError } from '../../api/session/errorText';
import { updateCurrentUserData } from '../../api/startupData';
import { CustomActivityIndicator } from '../../components/base/CustomActivityIndicator';
import { pickerFieldStyles } from '../../components/base/PickerOptionsBase';
import { PickerOptionsDB } from '../../components/base/PickerOptionsDB';
import { selectedValueText } from '../../components/base/pickerItems';
import { SwitchLabel } from '../../components/base/SwitchLabel';
import { colors } from '../../components/colors';
import { FieldComposer } from '../../components/composer/FieldComposer';
import { TextButton } from '../../components/controls';
import type { FormValue, ProfileForm } from '../../components/forms/FormRequestMappers';
import { openScreen } from '../../components/navigation/openScreen';
import { AgePicker } from '../../components/pickers/age/AgePicker';
import type { AgeRange } from '../../components/pickers/age/ranges';
import { HeightPickerSimple } from '../../components/pickers/age/HeightPickerSimple';
import { LocationSimple } from '../../components/pickers/location/LocationSimple';
import type { LocationValue } from '../../components/pickers/location/locationValue';
import { formatSuggestCollapse, type RichText } from '../../components/richText/mentionMarkup';
import type { KeyLabel } from '../../components/richText/pickerLists';
import { normalize } from '../../components/ScreenScale';
import { renderAvatar } from '../../components/user/avatar';
import { showAlert } from '../../components/user/showAlert';
import { getVipIcon } from '../../components/user/vipBadge';
import { UsersDB } from '../../db/QueryDB';
import type { User } from '../../db/records';
import { withTranslation, type WithTranslation } from '../../i18n';
import { cropAvatar } from '../../native/cropAvatarBridge';
import { DeviceEvents } from '../../native/deviceEvents';
import type { CropAvatarEvent, EventSubscription } from '../../native/types';
import { Navigation } from '../../platform/navigation';
import { DropDownItem, DropDownPicker } from '../../platform/picker';
import {
  CompletionBox,
  FieldLabel,
  Header,
  ModerationBanner,
  ReadOnlyField,
  SubHeader,
  blockStyles,
} from './profileEditBlocks';
import {
  avatarCropOf,
  avatarPhotoIdOf,
  buildCodeTables,
  cropFailureCode,
  changedList,
  countLanguages,
  countPreferences,
  descriptionDataOf,
  isPlaceComplete,
  newItemFor,
  postLimitText,
  profileEditBodyOf,
  seedProfileForm,
  showsAdd,
  showsRemove,
  type CompletionRecord,
  type DescriptionData,
  type ListKind,
  type PostLimit,
  type ProfileCodeTables,
} from './profileEditRules';

export interface EditUserAccountProps {
  /**
   * The navigation id of this screen: a failed load pops it, and the editor's other screens are
   * opened from it.
   */
  componentId: string;
}

type Props = EditUserAccountProps & WithTranslation;

/**
 * `user` is the stored record and feeds the read-only parts, while `selectedData` is the editable
 * copy that Save sends. Both are null until the first load succeeds, and the form renders nothing
 * until then.
 */
export interface EditUserAccountState {
  fetching: boolean;
  user: User | null;
  selectedData: ProfileForm | null;
  /**
   * The description is held twice: the shown text and its pieces here, the markup that is sent in
   * `selectedData.description`. `_onInputTextChanged` keeps the two in step.
   */
  descriptionData: DescriptionData;
  dbData: ProfileCodeTables | null;
  completed: CompletionRecord | null;
  postLimit: PostLimit | null;
  awaitAccept: boolean;
  /**
   * The URL belongs to the current avatar, whereas `avatarPhotoId` names the photo the next
   * rectangle is saved for. They part while a newly chosen photo is being cropped and are matched
   * again when "Edit" is pressed or a crop ends without a rectangle. The id is 0 until a lookup
   * succeeds.
   */
  avatarPhotoUrl: string | null;
  avatarPhotoId: number;
  /** Counts the loads; each one builds the form anew. */
  formGeneration: number;
}

/** The description's bound, in characters of the shown text. */
export const DESCRIPTION_LIMIT = 4000;
/**
 * Applied as `maxLength` to each name input, for a single member and for both partners.
 */
export const NAME_LIMIT = 255;

type PartnerField = 'height' | 'figure' | 'hair' | 'drinking' | 'smoke' | 'education';
/**
 * The form's plain values, which `_setField` can replace whole. The excluded keys have setters of
 * their own, because they hold nested data or, for the description, a second copy.
 */
type FormField = Exclude<keyof ProfileForm, 'location' | 'manyItems' | 'sexSearch' | 'age' | 'purpose' | 'description'>;

/**
 * Leads from a list kind to its code table, so the list methods need no branch of their own for
 * it.
 */
const LIST_TABLES: Record<ListKind, keyof ProfileCodeTables> = { language: 'languageDB', preference: 'preferenceDB' };

/**
 * The response body is cast to this shape, not checked against it, so each level is optional and
 * the loosely typed values are tested where they are used.
 */
interface AnswerBody {
  response?: {
    id?: unknown;
    avatar?: unknown;
    description?: unknown;
    complete?: CompletionRecord;
    statistics?: { post_left?: PostLimit };
    status?: { await_accept?: unknown };
  };
  error?: unknown;
}

/**
 * The form is driven by `_fetchAndFormatAllData`, which runs on mount and again after each
 * successful Save or avatar change. Edits in between go to `selectedData` alone, and `user` stays
 * as loaded. Every asynchronous method looks at `mounted` before it touches state or shows an
 * alert, because the screen may be closed while a request is pending.
 */
export class EditUserAccountView extends Component<Props, EditUserAccountState> {
  static displayName = 'EditUserAccount';

  state: EditUserAccountState = {
    fetching: true,
    user: null,
    selectedData: null,
    descriptionData: { descriptionShow: '', descriptionReplace: [], descriptionRest: [] },
    dbData: null,
    completed: null,
    postLimit: null,
    awaitAccept: false,
    avatarPhotoUrl: null,
    avatarPhotoId: 0,
    formGeneration: 0,
  };

  readonly countLanguages = countLanguages;
  readonly countPreferences = countPreferences;
  readonly userApi = new UserApi();
  readonly photoApi = new PhotoApi();
  /** The listener of the crop's answer while a crop runs. */
  subscription: EventSubscription | null = null;
  /** The photo of the avatar as the last load found it; a crop without a rectangle returns to it. */
  private currentAvatarPhotoId = 0;
  protected mounted = false;

  /**
   * The flag must be up before the load starts, since the load gives up silently when it finds it
   * down.
   */
  componentDidMount(): void {
    this.mounted = true;
    void this._fetchAndFormatAllData();
  }

  componentWillUnmount(): void {
    // The flag stops requests still pending, and removing the listener stops a crop still open.
    // Without the removal the device event emitter would keep a reference to this closed screen.
    this.mounted = false;
    this._removeCropListener();
  }

  /** The alert of a load that cannot seed the form; its button closes the screen. */
  private _failLoad(message: string): void {
    showAlert(message, () => {
      // A rejected pop is swallowed, so that closing the screen cannot end in an unhandled
      // rejection.
      Navigation.pop(this.props.componentId).catch(() => undefined);
    });
  }

  /** The whole load; false when it could not seed the form. */
  _fetchAndFormatAllData = async (): Promise<boolean> => {
    const { t } = this.props;
    const answer = await this._fetchNewData();
    // Checked after each await: a member who left during the load must not get an alert, and there
    // is no longer a screen to pop.
    if (!this.mounted) return false;
    // `false` means that there is no response to take a text from, hence the fixed text. A refusal
    // still carries a response, from which `failureText` derives the message. `fetching` is left
    // as it is, so after a failed first load the spinner stays behind the alert until the screen
    // closes.
    if (answer === false || !answer.success) {
      this._failLoad(answer === false ? t(UNKNOWN_ERROR_KEY) : failureText(answer));
      return false;
    }
    let user: User | undefined;
    try {
      // Read after the fetch, so the form is seeded from the record just stored. A failing read is
      // only logged here and then treated like a missing member below.
      user = await UsersDB.getCurrentUser();
    } catch (failure) {
      logCrashLine(describeError(failure));
    }
    if (!this.mounted) return false;
    if (!user) {
      this._failLoad(t(UNKNOWN_ERROR_KEY));
      return false;
    }
    // The stored member does not supply everything: the description markup, the completion, the
    // conversation limit and the moderation flag are taken from the answer. An absent part falls
    // back to null or false.
    const response = (answer.body as AnswerBody | undefined)?.response ?? {};
    const dbData = buildCodeTables(t);
    const description = descriptionDataOf(response.description);
    // One update sets the data, ends the spinner and raises the generation, so the form is never
    // shown with half of the new load. The generation is part of the form's key: going from 1 to 2
    // remounts the inputs, and those that take only initial values start from the new data.
    this.setState((state) => ({
      dbData,
      selectedData: seedProfileForm(user, description.markup, dbData.purposeDB),
      descriptionData: description.data,
      user,
      postLimit: response.statistics?.post_left ?? null,
      completed: response.complete ?? null,
      awaitAccept: response.status?.await_accept === true,
      fetching: false,
      formGeneration: state.formGeneration + 1,
    }));
    return true;
  };

  /** Fetches and stores the own record, then looks up the avatar's photo; the answer, or false. */
  _fetchNewData = async (): Promise<ApiResponse | false> => {
    // The photo lookup is awaited as well, so the crop source is settled before the form appears.
    // Its failure does not change the answer returned here.
    const answer = await updateCurrentUserData();
    if (answer !== false && answer.success) {
      const response = (answer.body as AnswerBody | undefined)?.response;
      await this._saveAvatarPhotoId(response?.avatar, response?.id);
    }
    return answer;
  };

  /** The avatar's photo: its id from the file name, its big picture from the service. */
  _saveAvatarPhotoId = async (avatar: unknown, ownId: unknown): Promise<void> => {
    // The id comes out of the file name: 902_big.jpg leads to photo 902. A missing picture or a
    // default one gives null, and the lookup is skipped without a message.
    const id = avatarPhotoIdOf(avatar);
    if (id === null || (typeof ownId !== 'number' && typeof ownId !== 'string')) return;
    try {
      const answer = await this.photoApi.getOnePhoto({ id, user: ownId });
      const big = (answer.body as { response?: { images?: { big?: unknown } } } | undefined)?.response?.images?.big;
      // The id is written to the field and to the state together with the URL, so that all three
      // describe the same photo. When the lookup brings no picture, the earlier values stay.
      if (answer.success && typeof big === 'string' && this.mounted) {
        this.currentAvatarPhotoId = id;
        this.setState({ avatarPhotoUrl: big, avatarPhotoId: id });
      }
    } catch (failure) {
      // A missing crop source is reported when a crop is asked for.
      logCrashLine(describeError(failure));
    }
  };

  // The avatar crop.

  private _removeCropListener(): void {
    // May be called when no listener is held, so unmounting and starting a crop need no check of
    // their own.
    this.subscription?.remove();
    this.subscription = null;
  }

  /** Listens for the crop's one answer; a listener still held from an earlier crop goes first. */
  private _listenForCrop(): void {
    this._removeCropListener();
    this.subscription = DeviceEvents.addListener('onCropAvatar', this._onCropAvatar);
  }

  _editCurrentAvatar = (): void => {
    const { avatarPhotoUrl } = this.state;
    // Null until a lookup has delivered a big picture. Nothing is listened for in that case,
    // because no crop starts.
    if (avatarPhotoUrl === null) {
      showAlert('You havent avatar');
      return;
    }
    // "Edit" always crops the current avatar's picture, so it names that picture's photo.
    this.setState({ avatarPhotoId: this.currentAvatarPhotoId });
    // The listener is in place before the cropper is called, so an answer cannot arrive unheard.
    this._listenForCrop();
    cropAvatar(avatarPhotoUrl);
  };

  /**
   * The choice screen receives a callback instead of returning a value; `_saveUserAvatarId` then
   * prepares this editor for the crop of the chosen photo.
   */
  _setNewAvatar = (): void => {
    void openScreen(this.props.componentId, 'user.profile.current.avatar.select', {
      saveAvatarId: this._saveUserAvatarId,
    });
  };

  /**
   * Records the id and waits; no crop is started from here. The id has to be in the state before
   * the answer comes, because `_saveUserAvatar` reads it from there.
   */
  _saveUserAvatarId = (photoId: number): void => {
    this.setState({ avatarPhotoId: photoId });
    this._listenForCrop();
  };

  _onCropAvatar = (event: CropAvatarEvent): void => {
    // Removed before anything else, so one crop leads to at most one upload: a second event finds
    // no listener.
    this._removeCropListener();
    if (!this.mounted) return;
    const rect = avatarCropOf(event);
    if (rect) {
      // The spinner replaces the form while the crop is being saved. `_saveUserAvatar` or the load
      // it starts has to end it.
      this.setState({ fetching: true });
      void this._saveUserAvatar(rect);
      return;
    }
    // No rectangle: the next "Edit" is again about the current avatar's photo.
    this.setState({ avatarPhotoId: this.currentAvatarPhotoId });
    // A cancelled crop gives null and passes without a word. Code 2 with the message "The picture
    // has no size" is recorded with that text, while the member sees the general error.
    const code = cropFailureCode(event);
    if (code !== null) {
      recordErrorCode(code, 'message' in event ? String(event.message ?? '') : '');
      showAlert(this.props.t(UNKNOWN_ERROR_KEY));
    }
  };

  _saveUserAvatar = async (rect: { left: number; top: number; right: number; bottom: number }): Promise<void> => {
    // The top left corner becomes x1 and y1, the bottom right x2 and y2: left 10, top 20, right
    // 210, bottom 220 are sent as 10, 20, 210, 220.
    const crop = { photo: this.state.avatarPhotoId, x1: rect.left, y1: rect.top, x2: rect.right, y2: rect.bottom };
    try {
      const answer = await this.photoApi.changeAvatar(crop);
      if (!this.mounted) return;
      if (answer.success) {
        // The load shows the form again, or closes the screen when it cannot.
        await this._fetchAndFormatAllData();
        return;
      }
      showAlert(failureText(answer));
    } catch (failure) {
      const text = failureText(failure);
      if (this.mounted) showAlert(text);
    }
    // Reached only after a refusal or a failure, since success returns above. The form was hidden,
    // not removed, so the entries reappear as they were.
    if (this.mounted) this.setState({ fetching: false });
  };

  /**
   * The form is hidden before the sending starts, so the Save button cannot be pressed again
   * during the request.
   */
  _onSendData = (): void => {
    this.setState({ fetching: true });
    void this._sendData();
  };

  _sendData = async (): Promise<void> => {
    const { t } = this.props;
    // Taken once at the start: the checks and the body use these values, and the state update
    // below does not alter them.
    const { selectedData, user, descriptionData } = this.state;
    if (!selectedData || !user) return;
    // The description's pieces are collapsed into replacement data and put back into the state,
    // from where the composer receives them. The request does not use them; it takes the markup in
    // `selectedData`.
    const descriptionReplace = formatSuggestCollapse(descriptionData.descriptionRest).replaseData;
    this.setState((state) => ({ descriptionData: { ...state.descriptionData, descriptionReplace } }));
    // An incomplete place ends here, before any request, and the form comes back with its entries.
    if (!isPlaceComplete(selectedData.location)) {
      showAlert(t('user:messages.wrongLocationEdit'));
      this.setState({ fetching: false });
      return;
    }
    try {
      // The stored sex decides the shape of the body: a couple sends the second partner's fields
      // too, a single member does not.
      const answer = await this.userApi.setCurrentUser(profileEditBodyOf(selectedData, user.sex));
      if (!this.mounted) return;
      if (answer.success) {
        // After a success the form is rebuilt from a fresh load, so it shows what the service
        // holds, not what was typed.
        await this._fetchAndFormatAllData();
      } else {
        showAlert(failureText(answer));
      }
    } catch (failure) {
      const text = failureText(failure);
      if (this.mounted) showAlert(text);
    }
    if (this.mounted) this.setState({ fetching: false });
  };

  // The form's edits.

  private _setField(field: FormField, value: FormValue): void {
    // Returning null from the updater means no change, so an edit before the first load is
    // dropped. Working from the passed state keeps two edits in the same tick from overwriting
    // each other.
    this.setState((state) => (state.selectedData ? { selectedData: { ...state.selectedData, [field]: value } } : null));
  }

  /**
   * For changes that depend on the current form: the callback receives the newest form and returns
   * just the keys to replace.
   */
  private _changeForm(change: (form: ProfileForm) => Partial<ProfileForm>): void {
    this.setState((state) =>
      state.selectedData ? { selectedData: { ...state.selectedData, ...change(state.selectedData) } } : null,
    );
  }

  _setLocation = (place: Partial<LocationValue>): void => {
    // The profile has no search distance, so that key is dropped. A change of distance alone
    // leaves nothing and causes no update, while a city together with a distance changes only the
    // city.
    const change = Object.fromEntries(Object.entries(place).filter(([key]) => key !== 'distance'));
    if (Object.keys(change).length === 0) return;
    this._changeForm((form) => ({ location: { ...form.location, ...change } }));
  };

  /** A switch turns one key of a set of choices: a sex sought, a purpose. */
  private _toggleChoice(field: ChoiceField, key: string): void {
    this._changeForm((form) => {
      // A key not yet in the set reads as undefined and is turned on; pressing again stores false
      // and keeps the key. The object is copied, not changed in place, because the form in the
      // state still refers to the old one.
      const choices: Record<string, boolean> = { ...form[field], [key]: !form[field][key] };
      return field === 'sexSearch' ? { sexSearch: choices } : { purpose: choices };
    });
  }

  /**
   * Copies the two bounds only, so nothing else the picker might report ends up in the form.
   */
  _setAge = (age: AgeRange): void => this._changeForm(() => ({ age: { min: age.min, max: age.max } }));

  /**
   * One keystroke updates both copies of the description in a single state change. When the
   * composer passes no markup, the shown text serves as markup, and the whole text counts as one
   * piece.
   */
  _onInputTextChanged = (text: string, markup?: string, richText?: RichText): void => {
    this.setState((state) => ({
      descriptionData: { ...state.descriptionData, descriptionShow: text, descriptionRest: richText ?? [text] },
      selectedData: state.selectedData ? { ...state.selectedData, description: markup ?? text } : null,
    }));
  };

  // The list editors.

  private _listOf(form: ProfileForm, kind: ListKind): FormValue[] {
    return kind === 'language' ? form.manyItems.language : form.manyItems.preference;
  }

  private _setList(kind: ListKind, list: FormValue[]): void {
    // The other list is carried over, since `manyItems` holds languages and preferences together.
    this._changeForm((form) => ({ manyItems: { ...form.manyItems, [kind]: list } }));
  }

  /**
   * Finds the first entry of the kind's table that the list does not hold yet. Null means that
   * there is nothing to add, and `_onPressAddSwipeItem` then does nothing.
   */
  _getNewItemNewSwipe = (kind: ListKind): string | null => {
    const { selectedData, dbData } = this.state;
    if (!selectedData || !dbData) return null;
    return newItemFor(this._listOf(selectedData, kind), dbData[LIST_TABLES[kind]] as KeyLabel[]);
  };

  /**
   * The upper limit is not tested here; it holds because `_renderListSwipe` drops the Add button
   * at that length. Another caller would have to check `showsAdd` itself.
   */
  _onPressAddSwipeItem = (kind: ListKind): void => {
    const code = this._getNewItemNewSwipe(kind);
    if (code === null || !this.state.selectedData) return;
    this._setList(kind, [...this._listOf(this.state.selectedData, kind), code]);
  };

  /**
   * The row is dropped by position, not by code: removing index 0 from af, ar, sq leaves ar, sq.
   * The minimum length is kept by hiding the Remove button.
   */
  _onPressDeleteSwipeItem = (kind: ListKind, index: number): void => {
    if (!this.state.selectedData) return;
    this._setList(
      kind,
      this._listOf(this.state.selectedData, kind).filter((_, position) => position !== index),
    );
  };

  _changeSwipeItem = (kind: ListKind, index: number, code: string | null): void => {
    if (code === null || !this.state.selectedData) return;
    // Null from `changedList` is a refusal because the list already holds that code, so the list
    // in the state stays as it was.
    const list = changedList(this._listOf(this.state.selectedData, kind), index, code);
    if (list === null) {
      showAlert(this.props.t('user:messages.alreadySelect'));
      // The drop-down shows the row's own entry again.
      this.forceUpdate();
      return;
    }
    this._setList(kind, list);
  };

  /**
   * One drop-down a row, each offering the full table; duplicates are refused on choice, not
   * filtered out. Prompts count from 1 and test ids from 0, so the second language is prompted
   * with 2 but has the id `editUser.language.1`. The code is part of the row's key, so a row whose
   * entry changes is mounted anew.
   */
  _renderListSwipe(kind: ListKind) {
    const { t } = this.props;
    const { selectedData, dbData } = this.state;
    if (!selectedData || !dbData) return null;
    const list = this._listOf(selectedData, kind);
    const table = dbData[LIST_TABLES[kind]] as KeyLabel[];
    const prompt = kind === 'language' ? t('user:labels.languages') : t('user:labels.preferences');
    return (
      <View testID={`editUser.${kind}`}>
        {list.map((code, index) => (
          <View key={`${index}-${String(code)}`} style={blockStyles.row} testID={`editUser.${kind}.row`}>
            <View style={[blockStyles.half, styles.listBox, pickerFieldStyles.box]}>
              <DropDownPicker
                mode="dropdown"
                prompt={`${prompt} ${index + 1}`}
                selectedValue={selectedValueText(code as string | number | null)}
                onValueChange={(value) => this._changeSwipeItem(kind, index, value)}
                style={pickerFieldStyles.picker}
                testID={`editUser.${kind}.${index}`}
              >
                {table.map((entry) => (
                  <DropDownItem key={entry.key} label={entry.label} value={entry.key} />
                ))}
              </DropDownPicker>
            </View>
            {showsRemove(kind, list.length) && (
              <FormButton
                look="remove"
                title={t('simple:remove')}
                onPress={() => this._onPressDeleteSwipeItem(kind, index)}
                box={styles.removeBox}
                testID={`editUser.${kind}.remove.${index}`}
              />
            )}
          </View>
        ))}
        {showsAdd(kind, list.length) && (
          <FormButton
            look="add"
            title={t('simple:add')}
            onPress={() => this._onPressAddSwipeItem(kind)}
            box={styles.addBox}
            testID={`editUser.${kind}.add`}
          />
        )}
      </View>
    );
  }

  // The form's blocks.

  private _picker(field: FormField, table: keyof ProfileCodeTables, prompt: string, testID: string, readOnly = false) {
    const { selectedData, dbData, user } = this.state;
    if (!selectedData || !dbData) return null;
    // A read-only picker takes its value from the stored user under the same field name, so it can
    // show data the form does not hold. It is also disabled, which leaves `selectedData` to the
    // editable pickers.
    const value = readOnly ? (user?.[field as keyof User] as FormValue) : selectedData[field];
    return (
      <PickerOptionsDB
        prompt={prompt}
        options={dbData[table] as KeyLabel[]}
        selectedValue={value as string | number | null | undefined}
        disabled={readOnly}
        onValueChange={(chosen) => this._setField(field, chosen)}
        testID={testID}
      />
    );
  }

  private _height(field: 'height' | 'height_partner', prompt: string, testID: string) {
    // The form keeps "Any" as 0, whereas the height picker is given null for it. Other values pass
    // through unchanged.
    const value = this.state.selectedData?.[field];
    return (
      <HeightPickerSimple
        prompt={prompt}
        addAny
        initValue={value === 0 ? null : (value as string | number | null | undefined)}
        onChangeValue={(height) => this._setField(field, height)}
        testID={testID}
      />
    );
  }

  /**
   * With a label the field gets a title and an accessible name such as "Name" plus that label,
   * which tells the two partners' inputs apart. A value that is not text is shown as an empty
   * input, so the field stays controlled.
   */
  private _nameInput(field: 'name' | 'name_partner', testID: string, label?: string) {
    const { t } = this.props;
    const value = this.state.selectedData?.[field];
    return (
      <View>
        {label ? <FieldLabel title={label} /> : null}
        <TextInput
          style={styles.input}
          value={typeof value === 'string' ? value : ''}
          maxLength={NAME_LIMIT}
          placeholder={t('user:labels.name')}
          placeholderTextColor={colors.textMuted}
          aria-label={label ? `${t('user:labels.name')} ${label}` : t('user:labels.name')}
          onChangeText={(text) => this._setField(field, text)}
          testID={testID}
        />
      </View>
    );
  }

  /**
   * The picker takes its place as initial values, so a later change of `selectedData.location`
   * alone is not meant to reseed it. The generation in the key does that after a load.
   */
  _renderLocation() {
    const { selectedData, formGeneration } = this.state;
    return (
      <LocationSimple
        key={`place-${formGeneration}`}
        setLocation={this._setLocation}
        initValues={selectedData?.location}
        hideLabel
        withoutDistance
        addCountryAny={false}
        testID="editUser.place"
      />
    );
  }

  /**
   * Sex and birthday come from the stored user and are display only. The zodiac picker is
   * read-only as well; the other fields here write to the form.
   */
  private _renderSingle(user: User) {
    const { t } = this.props;
    return (
      <View testID="editUser.single">
        <ReadOnlyField label={t('user:labels.sex')} value={t(`general:sex.${user.sex}`)} testID="editUser.sex" />
        <ReadOnlyField label={t('user:labels.dateBirth')} value={user.birthday ?? ''} testID="editUser.birthday" />
        <FieldLabel title={t('user:labels.location')} />
        {this._renderLocation()}
        <FieldLabel title={t('user:labels.languages')} />
        {this._renderListSwipe('language')}
        {this._nameInput('name', 'editUser.name', t('user:labels.name'))}
        {this._height('height', t('user:labels.height'), 'editUser.height')}
        {this._picker('figure', 'figureDB', t('user:labels.figureType'), 'editUser.figure')}
        {this._picker('zodiak' as FormField, 'zodiakDB', t('user:labels.zodiac'), 'editUser.zodiak', true)}
        {this._picker('hair', 'hairDB', t('user:labels.hair'), 'editUser.hair')}
        {this._picker('relationship', 'relationshipDB', t('user:labels.relationship'), 'editUser.relationship')}
        {this._picker('kids', 'kidsDB', t('user:labels.kids'), 'editUser.kids')}
        {this._picker('drinking', 'drinkDB', t('user:labels.drinking'), 'editUser.drinking')}
        {this._picker('smoke', 'smokeDB', t('user:labels.smoking'), 'editUser.smoke')}
        {this._picker('education', 'educationDB', t('user:labels.education'), 'editUser.education')}
      </View>
    );
  }

  /**
   * Lays out one field for both partners by calling `render` twice: first with false and the first
   * name, then with true and the second. The callback alone decides which form key and test id
   * belong to each side.
   */
  private _pair(
    label: string,
    names: [string, string],
    render: (partner: boolean, prompt: string) => ReactElement | null,
  ) {
    return (
      <View>
        <SubHeader title={label} />
        <View style={blockStyles.row}>
          <View style={blockStyles.half}>{render(false, names[0])}</View>
          <View style={blockStyles.half}>{render(true, names[1])}</View>
        </View>
      </View>
    );
  }

  private _renderCouple(user: User) {
    const { t } = this.props;
    // The partners have no separate headings: their sexes, such as Women and Men, label the two
    // halves of each pair, in the same order as the `partner` flag.
    const names: [string, string] = [t(`general:sex.${user.sex_couple}`), t(`general:sex.${user.sex_couple_partner}`)];
    const coupleText = t('general:sex.couple');
    // Builds the `render` callback for a picker that each partner has. For `hair` it edits `hair`
    // with the id `editUser.hair`, then `hair_partner` with `editUser.hair.partner`, both from the
    // same table.
    const partnerPicker = (field: PartnerField, table: keyof ProfileCodeTables) => (partner: boolean, prompt: string) =>
      this._picker(
        (partner ? `${field}_partner` : field) as FormField,
        table,
        prompt,
        `editUser.${field}${partner ? '.partner' : ''}`,
      );
    return (
      <View testID="editUser.couple">
        {this._pair(t('user:labels.sex'), names, (partner, name) => (
          <ReadOnlyField value={name} testID={`editUser.sex${partner ? '.partner' : ''}`} />
        ))}
        {this._pair(t('user:labels.dateBirth'), names, (partner, name) => (
          <ReadOnlyField
            label={name}
            value={(partner ? user.birthday_partner : user.birthday) ?? ''}
            testID={`editUser.birthday${partner ? '.partner' : ''}`}
          />
        ))}
        <SubHeader title={t('user:labels.location')} />
        {this._renderLocation()}
        <FieldLabel title={t('user:labels.languages')} />
        {this._renderListSwipe('language')}
        {this._pair(t('user:labels.name'), names, (partner, name) =>
          this._nameInput(partner ? 'name_partner' : 'name', `editUser.name${partner ? '.partner' : ''}`, name),
        )}
        {this._pair(t('user:labels.height'), names, (partner, name) =>
          this._height(partner ? 'height_partner' : 'height', name, `editUser.height${partner ? '.partner' : ''}`),
        )}
        {this._pair(t('user:labels.figureType'), names, partnerPicker('figure', 'figureDB'))}
        {this._pair(t('user:labels.zodiac'), names, (partner, name) =>
          this._picker(
            (partner ? 'zodiak_partner' : 'zodiak') as FormField,
            'zodiakDB',
            name,
            `editUser.zodiak${partner ? '.partner' : ''}`,
            true,
          ),
        )}
        {this._pair(t('user:labels.hair'), names, partnerPicker('hair', 'hairDB'))}
        <SubHeader title={t('user:labels.relationship')} />
        {this._picker('relationship', 'relationshipDB', coupleText, 'editUser.relationship')}
        <SubHeader title={t('user:labels.kids')} />
        {this._picker('kids', 'kidsDB', coupleText, 'editUser.kids')}
        {this._pair(t('user:labels.drinking'), names, partnerPicker('drinking', 'drinkDB'))}
        {this._pair(t('user:labels.smoking'), names, partnerPicker('smoke', 'smokeDB'))}
        {this._pair(t('user:labels.education'), names, partnerPicker('education', 'educationDB'))}
      </View>
    );
  }

  private _renderChoices(field: ChoiceField, entries: readonly KeyLabel[]) {
    const { selectedData } = this.state;
    if (!selectedData) return null;
    // A key missing from the set counts as off. The value reported by the switch is ignored,
    // because `_toggleChoice` flips what the form holds at that moment.
    return entries.map((entry) => (
      <SwitchLabel
        key={entry.key}
        label={entry.label}
        checked={selectedData[field][entry.key] === true}
        onValueChange={() => this._toggleChoice(field, entry.key)}
        style={styles.switchRow}
        testID={`editUser.${field}.${entry.key}`}
      />
    ));
  }

  _onPressAddAvatar = (): void => {
    // Page 1 is the second tab, counted from 0, where own photos are added.
    void openScreen(this.props.componentId, 'tabs.user.panel.image', { initialPage: 1 });
  };

  _goToVIP = (): void => {
    void openScreen(this.props.componentId, 'tabs.user.panel.payment');
  };

  private _renderAvatarButtons(): ReactElement {
    const { t } = this.props;
    return (
      <View style={[blockStyles.row, styles.avatarButtons]}>
        <FormButton
          look="add"
          title={t('simple:edit')}
          onPress={this._editCurrentAvatar}
          box={styles.avatarButton}
          testID="editUser.avatar.edit"
        />
        <FormButton
          look="add"
          title={t('user:labels.chooseAnother')}
          onPress={this._setNewAvatar}
          box={styles.avatarButton}
          testID="editUser.avatar.choose"
        />
      </View>
    );
  }

  private _renderForm() {
    const { t } = this.props;
    const { user, selectedData, dbData, descriptionData, completed, postLimit, awaitAccept, fetching, formGeneration } =
      this.state;
    // Before the first successful load there is nothing to show. On later loads the old form stays
    // mounted but hidden by style, so a failed Save or crop brings it back with its entries. A new
    // generation in the key is what replaces it.
    if (!user || !selectedData) return null;
    return (
      <ScrollView
        key={`form-${formGeneration}`}
        style={fetching ? styles.hidden : styles.screen}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID="editUser.form"
      >
        {awaitAccept && <ModerationBanner t={t} />}
        <CompletionBox t={t} completed={completed} />
        <SubHeader title={t('user:labels.avatar')} />
        <View style={styles.avatarBox}>
          <Pressable
            role="button"
            aria-label={t('user:labels.avatar')}
            onPress={this._onPressAddAvatar}
            testID="editUser.avatar"
          >
            {renderAvatar(user.avatar, user.online, false, user.profile_status, 180)}
          </Pressable>
        </View>
        {this._renderAvatarButtons()}
        <Text style={styles.row} testID="editUser.login">
          {`${t('user:labels.login')}: ${user.login}`}
        </Text>
        <View style={[blockStyles.row, styles.statusRow]}>
          <Text style={styles.rowText} testID="editUser.status">
            {`${t('user:labels.status')}: ${t(`general:statusVip.${user.status_vip}`)}`}
          </Text>
          {getVipIcon(user.status_vip, false, styles.badge)}
        </View>
        <FormButton
          look="vip"
          title={t('user:menus.user.vip')}
          onPress={this._goToVIP}
          box={styles.buttonBox}
          testID="editUser.vip"
        />
        <SubHeader title={t('user:labels.limitConversations')} />
        <Text style={styles.row} testID="editUser.postLimit">
          {postLimitText(t, postLimit)}
        </Text>
        <SubHeader title={t('user:labels.aboutMe')} />
        {user.sex === 'couple' ? this._renderCouple(user) : this._renderSingle(user)}
        <FieldLabel title={t('user:labels.preferences')} />
        {this._renderListSwipe('preference')}
        <Header title={t('user:labels.iAmSearching')} />
        <SubHeader title={t('user:labels.for')} />
        {dbData && this._renderChoices('sexSearch', dbData.sexDB)}
        <SubHeader title={t('user:labels.aged')} />
        <AgePicker
          addAny
          initValues={{ min: selectedData.age.min as number | null, max: selectedData.age.max as number | null }}
          onChangeValue={this._setAge}
          testID="editUser.age"
        />
        <SubHeader title={t('user:labels.purpose')} />
        {dbData && this._renderChoices('purpose', dbData.purposeDB)}
        <Header title={t('user:labels.description')} />
        <FieldComposer
          text={descriptionData.descriptionShow}
          messageReplaseOnSend={descriptionData.descriptionReplace}
          onInputTextChanged={this._onInputTextChanged}
          allowSuggest
          editExistingText
          returnBackEnd
          label={t('user:labels.description')}
          maxLength={DESCRIPTION_LIMIT}
          testID="editUser.description"
          style={styles.composer}
        />
        <FormButton
          look="save"
          title={t('simple:save')}
          onPress={this._onSendData}
          box={styles.buttonBox}
          testID="editUser.save"
        />
      </ScrollView>
    );
  }

  /**
   * The spinner and the form are siblings, not alternatives: while `fetching` is true the form is
   * still in the tree, just not displayed.
   */
  render() {
    return (
      <View style={styles.screen} testID="editUser">
        {this.state.fetching && <CustomActivityIndicator />}
        {this._renderForm()}
      </View>
    );
  }
}

/** The form's sets of choices, one switch a key. */
type ChoiceField = 'sexSearch' | 'purpose';

/**
 * Each name must have an entry in `BUTTON_LOOKS`; the `Record` type there reports a missing one
 * when the code is checked.
 */
type ButtonLook = 'add' | 'remove' | 'vip' | 'save';

/** The form's text buttons: each look a button and a title style, placed in its own box. */
function FormButton({
  look,
  box,
  ...button
}: {
  look: ButtonLook;
  box: ViewStyle;
  title: string;
  onPress: () => void;
  testID: string;
}) {
  // The look picks the button and title styles as a pair. The remaining props, title, press
  // handler and test id, go to `TextButton` untouched.
  const [buttonStyle, titleStyle] = BUTTON_LOOKS[look];
  return <TextButton {...button} buttonStyle={buttonStyle} titleStyle={titleStyle} containerStyle={box} />;
}

/**
 * The unwrapped class is exported too; the default export adds `t` for the three namespaces used
 * in the form's texts.
 */
const EditUserAccount = withTranslation(['general', 'simple', 'user'])(EditUserAccountView);
export default EditUserAccount;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  hidden: { display: 'none' },
  content: { paddingBottom: 30 },
  avatarBox: { alignItems: 'center', marginVertical: 10 },
  avatarButtons: { justifyContent: 'center' },
  avatarButton: { marginHorizontal: 6 },
  row: { marginHorizontal: 10, marginVertical: 6, fontSize: normalize(15), color: colors.textPrimary },
  rowText: { fontSize: normalize(15), color: colors.textPrimary },
  statusRow: { marginHorizontal: 10, marginVertical: 6 },
  badge: { marginLeft: 8 },
  input: {
    marginHorizontal: 10,
    marginVertical: 5,
    height: 45,
    paddingHorizontal: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.fieldBorder,
    borderRadius: 10,
    fontSize: normalize(15),
    color: colors.textPrimary,
  },
  switchRow: { marginHorizontal: 10 },
  listBox: { marginHorizontal: 10, marginVertical: 5 },
  remove: { backgroundColor: colors.danger, borderRadius: 5 },
  removeTitle: { color: colors.white, fontWeight: 'bold' },
  removeBox: { marginRight: 10 },
  add: { borderWidth: 1, borderColor: colors.brand, borderRadius: 5 },
  addTitle: { color: colors.brand, fontWeight: 'bold' },
  addBox: { marginHorizontal: 10, marginVertical: 5, alignSelf: 'flex-start' },
  vip: { backgroundColor: colors.vipGold, borderRadius: 5 },
  vipTitle: { color: colors.black, fontWeight: 'bold' },
  buttonBox: { marginHorizontal: 10, marginTop: 14 },
  composer: { marginHorizontal: 10, marginTop: 4 },
  save: { backgroundColor: colors.brand, borderRadius: 5 },
  saveTitle: { color: colors.white, fontWeight: 'bold' },
});

/**
 * Stands after `styles` because it reads them as the module loads. `FormButton` is declared
 * further up but looks in here only when it renders, by which time the table exists.
 */
const BUTTON_LOOKS: Readonly<Record<ButtonLook, readonly [ViewStyle, TextStyle]>> = {
  add: [styles.add, styles.addTitle],
  remove: [styles.remove, styles.removeTitle],
  vip: [styles.vip, styles.vipTitle],
  save: [styles.save, styles.saveTitle],
};
