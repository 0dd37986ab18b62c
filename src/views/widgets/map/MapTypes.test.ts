/*
 * Runs slideIntoView over boxes in a map 400 wide; a right edge at 430 gives 400 - 4 - 430 = -34.
 */
import { slideIntoView } from './MapTypes';

describe('a marker held inside the map', () => {
  test.each([
    ['well inside', 100, 160, 400, 0],
    ['over the right side', 370, 430, 400, -34],
    ['over the left side', -20, 40, 400, 24],
    ['wider than the map: its left edge stays in', -50, 500, 400, 54],
    ['just in, at the room', 4, 396, 400, 0],
  ])('%s', (_case, left, right, width, dx) => {
    expect(slideIntoView(left, right, width)).toBe(dx);
  });
});
