/** What a stream tells a listener. */
export interface StreamObserver<T> {
  next(value: T): void;
  error(error: unknown): void;
}

/** A listener's hold on a stream; `unsubscribe` ends it. */
export interface StreamSubscription {
  unsubscribe(): void;
}

/** A stream one can listen to: each value, and a failure. */
export interface Subscribable<T> {
  subscribe(observer: ((value: T) => void) | Partial<StreamObserver<T>>): StreamSubscription;
}

/**
 * A stream that replays its latest value: a new listener gets it at once, then each new
 * one. A listener that throws does not keep the value from the others; its error is
 * thrown afterwards, in a task of its own.
 */
export class ReplayStream<T> implements Subscribable<T> {
  private latest: { value: T } | undefined;
  private readonly listeners = new Set<{ observer: Partial<StreamObserver<T>> }>();

  next(value: T): void {
    this.latest = { value };
    for (const listener of [...this.listeners]) {
      if (this.listeners.has(listener)) deliver(listener.observer, value);
    }
  }

  subscribe(observer: ((value: T) => void) | Partial<StreamObserver<T>>): StreamSubscription {
    const listener = { observer: typeof observer === 'function' ? { next: observer } : observer };
    this.listeners.add(listener);
    if (this.latest !== undefined) deliver(listener.observer, this.latest.value);
    return { unsubscribe: () => void this.listeners.delete(listener) };
  }
}

function deliver<T>(observer: Partial<StreamObserver<T>>, value: T): void {
  try {
    observer.next?.(value);
  } catch (error) {
    setTimeout(() => {
      throw error;
    }, 0);
  }
}
