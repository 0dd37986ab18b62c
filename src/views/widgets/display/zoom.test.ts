/*
 * Checks the pure zoom arithmetic with plain numbers, no gesture or rendered view. The first group
 * covers how pinch, wheel and double tap turn a start scale into a limited one; the second feeds
 * scales and moves to `zoomTo` and checks the offset it allows.
 */
import { doubleTapScale, maxOffset, pinchScale, wheelScale, zoomTo } from './zoom';

const gallery = { minScale: 1, maxScale: 4.1 };
const chat = { minScale: 0.2, maxScale: 4 };
const view = { width: 400, height: 800 };

describe('zoom limits', () => {
  test.each([
    ['a pinch apart doubles the scale', gallery, 1, 100, 200, 2],
    ['a pinch far apart stops at the top', gallery, 2, 100, 1000, 4.1],
    ['a gallery photo pinched together stays at its opening size', gallery, 1, 200, 50, 1],
    ['a chat image pinched together goes down to a fifth', chat, 1, 500, 10, 0.2],
    ['a pinch that starts with no spread keeps the scale', chat, 1.5, 0, 300, 1.5],
  ])('%s', (_name, limits, start, from, to, expected) => {
    // The spread ratio multiplies the start scale before the limits apply: 2 × 1000 / 100 gives
    // 20, cut to 4.1. A start spread of 0 skips the division.
    expect(pinchScale(start, from, to, limits)).toBeCloseTo(expected);
  });

  test.each([
    ['wheel up zooms in', 1, -120, (s: number) => s > 1],
    ['wheel down zooms a chat image out', 1, 120, (s: number) => s < 1],
    ['wheel down at the smallest stays there', 0.2, 600, (s: number) => s === 0.2],
  ])('%s', (_name, scale, deltaY, holds) => {
    expect(holds(wheelScale(scale, deltaY, chat))).toBe(true);
  });

  test.each([
    [1, 1.5],
    [4, 1],
    [0.5, 0.75],
  ])('a double tap at %s goes to %s', (scale, expected) => {
    expect(doubleTapScale(scale, chat)).toBeCloseTo(expected);
  });
});

describe('moving a zoomed image', () => {
  test.each([
    ['at its opening size it stays centred', 1, 50, -50, 0, 0],
    ['zoomed out it stays centred', 0.5, 50, -50, 0, 0],
    ['at twice its size it moves up to half the view each way', 2, 1000, -1000, 200, -400],
    ['within the bounds it moves freely', 2, 30, -20, 30, -20],
  ])('%s', (_name, scale, x, y, ex, ey) => {
    const z = zoomTo(scale, x, y, chat, view);
    // Clamping -50 to a limit of 0 yields -0, which `toEqual` tells apart from 0; adding 0 turns
    // it into plain 0.
    expect([z.x + 0, z.y + 0]).toEqual([ex, ey]);
  });

  test('zooming back out pulls a moved image back inside', () => {
    const moved = zoomTo(3, 400, 0, chat, view);
    // At scale 3 the bound is (3 - 1) × 400 / 2 = 400; at 1.5 it shrinks to 100.
    expect(moved.x).toBe(maxOffset(3, view.width));
    expect(zoomTo(1.5, moved.x, 0, chat, view).x).toBe(maxOffset(1.5, view.width));
  });
});
