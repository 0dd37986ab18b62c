/*
 * Checks that the app shows one language at a time, both when started in a locale and after a
 * change in the menu without a reload. Two kinds of foreign text are looked for in the visible
 * lines: the app's own catalogue texts, and the names and labels the web service sends. The tests
 * of a change also read the marketplace's request log, whose content-language headers show that
 * data already loaded was asked for again. Each test starts its own marketplace and closes it in a
 * `finally`, so a failed expectation leaves no server running.
 */
import type { Locator, Page } from '@playwright/test';

import { messages as el } from '../src/l10n/messages_el';
import { messages as en } from '../src/l10n/messages_en';
import { textPairs } from '../tools/local-marketplace/src/language';
import type { Marketplace } from '../tools/local-marketplace/src/server';
import { expect, test } from './fixtures';
import { signInThroughUi, watchPageErrors } from './faults';
import { serveApp } from './marketplace';
import { openClassified, resultLinks } from './steps';

type Language = 'el' | 'en';
type Table = Readonly<Record<string, unknown>>;

/**
 * Texts that are the same in both languages on purpose, though they read as one of
 * them; they never count as the other language.
 */
const FIXED_IN_ONE_LANGUAGE: ReadonlyArray<{ text: string; part: string }> = [
  { text: 'Like', part: '3.115' },
  { text: 'posts', part: '9.103' },
  { text: 'post', part: '9.103' },
  { text: 'Live', part: '11.201' },
  { text: 'Matches', part: '13.113' },
  { text: 'Unmatch', part: '13.113' },
  { text: 'Nope', part: '13.110' },
  { text: 'OK', part: '7.104' },
  { text: 'Download', part: '9.115' },
  { text: 'Email', part: '10.103' },
];
/**
 * Lower-cased because `onlyIn` looks texts up in lower case. Only `text` is used for the lookup;
 * `part` plays no role in it.
 */
const allowed = new Set(FIXED_IN_ONE_LANGUAGE.map((t) => t.text.toLowerCase()));

/** The fixed catalogue texts of `table` that the other table does not also hold. */
function onlyIn(table: Table, other: Table): Set<string> {
  // Trimmed like the texts compared with it, so a stray space at either end does not make a shared
  // text look foreign.
  const others = new Set(
    Object.values(other)
      .filter((v): v is string => typeof v === 'string')
      .map((v) => v.trim()),
  );
  const texts = new Set<string>();
  for (const [key, value] of Object.entries(table)) {
    if (typeof value !== 'string' || value.includes('/{{')) continue;
    const text = value.trim();
    // A text can only betray its language if it has two letters side by side ("km" has, "4x4" has
    // not) and if the other table does not hold it, under the same key or any other.
    if (!/\p{L}{2}/u.test(text) || other[key] === value || others.has(text)) continue;
    // Stored in lower case, since a screen may render the text in capitals; `foreignTexts` lowers
    // each line in the same way before its lookup.
    if (!allowed.has(text.toLowerCase())) texts.add(text.toLowerCase());
  }
  return texts;
}

/** For a screen in one language: the catalogue texts of the other. */
const foreign: Record<Language, Set<string>> = {
  el: onlyIn(en, el),
  en: onlyIn(el, en),
};

/** The lines shown on screen (as rendered, capitals included) that are foreign texts. */
async function foreignTexts(page: Page, language: Language, where: string): Promise<string[]> {
  // `innerText` gives the text as rendered, without hidden elements. The lookup is by whole line:
  // a foreign text standing alone on its line is found, one with other words beside it is not.
  const text = await page.locator('body').innerText();
  return text
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line && foreign[language].has(line.toLowerCase()))
    .map((line) => `${where}: ${line}`);
}

/**
 * For a screen in one language: the web service's own texts (category and feed names,
 * labels) as it writes them in the other language.
 */
const foreignServiceTexts: Record<Language, Set<string>> = {
  el: new Set(
    textPairs()
      .filter(([g, e]) => g !== e)
      .map(([, e]) => e),
  ),
  en: new Set(
    textPairs()
      .filter(([g, e]) => g !== e)
      .map(([g]) => g),
  ),
};

/** The lines on screen that are the service's texts in the other language. */
async function foreignServiceLines(page: Page, language: Language): Promise<string[]> {
  // Unlike the catalogue check, this one compares with capitals kept as the service writes them.
  // Pairs that read the same in both languages were left out of the sets, so such a name is never
  // reported.
  const text = await page.locator('body').innerText();
  return text
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line && foreignServiceTexts[language].has(line));
}

/** Picks `language` in the menu's language dialog (the menu tab is left open). */
async function chooseLanguage(page: Page, language: Language): Promise<void> {
  await page.getByTestId('tab-4').click();
  await page.getByTestId('menu-language').click();
  await page.getByTestId(`language-option-${language}`).click();
  // Waiting for the language's own name in the menu makes sure the change has taken effect before
  // the caller opens another page.
  await expect(page.getByTestId('menu-language-value')).toHaveText(
    language === 'el' ? 'Ελληνικά' : 'English',
  );
}

/** The languages the marketplace was asked to answer `path` in, in order. */
const askedLanguages = (market: Marketplace, path: string): string[] =>
  market
    .requestsTo(path)
    .map((r) => r.headers.find(([name]) => name.toLowerCase() === 'content-language')?.[1] ?? '');

/** The browser's back button (the app stays on its page, so no load is awaited). */
const back = (page: Page) => page.goBack({ waitUntil: 'commit', timeout: 2000 }).catch(() => null);

const rows = (page: Page) => resultLinks(page);

for (const { locale, language } of [
  { locale: 'el-GR', language: 'el' },
  { locale: 'en-GB', language: 'en' },
] as const) {
  test.describe(`the app in ${locale}`, () => {
    test.use({ locale });

    test(`shows no catalogue text of the other language on its tabs and main pages`, async ({
      page,
    }) => {
      test.setTimeout(120_000);
      // Both tables are read: the check has texts to look for in either language.
      expect(foreign[language].size).toBeGreaterThan(100);
      const market = await serveApp();
      const errors = watchPageErrors(page);
      const found: string[] = [];
      // Waits for the page's marker and only then reads the text, since a page still being built
      // could pass for lack of content. Findings are collected rather than thrown, so the final
      // expectation lists every foreign line together with the place it was seen.
      const look = async (where: string, ready: string | Locator) => {
        await expect(
          (typeof ready === 'string' ? page.getByTestId(ready) : ready).first(),
        ).toBeVisible();
        found.push(...(await foreignTexts(page, language, where)));
      };
      try {
        await signInThroughUi(page, market);
        // The position in this array is the number of the tab to press, and the entry is the
        // element to wait for afterwards: pressing `tab-3`, for example, waits for `account-name`.
        // Reordering the entries would pair tabs with the wrong markers.
        const tabs = ['home-page', 'tab-1', 'tab-2', 'account-name', 'tab-4'];
        for (const [i, ready] of tabs.entries()) {
          await page.getByTestId(`tab-${i}`).click();
          await look(`tab ${i}`, ready);
        }
        // The menu is the last tab; then the pages reached from Home.
        await page.getByTestId('tab-0').click();
        await page.getByTestId('app-bar-notifications').click();
        // The list is read only after its loading sign has gone; otherwise the scan could miss the
        // texts that arrive with the answer.
        await expect(page.getByTestId('notifications-loading')).toHaveCount(0);
        await look('notification centre', 'notifications-list');
        await page.getByTestId('app-bar-back').last().click();
        await page.getByTestId('home-search-button').click();
        await expect(page.getByTestId('all-categories-loading')).toHaveCount(0);
        await look('all categories', 'all-categories-list');
        await page.getByTestId('all-categories-close').click();
        await page.getByTestId('home-shortcut-15001').click();
        await look('results', rows(page));
        await rows(page).first().click();
        // A filled title shows that the classified has arrived, so the scan that follows reads its
        // page and not an empty frame.
        await expect(page.getByTestId('classified-title')).not.toBeEmpty();
        await look('classified', 'classified-price');
        await page.getByTestId('classified-back').click();
        await page.getByTestId('search-filters-fab').click();
        await look('filters', 'search-filters-button');
        expect(found).toEqual([]);
        errors.expectNone();
      } finally {
        await market.close();
      }
    });
  });
}

const otherLanguage = { el: 'en', en: 'el' } as const;
const localeOf = { el: 'el-GR', en: 'en-GB' } as const;
const pressToExit: Record<Language, string> = { el: el.pressToExit, en: en.pressToExit };

for (const from of ['el', 'en'] as const) {
  const to = otherLanguage[from];
  test.describe(`a change of language from "${from}" to "${to}" without a reload`, () => {
    test.use({ locale: localeOf[from] });

    test('the home feeds already loaded are asked again and shown in the new language', async ({
      page,
    }) => {
      const market = await serveApp();
      const errors = watchPageErrors(page);
      const feed = '/api/feeds/top-picks/';
      try {
        await page.goto(market.url);
        await expect(page.getByTestId(`home-feed-${feed}`)).toBeVisible();
        // The whole list is compared, so exactly one request must have been made, in the starting
        // language. After the change the list has to grow to both languages in order, for example
        // `['el', 'en']`.
        await expect.poll(() => askedLanguages(market, feed)).toEqual([from]);
        expect(await foreignServiceLines(page, from)).toEqual([]);

        await chooseLanguage(page, to);
        await page.getByTestId('tab-0').click();
        await expect(page.getByTestId(`home-feed-${feed}`)).toBeVisible();
        await expect.poll(() => askedLanguages(market, feed)).toEqual([from, to]);
        // Only the latest request counts here, because this path may be asked more than once
        // before the change.
        await expect.poll(() => askedLanguages(market, '/api/user/landing/').at(-1)).toBe(to);
        await expect.poll(() => foreignServiceLines(page, to)).toEqual([]);
        expect(await foreignTexts(page, to, 'home')).toEqual([]);
        errors.expectNone();
      } finally {
        await market.close();
      }
    });

    test('Parking and the account overview already loaded are asked again and shown in the new language', async ({
      page,
    }) => {
      test.setTimeout(90_000);
      const market = await serveApp();
      const errors = watchPageErrors(page);
      const favourites = '/api/classifieds/buckets/favorite/grouped/';
      const overview = '/api/user/classifieds/info/';
      // The service's names of the car category and of the Golf's key features.
      const carCategory = page.getByTestId('category-15001').getByTestId('category-header');
      const golfFeatures = page
        .getByTestId('favorite-item-40211873')
        .getByTestId('favorite-features');
      const categoryIn = (language: Language) =>
        expect(carCategory).toContainText(language === 'el' ? 'Αυτοκίνητο' : 'Car');
      const featuresIn = async (language: Language) => {
        await expect(golfFeatures).toContainText(language === 'el' ? 'Βενζίνη' : 'Petrol');
        // One Petrol label would not prove the whole line English, so no Greek letter may remain
        // in it.
        if (language === 'en') await expect(golfFeatures).not.toContainText(/\p{Script=Greek}/u);
      };
      try {
        await signInThroughUi(page, market);
        // The account overview is already on screen after sign-in, and the next tab loads the
        // favourites. Both must be loaded in the old language before the change, or there would be
        // nothing to ask for again.
        await categoryIn(from);
        await page.getByTestId('tab-2').click();
        await featuresIn(from);
        expect(askedLanguages(market, favourites)).toEqual([from]);
        expect(askedLanguages(market, overview)).toEqual([from]);

        await chooseLanguage(page, to);
        // While the new language's answers are on their way, the pages show them loading,
        // never the answers of the language before.
        market.override({ path: favourites, method: 'GET', delayMs: 3000, times: 1 });
        // Both delays are set before either page is opened, and each holds back a single GET by
        // three seconds. That keeps the loading state on screen long enough for the checks below;
        // without it a quick local answer could replace it unseen.
        market.override({ path: overview, method: 'GET', delayMs: 3000, times: 1 });
        await page.getByTestId('tab-2').click();
        await expect.poll(() => askedLanguages(market, favourites)).toEqual([from, to]);
        await expect(page.getByTestId('favorites-loading')).toBeVisible();
        await expect(golfFeatures).toHaveCount(0);
        await featuresIn(to);
        await expect.poll(() => foreignServiceLines(page, to)).toEqual([]);

        await page.getByTestId('tab-3').click();
        await expect.poll(() => askedLanguages(market, overview)).toEqual([from, to]);
        await expect(page.getByTestId('account-loading')).toBeVisible();
        await expect(carCategory).toHaveCount(0);
        await categoryIn(to);
        await expect.poll(() => foreignServiceLines(page, to)).toEqual([]);
        errors.expectNone();
      } finally {
        await market.close();
      }
    });

    test('the saved searches already loaded are asked again and shown in the new language', async ({
      page,
    }) => {
      test.setTimeout(90_000);
      const market = await serveApp();
      const errors = watchPageErrors(page);
      const saved = '/api/searches/buckets/favorite_searches/';
      // Without a name of its own the search is shown by the title the service gives it.
      const maria = market.state.users.byUsername('maria@example.test')!;
      const bikes = maria.favorite_searches!.find((s) => s.query_id === 'q-bikes')!;
      // Changed before sign-in, so that the first load of the saved searches already comes without
      // the name.
      bikes.name = null;
      const bikesRow = page.getByTestId('favorite-search-q-bikes');
      const titleIn = (language: Language) =>
        expect(bikesRow).toContainText(language === 'el' ? 'Μοτοσυκλέτες' : 'Motorcycles');
      try {
        await signInThroughUi(page, market);
        await page.getByTestId('tab-1').click();
        await titleIn(from);
        const before = askedLanguages(market, saved);
        // The number of earlier requests is left open, but there must be at least one, since an
        // empty list gives an empty set and fails.
        expect(new Set(before)).toEqual(new Set([from]));

        await chooseLanguage(page, to);
        // While the new language's answer is on its way, the tab shows it loading, never
        // the titles of the language before.
        market.override({ path: saved, method: 'GET', delayMs: 3000, times: 1 });
        await page.getByTestId('tab-1').click();
        // Cuts off the requests made before the change: with `['el', 'el']` before and `['el',
        // 'el', 'en']` now, only `['en']` is left to compare.
        await expect.poll(() => askedLanguages(market, saved).slice(before.length)).toEqual([to]);
        // Looked up inside the searches page, so a progress sign elsewhere in the app cannot
        // satisfy the check.
        await expect(
          page.getByTestId('searches-page').getByTestId('fitted-progress'),
        ).toBeVisible();
        await expect(bikesRow).toHaveCount(0);
        await titleIn(to);
        await expect.poll(() => foreignServiceLines(page, to)).toEqual([]);
        errors.expectNone();
      } finally {
        await market.close();
      }
    });

    test('the back toast on Home speaks the new language, and the old one is gone', async ({
      page,
    }) => {
      const market = await serveApp();
      try {
        await page.goto(market.url);
        await expect(page.getByTestId('home-page')).toBeVisible();
        // Going back before the third history entry exists could leave the app instead of showing
        // the toast, so the test waits for it.
        await expect.poll(() => page.evaluate(() => window.history.length)).toBe(3);
        await back(page);
        await expect(page.getByTestId('toast-message')).toHaveText(pressToExit[from]);
        // The first toast has to end by itself before the language changes; the checks below are
        // about what it leaves behind.
        await expect(page.getByTestId('toast-message')).toHaveCount(0, { timeout: 5000 });

        await chooseLanguage(page, to);
        await page.getByTestId('tab-0').click();
        await expect(page.getByTestId('home-page')).toBeVisible();
        // The toast that ended is nowhere on the page, not even to a screen reader.
        expect(await foreignTexts(page, to, 'home')).toEqual([]);
        // `innerText` skips what is not rendered, so the document itself is searched as well for
        // the old sentence.
        await expect(page.getByText(pressToExit[from])).toHaveCount(0);

        await page.waitForTimeout(2100);
        await back(page);
        await expect(page.getByTestId('toast-message')).toHaveText(pressToExit[to]);
        // The press must only warn: Home is still there after it.
        await expect(page.getByTestId('home-page')).toBeVisible();
      } finally {
        await market.close();
      }
    });
  });
}

test.describe('the classified page in en-GB', () => {
  test.use({ locale: 'en-GB' });

  test('its leasing and finance lines are written in English only', async ({ page }) => {
    const market = await serveApp();
    try {
      await page.goto(market.url);
      await expect(page.getByTestId('home-page')).toBeVisible();
      // The Golf has leasing options and a finance offer.
      await openClassified(page, 40211873);
      const allInfo = page.getByTestId('all-info');
      await allInfo.scrollIntoViewIfNeeded();
      await allInfo.click();
      // Both rows are held to the same two rules below: "month" must occur, so an empty line
      // fails, and no Greek letter may. The text is also passed as the message of each
      // expectation, so a failure shows the line itself.
      const lines = [page.getByTestId('info-row-leasing'), page.getByTestId('info-row-finance')];
      for (const line of lines) {
        await expect(line.last()).toBeVisible();
        const text = await line.last().innerText();
        expect(text, text).toMatch(/month/);
        expect(text, text).not.toMatch(/\p{Script=Greek}/u);
      }
      expect(await foreignServiceLines(page, 'en')).toEqual([]);
    } finally {
      await market.close();
    }
  });
});
