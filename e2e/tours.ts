import type { Page } from '@playwright/test';

/** The first-use tours, each remembered in the "showcaseBox" box once completed. */
const tourKeys = ['searchmap', 'searchmapDomivo', 'drawing'];

/**
 * Marks the first-use tours as completed before the app starts, for tests that walk other
 * roads (a tour's dark layer takes the first tap on its page).
 */
export async function skipFirstUseTours(page: Page): Promise<void> {
  await page.addInitScript((keys) => {
    for (const key of keys) {
      localStorage.setItem(`box:velmora/showcaseBox/s%3A${key}`, JSON.stringify(true));
    }
  }, tourKeys);
}
