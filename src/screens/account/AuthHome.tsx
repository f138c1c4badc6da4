import { Component, createRef } from 'react';
import { Dimensions, StyleSheet, View, type EmitterSubscription, type ScaledSize } from 'react-native';
import { connect } from 'react-redux';
import velmoriaVideo from '../../assets/velmoria.webm';
import type { LoginCredential } from '../../native/types';
import { Swiper } from '../../platform/swiper';
import type { AppDispatch, RootState } from '../../store';
import { clearMessageLogin, login, logout, requestLogin } from '../../store/actions/sessionActions';
import type { AuthState } from '../../store/reducers/authReducer';
import { loadAllTextSets } from '../../i18n';
import { whenIdle } from '../../platform/idle';
import { lazyComponent } from '../../platform/navigation';
import { LaterPagePlaceholder } from './LaterPagePlaceholder';
import LoginForm from './LoginForm';

// Only the sign-in page comes with the screen: the background video and the registration and
// recovery pages' code are fetched at the first idle moment after it is drawn, the pages at once
// when the member goes there before that.
const RegistrationPage = lazyComponent(
  () => import('./laterPages').then((pages) => pages.RegistrationForm),
  'RegistrationForm',
);
const ForgotPasswordPage = lazyComponent(
  () => import('./laterPages').then((pages) => pages.ForgotPasswordForm),
  'ForgotPasswordForm',
);
const BackgroundVideo = lazyComponent(
  () => import('../../platform/videoPlayer').then((player) => player.VideoPlayer),
  'VideoPlayer',
);

interface StateProps {
  login: AuthState['login'];
  FCMToken: string;
}

interface DispatchProps {
  loginUser: (credential: LoginCredential) => ReturnType<ReturnType<typeof login>>;
  logoutUser: () => Promise<unknown>;
  requestLogin: (isRequest: boolean) => void;
  clearMessageLogin: () => void;
}

type AuthHomeProps = StateProps & DispatchProps;

interface State {
  /** The registration or the recovery page has a request running. */
  fetching: boolean;
  width: number;
  height: number;
  /** The registration and recovery pages' code is here. */
  laterPages: boolean;
  /** Their code could not be had while the member waits for it. */
  laterPagesFailed: boolean;
  /** The background video's player's code is here. */
  video: boolean;
}

/** The signed-out screen: sign-in, registration and recovery pages over the background video. */
class AuthHome extends Component<AuthHomeProps, State> {
  private readonly swiper = createRef<Swiper>();
  private dimensionsSubscription: EmitterSubscription | null = null;
  private mounted = false;

  constructor(props: AuthHomeProps) {
    super(props);
    const { width, height } = Dimensions.get('window');
    this.state = { fetching: false, width, height, laterPages: false, laterPagesFailed: false, video: false };
  }

  componentDidMount(): void {
    this.mounted = true;
    this.dimensionsSubscription = Dimensions.addEventListener('change', this._onDimensions);
    whenIdle(() => {
      if (!this.mounted) return;
      void this._fetchLaterPages(false);
      // Without its code the screen keeps its plain background.
      BackgroundVideo.preload().then(
        () => this.mounted && this.setState({ video: true }),
        () => undefined,
      );
    });
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.dimensionsSubscription?.remove();
    this.dimensionsSubscription = null;
  }

  private readonly _onDimensions = ({ window }: { window: ScaledSize }): void => {
    this.setState({ width: window.width, height: window.height });
  };

  /** Fetches the later pages' code; `shown` when the member waits for it. */
  private async _fetchLaterPages(shown: boolean): Promise<void> {
    if (this.state.laterPages) return;
    if (shown && this.state.laterPagesFailed) this.setState({ laterPagesFailed: false });
    try {
      // One chunk: the second comes with the first. Their texts follow the sign-in page's own.
      await Promise.all([RegistrationPage.preload(), loadAllTextSets()]);
      await ForgotPasswordPage.preload();
      if (this.mounted) this.setState({ laterPages: true, laterPagesFailed: false });
    } catch {
      // Ahead of time a failure shows nothing: going to a page tries again.
      if (this.mounted && (shown || this._onLaterPage())) this.setState({ laterPagesFailed: true });
    }
  }

  private _onLaterPage(): boolean {
    return (this.swiper.current?.currentIndex() ?? 0) > 0;
  }

  private readonly _retryLaterPages = (): void => {
    void this._fetchLaterPages(true);
  };

  private readonly _onIndexChanged = (index: number): void => {
    if (index > 0) void this._fetchLaterPages(true);
  };

  private _move(pages: number): () => void {
    return () => this.swiper.current?.scrollBy(pages, true);
  }

  private _laterPage(testID: string) {
    return (
      <LaterPagePlaceholder failed={this.state.laterPagesFailed} onRetry={this._retryLaterPages} testID={testID} />
    );
  }

  private readonly _isRequest = (fetching: boolean): void => {
    this.setState({ fetching });
  };

  render() {
    const { width, height, fetching, laterPages, video } = this.state;
    const { login: loginState, FCMToken } = this.props;
    return (
      <View style={styles.screen} testID="authHome">
        {video && (
          <BackgroundVideo
            source={velmoriaVideo}
            muted
            volume={0}
            repeat
            resizeMode="cover"
            disableFocus
            playInBackground={false}
            style={[styles.video, { width, height }]}
            testID="authHome.video"
          />
        )}
        <Swiper
          ref={this.swiper}
          scrollEnabled={!loginState.isRequest && !fetching}
          onIndexChanged={this._onIndexChanged}
          testID="authHome.swiper"
        >
          <LoginForm
            login={loginState}
            FCMToken={FCMToken}
            loginUser={this.props.loginUser}
            logoutUser={this.props.logoutUser}
            requestLogin={this.props.requestLogin}
            clearMessageLogin={this.props.clearMessageLogin}
            onPressRegistration={this._move(1)}
            onPressForgot={this._move(2)}
          />
          {laterPages ? (
            <RegistrationPage FCMToken={FCMToken} isRequest={this._isRequest} onPressLogin={this._move(-1)} />
          ) : (
            this._laterPage('authHome.registration')
          )}
          {laterPages ? (
            <ForgotPasswordPage
              isRequest={this._isRequest}
              onPressRegistration={this._move(-1)}
              onPressLogin={this._move(-2)}
            />
          ) : (
            this._laterPage('authHome.forgot')
          )}
        </Swiper>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#10213f' },
  video: { position: 'absolute', top: 0, left: 0 },
});

const mapStateToProps = (state: RootState): StateProps => ({
  login: state.auth.login,
  FCMToken: state.userData.firebase.FCMToken,
});

const mapDispatchToProps = (dispatch: AppDispatch): DispatchProps => ({
  loginUser: (credential) => dispatch(login(credential)),
  logoutUser: () => dispatch(logout()),
  requestLogin: (isRequest) => {
    dispatch(requestLogin(isRequest));
  },
  clearMessageLogin: () => {
    dispatch(clearMessageLogin());
  },
});

export default connect(mapStateToProps, mapDispatchToProps)(AuthHome);
