import type { Page } from '@playwright/test';

import type { Marketplace } from '../tools/local-marketplace/src/server';
import { watchPageErrors } from './faults';
import { expect, test } from './fixtures';
import { serveAppForEachTest } from './marketplace';
import { pushTap } from './steps';

test.use({ locale: 'el-GR' });

/** A dealer's classified with an HTML description (a dealer's links are not hidden). */
const cid = 40211873;
const classifiedPath = `/api/${cid}/`;

const nested = (depth: number): string =>
  `${'<div>'.repeat(depth)}Στον πάτο${'</div>'.repeat(depth)}`;
const paragraphs = (count: number): string =>
  Array.from({ length: count }, (_, i) => `<p>Γραμμή ${i + 1}</p>`).join('');
/** One paragraph of about `size` characters, in words. */
const oneParagraph = (size: number): string => `<p>${'λέξη '.repeat(Math.ceil(size / 5))}</p>`;

/** Descriptions that once broke the page, and a text each must show at its start. */
const hostile: ReadonlyArray<{ name: string; content: () => string; first: string }> = [
  { name: 'nested 1,000 deep', content: () => nested(1000), first: 'Στον πάτο' },
  { name: 'nested 5,000 deep', content: () => nested(5000), first: 'Στον πάτο' },
  { name: 'of 50,000 paragraphs', content: () => paragraphs(50_000), first: 'Γραμμή 1' },
  { name: 'of 250,000 paragraphs', content: () => paragraphs(250_000), first: 'Γραμμή 1' },
  { name: 'of one 5 MB paragraph', content: () => oneParagraph(5_000_000), first: 'λέξη λέξη' },
];

/** The classified's own answer with its description replaced. */
async function answerWith(market: Marketplace, content: string): Promise<unknown> {
  const response = await fetch(`${market.url}${classifiedPath}`);
  const answer = (await response.json()) as {
    data: { classified: { description: { content: string; format: string } } };
  };
  answer.data.classified.description = { content, format: 'html' };
  return answer;
}

/** Starts recording the page's long tasks; the longest one since, in ms, when asked. */
async function watchLongTasks(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const store = window as unknown as { longTasks: number[] };
    store.longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) store.longTasks.push(entry.duration);
    }).observe({ type: 'longtask' });
  });
  return () =>
    page.evaluate(() => Math.max(0, ...(window as unknown as { longTasks: number[] }).longTasks));
}

test.describe('a hostile description', () => {
  let market: Marketplace;
  serveAppForEachTest((served) => (market = served));

  for (const { name, content, first } of hostile) {
    test(`${name}: the page opens and stays alive, and back reaches Home`, async ({ page }) => {
      const errors = watchPageErrors(page);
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
        test.info().annotations.push({ type: 'longest task (ms)', description: `${figure}` });
      }

      await page.goBack({ waitUntil: 'commit', timeout: 2000 }).catch(() => null);
      await expect(page.getByTestId('classified-page')).toHaveCount(0);
      await expect(page.getByTestId('home-page')).toBeVisible();
      errors.expectNone();
    });
  }
});
