import type { Page } from '@playwright/test';

import type { Marketplace } from '../tools/local-marketplace/src/server';
import { expect, test } from './fixtures';
import { serveAppForThisFile } from './marketplace';

/**
 * Home on a phone must not jump while its data arrives: the categories, the landing list
 * and each feed keep the room they will take once answered. The layout shifts the browser
 * reports are summed over the whole load (an upper bound of the score Lighthouse reports,
 * which keeps only the worst window of shifts).
 */

let market: Marketplace;
serveAppForThisFile((served) => (market = served));

test.use({ viewport: { width: 412, height: 915 } });

interface Shift {
  value: number;
  sources: string[];
}

/** Records every layout shift from the first paint on. */
async function recordShifts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shifts: Array<{ value: number; sources: string[] }> = [];
    (window as unknown as { layoutShifts: typeof shifts }).layoutShifts = shifts;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        const shift = entry as PerformanceEntry & {
          value: number;
          hadRecentInput: boolean;
          sources?: Array<{ node?: Node | null; previousRect: DOMRect; currentRect: DOMRect }>;
        };
        if (shift.hadRecentInput) continue;
        shifts.push({
          value: Number(shift.value.toFixed(4)),
          sources: (shift.sources ?? []).map((source) => {
            const node = source.node as HTMLElement | null | undefined;
            const name = node?.closest?.('[data-testid]')?.getAttribute('data-testid') ?? '?';
            const { y: from, height: fromHeight } = source.previousRect;
            const { y: to, height: toHeight } = source.currentRect;
            return `${name} ${Math.round(from)}+${Math.round(fromHeight)}→${Math.round(to)}+${Math.round(toHeight)}`;
          }),
        });
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
}

async function shiftsOf(page: Page): Promise<Shift[]> {
  return page.evaluate(() => (window as unknown as { layoutShifts: Shift[] }).layoutShifts);
}

// Each answer comes late and one after another, as on a slow phone network.
const slowAnswers: Array<[string, number]> = [
  ['/api/classifieds/categories/', 600],
  ['/api/user/landing/', 900],
  ['/api/feeds/*', 1500],
];

test('Home keeps its layout while its categories, landing list and feeds arrive', async ({
  page,
}) => {
  for (const [path, delayMs] of slowAnswers) market.override({ path, delayMs });
  await recordShifts(page);
  await page.goto(market.url);
  await expect(page.getByTestId('home-page')).toBeVisible();
  // The feed area shows its spinner while the landing list is on its way.
  await expect(page.getByTestId('home-loading')).toBeVisible();
  await expect(page.locator('[data-testid^="home-feed-/"]').first()).toBeVisible({
    timeout: 15_000,
  });
  await expect(page.getByTestId('home-feed-shimmer')).toHaveCount(0);
  await expect(page.getByTestId('home-loading')).toHaveCount(0);
  // Let images, fades and late fonts settle.
  await page.waitForTimeout(1500);

  const shifts = await shiftsOf(page);
  const total = shifts.reduce((sum, shift) => sum + shift.value, 0);
  test.info().annotations.push({
    type: 'layout shift',
    description: `${total.toFixed(3)} from ${JSON.stringify(shifts)}`,
  });
  expect(total).toBeLessThan(0.1);
});
