/*
 * Drives the debouncer with fake time to pin when an action runs, is replaced or is dropped. The
 * real clock is restored after each test.
 */
import { Debouncer } from '@/helpers/Debouncer';

describe('Debouncer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a second run within the delay replaces the first; it runs one delay after the second call', () => {
    const debouncer = new Debouncer(700);
    const calls: string[] = [];
    debouncer.run(() => calls.push('first'));
    jest.advanceTimersByTime(500);
    debouncer.run(() => calls.push('second'));
    // By now 1199 ms have passed since the first call, well beyond its 700 ms, so an empty list
    // proves that the second call cancelled it.
    jest.advanceTimersByTime(699);
    expect(calls).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(calls).toEqual(['second']);
    expect(debouncer.isPending).toBe(false);
  });

  test('runs spaced further apart than the delay all run', () => {
    const debouncer = new Debouncer(500);
    const calls: number[] = [];
    debouncer.run(() => calls.push(1));
    jest.advanceTimersByTime(500);
    debouncer.run(() => calls.push(2));
    jest.advanceTimersByTime(500);
    expect(calls).toEqual([1, 2]);
  });

  test('a cancelled action never runs and leaves no timer; a later run still does', () => {
    const debouncer = new Debouncer(500);
    const calls: number[] = [];
    debouncer.run(() => calls.push(1));
    debouncer.cancel();
    expect(debouncer.isPending).toBe(false);
    // Counting timers shows that cancel cleared the timeout itself and did not merely forget its
    // handle.
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(1000);
    debouncer.run(() => calls.push(2));
    jest.advanceTimersByTime(500);
    expect(calls).toEqual([2]);
  });
});
