// What the settings scenes that read and send the member's settings share: one endpoint object,
// the first read as the scene opens, and calls whose failure comes back as a value.
import { Component } from 'react';
import type { ApiResponse } from '../../../api/ApiResponse';
import { SettingsApi } from '../../../api/endpoints/SettingsApi';

/** A call's answer, or what it threw when none came. */
type SettingsOutcome = ApiResponse | { failure: unknown };

export abstract class SettingsScene<P, S> extends Component<P, S> {
  protected readonly api = new SettingsApi();
  /** Nothing is drawn from an answer that comes after the scene is gone. */
  protected mounted = false;

  /** The first read. */
  protected abstract load(): Promise<void>;

  componentDidMount(): void {
    this.mounted = true;
    void this.load();
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  protected async outcomeOf(call: (api: SettingsApi) => Promise<ApiResponse>): Promise<SettingsOutcome> {
    try {
      return await call(this.api);
    } catch (failure) {
      return { failure };
    }
  }
}
