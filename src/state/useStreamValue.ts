import { useEffect, useState } from 'react';
import type { Observable } from 'rxjs';

/** The latest value of a stream, with whether one came yet and whether it failed. */
export interface StreamSnapshot<T> {
  hasValue: boolean;
  value: T | undefined;
  hasError: boolean;
}

/** Follows a stream (a replaying one gives its latest value at once). */
export function useStreamValue<T>(stream: Observable<T>): StreamSnapshot<T> {
  const [snapshot, setSnapshot] = useState<StreamSnapshot<T>>(() => {
    let first: StreamSnapshot<T> = { hasValue: false, value: undefined, hasError: false };
    stream.subscribe((value) => (first = { hasValue: true, value, hasError: false })).unsubscribe();
    return first;
  });
  useEffect(() => {
    const subscription = stream.subscribe({
      next: (value) => setSnapshot({ hasValue: true, value, hasError: false }),
      error: () => setSnapshot((s) => ({ ...s, hasError: true })),
    });
    return () => subscription.unsubscribe();
  }, [stream]);
  return snapshot;
}
