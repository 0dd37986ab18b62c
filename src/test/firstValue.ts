import type { StreamSubscription, Subscribable } from '@/services/streams/ReplayStream';

/** The first value the stream gives (a replaying stream: its latest one, at once). */
export function firstValueFrom<T>(stream: Subscribable<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let done = false;
    let subscription: StreamSubscription | undefined = undefined;
    subscription = stream.subscribe({
      next: (value) => {
        if (done) return;
        done = true;
        subscription?.unsubscribe();
        resolve(value);
      },
      error: reject,
    });
    if (done) subscription.unsubscribe();
  });
}
