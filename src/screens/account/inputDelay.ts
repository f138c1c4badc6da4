/** The text fields of a signed-out page take input only from this long after the page is mounted. */
const INPUT_DELAY_MS = 100;

/** Makes a page's fields editable once the delay has passed; stopped when the page unmounts. */
export class InputDelay {
  private timer: ReturnType<typeof setTimeout> | null = null;

  start(onEditable: () => void): void {
    this.stop();
    this.timer = setTimeout(() => {
      this.timer = null;
      onEditable();
    }, INPUT_DELAY_MS);
  }

  stop(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
