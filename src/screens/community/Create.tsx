// The Create tabs of the event and group hosts: one form written once for both kinds. The
// creation asks for a one-time token and then sends the multipart form with its progress; the
// whole form is locked while it runs, and every end of it unlocks the form with a message.
import type { ComponentType } from 'react';
import { Dimensions, Image, StyleSheet, Text, View } from 'react-native';
import type { ApiResponse } from '../../api/ApiResponse';
import { EventApi } from '../../api/endpoints/EventApi';
import { GroupApi } from '../../api/endpoints/GroupApi';
import type { CommunityUploadForm } from '../../api/endpoints/types';
import { PickerOptions } from '../../components/base/PickerOptions';
import { communityFormParts } from '../../components/forms/communityUploadParts';
import { EventFormData, type FormPlace } from '../../components/forms/EventFormData';
import { GroupFormData } from '../../components/forms/GroupFormData';
import { LocationSimple } from '../../components/pickers/location/LocationSimple';
import type { LocationValue } from '../../components/pickers/location/locationValue';
import { showAlert } from '../../components/user/showAlert';
import { withTranslation, type WithTranslation } from '../../i18n';
import { DatePicker } from '../../platform/datePicker';
import type { UploadProgress } from '../../platform/http';
import { CommunityFormBase, FORM_TEXTS, formStyles as styles } from './communityForm';
import {
  afterEventCreated,
  eventDayBounds,
  hourOptions,
  isEventFormComplete,
  isGroupFormComplete,
  placeAfterReport,
  previewSize,
  startEventValues,
  startGroupValues,
  type EventFormValues,
} from './createRules';
import { keepFieldFocus } from '../../components/forms/keepFieldFocus';

export interface CreateProps {
  /** The tab host's navigation id; the form pushes no screen. */
  componentId: string;
}

type Props = CreateProps & WithTranslation;

/**
 * The form values lie flat in the state beside the two screen fields, so the state itself can be
 * passed to the functions in `createRules`.
 */
interface State extends EventFormValues {
  /**
   * True locks the form: the place and hour pickers are disabled by it. Both ends of `_onCreate`
   * that carry an outcome set it back to false.
   */
  sendRequest: boolean;
  windowWidth: number;
}

/** What differs between the event and group forms besides their texts; an edit form may bring its own `makeApi`. */
interface CreateConfig {
  kind: 'event' | 'group';
  name: string;
  testID: string;
  /**
   * Asks only for an object with `create`, so any endpoint class with that method fits. It is
   * called from a field of the form, which gives each mounted form its own object.
   */
  makeApi(): {
    create(parts: CommunityUploadForm, onProgress?: (progress: UploadProgress) => void): Promise<ApiResponse>;
  };
}

/**
 * Built once at load and shared by the forms; the list of hours depends on nothing a form holds.
 */
const HOURS = hourOptions();

/**
 * Makes the form class for one kind. `isEvent` and `texts` are fixed per class, so the branches on
 * them below never change during a form's life.
 */
function createForm(config: CreateConfig): ComponentType<CreateProps> {
  const isEvent = config.kind === 'event';
  const texts = FORM_TEXTS[config.kind];

  class CreateForm extends CommunityFormBase<Props, State> {
    static displayName = config.name;

    private readonly api = config.makeApi();
    /**
     * Worked out once when the form is made and spread into the day picker as `minDate` and
     * `maxDate`: a form made on 5 March 2027 accepts 2027-03-05 to 2028-03-05.
     */
    private readonly days = eventDayBounds(new Date());
    private readonly dayOutOfRange = (from: string, to: string) => this.props.t('simple:dayOutOfRange', { from, to });

    /**
     * A group form starts from the event values as well, because both kinds share one state type.
     * The place, day and hour in it are neither drawn nor sent for a group.
     */
    state: State = { ...startEventValues(), sendRequest: false, windowWidth: Dimensions.get('window').width };

    /**
     * A report may hold only some parts of the place, so it is merged into the location. The
     * updater form of `setState` makes two reports in quick succession build on each other and not
     * on an outdated place.
     */
    private readonly onPlace = (report: Partial<LocationValue>) =>
      this.setState((state) => ({ location: placeAfterReport(state.location, report as Partial<FormPlace>) }));

    /**
     * The day picker is not given a `disabled` property, so this check is what keeps the day
     * unchanged during a creation.
     */
    private readonly onDay = (dateEvent: string) => this.unlocked() && this.setState({ dateEvent });

    /**
     * A null from the picker is ignored, so `timeEvent` keeps a real hour and the date sent has a
     * time part.
     */
    private readonly onHour = (value: string | null) =>
      this.unlocked() && value !== null && this.setState({ timeEvent: value });

    private readonly onDescription = (description: string, markup?: string) => {
      if (this.unlocked()) this.setState({ description, descriptionSuggest: markup ?? description });
    };

    /**
     * Leaves the token, the lock and the transfer to the inherited `send`, handing it a
     * completeness check and a function that turns the values into parts, an upload call and the
     * key of the success text. What remains here is to reset or unlock the form and show the
     * message.
     */
    _onCreate = async (): Promise<void> => {
      const outcome = await this.send(
        (values) => (isEvent ? isEventFormComplete(values) : isGroupFormComplete(values)),
        (values) => ({
          parts: communityFormParts(isEvent ? EventFormData(values) : GroupFormData(values), values.photoData),
          upload: (form) => this.api.create(form, this.onProgress),
          doneKey: texts.created,
        }),
      );
      // A null outcome leaves nothing to do here: no reset and no alert.
      if (outcome === null) return;
      if (outcome.done) {
        // Uses the state at the end of the upload, not the one from the start, because
        // `afterEventCreated` carries the current place over. The spread order matters: for a
        // group the start values must come after it to replace that place. Clearing and unlocking
        // happen in one update, so the old values are never shown unlocked.
        this.setState((state): Pick<State, keyof EventFormValues | 'sendRequest'> => ({
          ...afterEventCreated(state),
          // A group form has no place; the start place stands in for it.
          ...(isEvent ? {} : startGroupValues()),
          sendRequest: false,
        }));
      } else {
        // After a failure only the progress and the lock are reset. The typed values and the
        // picture stay, so the member can send again without retyping.
        this.setState({ progressBar: 0, sendRequest: false });
      }
      showAlert(outcome.message);
    };

    render() {
      const { t } = this.props;
      const { sendRequest: locked, imagePreviewBase, windowWidth } = this.state;
      // No picture gives null and draws nothing. Otherwise the size follows from the window width
      // and the picture's own measures. The `base` check is repeated further down because
      // TypeScript cannot infer it from `preview`.
      const preview = imagePreviewBase.base !== null ? previewSize(windowWidth, imagePreviewBase) : null;
      return this.renderFrame(
        config.testID,
        <>
          <View {...keepFieldFocus}>
            {this.renderName(config.testID, texts.name)}
            {isEvent ? (
              <>
                <LocationSimple
                  setLocation={this.onPlace}
                  initValues={this.state.location}
                  longVersion
                  withoutDistance
                  disabled={locked}
                  testID={`${config.testID}.place`}
                />
                <Text style={styles.label}>{t('labels.selectEventDate')}</Text>
                <DatePicker
                  date={this.state.dateEvent === '' ? null : this.state.dateEvent}
                  placeholder={t('labels.selectEventDate')}
                  {...this.days}
                  onDateChange={this.onDay}
                  outOfRangeText={this.dayOutOfRange}
                  style={styles.input}
                  testID={`${config.testID}.day`}
                />
                <PickerOptions
                  prompt={t('labels.selectEventTime')}
                  options={HOURS}
                  selectedValue={this.state.timeEvent}
                  onValueChange={this.onHour}
                  disabled={locked}
                  newStyle
                  testID={`${config.testID}.hour`}
                />
              </>
            ) : null}
            {this.renderRules(config.testID, texts)}
            {this.renderDescription(config.testID, {
              text: this.state.description,
              onInputTextChanged: this.onDescription,
            })}
            {this.renderPhotoButton(config.testID, texts.avatar)}
            {preview !== null && imagePreviewBase.base !== null ? (
              <Image
                source={{ uri: imagePreviewBase.base }}
                style={[ownStyles.preview, preview]}
                resizeMode="cover"
                testID={`${config.testID}.preview`}
              />
            ) : null}
            {this.renderSend(config.testID, 'submit', t(texts.create), () => void this._onCreate())}
          </View>
        </>,
      );
    }
  }

  // The wrapper supplies the translation properties, so the cast leaves `componentId` as the only
  // one a host has to pass.
  return withTranslation(['user', 'simple', 'general'])(CreateForm) as unknown as ComponentType<CreateProps>;
}

/**
 * Both forms carry the same display name, 'Create'; in tests they are told apart by their `testID`
 * prefix.
 */
export const EventCreate = createForm({
  kind: 'event',
  name: 'Create',
  testID: 'eventCreate',
  makeApi: () => new EventApi(),
});
export const GroupCreate = createForm({
  kind: 'group',
  name: 'Create',
  testID: 'groupCreate',
  makeApi: () => new GroupApi(),
});

/**
 * Holds the margin alone; width and height are added at render time from `previewSize`.
 */
const ownStyles = StyleSheet.create({
  preview: { marginTop: 10 },
});
