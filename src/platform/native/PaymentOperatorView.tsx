// The sheet of the test payment operator: what is being paid for, one field for the card number
// or the BLIK code (none for a transfer), and the operator's answer. What the member types lives
// in this sheet's state alone and is cleared once it has been sent.
import React from 'react';
import { overlayBackdrop } from './overlayHost';
import type { PaymentOrder } from './types';

/**
 * The channel decides the field's label, how typing is filtered and the key under which the entry
 * is sent. It is also part of the request body, so renaming a value changes what the operator
 * receives.
 */
export type OperatorChannel = 'card' | 'transfer' | 'blik';

/** The operator's verdict, or that no verdict could be had. */
export type OperatorOutcome = { accepted: boolean; message: string } | { accepted: false; message: null };

interface Props {
  channel: OperatorChannel;
  order: PaymentOrder;
  /** Sends the order with what was typed; resolves with the operator's answer. */
  send: (entry: Record<string, string>) => Promise<OperatorOutcome>;
  /**
   * Gets true only when the last outcome is an acceptance. The caller settles the payment promise
   * from this value, so closing after a decline or without paying must give false.
   */
  onClose: (accepted: boolean) => void;
}

/**
 * `outcome` is null before the first attempt and again while one is being sent. An outcome whose
 * message is null is different: the attempt ended without a verdict, and the sheet shows its
 * `unreachable` text.
 */
interface State {
  entry: string;
  sending: boolean;
  outcome: OperatorOutcome | null;
}

/**
 * Both languages need the same keys, since `render` reads them from whichever set was chosen.
 */
const TEXTS = {
  en: {
    title: 'Test payment operator',
    notice: 'This version of the app pays through a test operator. No money is charged.',
    amount: 'Amount',
    email: 'E-mail',
    card: 'Card number',
    blik: 'BLIK code (6 digits)',
    transfer: 'A test transfer needs no details.',
    pay: 'Pay',
    close: 'Close',
    sending: 'Sending…',
    unreachable: 'The test operator could not be reached. Nothing was paid.',
  },
  pl: {
    title: 'Testowy operator płatności',
    notice: 'Ta wersja aplikacji płaci przez testowego operatora. Żadne pieniądze nie są pobierane.',
    amount: 'Kwota',
    email: 'E-mail',
    card: 'Numer karty',
    blik: 'Kod BLIK (6 cyfr)',
    transfer: 'Testowy przelew nie wymaga danych.',
    pay: 'Zapłać',
    close: 'Zamknij',
    sending: 'Wysyłanie…',
    unreachable: 'Nie udało się połączyć z testowym operatorem. Nic nie zostało zapłacone.',
  },
};

/**
 * Every language other than exactly `pl` gets English, so `de` or an empty text still yields a
 * full set.
 */
function operatorTexts(language: string) {
  return language === 'pl' ? TEXTS.pl : TEXTS.en;
}

/**
 * Typing updates `entry`, submitting moves it out of the state into one `send` call, and the
 * answer comes back as `outcome`. Closing reports that outcome to the owner; the sheet does not
 * remove itself.
 */
export class PaymentOperatorView extends React.Component<Props, State> {
  state: State = { entry: '', sending: false, outcome: null };

  /**
   * Tells a late answer whether the sheet is still there. It is a plain field because changing it
   * needs no new render.
   */
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  private readonly onEntry = (event: React.ChangeEvent<HTMLInputElement>) => {
    // Only the digits 0 to 9 and spaces stay, so pasted letters or dashes vanish.
    const digits = event.currentTarget.value.replace(/[^\d ]/g, '');
    // For BLIK the spaces go before the cut: `123 456` becomes 123456, while cutting first would
    // lose the last digit. A card entry keeps its spaces, and they count towards the 23
    // characters; sixteen digits in groups of four take 19.
    this.setState({
      entry: this.props.channel === 'blik' ? digits.replace(/ /g, '').slice(0, 6) : digits.slice(0, 23),
    });
  };

  /**
   * Runs as the form's submit handler, so Enter in the field and the Pay button take the same
   * path.
   */
  private readonly pay = (event?: React.FormEvent) => {
    // Without this the browser would submit the form itself and load a new page, taking the sheet
    // with it.
    event?.preventDefault();
    // A submit that arrives while an answer is awaited is dropped, so it does not send a second
    // payment.
    if (this.state.sending) return;
    const { channel } = this.props;
    // Read before the state is cleared below; the local copy is what gets sent. A card typed as
    // `1111 2222` goes out as 11112222.
    const typed = this.state.entry.replace(/ /g, '');
    // One key per channel, and an empty object for a transfer. The length is not checked here, so
    // an empty or short entry is sent too and the operator decides.
    const entry: Record<string, string> =
      channel === 'card' ? { cardNumber: typed } : channel === 'blik' ? { blikCode: typed } : {};
    // Sent once and forgotten: the field does not show it again.
    this.setState({ entry: '', sending: true, outcome: null });
    // A rejected `send` becomes an outcome without a verdict. The `catch` stands before the
    // `then`, so `sending` is reset on failure too; otherwise Pay would stay disabled.
    void this.props
      .send(entry)
      .catch((): OperatorOutcome => ({ accepted: false, message: null }))
      .then((outcome) => {
        // The member may close the sheet before the answer comes; the late answer is then dropped.
        if (this.mounted) this.setState({ sending: false, outcome });
      });
  };

  private readonly close = () => {
    // A missing outcome and a decline both compare as not true, so they close the sheet as unpaid.
    this.props.onClose(this.state.outcome?.accepted === true);
  };

  render() {
    const { channel, order } = this.props;
    const { entry, sending, outcome } = this.state;
    const text = operatorTexts(order.language);
    // An acceptance is final for this sheet: it disables the field and removes Pay, leaving only
    // Close. After a decline both stay usable, with the field empty.
    const accepted = outcome?.accepted === true;
    // Null means a transfer, and a line of text then takes the field's place.
    const fieldLabel = channel === 'card' ? text.card : channel === 'blik' ? text.blik : null;
    return (
      <div style={styles.backdrop} role="dialog" aria-modal="true" aria-labelledby="payment-operator-title">
        <form style={styles.sheet} onSubmit={this.pay} data-testid="payment-operator" autoComplete="off">
          <h2 id="payment-operator-title" style={styles.title}>
            {text.title}
          </h2>
          <p style={styles.notice} data-testid="payment-operator-notice">
            {text.notice}
          </p>
          <p style={styles.line}>{order.description}</p>
          <p style={styles.line} data-testid="payment-operator-amount">
            {text.amount}: <strong>{`${order.amount} ${order.currency}`}</strong>
          </p>
          <p style={styles.line}>
            {text.email}: {order.email}
          </p>
          {fieldLabel !== null ? (
            <label style={styles.label}>
              {fieldLabel}
              <input
                type="text"
                inputMode="numeric"
                autoComplete="off"
                value={entry}
                onChange={this.onEntry}
                disabled={sending || accepted}
                style={styles.input}
                data-testid="payment-operator-entry"
              />
            </label>
          ) : (
            <p style={styles.line}>{text.transfer}</p>
          )}
          {outcome !== null && (
            <p
              role="status"
              style={{ ...styles.outcome, color: accepted ? '#1b5e20' : '#b71c1c' }}
              data-testid="payment-operator-outcome"
            >
              {outcome.message ?? text.unreachable}
            </p>
          )}
          {sending && <p style={styles.line}>{text.sending}</p>}
          <div style={styles.buttons}>
            <button type="button" style={styles.secondary} onClick={this.close} data-testid="payment-operator-close">
              {text.close}
            </button>
            {!accepted && (
              <button type="submit" style={styles.primary} disabled={sending} data-testid="payment-operator-pay">
                {text.pay}
              </button>
            )}
          </div>
        </form>
      </div>
    );
  }
}

/**
 * Declared after the class, which works because `render` reads it only once the module has
 * finished loading. In `backdrop` the shared style is spread first, so the entries after it win.
 */
const styles: Record<string, React.CSSProperties> = {
  backdrop: {
    ...overlayBackdrop('rgba(0,0,0,0.6)'),
    alignItems: 'flex-end',
    fontFamily: 'sans-serif',
  },
  sheet: {
    width: '100%',
    maxWidth: 480,
    boxSizing: 'border-box',
    background: '#ffffff',
    color: '#222222',
    borderRadius: '12px 12px 0 0',
    padding: 20,
    display: 'flex',
    flexDirection: 'column',
    gap: 8,
  },
  title: { margin: 0, fontSize: 18 },
  notice: { margin: 0, padding: 8, background: '#fff3cd', color: '#5c4400', borderRadius: 6, fontSize: 14 },
  line: { margin: 0, fontSize: 14 },
  label: { display: 'flex', flexDirection: 'column', gap: 4, fontSize: 14 },
  input: { fontSize: 16, padding: 8, border: '1px solid #767676', borderRadius: 6 },
  outcome: { margin: 0, fontSize: 14, fontWeight: 'bold' },
  buttons: { display: 'flex', justifyContent: 'flex-end', gap: 12, marginTop: 8 },
  primary: {
    fontSize: 15,
    padding: '10px 18px',
    border: 'none',
    borderRadius: 6,
    color: '#ffffff',
    background: '#24437f',
    cursor: 'pointer',
  },
  secondary: {
    fontSize: 15,
    padding: '10px 18px',
    border: '1px solid #24437f',
    borderRadius: 6,
    color: '#24437f',
    background: '#ffffff',
    cursor: 'pointer',
  },
};
