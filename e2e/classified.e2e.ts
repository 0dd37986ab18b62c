/*
 * Exercises the classified page and what opens from it: gallery, sharing, seller contact, rental
 * offers, the dealer page, reports, owner actions, promotions and the finance calculators. Most
 * tests load the app or sign in, reach a classified through `openClassified`, act on the page, and
 * then compare both what is shown and the requests the marketplace logged. `openClassified` needs
 * Home on screen, so tests that sign in first select tab 0. The drag helpers turn element boxes
 * into mouse coordinates, which makes them depend on a layout that has settled. Error watching
 * starts before the first load, and `expectNone` closes the tests that use it.
 */
import type { Locator, Page } from '@playwright/test';

import type { Marketplace } from '../tools/local-marketplace/src/server';
import { expect, test } from './fixtures';
import { signInThroughUi, watchPageErrors } from './faults';
import { serveAppForEachTest } from './marketplace';
import { dayFromToday, pushTap, resultLinks, searchResultsTap } from './steps';
import { maria } from './users';

test.use({ locale: 'el-GR' });

/** A dealer's Golf with photos, finance, leasing and a bank loan; its seller takes messages. */
const golf = 40211873;
/** A rental Fiat 500 with extras. */
const rental = 40877615;
/** Maria's own Yaris. */
const own = 39871245;
/** A car made from the dealer's Golf: its own price of 5.200 €, with finance and leasing. */
const madeCar = 42000122;

/** Opens a classified page the way a notification tap does. */
async function openClassified(page: Page, cid: number): Promise<void> {
  // A precondition as much as a wait: the caller must have loaded the app and be on Home,
  // otherwise the tap is never sent and this line times out.
  await expect(page.getByTestId('home-page')).toBeVisible();
  await pushTap(page, { cid });
  await expect(page.getByTestId('classified-main-info')).toBeVisible();
}

/** Drags a slider across its width, from a tenth to nine tenths or back. */
async function drag(page: Page, slider: Locator, from = 0.1, to = 0.9): Promise<void> {
  // `from` and `to` are shares of the slider's width. For a box at x 20 that is 300 wide, the
  // defaults press at 50, pass 170 and release at 290.
  const box = await slider.boundingBox();
  if (!box) throw new Error('slider not laid out');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * from, y);
  await page.mouse.down();
  // The pointer passes through the middle in several small moves, so the slider receives a running
  // drag and not one jump from press to release.
  await page.mouse.move(box.x + box.width * 0.5, y, { steps: 4 });
  await page.mouse.move(box.x + box.width * to, y, { steps: 4 });
  await page.mouse.up();
}

/** Drags with the mouse from a point straight up or down by `dy` (downwards positive), in steps. */
async function dragBy(page: Page, from: { x: number; y: number }, dy: number): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // About one move for each 20 pixels, but at least two: a `dy` of 100 gives 5 steps, -60 gives 3,
  // and 10 is raised to 2.
  await page.mouse.move(from.x, from.y + dy, { steps: Math.max(2, Math.round(Math.abs(dy) / 20)) });
  await page.mouse.up();
}

/** The middle of what a locator shows. */
async function middleOf(locator: Locator): Promise<{ x: number; y: number }> {
  const box = await locator.boundingBox();
  // `boundingBox` answers null for an element that is not visible; stopping here names the cause,
  // where going on would fail on reading `x`.
  if (!box) throw new Error('not laid out');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

test.describe('the classified page', () => {
  // Reassigned by the callback below. The tests compare request counts with exact numbers, which
  // holds only while a test's log starts without requests from another test.
  let market: Marketplace;
  serveAppForEachTest((served) => (market = served));

  test('a visitor from a result: gallery and back, section tabs, share', async ({ page }) => {
    const errors = watchPageErrors(page);
    // The share sheet of the browser, recorded.
    await page.addInitScript(() => {
      // The script runs in the page before the app's own code and again for each new document, so
      // a reload would start with an empty list. Hanging the array on `window` lets later
      // `evaluate` calls read it.
      const shared: unknown[] = [];
      (window as unknown as { shared: unknown[] }).shared = shared;
      // An own property on `navigator` hides the browser's share function, or supplies one where
      // there is none. The resolved promise tells the app that sharing succeeded, with no system
      // sheet that a test could not close.
      Object.defineProperty(navigator, 'share', {
        value: (data: unknown) => {
          shared.push(data);
          return Promise.resolve();
        },
      });
    });
    await page.goto(market.url);
    await expect(page.getByTestId('home-page')).toBeVisible();
    await pushTap(page, searchResultsTap(`${market.url}/cars/?category=15001`));
    await resultLinks(page).first().click();
    await expect(page.getByTestId('classified-main-info')).toBeVisible();
    const title = await page.getByTestId('classified-title').textContent();

    await page.getByTestId('slider-photo-0').click();
    await expect(page.getByTestId('gallery-page')).toBeVisible();
    // The photo zooms with the wheel and the buttons, never below its opening size.
    const photo = page.getByTestId('gallery-photo-0');
    // The first matrix component is the horizontal scale as long as the photo is not rotated. With
    // no transform at all the matrix is the identity, so the answer is 1.
    const scale = () =>
      page
        .getByTestId('gallery-photo-0-content')
        .evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a);
    const box = await photo.boundingBox();
    if (!box) throw new Error('photo not laid out');
    // Wheel events go to whatever lies under the pointer, so it has to be over the photo first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, -300);
    await expect.poll(scale).toBeGreaterThan(1);
    const zoomOut = page.getByTestId('gallery-photo-0-zoom-out');
    // The button is asked before each click because clicking a disabled one would wait until the
    // timeout. The limit of 10 ends the loop even if the button never becomes disabled; the next
    // line then reports it.
    for (let i = 0; i < 10 && (await zoomOut.isEnabled()); i++) await zoomOut.click();
    await expect(zoomOut).toBeDisabled();
    await expect.poll(scale).toBe(1);
    await page.getByTestId('gallery-photo-0-zoom-in').click();
    // A single press of zoom-in from the opening size of 1 leads to exactly 1.5, which also shows
    // that the earlier wheel zoom has left nothing behind.
    await expect.poll(scale).toBe(1.5);
    await page.getByTestId('gallery-close').click();
    await expect(page.getByTestId('gallery-page')).toHaveCount(0);
    await expect(page.getByTestId('classified-title')).toHaveText(title ?? '');

    // Served here no ad loads: the ad places are there, and take no room.
    const ads = page.getByTestId('section-ad');
    await expect(ads.first()).toBeAttached();
    for (const ad of await ads.all()) {
      // An element without a box counts as height 0, so a hidden ad place and a visible but empty
      // one both pass.
      expect((await ad.boundingBox())?.height ?? 0).toBe(0);
      await expect(ad.getByTestId('ad-banner-slot')).toHaveCount(0);
    }

    const description = page.getByTestId('classified-section-description');
    await page.getByTestId('classified-tab-description').click();
    await expect(description).toBeInViewport();

    // The share text needs a short link from the marketplace first, so the recorded call arrives
    // some time after the click and is polled for. One POST to the shortener stands for one share.
    await page.getByTestId('action-share').click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shared: unknown[] }).shared.length))
      .toBe(1);
    const shared = await page.evaluate(
      () => (window as unknown as { shared: { text: string }[] }).shared[0].text,
    );
    expect(shared).toMatch(new RegExp(`^${market.url}/s/`));
    expect(market.requestsTo('/api/url-shorterer/', 'POST')).toHaveLength(1);
    await expect(page.getByTestId('share-loader')).toHaveCount(0);
    errors.expectNone();
  });

  test("the seller's HTML description keeps its paragraphs, line breaks and list items", async ({
    page,
  }) => {
    const errors = watchPageErrors(page);
    await page.goto(market.url);
    await openClassified(page, golf);
    await page.getByTestId('classified-tab-description').click();
    const description = page.getByTestId('classified-section-description');
    const html = description.getByTestId('description-html');
    await expect(html).toBeVisible();
    // The paragraph's break starts a line of its own.
    const paragraph = html.getByTestId('p').first();
    // `innerText` turns a line break element into a newline, while `textContent` would join the
    // two sentences with nothing between them.
    expect(await paragraph.innerText()).toBe(
      'Άριστη κατάσταση, εγγύηση εργοστασίου έως 06/2025.\nΔεκτός κάθε έλεγχος.',
    );
    // A range over the contents yields a rectangle for each piece of text on each line. Distinct
    // rounded tops therefore count the lines: pieces at 100, 100 and 120 make two. The check asks
    // for at least two, since a narrow screen may wrap the sentences further.
    const lines = await paragraph.evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      return new Set(Array.from(range.getClientRects(), (r) => Math.round(r.top))).size;
    });
    expect(lines).toBeGreaterThanOrEqual(2);
    // Each item is a row of its own, one under the other, below the paragraph.
    const items = html.getByTestId('li');
    await expect(items).toHaveText([
      /Ψηφιακός πίνακας οργάνων/,
      /Apple CarPlay \/ Android Auto/,
      /Αισθητήρες στάθμευσης εμπρός-πίσω/,
    ]);
    // Read in one go: the page may still be scrolling to the section.
    const tops = await html.evaluate((el) =>
      Array.from(el.querySelectorAll('[data-testid="p"], [data-testid="li"]'), (row) =>
        Math.round(row.getBoundingClientRect().top),
      ),
    );
    // One paragraph and three items make four. Equality with the sorted copy proves the order from
    // top to bottom, and the set proves that no two share a row: 100, 140, 140, 180 would pass the
    // sort but not the set.
    expect(tops).toHaveLength(4);
    expect(tops).toEqual([...tops].sort((a, b) => a - b));
    expect(new Set(tops).size).toBe(tops.length);
    await expect(description).not.toContainText('οργάνωνApple');
    errors.expectNone();
  });

  test('message the seller from the floating button', async ({ page }) => {
    const errors = watchPageErrors(page);
    await signInThroughUi(page, market);
    // Signing in does not end on Home, which `openClassified` waits for.
    await page.getByTestId('tab-0').click();
    await openClassified(page, golf);
    await page.getByTestId('contact-message').click();
    await expect(page.getByTestId('message-name')).toHaveValue('Μαρία Παππά');
    // The form starts with the sender's own address: her user name is already one.
    await expect(page.getByTestId('message-email')).toHaveValue('maria@example.test');
    // Taken from the field and not written out again, so that the request is compared with what
    // the sender saw in the form.
    const email = await page.getByTestId('message-email').inputValue();
    await page.getByTestId('message-body').fill('Είναι διαθέσιμο το Σάββατο;');
    await page.getByTestId('message-send').click();
    await expect(page.getByTestId('toast-message')).toBeVisible();
    await expect(page.getByTestId('message-form')).toHaveCount(0);
    const sent = market.requestsTo(`/api/classifieds/${golf}/contact/`, 'POST');
    expect(sent).toHaveLength(1);
    const body = JSON.parse(sent[0].body) as Record<string, unknown>;
    // The keys are compared as an ordered list: parsing keeps the order in which they were sent,
    // so an extra, missing or moved field fails. `toMatchObject` below would let extra fields
    // through.
    expect(Object.keys(body)).toEqual(['telephone', 'email', 'name', 'body']);
    expect(body).toMatchObject({
      name: 'Μαρία Παππά',
      email,
      body: 'Είναι διαθέσιμο το Σάββατο;',
    });
    // Only the names and order of the telephone's fields are fixed here; their values are left
    // open.
    expect(Object.keys(body.telephone as object)).toEqual([
      'code',
      'dont_show_to_public',
      'telephone',
      'social',
      'with_code',
    ]);
    errors.expectNone();
  });

  test('a guest who taps Message meets the sign-in page', async ({ page }) => {
    await page.goto(market.url);
    await openClassified(page, golf);
    await page.getByTestId('contact-message').click();
    await expect(page.getByTestId('login-page')).toBeVisible();
    expect(market.requestsTo(`/api/classifieds/${golf}/contact/`, 'POST')).toHaveLength(0);
  });

  test('a guest who asks for a rental offer signs in and gets the form back, filled', async ({
    page,
  }) => {
    const errors = watchPageErrors(page);
    await page.goto(market.url);
    await openClassified(page, rental);
    await page.getByTestId('contact-message').click();
    await expect(page.getByTestId('message-form')).toBeVisible();
    // Unlike the dealer's car, the rental opens its form to a guest and asks for the sign-in only
    // on sending. That is why the form has to survive the login page.
    await page.getByTestId('message-send').click();
    await expect(page.getByTestId('login-page')).toBeVisible();
    await page.getByTestId('login-username').fill(maria.username);
    await page.getByTestId('login-password').fill(maria.password);
    await page.getByTestId('login-submit').click();
    await expect(page.getByTestId('login-page')).toHaveCount(0);
    // The form is shown again, with the signed-in sender's details, and nothing went out.
    await expect(page.getByTestId('message-form')).toBeVisible();
    await expect(page.getByTestId('message-name')).toHaveValue(maria.name);
    // Maria's user name is also her e-mail address, so the same value fills the login field and is
    // expected here.
    await expect(page.getByTestId('message-email')).toHaveValue(maria.username);
    expect(market.requestsTo(`/api/classifieds/${rental}/contact/`, 'POST')).toHaveLength(0);
    errors.expectNone();
  });

  test('the rental offer form is a sheet at 80 % of the height, dragged up to 90 %', async ({
    page,
  }) => {
    const errors = watchPageErrors(page);
    await signInThroughUi(page, market);
    await page.getByTestId('tab-0').click();
    await openClassified(page, rental);
    await page.getByTestId('contact-message').click();
    await expect(page.getByTestId('message-name')).toHaveValue(maria.name);
    const screen = page.viewportSize()?.height ?? 0;
    const sheet = page.getByTestId('message-sheet');
    const height = async () => (await sheet.boundingBox())?.height ?? 0;
    // A precision of -1 accepts a difference below 5 pixels. On a screen 800 high the sheet must
    // come to rest between 635 and 645; polling lets its opening movement finish.
    await expect.poll(height).toBeCloseTo(screen * 0.8, -1);
    const grab = await page.getByTestId('message-grab').boundingBox();
    if (!grab) throw new Error('grab area not laid out');
    const x = grab.x + grab.width / 2;
    const y = grab.y + grab.height / 2;
    // Up by far more than the room left: it stops at 90 %, short of the full screen.
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y - 100, { steps: 5 });
    await page.mouse.move(x, y - 300, { steps: 5 });
    await page.mouse.up();
    // From 80 % there is only a tenth of the screen left to grow, 80 pixels of 800, against a drag
    // of 300. The sheet must end at 720 and ignore the rest.
    await expect.poll(height).toBeCloseTo(screen * 0.9, -1);
    // The form still scrolls inside it, down to its send button.
    await page.getByTestId('message-send').scrollIntoViewIfNeeded();
    await expect(page.getByTestId('message-send')).toBeInViewport();
    errors.expectNone();
  });

  test('the rental offer form follows drags over it, grows as it is scrolled, and closes dragged down to a quarter', async ({
    page,
  }) => {
    const errors = watchPageErrors(page);
    await signInThroughUi(page, market);
    await page.getByTestId('tab-0').click();
    await openClassified(page, rental);
    await page.getByTestId('contact-message').click();
    await expect(page.getByTestId('message-name')).toHaveValue(maria.name);
    const screen = page.viewportSize()?.height ?? 0;
    const sheet = page.getByTestId('message-sheet');
    const height = async () => (await sheet.boundingBox())?.height ?? 0;
    // Read beside the height so that the test can tell whether a wheel turn went into the sheet's
    // size or into the form's scrolling.
    const scrolled = () => page.getByTestId('message-form').evaluate((el) => el.scrollTop);
    await expect.poll(height).toBeCloseTo(screen * 0.8, -1);
    // A text of the booking block, on the form under its title.
    const text = page.getByTestId('rental-from-text');

    // Down and then up again over the form: the sheet follows the finger both times.
    await dragBy(page, await middleOf(text), 100);
    // The sheet stands on the bottom edge, so dragging down by 100 takes 100 off its height: 640
    // becomes 540 on a screen 800 high.
    await expect.poll(height).toBeCloseTo(screen * 0.8 - 100, -1);
    // The middle is measured again because the text has moved down with the sheet; the old point
    // would lie elsewhere. Up by 60 from 540 gives 600, which is 40 below the start.
    await dragBy(page, await middleOf(text), -60);
    await expect.poll(height).toBeCloseTo(screen * 0.8 - 40, -1);

    // Scrolled, the form first grows the sheet; once the sheet is at 90 % the form scrolls.
    const over = await middleOf(text);
    await page.mouse.move(over.x, over.y);
    await page.mouse.wheel(0, 30);
    // The whole turn of 30 goes into the sheet, 600 to 630 on a screen 800 high, so the form
    // itself must still be at scroll position 0.
    await expect.poll(height).toBeCloseTo(screen * 0.8 - 10, -1);
    expect(await scrolled()).toBe(0);
    await page.mouse.wheel(0, 200);
    await expect.poll(height).toBeCloseTo(screen * 0.9, -1);
    // On that screen 90 pixels are needed to reach the limit of 720, which leaves about 110 of the
    // 200 for the form. The bound of 50 allows for other screen heights and rounding.
    await expect.poll(scrolled).toBeGreaterThan(50);
    await page.mouse.wheel(0, -400);
    await expect.poll(scrolled).toBe(0);
    // Turning back returns the form to its top but does not shrink the sheet: only a drag makes it
    // smaller.
    expect(await height()).toBeCloseTo(screen * 0.9, -1);

    // Dragged by its title down to a quarter of the screen, it closes; nothing was sent.
    await dragBy(page, await middleOf(page.getByTestId('message-grab')), screen * 0.7);
    // Starting at 90 % and dragged down by 70 % of the screen, the sheet is left with about 20 %,
    // which is under the quarter at which it closes.
    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId('classified-main-info')).toBeVisible();
    expect(market.requestsTo(`/api/classifieds/${rental}/contact/`, 'POST')).toHaveLength(0);
    errors.expectNone();
  });

  test("call: the telephone sheet shows the seller's numbers", async ({ page }) => {
    await page.goto(market.url);
    await openClassified(page, golf);
    await page.getByTestId('contact-call').click();
    const sheet = page.getByTestId('phones-sheet');
    await expect(sheet).toBeVisible();
    // `count` answers at once without waiting, so the first tile has to be visible before the
    // tiles are counted.
    await expect(sheet.getByTestId('telephone-tile').first()).toBeVisible();
    expect(await sheet.getByTestId('telephone-tile').count()).toBeGreaterThan(0);
  });

  test("the dealer page's header collapses into its bar as the page scrolls", async ({ page }) => {
    const errors = watchPageErrors(page);
    await page.goto(market.url);
    await openClassified(page, golf);
    await page.getByTestId('dealer-info-row').first().click();
    await expect(page.getByTestId('dealer-header')).toBeVisible();
    const title = page.getByTestId('dealer-title');
    const opacity = () => title.evaluate((el) => Number(getComputedStyle(el).opacity));
    // The bar's title is in the page from the start and only transparent, so visibility would not
    // tell the two states apart. Its opacity is 0 with the header open and 1 once collapsed.
    await expect.poll(opacity).toBe(0);
    const header = await page.getByTestId('dealer-header').boundingBox();
    if (!header) throw new Error('header not laid out');
    // The pointer is placed over the header so that the wheel scrolls the dealer page.
    await page.mouse.move(header.x + header.width / 2, header.y + header.height / 2);
    await page.mouse.wheel(0, 400);
    await expect.poll(opacity).toBe(1);
    await page.mouse.wheel(0, -400);
    await expect.poll(opacity).toBe(0);
    await expect(page.getByTestId('dealer-page').getByTestId('contact-call')).toBeVisible();
    errors.expectNone();
  });

  test('the dealer page in landscape: contact card and categories side by side, the map below', async ({
    page,
  }) => {
    const errors = watchPageErrors(page);
    // Set before the first load, so every page in this test is laid out in landscape from the
    // beginning.
    await page.setViewportSize({ width: 915, height: 412 });
    await page.goto(market.url);
    await openClassified(page, golf);
    await page.getByTestId('dealer-info-row').first().click();
    await expect(page.getByTestId('dealer-landscape-row')).toBeVisible();
    // A plain bar with the name: no collapsing header; the avatar and name sit in the card.
    await expect(page.getByTestId('dealer-header')).toHaveCount(0);
    await expect(page.getByTestId('dealer-title')).not.toBeEmpty();
    const card = page.getByTestId('dealer-contact-card');
    await expect(card.getByTestId('dealer-card-seller')).toBeVisible();
    const cardBox = await card.boundingBox();
    const othersBox = await page.getByTestId('dealer-other-categories').boundingBox();
    const rowBox = await page.getByTestId('dealer-landscape-row').boundingBox();
    if (!cardBox || !othersBox || !rowBox) throw new Error('landscape row not laid out');
    // Side by side, aligned at the top, sharing the width equally.
    expect(othersBox.x).toBeGreaterThanOrEqual(cardBox.x + cardBox.width - 1);
    expect(Math.abs(othersBox.y - cardBox.y)).toBeLessThanOrEqual(16);
    expect(Math.abs(othersBox.width - cardBox.width)).toBeLessThanOrEqual(16);
    // Equal widths alone would also fit two narrow columns; together they must fill more than nine
    // tenths of the row, the remainder being gaps and padding.
    expect(cardBox.width + othersBox.width).toBeGreaterThan(rowBox.width * 0.9);
    // The map lies under the row, outside the card.
    const map = page.getByTestId('dealer-map');
    await expect(map).toHaveCount(1);
    // With exactly one map on the page and none inside the card, the map must lie outside the
    // card.
    await expect(card.getByTestId('dealer-map')).toHaveCount(0);
    const mapBox = await map.boundingBox();
    if (!mapBox) throw new Error('map not laid out');
    expect(mapBox.y).toBeGreaterThanOrEqual(rowBox.y + rowBox.height - 1);
    await expect(page.getByTestId('dealer-page').getByTestId('contact-call')).toBeVisible();
    errors.expectNone();
  });

  // The same steps run on a fixture and on a generated car, to show that reporting does not depend
  // on how the classified came into the marketplace.
  for (const [name, cid] of [
    ['a fixture', golf],
    ['a made classified', madeCar],
  ] as const) {
    test(`report on ${name}: a reason chosen and sent`, async ({ page }) => {
      const errors = watchPageErrors(page);
      await page.goto(market.url);
      await openClassified(page, cid);
      await page.getByTestId('action-report').click();
      await expect(page.getByTestId('report-reasons-dialog')).toBeVisible();
      // The number in the test id is not the value sent: this row is posted as the string '2', as
      // the request check below shows.
      await page.getByTestId('report-reason-1').click();
      await page.getByTestId('report-next').click();
      await expect(page.getByTestId('report-chosen-reason')).toHaveText('Λάθος κατηγορία');
      await page.getByTestId('report-details-field').fill('Είναι φορτηγό, όχι επιβατικό.');
      await page.getByTestId('report-send').click();
      await expect(page.getByTestId('toast-message')).toBeVisible();
      await expect(page.getByTestId('report-reasons-dialog')).toHaveCount(0);
      const sent = market.requestsTo(`/api/classifieds/${cid}/report/`, 'POST');
      // Comparing the whole mapped list checks the count as well as the content: a second report
      // or an additional field would fail.
      expect(sent.map((r) => JSON.parse(r.body) as unknown)).toEqual([
        { reason: '2', details: 'Είναι φορτηγό, όχι επιβατικό.' },
      ]);
      errors.expectNone();
    });
  }

  test('a rental: dates and a daily extra move the price, and the request carries them', async ({
    page,
  }) => {
    const errors = watchPageErrors(page);
    // The addresses the page hands to the browser to open, recorded.
    await page.addInitScript(() => {
      // Kept on `window` for the later check. Replacing `window.open` also keeps the directions
      // from opening a real page, and the null it returns is what a browser gives when no window
      // opens.
      const opened: string[] = [];
      (window as unknown as { opened: string[] }).opened = opened;
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    await signInThroughUi(page, market);
    await page.getByTestId('tab-0').click();
    await openClassified(page, rental);
    // The page's price line is the rental's period price, never the plain price.
    const priceLine = page.getByTestId('classified-price');
    // Both halves are needed: the rental price must be there and the plain price text absent,
    // otherwise the two could stand side by side.
    await expect(priceLine.getByTestId('rentals-price-main')).toBeVisible();
    await expect(priceLine.getByTestId('classified-price-text')).toHaveCount(0);
    await page.getByTestId('contact-message').click();
    const form = page.getByTestId('message-form');
    const price = form.getByTestId('rentals-price-main');
    // The price shown before dates are chosen, so the 175 € further down can only come from the
    // selection.
    await expect(price).toHaveText('100 €');
    // The extras as the seller offers them: charged per day or once, free ones included.
    const seat = form.getByTestId('rentals-paid-0');
    await expect(seat).toContainText('Παιδικό κάθισμα');
    await expect(seat).toContainText('(5€ / ημέρα)');
    await expect(form.getByTestId('rentals-paid')).toContainText('Καθαρισμός\t(15€ μία φορά)');
    await expect(form.getByTestId('rentals-paid')).not.toContainText('child_seat');
    await expect(form).toContainText('Απεριόριστα χιλιόμετρα');
    // The pick-up place is in the form's booking block and opens directions to it.
    const pickup = form.getByTestId('rental-pickup-location');
    await expect(pickup).toContainText('Διεθνής Αερολιμένας Ηρακλείου «Νίκος Καζαντζάκης»');
    await pickup.getByTestId('rental-pickup-address').click();
    // Comparing the full list means that the tap opened directions exactly once. The pattern is
    // tied to the end of the address, so nothing may follow the coordinates.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened))
      .toEqual([expect.stringMatching(/\/maps\/dir\/\?api=1&destination=35\.3397,25\.1803$/)]);

    // Dates are counted from today so that they stay selectable whenever the test runs. Days 2 and
    // 7 lie five days apart, the length on which the amounts below rest.
    const from = dayFromToday(2);
    const to = dayFromToday(7);
    await page.getByTestId('rental-from').click();
    await page.getByTestId(`calendar-day-${from.iso}`).click();
    await page.getByTestId(`calendar-day-${to.iso}`).click();
    await page.getByTestId('date-range-save').click();
    // 5 days at 35 €, below the first discount's 7 days.
    await expect(price).toHaveText('175 €');
    await seat.click();
    // The seat costs 5 € for each of the 5 days.
    await expect(price).toHaveText('200 €');
    // The daily rate includes the extra: 200 € over 5 days is 40 €, that is 35 € for the car and 5
    // € for the seat.
    await expect(form).toContainText('(40€ / ημέρα)');

    await page.getByTestId('message-send').click();
    await expect(page.getByTestId('message-form')).toHaveCount(0);
    const sent = market.requestsTo(`/api/classifieds/${rental}/contact/`, 'POST');
    // Two layers: the request is JSON, and its `body` field is the message text, into which the
    // dates, the extras and the total are written as lines.
    const body = (JSON.parse(sent[0].body) as { body: string }).body;
    expect(body).toContain(`\nΗμερομηνία ενοικίασης: ${from.shown}`);
    expect(body).toContain(to.shown);
    expect(body).toContain('\nExtras: Παιδικό κάθισμα');
    // The total in the message must be the 200 € the form showed, with the seat included.
    expect(body).toContain(': 200€');
    errors.expectNone();
  });

  test('the owner hides, shows and renews, and reaches the unread threads', async ({ page }) => {
    const errors = watchPageErrors(page);
    // Installed before signing in so that the first load of the classified is already altered. The
    // request still reaches the marketplace; only the answer gets two threads with three unread
    // messages, and answers without `data` pass unchanged.
    await page.route(`**/api/${own}/**`, async (route) => {
      const response = await route.fetch();
      const json = (await response.json()) as { data?: Record<string, unknown> };
      if (json.data) json.data.message_info = { total_threads_count: 2, unread_messages_count: 3 };
      await route.fulfill({ response, json });
    });
    await signInThroughUi(page, market);
    await page.getByTestId('tab-0').click();
    await openClassified(page, own);
    // The owner's view replaces the visitor's controls, so reporting and contacting must be
    // missing and the statistics present.
    await expect(page.getByTestId('action-report')).toHaveCount(0);
    await expect(page.getByTestId('contact-buttons')).toHaveCount(0);
    await expect(page.getByTestId('owner-statistics')).toBeVisible();

    // The test id names the current state and not the action: pressing `owner-visible` hides the
    // classified, pressing `owner-hidden` shows it again. Waiting for the other id after each
    // press keeps the two requests in order.
    await page.getByTestId('owner-visible').click();
    await expect(page.getByTestId('owner-hidden')).toBeVisible();
    await expect(page.getByTestId('owner-hidden-banner')).toBeVisible();
    await page.getByTestId('owner-hidden').click();
    await expect(page.getByTestId('owner-visible')).toBeVisible();
    await expect(page.getByTestId('owner-hidden-banner')).toHaveCount(0);
    await page.getByTestId('owner-touch').click();
    await expect(page.getByTestId('toast-message').first()).toBeVisible();
    expect(market.requestsTo(`/api/classifieds/${own}/hide/`, 'POST')).toHaveLength(1);
    expect(market.requestsTo(`/api/classifieds/${own}/show/`, 'POST')).toHaveLength(1);
    // Hiding and showing were already confirmed by the changed button, so their counts are read
    // once. Renewing is confirmed only by a toast, hence the polling.
    await expect
      .poll(() => market.requestsTo(`/api/classifieds/${own}/touch/`, 'POST').length)
      .toBe(1);

    await page.getByTestId('unread-warning').click();
    await expect(page.getByTestId('messages-page')).toBeVisible();
    errors.expectNone();
  });

  test('a promotion tier the credits do not cover goes to the checkout stand-in page; one they cover is bought', async ({
    page,
  }) => {
    const errors = watchPageErrors(page);
    await signInThroughUi(page, market);
    await page.getByTestId('tab-0').click();
    await openClassified(page, own);
    // Maria has 10 paid credits: the turbo tier costs 50.
    const turbo = page.getByTestId('tier-turbo');
    await turbo.scrollIntoViewIfNeeded();
    await turbo.click();
    const sheet = page.getByTestId('tier-sheet');
    // The bill leaves what the credits do not cover: 50 for the tier less the 10 Maria has is 40.
    await expect(sheet.getByTestId('bill-rest')).toHaveText('40');
    const opened = page.context().waitForEvent('page');
    await sheet.getByTestId('tier-buy-credits').click();
    const checkout = await opened;
    await expect(checkout.locator('h1[data-site-page="/account/credits/"]')).toBeVisible();
    expect(new URL(checkout.url()).pathname).toBe('/account/credits/');
    // Going to the checkout takes exactly one login token, requested for the page that opens in
    // the new tab.
    expect(market.requestsTo('/api/login-token/')).toHaveLength(1);
    await checkout.close();

    // The click is aimed near the barrier's corner because its middle may be covered by the sheet.
    // The sheet must be gone before another tier is opened, as both use the same test id.
    await page.getByTestId('dialog-barrier').click({ position: { x: 8, y: 8 } });
    await expect(sheet).toHaveCount(0);
    await page.getByTestId('tier-top').click();
    await page.getByTestId('tier-sheet').getByTestId('tier-buy').click();
    await expect(page.getByTestId('active-promotion')).toBeVisible();
    expect(market.requestsTo(`/api/classifieds/promoted/${own}/`, 'POST')).toHaveLength(1);
    errors.expectNone();
  });

  test('the owner deletes; the page closes with its banner', async ({ page }) => {
    const errors = watchPageErrors(page);
    await signInThroughUi(page, market);
    await page.getByTestId('tab-0').click();
    await openClassified(page, own);
    await page.getByTestId('owner-delete').click();
    // The click only starts the deletion, so the log is polled until the request has arrived.
    await expect
      .poll(() => market.requestsTo(`/api/classifieds/${own}/delete/`, 'DELETE').length)
      .toBe(1);
    await expect(page.getByTestId('toast-message').first()).toBeVisible();
    errors.expectNone();
  });

  test("a made car's calculators read its own price, and every amount is written once, the Greek way", async ({
    page,
  }) => {
    const errors = watchPageErrors(page);
    // The pattern covers the whole text: up to three digits, then groups of three after a dot,
    // optional decimals after a comma, and one euro sign. '5.200 €' and '12,50 €' match, while
    // '5200 €' and '5.200 € €' do not.
    const amount = /^\d{1,3}(\.\d{3})*(,\d{1,2})? €$/;
    await page.goto(market.url);
    await openClassified(page, madeCar);
    await expect(page.getByTestId('classified-price')).toContainText('5.200 €');
    // The information card's price row reads as a price.
    await expect(page.getByTestId('classified-info-card')).toContainText('5.200 €');

    await page.getByTestId('calculator-finance').click();
    await expect(page.getByTestId('finance-figure')).toHaveText(amount);
    // The minimum downpayment is a fifth of this car's price, within the range the field allows.
    await expect(page.getByTestId('finance-downpayment')).toHaveValue('1040');
    await expect(page.getByTestId('finance-downpayment-error')).toHaveCount(0);
    await page.getByRole('button', { name: 'Κλείσιμο' }).click();

    await page.getByTestId('calculator-leasing').click();
    await expect(page.getByTestId('leasing-amount')).toHaveText(/^\d+ €$/);
    await expect(page.getByTestId('leasing-chip')).toHaveText([
      'Χιλιόμετρα 15.000 km/έτος',
      /^Προκαταβολή \d{1,3}(\.\d{3})* €$/,
    ]);
    const purchase = page.getByTestId('leasing-purchase-price');
    await expect(purchase).toHaveText(amount);
    // Removing everything but digits turns '1.820 €' into 1820, so the displayed amount can be
    // compared as a number.
    const residual = Number((await purchase.textContent())?.replace(/\D/g, ''));
    expect(residual).toBeLessThan(5200);
    // The residual must lie between 30 % of the price and the price itself, here above 1560 and
    // below 5200. A figure worked out from another car's price would be likely to fall outside.
    expect(residual).toBeGreaterThan(5200 * 0.3);
    // The slider's handle shows on the white sheet.
    const handle = await page
      .getByTestId('leasing-slider')
      .evaluate((el) => getComputedStyle(el.children[1]).backgroundColor);
    expect(handle).not.toBe('rgb(255, 255, 255)');
    await page.getByRole('button', { name: 'Κλείσιμο' }).click();

    await page.getByTestId('classified-tab-finance').click();
    await expect(page.getByTestId('tbi-figure')).toHaveText(amount);
    // Read after the finance section is open, so the checks below cover the amounts of the whole
    // rendered page, not just one calculator.
    const text = await page.locator('body').innerText();
    expect(text).not.toMatch(/€\s*€/);
    expect(text).not.toContain('/ μήνα / μήνα');
    // No amount below nothing, and no range from a higher amount to a lower one.
    expect(text).not.toMatch(/[-−]\s?\d[\d.,]* €/);
    errors.expectNone();
  });

  test("the result cards' leasing lines write the amount once and the month once", async ({
    page,
  }) => {
    await page.goto(market.url);
    await expect(page.getByTestId('home-page')).toBeVisible();
    await pushTap(page, searchResultsTap(`${market.url}/cars/?category=15001&finance=leasing`));
    const lines = page.getByTestId('leasing-price-info');
    // `all` does not wait and would answer an empty list, leaving the loop with nothing to check,
    // so one line must be visible first.
    await expect(lines.first()).toBeVisible();
    for (const line of await lines.all()) {
      // Anchored at both ends, so the sentence must match from amount to tax note. The downpayment
      // part has two forms, an amount or the words for none, and a repeated euro sign or month
      // fits neither.
      await expect(line).toHaveText(
        /^\d{1,3}(\.\d{3})* €\s\/ μήνα\sγια\s\d+ μήνες,\s[\d.]+ km\/έτος,\s(προκαταβολή \d{1,3}(\.\d{3})* €|χωρίς προκαταβολή)\s\(χωρίς Φ\.Π\.Α\.\)$/,
      );
    }
  });

  test('the finance, leasing and bank-loan figures follow their sliders', async ({ page }) => {
    const errors = watchPageErrors(page);
    await page.goto(market.url);
    await openClassified(page, golf);
    // The calculator buttons and the key features draw their icons.
    await expect(page.getByTestId('calculator-finance-icon')).toBeVisible();
    await expect(page.getByTestId('key-feature-0-icon')).toBeVisible();
    // Each row names the button that opens a calculator, the slider to move and the figure that
    // must react.
    for (const [button, slider, figure] of [
      ['calculator-finance', 'finance-slider', 'finance-figure'],
      ['calculator-leasing', 'leasing-slider', 'leasing-amount'],
    ]) {
      await page.getByTestId(button).click();
      const before = await page.getByTestId(figure).textContent();
      await drag(page, page.getByTestId(slider));
      // The test asks only that the figure changes, not for a particular amount, so it holds for
      // other rates and prices.
      await expect(page.getByTestId(figure)).not.toHaveText(before ?? '');
      await page.getByRole('button', { name: 'Κλείσιμο' }).click();
      // The closed calculator has to be gone before the next button is pressed, as its sheet could
      // still cover the page.
      await expect(page.getByTestId(figure)).toHaveCount(0);
    }
    await page.getByTestId('classified-tab-finance').click();
    const loan = page.getByTestId('tbi-figure');
    await expect(loan).toBeVisible();
    const before = await loan.textContent();
    // Let the section's scroll settle before reading where the slider lies.
    await expect(page.getByTestId('tbi-slider')).toBeInViewport();
    // `toBeInViewport` is satisfied as soon as part of the slider shows, with the scroll perhaps
    // still running. `drag` measures the box only once, so a later shift would put the press
    // beside the slider.
    await page.waitForTimeout(600);
    // The loan starts at its highest amount: the thumb goes down.
    await drag(page, page.getByTestId('tbi-slider'), 0.9, 0.2);
    // The loan sits in the page and not in a sheet, so there is nothing to close; the changed text
    // alone shows that the slider drives it.
    await expect(loan).not.toHaveText(before ?? '');
    errors.expectNone();
  });
});
