// Stands in for the phone's hardware back button and app exit. Listeners form
// a last-in-first-out stack: the newest is asked first, and one that returns
// true ends the press. A press nobody takes closes the app, as on the phone.
// Before any listener, the system takes what it handles itself (an open side
// drawer closes, as Android's does).
// In a browser the press comes from the browser's back navigation (a history
// entry is kept pushed so that back can be caught) and from the Escape key.
// A closed app shows a plain closed view (drawn by the navigation root) and
// ignores further presses.

export type BackPressHandler = () => boolean | null | undefined;

export interface BackPressSubscription {
  remove(): void;
}

export class HardwareBackButton {
  private handlers: { handler: BackPressHandler }[] = [];
  private systemHandlers: { handler: BackPressHandler }[] = [];
  private exited = false;
  private readonly exitListeners = new Set<(exited: boolean) => void>();

  addEventListener(_eventName: 'hardwareBackPress', handler: BackPressHandler): BackPressSubscription {
    return this.subscribe('handlers', handler);
  }

  /** What the system itself takes before the app's listeners hear the press. */
  addSystemHandler(handler: BackPressHandler): BackPressSubscription {
    return this.subscribe('systemHandlers', handler);
  }

  /** One press of the back button. */
  press(): void {
    if (this.exited) return;
    // The system's first, then the app's, each newest first.
    const newestFirst = [...[...this.systemHandlers].reverse(), ...[...this.handlers].reverse()];
    for (const { handler } of newestFirst) {
      if (handler()) return;
    }
    this.exitApp();
  }

  exitApp(): void {
    this.setExited(true);
  }

  isAppExited(): boolean {
    return this.exited;
  }

  /** A new launch of the app's window after it was closed. */
  reopenApp(): void {
    this.setExited(false);
  }

  onExitChange(listener: (exited: boolean) => void): () => void {
    this.exitListeners.add(listener);
    return () => {
      this.exitListeners.delete(listener);
    };
  }

  /** Feeds the browser's back navigation and the Escape key into `press`. Returns the detach. */
  attachToBrowser(win: Window = window): () => void {
    const trap = { backButtonTrap: true };
    win.history.pushState(trap, '');
    const onPopState = () => {
      // A closed app lets the browser go back for real.
      if (this.exited) return;
      win.history.pushState(trap, '');
      // As on the phone, an open dialog takes the press first: a react-native-web
      // Modal closes on Escape and stops it at the document; otherwise it reaches
      // the window and becomes a press.
      const KeyboardEventOfWindow = (win as unknown as { KeyboardEvent: typeof KeyboardEvent }).KeyboardEvent;
      win.document.dispatchEvent(
        new KeyboardEventOfWindow('keydown', { key: 'Escape', bubbles: true, cancelable: true }),
      );
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.repeat || event.defaultPrevented) return;
      this.press();
    };
    win.addEventListener('popstate', onPopState);
    win.addEventListener('keydown', onKeyDown);
    return () => {
      win.removeEventListener('popstate', onPopState);
      win.removeEventListener('keydown', onKeyDown);
    };
  }

  private subscribe(list: 'handlers' | 'systemHandlers', handler: BackPressHandler): BackPressSubscription {
    const entry = { handler };
    this[list] = [...this[list], entry];
    return {
      remove: () => {
        this[list] = this[list].filter((e) => e !== entry);
      },
    };
  }

  private setExited(exited: boolean): void {
    if (this.exited === exited) return;
    this.exited = exited;
    for (const listener of [...this.exitListeners]) listener(exited);
  }
}

/** The app's one back button, in the interface framework's shape. */
export const BackHandler = new HardwareBackButton();
