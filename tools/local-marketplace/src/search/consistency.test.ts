/*
 * Runs one marketplace server for the tests below and compares what its HTTP endpoints answer with
 * the catalogue's entries, and one answer with another. Small helpers fetch JSON, sign in and
 * unwrap nested blocks without throwing; larger ones page through searches, follow links and
 * return fault texts. Many tests gather such texts in a list and expect it to be empty, so a
 * single failing run shows the disagreements together with their ids. The server starts before the
 * tests and is reset before each one, so a test signs in and parks classifieds for itself.
 */
import { startMarketplace, type Marketplace } from '../server';
import { catalogue, type Json } from './catalogue';

/**
 * Assigned in beforeAll, so the helpers may read market.url only while a test runs. Code placed
 * directly in a describe body runs earlier and would find it undefined.
 */
let market: Marketplace;
beforeAll(async () => {
  market = await startMarketplace();
});
afterAll(() => market.close());
// Some tests park a classified or send a report. None of them may count on what an earlier one
// stored, or on a token it obtained.
beforeEach(() => market.reset());

/**
 * Null, an array or a primitive becomes {}, so a chain such as obj(obj(x).a).b ends in undefined
 * instead of throwing. An absent block then looks like an empty one, which is why several tests
 * also assert that there was something to check.
 */
const obj = (v: unknown): Json =>
  v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Json) : {};
/**
 * Anything but an array becomes an empty list. The elements are not examined: the Json[] type is a
 * cast, and a list of plain numbers comes through unchanged.
 */
const list = (v: unknown): Json[] => (Array.isArray(v) ? (v as Json[]) : []);
/** "12.400" is 12400: the service writes amounts with "." between thousands. */
const amount = (text: unknown): number =>
  typeof text === 'string' && /^\d{1,3}(\.\d{3})*$/.test(text)
    ? Number(text.replace(/\./g, ''))
    : NaN;

/**
 * The body is parsed whatever the status, so an error answer must be JSON too, or the call
 * rejects. An error status does not throw; the caller has to look at it.
 */
async function get(path: string, headers: Record<string, string> = {}) {
  const res = await fetch(`${market.url}${path}`, { headers });
  return { status: res.status, json: (await res.json()) as Json };
}

/**
 * Accepts the token inside "data" or at the top level. An answer without one gives an empty token
 * rather than an exception, so a failed sign-in shows up later, in the requests that use it.
 */
async function signIn(username: string, password: string): Promise<string> {
  const res = await fetch(`${market.url}/api/login/tokens/`, {
    method: 'POST',
    body: JSON.stringify({ username, password }),
  });
  const body = (await res.json()) as { data?: { access_token?: string }; access_token?: string };
  return body.data?.access_token ?? body.access_token ?? '';
}

/** The pages of every vehicle of the catalogue that everybody may see, as served. */
async function servedVehicles(): Promise<
  { id: number; price?: number; page: Json; row: Json; data: Json }[]
> {
  const out = [];
  // Entries with a property are left out, and the rest are asked for one after another. This is
  // why tests that call this helper carry long timeouts.
  for (const e of catalogue().filter((x) => x.property === undefined)) {
    const res = await get(`/api/${e.id}/`);
    // An entry that does not answer 200 is dropped silently. Tests about who may see a classified
    // therefore need their own requests.
    if (res.status !== 200) continue;
    // The price and row come straight from the catalogue, while page and data come over HTTP.
    // Keeping both lets a check set one source against the other.
    out.push({
      id: e.id,
      price: e.price,
      page: obj(obj(res.json.data).classified),
      row: e.row,
      data: obj(res.json.data),
    });
  }
  return out;
}

/** What is wrong with a car's finance, leasing and loan blocks, for its own price. */
function financeFaults(price: number | undefined, page: Json, row: Json): string[] {
  const faults: string[] = [];
  const finance = page.finance;
  // Having no finance block is allowed. The terms are checked only when the page carries one.
  if (finance !== null && finance !== undefined) {
    const f = obj(finance);
    const options = obj(f.options);
    if (f.price !== price) faults.push(`finance price ${String(f.price)} for a price ${price}`);
    const percent = options.mindownpayment as number;
    // Written as a negated range so that a missing value fails as well: undefined >= 0 is false,
    // and the fault is recorded. The instalment and leasing checks below rely on the same form.
    if (!(percent >= 0 && percent <= 100)) faults.push(`minimum downpayment ${percent} %`);
    if (!((options.maxinstallments as number) >= 1)) faults.push('no instalments');
    const financeRow = list(page.specifications).find((s) => s.name === 'finance');
    // The terms are compared as JSON text, so the order of the keys counts as well as their
    // values. A missing finance row gives undefined, which never equals the text.
    if (JSON.stringify(financeRow?.value) !== JSON.stringify(options)) faults.push('finance row');
    if (JSON.stringify(row.finance_options) !== JSON.stringify(options)) faults.push('row terms');
  }
  const leasing = page.leasing;
  if (leasing !== null && leasing !== undefined) {
    if (price === undefined) faults.push('leasing without a price');
    for (const option of list(obj(leasing).options)) {
      // A missing duration becomes NaN. Comparisons with NaN are false, so the check of the lease
      // total below reports it when the car has a price.
      const months = Number(obj(option.duration).value);
      // The names on the left follow the order of the keys on the right. Changing one without the
      // other would swap the amounts without a type error.
      const [down, residual, lease] = ['downpayment', 'purchase_price', 'lease'].map((key) =>
        amount(obj(option[key]).value_with_vat),
      );
      for (const key of ['downpayment', 'purchase_price', 'lease', 'mileage']) {
        const v = obj(option[key]);
        // Each amount is a figure; its unit is written once, in its suffix.
        for (const text of [v.value_with_vat, v.value_without_vat, v.value]) {
          // "12.400" passes, while "12.400 €" or an absent text gives NaN and is a fault. The
          // mileage has to carry the same three texts as the money amounts.
          if (Number.isNaN(amount(text))) faults.push(`${key} text ${String(text)}`);
        }
      }
      if (obj(option.lease).suffix !== '€')
        faults.push(`lease suffix ${String(obj(option.lease).suffix)}`);
      // A downpayment of zero is accepted, but the purchase price and the lease must be positive.
      // An amount that could not be read is NaN and fails here too.
      if (!(down >= 0 && residual > 0 && lease > 0))
        faults.push(`amounts ${down}/${residual}/${lease}`);
      if (price !== undefined) {
        // For a price of 20000 with 4000 down, a purchase price of 9000 and 36 months, 7000 is
        // left for the lease. At 195 a month it brings 7020 and passes; at 194 it brings 6984 and
        // is reported as too low.
        if (!(down + residual < price)) faults.push(`${down} + ${residual} not below ${price}`);
        // The lease pays for what the downpayment and purchase price leave.
        if (!(down + residual + lease * months >= price)) faults.push(`lease ${lease} too low`);
        if (!(lease < price)) faults.push(`lease ${lease}`);
      }
    }
    // The catalogue row must repeat the page's leasing options exactly, in the same order of
    // options and keys.
    if (JSON.stringify(obj(row.leasing).options) !== JSON.stringify(obj(leasing).options)) {
      faults.push('row leasing');
    }
  }
  const loanType = page.show_loans_info;
  if (loanType !== null && loanType !== undefined && loanType !== 'auto-loan') {
    faults.push(`loan type ${JSON.stringify(loanType)}`);
  }
  // The price row of the information card reads as a price.
  const priceRow = list(page.specifications).find((s) => s.name === 'price');
  if (price !== undefined && typeof priceRow?.value === 'string') {
    // Dropping everything but digits turns "12.400 €" into "12400", which must equal the price
    // written without separators. Printed decimals would add digits and so count as a fault.
    const digits = priceRow.value.replace(/\D/g, '');
    if (digits !== String(price) || !priceRow.value.includes('€'))
      faults.push(`price row ${priceRow.value}`);
  }
  return faults;
}

describe('the marketplace serves consistent classifieds', () => {
  test("every car's finance, leasing and loan blocks follow its own price", async () => {
    const cars = await servedVehicles();
    // Cars without faults are filtered out, so a failed comparison prints just the ids concerned
    // and their reasons.
    const faults = cars
      .map((c) => ({ id: c.id, faults: financeFaults(c.price, c.page, c.row) }))
      .filter((c) => c.faults.length > 0);
    expect(faults).toEqual([]);
    // The dealer's cars with finance are many, at prices far apart.
    const financed = cars.filter((c) => obj(c.page.finance).price !== undefined);
    // The finance checks are skipped for a car without the block, so this guards against a pass
    // with nothing checked. At least eleven different prices are needed, which one set of terms
    // copied from a single car could not meet.
    expect(new Set(financed.map((c) => c.price)).size).toBeGreaterThan(10);
  }, 60_000);

  test('the classified that showed a down payment above its price now offers terms within it', async () => {
    const page = obj(obj((await get('/api/42000122/')).json.data).classified);
    const price = obj(obj(page.price).extra).raw_price as number;
    const finance = obj(page.finance);
    const percent = obj(finance.options).mindownpayment as number;
    expect(finance.price).toBe(price);
    // Holds only for a percentage below 100, which is stricter than the shared check, where
    // exactly 100 is accepted. With a price of 9000 and 30 %, the downpayment is 2700.
    expect((price * percent) / 100).toBeLessThan(price);
    const first = obj(list(obj(page.leasing).options)[0]);
    expect(amount(obj(first.purchase_price).value_with_vat)).toBeLessThan(price);
  });

  test('every classified served has its report form; its reasons follow the request language', async () => {
    const missing: string[] = [];
    // Goes through the catalogue itself rather than servedVehicles(), so property entries are
    // covered as well.
    for (const e of catalogue()) {
      if ((await get(`/api/${e.id}/`)).status !== 200) continue;
      const form = await get(`/api/classifieds/${e.id}/report/`);
      const reasons = list(obj(obj(obj(form.json.data).schema).reason).values);
      // A form that answers 200 but lists no reasons counts as missing, because the reasons are
      // read through helpers that turn an absent block into an empty list.
      if (form.status !== 200 || reasons.length === 0) missing.push(`${e.id} ${form.status}`);
    }
    expect(missing).toEqual([]);
    const id = catalogue().find((e) => e.templateId !== undefined)!.id;
    // Asks for the same classified's form again with another Content-Language, so the two lists of
    // names can differ only by the request's language.
    const names = async (language: string) =>
      list(
        obj(
          obj(
            obj(
              (await get(`/api/classifieds/${id}/report/`, { 'Content-Language': language })).json
                .data,
            ).schema,
          ).reason,
        ).values,
      ).map((r) => r.name);
    expect(await names('el')).toContain('Πιθανή απάτη');
    const english = await names('en');
    expect(english).toContain('Possible fraud');
    // Finding one English name is not enough: a half-translated list would have it too. The filter
    // keeps the names that still hold a Greek letter, and there must be none.
    expect(english.filter((n) => /[α-ωά-ώ]/i.test(String(n)))).toEqual([]);
    // Two requests for each of the catalogue's classifieds, one after the other.
  }, 60_000);

  test('a report on a made classified is received', async () => {
    const id = catalogue().find((e) => e.templateId !== undefined)!.id;
    const res = await fetch(`${market.url}/api/classifieds/${id}/report/`, {
      method: 'POST',
      body: JSON.stringify({ reason: 1, details: 'x' }),
    });
    expect(res.status).toBe(200);
  });

  test('rental extras name the service, say how it is charged, and offer deliveries and free extras', async () => {
    const rentals = (await servedVehicles()).filter(
      (c) => list(c.page.extra_rental_services).length,
    );
    // Without this, a catalogue with no rental extras would skip the loop and pass.
    expect(rentals.length).toBeGreaterThan(0);
    for (const { page } of rentals) {
      const extras = list(page.extra_rental_services);
      for (const x of extras) {
        const payment = obj(x.payment).value;
        // Compared as a pair, so a failure shows the extra's code beside the way it is charged.
        expect([x.value, payment]).toEqual([
          expect.stringMatching(/^[a-z_]+$/),
          expect.stringMatching(/^(one_time|daily|free)$/),
        ]);
        // The name is the words shown, never a code.
        expect(x.name).not.toMatch(/^[a-z_]+$/);
        // The price and the payment kind must agree in both directions: free means exactly 0, and
        // a daily or one-time extra must cost something.
        if (payment === 'free') expect(x.price).toBe(0);
        else expect(x.price).toBeGreaterThan(0);
      }
      const kinds = (pick: (x: Json) => boolean) => extras.filter(pick).length;
      const delivery = (x: Json) => String(x.value).includes('delivery_');
      // Deliveries are counted apart from the other extras, and the groups below do not overlap.
      // With two deliveries and one each of free, daily and one-time, a rental needs at least five
      // extras.
      expect(kinds(delivery)).toBeGreaterThan(1);
      expect(kinds((x) => !delivery(x) && obj(x.payment).value === 'free')).toBeGreaterThan(0);
      expect(kinds((x) => !delivery(x) && obj(x.payment).value === 'daily')).toBeGreaterThan(0);
      expect(kinds((x) => !delivery(x) && obj(x.payment).value === 'one_time')).toBeGreaterThan(0);
    }
  });

  test("a list's rows say whether the viewer keeps each classified in the Parking", async () => {
    const token = await signIn('maria@example.test', 'Maria-pass-1');
    const auth = { 'Access-Token': token };
    // A function rather than a value, because the list has to be fetched again after the parking
    // request to see its effect.
    const rows = async () =>
      list(
        obj(
          obj((await get('/api/classifieds/lists/l-weekend/classifieds/', auth)).json.data)
            .classifieds,
        ).rows,
      );
    const first = await rows();
    // Two rows are needed: one to park and one to stay as the control.
    expect(first.length).toBeGreaterThan(1);
    const [parked, other] = first.map((r) => r.id as number);
    await fetch(`${market.url}/api/classifieds/buckets/favorite/`, {
      method: 'PUT',
      headers: auth,
      body: JSON.stringify({ classified: parked }),
    });
    const after = await rows();
    // The control row must carry an explicit false. A flag that is left out would be undefined and
    // fail, and so would a service that marks the whole list as parked.
    expect(after.find((r) => r.id === parked)?.is_parked).toBe(true);
    expect(after.find((r) => r.id === other)?.is_parked).toBe(false);
  });

  test("the contact form starts with the sender's own e-mail address", async () => {
    const token = await signIn('maria@example.test', 'Maria-pass-1');
    const form = await get('/api/classifieds/40211873/contact/', { 'Access-Token': token });
    expect(obj(obj(form.json.data).values).email).toBe('maria@example.test');
  });
});

// ---------------------------------------------------------------------------------
// The whole catalogue and every link a fixture hands out, rule by rule

const MARIA = { username: 'maria@example.test', password: 'Maria-pass-1' };
/**
 * The second account. It shows that what Maria parks stays hers and does not appear for another
 * signed-in viewer.
 */
const NIKOS = { username: 'nikos@dealer.example.test', password: 'Nikos-pass-2' };
/**
 * Lists both cases and the accented letters, since the expression has no case-insensitive flag.
 * One match is enough for a text to count as Greek.
 */
const GREEK = /[α-ωά-ώΑ-ΩΆ-Ώ]/;
/**
 * One day in milliseconds, 24 × 60 × 60 × 1000, to match the numbers Date.parse gives.
 */
const DAY = 86_400_000;

/**
 * Returns a headers object ready to pass to get(), not the bare token. Each call signs in again.
 */
async function tokenOf(who: { username: string; password: string }) {
  return { 'Access-Token': await signIn(who.username, who.password) };
}

/** A classified's page as a viewer gets it ("data"), or nothing when it is not served. */
async function pageData(id: number, headers: Record<string, string> = {}) {
  const res = await get(`/api/${id}/`, headers);
  // Callers use the result as a yes or no. A 200 answer without data still gives {}, which is
  // truthy and counts as served.
  return res.status === 200 ? obj(res.json.data) : undefined;
}

const keyFeature = (row: Json, key: string): unknown =>
  list(row.key_features).find((k) => k.key === key)?.value;
const pageFact = (page: Json, name: string): unknown =>
  list(page.specifications).find((s) => s.name === name)?.value;

/** Every page of a search, as the app asks for it. */
async function searchRows(query: string, headers: Record<string, string> = {}) {
  const rows: Json[] = [];
  // The loop has no bound of its own and relies on the exits below. Pages are counted from 1.
  for (let pg = 1; ; pg++) {
    const res = await get(`/api/clsfds/search/?${query}&per-page=100&pg=${pg}`, headers);
    const results = obj(obj(res.json.data).results);
    rows.push(...list(results.rows));
    const total = Number(obj(results.pagination).total);
    // With a total of 250 the pages bring 100, 100 and 50 rows, and the third ends the loop. The
    // error status and the empty page are needed as exits too: a missing total is NaN, which no
    // row count reaches, and a total larger than the rows served would otherwise loop forever.
    if (res.status !== 200 || rows.length >= total || list(results.rows).length === 0) {
      return {
        status: res.status,
        total,
        rows,
        data: obj(res.json.data),
        page: obj(res.json._page),
      };
    }
  }
}

/**
 * Whether an address of the app's own site leads to something the stand-in serves: a
 * classified, a list, or a search with results.
 */
async function linkFault(
  url: string,
  headers: Record<string, string>,
): Promise<string | undefined> {
  // Absolute addresses on other hosts are not requested and count as fine. Relative ones, and
  // those on the test server, go on to the checks below.
  if (/^https?:\/\//.test(url) && !url.startsWith(market.url)) return undefined;
  const path = url.replace(market.url, '');
  let m: RegExpExecArray | null;
  // The order matters: classifieds and lists are recognised by their path first, and whatever
  // remains is handed to the service's own address parser as a search.
  if ((m = /^\/(\d+)\/$/.exec(path))) {
    return (await pageData(Number(m[1]), headers)) ? undefined : `${url}: no classified`;
  }
  if ((m = /^\/lists\/([^/]+)\/$/.exec(path))) {
    // Lists are read signed in: the app asks a visitor to sign in first.
    const res = await get(`/api/classifieds/lists/${m[1]}/classifieds/`, await tokenOf(MARIA));
    return res.status === 200 ? undefined : `${url}: no list`;
  }
  const parsed = await fetch(`${market.url}/api/seo/parse-url/`, {
    method: 'POST',
    body: JSON.stringify({ url: path }),
  });
  if (parsed.status !== 200) return `${url}: not an address of the site (${parsed.status})`;
  const args = obj(obj(((await parsed.json()) as Json).data).args);
  // An array becomes a repeated parameter: { category: [15001, 7], make: 3 } gives
  // category=15001&category=7&make=3, the form the search endpoint is asked with elsewhere here.
  const query = Object.entries(args)
    .flatMap(([k, v]) => (Array.isArray(v) ? v : [v]).map((x) => `${k}=${String(x)}`))
    .join('&');
  // A search that answers but finds nothing is a fault as well, since the link would lead to an
  // empty page.
  const found = await searchRows(query, headers);
  return found.status === 200 && found.total > 0 ? undefined : `${url}: no results`;
}

/** The ids a feed's landing entry, content and links name. */
async function feedFaults(headers: Record<string, string>): Promise<string[]> {
  const faults: string[] = [];
  const landing = list(obj((await get('/api/user/landing/', headers)).json.data).feeds);
  for (const entry of landing) {
    const path = String(entry.fetch_url);
    const res = await get(path, headers);
    // A feed that cannot be read is reported once and skipped, as its links and rows are unknown.
    if (res.status !== 200) {
      faults.push(`${path}: ${res.status}`);
      continue;
    }
    const feed = obj(obj(res.json.data).feed);
    // The list is read with Maria's token even when the feeds are checked for a visitor, as in
    // linkFault. An id without digits makes the request ask for a list called "undefined".
    if (entry.type === 'classified_list') {
      // The app opens the list whose id is the digits of the feed's id.
      const id = /\d+/.exec(String(entry.id))?.[0];
      const lists = await get(`/api/classifieds/lists/${id}/classifieds/`, await tokenOf(MARIA));
      if (lists.status !== 200) faults.push(`feed ${String(entry.id)}: list ${id} not served`);
    }
    // The three sources are optional. The type filter drops those that are absent, so only real
    // strings are followed.
    const links = [
      feed.seo_url,
      ...list(feed.models).map((x) => x.target_url),
      ...list(feed.agents).map((x) => x.page_url),
    ].filter((u): u is string => typeof u === 'string');
    for (const url of links) {
      const fault = await linkFault(url, headers);
      if (fault) faults.push(`feed ${String(entry.id)}: ${fault}`);
    }
    // A model's count is what its search finds.
    for (const model of list(feed.models)) {
      // Takes what follows the "?" as the query. Without one, indexOf gives -1, the slice starts
      // at 0 and the whole address is used.
      const url = String(model.target_url);
      const found = await searchRows(url.slice(url.indexOf('?') + 1), headers);
      if (model.classifieds_count !== found.total) {
        faults.push(
          `model ${String(model.title)}: ${String(model.classifieds_count)} of ${found.total}`,
        );
      }
    }
    // A row must open for the same viewer who received the feed, so the page is asked for with the
    // same headers.
    for (const row of list(feed.classifieds)) {
      if (!(await pageData(row.id as number, headers))) faults.push(`feed row ${String(row.id)}`);
      // A percentage of 0 is rejected along with a missing one, because a deal has to take
      // something off.
      if (entry.type === 'discounted' && !obj(row.discount).percentage) {
        faults.push(`deal ${String(row.id)} without a discount`);
      }
    }
  }
  return faults;
}

/** The notification centre's and the mailbox's links: classifieds, threads, searches. */
async function notificationAndChatFaults(headers: Record<string, string>): Promise<string[]> {
  const faults: string[] = [];
  const rows = list(
    obj(obj((await get('/api/user/notifications/?pg=1', headers)).json.data).notifications).rows,
  );
  for (const n of rows) {
    const data = obj(n.data);
    if (typeof n.target_url === 'string') {
      const fault = await linkFault(n.target_url, headers);
      if (fault) faults.push(`notification ${String(n.id)}: ${fault}`);
    }
    // The id inside the notification's data wins, and the classified block is the fallback. A
    // classified marked as deleted is exempt, since its page need not be served.
    const classified = (data.classified_id ?? obj(n.classified).id) as number | undefined;
    if (classified !== undefined && obj(n.classified).is_deleted !== true) {
      if (!(await pageData(classified, headers))) {
        faults.push(`notification ${String(n.id)}: classified ${classified}`);
      }
    }
    if (typeof data.thread_id === 'number') {
      const thread = await get(`/api/account/messages/${data.thread_id}/`, headers);
      if (thread.status !== 200) faults.push(`notification ${String(n.id)}: thread`);
    }
  }
  const threads = list(
    obj(obj((await get('/api/account/messages/?pg=1', headers)).json.data).message_threads).rows,
  );
  for (const t of threads) {
    // Trade threads and threads without a numeric classified id are not compared with a page.
    if (typeof t.clsfd_id !== 'number' || t.topic === 'trades') continue;
    const page = await pageData(t.clsfd_id, headers);
    const title = obj(page?.classified).title;
    // The missing page is tested first. Its title would be undefined, and the thread would
    // otherwise be reported for a wrong title instead of the real cause.
    if (!page) faults.push(`thread ${String(t.id)}: classified ${t.clsfd_id}`);
    // The chat names the classified it is about.
    else if (t.clsfd_title !== title) {
      faults.push(`thread ${String(t.id)}: "${String(t.clsfd_title)}" about "${String(title)}"`);
    }
  }
  return faults;
}

/** Pairs of one model where the newer car with fewer kilometres asks less. */
function priceOrderFaults(): string[] {
  const forSale = catalogue().filter(
    (e) => e.model && e.price !== undefined && e.year !== undefined && e.row.offertype === 'sale',
  );
  const faults: string[] = [];
  // Each entry is set against the others in both roles, so a pair is seen twice and the test below
  // needs to look in one direction only. The work grows with the square of the number of cars for
  // sale.
  for (const a of forSale) {
    for (const b of forSale) {
      if (a.make!.id !== b.make!.id || a.model!.id !== b.model!.id || a === b) continue;
      // An entry without a mileage counts as having 0 km, which puts it among the least driven.
      const km = (e: typeof a) => e.mileage ?? 0;
      // Car a must be no older and no more driven than b, and strictly better in one of the two. A
      // 2019 car with 40000 km dominates a 2017 one with 90000 km, so asking 14000 against 15000
      // is a fault and an equal price is not. Two cars of the same year and mileage, or a newer
      // one with more kilometres, are not ordered at all.
      const dominates =
        a.year! >= b.year! && km(a) <= km(b) && (a.year! > b.year! || km(a) < km(b));
      if (dominates && a.price! < b.price!) {
        faults.push(
          `${a.id} ${a.title} ${a.price} (${km(a)} km) < ${b.id} ${b.title} ${b.price} (${km(b)} km)`,
        );
      }
    }
  }
  return faults;
}

/** What the sub-category filters file a car under, by name ("Sedan"). */
const SUBCATEGORY_OF_BODY: Record<string, string> = {
  Sedan: 'Sedan',
  SUV: 'SUV',
  'Μικρό αυτοκίνητο': 'Hatchback',
  Μικρομεσαίο: 'Hatchback',
};

describe('every answer agrees with the viewer, the vehicle and the request', () => {
  test("a classified's page says whether the viewer keeps it in the Parking", async () => {
    const maria = await tokenOf(MARIA);
    const nikos = await tokenOf(NIKOS);
    const made = catalogue().find((e) => e.templateId !== undefined && e.property === undefined)!;
    await fetch(`${market.url}/api/classifieds/buckets/favorite/`, {
      method: 'PUT',
      headers: maria,
      body: JSON.stringify({ classified: made.id }),
    });
    // Read back from the service instead of assumed, so classifieds that Maria already kept before
    // this test are expected to show as parked too.
    const parked = new Set(
      list(obj((await get('/api/classifieds/buckets/favorite/grouped/', maria)).json.data).groups)
        .flatMap((g) => list(g.classifieds))
        .map((r) => r.id as number),
    );
    expect(parked.has(made.id)).toBe(true);
    const faults: string[] = [];
    for (const e of catalogue()) {
      const expected = parked.has(e.id);
      // Parked entries and those with a fixtureId are always checked, and of the others only ids
      // divisible by 7, because an entry costs three requests.
      if (!expected && e.fixtureId === undefined && e.id % 7 !== 0) continue;
      // The same page is read by three viewers. Only Maria's answer may follow her Parking; the
      // other two must say false, and a missing flag is a fault.
      for (const [who, headers, keeps] of [
        ['maria', maria, expected],
        ['nikos', nikos, false],
        ['nobody', {}, false],
      ] as const) {
        const data = await pageData(e.id, headers);
        if (data && obj(data.current_user).is_parked !== keeps) faults.push(`${e.id} for ${who}`);
      }
    }
    expect(faults).toEqual([]);
  }, 60_000);

  test('every link of the home feeds, notifications and chats leads to something served', async () => {
    const faults: string[] = [];
    // The feeds are checked once as a visitor and once signed in, as the landing entries are
    // requested with the viewer's headers.
    for (const headers of [{}, await tokenOf(MARIA)]) faults.push(...(await feedFaults(headers)));
    faults.push(...(await notificationAndChatFaults(await tokenOf(MARIA))));
    expect(faults).toEqual([]);
  }, 60_000);

  test('the names shown are words and the values are codes', async () => {
    const faults: string[] = [];
    for (const { id, page } of await servedVehicles()) {
      for (const p of list(obj(page.rental_insurance).base_insurance_package)) {
        // Checks both sides, so a code shown as a name and words used as a value are each caught.
        if (/^[a-z_]+$/.test(String(p.name)) || !/^[a-z_]+$/.test(String(p.value))) {
          faults.push(`${id}: ${String(p.name)} / ${String(p.value)}`);
        }
      }
    }
    expect(faults).toEqual([]);
  }, 60_000);

  test('a price follows the model, the year and the kilometres; a parked offer costs less', async () => {
    const faults = priceOrderFaults();
    for (const { id, price, page, row } of await servedVehicles()) {
      const parked = obj(obj(page.price).extra).price_parked;
      if (typeof parked === 'number' && price !== undefined && !(parked < price)) {
        faults.push(`${id}: parked offer ${parked} for ${price}`);
      }
      // The row holds text where the page holds a number. "11.900 €" loses its unit and reads as
      // 11900, which is fine for a price of 12400; an offer equal to the price is a fault.
      if (
        typeof row.price_parked === 'string' &&
        amount(row.price_parked.replace(' €', '')) >= price!
      ) {
        faults.push(`${id}: row's parked offer ${row.price_parked}`);
      }
    }
    expect(faults).toEqual([]);
  }, 60_000);

  test('an electric car has no engine capacity', async () => {
    const faults: string[] = [];
    for (const { id, page, row } of await servedVehicles()) {
      // The row's fuel is preferred, with the page's fact as the fallback. Matching the start of
      // the word accepts its different Greek endings.
      const fuel = String(row.fueltype ?? pageFact(page, 'fuel_type'));
      if (!fuel.startsWith('Ηλεκτρ')) continue;
      // Null and undefined both mean that no capacity is given. A capacity of 0 would still count
      // as one and be reported.
      const cc = [keyFeature(row, 'engine_size'), pageFact(page, 'engine_size')].filter(
        (v) => v !== undefined && v !== null,
      );
      if (cc.length) faults.push(`${id} ${String(row.title)}: ${JSON.stringify(cc)}`);
    }
    expect(faults).toEqual([]);
  }, 60_000);

  test('the body type, the category filters and the pictures agree', async () => {
    const faults: string[] = [];
    const cars = catalogue().filter((e) => e.categoryId === 15001 && e.row.offertype === 'sale');
    const filed = new Map<number, string>();
    const facet = list(
      obj((await get('/api/clsfds/search/?category=15001')).json.data).facets,
    ).find((f) => f.name === 'category');
    const subs = list(facet?.searchables).flatMap((s) => list(s.k));
    expect(subs.map((s) => s.n)).toEqual(expect.arrayContaining(['Sedan', 'Hatchback', 'SUV']));
    // Runs the search once for each sub-category and notes under which name a car was found. If a
    // car turns up under two, the later name replaces the earlier.
    for (const s of subs) {
      const found = await searchRows(`category=15001&category=${String(s.v)}`);
      for (const r of found.rows) filed.set(r.id as number, String(s.n));
    }
    for (const e of cars) {
      const data = await pageData(e.id);
      if (!data) continue;
      // A page without a body type falls back to the row's value, so the comparison below fails
      // only when both state one and they differ, or when the page alone does.
      const shown = pageFact(obj(data.classified), 'body_type') ?? keyFeature(e.row, 'category');
      const rowBody = keyFeature(e.row, 'category');
      if (shown !== rowBody)
        faults.push(`${e.id}: page "${String(shown)}", row "${String(rowBody)}"`);
      // A body type outside the table gives undefined, and the car must then be found under none
      // of the sub-categories. "Μικρό αυτοκίνητο" must be found under "Hatchback".
      const expected = SUBCATEGORY_OF_BODY[String(rowBody)];
      if (expected !== filed.get(e.id)) {
        faults.push(`${e.id} ${e.title} (${String(rowBody)}) filed as ${String(filed.get(e.id))}`);
      }
    }
    // Every classified photo, and every trade's, is drawn as what it shows.
    const kindOf = (svg: string) => /data-kind="([a-z]+)"/.exec(svg)?.[1];
    const EXPECTED_KIND: Record<number, string> = {
      15001: 'car',
      15002: 'motorcycle',
      15006: 'truck',
      34: 'boat',
      25001: 'part',
    };
    for (const e of catalogue().filter((x) => x.property === undefined)) {
      // The address ends in .jpg, but the answer is read as text because the drawing states its
      // subject in a data-kind attribute.
      const svg = await (await fetch(`${market.url}/static/photos/${e.id}/1_b.jpg`)).text();
      // Parts are recognised by the first of categoryIds, which takes precedence over categoryId.
      const expected = EXPECTED_KIND[e.categoryIds[0] === 25001 ? 25001 : e.categoryId];
      if (kindOf(svg) !== expected) faults.push(`photo of ${e.id}: ${String(kindOf(svg))}`);
    }
    const maria = await tokenOf(MARIA);
    const TRADE_KIND: Record<string, string> = { Αυτοκίνητα: 'car', Μοτοσυκλέτες: 'motorcycle' };
    for (const own of [31001, 31002]) {
      const recs = list(
        obj(obj((await get(`/api/trades/${own}/recs/`, maria)).json.data).results).rows,
      );
      for (const r of recs) {
        const url = String((obj(r.thumbs_patterns).urls as string[])[0]).replace('{size}', 'b');
        const svg = await (await fetch(`${market.url}${url}`)).text();
        const title = String(r.title);
        // The spaces added around the title let a model code match at either end and as a whole
        // word only. "CB" matches in "X CB 500" but not inside "CBX".
        const kind = / (CB|MT|CBR|SH) /.test(` ${title} `) ? 'motorcycle' : 'car';
        // The title decides the expected kind, and both the category's name and the drawing have
        // to agree with it.
        if (TRADE_KIND[String(r.category)] !== kind || kindOf(svg) !== kind) {
          faults.push(
            `trade ${String(r.id)} ${title}: ${String(r.category)}, drawn ${String(kindOf(svg))}`,
          );
        }
      }
    }
    expect(faults).toEqual([]);
  }, 120_000);

  test("a classified's similar ones are of its own kind and offer", async () => {
    const faults: string[] = [];
    // Entries with a fixtureId are all included, and the made-up remainder is sampled by ids
    // divisible by 11.
    for (const e of catalogue().filter((x) => x.fixtureId !== undefined || x.id % 11 === 0)) {
      const res = await get(`/api/classifieds/${e.id}/related/`);
      if (res.status !== 200) continue;
      const similar = list(obj(res.json.data).feeds).find((f) => f.type === 'similar');
      for (const r of list(similar?.classifieds)) {
        // These are plain numbers, while list() types its elements as objects, hence the double
        // cast. Only the first id is compared.
        const ids = list(r.category_ids) as unknown as number[];
        if (ids[0] !== e.categoryIds[0] || r.offertype !== e.row.offertype) {
          faults.push(`${e.id} ${e.title}: ${String(r.id)} ${String(r.title)}`);
        }
      }
    }
    expect(faults).toEqual([]);
  }, 60_000);

  test('the stored compare set compares classifieds served, on fields they share', async () => {
    const maria = await tokenOf(MARIA);
    const storage = obj(obj(obj((await get('/api/user/storage/', maria)).json.data).state).compare);
    const faults: string[] = [];
    // An empty compare set would skip the loop and prove nothing.
    expect(Object.keys(storage).length).toBeGreaterThan(0);
    for (const [category, ids] of Object.entries(storage)) {
      const query = (ids as number[]).map((id) => `id=${id}`).join('&');
      const data = obj((await get(`/api/classifieds/compare/?${query}`, maria)).json.data);
      if (list(data.rejected).length)
        faults.push(`${category}: ${JSON.stringify(data.rejected)} rejected`);
      const fields = obj(obj(obj(data.results)['Χαρακτηριστικά']).fields);
      // A field is shared when it has a value for each compared classified; a single null rules it
      // out. One such field per category is enough.
      const shared = Object.entries(fields).filter(([, values]) =>
        (values as unknown[]).every((v) => v !== null),
      );
      if (shared.length === 0) faults.push(`${category}: no common field`);
    }
    expect(faults).toEqual([]);
  });

  test('the mailbox and the notifications follow the request language, newest first', async () => {
    const maria = await tokenOf(MARIA);
    const faults: string[] = [];
    for (const language of ['el', 'en'] as const) {
      const headers = { ...maria, 'Content-Language': language };
      const threads = list(
        obj(obj((await get('/api/account/messages/?pg=1', headers)).json.data).message_threads)
          .rows,
      );
      const notifications = list(
        obj(obj((await get('/api/user/notifications/?pg=1', headers)).json.data).notifications)
          .rows,
      );
      const texts: string[] = [];
      for (const t of threads) {
        // String() keeps an absent text visible: it becomes "undefined", which the Greek check
        // below reports as a text without Greek letters.
        texts.push(String(t.preview));
        const messages = list(
          obj(
            obj((await get(`/api/account/messages/${String(t.id)}/`, headers)).json.data).messages,
          ).rows,
        );
        texts.push(...messages.map((m) => String(m.body)).filter((b) => b !== ''));
      }
      for (const n of notifications) texts.push(String(n.title), String(n.message));
      // Three Latin letters in a row count as words, so "BMW" alone is reported, while "12.400 €"
      // is not. One Greek letter anywhere clears the text, which lets brand names stand inside
      // Greek sentences.
      if (language === 'el') {
        // The Greek app reads Greek: a text with words and no Greek letter is another language.
        faults.push(
          ...texts.filter((t) => /[a-z]{3}/i.test(t) && !GREEK.test(t)).map((t) => `el: ${t}`),
        );
      } else {
        // The service's own texts are given in English.
        const system = threads.filter((t) => t.topic === 'system').map((t) => String(t.preview));
        // Only notifications and the previews of system threads are held to English. Previews of
        // other threads and message bodies are left out, as people write them in their own
        // language.
        const own = [
          ...notifications.flatMap((n) => [String(n.title), String(n.message)]),
          ...system,
        ];
        faults.push(...own.filter((t) => GREEK.test(t)).map((t) => `en: ${t}`));
      }
      const newestFirst = (label: string, times: string[]) => {
        // Replacing the space with "T" gives Date.parse the ISO form, which JavaScript engines
        // read alike.
        const keys = times.map((t) => Date.parse(t.replace(' ', 'T')));
        keys.forEach((k, i) => {
          // Equal times are accepted; only a later time after an earlier one is a fault.
          if (i > 0 && k > keys[i - 1])
            faults.push(`${language} ${label}: ${times[i]} after ${times[i - 1]}`);
        });
      };
      newestFirst(
        'threads',
        threads.map((t) => String(t.last_message_ts)),
      );
      newestFirst(
        'notifications',
        notifications.map((n) => String(n.created)),
      );
      // The classifieds live in the days of the mailbox: the newest was changed lately.
      const present = Math.max(...notifications.map((n) => Date.parse(String(n.created))));
      const newest = Math.max(...catalogue().map((e) => e.modified));
      // The newest change may lie up to 31 days before the latest notification or one day after
      // it. With no notifications the maximum is -Infinity, so the check fails instead of passing
      // unseen.
      if (newest < present - 31 * DAY || newest > present + DAY) {
        faults.push(`${language}: the newest classified changed ${new Date(newest).toISOString()}`);
      }
    }
    expect(faults).toEqual([]);
  });

  test('telephone numbers have their ten digits; a Greek mobile starts with 69', async () => {
    const faults: string[] = [];
    const check = (where: string, phone: unknown, mobile: boolean) => {
      const p = obj(phone);
      // A number with another country code, or none at all, is outside these rules and is skipped.
      if (typeof p.telephone !== 'string' || p.code !== 30) return;
      if (!/^\d{10}$/.test(p.telephone) || (mobile && !p.telephone.startsWith('69'))) {
        faults.push(`${where}: ${p.telephone}`);
      }
      // The combined form is optional, but when present it must be the same number with +30 in
      // front.
      if (typeof p.with_code === 'string' && p.with_code !== `+30${p.telephone}`) {
        faults.push(`${where}: ${p.with_code}`);
      }
    };
    for (const { id, data } of await servedVehicles()) {
      const seller = obj(data.seller);
      check(`${id} mobile`, seller.mobile, true);
      // These may be landlines, so they need ten digits but not the 69 prefix.
      for (const key of ['telephone', 'extra_telephone', 'fax'])
        check(`${id} ${key}`, seller[key], false);
    }
    const threads = list(
      obj(
        obj((await get('/api/account/messages/?pg=1', await tokenOf(MARIA))).json.data)
          .message_threads,
      ).rows,
    );
    for (const t of threads) check(`thread ${String(t.id)}`, obj(t.participant).telephone, true);
    expect(faults).toEqual([]);
  }, 60_000);

  test("the first digits of a user's postcode find it", async () => {
    const faults: string[] = [];
    for (const who of [MARIA]) {
      const settings = obj(
        obj((await get('/api/guests/settings/', await tokenOf(who))).json.data).settings,
      );
      const name = obj(obj(settings.postcode).postcode).name;
      const code = typeof name === 'string' ? name : '';
      // Asserted before the search, because an empty or short code would make the prefixes below
      // meaningless.
      expect(code).toMatch(/^\d{5}$/);
      // For a code such as 12345 the searches are "123" and "12345". The results may hold other
      // postcodes too, as long as this one is among them.
      for (const prefix of [code.slice(0, 3), code]) {
        const found = list(
          obj((await get(`/api/postcodes/search/?q=${prefix}`)).json.data).postcodes,
        );
        if (!found.some((p) => p.name === code)) faults.push(`${who.username}: "${prefix}"`);
      }
    }
    expect(faults).toEqual([]);
  });

  test("a real-estate search answers the sister product's address", async () => {
    const faults: string[] = [];
    for (const query of [
      'category=20002',
      'category=20002&category=20003',
      'category=20002&category=20100',
    ]) {
      // The map variant is asked for separately, since it must give the same kind of address as
      // the plain list.
      for (const map of [false, true]) {
        const res = await get(`/api/clsfds/search/?${query}${map ? '&only-map=1' : ''}`);
        const page = obj(res.json._page);
        if (
          !String(page.seo_url).startsWith('/domivo') ||
          !String(page.external_seo_url).includes('domivo')
        ) {
          faults.push(
            `${query}${map ? ' map' : ''}: ${String(page.seo_url)} ${String(page.external_seo_url)}`,
          );
        }
        // Feeds the address back through the service's parser as a visitor, so it must not only
        // look right but also lead to a search with results.
        const fault = await linkFault(String(page.seo_url), {});
        if (fault) faults.push(fault);
      }
    }
    // Vehicles keep their own addresses.
    const cars = obj((await get('/api/clsfds/search/?category=15001')).json._page);
    // The counterpart of the loop above: a vehicle category must not be given the sister product's
    // address.
    expect(cars.seo_url).toBe('/classifieds/cars/');
    expect(faults).toEqual([]);
  });
});
