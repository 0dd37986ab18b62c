import { useMemo, useRef } from 'react';
import { PanResponder, type GestureResponderHandlers } from 'react-native';

import { Utils } from '@/helpers/utils/Utils';
import { getLogger } from '@/platform/LogService';

const log = getLogger('swipe-to-leave');

/**
 * A drag to the right over a page that may be left with unsaved changes:
 * while `active()` holds, the first drag update of a gesture that moves
 * more than 8 logical pixels to the right calls `onSwipe` (once per
 * gesture). Spread the answer on the page's root view.
 */
export function useSwipeToLeave(
  active: () => boolean,
  onSwipe: () => void,
): GestureResponderHandlers {
  const latest = useRef({ active, onSwipe });
  latest.current = { active, onSwipe };
  return useMemo(() => {
    let lastX = 0;
    let swiped = false;
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) =>
        latest.current.active() && g.dx > 0 && Math.abs(g.dx) > Math.abs(g.dy) * 2,
      onPanResponderGrant: () => {
        lastX = 0;
        swiped = false;
      },
      onPanResponderMove: (_e, g) => {
        const changeX = g.dx - lastX;
        lastX = g.dx;
        if (swiped || !latest.current.active() || !Utils.isSwiping({ changeX })) return;
        swiped = true;
        try {
          latest.current.onSwipe();
        } catch (error) {
          log.e(`swipe: ${String(error)}`);
        }
      },
      onPanResponderRelease: () => {
        swiped = false;
      },
      onPanResponderTerminate: () => {
        swiped = false;
      },
    }).panHandlers;
  }, []);
}
