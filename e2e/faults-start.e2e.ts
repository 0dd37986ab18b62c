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

/** The Greek table's chunk: the source of every text, fetched beside the root view's code. */
const greekTableChunk = '**/_expo/static/js/web/messages_el-*.js';

test('without network at start (neither the root view nor the Greek table come) the error view still speaks Greek; try-again starts the app', async ({
  page,
}) => {
  const errors = watchPageErrors(page);
  let blocked = true;
  const asked = { root: 0, greek: 0 };
  for (const [chunk, name] of [
    [rootViewChunk, 'root'],
    [greekTableChunk, 'greek'],
  ] as const) {
    await page.route(chunk, async (route) => {
      asked[name] += 1;
      if (blocked) await route.abort('internetdisconnected');
      else await route.continue();
    });
  }
  await page.goto(market.url);

  await expect(page.getByTestId('root-code-error')).toBeVisible();
  await expect(page.getByTestId('root-code-error-text')).toHaveText('Κάτι πήγε στραβά');
  await expect(page.getByRole('button', { name: 'Δοκιμάστε ξανά' })).toBeVisible();
  expect(asked.greek).toBeGreaterThan(0);

  blocked = false;
  await page.getByTestId('root-code-error-try-again').click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  // Every text of the root view, not only the error view's two.
  await expect(page.getByTestId('tab-0').getByText('Αρχική', { exact: true })).toBeVisible();
  errors.expectNone();
});
