// A form whose button runs the account credential sequence: the steps it hands the sequence (its
// `saving` flag, its password fields emptied as the request leaves, the alert), kept quiet once
// the form is gone, and one run at a time.
import { Component } from 'react';
import type { SettingsApi } from '../../api/endpoints/SettingsApi';
import { showAlert } from '../../components/user/showAlert';
import {
  fieldsFilled,
  runCredentialSequence,
  type CredentialOutcome,
  type CredentialSteps,
  type CredentialUse,
} from './accountCredential';

export abstract class CredentialForm<P, S extends { saving: boolean }> extends Component<P, S> {
  protected mounted = false;
  // From the press until the sequence ends: the builder's wait shows nothing, so a second press
  // must not start a second request.
  private running = false;

  /** The state with the form's password fields empty. */
  protected abstract emptiedFields(): Partial<S>;

  /** The endpoint object as the request leaves. */
  protected abstract api(): SettingsApi;

  /** After an accepted change the next request goes out through a new endpoint object. */
  protected renewApi(): void {}

  protected alert(text: string): void {
    showAlert(text);
  }

  private readonly steps: CredentialSteps = {
    setBusy: (saving) => {
      if (this.mounted) this.setState({ saving } as Pick<S, 'saving'>);
    },
    emptyFields: () => {
      if (this.mounted) this.setState(this.emptiedFields() as S);
    },
    alert: (text) => this.alert(text),
    api: () => this.api(),
    renewApi: () => this.renewApi(),
  };

  componentDidMount(): void {
    this.mounted = true;
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  /** Whether a press may start a run with these field values. */
  protected canRun(values: readonly string[]): boolean {
    return !this.running && !this.state.saving && fieldsFilled(values);
  }

  /**
   * One press: the sequence with the typed values, then `after` with its outcome; nothing when a
   * run is on, the form saves or a field is short.
   */
  protected run(
    use: CredentialUse,
    values: readonly string[],
    pushToken: string,
    after?: (outcome: CredentialOutcome) => Promise<void>,
  ): void {
    if (!this.canRun(values)) return;
    this.running = true;
    void runCredentialSequence(use, values, pushToken, this.steps)
      .then((outcome) => after?.(outcome))
      .finally(() => {
        this.running = false;
      });
  }
}
