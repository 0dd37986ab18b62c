/*
 * Opens a classified whose description is one of the `hostile` samples and checks that the page
 * still shows its title and description, still runs scripts, and can be left for Home. Each sample
 * gives one test. The prepared answer is in place before the app loads, and the long-task watch
 * starts before the tap that opens the classified, so the work of opening it falls within the
 * watch.
 */
import type { Marketplace } from '../tools/local-marketplace/src/server';
import { watchPageErrors } from './faults';
import {
  answerWith,
  classifiedPath,
  hostile,
  hostileCid as cid,
  watchLongTasks,
} from './hostileDescriptions';
import { expect, test } from './fixtures';
import { serveAppForEachTest } from './marketplace';
import { pushTap } from './steps';

test.use({ locale: 'el-GR' });

test.describe('a hostile description', () => {
  let market: Marketplace;
  serveAppForEachTest((served) => (market = served));

  for (const { name, content, first } of hostile) {
    test(`${name}: the page opens and stays alive, and back reaches Home`, async ({ page }) => {
      const errors = watchPageErrors(page);
      // `content()` is called inside the test, so a sample's text is built when its test runs and
      // not while the tests are being collected.
      market.override({
        path: classifiedPath,
        method: 'GET',
        body: await answerWith(market, content()),
      });
      await page.goto(market.url);
      await expect(page.getByTestId('home-page')).toBeVisible();
      const longest = await watchLongTasks(page);

      await pushTap(page, { cid });
      try {
        await expect(page.getByTestId('classified-title')).toContainText('Golf', { timeout: 5000 });
        await page.getByTestId('classified-tab-description').first().click();
        const description = page.getByTestId('classified-section-description');
        await expect(description.getByTestId('description-html')).toContainText(first);
        // The tab still answers: a frame is drawn and a script runs.
        await page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));
      } finally {
        // Reported, not asserted: the figure depends on the machine.
        const figure = await Promise.race([
          longest().catch(() => -2),
          page.waitForTimeout(3000).then(() => -1),
        ]);
        // -1 means the page gave no figure within three seconds, -2 that reading it failed. Being
        // in `finally`, the note is written even when a check above has failed.
        test.info().annotations.push({ type: 'longest task (ms)', description: `${figure}` });
      }

      // A back that throws or takes over two seconds is let pass here, because the checks that
      // follow decide whether Home was reached.
      await page.goBack({ waitUntil: 'commit', timeout: 2000 }).catch(() => null);
      await expect(page.getByTestId('classified-page')).toHaveCount(0);
      await expect(page.getByTestId('home-page')).toBeVisible();
      errors.expectNone();
    });
  }
});
