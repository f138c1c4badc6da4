// Watching another member's live camera: join the broadcast, play its page with the viewing
// token, and lay the broadcast's chat over the picture; leaving the screen leaves the broadcast.
import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import type { ApiResponse } from '../../api/ApiResponse';
import { logCrashLine } from '../../api/crashLog';
import { CameraApi } from '../../api/endpoints/CameraApi';
import { describeError } from '../../api/session/errorText';
import { CustomActivityIndicator } from '../../components/base/CustomActivityIndicator';
import { withTranslation, type WithTranslation } from '../../i18n';
import { WebView } from '../../platform/webView';
import type { RootState } from '../../store';
import CameraChat from './CameraChat';
import { viewingToken } from './cameraChatRules';

export interface ProfileCameraOwnProps {
  componentId: string;
  broadcastId: number;
}

interface StateProps {
  currentUser: number | null;
}

type Props = ProfileCameraOwnProps & StateProps & WithTranslation;

/**
 * `fetch` is true only until the join has settled, whether it succeeded or failed. `token` means
 * nothing before then and may still be empty afterwards.
 */
interface State {
  fetch: boolean;
  token: string;
}

export class ProfileCamera extends Component<Props, State> {
  /**
   * One instance serves the join, the exit, the player address and the chat, which gets it as a
   * prop.
   */
  private readonly cameraApi = new CameraApi();
  /**
   * Guards the state change after the awaited join, which can settle when the screen is already
   * gone.
   */
  private mounted = false;

  constructor(props: Props) {
    super(props);
    this.state = { fetch: true, token: '' };
  }

  componentDidMount(): void {
    this.mounted = true;
    void this._join();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    // Runs on unmount whatever became of the join, even if it failed or is still pending. Nothing
    // waits for the exit, so a failure is only logged.
    this.cameraApi.exitBroadcast().catch((error: unknown) => logCrashLine(describeError(error)));
  }

  /** A join without an answer counts as refused: the page is still loaded, with an empty token. */
  private async _join(): Promise<void> {
    let answer: ApiResponse | null = null;
    try {
      answer = await this.cameraApi.cameraConnect(this.props.broadcastId);
    } catch (error) {
      logCrashLine(describeError(error));
    }
    // `answer` is still null here when the connect call threw, so both outcomes share one path and
    // the loading mark ends either way.
    if (this.mounted) this.setState({ fetch: false, token: viewingToken(answer) });
  }

  /**
   * The player is mounted only once the join has settled, so its first request already carries the
   * final token. The chat does not wait: it is drawn from the first render, over the indicator as
   * well as over the player.
   */
  render() {
    const { t, broadcastId, currentUser, componentId } = this.props;
    const { fetch, token } = this.state;
    return (
      <View style={styles.screen} testID="profileCamera">
        {fetch ? (
          <CustomActivityIndicator color="#ffffff" label={t('simple:screenFault.loading')} />
        ) : (
          <WebView
            source={{
              uri: this.cameraApi.cameraPlayBroadcast(),
              method: 'GET',
              headers: { Authorization: `Bearer ${token}` },
            }}
            mediaPlaybackRequiresUserAction={false}
            title={t('user:camera.player')}
            failureText={t('user:camera.pageFailed')}
            testID="profileCamera.player"
          />
        )}
        <CameraChat
          cameraApi={this.cameraApi}
          broadcastId={broadcastId}
          currentUser={currentUser}
          componentId={componentId}
        />
      </View>
    );
  }
}

const mapStateToProps = (state: RootState): StateProps => ({ currentUser: state.userData.profile.id });

/**
 * `connect` is the outer wrapper and supplies `currentUser`, while `withTranslation` supplies `t`,
 * so a caller passes only `componentId` and `broadcastId`.
 */
const ConnectedProfileCamera = connect(mapStateToProps)(withTranslation(['user', 'simple'])(ProfileCamera));
export default ConnectedProfileCamera;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
});
