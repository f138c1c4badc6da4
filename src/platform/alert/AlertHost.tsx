// Stands in for the phone's system alert dialog: mounted once at the app's
// root, it draws the first waiting alert above everything on the page, modals
// and the native stand-ins' own views included. While an alert is open the
// back button (Escape, browser back) reaches nothing beneath it.
import { Component } from 'react';
import { createPortal } from 'react-dom';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { closeAlert, pendingAlerts, subscribeToAlerts, type AlertButton, type AlertRequest } from './alertQueue';

// Above the modals (9999) and the native stand-ins' overlays (10000).
const ALERT_LAYER_Z_INDEX = 2147483000;

function createLayer(): HTMLDivElement {
  const layer = document.createElement('div');
  layer.dataset.overlay = 'alert';
  Object.assign(layer.style, { position: 'fixed', inset: '0', zIndex: String(ALERT_LAYER_Z_INDEX), display: 'none' });
  return layer;
}

interface AlertHostState {
  alerts: readonly AlertRequest[];
}

export class AlertHost extends Component<object, AlertHostState> {
  state: AlertHostState = { alerts: pendingAlerts() };

  private readonly layer: HTMLDivElement = createLayer();
  private unsubscribe: (() => void) | null = null;

  componentDidMount(): void {
    document.body.appendChild(this.layer);
    this.unsubscribe = subscribeToAlerts((alerts) => this.setState({ alerts }));
    // Alerts asked for between the first render and now.
    this.setState({ alerts: pendingAlerts() });
    window.addEventListener('keydown', this.onKeyDown, true);
    this.showLayer();
  }

  componentDidUpdate(): void {
    this.showLayer();
  }

  componentWillUnmount(): void {
    this.unsubscribe?.();
    window.removeEventListener('keydown', this.onKeyDown, true);
    this.layer.remove();
  }

  private get current(): AlertRequest | undefined {
    return this.state.alerts[0];
  }

  // An empty layer would cover the page and catch its taps.
  private showLayer(): void {
    this.layer.style.display = this.current ? '' : 'none';
  }

  // Captured at the window, before a modal or the back button sees it.
  private onKeyDown = (event: KeyboardEvent): void => {
    const request = this.current;
    if (!request || event.key !== 'Escape') return;
    event.stopImmediatePropagation();
    event.preventDefault();
    if (!event.repeat) this.dismiss(request);
  };

  private dismiss(request: AlertRequest): void {
    if (!request.options.cancelable) return;
    closeAlert(request.id);
    this.setState({ alerts: pendingAlerts() }, () => request.options.onDismiss?.());
  }

  // The callback runs once the alert is off the screen.
  private press(request: AlertRequest, button: AlertButton): void {
    closeAlert(request.id);
    this.setState({ alerts: pendingAlerts() }, () => button.onPress?.());
  }

  render() {
    const request = this.current;
    if (!request) return null;
    return createPortal(
      <View style={styles.scrim} testID="alert-scrim">
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => this.dismiss(request)}
          accessible={false}
          testID="alert-outside"
        />
        <View style={styles.dialog} role="alertdialog" aria-modal testID="alert">
          {request.title !== '' && <Text style={styles.title}>{request.title}</Text>}
          <Text style={styles.message}>{request.message}</Text>
          <View style={styles.buttons}>
            {request.buttons.map((button, index) => (
              <Pressable
                key={index}
                role="button"
                onPress={() => this.press(request, button)}
                style={styles.button}
                testID={`alert-button-${index}`}
              >
                <Text style={[styles.buttonText, button.style === 'cancel' && styles.cancelText]}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>,
      this.layer,
    );
  }
}

const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.5)',
    height: '100%',
  },
  dialog: {
    width: '85%',
    maxWidth: 340,
    backgroundColor: '#ffffff',
    borderRadius: 4,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
    elevation: 24,
  },
  title: { fontSize: 18, fontWeight: '600', color: '#212121', marginBottom: 12 },
  message: { fontSize: 16, color: '#424242', marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 10, paddingHorizontal: 8, marginLeft: 8 },
  buttonText: { fontSize: 15, fontWeight: '600', color: '#24437f', textTransform: 'uppercase' },
  cancelText: { color: '#707070' },
});
