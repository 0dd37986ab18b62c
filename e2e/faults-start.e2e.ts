import type { Marketplace } from '../tools/local-marketplace/src/server';

import { expect, test } from './fixtures';
import { watchPageErrors } from './faults';
import { serveAppForThisFile } from './marketplace';

test.use({ locale: 'el-GR' });

let market: Marketplace;
serveAppForThisFile((served) => (market = served));

/** The root view's own chunk of the web build (loaded apart from the start script). */
const rootViewChunk = '**/_expo/static/js/web/AppRoot-*.js';

test("the root view's code failing to download shows the error view; try-again loads it and starts the app", async ({
  page,
}) => {
  const errors = watchPageErrors(page);
  let blocked = true;
  let asked = 0;
  await page.route(rootViewChunk, async (route) => {
    asked += 1;
    if (blocked) await route.abort('connectionreset');
    else await route.continue();
  });
  await page.goto(market.url);

  // Not the launch screen for ever: the error view with its text and try-again.
  await expect(page.getByTestId('root-code-error')).toBeVisible();
  await expect(page.locator('#launch-screen')).toHaveCount(0);
  await expect(page.getByTestId('root-code-error-text')).toHaveText('Κάτι πήγε στραβά');
  await expect(page.getByRole('button', { name: 'Δοκιμάστε ξανά' })).toBeVisible();
  expect(asked).toBe(1);

  blocked = false;
  await page.getByTestId('root-code-error-try-again').click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByTestId('root-code-error')).toHaveCount(0);
  expect(asked).toBe(2);
  errors.expectNone();
});
