import { expect, test, type Page } from '@playwright/test';

import type { Marketplace } from '../tools/local-marketplace/src/server';
import { countRequests, signInThroughUi, watchPageErrors } from './faults';
import { serveAppForEachTest } from './marketplace';

test.use({ locale: 'el-GR' });

const signInPath = '/api/login/tokens/';
const signIns = (market: Marketplace) => countRequests(market, signInPath, 'POST');

/** Taps every tab once, waiting for the app to settle after each. */
async function tapAllTabs(page: Page): Promise<void> {
  for (const tab of ['tab-0', 'tab-1', 'tab-2', 'tab-3']) {
    await page.getByTestId(tab).click();
    await page.waitForLoadState('networkidle');
  }
}

test.describe('renewal of an expired sign-in', () => {
  let market: Marketplace;
  serveAppForEachTest((served) => (market = served));

  test('a 452 on every call but the sign-in renews a few times and then stops', async ({
    page,
  }) => {
    const errors = watchPageErrors(page);
    await signInThroughUi(page, market);
    const before = signIns(market);
    market.override({ path: signInPath });
    market.override({ path: '/api/*', status: 452, body: { error: 'Token expired' } });

    await tapAllTabs(page);
    // The sign-ins come to an end: a second goes by without one.
    await expect
      .poll(
        async () => {
          const seen = signIns(market);
          await page.waitForTimeout(1000);
          return signIns(market) - seen;
        },
        { timeout: 10_000 },
      )
      .toBe(0);
    // One renewal at most for each call a tap starts; the renewal's own calls start none.
    const renewals = signIns(market) - before;
    expect(renewals).toBeGreaterThan(0);
    expect(renewals).toBeLessThanOrEqual(8);
    errors.expectNone();
  });

  test('calls that meet an expired token together share one renewal', async ({ page }) => {
    const errors = watchPageErrors(page);
    await signInThroughUi(page, market);
    const before = signIns(market);
    market.state.users.expireTokens(1001);

    // The Home tab asks for the base page and the categories together.
    await page.getByTestId('tab-0').click();
    await page.waitForLoadState('networkidle');
    await expect.poll(() => signIns(market) - before).toBe(1);
    await page.waitForTimeout(500);
    expect(signIns(market) - before).toBe(1);
    errors.expectNone();
  });
});
