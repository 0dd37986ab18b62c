/*
 * Checks the pure function that splits one finger step between a sheet's height and its content's
 * scroll offset. The table feeds in single steps and compares the whole resulting position, so a
 * change to either number fails a case. The last test chains steps, each result being the next
 * start.
 */
import { sheetAfterStep } from './sheetDrag';

// A sheet between 200 and 800 points high whose content scrolls 300 points at most.
const limits = { min: 200, max: 800, scrollMax: 300 };

describe('a step of a drag on a sheet with scrolling content', () => {
  test.each([
    [
      'up, with room to grow: the sheet follows',
      { height: 600, scroll: 0 },
      -50,
      { height: 650, scroll: 0 },
    ],
    [
      'up past the ceiling: the sheet stops, the content scrolls the rest',
      { height: 780, scroll: 0 },
      -50,
      { height: 800, scroll: 30 },
    ],
    [
      'up at the ceiling: the content scrolls, up to its end',
      { height: 800, scroll: 280 },
      -50,
      { height: 800, scroll: 300 },
    ],
    [
      'down, content at its top: the sheet follows',
      { height: 600, scroll: 0 },
      50,
      { height: 550, scroll: 0 },
    ],
    [
      'down, content scrolled: the content goes back first, the sheet takes the rest',
      { height: 800, scroll: 30 },
      50,
      { height: 780, scroll: 0 },
    ],
    [
      'down past the floor: the sheet stops at it',
      { height: 230, scroll: 0 },
      100,
      { height: 200, scroll: 0 },
    ],
  ])('%s', (_what, at, delta, after) => {
    expect(sheetAfterStep(at, delta, limits)).toEqual(after);
  });

  test('a drag that comes back returns sheet and content to where it went down', () => {
    let at = { height: 700, scroll: 0 };
    // The steps sum to zero. Height and scroll go 760/0, 800/20, 800/80, then back 800/40, 800/0,
    // 760/0, 720/0, 700/0. Scroll stays below 300 and height above 200, so no movement is lost to
    // a limit.
    for (const delta of [-60, -60, -60, 40, 40, 40, 40, 20]) at = sheetAfterStep(at, delta, limits);
    expect(at).toEqual({ height: 700, scroll: 0 });
  });
});
