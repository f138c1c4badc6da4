// Starting the own camera: the rules, then on the member's press the version and permission
// checks, a broadcast opened at the service with a fresh one-time token, and everything the
// camera module needs in one configuration. When the module stops it reports the session token
// it last held, which is kept only when it is this member's and valid.
import { Component } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { connect } from 'react-redux';
import type { ApiResponse } from '../../api/ApiResponse';
import { logCrashLine } from '../../api/crashLog';
import { CameraApi } from '../../api/endpoints/CameraApi';
import { SystemApi } from '../../api/endpoints/SystemApi';
import { failureText } from '../../api/failureText';
import { logout } from '../../api/session/forcedLogout';
import { updateToken } from '../../api/session/sessionActions';
import { describeError } from '../../api/session/errorText';
import { colors } from '../../components/colors';
import { showAlert } from '../../components/user/showAlert';
import { UsersDB } from '../../db/query/UsersDB';
import { withTranslation, type WithTranslation } from '../../i18n';
import {
  DeviceEvents,
  checkValidToken,
  startBroadcast,
  type EventSubscription,
  type StopBroadcastEvent,
} from '../../native';
import { setCameraPreviewTexts } from '../../native/cameraBridge';
import { DevicePlatform } from '../../platform/device';
import { PERMISSIONS, PermissionsAndroid } from '../../platform/permissions';
import type { RootState } from '../../store';
import {
  allGranted,
  broadcastConfig,
  namesMember,
  reportedToken,
  sessionOf,
  startToken,
  versionStep,
  type BroadcastSession,
} from './broadcastRules';

/**
 * The same list is asked and then checked, so a permission added here is also required for the
 * start.
 */
const ASKED = [PERMISSIONS.CAMERA, PERMISSIONS.RECORD_AUDIO, PERMISSIONS.WRITE_EXTERNAL_STORAGE];

export interface BroadcastOwnProps {
  componentId: string;
}

interface StateProps {
  currentUser: number | null;
  /**
   * The login in the store, used to check a reported token. The camera configuration takes the
   * login from UsersDB instead.
   */
  currentLogin: string;
  /**
   * The current session token: it goes into the configuration, and a reported token is compared
   * with it.
   */
  bearer: string;
}

interface DispatchProps {
  updateToken: (token: string) => unknown;
}

type Props = BroadcastOwnProps & StateProps & DispatchProps & WithTranslation;

interface State {
  /**
   * True from the opening of the broadcast until the camera start has settled; it drives the busy
   * button.
   */
  fetch: boolean;
  /**
   * Empty until the local member is read, and still empty if that read fails. A start is possible
   * meanwhile and then sends the empty login.
   */
  currentUserLogin: string;
}

/**
 * Holds two flows that share only the props: a press runs `_start`, and a stop event runs
 * `_takeStopReport`, which ends in a stored token, a sign-out or nothing.
 */
export class Broadcast extends Component<Props, State> {
  private readonly cameraApi = new CameraApi();
  private readonly systemApi = new SystemApi();
  private subscription: EventSubscription | null = null;
  /**
   * Checked after awaits, so that an answer arriving late neither sets state nor starts the camera
   * for a screen that is gone.
   */
  private mounted = false;
  /**
   * Set at once, unlike state. It is what stops a second press while the permission question is
   * open, because `fetch` is still false then.
   */
  private starting = false;

  constructor(props: Props) {
    super(props);
    this.state = { fetch: false, currentUserLogin: '' };
  }

  componentDidMount(): void {
    this.mounted = true;
    this.subscription = DeviceEvents.addListener('onStopBroadcast', this._onStopBroadcast);
    UsersDB.getCurrentUser()
      .then((member) => {
        if (this.mounted && typeof member?.login === 'string') this.setState({ currentUserLogin: member.login });
      })
      .catch((error: unknown) => logCrashLine(describeError(error)));
  }

  componentWillUnmount(): void {
    this.mounted = false;
    // No new report is handled after this. A token check already running still finishes, as it
    // works on the store and not on this component's state.
    this.subscription?.remove();
    this.subscription = null;
  }

  /**
   * A missing event is passed on as an undefined bearer, which counts as nothing reported.
   */
  private readonly _onStopBroadcast = (event: StopBroadcastEvent) => void this._takeStopReport(event?.bearer);

  /** A renewed token is kept when valid and this member's; any other signs the member out. */
  private async _takeStopReport(bearer: unknown): Promise<void> {
    const token = reportedToken(bearer, this.props.bearer);
    // Null means there is nothing to do: an empty or missing token, or the one already held.
    // Leaving here keeps such a report from ending in a sign-out.
    if (token === null) return;
    let claims: { id?: unknown; login?: unknown };
    try {
      claims = await checkValidToken(token);
    } catch {
      logout();
      return;
    }
    // The props are read after the await, so the claims are compared with the member signed in
    // now. For member 1 "demo", the claims { id: 1, login: "anna_k" } fail and sign out.
    if (namesMember(claims, { id: this.props.currentUser, login: this.props.currentLogin })) {
      this.props.updateToken(token);
    } else {
      logout();
    }
  }

  private readonly _onStart = () => void this._start();

  private async _start(): Promise<void> {
    const { t } = this.props;
    // Must stay ahead of the try block: a turned-away press would otherwise run the finally and
    // release the start in progress.
    if (this.starting) return;
    // Level 20 is too old, 21 and 22 go on without a question, and 23 asks for permissions first.
    const step = versionStep(DevicePlatform.Version);
    if (step === 'tooOld') {
      showAlert(t('user:messages.broadcastVersion'));
      return;
    }
    this.starting = true;
    try {
      // The permissions are requested only when the version step calls for it, since && stops at a
      // false left side.
      if (step === 'askPermissions' && !(await this._permitted())) {
        showAlert(t('user:messages.broadcastPermissionsDenied'));
        return;
      }
      // Returning inside the try still runs the finally, so `starting` is released on this way out
      // too.
      if (!this.mounted) return;
      this.setState({ fetch: true });
      const taken = await this._open();
      // Nothing is said for null here, because `_open` has already shown or logged the reason.
      if (taken === null || !this.mounted) return;
      // Login and bearer are read only now, after the waits, so a member read or a token renewed
      // in the meantime is used.
      const config = broadcastConfig(
        taken.session,
        { id: this.props.currentUser, login: this.state.currentUserLogin, bearer: this.props.bearer },
        taken.token,
        this.cameraApi,
      );
      setCameraPreviewTexts({
        title: t('user:camera.previewTitle'),
        note: t('user:camera.previewNote'),
        stop: t('user:camera.stop'),
      });
      // Caught separately so that a failed camera start is both logged and shown. The button stays
      // busy until this promise settles.
      try {
        await startBroadcast(config);
      } catch (error) {
        logCrashLine(describeError(error));
        showAlert(t('simple:unknownError'));
      }
    } finally {
      this.starting = false;
      if (this.mounted) this.setState({ fetch: false });
    }
  }

  /**
   * Anything but a full grant counts as no: a failed request is logged and gives false, so the
   * caller shows the same text as for a refusal.
   */
  private async _permitted(): Promise<boolean> {
    try {
      return allGranted(await PermissionsAndroid.requestMultiple(ASKED), ASKED);
    } catch (error) {
      logCrashLine(describeError(error));
      return false;
    }
  }

  /** The broadcast's session and a fresh token, or null (a refusal shown, a failure silent). */
  private async _open(): Promise<{ session: BroadcastSession; token: string } | null> {
    let answer: ApiResponse;
    try {
      // The session comes first and the token second, so a refused broadcast uses up no one-time
      // token.
      answer = await this.cameraApi.createBroadcast();
    } catch (error) {
      logCrashLine(describeError(error));
      return null;
    }
    const session = sessionOf(answer);
    // The service answered but gave no session. A 403 with an error text shows that text; a 500
    // with an empty body shows the unknown error.
    if (session === null) {
      if (this.mounted) showAlert(failureText(answer));
      return null;
    }
    try {
      const token = startToken(await this.systemApi.getOneTimeToken());
      if (token === null) logCrashLine('one-time token answer without a response');
      return token === null ? null : { session, token };
    } catch (error) {
      logCrashLine(describeError(error));
      return null;
    }
  }

  render() {
    const { t } = this.props;
    // While `fetch` is true the button loses its handler, is marked disabled and shows a spinner.
    // During the permission question it still looks ready, and `starting` turns presses away.
    const { fetch } = this.state;
    return (
      <ScrollView contentContainerStyle={styles.column} testID="broadcast">
        <Text style={styles.title} role="heading">
          {t('user:messages.broadcastTitle')}
        </Text>
        <Text style={styles.rules}>{t('user:messages.broadcastMessage')}</Text>
        <Pressable
          role="button"
          onPress={fetch ? undefined : this._onStart}
          disabled={fetch}
          aria-disabled={fetch}
          style={[styles.button, fetch && styles.buttonBusy]}
          testID="broadcast.start"
        >
          {fetch && (
            <ActivityIndicator
              size="small"
              color={colors.white}
              accessibilityLabel={t('simple:screenFault.loading')}
              style={styles.spinner}
            />
          )}
          <Text style={styles.buttonText}>{t('user:labels.startCameraBroadcast')}</Text>
        </Pressable>
      </ScrollView>
    );
  }
}

const mapStateToProps = (state: RootState): StateProps => ({
  currentUser: state.userData.profile.id,
  currentLogin: state.userData.profile.login,
  bearer: state.userData.login.token,
});

/**
 * The translation wrapper sits inside the store connection, so the class gets `t` as well as the
 * store's values. Both text sets are named because keys from "user" and "simple" are used.
 */
const ConnectedBroadcast = connect(mapStateToProps, { updateToken })(withTranslation(['user', 'simple'])(Broadcast));
export default ConnectedBroadcast;

/**
 * Defined below the class that uses it, which works because the styles are first read at render,
 * after the module has been evaluated.
 */
const styles = StyleSheet.create({
  column: { padding: 20 },
  title: { fontSize: 20, fontWeight: 'bold', textAlign: 'center', color: colors.textDark, marginBottom: 15 },
  rules: { fontSize: 15, lineHeight: 22, color: colors.textPrimary, marginBottom: 25 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.brand,
    borderRadius: 4,
    paddingVertical: 12,
    paddingHorizontal: 16,
  },
  buttonBusy: { backgroundColor: colors.greyed },
  buttonText: { color: colors.white, fontSize: 16, fontWeight: 'bold' },
  spinner: { marginRight: 8 },
});
