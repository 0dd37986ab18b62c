import type { Locator, Page } from '@playwright/test';

import { messages as el } from '../src/generated/intl/messages_el';
import { messages as en } from '../src/generated/intl/messages_en';
import { expect, test } from './fixtures';
import { signInThroughUi, watchPageErrors } from './faults';
import { serveApp } from './marketplace';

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
const allowed = new Set(FIXED_IN_ONE_LANGUAGE.map((t) => t.text.toLowerCase()));

/** The fixed catalogue texts of `table` that the other table does not also hold. */
function onlyIn(table: Table, other: Table): Set<string> {
  const others = new Set(
    Object.values(other)
      .filter((v): v is string => typeof v === 'string')
      .map((v) => v.trim()),
  );
  const texts = new Set<string>();
  for (const [key, value] of Object.entries(table)) {
    if (typeof value !== 'string' || value.includes('/{{')) continue;
    const text = value.trim();
    if (!/\p{L}{2}/u.test(text) || other[key] === value || others.has(text)) continue;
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
  const text = await page.locator('body').innerText();
  return text
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line && foreign[language].has(line.toLowerCase()))
    .map((line) => `${where}: ${line}`);
}

const rows = (page: Page) => page.locator('[data-testid^="search-result-"][data-testid$="-tap"]');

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
      const look = async (where: string, ready: string | Locator) => {
        await expect(
          (typeof ready === 'string' ? page.getByTestId(ready) : ready).first(),
        ).toBeVisible();
        found.push(...(await foreignTexts(page, language, where)));
      };
      try {
        await signInThroughUi(page, market);
        const tabs = ['home-page', 'tab-1', 'tab-2', 'account-name', 'tab-4'];
        for (const [i, ready] of tabs.entries()) {
          await page.getByTestId(`tab-${i}`).click();
          await look(`tab ${i}`, ready);
        }
        // The menu is the last tab; then the pages reached from Home.
        await page.getByTestId('tab-0').click();
        await page.getByTestId('app-bar-notifications').click();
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
