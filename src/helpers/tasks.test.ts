/*
 * Checks the order, separation and error handling of `runInTasks` under fake timers. The steps
 * advance only if `nextTask` uses its zero timer, so the tests need an environment without a
 * `document`.
 */
import { runInTasks } from './tasks';

/** Turns of the promise queue, no timer. */
async function microtasks(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('work cut into tasks', () => {
  test('each step runs in a task of its own, in order, none in the caller’s', async () => {
    const ran: string[] = [];
    let done = false;
    void runInTasks(['a', 'b', 'c'].map((name) => () => void ran.push(name))).then(
      () => (done = true),
    );
    const afterEachTask: string[][] = [];
    for (let task = 0; task < 4; task += 1) {
      // Firing a timer only resolves a promise; the step itself runs in the next round's
      // microtasks. Hence the first snapshot is empty and the fourth holds all three.
      await microtasks();
      afterEachTask.push([...ran]);
      jest.advanceTimersToNextTimer();
    }
    await microtasks();
    expect(afterEachTask).toEqual([[], ['a'], ['a', 'b'], ['a', 'b', 'c']]);
    expect(done).toBe(true);
  });

  test('a step that throws is reported and the next one still runs', async () => {
    const reported: unknown[] = [];
    const ran: string[] = [];
    const steps = [
      () => void ran.push('first'),
      () => {
        throw new Error('module failed');
      },
      () => void ran.push('third'),
    ];
    const run = runInTasks(steps, (error) => reported.push(error));
    // The async form lets promises settle between timers, so each step can schedule the next one.
    await jest.runAllTimersAsync();
    await run;
    expect({ ran, reported }).toEqual({
      ran: ['first', 'third'],
      reported: [new Error('module failed')],
    });
  });
});
