/** Runs only the last of the actions handed to it within its delay. */
export class Debouncer {
  private timer: ReturnType<typeof setTimeout> | undefined;

  /** `milliseconds`: the delay, in whole milliseconds. */
  constructor(readonly milliseconds: number) {}

  /** Cancels the pending action, if any, and runs `action` once the delay has passed. */
  run(action: () => void): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      action();
    }, this.milliseconds);
  }

  /** Drops the pending action, if any, with its timer. */
  cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  /** Whether an action is waiting to run. */
  get isPending(): boolean {
    return this.timer !== undefined;
  }
}
