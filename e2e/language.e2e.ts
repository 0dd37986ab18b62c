/*
 * Checks which language the app opens in: the browser's when none is stored, a stored one before
 * it, and one chosen in the menu from then on. The tab labels are the evidence, while
 * storedLanguage gives the storage entry that one test writes and another expects the app to have
 * written. Each test starts its own server and closes it in `finally`, so a failed expectation
 * does not leave it running.
 */
import { expect, test, type Page } from '@playwright/test';

import { serveApp } from './marketplace';

type Language = 'el' | 'en';

/** The labels of the five tabs (home, searches, parking, account, menu) in each language. */
const tabLabels: Record<Language, readonly string[]> = {
  el: ['Αρχική', 'Αναζητήσεις', 'Parking', 'Λογαριασμός', 'Μενού'],
  en: ['Home', 'Searches', 'Parking', 'Account', 'Menu'],
};

/**
 * The display language as the box store keeps it in the browser's storage:
 * "language" of "languageBox" in the app's documents folder, the key typed and
 * URI-encoded, the value in its JSON form.
 */
function storedLanguage(language: Language): { key: string; value: string } {
  const folder = 'velmora';
  const box = encodeURIComponent('languageBox');
  const key = encodeURIComponent('s:language');
  // For English the key is box:velmora/languageBox/s%3Alanguage and the value is "en" with its
  // quotes, as JSON writes a string.
  return { key: `box:${folder}/${box}/${key}`, value: JSON.stringify(language) };
}

async function expectTabsIn(page: Page, language: Language): Promise<void> {
  await expect(page.getByTestId('app-root')).toBeVisible();
  // A label's place in the list is the number in its tab's test id, so the order matters.
  // "Parking" reads the same in both languages; the other four tell them apart.
  for (const [index, label] of tabLabels[language].entries()) {
    await expect(page.getByTestId(`tab-${index}`).getByText(label, { exact: true })).toBeVisible();
  }
}

test.describe('the browser language decides when nothing is stored', () => {
  // `as const` keeps `language` as 'el' or 'en'; as a plain string expectTabsIn would not accept
  // it.
  for (const { locale, language } of [
    { locale: 'el-GR', language: 'el' },
    { locale: 'en-US', language: 'en' },
  ] as const) {
    test.describe(`on a browser in ${locale}`, () => {
      test.use({ locale });

      test(`the app opens with the tabs labelled in "${language}"`, async ({ page }) => {
        const market = await serveApp();
        const errors: string[] = [];
        // Both listeners are set before goto, or the errors and scripts of the first load would be
        // missed.
        page.on('pageerror', (e) => errors.push(e.message));
        const scripts: string[] = [];
        page.on('request', (r) => {
          // The pathname leaves out any query, so the pattern below can end at .js.
          if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
        });
        try {
          await page.goto(`${market.url}/`);
          expect(await page.evaluate(() => navigator.language)).toBe(locale);
          await expectTabsIn(page, language);
          expect(errors).toEqual([]);
          // The English catalogue is a chunk of its own: fetched only by an English start.
          const englishChunk = scripts.some((path) => /\/messages_en-[0-9a-f]+\.js$/.test(path));
          expect(englishChunk).toBe(language === 'en');
        } finally {
          await market.close();
        }
      });
    });
  }
});

test.describe('a stored language wins over the browser language', () => {
  for (const { locale, browser, stored } of [
    { locale: 'en-US', browser: 'en', stored: 'el' },
    { locale: 'el-GR', browser: 'el', stored: 'en' },
  ] as const) {
    test.describe(`on a browser in ${locale}`, () => {
      test.use({ locale });

      test(`with "${stored}" stored, a reload opens the app in "${stored}"`, async ({ page }) => {
        const market = await serveApp();
        try {
          await page.goto(`${market.url}/`);
          await expectTabsIn(page, browser);

          // Storage belongs to an origin, so the page must be open before the entry is written;
          // the reload then makes the app start with it.
          await page.evaluate(
            ({ key, value }) => localStorage.setItem(key, value),
            storedLanguage(stored),
          );
          await page.reload();
          await expectTabsIn(page, stored);

          // A second start shows that the first one did not put the browser's language over the
          // stored one.
          await page.reload();
          await expectTabsIn(page, stored);
        } finally {
          await market.close();
        }
      });
    });
  }
});

test.describe('switching the language from the menu', () => {
  test.use({ locale: 'el-GR' });

  test('choosing English relabels the app at once, and a reload starts in English', async ({
    page,
  }) => {
    const market = await serveApp();
    try {
      await page.goto(market.url);
      await expectTabsIn(page, 'el');
      await page.getByTestId('tab-4').click();
      await expect(page.getByTestId('menu-language-value')).toHaveText('Ελληνικά');

      await page.getByTestId('menu-language').click();
      await expect(page.getByTestId('language-dialog')).toBeVisible();
      await page.getByTestId('language-option-en').click();

      await expectTabsIn(page, 'en');
      await expect(page.getByTestId('menu-language-value')).toHaveText('English');
      // Ties the entry that the test above writes by hand to the one the app itself writes.
      const stored = storedLanguage('en');
      expect(await page.evaluate((key) => localStorage.getItem(key), stored.key)).toBe(
        stored.value,
      );

      await page.reload();
      await expectTabsIn(page, 'en');

      // And back: Greek is stored over the browser's own language.
      await page.getByTestId('tab-4').click();
      await page.getByTestId('menu-language').click();
      await page.getByTestId('language-option-el').click();
      await expectTabsIn(page, 'el');
      // The browser is Greek too, so this start shows that the English entry no longer decides.
      await page.reload();
      await expectTabsIn(page, 'el');
    } finally {
      await market.close();
    }
  });
});
