// The first tab of the edit tab screen of an own event or group: the stored record read once,
// the name, who may apply, automatic acceptance, who may write, the description with its
// mentions and the picture changed, the date and place shown without change, and a save with
// the same multipart form as the creation. Written once, made for events and for groups.
import type { ComponentType } from 'react';
import { Dimensions, Image, StyleSheet, Text, TextInput, View } from 'react-native';
import { failureText } from '../../api/failureText';
import { CustomActivityIndicator } from '../../components/base/CustomActivityIndicator';
import { colors } from '../../components/colors';
import { communityFormParts, NO_PHOTO } from '../../components/forms/communityUploadParts';
import type { SexSwitches } from '../../components/forms/EventFormData';
import type { MentionRange, RichText } from '../../components/richText/mentionMarkup';
import { EMPTY_DESCRIPTION, describedChange } from '../../components/richText/descriptionData';
import type { TextLookup } from '../../components/user/memberFields';
import { showAlert } from '../../components/user/showAlert';
import { withTranslation, type WithTranslation } from '../../i18n';
import { Navigation } from '../../platform/navigation';
import { CommunityFormBase, FORM_TEXTS, formStyles, type CommunityFormState } from './communityForm';
import { NO_PREVIEW, previewSize } from './createRules';
import { editFormRecord, editValuesOf, isEditComplete, type EditValues } from './editRules';
import type { CommunityKind } from './family';
import { editCalls } from './panelFamily';

/**
 * One props type serves both forms, which is why both ids are optional. The one that matches the
 * form's kind has to be passed: id() turns a missing one into NaN.
 */
export interface EditCommunityProps {
  componentId: string;
  eventId?: number;
  groupId?: number;
}

type Props = EditCommunityProps & WithTranslation;

/**
 * While fetch is true, render shows the loading view. It turns false only together with the loaded
 * values, so a failed load never reveals a form filled with the starting values.
 */
interface State extends EditValues, CommunityFormState {
  fetch: boolean;
}

/**
 * testID is the prefix of the ids on the screen, for example editEvent.date, and name becomes the
 * component's display name.
 */
interface EditConfig {
  kind: CommunityKind;
  name: string;
  testID: string;
}

/**
 * A starting value that fills the state until the record arrives; the loading view keeps it off
 * the screen.
 */
const ALL_ON: SexSwitches = { man: true, woman: true, couple: true, transsexual: true };
const PHOTO_ICON = { name: 'add-a-photo', color: colors.brand } as const;

/**
 * Builds one component class per kind. The kind settles the API calls, the texts, which id is used
 * and whether date and place are drawn; the remaining behaviour is shared, so a change here
 * affects both forms.
 */
function editForm(config: EditConfig): ComponentType<EditCommunityProps> {
  const isEvent = config.kind === 'event';
  const texts = FORM_TEXTS[config.kind];

  class EditForm extends CommunityFormBase<Props, State> {
    static displayName = config.name;

    private readonly api = editCalls(config.kind);

    state: State = {
      fetch: true,
      name: '',
      description: '',
      descriptionData: EMPTY_DESCRIPTION,
      invite: ALL_ON,
      accept: true,
      post: ALL_ON,
      photoData: NO_PHOTO,
      imagePreviewBase: NO_PREVIEW,
      oldAvatar: '',
      eventDate: '',
      location: '',
      sendRequest: false,
      progressBar: 0,
      windowWidth: Dimensions.get('window').width,
    };

    /**
     * The base class's own mount step runs before the load, whose result is dropped if
     * this.mounted is false by the time it arrives.
     */
    componentDidMount(): void {
      super.componentDidMount();
      void this.load();
    }

    private id(): number {
      return Number(isEvent ? this.props.eventId : this.props.groupId);
    }

    /**
     * Ends in one of two ways: the values go into the state, or an alert is shown whose button
     * closes the screen. An error thrown while the record is being converted lands in the same
     * catch as a failed request.
     */
    private async load(): Promise<void> {
      const { t } = this.props;
      let message: string;
      try {
        const answer = await this.api.getForEdit(this.id());
        const body = answer.body as { response?: unknown } | undefined;
        // typeof null is also "object", so null needs its own check. A 200 without a usable
        // response object goes on to the failure text.
        if (answer.status === 200 && typeof body?.response === 'object' && body.response !== null) {
          if (!this.mounted) return;
          this.setState({ ...editValuesOf(body.response, config.kind, t as unknown as TextLookup), fetch: false });
          return;
        }
        message = failureText(answer, 'simple:unknownError');
      } catch (error) {
        message = failureText(error, 'simple:unknownError');
      }
      // If the user has already left, neither the alert nor the closing of a screen may follow.
      if (!this.mounted) return;
      // The whole edit tab screen closes: without the record no tab can be used.
      const { componentId } = this.props;
      showAlert(message, () => void Navigation.pop(componentId).catch(() => undefined));
    }

    /**
     * Changes are dropped while the form is locked. The new value is worked out from the previous
     * descriptionData, so the updater form of setState is needed to keep quick successive edits
     * from starting at an outdated one.
     */
    private readonly onDescription = (text: string, markup?: string, richText?: RichText) => {
      if (!this.unlocked()) return;
      this.setState((state) => describedChange(state.descriptionData, text, markup, richText));
    };

    /**
     * The inherited send receives the completeness check and a function that turns the values into
     * the parts, the upload call and the key of the success text. The picture is passed beside the
     * record, because editFormRecord does not contain it.
     */
    _onSave = async (): Promise<void> => {
      const outcome = await this.send(isEditComplete, (values) => ({
        parts: communityFormParts(editFormRecord(this.id(), values), values.photoData),
        upload: (form) => this.api.edit(form, this.onProgress),
        doneKey: texts.saved,
      }));
      // With null there is nothing to report, so this method leaves the state alone and shows no
      // alert.
      if (outcome === null) return;
      // Every end resets the bar, so a second try does not start at the first one's progress.
      this.setState({ progressBar: 0, sendRequest: false });
      showAlert(outcome.message);
    };

    /**
     * A newly picked picture takes precedence over the stored one. It keeps its proportions
     * through previewSize, whereas the stored one is drawn as a square.
     */
    private renderPreview() {
      const { imagePreviewBase, oldAvatar, windowWidth } = this.state;
      if (imagePreviewBase.base !== null) {
        return (
          <Image
            source={{ uri: imagePreviewBase.base }}
            style={[styles.preview, previewSize(windowWidth, imagePreviewBase)]}
            resizeMode="cover"
            testID={`${config.testID}.preview`}
          />
        );
      }
      if (oldAvatar === '') return null;
      // Leaves a margin of 15 on both sides, so a window of 390 gives a side of 360. The lower
      // limit of 0 prevents a negative size in a window narrower than 30.
      const side = Math.max(0, windowWidth - 30);
      return (
        <Image
          source={{ uri: oldAvatar }}
          style={[styles.preview, { width: side, height: side }]}
          resizeMode="cover"
          testID={`${config.testID}.oldAvatar`}
        />
      );
    }

    render() {
      const { t } = this.props;
      const { fetch, descriptionData } = this.state;
      if (fetch) {
        return (
          <View style={styles.screen} testID={`${config.testID}.loading`}>
            <CustomActivityIndicator />
          </View>
        );
      }
      // The date and place fields are fixed with editable={false} whatever the lock says. The
      // description gets its shown text together with the mention ranges, which belong to exactly
      // that text and must be passed on as a pair.
      return this.renderFrame(
        config.testID,
        <>
          {this.renderName(config.testID, texts.name)}
          {isEvent ? (
            <>
              <Text style={styles.label}>{t('labels.eventDate')}</Text>
              <TextInput
                value={this.state.eventDate}
                editable={false}
                style={[styles.input, styles.fixed]}
                aria-label={t('labels.eventDate')}
                testID={`${config.testID}.date`}
              />
              <Text style={styles.label}>{t('labels.location')}</Text>
              <TextInput
                value={this.state.location}
                editable={false}
                style={[styles.input, styles.fixed]}
                aria-label={t('labels.location')}
                testID={`${config.testID}.location`}
              />
            </>
          ) : null}
          {this.renderRules(config.testID, texts, styles.spaced)}
          {this.renderDescription(config.testID, {
            text: descriptionData.descriptionShow,
            messageReplaseOnSend: descriptionData.descriptionReplace as MentionRange[],
            onInputTextChanged: this.onDescription,
            editExistingText: true,
            returnBackEnd: true,
          })}
          {this.renderPhotoButton(config.testID, texts.avatar, PHOTO_ICON)}
          <View style={styles.previewBox}>{this.renderPreview()}</View>
          {this.renderSend(config.testID, 'save', t('simple:save'), () => void this._onSave())}
        </>,
      );
    }
  }

  // The cast hides the translation props, so a caller has to pass only those of
  // EditCommunityProps.
  return withTranslation(['user', 'simple', 'general'])(EditForm) as unknown as ComponentType<EditCommunityProps>;
}

/**
 * Both components are created while the module loads, before styles below has its value. That
 * works because styles is read only during a render; reading it directly in editForm would throw.
 */
export const EditEvent = editForm({ kind: 'event', name: 'EditEvent', testID: 'editEvent' });
export const EditGroup = editForm({ kind: 'group', name: 'EditGroup', testID: 'editGroup' });

/**
 * The shared form styles are spread first, so an entry of the same name below replaces the shared
 * one.
 */
const styles = StyleSheet.create({
  ...formStyles,
  fixed: { backgroundColor: colors.white },
  spaced: { marginVertical: 25 },
  // The preview spans the window less its margins of 15, past the form's own padding.
  previewBox: { alignItems: 'center', backgroundColor: colors.white, marginTop: 5, marginHorizontal: -10 },
  preview: { margin: 15 },
});
