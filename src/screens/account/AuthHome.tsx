import { Component, createRef, Suspense } from 'react';
import { Dimensions, StyleSheet, View, type EmitterSubscription, type ScaledSize } from 'react-native';
import { connect } from 'react-redux';
import velmoriaVideo from '../../assets/velmoria.webm';
import type { LoginCredential } from '../../native/types';
import { whenIdle } from '../../platform/idle';
import { lazyComponent } from '../../platform/navigation';
import { Swiper } from '../../platform/swiper';
import { VideoPlayer } from '../../platform/videoPlayer';
import type { AppDispatch, RootState } from '../../store';
import { clearMessageLogin, login, logout, requestLogin } from '../../store/actions/sessionActions';
import type { AuthState } from '../../store/reducers/authReducer';
import ForgotPasswordForm from './ForgotPasswordForm';
import LoginForm from './LoginForm';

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
  /** The registration page is drawn (from the first idle moment, or the first move to it). */
  registration: boolean;
}

// The registration page is the longest form and never the first one shown: it is drawn, and its
// code comes, at the first idle moment after the sign-in page is drawn or at the first move to it,
// so that the sign-in field waits for none of it.
const RegistrationForm = lazyComponent(
  () => import('./RegistrationForm').then((module) => module.default),
  'RegistrationForm',
);

/** The signed-out screen: sign-in, registration and recovery pages over the background video. */
class AuthHome extends Component<AuthHomeProps, State> {
  private readonly swiper = createRef<Swiper>();
  private dimensionsSubscription: EmitterSubscription | null = null;
  private mounted = false;

  constructor(props: AuthHomeProps) {
    super(props);
    const { width, height } = Dimensions.get('window');
    this.state = { fetching: false, width, height, registration: false };
  }

  componentDidMount(): void {
    this.mounted = true;
    this.dimensionsSubscription = Dimensions.addEventListener('change', this._onDimensions);
    whenIdle(this._showRegistration);
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.dimensionsSubscription?.remove();
    this.dimensionsSubscription = null;
  }

  private readonly _onDimensions = ({ window }: { window: ScaledSize }): void => {
    this.setState({ width: window.width, height: window.height });
  };

  private readonly _showRegistration = (): void => {
    if (this.mounted && !this.state.registration) this.setState({ registration: true });
  };

  private _move(pages: number): () => void {
    return () => {
      this._showRegistration();
      this.swiper.current?.scrollBy(pages, true);
    };
  }

  private readonly _isRequest = (fetching: boolean): void => {
    this.setState({ fetching });
  };

  render() {
    const { width, height, fetching } = this.state;
    const { login: loginState, FCMToken } = this.props;
    return (
      <View style={styles.screen} testID="authHome">
        <VideoPlayer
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
        <Swiper ref={this.swiper} scrollEnabled={!loginState.isRequest && !fetching} testID="authHome.swiper">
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
          {this.state.registration ? (
            <Suspense fallback={<View style={styles.page} />}>
              <RegistrationForm FCMToken={FCMToken} isRequest={this._isRequest} onPressLogin={this._move(-1)} />
            </Suspense>
          ) : (
            <View style={styles.page} />
          )}
          <ForgotPasswordForm
            isRequest={this._isRequest}
            onPressRegistration={this._move(-1)}
            onPressLogin={this._move(-2)}
          />
        </Swiper>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#10213f' },
  video: { position: 'absolute', top: 0, left: 0 },
  page: { flex: 1 },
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
