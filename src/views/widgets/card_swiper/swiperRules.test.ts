/*
 * Checks the card stack's movement rules as plain functions, with no view rendered. Poses are
 * built by feeding sideways steps through the drag functions from rest, then handed to the release
 * rule, or a command is turned into a direction and that into a fly-off. Each pose is a new
 * object, so a test can drag on from an earlier one without disturbing it.
 */
import {
  CardSwiperDirection,
  CardSwiperState,
  commandAnimation,
  commandDirection,
  defaultSwiperParams as params,
  dragStart,
  dragStep,
  endAnimation,
  restPose,
  stampFor,
  SwipeType,
  type SwiperPose,
} from './swiperRules';

const screen = { width: 412, height: 915 };

/**
 * Steps add up in order: [-60, -40] ends at left -100. Without `start` the pose keeps the rest
 * value of `tappedOnTop`, so it tilts as a lower-half drag does.
 */
function dragged(steps: number[], start?: { y: number; height: number }): SwiperPose {
  let pose = restPose(params);
  if (start) pose = dragStart(pose, start.y, start.height);
  for (const dx of steps) pose = dragStep(pose, dx, params);
  return pose;
}

describe('release', () => {
  // The threshold is 100 and the comparison is strict, on the absolute offset: 100 and -100 go
  // back, 100.5 flies.
  test.each([
    ['exactly at the threshold springs back', [100], SwipeType.back, CardSwiperDirection.none],
    ['just past it flies right', [100.5], SwipeType.swipe, CardSwiperDirection.right],
    ['far to the left flies left', [-150], SwipeType.swipe, CardSwiperDirection.left],
    ['short of it to the left springs back', [-60, -40], SwipeType.back, CardSwiperDirection.none],
  ])('%s', (_name, steps, type, direction) => {
    const end = endAnimation(dragged(steps), params, screen);
    expect([end.type, end.direction]).toEqual([type, direction]);
  });

  test('a fly-off leaves the screen and brings the second card to full size at rest', () => {
    expect(endAnimation(dragged([-150]), params, screen).target).toEqual({
      left: -412,
      top: 0,
      scale: 1,
      difference: 0,
    });
  });

  // The target has no angle field, so the tilt of the 50 px drag stays in the pose.
  test('a go-back returns to rest but keeps the tilt for the reset', () => {
    const pose = dragged([50]);
    const end = endAnimation(pose, params, screen);
    expect(end.target).toEqual({ left: 0, top: 0, scale: 0.9, difference: 40 });
    expect(pose.angle).toBeGreaterThan(0);
  });
});

describe('drag', () => {
  test('the upper half tilts the other way from the lower half', () => {
    const lower = dragged([60], { y: 700, height: 800 });
    // y 100 is less than half of 800, so the angle's sign is flipped; y 700 is not.
    const upper = dragged([60], { y: 100, height: 800 });
    expect(lower.angle).toBeCloseTo((60 * Math.PI) / 6000);
    expect(upper.angle).toBeCloseTo(-lower.angle);
  });

  // At 400 the offset is exactly 0, still in range, so the step to 410 is computed and gives 40 -
  // 41 = -1. That value then holds, even when the card comes back to 110. The scale likewise
  // reaches 1 at 500 and freezes at 0.9 + 510 / 5000 = 1.002.
  test('the second card stops at the first values out of range until the reset', () => {
    const past400 = dragged([400, 10]);
    expect(past400.difference).toBe(-1);
    expect(dragStep(past400, -300, params).difference).toBe(-1);
    const past500 = dragged([500, 10]);
    expect(past500.scale).toBeCloseTo(1.002);
    expect(dragStep(past500, -400, params).scale).toBeCloseTo(1.002);
  });

  test('the tilt stops once past the limit', () => {
    // The limit of 30 degrees is met at left 1000, so one step to 1100 overshoots it and freezes
    // there.
    const beyond = dragged([1100]);
    expect(beyond.angle).toBeGreaterThan(Math.PI / 6);
    expect(dragStep(beyond, -1000, params).angle).toBe(beyond.angle);
  });
});

describe('commands', () => {
  test.each([
    [CardSwiperState.swipe, CardSwiperDirection.right],
    [CardSwiperState.swipeLeft, CardSwiperDirection.left],
    [CardSwiperState.swipeRight, CardSwiperDirection.right],
    [CardSwiperState.swipeTop, CardSwiperDirection.top],
    [CardSwiperState.swipeBottom, CardSwiperDirection.bottom],
    [undefined, CardSwiperDirection.none],
  ])('%s flies %s, as a drag would', (command, direction) => {
    // The second argument matters only for the plain `swipe` command; the other commands ignore
    // it.
    const dir = commandDirection(command, CardSwiperDirection.right);
    expect(dir).toBe(direction);
    const run = commandAnimation(restPose(params), dir, params, screen);
    if (direction === CardSwiperDirection.none) expect(run).toBeUndefined();
    else expect([run?.animation.type, run?.animation.direction]).toEqual([SwipeType.swipe, dir]);
  });
});

describe('stamps', () => {
  // Text needs more than 5 px either way, while opacity is the distance over 100, capped at 1:
  // -250 gives 1, not 2.5.
  test.each([
    [5, undefined, 0.05],
    [6, 'Like', 0.06],
    [-5, undefined, 0.05],
    [-6, 'Nope', 0.06],
    [-250, 'Nope', 1],
  ])('at %d: %s with opacity %d', (left, text, opacity) => {
    const stamp = stampFor(left);
    expect(stamp.text).toBe(text);
    expect(stamp.opacity).toBeCloseTo(opacity);
  });
});
