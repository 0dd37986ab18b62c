/*
 * Starts a marketplace server and asks it over HTTP for what it serves about the catalogue's
 * entries, to check that a classified's page tells the same facts as its list row. Row and page
 * are each boiled down to a small record of the same shape, so comparing their JSON texts finds a
 * difference. Problems are gathered in arrays that must be empty at the end, so one run can name
 * several bad entries. Both tests share the one server, which has to be up before the first
 * request.
 */
import { ClassifiedData } from '@/models/classified/ClassifiedData';
import { captureDeveloperLog } from '@/platform/DeveloperLog';

import { startMarketplace, type Marketplace } from '../server';
import { catalogue, type Json } from './catalogue';

let market: Marketplace;
beforeAll(async () => {
  market = await startMarketplace();
});
afterAll(() => market.close());

/**
 * Null, arrays and plain values become an empty object, so a lookup in a missing part ends in
 * undefined and is reported as a disagreement, not thrown as an error.
 */
const obj = (v: unknown): Json =>
  v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Json) : {};
/**
 * "32.500 km" gives "32500". A text without a digit gives undefined, not an empty text, so that
 * callers can fall back with ??.
 */
const digits = (v: unknown): string | undefined =>
  typeof v === 'string' && /\d/.test(v) ? v.replace(/\D/g, '') : undefined;
const rowValue = (page: Json, name: string): unknown =>
  ((page.specifications as Json[] | undefined) ?? []).find((s) => s.name === name)?.value;
const feature = (page: Json, key: string): unknown =>
  ((page.key_features as Json[] | undefined) ?? []).find((k) => k.key === key)?.value;

/** The facts a list row and a page of the same classified must agree on. */
function rowFacts(row: Json) {
  // The year is the four digits the text ends in: "03/2015" gives "2015". A row without a
  // registration matches nothing and has a null year.
  const registration = typeof row.registration === 'string' ? row.registration : '';
  return {
    title: row.title,
    priceText: row.price,
    price: row.raw_price ?? null,
    year: /(\d{4})$/.exec(registration)?.[1] ?? null,
    mileage: digits(row.mileage) ?? null,
  };
}

/**
 * The keys must stand in the same order as in rowFacts, because the two records are compared as
 * JSON text, where order counts.
 */
function pageFacts(page: Json) {
  const price = obj(page.price);
  const makeModel = obj((rowValue(page, 'make_model') as Json[] | undefined)?.[0]);
  // The make_model row's year_from stands in when title_parts has no year. One may be a number and
  // the other a text, so the result is turned into a text below.
  const year = obj(page.title_parts).year ?? makeModel.year_from;
  return {
    title: page.title,
    priceText: price.value,
    // The page's price is a text ("9.800 €"); its digits are the row's asking price.
    price:
      typeof price.value === 'string' && digits(price.value) ? Number(digits(price.value)) : null,
    year: typeof year === 'number' || typeof year === 'string' ? String(year) : null,
    mileage: digits(rowValue(page, 'mileage')) ?? digits(feature(page, 'mileage')) ?? null,
  };
}

describe('every catalogue classified', () => {
  // Read while the tests are being collected, before beforeAll has run, so it cannot lean on the
  // server.
  const entries = catalogue();

  test('its page, as served, agrees with its list row on title, price, year and mileage; its seller is shown once', async () => {
    const disagreements: unknown[] = [];
    const log = captureDeveloperLog();
    for (const e of entries) {
      const res = await fetch(`${market.url}/api/${e.id}/`);
      // A 404 is excused only for an entry with a fixtureId; any other entry goes on to the
      // checks.
      if (res.status === 404 && e.fixtureId !== undefined) continue; // hidden fixtures
      const body = (await res.json()) as { data: Json };
      const page = obj(body.data.classified);
      const a = rowFacts(e.row);
      const b = pageFacts(page);
      if (JSON.stringify(a) !== JSON.stringify(b))
        disagreements.push({ id: e.id, row: a, page: b });
      // Both key features (shown under the title) and the card agree on the mileage.
      const shown = digits(feature(page, 'mileage'));
      if (shown !== undefined && shown !== a.mileage) disagreements.push({ id: e.id, shown });
      // The features under the title and the rows of the information card say the same.
      for (const [key, name] of [
        ['category', 'body_type'],
        ['engine_size', 'engine_size'],
        ['engine_power', 'engine_power'],
        ['fuel_type', 'fuel_type'],
      ]) {
        const a = feature(page, key);
        const b = rowValue(page, name);
        // A fact told in only one of the two places cannot contradict itself. Null is not
        // undefined, so it is still compared.
        if (a === undefined || b === undefined) continue;
        // A row value of only digits and points is compared by its digits, so "1.998" agrees with
        // "1998 cc"; any other value must match exactly, unit included.
        const same =
          typeof b === 'string' && /^[\d.]+$/.test(b) ? digits(a) === digits(b) : a === b;
        if (!same) disagreements.push({ id: e.id, [key]: a, [name]: b });
      }
      // The seller card shows the address and then the town: never the same place twice;
      // and a private seller has no "member since" date.
      const seller = obj(body.data.seller);
      const town = obj(seller.location).pretty_name;
      // Without the undefined and null checks, a seller with neither address nor town would count
      // as showing one place twice.
      if (seller.address !== undefined && seller.address !== null && seller.address === town) {
        disagreements.push({ id: e.id, sellerPlaceTwice: town });
      }
      // Looks for the key itself, so a user_since of null is reported too.
      if (seller.type === 'private' && 'user_since' in seller) {
        disagreements.push({ id: e.id, privateSellerSince: seller.user_since });
      }
      // The result is not needed: the call is made for the notes it leaves in the log, and a throw
      // from it fails the test.
      ClassifiedData.fromJson(body.data);
    }
    log.stop();
    expect(disagreements).toEqual([]);
    // The page model notes every page without a loans text; nothing else may be noted.
    expect(log.lines.filter((l) => !l.message.includes('show_loans_info'))).toEqual([]);
  });

  test('its photos are its own and drawn; its side data and offer form answer', async () => {
    const failures: string[] = [];
    // Each entry costs four requests, made one after another, so forty entries keep the test to
    // 160 at most.
    const visible = entries.filter((e) => e.templateId !== undefined).slice(0, 40);
    const token = await signIn();
    for (const e of visible) {
      const thumbs = obj(e.row.thumbs).urls as string[];
      if (!thumbs.every((u) => u.includes(`/static/photos/${e.id}/`)))
        failures.push(`${e.id} thumbs`);
      // The row's addresses carry an {origin} placeholder, which becomes the test server's address
      // here before the photo can be fetched.
      const photo = await fetch(thumbs[0].replace('{origin}', market.url));
      if (photo.status !== 200 || !(await photo.text()).startsWith('<svg')) {
        failures.push(`${e.id} photo ${photo.status}`);
      }
      for (const path of ['related/', 'price-stats/']) {
        const res = await fetch(`${market.url}/api/classifieds/${e.id}/${path}`);
        if (res.status !== 200) failures.push(`${e.id} ${path} ${res.status}`);
      }
      const form = await fetch(`${market.url}/api/classifieds/offers/${e.id}/new`, {
        headers: { 'Access-Token': token },
      });
      if (form.status !== 200) failures.push(`${e.id} offer form ${form.status}`);
    }
    expect(failures).toEqual([]);
  });
});

async function signIn(): Promise<string> {
  const res = await fetch(`${market.url}/api/login/tokens/`, {
    method: 'POST',
    body: JSON.stringify({ username: 'maria@example.test', password: 'Maria-pass-1' }),
  });
  const body = (await res.json()) as { data?: { access_token?: string }; access_token?: string };
  return body.data?.access_token ?? body.access_token ?? '';
}
