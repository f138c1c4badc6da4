/*
 * Shows the new member's form and sends it. Every entry lives in the component's state, and a
 * press runs the checks over that state, turns it into a request, has the native builder make a
 * credential of it and posts that credential. The local busy flag and the parent's swiper lock are
 * set together before the builder is called, and both of its callbacks release them. A refusal or
 * failure leaves the entries in place, while a success empties them and puts the confirmation text
 * where the form was.
 */
import { Component, createRef, type ComponentRef } from 'react';
import { Keyboard, Linking, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { withTranslation, type WithTranslation } from 'react-i18next';
import { AuthApi } from '../../api/endpoints/AuthApi';
import { failureText } from '../../api/failureText';
import { recordErrorCode } from '../../api/crashLog';
import { CustomActivityIndicator } from '../../components/base/CustomActivityIndicator';
// The two pickers straight from their modules: the widget index would bring every domain widget
// into the sign-in page's code.
import { Gender } from '../../components/pickers/gender/Gender';
import { LocationRegistration } from '../../components/pickers/location/LocationRegistration';
import type { LocationValue } from '../../components/pickers/location/locationValue';
import { ButtonType } from '../../components/ScreenScale';
import { showAlert } from '../../components/user/showAlert';
import { translator } from '../../i18n';
import { getRegistrationData } from '../../native';
import type { RegistrationCredential } from '../../native/types';
import { DatePicker } from '../../platform/datePicker';
import AuthFooter from './AuthFooter';
import { EmailInput } from './EmailInput';
import { authStyles, PLACEHOLDER_COLOR } from './authStyles';
import { birthDateBounds } from './birthDateBounds';
import { AuthButtons } from './AuthPage';
import { InputDelay } from './inputDelay';
import { firstRegistrationError } from './registrationChecks';
import { emptyRegistrationFields, type RegistrationFields, type SexCode } from './registrationFields';
import { registrationRequest } from './registrationRequest';
import { websitePageUrl } from './websitePage';

/**
 * Flattened to a plain object so that the single values color and fontSize can be read from it for
 * the date text below.
 */
const FIELD_LOOK = StyleSheet.flatten(authStyles.input);

/** Crash report code of a registration form the credential builder refused. */
const REGISTRATION_BUILDER_ERROR_CODE = 4;

interface RegistrationFormProps {
  /**
   * Read when the button is pressed, so the request carries the token the parent passes at that
   * moment.
   */
  FCMToken: string;
  /** True locks the swiper while the request runs, false unlocks it. */
  isRequest: (isRequest: boolean) => void;
  onPressLogin: () => void;
}

type Props = RegistrationFormProps & WithTranslation;

/**
 * Extends the registration fields, so the whole state can be handed to the checks and to the
 * request builder without copying entries out first.
 */
interface State extends RegistrationFields {
  /**
   * Follows `sex`: both are set in one update, and it is true just for 'couple'.
   */
  showPartner: boolean;
  /**
   * True from an accepted press until the answer or a builder failure. It collapses the form
   * without unmounting it and lays the cover with the spinner over the page.
   */
  sendRequest: boolean;
  /**
   * Set on success, and no handler here sets it back.
   */
  hideForm: boolean;
  /**
   * True between the two updates of a success, long enough for the form to be unmounted once.
   */
  clearState: boolean;
  /** Key under `unregistered:registration.` of the text at the top. */
  topText: 'part1' | 'onSuccessMessage';
  /**
   * False until the input delay has run out; until then the text fields are locked and `_typed`
   * drops whatever they report.
   */
  editable: boolean;
}

/**
 * A function rather than a shared constant, so each mounted form calls for its own set of empty
 * fields.
 */
function initialState(): State {
  return {
    ...emptyRegistrationFields(),
    showPartner: false,
    sendRequest: false,
    hideForm: false,
    clearState: false,
    topText: 'part1',
    editable: false,
  };
}

/**
 * Turns whatever the builder reported into a string for the crash report without throwing itself,
 * for ordinary values.
 */
function describeFailure(failure: unknown): string {
  try {
    // JSON.stringify gives undefined for undefined or a function, hence the fallback: an undefined
    // failure is reported as 'undefined'. It throws on a cyclic object, which the catch turns into
    // String's '[object Object]'.
    return JSON.stringify(failure) ?? String(failure);
  } catch {
    return String(failure);
  }
}

/** Page 1 of the signed-out screen: a new member's form, sent for an e-mail confirmation. */
class RegistrationForm extends Component<Props, State> {
  state: State = initialState();

  private readonly api = new AuthApi();
  /**
   * This ref and the next carry the keyboard's path through the form: submitting the login focuses
   * the password, submitting the password focuses the e-mail, and submitting that closes the
   * keyboard.
   */
  private readonly passwordRef = createRef<ComponentRef<typeof TextInput>>();
  private readonly emailRef = createRef<ComponentRef<typeof TextInput>>();
  private readonly inputDelay = new InputDelay();

  componentDidMount(): void {
    this.inputDelay.start(() => this.setState({ editable: true }));
  }

  /**
   * Ends the delay begun on mount, because its callback sets state on this component.
   */
  componentWillUnmount(): void {
    this.inputDelay.stop();
  }

  /**
   * Builds the change handler of one text field. The fields are controlled, so text that arrives
   * before `editable` is dropped and the field goes back to the value in state. The cast is needed
   * because TypeScript widens a computed key to a plain string index.
   */
  private _typed(field: 'login' | 'password' | 'email') {
    return (text: string): void => {
      if (this.state.editable) this.setState({ [field]: text } as Pick<State, typeof field>);
    };
  }

  /**
   * A null key clears the choice and hides the partner fields with it. Changing from 'couple' to
   * another value hides those fields too, but leaves `sexCouple` and both dates in state as they
   * were.
   */
  private readonly _onSex = (key: string | null): void => {
    const sex = key as SexCode | null;
    this.setState({ sex, showPartner: sex === 'couple' });
  };

  /**
   * The update merges into the state React hands it, not into `this.state`, so two changes in one
   * batch both survive. Choosing for 'first' leaves 'second' as it was.
   */
  private _onPartnerSex(partner: 'first' | 'second') {
    return (key: string | null): void => {
      this.setState(({ sexCouple }) => ({ sexCouple: { ...sexCouple, [partner]: key as SexCode | null } }));
    };
  }

  /**
   * Merges one day into the pair in the same way. `sexPartner1` is also the date of a member who
   * registers alone, since its picker is drawn whatever `showPartner` says.
   */
  private _onDate(partner: 'sexPartner1' | 'sexPartner2') {
    return (day: string): void => {
      this.setState(({ date }) => ({ date: { ...date, [partner]: day } }));
    };
  }

  // The chooser reports a place in parts; only the parts it names change.
  private readonly _onLocation = (place: Partial<LocationValue>): void => {
    // The `in` test tells a part that was left out from one reported as undefined. For example, {
    // country: c, region: undefined } sets the country to c, turns the region into null and keeps
    // the city.
    this.setState(({ location }) => {
      const next = { ...location };
      if ('country' in place) next.country = place.country ?? null;
      if ('region' in place) next.region = place.region ?? null;
      if ('city' in place) next.city = place.city ?? null;
      return { location: next };
    });
  };

  private readonly _openTerms = (): void => {
    // openURL returns a promise that rejects when the address cannot be opened; the catch shows
    // that as an alert instead of leaving an unhandled rejection.
    Linking.openURL(websitePageUrl('terms')).catch(() => showAlert(this.props.t('simple:unknownError')));
  };

  /**
   * The checks come first, so a faulty entry ends the press before the swiper is locked or the
   * cover appears.
   */
  private readonly _onRegister = (): void => {
    const error = firstRegistrationError(this.state);
    // The check answers with a translation key, or null when nothing is wrong, so the text is
    // looked up only here.
    if (error !== null) return showAlert(this.props.t(error));
    this.setState({ sendRequest: true });
    this.props.isRequest(true);
    // Reading `this.state` right after setState is fine here: the pending update touches
    // `sendRequest` alone, and the entries are the ones just checked.
    const request = registrationRequest(this.state, translator.language ?? '', this.props.FCMToken);
    // The builder answers through callbacks. Each of the two clears `sendRequest` and unlocks the
    // swiper, so the busy state set above ends on either path.
    getRegistrationData(request, this._onCredential, this._onBuilderError);
  };

  /**
   * Second half of a press, run once the credential exists. A refusal is an ordinary answer with
   * `success` false and is alerted with its own text; only a thrown failure reaches the catch.
   */
  private readonly _onCredential = async (credential: RegistrationCredential): Promise<void> => {
    try {
      const answer = await this.api.registration(credential);
      if (answer.success) this._showSuccess();
      else showAlert(failureText(answer));
    } catch (failure) {
      // No answer, or one that cannot be read: the entries stay for another try.
      showAlert(failureText(failure));
    } finally {
      // In `finally`, so success, refusal and failure all unlock the swiper and remove the cover.
      this.props.isRequest(false);
      this.setState({ sendRequest: false });
    }
  };

  /**
   * Nothing has been posted at this point. The member sees the general text, while the details go
   * to the crash log under the builder's code.
   */
  private readonly _onBuilderError = (failure: unknown): void => {
    this.setState({ sendRequest: false });
    this.props.isRequest(false);
    showAlert(this.props.t('simple:unknownError'));
    recordErrorCode(REGISTRATION_BUILDER_ERROR_CODE, describeFailure(failure));
  };

  // The form leaves with its choosers, every entry back to its start, and the
  // confirmation text takes its place for the rest of the page's life.
  private _showSuccess(): void {
    // Two updates on purpose: the callback runs after the first has been committed, when
    // `clearState` has already taken the form and its choosers out of the tree. The second then
    // swaps the text and sets `hideForm`, so the form does not come back when `clearState` drops
    // to false.
    this.setState({ ...emptyRegistrationFields(), showPartner: false, clearState: true }, () =>
      this.setState({ clearState: false, topText: 'onSuccessMessage', hideForm: true }),
    );
  }

  private _renderForm() {
    const { t } = this.props;
    const { login, password, email, editable, showPartner, date, sendRequest } = this.state;
    // Worked out once per render and shared by both date pickers, so the two partners have the
    // same limits.
    const { minDate, maxDate } = birthDateBounds();
    // Common to the three text fields. It is spread first in each of them, so a property written
    // after it would win.
    const inputProps = {
      style: authStyles.input,
      editable,
      placeholderTextColor: PLACEHOLDER_COLOR,
      autoCapitalize: 'none' as const,
      autoCorrect: false,
    };
    return (
      <View style={sendRequest ? styles.hidden : null} testID="registration.form">
        <Gender
          onPress={this._onSex}
          initSelected={this.state.sex}
          setRequired
          containerStyle={styles.chooser}
          testID="registration.sex"
        />
        <LocationRegistration
          setLocation={this._onLocation}
          containerStyleSearchBar={styles.chooser}
          testID="registration.location"
        />
        <TextInput
          {...inputProps}
          value={login}
          onChangeText={this._typed('login')}
          placeholder={t('unregistered:registration.placeholderLogin')}
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => this.passwordRef.current?.focus()}
          testID="registration.login"
        />
        <TextInput
          {...inputProps}
          ref={this.passwordRef}
          value={password}
          onChangeText={this._typed('password')}
          placeholder={t('unregistered:registration.placeholderPassword')}
          secureTextEntry
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => this.emailRef.current?.focus()}
          testID="registration.password"
        />
        <EmailInput
          {...inputProps}
          ref={this.emailRef}
          value={email}
          onChangeText={this._typed('email')}
          placeholder={t('unregistered:registration.placeholderEmail')}
          returnKeyType="done"
          onSubmitEditing={() => Keyboard.dismiss()}
          testID="registration.email"
        />
        {showPartner && (
          <Gender
            onPress={this._onPartnerSex('first')}
            initSelected={this.state.sexCouple.first}
            short
            setRequired
            containerStyle={styles.chooser}
            testID="registration.sexPartner1"
          />
        )}
        <DatePicker
          date={date.sexPartner1}
          placeholder={t('unregistered:registration.placeholderDate')}
          minDate={minDate}
          maxDate={maxDate}
          onDateChange={this._onDate('sexPartner1')}
          style={authStyles.input}
          textStyle={styles.dateText}
          placeholderTextColor={PLACEHOLDER_COLOR}
          testID="registration.date1"
        />
        {showPartner && (
          <>
            <Gender
              onPress={this._onPartnerSex('second')}
              initSelected={this.state.sexCouple.second}
              short
              setRequired
              containerStyle={styles.chooser}
              testID="registration.sexPartner2"
            />
            <DatePicker
              date={date.sexPartner2}
              placeholder={t('unregistered:registration.placeholderDate')}
              minDate={minDate}
              maxDate={maxDate}
              onDateChange={this._onDate('sexPartner2')}
              style={authStyles.input}
              textStyle={styles.dateText}
              placeholderTextColor={PLACEHOLDER_COLOR}
              testID="registration.date2"
            />
          </>
        )}
        <ButtonType onPress={this._openTerms} testID="registration.terms">
          <Text style={[authStyles.link, styles.terms]}>{t('unregistered:registration.termsConditions')}</Text>
        </ButtonType>
        <AuthButtons
          primary={{
            title: t('unregistered:registration.button'),
            onPress: this._onRegister,
            testID: 'registration.submit',
          }}
          links={[
            {
              title: t('unregistered:login.loginButton'),
              onPress: this.props.onPressLogin,
              testID: 'registration.toLogin',
            },
          ]}
        />
      </View>
    );
  }

  /**
   * The top text and the footer stay whatever happens to the form. The cover is a sibling of the
   * ScrollView, not its child, so it fills the visible page and does not scroll away with the
   * content.
   */
  render() {
    const { t } = this.props;
    const { topText, hideForm, clearState, sendRequest } = this.state;
    return (
      <View style={authStyles.page}>
        <ScrollView contentContainerStyle={authStyles.content} keyboardShouldPersistTaps="handled">
          <Text style={[authStyles.text, styles.topText]} testID="registration.topText">
            {t(`unregistered:registration.${topText}`)}
          </Text>
          {!hideForm && !clearState && this._renderForm()}
          <AuthFooter />
        </ScrollView>
        {sendRequest && (
          <View style={styles.cover} testID="registration.cover">
            <CustomActivityIndicator color="white" />
          </View>
        )}
      </View>
    );
  }
}

/**
 * Declared below the class that uses it, which works because the styles are first read at render,
 * after the module has finished loading.
 */
const styles = StyleSheet.create({
  topText: { marginTop: 48 },
  chooser: { marginVertical: 6 },
  // The day and the placeholder drawn as the text fields draw theirs.
  dateText: { color: FIELD_LOOK.color, fontSize: FIELD_LOOK.fontSize },
  terms: { marginVertical: 12 },
  // Kept mounted while a request runs, so the choosers keep what they show.
  hidden: { height: 0, opacity: 0, overflow: 'hidden' },
  cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(0,0,0,0.4)' },
});

/**
 * Both namespaces are loaded because the keys here carry one of these prefixes: 'unregistered:'
 * for the form's texts, 'simple:' for the general error.
 */
export default withTranslation(['unregistered', 'simple'])(RegistrationForm);
