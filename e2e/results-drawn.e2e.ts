/*
 * Compares the rows the search answers hold with the cards the result list draws, after filters
 * are applied and after detours to other pages. recordAnswers listens from before the app is
 * loaded; a mark taken just before the filters are applied, and a test on the arguments, pick out
 * the answers that belong to them. expectEveryRowDrawn then scrolls through the list and holds
 * three sources against each other: the recorded rows, the cards seen and the count line.
 */
import type { Page } from '@playwright/test';

import type { Marketplace } from '../tools/local-marketplace/src/server';
import { expect, test } from './fixtures';
import { serveAppForEachTest } from './marketplace';
import { resultLinks } from './steps';

test.use({ locale: 'el-GR' });

const searchPath = '/api/clsfds/search/';

/**
 * An answer is noted when its response arrives and gets its ids later, when the body has been
 * read; until then rowsOf counts it as empty.
 */
interface Answer {
  args: URLSearchParams;
  /** The ids of its rows, once its body was read. */
  ids?: number[];
}

/** Notes every list answer of the search (the map's are left out) with the arguments asked. */
function recordAnswers(page: Page): {
  mark: () => number;
  rowsOf: (from: number, matches: (args: URLSearchParams) => boolean) => number[];
} {
  const answers: Answer[] = [];
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (url.pathname !== searchPath || url.searchParams.has('only-map')) return;
    const answer: Answer = { args: url.searchParams };
    answers.push(answer);
    // Not awaited, as nothing waits for an event handler. A body that cannot be read or parsed
    // ends up as an empty row list instead of an unhandled rejection.
    void response
      .json()
      .catch(() => undefined)
      .then((body: { data?: { results?: { rows?: Array<{ id?: number }> } } } | undefined) => {
        answer.ids = (body?.data?.results?.rows ?? []).map((row) => Number(row.id));
      });
  });
  // Pages are ordered by pg and not by arrival; an answer without pg counts as 0 and comes first.
  return {
    /** Where the answers from now on begin. */
    mark: () => answers.length,
    /** The rows of the answers since `from` whose arguments match, page after page. */
    rowsOf: (from, matches) =>
      answers
        .slice(from)
        .filter((a) => matches(a.args))
        .sort((a, b) => Number(a.args.get('pg')) - Number(b.args.get('pg')))
        .flatMap((a) => a.ids ?? []),
  };
}

const cards = (page: Page) => resultLinks(page.getByTestId('search-result-list'));

/** The classified ids of the result cards drawn with a size, top first. */
function drawnRows(page: Page): Promise<number[]> {
  // A card can be attached without being laid out, so those of height 0 are dropped. Both
  // search-result-123 and search-result-123-tap give 123.
  return cards(page).evaluateAll((drawn) =>
    drawn
      .filter((card) => card.getBoundingClientRect().height > 0)
      .map((card) =>
        Number(/^search-result-(\d+)(?:-tap)?$/.exec(card.getAttribute('data-testid') ?? '')?.[1]),
      ),
  );
}

/** Scrolls the result list to its end, noting every card drawn on the way. */
async function rowsDrawnThroughTheList(page: Page): Promise<Set<number>> {
  // Ids are gathered at every step, since a list may take cards out of the page once they are
  // scrolled away.
  const seen = new Set<number>();
  const list = page.getByTestId('search-result-list');
  let unmoved = 0;
  // The 60 steps are a ceiling that ends the loop even if the list keeps growing.
  for (let step = 0; step < 60; step++) {
    for (const id of await drawnRows(page)) seen.add(id);
    // The scrolling box is the list itself or the first element inside it that overflows; the
    // extra pixel absorbs rounding.
    const moved = await list.evaluate((el) => {
      const scroller = [el, ...Array.from(el.querySelectorAll('*'))].find(
        (e) => e.scrollHeight > e.clientHeight + 1 && getComputedStyle(e).overflowY !== 'visible',
      );
      if (!scroller) return false;
      const before = scroller.scrollTop;
      // Steps of 0.7 of the height overlap: a box 800 high moves 560, so 240 stay in view. The
      // browser caps scrollTop at the end, which is why an unchanged value means there is nothing
      // left to scroll.
      scroller.scrollTop = before + scroller.clientHeight * 0.7;
      return scroller.scrollTop !== before;
    });
    // Time for the list to draw the rows scrolled to (and to ask for the next page).
    await page.waitForTimeout(200);
    if (moved) {
      unmoved = 0;
      continue;
    }
    // At the end: the next page, if one was asked for, comes in and lengthens the list.
    await expect(page.getByTestId('search-result-next-loading')).toHaveCount(0);
    // One still step may fall just before a new page lengthens the list, so two in a row are
    // needed to stop.
    if (++unmoved >= 2) break;
  }
  for (const id of await drawnRows(page)) seen.add(id);
  return seen;
}

/** The count line: the rows held and the answer's total. */
async function countLine(page: Page): Promise<{ loaded: number; total: number }> {
  const line = page.getByTestId('search-count-line');
  await expect(line).toHaveText(/^\d+ από \d+/);
  // For 20 από 57 the slice drops the full match and leaves loaded 20 and total 57.
  const [loaded, total] = (/^(\d+) από (\d+)/.exec(await line.innerText()) ?? [])
    .slice(1)
    .map(Number);
  return { loaded, total };
}

/**
 * The cards drawn are the answer's first rows, and scrolling to the end draws every row of
 * the answer (a later page included).
 */
async function expectEveryRowDrawn(page: Page, answered: () => number[]): Promise<void> {
  await expect.poll(() => answered().length).toBeGreaterThan(0);
  await expect
    .poll(async () => (await drawnRows(page)).length, { message: 'cards drawn' })
    .toBeGreaterThan(0);
  const onScreen = await drawnRows(page);
  // With six cards drawn they must equal the first six ids, in the same order.
  expect(onScreen).toEqual(answered().slice(0, onScreen.length));
  const seen = await rowsDrawnThroughTheList(page);
  const { loaded, total } = await countLine(page);
  expect(loaded).toBe(total);
  expect(answered()).toHaveLength(total);
  // Comparing the list of missing ids makes a failure name the rows that were not drawn.
  expect(answered().filter((id) => !seen.has(id))).toEqual([]);
  test.info().annotations.push({
    type: 'rows drawn',
    description: `${onScreen.length} drawn at first, ${seen.size} of ${total} drawn through the list`,
  });
}

async function openCars(page: Page, market: Marketplace): Promise<void> {
  await page.goto(market.url);
  await page.getByTestId('home-shortcut-15001').click();
  await expect(page.getByTestId('search-page')).toBeVisible();
  await expect(cards(page).first()).toBeVisible();
}

async function openFilters(page: Page): Promise<void> {
  await page.getByTestId('search-filters-fab').click();
  await expect(page.getByTestId('filters-list')).toBeVisible({ timeout: 15_000 });
}

async function applyFilters(page: Page): Promise<void> {
  await page.getByTestId('search-filters-button').click();
  await expect(page.getByTestId('filters-list')).toHaveCount(0);
  await expect(page.getByTestId('search-page')).toBeVisible();
}

/**
 * Each detour starts on the results and ends there, with the page it opened gone. The key goes
 * into the test's title, and the entry without a detour is the baseline.
 */
const detours: Record<string, (page: Page) => Promise<void>> = {
  'a classified, left by its back button': async (page) => {
    await cards(page).first().click();
    await expect(page.getByTestId('classified-title')).not.toBeEmpty();
    await page.getByTestId('classified-back').click();
    await expect(page.getByTestId('classified-page')).toHaveCount(0);
  },
  "a classified, left by the browser's back": async (page) => {
    await cards(page).first().click();
    await expect(page.getByTestId('classified-title')).not.toBeEmpty();
    await page.goBack();
    await expect(page.getByTestId('classified-page')).toHaveCount(0);
  },
  "the sign-in page (a guest's parking tap), left by the browser's back": async (page) => {
    await cards(page).first().getByTestId('parking-button').first().click();
    await expect(page.getByTestId('login-page')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('login-page')).toHaveCount(0);
  },
  'no detour': async () => undefined,
};

test.describe('the result list draws the rows of every answer', () => {
  let market: Marketplace;
  serveAppForEachTest((served) => (market = served));

  test('a fuel, then a sub-category on top of it', async ({ page }) => {
    const answers = recordAnswers(page);
    await openCars(page, market);
    await openFilters(page);
    const fuel = page.getByTestId('multiple-selectable-fuel_type-tile-1');
    await fuel.scrollIntoViewIfNeeded();
    await fuel.click();
    // The mark comes after the choice and before applying, so answers that arrived while choosing
    // stay out.
    let from = answers.mark();
    await applyFilters(page);
    // Leaves out answers that carry the sub-category, so only the first filter's answers match.
    // The tile's id ends in 1 while the query carries 2.
    const diesel = (a: URLSearchParams): boolean =>
      a.getAll('fuel_type').includes('2') && !a.getAll('category').includes('1500101');
    await expect.poll(() => answers.rowsOf(from, diesel).length).toBeGreaterThan(0);
    await expect.poll(async () => (await drawnRows(page)).length).toBeGreaterThan(0);

    await openFilters(page);
    await page.getByTestId('filter-row-category').click();
    const tree = page.getByTestId('tree-view-page');
    await tree.getByTestId('tree-row-Sedan').click();
    await page.getByTestId('tree-view-done').click();
    await expect(tree).toHaveCount(0);
    from = answers.mark();
    await applyFilters(page);
    // Both arguments are required: a sub-category that replaced the fuel instead of joining it
    // would match nothing here.
    const sedan = (a: URLSearchParams): boolean =>
      a.getAll('fuel_type').includes('2') && a.getAll('category').includes('1500101');
    await expectEveryRowDrawn(page, () => answers.rowsOf(from, sedan));
  });

  for (const [detour, take] of Object.entries(detours)) {
    test(`${detour}, then a make`, async ({ page }) => {
      const answers = recordAnswers(page);
      await openCars(page, market);
      await take(page);
      await expect(page.getByTestId('search-page')).toBeVisible();

      await openFilters(page);
      await page.getByTestId('filter-row-make').click();
      const dialog = page.getByTestId('facet-page');
      await dialog.getByTestId('facet-value-2').click();
      await dialog.getByTestId('facet-ok').click();
      await expect(dialog).toBeHidden();
      // The make must show in its row before the filters are applied, as a sign that the dialog's
      // choice was taken over.
      await expect(page.getByTestId('filter-row-make-trailing')).toContainText('BMW');
      const from = answers.mark();
      await applyFilters(page);
      const bmw = (a: URLSearchParams): boolean => a.getAll('make').includes('2');
      await expectEveryRowDrawn(page, () => answers.rowsOf(from, bmw));
    });
  }
});
