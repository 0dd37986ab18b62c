/*
 * Checks how pages look to a user: photo sizes, theme colours, contrast, whole labels and buttons
 * that stay on the screen. Some tests read computed styles and boxes; where those cannot tell what
 * was painted, `readShot` decodes a screenshot in the page and reports its colours. Two test
 * objects are in use: Playwright's own `test`, and `kit` from the fixtures, whose tests also save
 * screenshots to their output folder. Each describe block has its own `market`, filled in through
 * the callback of `serveAppForEachTest`, so it is read only while a test runs. Changes to the
 * server's answers or to the window come before the page is opened.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import type { Marketplace } from '../tools/local-marketplace/src/server';
import { signInThroughUi, watchPageErrors } from './faults';
import { test as kit } from './fixtures';
import { serveAppForEachTest } from './marketplace';
import { openSearchResults, pushTap, resultLinks } from './steps';

test.use({ locale: 'el-GR', colorScheme: 'light' });

/** A car that is in Maria's Parking before the run starts. */
const golf = 40211873;

test.describe('looks', () => {
  let market: Marketplace;
  serveAppForEachTest((served) => (market = served));

  test('a classified saved before this run reads saved on the results list', async ({ page }) => {
    // The watch begins before the sign-in, so that page errors from any later step are there for
    // `expectNone` at the end.
    const errors = watchPageErrors(page);
    await signInThroughUi(page, market);
    await page.getByTestId('tab-0').click();
    await openSearchResults(page, market);
    const row = page.getByTestId(`search-result-${golf}`);
    await expect(row).toBeVisible();
    await expect(row.getByTestId('parking-button').first()).toHaveAttribute('aria-checked', 'true');
    errors.expectNone();
  });

  test("the Parking rows' photos are drawn with a height", async ({ page }) => {
    await signInThroughUi(page, market);
    await page.getByTestId('tab-2').click();
    const photo = page.getByTestId(`favorite-item-${golf}`).getByTestId('search-thumbs-slider');
    await expect(photo).toBeVisible();
    // A missing box counts as height 0 and so fails the lower bound. The photo has to be from 120
    // to 180 pixels high.
    const box = await photo.boundingBox();
    expect(box?.height ?? 0).toBeGreaterThanOrEqual(120);
    expect(box?.height ?? 0).toBeLessThanOrEqual(180);
  });

  test('in the dark theme the main categories are not drawn in black', async ({ page }) => {
    await page.goto(market.url);
    await page.getByTestId('tab-4').click();
    await page.getByTestId('menu-theme').click();
    await page.getByTestId('theme-option-dark').click();
    await page.getByTestId('tab-0').click();
    const icon = page.getByTestId('main-category-30-icon');
    await expect(icon).toBeVisible();
    // The colour is polled because the theme has only just been switched and the icon may be
    // redrawn a moment after it becomes visible. The value is white at 70%.
    await expect
      .poll(() => icon.evaluate((el) => getComputedStyle(el).color))
      .toBe('rgba(255, 255, 255, 0.7)');
  });

  test("the home feed cards' photos leave their titles readable", async ({ page }) => {
    await page.goto(market.url);
    const card = page.getByTestId('feed-classified-39871245').first();
    await expect(card).toBeVisible();
    const photo = card.getByTestId('classified-image');
    const title = card.getByText("Toyota Yaris 1.33 Dual VVT-i Active '16");
    await expect(photo).toBeVisible();
    await expect(title).toBeVisible();
    const [cardBox, photoBox, titleBox] = [
      await card.boundingBox(),
      await photo.boundingBox(),
      await title.boundingBox(),
    ];
    // The photo fills the upper part of the card, edge to edge, and ends above the title.
    expect(photoBox!.height).toBeGreaterThan(cardBox!.height * 0.4);
    // Edge to edge, with 2 pixels left for borders and rounding. The height check above is
    // relative: in a card 250 high the photo must be more than 100.
    expect(Math.abs(photoBox!.width - cardBox!.width)).toBeLessThanOrEqual(2);
    expect(photoBox!.y + photoBox!.height).toBeLessThanOrEqual(titleBox!.y + 0.5);
    expect(titleBox!.y + titleBox!.height).toBeLessThanOrEqual(cardBox!.y + cardBox!.height);
  });

  test('a video of the home feed that leads nowhere is drawn in greyscale, not faded', async ({
    page,
  }) => {
    // The answer is replaced before the page is opened, since the home page could otherwise load
    // the usual feed. The one video has a picture and a title but no link, which is the case under
    // test.
    market.override({
      path: '/api/feeds/videos/',
      status: 200,
      body: {
        status: 200,
        data: {
          feed: {
            count: 1,
            seo_url: 'https://www.youtube.com/@velmora',
            title: 'Βίντεο',
            type: 'youtube',
            videos: [
              { image: `${market.url}/static/photos/40211873/2_b.jpg`, title: 'Χωρίς σύνδεσμο' },
            ],
          },
        },
      },
    });
    await page.goto(market.url);
    // The card's test id ends in the video's title, so this text has to stay the same as the title
    // in the answer above.
    const card = page.getByTestId('feed-media-Χωρίς σύνδεσμο');
    // The wheel over Home's list: its lower rows are drawn as it is scrolled to them.
    await page.getByTestId('home-list').hover();
    // `isVisible` answers at once without waiting, so it serves as the loop's stop condition. At
    // most 30 turns of 500 pixels are made, 15,000 in all; if the card never shows, the next line
    // fails.
    for (let i = 0; i < 30 && !(await card.isVisible()); i++) await page.mouse.wheel(0, 500);
    await expect(card).toBeVisible();
    const picture = card.locator('xpath=./*').first();
    const look = await picture.evaluate((el) => {
      const style = getComputedStyle(el);
      return { filter: style.filter, opacity: style.opacity };
    });
    // Both halves are needed: the filter shows that the picture is grey, and the full opacity
    // shows that it was not faded instead.
    expect(look.filter).toContain('grayscale(1)');
    expect(look.opacity).toBe('1');
  });
});

/** Whether two colours ([r, g, b]) are within `tolerance` of each other on every channel. */
const near = (a: readonly number[], b: readonly number[], tolerance = 40): boolean =>
  a.every((v, i) => Math.abs(v - (b[i] ?? 0)) <= tolerance);

/**
 * The colours of a screenshot (PNG), decoded in the page: the colour at each of `points`
 * (x, y in the shot), and the share of the shot near each colour of `colours`.
 */
async function readShot(
  page: Page,
  png: Buffer,
  { points = [], colours = [] }: { points?: number[][]; colours?: number[][] },
): Promise<{ at: number[][]; share: number[] }> {
  // The function is sent to the browser as source, so it sees only what is handed over as its
  // argument. The PNG travels as base64 text, because a Node Buffer cannot be passed as it is.
  return page.evaluate(
    async ({ data, points, colours }) => {
      // `atob` gives a string with one character per byte, and the character codes restore the
      // bytes of the file.
      const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      // An offscreen canvas is never added to the document, so reading a shot does not change the
      // page under test.
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no 2d context');
      context.drawImage(bitmap, 0, 0);
      const pixels = context.getImageData(0, 0, bitmap.width, bitmap.height).data;
      const rgbAt = (x: number, y: number): number[] => {
        // Pixels lie row by row, four bytes each. In a shot 100 wide, the point (3, 2) starts at
        // (2 * 100 + 3) * 4 = 812. The alpha byte is left out.
        const i = (Math.round(y) * bitmap.width + Math.round(x)) * 4;
        return [pixels[i] ?? 0, pixels[i + 1] ?? 0, pixels[i + 2] ?? 0];
      };
      const counts = colours.map(() => 0);
      for (let i = 0; i < pixels.length; i += 4) {
        // The colours are counted independently, so one pixel can count for two colours that lie
        // close together, and the shares need not add up to 1.
        colours.forEach((c, k) => {
          if (
            Math.abs((pixels[i] ?? 0) - (c[0] ?? 0)) <= 40 &&
            Math.abs((pixels[i + 1] ?? 0) - (c[1] ?? 0)) <= 40 &&
            Math.abs((pixels[i + 2] ?? 0) - (c[2] ?? 0)) <= 40
          )
            counts[k] = (counts[k] ?? 0) + 1;
        });
      }
      // Four bytes make a pixel, so this is the pixel count. A shot of 412 by 12 has 4,944 pixels,
      // and 2,472 matches give a share of 0.5.
      const total = pixels.length / 4;
      return {
        at: points.map(([x, y]) => rgbAt(x ?? 0, y ?? 0)),
        share: counts.map((n) => n / total),
      };
    },
    { data: png.toString('base64'), points, colours },
  );
}

/**
 * The alpha of the fill drawn under an element: the first background found on it or on
 * an ancestor as wide as it (1 for an opaque fill, 0 for none).
 */
const fillAlpha = (locator: Locator): Promise<number> =>
  locator.evaluate((el) => {
    const width = el.getBoundingClientRect().width;
    for (let at: Element | null = el; at; at = at.parentElement) {
      // Stops at the first ancestor whose width differs by more than a pixel: from there on the
      // fill belongs to a larger surface, such as the page, and not to the element.
      if (Math.abs(at.getBoundingClientRect().width - width) > 1) break;
      // "rgba(118, 118, 128, 0.12)" splits into four parts and gives 0.12, while "rgb(0, 121,
      // 107)" has three and counts as opaque. Any other form counts as no fill.
      const parts = /rgba?\(([^)]*)\)/.exec(getComputedStyle(at).backgroundColor)?.[1]?.split(',');
      const alpha = parts?.length === 4 ? Number(parts[3]) : parts?.length === 3 ? 1 : 0;
      // A fully transparent background does not end the search; the climb goes on to the parent.
      if (alpha > 0) return alpha;
    }
    return 0;
  });

/** Switches the app to the dark theme from the menu tab. */
async function chooseDarkTheme(page: Page): Promise<void> {
  // The app has to be open already. The walk ends on the first tab, so the caller carries on from
  // there and not from the menu.
  await page.getByTestId('tab-4').click();
  await page.getByTestId('menu-theme').click();
  await page.getByTestId('theme-option-dark').click();
  await page.getByTestId('tab-0').click();
}

/** Opens the filters page of a search (the cars unless told), from the home page. */
async function openFilters(page: Page, market: Marketplace, path?: string): Promise<void> {
  await page.goto(market.url);
  // The home page has to be up before the search is opened from it. Without a `path`,
  // `openSearchResults` gets undefined and uses its own default.
  await expect(page.getByTestId('home-page')).toBeVisible();
  await openSearchResults(page, market, path);
  await page.getByTestId('search-filters-fab').click();
  await expect(page.getByTestId('filters-list')).toBeVisible({ timeout: 15_000 });
}

kit.describe('looks of the pages a user walks', () => {
  let market: Marketplace;
  serveAppForEachTest((served) => (market = served));

  kit('the full-screen gallery shows the whole photo until it is zoomed', async ({ page }) => {
    await page.goto(market.url);
    await expect(page.getByTestId('home-page')).toBeVisible();
    await openSearchResults(page, market);
    await resultLinks(page).first().click();
    await page.getByTestId('slider-photo-0').click();
    const photo = page.getByTestId('gallery-photo-0');
    await expect(photo).toBeVisible();
    const image = photo.locator('img').first();
    // An `img` element can be visible before its file has arrived. A natural width above 0 means
    // the picture is loaded, so the strip cut out below is not taken too early.
    await expect
      .poll(() => image.evaluate((el) => (el as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
    expect(await image.evaluate((el) => getComputedStyle(el).objectFit)).toBe('contain');
    // Fitted whole, the landscape photo leaves bands of the black backdrop above and below it.
    const box = await photo.boundingBox();
    if (!box) throw new Error('no gallery photo');
    // A strip 12 pixels high, starting 22% of the way down. In a box 800 high that begins at 0, it
    // covers 176 to 188, which has to lie above the fitted photo.
    const band = await page.screenshot({
      clip: { x: box.x, y: box.y + box.height * 0.22, width: box.width, height: 12 },
    });
    const [black] = (await readShot(page, band, { colours: [[0, 0, 0]] })).share;
    // Nearly the whole strip must be black, where each channel may be as high as 40. A photo
    // stretched to cover the screen would fill the strip with its own colours.
    expect(black).toBeGreaterThan(0.95);
    await page.screenshot({ path: kit.info().outputPath('gallery.png') });
  });

  for (const theme of ['light', 'dark'] as const) {
    kit(
      `filters (${theme}): with no results the button is opaque; the free-text pill is the grey fill`,
      async ({ page }) => {
        // The theme is chosen before `openFilters`, which opens the app's address again. The dark
        // run therefore also depends on the choice outliving a page load.
        if (theme === 'dark') {
          await page.goto(market.url);
          await chooseDarkTheme(page);
        }
        await openFilters(page, market, '/cars/?category=15001&q=zzqqxx');
        const button = page.getByTestId('search-filters-button');
        await expect(button).toContainText('0');
        // Nothing of the page (the fuel tiles) shows through the faded button.
        await expect.poll(() => fillAlpha(button)).toBe(1);
        const pill = page.getByTestId('filter-row-q-pill');
        await pill.scrollIntoViewIfNeeded();
        await expect(pill).toHaveText('zzqqxx');
        // Both themes use the same grey and differ only in alpha, 0.12 against 0.24, so the whole
        // string is compared.
        expect(await pill.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
          theme === 'light' ? 'rgba(118, 118, 128, 0.12)' : 'rgba(118, 118, 128, 0.24)',
        );
        await page.screenshot({ path: kit.info().outputPath(`filters-${theme}.png`) });
      },
    );
  }

  kit(
    'filters: each fuel has a picture of its own; deals offer two choices and one "all"',
    async ({ page }) => {
      await openFilters(page, market);
      const pictures: Buffer[] = [];
      for (let i = 0; i < 5; i++) {
        const tile = page.getByTestId(`multiple-selectable-fuel_type-tile-${i}`);
        await tile.scrollIntoViewIfNeeded();
        const image = tile.locator('img').first();
        // Waits until the tile's picture has loaded. Tiles shot too early would all be blank, and
        // would then look like equal pictures.
        await expect
          .poll(() => image.evaluate((el) => (el as HTMLImageElement).naturalWidth))
          .toBeGreaterThan(0);
        pictures.push(await image.screenshot());
      }
      // Compares each pair once: five tiles make ten pairs. Equal bytes mean the same picture, and
      // the message names the two tiles concerned.
      for (let i = 0; i < pictures.length; i++)
        for (let j = i + 1; j < pictures.length; j++)
          expect(pictures[i]?.equals(pictures[j] ?? Buffer.alloc(0)), `fuel ${i} and ${j}`).toBe(
            false,
          );
      await page.screenshot({ path: kit.info().outputPath('fuels.png') });

      const deals = page.getByTestId('two-searchables-discountsonly');
      await deals.scrollIntoViewIfNeeded();
      await expect(deals.getByTestId('two-searchables-discountsonly-segment-0')).toContainText(
        'Μόνο προσφορές',
      );
      await expect(deals.getByTestId('two-searchables-discountsonly-segment-1')).toContainText(
        'Χωρίς προσφορά',
      );
      await expect(deals.getByTestId('two-searchables-discountsonly-segment-2')).toHaveText('Όλα');
      await expect(deals).not.toContainText('Όλες');
      // "Without a deal" is searched as such.
      const asked = page.waitForRequest(
        (r) => r.url().includes('/api/clsfds/search/') && /[?&]discountsonly=0(&|$)/.test(r.url()),
      );
      // The request is awaited from before this click, so it cannot slip by unseen. The pattern
      // wants the parameter's whole value to be 0, so "discountsonly=01" would not match.
      await deals.getByTestId('two-searchables-discountsonly-segment-1').click();
      await asked;
    },
  );

  kit('filters: a postcode search that finds nothing says so', async ({ page }) => {
    await openFilters(page, market);
    const row = page.getByTestId('filter-row-postcode');
    await row.scrollIntoViewIfNeeded();
    await row.click();
    // This text finds nothing on the local server, which brings up the note. The later search
    // reuses the same field and shows that the note is not left behind.
    await page.getByTestId('postcode-input').fill('99999');
    await expect(page.getByTestId('postcode-nothing-found')).toHaveText(
      'Δεν βρέθηκαν αποτελέσματα',
    );
    await page.screenshot({ path: kit.info().outputPath('postcode.png') });
    // A text that finds postcodes lists them, and the note goes.
    await page.getByTestId('postcode-input').fill('1043');
    await expect(page.getByTestId('postcode-suggestion-0')).toBeVisible();
    await expect(page.getByTestId('postcode-nothing-found')).toHaveCount(0);
  });

  kit("the guest's Parking shows its picture in the picture's own colours", async ({ page }) => {
    await page.goto(market.url);
    await page.getByTestId('tab-2').click();
    const picture = page.getByTestId('guest-favorites').getByTestId('guest-image');
    await expect(picture).toBeVisible();
    // Takes a new screenshot on each try until the blue covers more than 5% of it, so the shares
    // below are read from a painted picture and not from an empty frame.
    await expect
      .poll(
        async () =>
          (await readShot(page, await picture.screenshot(), { colours: [[47, 111, 214]] }))
            .share[0],
      )
      .toBeGreaterThan(0.05);
    // All three shares come from a single shot, so they describe the same moment.
    const [blue, white, teal] = (
      await readShot(page, await picture.screenshot(), {
        colours: [
          [47, 111, 214],
          [255, 255, 255],
          [0, 121, 107],
        ],
      })
    ).share;
    expect(blue).toBeGreaterThan(0.05);
    expect(white).toBeGreaterThan(0.05);
    // Practically no teal may appear, as it would if the picture were tinted. Blue and teal cannot
    // be confused: their blue channels are 214 and 107, further apart than the two tolerances of
    // 40 together.
    expect(teal).toBeLessThan(0.01);
    await page.screenshot({ path: kit.info().outputPath('guest-parking.png') });
  });

  kit(
    'notifications without a photo and a deleted user show pictures, not blanks',
    async ({ page }) => {
      await signInThroughUi(page, market);
      await page.getByTestId('tab-0').click();
      await page.getByTestId('app-bar-notifications').click();
      const centre = page.getByTestId('notifications-list');
      for (const id of [3, 27, 28]) {
        // The search steps up to the notification's parent and finds the image from there, so it
        // does not rely on the image lying inside the element that has the id.
        const image = centre
          .getByTestId(`notification-${id}`)
          .locator('xpath=..')
          .getByTestId('notification-image')
          .locator('img')
          .first();
        await image.scrollIntoViewIfNeeded();
        await expect
          .poll(
            () => image.evaluate((el) => (el as HTMLImageElement).naturalWidth),
            `notification ${id}`,
          )
          .toBeGreaterThan(0);
      }
      await page.screenshot({ path: kit.info().outputPath('notifications.png') });
      // Goes back from the notifications so that the tabs can be reached again, and then on to the
      // messages.
      await page.goBack();
      await page.getByTestId('tab-3').click();
      await page.getByTestId('entry-messages').click();
      const thread = page.getByTestId('thread-502');
      await expect(thread).toContainText('Yamaha MT-07');
      await expect(thread.getByTestId('avatar-default')).toBeVisible();
      // The default picture has to replace the letter avatar, not appear along with it.
      await expect(thread.getByTestId('avatar-initial')).toHaveCount(0);
      await page.screenshot({ path: kit.info().outputPath('messages.png') });
    },
  );

  kit('"show more" labels are whole on the home page and the classified page', async ({ page }) => {
    // Returns the texts of the "show more" labels that are cut off or stick out of their card, so
    // a failure prints the labels at fault. It reads the page once, and an empty page gives an
    // empty list too; that is why each call comes after a card has been seen with its text.
    const clipped = () =>
      page.evaluate(() =>
        Array.from(
          document.querySelectorAll('[data-testid="feed-show-more"], [data-testid^="show-more-"]'),
        )
          .flatMap((card) =>
            Array.from(card.querySelectorAll('div')).filter(
              (d) => d.childElementCount === 0 && (d.textContent ?? '') !== '',
            ),
          )
          .filter((label) => {
            // The nearest element with a test id stands for the card, and its left and right sides
            // are the limits for the label.
            const card = label.closest('[data-testid]')?.getBoundingClientRect();
            const box = label.getBoundingClientRect();
            // Labels that take up no width are not drawn, so they cannot be cut off.
            if (!card || box.width === 0) return false;
            return (
              label.scrollWidth > label.clientWidth + 1 ||
              box.left < card.left ||
              box.right > card.right
            );
          })
          .map((label) => label.textContent),
      );
    await page.goto(market.url);
    await expect(page.getByTestId('home-page')).toBeVisible();
    const more = page.getByTestId('feed-show-more').first();
    await more.scrollIntoViewIfNeeded();
    await expect(more).toContainText('Δείξε περισσότερα');
    expect(await clipped()).toEqual([]);
    await openSearchResults(page, market);
    await resultLinks(page).first().click();
    const similar = page.getByTestId('show-more-0');
    // The card is brought into view and its text awaited before the labels are measured a second
    // time, now on the classified page.
    await similar.scrollIntoViewIfNeeded();
    await expect(similar).toContainText('Δείξε περισσότερα');
    expect(await clipped()).toEqual([]);
  });

  kit(
    'the trade buttons are two circles of one size, the like one standing out',
    async ({ page }) => {
      await signInThroughUi(page, market);
      await page.getByTestId('entry-trades').click();
      await page.getByTestId('tradable-open-31001').click();
      const pass = page.getByTestId('tinder-left');
      const like = page.getByTestId('tinder-right');
      await expect(like).toBeVisible();
      const [a, b] = [await pass.boundingBox(), await like.boundingBox()];
      if (!a || !b) throw new Error('no trade buttons');
      // The sizes are compared without tolerance, as both circles are meant to share one size.
      expect([b.width, b.height]).toEqual([a.width, a.height]);
      // The like circle (primary colour) differs from the ground just beside it.
      const shot = await page.screenshot({
        clip: { x: b.x - 8, y: b.y, width: b.width + 16, height: b.height },
      });
      const [inside, beside] = (
        await readShot(page, shot, {
          points: [
            [8 + b.width / 2, 6],
            [2, b.height / 2],
          ],
        })
      ).at;
      // Not near means that at least one channel differs by more than 60. Should the colours be
      // missing, `near` is true for an empty list, so the test fails instead of passing on
      // nothing.
      expect(near(inside ?? [], beside ?? [], 60)).toBe(false);
      await page.screenshot({ path: kit.info().outputPath('trades.png') });
    },
  );

  kit('the notes dialog keeps its three actions on one row', async ({ page }) => {
    await signInThroughUi(page, market);
    await page.getByTestId('tab-2').click();
    await page.getByTestId('favorite-note').first().click();
    const [cancel, save] = [page.getByTestId('notes-cancel'), page.getByTestId('notes-save')];
    await expect(save).toBeVisible();
    const [c, s] = [await cancel.boundingBox(), await save.boundingBox()];
    if (!c || !s) throw new Error('no note actions');
    // Tops less than 2 pixels apart put both actions on one row; a wrapped row would move one of
    // them down by a whole button.
    expect(Math.abs(s.y - c.y)).toBeLessThan(2);
    // A label broken over two lines would make the save button taller than the cancel button.
    expect(s.height).toBeLessThan(c.height + 2);
    await page.screenshot({ path: kit.info().outputPath('notes.png') });
  });
});

/** The WCAG contrast ratio of two "rgb(r, g, b)" colours. */
function contrast(a: string, b: string): number {
  const luminance = (css: string): number => {
    // Keeps only the first three numbers, so an alpha is ignored and the colours should be opaque.
    // A channel that is missing counts as 0 in the sum below.
    const [r, g, bl] = (css.match(/[\d.]+/g) ?? []).slice(0, 3).map((v) => {
      const c = Number(v) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * (r ?? 0) + 0.7152 * (g ?? 0) + 0.0722 * (bl ?? 0);
  };
  // The lighter colour goes on top whatever the order of the arguments, so the ratio is never
  // below 1; black on white gives 1.05 / 0.05 = 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return ((hi ?? 0) + 0.05) / ((lo ?? 0) + 0.05);
}

test.describe('looks in the dark and sideways', () => {
  let market: Marketplace;
  serveAppForEachTest((served) => (market = served));

  for (const theme of ['light', 'dark'] as const) {
    test(`in the ${theme} theme the home feed cards' titles read against their band`, async ({
      page,
    }) => {
      await page.goto(market.url);
      await page.getByTestId('tab-4').click();
      await page.getByTestId('menu-theme').click();
      await page.getByTestId(`theme-option-${theme}`).click();
      await page.getByTestId('tab-0').click();
      const title = page
        .getByTestId('feed-classified-39871245')
        .first()
        .getByTestId('feed-classified-title');
      await expect(title).toBeVisible();
      // The text's colour, and the first opaque fill behind it.
      const colours = await title.evaluate((el) => {
        // The climb starts at the title itself, since the band may be painted by the title's own
        // element or by any ancestor.
        let band: Element | null = el;
        let fill = 'rgba(0, 0, 0, 0)';
        while (band) {
          const bg = getComputedStyle(band).backgroundColor;
          // An element with no background of its own computes to "rgba(0, 0, 0, 0)", so such
          // layers are passed and the climb goes on.
          if (!/^rgba\(.*,\s*0\)$/.test(bg) && bg !== 'transparent') {
            fill = bg;
            break;
          }
          band = band.parentElement;
        }
        // Nothing (a photo) is painted between the title and that fill.
        const r = el.getBoundingClientRect();
        // Lists the elements at the title's centre from the topmost down. Those before the band
        // that are neither around the title nor inside it, such as a photo laid across it, are
        // what the test must not find.
        const stack = document.elementsFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        const over = stack
          .slice(0, band ? stack.indexOf(band) : stack.length)
          .filter((e) => !e.contains(el) && !el.contains(e))
          .map((e) => e.tagName);
        return { text: getComputedStyle(el).color, fill, over };
      });
      expect(colours.over, 'drawn over or behind the title').toEqual([]);
      // This is the starting value, kept when no fill was found. Without the check, `contrast`
      // would drop its alpha, read it as black and compare against a ground that is not there.
      expect(colours.fill, 'the band behind the title has a colour').not.toBe('rgba(0, 0, 0, 0)');
      expect(
        contrast(colours.text, colours.fill),
        `${colours.text} on ${colours.fill}`,
      ).toBeGreaterThanOrEqual(4.5);
    });
  }

  test('in landscape the classified page keeps its action buttons small and on screen', async ({
    page,
  }) => {
    // The window is turned sideways before the page is opened, so the app lays itself out for
    // landscape from the start.
    await page.setViewportSize({ width: 915, height: 412 });
    await page.goto(market.url);
    await expect(page.getByTestId('tab-0')).toBeVisible();
    // Opens the classified by way of a tapped notification, without walking through a search.
    await pushTap(page, { cid: golf });
    const row = page.getByTestId('main-actions');
    await row.scrollIntoViewIfNeeded();
    await expect(row).toBeVisible();
    const buttons = row.getByRole('button');
    const count = await buttons.count();
    // `count()` does not wait, so it follows the check that the row is visible. The minimum of
    // four keeps the loop below from passing on an empty row.
    expect(count).toBeGreaterThanOrEqual(4);
    for (let i = 0; i < count; i++) {
      const button = buttons.nth(i);
      // Each button is scrolled to before it is measured, so one further along a sliding row is
      // judged by where it lies once reached.
      await button.scrollIntoViewIfNeeded();
      const box = (await button.boundingBox())!;
      // Goes into the failure messages, so that they tell which button broke a limit; one without
      // a label is named by its index.
      const name = (await button.getAttribute('aria-label')) ?? String(i);
      expect(box.width, name).toBeLessThanOrEqual(72);
      expect(box.height, name).toBeLessThanOrEqual(72);
      expect(box.x, name).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width, name).toBeLessThanOrEqual(915);
    }
    // The favourite button of the bar keeps clear of the screen's edge.
    const parking = page.getByTestId('parking-button').first();
    await expect(parking).toBeVisible();
    const box = (await parking.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    // At least 4 pixels stay free on the right, so the button's right side may lie at 911 at most.
    expect(box.x + box.width).toBeLessThanOrEqual(915 - 4);
  });
});
