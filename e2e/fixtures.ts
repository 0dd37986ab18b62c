import { test as base, type Page } from '@playwright/test';

import { skipFirstUseTours } from './tours';

export { expect } from '@playwright/test';

export interface KitOptions {
  /**
   * The first-use tours: "skipped" marks each as completed before the app starts (a
   * tour's dark layer takes the first tap on its page); "shown" leaves them to the test.
   */
  firstUseTours: 'skipped' | 'shown';
}

export interface KitFixtures {
  /** A second user's page, in a browser context of its own, closed after the test. */
  secondUser: Page;
}

/** The browser tests' `test`: the first-use tours skipped unless a test asks to see them. */
export const test = base.extend<KitOptions & KitFixtures>({
  firstUseTours: ['skipped', { option: true }],
  page: async ({ page, firstUseTours }, provide) => {
    if (firstUseTours === 'skipped') await skipFirstUseTours(page);
    await provide(page);
  },
  secondUser: async ({ browser, locale, viewport }, provide) => {
    const context = await browser.newContext({ locale, viewport });
    await provide(await context.newPage());
    await context.close();
  },
});
