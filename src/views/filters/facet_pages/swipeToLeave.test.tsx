/*
 * Drives the swipe hook with made-up touch events and counts how often it calls back. The helper
 * plays a whole gesture in the order start, move, grant, release, changing one shared touch record
 * between events. PanResponder works out the distance from that record, so it must be updated
 * before each handler is called.
 */
import { renderHook } from '@testing-library/react-native';
import type { GestureResponderEvent, GestureResponderHandlers } from 'react-native';

import { useSwipeToLeave } from './swipeToLeave';

/** Drives the handlers with one touch moving through `xs` (page x; y stays at 0). */
function drag(handlers: GestureResponderHandlers, xs: readonly number[]): void {
  let at = xs[0];
  let time = 1;
  const touch = {
    touchActive: true,
    startPageX: at,
    startPageY: 0,
    startTimeStamp: time,
    currentPageX: at,
    currentPageY: 0,
    currentTimeStamp: time,
    previousPageX: at,
    previousPageY: 0,
    previousTimeStamp: time,
  };
  const touchHistory = {
    touchBank: [touch],
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: time,
  };
  // A single entry in touches makes PanResponder begin with a fresh gesture state in the start
  // phase.
  const event = () =>
    ({
      nativeEvent: { touches: [{}], changedTouches: [{}] },
      touchHistory,
    }) as unknown as GestureResponderEvent;
  // The responder system asks in the capture phase first, then in the bubble phase.
  handlers.onStartShouldSetResponderCapture?.(event());
  handlers.onStartShouldSetResponder?.(event());
  let granted = false;
  for (const x of xs.slice(1)) {
    // PanResponder skips a move whose time stamp it has already accounted for, so the clock has to
    // advance.
    time += 16;
    Object.assign(touch, {
      previousPageX: at,
      previousTimeStamp: touch.currentTimeStamp,
      currentPageX: x,
      currentTimeStamp: time,
    });
    touchHistory.mostRecentTimeStamp = time;
    at = x;
    if (!granted) {
      // The capture handler updates the gesture's distance, which the bubble handler then judges;
      // the order matters.
      handlers.onMoveShouldSetResponderCapture?.(event());
      granted = handlers.onMoveShouldSetResponder?.(event()) === true;
      if (granted) handlers.onResponderGrant?.(event());
      continue;
    }
    handlers.onResponderMove?.(event());
  }
  touch.touchActive = false;
  touchHistory.numberActiveTouches = 0;
  if (granted) handlers.onResponderRelease?.(event());
}

describe('a drag to the right over a page with unsaved changes', () => {
  // The move to 2 wins the grant, which resets the distance. The quick drag then jumps 12, above
  // the limit of 8, while the slow one advances 6 each time.
  test.each([
    ['a quick drag to the right', true, [0, 2, 14, 40], 1],
    ['a slow drag, never more than 8 in one update', true, [0, 2, 8, 14, 20, 26], 0],
    ['a drag to the left', true, [100, 98, 80, 50], 0],
    ['a quick drag while nothing changed', false, [0, 2, 14, 40], 0],
  ])('%s', (_, active, xs, calls) => {
    const onSwipe = jest.fn();
    const { result } = renderHook(() => useSwipeToLeave(() => active, onSwipe));
    drag(result.current, xs);
    expect(onSwipe).toHaveBeenCalledTimes(calls);
  });

  test('asks once per gesture, and again on the next one', () => {
    const onSwipe = jest.fn();
    const { result } = renderHook(() => useSwipeToLeave(() => true, onSwipe));
    drag(result.current, [0, 2, 14, 40, 80]);
    expect(onSwipe).toHaveBeenCalledTimes(1);
    // This starts a new gesture, whose grant clears the flag set by the first; the jump from 2 to
    // 30 calls again.
    drag(result.current, [0, 2, 30]);
    expect(onSwipe).toHaveBeenCalledTimes(2);
  });
});
