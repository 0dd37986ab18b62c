import { expect, type Page } from '@playwright/test';

import type { Marketplace } from '../tools/local-marketplace/src/server';

/** A tap on a notification carrying `additionalData`, as the local push service takes it. */
export async function pushTap(page: Page, additionalData: Record<string, unknown>): Promise<void> {
  await page.evaluate((data) => {
    window.dispatchEvent(new CustomEvent('velmora-push-tap', { detail: { additionalData: data } }));
  }, additionalData);
}

/** The data of a notification that opens the search results at `url`. */
export const searchResultsTap = (url: string): Record<string, unknown> => ({
  classifieds: [1],
  search: { seo_url: url, title: 'Cars' },
});

/** Opens a classified page the way a notification tap does, and waits for its title. */
export async function openClassified(page: Page, id: number): Promise<void> {
  await pushTap(page, { cid: id });
  await expect(page.getByTestId('classified-title')).not.toBeEmpty();
}

/**
 * Opens the search results of `address` (the cars category unless told) the way a
 * notification tap does, and waits for the search page.
 */
export async function openSearchResults(
  page: Page,
  market: Marketplace,
  address = '/cars/?category=15001',
): Promise<void> {
  await pushTap(page, searchResultsTap(`${market.url}${address}`));
  await expect(page.getByTestId('search-page')).toBeVisible();
}

/** Today plus `days`, at noon: as the calendar's day ids ("2026-07-01") and as shown ("01/07/2026"). */
export function dayFromToday(days: number): { iso: string; shown: string } {
  const d = new Date();
  d.setHours(12, 0, 0, 0);
  d.setDate(d.getDate() + days);
  const dd = String(d.getDate()).padStart(2, '0');
  const mm = String(d.getMonth() + 1).padStart(2, '0');
  return { iso: `${d.getFullYear()}-${mm}-${dd}`, shown: `${dd}/${mm}/${d.getFullYear()}` };
}

/** Starts the app as after an earlier start: a first start signs out whatever is stored. */
export async function notAFirstStart(page: Page): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem('prefs:first_run', 'false');
    localStorage.setItem('prefs:first_run_android_3_0_2', 'false');
  });
}
