/*
 * Drives the filters page through its dialogs, tree, sliders and fields, and checks that each
 * choice reaches the search query and shows on its row. Most tests follow one pattern: start
 * recording the searches the page sends, open the filters, note how many searches there are, act,
 * then wait for a later one whose query matches. The noted count matters, since an earlier query
 * may already match. Other tests cover leaving with unsaved changes, the stored search location,
 * the fade between price modes and the mark of a set row.
 */
import type { Page } from '@playwright/test';

import type { Marketplace } from '../tools/local-marketplace/src/server';
import { expect, test } from './fixtures';
import { serveAppForEachTest } from './marketplace';
import { dayFromToday, openSearchResults } from './steps';

test.use({ locale: 'el-GR' });

const searchPath = '/api/clsfds/search/';

/** Opens a search the way a notification tap does (the cars unless told), then its filters page. */
async function openFilters(
  page: Page,
  market: Marketplace,
  path = '/cars/?category=15001',
): Promise<void> {
  await page.goto(market.url);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await openSearchResults(page, market, path);
  await page.getByTestId('search-filters-fab').click();
  // The page waits for its first facets, which a loaded machine can take a while to answer.
  await expect(page.getByTestId('filters-list')).toBeVisible({ timeout: 15_000 });
}

/** The search requests the page sent from `from` on (as sent, not as the marketplace read them). */
function sentSearches(page: Page): () => string[] {
  const sent: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // The leading question mark is cut off, so the first parameter starts the string and patterns
    // can use `(^|&)` before a name.
    if (url.pathname === searchPath) sent.push(url.search.slice(1));
  });
  // Hands out a copy, so a caller's list does not grow while it is being examined.
  return () => [...sent];
}

/** Waits for a search sent after the first `from` searches of `searches` whose query `matches`. */
async function expectSearchSince(
  searches: () => string[],
  from: number,
  matches: (query: string) => boolean,
): Promise<void> {
  // Any later search may match, not just the next one, because other searches can be sent in
  // between. Polling covers the time until the request goes out.
  await expect.poll(() => searches().slice(from).some(matches)).toBe(true);
}

test.describe('filters', () => {
  let market: Marketplace;
  serveAppForEachTest((served) => (market = served));

  test('a range given only as predefined ranges is chosen in the value dialog', async ({
    page,
  }) => {
    const searches = sentSearches(page);
    await openFilters(page, market);
    const row = page.getByTestId('filter-row-engine_size');
    await row.scrollIntoViewIfNeeded();
    await row.click();
    const dialog = page.getByTestId('facet-page');
    await expect(dialog).toBeVisible();
    await dialog.getByTestId('facet-value-0-1200').click();
    await dialog.getByTestId('facet-value-2001-').click();
    // Counted after both values are tapped and before OK, so the match below must come from
    // confirming the dialog.
    const before = searches().length;
    await dialog.getByTestId('facet-ok').click();
    await expect(dialog).toBeHidden();
    // Several ranges repeat the parameter, and a range without an upper end keeps its dash:
    // `0-1200` and `2001-` become "up to 1.200" and "from 2.001" on the row.
    await expectSearchSince(searches, before, (q) =>
      q.includes('engine_size=0-1200&engine_size=2001-'),
    );
    await expect(page.getByTestId('filter-row-engine_size-trailing')).toHaveText(
      'Έως 1.200 cc, Από 2.001 cc',
    );
  });

  test('leaving the value dialog by back with a change asks; the filters page asks nothing', async ({
    page,
  }) => {
    await openFilters(page, market);
    const row = page.getByTestId('filter-row-shop');
    await row.scrollIntoViewIfNeeded();
    await row.click();
    const dialog = page.getByTestId('facet-page');
    await dialog.getByTestId('facet-value-9002').click();
    // Escape plays the part of the back key here.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('changes-dialog')).toBeVisible();
    // Cancel stays on the dialog, the change still there: yes then keeps it and the row shows it.
    await page.getByTestId('changes-cancel').click();
    await expect(page.getByTestId('changes-dialog')).toBeHidden();
    await expect(dialog).toBeVisible();
    await page.keyboard.press('Escape');
    await page.getByTestId('changes-yes').click();
    await expect(dialog).toBeHidden();
    await expect(page.getByTestId('filter-row-shop-trailing')).toHaveText('Piraeus Motors');

    // Unchanged, back closes the dialog without a question.
    await row.click();
    await expect(dialog).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    await expect(page.getByTestId('changes-dialog')).toHaveCount(0);

    // The shop was already kept by the dialog's yes, so the filters page has nothing left to ask
    // about.
    await page.getByTestId('app-bar').getByTestId('app-bar-back').click();
    await expect(page.getByTestId('filters-list')).toHaveCount(0);
    // Checked after the list is gone; any earlier, a question still on its way could be missed.
    await expect(page.getByTestId('changes-dialog')).toHaveCount(0);
    await expect(page.getByTestId('search-page')).toBeVisible();
  });

  test('make and model: a make, then two of its models, go into the query', async ({ page }) => {
    const searches = sentSearches(page);
    await openFilters(page, market);
    const models = page.getByTestId('filter-row-model');
    await expect(models).toBeVisible();
    // No make chosen yet: the model row explains itself.
    await models.click();
    await expect(page.getByTestId('toast-message')).toBeVisible();

    await page.getByTestId('filter-row-make').click();
    const dialog = page.getByTestId('facet-page');
    await dialog.getByTestId('facet-value-1').click();
    await dialog.getByTestId('facet-ok').click();
    await expect(dialog).toBeHidden();
    // No baseline is needed, since the search was opened without a make. The anchors keep
    // `make=10` from passing as `make=1`.
    await expect.poll(() => searches().some((q) => /(^|&)make=1(&|$)/.test(q))).toBe(true);
    await expect(page.getByTestId('filter-row-make-trailing')).toContainText('Toyota');

    await models.click();
    await expect(dialog).toBeVisible();
    await dialog.getByTestId('facet-value-101').click();
    await dialog.getByTestId('facet-value-102').click();
    const before = searches().length;
    await dialog.getByTestId('facet-ok').click();
    // The make stays in the query ahead of its models, and the models follow in the order they
    // were tapped.
    await expectSearchSince(searches, before, (q) => q.includes('make=1&model=101&model=102'));
    await expect(page.getByTestId('filter-row-model-trailing')).toHaveText('Yaris, Corolla');
  });

  test('category tree: a sub-category two levels down is searched, shown and unticked again', async ({
    page,
  }) => {
    const searches = sentSearches(page);
    await openFilters(page, market);
    await page.getByTestId('filter-row-category').click();
    const tree = page.getByTestId('tree-view-page');
    await expect(tree).toBeVisible();
    // Vehicles > Cars (chosen, open) > Sedan.
    let before = searches().length;
    await tree.getByTestId('tree-row-Sedan').click();
    // Ticking a row already sends a search, before Done is tapped. The parent category comes
    // first, then the ticked one.
    await expectSearchSince(searches, before, (q) => q.includes('category=15001&category=1500101'));
    // Counted again, so that the search expected after Done cannot be the one sent by the tick.
    before = searches().length;
    await page.getByTestId('tree-view-done').click();
    await expect(tree).toHaveCount(0);
    await expectSearchSince(searches, before, (q) => q.includes('category=1500101'));
    await expect(page.getByTestId('filter-row-category-trailing')).toContainText('Sedan');

    before = searches().length;
    await page.getByTestId('search-filters-button').click();
    await expect(page.getByTestId('search-page')).toBeVisible();
    // The filters button starts the results from their first page. The anchored pattern takes
    // `pg=1` but not `pg=10`.
    await expectSearchSince(
      searches,
      before,
      (q) => q.includes('category=1500101') && /(^|&)pg=1(&|$)/.test(q),
    );
    await expect(page.getByTestId('filters-chip')).toBeVisible();

    // Unticking it on the tree page takes it out of the search again.
    await page.getByTestId('search-filters-fab').click();
    await page.getByTestId('filter-row-category').click();
    // The row is still ticked from the earlier visit, so this tap takes the tick away.
    await tree.getByTestId('tree-row-Sedan').click();
    before = searches().length;
    await page.getByTestId('tree-view-done').click();
    // `category=15001` is also the beginning of `category=1500101`, so the first test alone would
    // pass with Sedan still chosen. The second one rules that out.
    await expectSearchSince(
      searches,
      before,
      (q) => q.includes('category=15001') && !q.includes('1500101'),
    );
  });

  test('instalments: the price mode switches and a down payment is asked for after the wait', async ({
    page,
  }) => {
    const searches = sentSearches(page);
    await openFilters(page, market);
    const price = page.getByTestId('filter-row-price');
    await price.scrollIntoViewIfNeeded();
    let before = searches().length;
    await price.getByTestId('segment-1-button').click();
    await expect(page.getByTestId('finance-options')).toBeVisible();
    await expectSearchSince(searches, before, (q) => q.includes('finance=with_instalments'));

    const field = page.getByTestId('finance-downpayment-input');
    await field.scrollIntoViewIfNeeded();
    // Moved past the search that switching to instalments caused, leaving just what the typing
    // sends.
    before = searches().length;
    // Keys 50 ms apart stay well inside the wait, so 3, 30 and 300 must not be searched on the way
    // to 3000.
    await field.pressSequentially('3000', { delay: 50 });
    // Taken after the last key, so the time measured below is the pause after typing and not the
    // typing itself.
    const typedAt = Date.now();
    await expect
      .poll(() =>
        searches()
          .slice(before)
          .filter((q) => q.includes('downpayment=')),
      )
      .toHaveLength(1);
    // One request, for the whole amount, once the typing has stopped for the wait.
    expect(Date.now() - typedAt).toBeGreaterThanOrEqual(600);
    const sent = searches()
      .slice(before)
      .filter((q) => q.includes('downpayment='));
    expect(sent[0]).toContain('downpayment=3000');
  });

  test('the price modes: the instalment and leasing boxes cross-fade in 200 ms', async ({
    page,
  }) => {
    await openFilters(page, market);
    const price = page.getByTestId('filter-row-price');
    await price.scrollIntoViewIfNeeded();
    // One animation frame: the time since sampling began and the opacity of both boxes, null while
    // a box is not in the page.
    type Frame = { t: number; coming: number | null; going: number | null };
    // The opacity of the box coming in and of the one going out, frame by frame, until both have
    // been at rest for a few frames after a change (the click may land late on a busy machine), or
    // for 3 s at most.
    const sample = (coming: string, going: string) =>
      page.evaluate(
        ([comingId, goingId]) =>
          new Promise<Frame[]>((resolve) => {
            const seen: Frame[] = [];
            const start = performance.now();
            // Runs inside the browser, where the test's variables do not exist, so the element ids
            // are passed in as arguments.
            const opacity = (id: string) => {
              const el = document.querySelector(`[data-testid="${id}"]`);
              return el ? Number(getComputedStyle(el).opacity) : null;
            };
            // Values within 0.01 of either end count as at rest, and so does a missing box.
            const moving = (v: number | null) => v !== null && v > 0.01 && v < 0.99;
            let changed = false;
            // Counts frames at rest after a change; any moving frame sets it back to 0. Before the
            // first change it stays 0, so a late click does not end the sampling early.
            let still = 0;
            const step = () => {
              const t = performance.now() - start;
              const frame = { t, coming: opacity(comingId), going: opacity(goingId) };
              seen.push(frame);
              if (moving(frame.coming) || moving(frame.going)) {
                changed = true;
                still = 0;
              } else if (changed) {
                still += 1;
              }
              // Ends at the fifth frame at rest after a change. The 3 s cap makes the promise
              // resolve even if nothing ever moves.
              if (t < 3000 && still < 5) requestAnimationFrame(step);
              else resolve(seen);
            };
            requestAnimationFrame(step);
          }),
        [`filter-row-price-${coming}-box`, `filter-row-price-${going}-box`],
      );
    // From the first frame the box is seen changing to the first one it is at rest.
    const fadeSpan = (values: Array<{ t: number; v: number | null }>) => {
      // With opacities 0, 0.1, 0.6 and 1 at 0, 50, 150 and 240 ms, the fade runs from 50 to 240
      // and the span is 190 ms.
      const from = values.findIndex((f) => f.v !== null && f.v > 0.01 && f.v < 0.99);
      // A box that jumps from 0 to 1 has no frame in between; the search then gives -1 and the
      // test fails here.
      expect(from).toBeGreaterThanOrEqual(0);
      const rest = values.findIndex(
        (f, i) => i > from && (f.v === null || f.v <= 0.01 || f.v >= 0.99),
      );
      expect(rest).toBeGreaterThan(from);
      return values[rest].t - values[from].t;
    };

    // Not awaited yet: sampling has to be running before the click, or the first frames of the
    // fade would be lost.
    let frames = sample('installments', 'leasing');
    await price.getByTestId('segment-1-button').click();
    let seen = await frames;
    let span = fadeSpan(seen.map((f) => ({ t: f.t, v: f.coming })));
    // Wide bounds around 200 ms, because frames can be seen late at either end on a busy machine.
    // They still tell a fade from a near-instant switch or a much slower one.
    expect(span).toBeGreaterThan(60);
    expect(span).toBeLessThan(320);
    expect(seen[seen.length - 1].coming).toBe(1);
    await expect(page.getByTestId('finance-options')).toBeVisible();

    // To leasing: the instalments fade out while the leasing box fades in, then are gone.
    frames = sample('leasing', 'installments');
    await price.getByTestId('segment-2-button').click();
    seen = await frames;
    // Both boxes are read from the same frames, which shows that they fade during one switch.
    for (const side of ['coming', 'going'] as const) {
      span = fadeSpan(seen.map((f) => ({ t: f.t, v: f[side] })));
      expect(span).toBeGreaterThan(60);
      expect(span).toBeLessThan(320);
    }
    // Null for the outgoing box means that it has left the page, not merely become transparent.
    expect(seen[seen.length - 1]).toMatchObject({ coming: 1, going: null });
    await expect(page.getByTestId('finance-options')).toHaveCount(0);
    await expect(price.getByTestId('leasing-extras')).toBeVisible();
  });

  test('rentals: a pick-up place and a period are searched, and the count follows', async ({
    page,
  }) => {
    const searches = sentSearches(page);
    await openFilters(page, market, '/rentals/?category=40002');
    const field = page.getByTestId('rental-pickup-location-input');
    await field.scrollIntoViewIfNeeded();
    await field.fill('Αθή');
    // Counted after typing, so the place must enter the query through the chosen option.
    let before = searches().length;
    await page.getByTestId('rental-pickup-location-option-0').click();
    await expectSearchSince(searches, before, (q) => q.includes('rich-geolocation='));

    // Counted from today, so both days lie ahead whenever the test runs. The calendar's ids use
    // the `iso` form, the query the `shown` form.
    const from = dayFromToday(2);
    const to = dayFromToday(4);
    await page.getByTestId('rental-period-from').click();
    await page.getByTestId(`calendar-day-${from.iso}`).click();
    await page.getByTestId(`calendar-day-${to.iso}`).click();
    before = searches().length;
    await page.getByTestId('date-range-save').click();
    // Queries are decoded before comparing, since characters of a shown date may be
    // percent-encoded. The place must still be there, so the period adds to it.
    await expect
      .poll(() =>
        searches()
          .slice(before)
          .map((q) => decodeURIComponent(q))
          .some(
            (q) =>
              q.includes(`rental_period-from=${from.shown}`) &&
              q.includes(`rental_period-to=${to.shown}`) &&
              q.includes('rich-geolocation='),
          ),
      )
      .toBe(true);
    await expect(page.getByTestId('rental-period-clear')).toBeVisible();
    // The count is read from the label, where a digit shows that a number has arrived.
    await expect(
      page.getByTestId('search-filters-button').locator('[aria-label]').first(),
    ).toHaveAttribute('aria-label', /\d/);
  });

  test('location by typing a place: a region found by its name, then one of its prefectures', async ({
    page,
  }) => {
    const searches = sentSearches(page);
    await openFilters(page, market);
    const regions = page.getByTestId('filter-row-location');
    await regions.scrollIntoViewIfNeeded();
    // No region chosen yet: the second row explains itself.
    await page.getByTestId('filter-row-location-2').click();
    await expect(page.getByTestId('toast-message')).toBeVisible();

    await regions.click();
    const dialog = page.getByTestId('facet-page');
    // Typed in lower case and without the accent, as people often do; the region must be found all
    // the same.
    await dialog.getByTestId('facet-search').fill('αττικη');
    // Another region has to disappear, which shows that the list was narrowed and not just left as
    // it was.
    await expect(dialog.getByTestId('facet-value-2')).toHaveCount(0);
    await dialog.getByTestId('facet-value-1').click();
    let before = searches().length;
    await dialog.getByTestId('facet-ok').click();
    // The pattern is closed at the end because the prefecture ids begin with the region's digits:
    // `location2=101` must not pass for region 1.
    await expectSearchSince(searches, before, (q) => /(^|&)location2=1(&|$)/.test(q));

    await page.getByTestId('filter-row-location-2').click();
    await dialog.getByTestId('facet-value-101').click();
    before = searches().length;
    await dialog.getByTestId('facet-ok').click();
    // Region and prefecture share one parameter name, the region first.
    await expectSearchSince(searches, before, (q) => q.includes('location2=1&location2=101'));
    await expect(page.getByTestId('filter-row-location-2-trailing')).toHaveText('Αθήνα');
  });

  test('postcode by autocomplete: a suggested postcode is searched', async ({ page }) => {
    const searches = sentSearches(page);
    await openFilters(page, market);
    const row = page.getByTestId('filter-row-postcode');
    await row.scrollIntoViewIfNeeded();
    await row.click();
    await page.getByTestId('postcode-input').fill('1043');
    await page.getByTestId('postcode-suggestion-0').click();
    // Four digits were typed; the fifth can come only from the suggestion.
    await expect(page.getByTestId('postcode-input')).toHaveValue('10431');
    const before = searches().length;
    await page.getByTestId('facet-ok').click();
    await expect(page.getByTestId('postcode-page')).toHaveCount(0);
    await expectSearchSince(
      searches,
      before,
      (q) => q.includes('postcode=10431') && q.includes('country_code=GR'),
    );
  });

  test('postcode by my location: the device postcode fills the field, is stored, and a tap outside searches it', async ({
    page,
    context,
  }) => {
    // Granted before the page is opened, so no permission prompt stands in the way when the locate
    // button is tapped.
    await context.grantPermissions(['geolocation'], { origin: market.url });
    await context.setGeolocation({ latitude: 37.9838, longitude: 23.7275 });
    const searches = sentSearches(page);
    // Collects the bodies of the PATCH requests that store user data. Listening starts before the
    // page opens, so none is missed.
    const stored: unknown[] = [];
    page.on('request', (r) => {
      if (r.method() === 'PATCH' && new URL(r.url()).pathname === '/api/user/storage/')
        stored.push(r.postDataJSON());
    });
    await openFilters(page, market);
    const row = page.getByTestId('filter-row-postcode');
    await row.scrollIntoViewIfNeeded();
    await row.click();
    await page.getByTestId('postcode-locate').click();
    await expect(page.getByTestId('postcode-input')).toHaveValue('10679');
    await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
    await expect(page.getByTestId('postcode-place')).toContainText('Πανεπιστημίου 30');
    // Polled because the field can be filled before the PATCH goes out. The whole object is
    // compared, so an additional key in the location would not match.
    await expect
      .poll(() => stored)
      .toContainEqual({
        search: { location: { postcode: '10679', city: 'Κεντρικός Τομέας Αθηνών' } },
      });
    // No distance is marked on this search: the stored location names no radius at all.
    expect(
      stored.some((s) => 'radius' in (s as { search: { location: object } }).search.location),
    ).toBe(false);
    // Nothing is confirmed with OK in this test, so a search after this point comes from closing
    // the dialog by the outside tap.
    const before = searches().length;
    // Outside the dialog: its top left corner of the barrier.
    await page.getByTestId('dialog-barrier').click({ position: { x: 5, y: 5 } });
    await expect(page.getByTestId('postcode-page')).toHaveCount(0);
    // The comparison is case-sensitive: a located postcode goes out with `gr`, while the suggested
    // one in the test above goes out with `GR`.
    await expectSearchSince(
      searches,
      before,
      (q) => q.includes('postcode=10679') && q.includes('country_code=gr'),
    );
  });

  test('the distance slider stores the search location only for a release that changed the distance', async ({
    page,
  }) => {
    const stored: unknown[] = [];
    page.on('request', (r) => {
      if (r.method() === 'PATCH' && new URL(r.url()).pathname === '/api/user/storage/')
        stored.push(r.postDataJSON());
    });
    await openFilters(page, market);
    const row = page.getByTestId('filter-row-postcode');
    await row.scrollIntoViewIfNeeded();
    await row.click();
    // The box is null when the element is not visible; stopping here gives a clearer message than
    // failing on the arithmetic below.
    const track = await page.getByTestId('postcode-distance-slider-track').boundingBox();
    if (!track) throw new Error('slider not laid out');
    // Five stops, 10, 25, 50, 100 and 200 km: a quarter of the track from one to the next.
    const y = track.y + track.height / 2;
    // Turns a share of the track into a page coordinate. On a track starting at 20 and 200 wide,
    // 0.5 gives 120, the third stop, which is 50 km.
    const at = (share: number) => track.x + track.width * share;
    // Shares of the track a press goes through, from going down to coming up.
    const unchanged = {
      'a tap on the stop it stands on': [0],
      'a drag that comes back to its stop': [0, 0.5, 0.75, 0],
    };
    for (const [what, path] of Object.entries(unchanged)) {
      await test.step(what, async () => {
        await page.mouse.move(at(path[0]), y);
        await page.mouse.down();
        // The first share is where the press went down, so a plain tap has no moves left. The
        // steps send intermediate moves, as a finger would.
        for (const share of path.slice(1)) await page.mouse.move(at(share), y, { steps: 4 });
        await page.mouse.up();
      });
    }
    // Both presses must leave the distance at its first stop, from which the next drag starts.
    await expect(page.getByTestId('postcode-distance')).toHaveText('10 km');
    // A drag to another stop stores it; being sent after the presses above, its arrival
    // shows that they sent nothing.
    await page.mouse.move(at(0), y);
    await page.mouse.down();
    await page.mouse.move(at(0.5), y, { steps: 4 });
    await page.mouse.up();
    await expect(page.getByTestId('postcode-distance')).toHaveText('50 km');
    await expect.poll(() => stored.length).toBe(1);
    // The whole list is compared, so exactly one body was stored. The radius is sent as text, not
    // as a number.
    expect(stored).toEqual([
      { search: { location: expect.objectContaining({ radius: '50' }) as unknown } },
    ]);
  });

  test('leaving the category tree page by back with a change asks first', async ({ page }) => {
    await openFilters(page, market);
    await page.getByTestId('filter-row-category').click();
    const tree = page.getByTestId('tree-view-page');
    await tree.getByTestId('tree-row-Sedan').click();
    // Leaves without Done, so the tick is still an unsaved change.
    await tree.getByTestId('app-bar-back').click();
    await expect(page.getByTestId('changes-dialog')).toBeVisible();
    await page.getByTestId('changes-no').click();
    await expect(tree).toHaveCount(0);
    // Left without keeping: the category row is as it was.
    await expect(page.getByTestId('filter-row-category-trailing')).not.toContainText('Sedan');
  });
  test('real estate: an offer type, a category and two sub-categories from its list are searched', async ({
    page,
  }) => {
    const searches = sentSearches(page);
    // Shortens the wait for a later search to a pattern, since this test repeats it after each
    // choice.
    const askedSince = (from: number, pattern: RegExp) =>
      expectSearchSince(searches, from, (q) => pattern.test(q));
    await openFilters(page, market, '/domivo/?category=20002');
    const chooser = page.getByTestId('category-filter');
    await expect(chooser.getByTestId('category-filter-offer-type-all')).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // Nothing below the chips before an offer type is chosen.
    await expect(page.getByTestId('category-section-2')).toHaveCount(0);

    let before = searches().length;
    await chooser.getByTestId('category-filter-offer-type-20101').click();
    // The real-estate root stays in front of the chosen offer type.
    await askedSince(before, /(^|&)category=20002&category=20101(&|$)/);
    // The rent categories come with the new answer, as picture tiles.
    const rentHomes = page.getByTestId('category-section-2-tile-20103');
    await expect(rentHomes).toBeVisible();

    before = searches().length;
    await rentHomes.click();
    // The rent category takes the place of the offer type 20101 instead of being added behind it.
    await askedSince(before, /(^|&)category=20002&category=20103(&|$)/);
    await expect(rentHomes).toHaveAttribute('aria-pressed', 'true');

    // Six kinds of home: a summary row that opens their list.
    const kinds = page.getByTestId('category-section-3');
    await expect(kinds).toBeVisible();
    await kinds.click();
    const dialog = page.getByTestId('facet-page');
    await dialog.getByTestId('facet-value-20131').click();
    await dialog.getByTestId('facet-value-20132').click();
    // Counted after both kinds are ticked, so the search checked below is sent by OK.
    before = searches().length;
    await dialog.getByTestId('facet-ok').click();
    await expect(dialog).toBeHidden();
    // The chosen values first, then the ancestors.
    await askedSince(before, /(^|&)category=20131&category=20132&category=20002(&|$)/);
    await expect(page.getByTestId('category-section-3-trailing')).toHaveText(
      'Μονοκατοικία, Μεζονέτα',
    );

    // "All" among the offer types leaves the real-estate root alone.
    before = searches().length;
    await chooser.getByTestId('category-filter-offer-type-all').click();
    // The look-ahead refuses any further category after the root: `category=20002` alone passes,
    // `category=20002&category=20101` does not.
    await askedSince(before, /(^|&)category=20002(&|$)(?!.*category=)/);
    await expect(page.getByTestId('category-section-2')).toHaveCount(0);
  });

  test('variants: one of a model chosen on the model page, then a typed variant', async ({
    page,
  }) => {
    const searches = sentSearches(page);
    // The link already carries a make, so the model row opens its list at once instead of
    // explaining itself.
    await openFilters(page, market, '/cars/?category=15001&make=3');
    await page.getByTestId('filter-row-model').click();
    const dialog = page.getByTestId('facet-page');
    await expect(dialog.getByTestId('facet-value-301')).toBeVisible();
    // The Golf's variants stand under it.
    await dialog.getByTestId('facet-value-3012').click();
    let before = searches().length;
    await dialog.getByTestId('facet-ok').click();
    await expect(dialog).toBeHidden();
    // The variant travels as a model of its own, under its own id 3012.
    await expectSearchSince(searches, before, (q) => /(^|&)model=3012(&|$)/.test(q));
    await expect(page.getByTestId('filter-row-model-trailing')).toHaveText('GTD');

    const variant = page.getByTestId('filter-row-variant');
    await variant.scrollIntoViewIfNeeded();
    await variant.click();
    await page.getByTestId('free-text-field').fill('GTI');
    before = searches().length;
    await page.getByTestId('free-text-field').press('Enter');
    // The row is called variant, but the typed text is sent under the name `version`. Enter alone
    // confirms it.
    await expectSearchSince(searches, before, (q) => /(^|&)version=GTI(&|$)/.test(q));
  });

  test('a drag to the right on a value dialog with a change asks; without one it stays', async ({
    page,
  }) => {
    await openFilters(page, market);
    const row = page.getByTestId('filter-row-shop');
    await row.scrollIntoViewIfNeeded();
    await row.click();
    const dialog = page.getByTestId('facet-page');
    await expect(dialog).toBeVisible();
    // Across the free space between Clear and Cancel, so that no value is tapped.
    const drag = async () => {
      // Measured anew for each drag. If Clear starts at 24 and is 60 wide, the press goes down at
      // 88 and moves through 98 to 158.
      const clear = (await dialog.getByTestId('facet-clear').boundingBox())!;
      const x = clear.x + clear.width + 4;
      const y = clear.y + clear.height / 2;
      await page.mouse.move(x, y);
      await page.mouse.down();
      await page.mouse.move(x + 10, y, { steps: 2 });
      await page.mouse.move(x + 70, y, { steps: 3 });
      await page.mouse.up();
    };
    // Nothing changed: the drag does nothing.
    await drag();
    await expect(dialog).toBeVisible();
    await expect(page.getByTestId('changes-dialog')).toHaveCount(0);

    // The same drag as before now meets an unsaved value, so the value alone makes the difference.
    await dialog.getByTestId('facet-value-9003').click();
    await drag();
    await expect(page.getByTestId('changes-dialog')).toBeVisible();
    await page.getByTestId('changes-yes').click();
    await expect(dialog).toBeHidden();
    await expect(page.getByTestId('filter-row-shop-trailing')).toHaveText('Thessaloniki Cars');
  });
  test('a drag to the right on the category tree page with a change asks first', async ({
    page,
  }) => {
    await openFilters(page, market);
    await page.getByTestId('filter-row-category').click();
    const tree = page.getByTestId('tree-view-page');
    await tree.getByTestId('tree-row-Sedan').click();
    // Over the empty lower part of the page, away from the rows.
    const y = (page.viewportSize()?.height ?? 900) - 80;
    await page.mouse.move(100, y);
    await page.mouse.down();
    await page.mouse.move(110, y, { steps: 2 });
    await page.mouse.move(180, y, { steps: 3 });
    await page.mouse.up();
    await expect(page.getByTestId('changes-dialog')).toBeVisible();
    await page.getByTestId('changes-no').click();
    await expect(tree).toHaveCount(0);
    await expect(page.getByTestId('filter-row-category-trailing')).not.toContainText('Sedan');
  });

  test('postcode: the field has the focus, the look-up waits for a pause and skips an empty text; the row and the count follow the choice', async ({
    page,
  }) => {
    // Records the look-ups with their query, so both their number and their text can be checked.
    const looked: string[] = [];
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname === '/api/postcodes/search/') looked.push(url.search);
    });
    const searches = sentSearches(page);
    await openFilters(page, market);
    const counter = page.getByTestId('search-filters-button').locator('[aria-label]').first();
    // Waits for a number before reading the label; otherwise the later comparison could start from
    // a label without a count.
    await expect(counter).toHaveAttribute('aria-label', /\d/);
    const countBefore = await counter.getAttribute('aria-label');
    const row = page.getByTestId('filter-row-postcode');
    await row.scrollIntoViewIfNeeded();
    await expect(page.getByTestId('filter-row-postcode-trailing')).toHaveText('Όλα');
    await row.click();
    const field = page.getByTestId('postcode-input');
    // Keyboard typing goes to whatever has the focus, so the next step works only if the dialog
    // has focused its field.
    await expect(field).toBeFocused();
    // Typed with the keyboard alone, a key at a time.
    await page.keyboard.type('1043', { delay: 40 });
    await expect(page.getByTestId('postcode-suggestion-0')).toBeVisible();
    // Four keys 40 ms apart lead to one look-up with the full text, none for 1, 10 or 104.
    expect(looked).toEqual(['?q=1043']);
    await field.fill('');
    // Long enough for a look-up of the emptied field to be sent, if there were one.
    await page.waitForTimeout(600);
    expect(looked).toEqual(['?q=1043']);
    await page.keyboard.type('1043', { delay: 40 });
    await page.getByTestId('postcode-suggestion-0').click();
    const before = searches().length;
    await page.getByTestId('facet-ok').click();
    await expectSearchSince(searches, before, (q) => q.includes('postcode=10431'));
    await expect(page.getByTestId('filter-row-postcode-trailing')).toContainText('10431');
    // The exact number is left open; it only has to differ from the count before the postcode was
    // chosen.
    await expect(counter).not.toHaveAttribute('aria-label', countBefore!);
  });

  test('a chosen model marks the model row as set, as a chosen make marks the make row', async ({
    page,
  }) => {
    await openFilters(page, market);
    const make = page.getByTestId('filter-row-make');
    const model = page.getByTestId('filter-row-model');
    // The mark of a set value: the coloured bar at the row's right edge.
    const mark = (row: typeof make) => row.evaluate((el) => getComputedStyle(el).borderRightColor);
    // Read before anything is chosen, as the reference for a row without a value.
    const unmarked = await mark(make);
    await make.click();
    const dialog = page.getByTestId('facet-page');
    await dialog.getByTestId('facet-value-1').click();
    await dialog.getByTestId('facet-ok').click();
    await expect(page.getByTestId('filter-row-make-trailing')).toContainText('Toyota');
    // Polled, since the colour may change a moment after the row's text.
    await expect.poll(() => mark(make)).not.toBe(unmarked);
    // Choosing a make must not mark the model row as well.
    expect(await mark(model)).toBe(unmarked);
    await model.click();
    await dialog.getByTestId('facet-value-101').click();
    await dialog.getByTestId('facet-ok').click();
    await expect(page.getByTestId('filter-row-model-trailing')).toHaveText('Yaris');
    // Compared with the make row's colour rather than a fixed one, so the test holds under any
    // palette.
    await expect.poll(() => mark(model)).toBe(await mark(make));
  });
});
