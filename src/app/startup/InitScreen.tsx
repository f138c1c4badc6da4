/*
 * Shows the start-up screen and runs the start-up sequence behind a persist gate. Once the stored
 * session is restored, the gate calls the sequence and keeps its children hidden until that run
 * settles. A failure sets the error flag before the gate lifts, so the error view is the first
 * thing drawn; otherwise the spinner appears. The retry button calls the same sequence directly,
 * since the gate calls it just once.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';
import type { Persistor } from 'redux-persist';
import { PersistGate } from 'redux-persist/integration/react';
import { CustomActivityIndicator } from '../../components/base/CustomActivityIndicator';
import { translator } from '../../i18n';
import { persistor as appPersistor, type AppDispatch, type RootState } from '../../store';
import { RetryButton } from './RetryButton';
import { startupServices } from './startupServices';
import { runStartupSequence, type StartupServices } from './startupSequence';
import { colors } from '../../components/colors';

interface InitScreenStateProps {
  id: number | null;
  isLogin: boolean;
}

type InitScreenProps = InitScreenStateProps & { dispatch: AppDispatch };

interface InitScreenState {
  error: boolean;
  fetch: boolean;
}

/**
 * The start-up screen class over the given services: it waits for the
 * session to be restored, runs the start-up sequence and, when that fails,
 * offers a retry. A successful run replaces it with the chosen root.
 */
function createInitScreenClass(services: StartupServices, persistor: Persistor) {
  return class InitScreen extends React.Component<InitScreenProps, InitScreenState> {
    state: InitScreenState = { error: false, fetch: false };

    /**
     * Tells whether state may still be set: a successful run can replace this screen while its
     * promise is still pending.
     */
    private mounted = false;

    componentDidMount() {
      this.mounted = true;
      // Its two texts come straight from the translator: draw again when they change.
      translator.on('languageChanged', this._onTexts);
      // Texts can also arrive without a change of language, when a bundle is added to the
      // translator's store.
      translator.store?.on('added', this._onTexts);
    }

    componentWillUnmount() {
      this.mounted = false;
      translator.off('languageChanged', this._onTexts);
      translator.store?.off('added', this._onTexts);
    }

    /**
     * An arrow field keeps one function identity, so `off` removes exactly what `on` added.
     */
    private _onTexts = () => {
      if (this.mounted) this.forceUpdate();
    };

    /**
     * Other outcomes leave the state alone. With the first run, the flag is set before this
     * promise resolves, so the spinner does not flash ahead of the error view.
     */
    _onBeforeLift = async (): Promise<void> => {
      const outcome = await runStartupSequence(services, this.props.dispatch);
      if (outcome === 'failed' && this.mounted) this.setState({ error: true });
    };

    _onBeforeLiftTry = async (): Promise<void> => {
      // Keeps a second run from starting beside the one in progress.
      if (this.state.fetch) return;
      this.setState({ fetch: true });
      // The error flag is not cleared first, so the message and the busy button stay in view while
      // the sequence runs.
      await this._onBeforeLift();
      if (this.mounted) this.setState({ fetch: false });
    };

    render() {
      const { error, fetch } = this.state;
      return (
        <View style={styles.screen} testID="init-screen">
          <PersistGate persistor={persistor} onBeforeLift={this._onBeforeLift}>
            {error ? (
              <View style={styles.content} testID="init-error">
                <Text style={styles.message}>{translator.t('unregistered:init.errorMessage')}</Text>
                <RetryButton
                  title={translator.t('unregistered:init.buttonTry')}
                  onPress={() => void this._onBeforeLiftTry()}
                  busy={fetch}
                />
              </View>
            ) : (
              <CustomActivityIndicator color={colors.white} />
            )}
          </PersistGate>
        </View>
      );
    }
  };
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.brand },
  content: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  message: { color: colors.white, textAlign: 'center', fontSize: 16 },
});

const mapStateToProps = (state: RootState): InitScreenStateProps => ({
  id: state.userData.profile.id,
  isLogin: state.userData.login.isLogin,
});

/** The start-up screen connected to the store, over the given services. */
export function createInitScreen(services: StartupServices, persistor: Persistor) {
  // No action mapping is passed to `connect`, so it injects `dispatch`, which the sequence needs.
  return connect(mapStateToProps)(createInitScreenClass(services, persistor));
}

/** The screen `init`. */
const InitScreen = createInitScreen(startupServices, appPersistor);

export default InitScreen;
