import type { Locator, Page } from '@playwright/test';

import type { Marketplace } from '../tools/local-marketplace/src/server';
import { messagesState } from '../tools/local-marketplace/src/routes/messages';
import { expect, test } from './fixtures';
import { signInThroughUi, watchPageErrors } from './faults';
import { holds, middleOf } from './gestures';
import { serveAppForEachTest } from './marketplace';

test.use({ locale: 'el-GR', hasTouch: true });

const thread = 501;

async function boxOf(
  locator: Locator,
): Promise<{ x: number; y: number; right: number; bottom: number }> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  return { x: box.x, y: box.y, right: box.x + box.width, bottom: box.y + box.height };
}

/**
 * The menu is level with what was pressed: its top at the pressed view's top, or, with no
 * room for it there, as low as the screen lets it go while it still reaches that top.
 */
async function expectLevel(page: Page, menu: Locator, pressed: Locator): Promise<void> {
  const [m, p] = [await boxOf(menu), await boxOf(pressed)];
  const screen = page.viewportSize()!.height;
  const lowest = screen - (m.bottom - m.y) - 8;
  expect(Math.abs(m.y - Math.min(p.y, lowest))).toBeLessThanOrEqual(2);
  expect(m.bottom).toBeLessThanOrEqual(screen);
}

/** The menu stays open after the press that opened it has ended, long enough to be read. */
async function expectStaysOpen(page: Page, menu: Locator): Promise<void> {
  await expect(menu).toBeVisible();
  await page.waitForTimeout(500);
  await expect(menu).toBeVisible();
}

test.describe('long-press menus open beside what was pressed', () => {
  let market: Marketplace;
  serveAppForEachTest((served) => (market = served));

  for (const { by, hold } of holds) {
    test(`a thread's menu, by ${by}: level with its row at the right edge, and it stays open`, async ({
      page,
    }) => {
      const errors = watchPageErrors(page);
      await signInThroughUi(page, market);
      await page.getByTestId('entry-messages').click();
      const rows = page.getByTestId(/^thread-\d+$/);
      await expect(rows.first()).toBeVisible();
      // A row low on the screen, so that a centred menu would lie far from it.
      const row = rows.nth(Math.min(3, (await rows.count()) - 1));
      const at = await middleOf(row);
      await hold(page, at);

      const menu = page.getByTestId('thread-menu');
      await expectStaysOpen(page, menu);
      await expectLevel(page, menu, row);
      const m = await boxOf(menu);
      const width = page.viewportSize()!.width;
      expect(width - m.right).toBeLessThanOrEqual(16);
      expect(width - m.right).toBeGreaterThanOrEqual(0);
      // A tap beside it closes it, and the menu is usable again.
      await page.mouse.click(20, 20);
      await expect(menu).toHaveCount(0);
      errors.expectNone();
    });

    test(`a chat message's menu, by ${by}: level with its bubble, and it stays open`, async ({
      page,
    }) => {
      const errors = watchPageErrors(page);
      const message = messagesState(market.state).addMessage(thread, {
        body: 'Το είδατε από κοντά;',
        created: '2026-12-21 08:00:00',
        sender_user_id: 1002,
      });
      await signInThroughUi(page, market);
      await page.getByTestId('entry-messages').click();
      await page.getByTestId(`thread-${thread}`).click();
      const bubble = page.getByTestId(`bubble-${String(message.id)}`);
      await expect(bubble).toBeVisible();
      await hold(page, await middleOf(bubble));

      const menu = page.getByTestId('message-menu');
      await expectStaysOpen(page, menu);
      await expectLevel(page, menu, bubble);
      const [m, b] = [await boxOf(menu), await boxOf(bubble)];
      // Beside the bubble, not across the screen from it: the two overlap sideways.
      expect(m.x).toBeLessThan(b.right);
      expect(m.right).toBeGreaterThan(b.x);
      await page.keyboard.press('Escape');
      await expect(menu).toHaveCount(0);
      errors.expectNone();
    });
  }
});
