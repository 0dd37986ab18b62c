/*
 * Checks how a page state turns horizontal drag distances into at most one exit per gesture. The
 * tests build a state around a fake host, switch interception on or off through a mocked getter,
 * and feed it drag updates. They look at the boolean answer and, after letting pending promises
 * run, at the host's close call.
 */
import { ClassifiedPageState, type ClassifiedPageHost } from './ClassifiedPageState';
import { ClassifiedViewUtils } from './ClassifiedViewUtils';

function pageState(intercepts: boolean) {
  jest.spyOn(ClassifiedViewUtils, 'shouldShowAppReviewDialog', 'get').mockReturnValue(intercepts);
  const check = jest.spyOn(ClassifiedViewUtils, 'checkAppReview').mockResolvedValue(undefined);
  const close = jest.fn();
  const state = new ClassifiedPageState(7, { close } as unknown as ClassifiedPageHost);
  state.isLoading = false;
  return { state, close, check };
}

async function settle() {
  // Three microtask turns give the promise chain started by the drag time to reach the close call.
  for (let i = 0; i < 3; i++) await Promise.resolve();
}

afterEach(() => jest.restoreAllMocks());

describe('leaving by a swipe to the right', () => {
  test('the first update past 8 px leaves once per gesture, with the review check', async () => {
    const { state, close, check } = pageState(true);
    // 3 and 8 do not pass the threshold, 12 does, and 20 is refused because this gesture has
    // already left.
    expect([3, 8, 12, 20].map((dx) => state.onDragUpdate(dx))).toEqual([false, false, true, false]);
    await settle();
    expect(check).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledWith(state.result);
  });

  test.each([
    ['leaving is not intercepted', false, 30],
    ['the drag goes left', true, -30],
  ])('nothing happens when %s', async (_n, intercepts, dx) => {
    const { state, close } = pageState(intercepts);
    expect(state.onDragUpdate(dx)).toBe(false);
    await settle();
    expect(close).not.toHaveBeenCalled();
  });

  test('a new gesture after the end may leave again', () => {
    const { state } = pageState(true);
    expect(state.onDragUpdate(10)).toBe(true);
    state.onDragEnd();
    expect(state.onDragUpdate(10)).toBe(true);
  });
});
