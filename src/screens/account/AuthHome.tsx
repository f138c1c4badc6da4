import { Component, createRef } from 'react';
import { Dimensions, StyleSheet, View, type EmitterSubscription, type ScaledSize } from 'react-native';
import { connect } from 'react-redux';
import velmoriaVideo from '../../assets/velmoria.webm';
import type { LoginCredential } from '../../native/types';
import { Swiper } from '../../platform/swiper';
import { VideoPlayer } from '../../platform/videoPlayer';
import type { AppDispatch, RootState } from '../../store';
import { clearMessageLogin, login, logout, requestLogin } from '../../store/actions/sessionActions';
import type { AuthState } from '../../store/reducers/authReducer';
import ForgotPasswordForm from './ForgotPasswordForm';
import LoginForm from './LoginForm';
import RegistrationForm from './RegistrationForm';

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
}

/** The signed-out screen: sign-in, registration and recovery pages over the background video. */
class AuthHome extends Component<AuthHomeProps, State> {
  private readonly swiper = createRef<Swiper>();
  private dimensionsSubscription: EmitterSubscription | null = null;

  constructor(props: AuthHomeProps) {
    super(props);
    const { width, height } = Dimensions.get('window');
    this.state = { fetching: false, width, height };
  }

  componentDidMount(): void {
    this.dimensionsSubscription = Dimensions.addEventListener('change', this._onDimensions);
  }

  componentWillUnmount(): void {
    this.dimensionsSubscription?.remove();
    this.dimensionsSubscription = null;
  }

  private readonly _onDimensions = ({ window }: { window: ScaledSize }): void => {
    this.setState({ width: window.width, height: window.height });
  };

  private _move(pages: number): () => void {
    return () => this.swiper.current?.scrollBy(pages, true);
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
          <RegistrationForm FCMToken={FCMToken} isRequest={this._isRequest} onPressLogin={this._move(-1)} />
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
