/*
 * Checks what listeners of the replaying stream hear when they join late, when they have ended and
 * when another listener throws. The stream tells its listeners synchronously, so the arrays can be
 * compared right after `next`.
 */
import { ReplayStream } from './ReplayStream';

describe('a replaying stream', () => {
  test('a new listener gets the latest value at once, then each new one; none before the first', () => {
    const stream = new ReplayStream<number>();
    const early: number[] = [];
    stream.subscribe((v) => early.push(v));
    stream.next(1);
    stream.next(2);
    const late: number[] = [];
    stream.subscribe({ next: (v) => late.push(v) });
    stream.next(3);
    expect([early, late]).toEqual([
      [1, 2, 3],
      [2, 3],
    ]);
  });

  test('an ended listener hears nothing more, also when it ends while another is told', () => {
    const stream = new ReplayStream<string>();
    const heard: string[] = [];
    // Stands in until the second subscription exists: the first listener must already have
    // something to call, and `Object.assign` later puts the real `unsubscribe` on this same
    // object.
    const second = { unsubscribe: () => undefined };
    stream.subscribe(() => second.unsubscribe());
    Object.assign(
      second,
      stream.subscribe((v) => heard.push(v)),
    );
    stream.next('a');
    expect(heard).toEqual([]);
    const once = stream.subscribe((v) => heard.push(`once ${v}`));
    once.unsubscribe();
    stream.next('b');
    expect(heard).toEqual(['once a']);
  });

  test('a throwing listener keeps the value from no other; its error comes in a task of its own', () => {
    // The stream rethrows a listener's error from a timeout of 0 ms, so fake timers let the test
    // run that task itself and catch the throw.
    jest.useFakeTimers();
    try {
      const stream = new ReplayStream<number>();
      const heard: number[] = [];
      stream.subscribe(() => {
        throw new Error('listener failed');
      });
      stream.subscribe((v) => heard.push(v));
      expect(() => stream.next(7)).not.toThrow();
      expect(heard).toEqual([7]);
      expect(() => jest.runOnlyPendingTimers()).toThrow('listener failed');
    } finally {
      jest.useRealTimers();
    }
  });
});
