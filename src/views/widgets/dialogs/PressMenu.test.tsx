/*
 * Checks the placement arithmetic of a press menu without rendering anything: each table row gives
 * an anchor, a side and the corner expected for one fixed screen and menu size. The margin is
 * imported, so the expected numbers follow when it changes.
 */
import { menuPlace, menuScreenPadding as pad } from './PressMenu';

const screen = { width: 412, height: 915 };
const menu = { width: 180, height: 112 };
/**
 * As wide as the screen. Its top of 300 is kept, as the lowest top allowed is 915 - 112 - 8 = 795.
 */
const row = { x: 0, y: 300, width: 412, height: 72 };
const bubble = { x: 60, y: 500, width: 200, height: 40 };

describe('where a long-press menu goes', () => {
  test.each([
    [
      'at the right edge, level with the row',
      row,
      'screenEnd',
      { top: 300, left: 412 - 180 - pad },
    ],
    ['under the left edge of the bubble', bubble, 'start', { top: 500, left: 60 }],
    ['its right edge under the bubble’s', bubble, 'end', { top: 500, left: 260 - 180 }],
    // No room under it: moved up just enough to stay on the screen.
    [
      'a row at the foot of the screen',
      { ...row, y: 880 },
      'screenEnd',
      { top: 915 - 112 - pad, left: 412 - 180 - pad },
    ],
    // Not past the top or the left margin either.
    ['a view above the top', { ...bubble, x: -40, y: -20 }, 'start', { top: pad, left: pad }],
    [
      'a bubble near the right edge',
      { ...bubble, x: 380 },
      'start',
      { top: 500, left: 412 - 180 - pad },
    ],
  ] as const)('%s', (_case, anchor, side, place) => {
    expect(menuPlace(anchor, side, menu, screen)).toEqual(place);
  });

  // Without an anchor the side has no effect: `start` still gives left 412 - 180 - 8 = 224.
  test('with nothing to be level with, centred on the screen at its right edge', () => {
    expect(menuPlace(undefined, 'start', menu, screen)).toEqual({
      top: (915 - 112) / 2,
      left: 412 - 180 - pad,
    });
  });
});
