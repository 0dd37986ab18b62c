/** A replaceable implementation of a platform layer: the composition root and tests set it. */
export interface Slot<T> {
  get(): T;
  set(impl: T): void;
}

export function slot<T>(initial: () => T): Slot<T> {
  let impl: T | undefined;
  return {
    get: () => (impl ??= initial()),
    set: (next: T) => {
      impl = next;
    },
  };
}

/** One recorded call of a local platform layer. */
export interface RecordedCall {
  method: string;
  args: unknown[];
}

/** Base of the local layers: remembers what it was asked. */
export class CallRecorder {
  readonly calls: RecordedCall[] = [];

  protected record(method: string, ...args: unknown[]): void {
    this.calls.push({ method, args });
  }

  callsOf(method: string): unknown[][] {
    return this.calls.filter((c) => c.method === method).map((c) => c.args);
  }
}
