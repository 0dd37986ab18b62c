import type { Locator, Page } from '@playwright/test';

/** A point on the screen, in CSS pixels. */
export interface Point {
  x: number;
  y: number;
}

/** The middle of what a locator shows. */
export async function middleOf(locator: Locator): Promise<Point> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * A finger dragged from `from` to `to` and lifted, as the touch screen sends it (the page's
 * browser context must have `hasTouch`). The browser scrolls and snaps as it does for a finger.
 */
export async function touchDrag(page: Page, from: Point, to: Point, steps = 10): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x: from.x, y: from.y }],
    });
    for (let i = 1; i <= steps; i++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [
          {
            x: from.x + ((to.x - from.x) * i) / steps,
            y: from.y + ((to.y - from.y) * i) / steps,
          },
        ],
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/** The mouse pressed at `from`, moved to `to` in steps and released. */
export async function mouseDrag(page: Page, from: Point, to: Point, steps = 10): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps });
  await page.mouse.up();
}

/** A drag with a finger or with the mouse. */
export type Drag = (page: Page, from: Point, to: Point, steps?: number) => Promise<void>;

/** Both kinds of drag, for tables of cases. */
export const drags: ReadonlyArray<{ by: string; drag: Drag }> = [
  { by: 'a finger', drag: touchDrag },
  { by: 'the mouse', drag: mouseDrag },
];

/** A horizontal swipe across a locator's middle, right to left (to the next page) unless told. */
export async function swipeAcross(
  page: Page,
  drag: Drag,
  target: Locator,
  towards: 'next' | 'previous' = 'next',
): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('not laid out');
  const y = box.y + box.height / 2;
  const right = { x: box.x + box.width * 0.8, y };
  const left = { x: box.x + box.width * 0.2, y };
  if (towards === 'next') await drag(page, right, left);
  else await drag(page, left, right);
}

/** A finger held on `at` for `ms` and lifted (the context must have `hasTouch`). */
export async function touchHold(page: Page, at: Point, ms = 900): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
    await page.waitForTimeout(ms);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/** The mouse held on `at` for `ms` and released. */
export async function mouseHold(page: Page, at: Point, ms = 900): Promise<void> {
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  await page.waitForTimeout(ms);
  await page.mouse.up();
}

/** Both kinds of long press, for tables of cases. */
export const holds: ReadonlyArray<{ by: string; hold: (page: Page, at: Point) => Promise<void> }> =
  [
    { by: 'a finger', hold: touchHold },
    { by: 'the mouse', hold: mouseHold },
  ];
