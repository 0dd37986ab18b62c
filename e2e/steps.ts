import { expect, type Locator, type Page } from '@playwright/test';

import { messagesState } from '../tools/local-marketplace/src/routes/messages';
import type { Marketplace } from '../tools/local-marketplace/src/server';
import { signInThroughUi } from './faults';

/**
 * The links of the result cards in `scope`: a card is its link, or holds it (with the
 * suffix "-tap") when something stands beside it.
 */
export const resultLinks = (scope: Page | Locator): Locator =>
  scope.locator('[data-testid^="search-result-"][role="link"]');

/** The classified id a result card's link carries. */
export async function resultIdOf(link: Locator): Promise<number> {
  const testId = (await link.getAttribute('data-testid')) ?? '';
  return Number(/^search-result-(\d+)(?:-tap)?$/.exec(testId)?.[1]);
}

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

/** Opens the home page, then a classified page the way a notification tap does. */
export async function openClassifiedFromHome(
  page: Page,
  market: Marketplace,
  id: number,
): Promise<void> {
  await page.goto(market.url);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await pushTap(page, { cid: id });
  await expect(page.getByTestId('classified-main-info')).toBeVisible();
}

/** Opens the home page, then the search results of the cars category. */
export async function openSearchResultsFromHome(page: Page, market: Marketplace): Promise<void> {
  await page.goto(market.url);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await openSearchResults(page, market);
}

/** Shows the search results as a gallery, through the results' menu. */
export async function showResultsAsGallery(page: Page): Promise<void> {
  await page.getByTestId('search-more-button').click();
  await page.getByTestId('search-menu-view-type').click();
  await page.getByTestId('view-type-gallery').click();
  // The time since the last change is a line of the gallery's cards alone.
  await expect(page.getByTestId('search-item-modified').first()).toBeVisible();
}

/**
 * Adds a message of the seller's with three pictures to one of Maria's threads, signs her
 * in, opens the thread and taps picture `index` of the message: the picture viewer opens.
 */
export async function openChatPictures(
  page: Page,
  market: Marketplace,
  thread: number,
  index: number,
): Promise<void> {
  const message = messagesState(market.state).addMessage(thread, {
    body: 'Φωτογραφίες από το σέρβις',
    created: '2026-12-21 08:00:00',
    sender_user_id: 1002,
    attachments: [39871245, 40555231, 38554102].map((id) => ({
      file: `/static/images/classifieds/${id}/thumb.jpg`,
      domain: '',
      name: `${id}.jpg`,
      content_type: 'image/jpeg',
      tags: [],
    })),
  });
  await signInThroughUi(page, market);
  await page.getByTestId('entry-messages').click();
  await page.getByTestId(`thread-${thread}`).click();
  await expect(page.getByTestId('chat-reply-row')).toBeVisible();
  await page
    .getByTestId(`bubble-${String(message.id)}`)
    .getByTestId(`attachment-${index}`)
    .click();
}
