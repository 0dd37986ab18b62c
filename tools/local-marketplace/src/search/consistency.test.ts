import { startMarketplace, type Marketplace } from '../server';
import { catalogue, type Json } from './catalogue';

let market: Marketplace;
beforeAll(async () => {
  market = await startMarketplace();
});
afterAll(() => market.close());
beforeEach(() => market.reset());

const obj = (v: unknown): Json =>
  v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Json) : {};
const list = (v: unknown): Json[] => (Array.isArray(v) ? (v as Json[]) : []);
/** "12.400" is 12400: the service writes amounts with "." between thousands. */
const amount = (text: unknown): number =>
  typeof text === 'string' && /^\d{1,3}(\.\d{3})*$/.test(text)
    ? Number(text.replace(/\./g, ''))
    : NaN;

async function get(path: string, headers: Record<string, string> = {}) {
  const res = await fetch(`${market.url}${path}`, { headers });
  return { status: res.status, json: (await res.json()) as Json };
}

async function signIn(username: string, password: string): Promise<string> {
  const res = await fetch(`${market.url}/api/login/tokens/`, {
    method: 'POST',
    body: JSON.stringify({ username, password }),
  });
  const body = (await res.json()) as { data?: { access_token?: string }; access_token?: string };
  return body.data?.access_token ?? body.access_token ?? '';
}

/** The pages of every vehicle of the catalogue that everybody may see, as served. */
async function servedVehicles(): Promise<{ id: number; price?: number; page: Json; row: Json }[]> {
  const out = [];
  for (const e of catalogue().filter((x) => x.property === undefined)) {
    const res = await get(`/api/${e.id}/`);
    if (res.status !== 200) continue;
    out.push({
      id: e.id,
      price: e.price,
      page: obj(obj(res.json.data).classified),
      row: e.row,
    });
  }
  return out;
}

/** What is wrong with a car's finance, leasing and loan blocks, for its own price. */
function financeFaults(price: number | undefined, page: Json, row: Json): string[] {
  const faults: string[] = [];
  const finance = page.finance;
  if (finance !== null && finance !== undefined) {
    const f = obj(finance);
    const options = obj(f.options);
    if (f.price !== price) faults.push(`finance price ${String(f.price)} for a price ${price}`);
    const percent = options.mindownpayment as number;
    if (!(percent >= 0 && percent <= 100)) faults.push(`minimum downpayment ${percent} %`);
    if (!((options.maxinstallments as number) >= 1)) faults.push('no instalments');
    const financeRow = list(page.specifications).find((s) => s.name === 'finance');
    if (JSON.stringify(financeRow?.value) !== JSON.stringify(options)) faults.push('finance row');
    if (JSON.stringify(row.finance_options) !== JSON.stringify(options)) faults.push('row terms');
  }
  const leasing = page.leasing;
  if (leasing !== null && leasing !== undefined) {
    if (price === undefined) faults.push('leasing without a price');
    for (const option of list(obj(leasing).options)) {
      const months = Number(obj(option.duration).value);
      const [down, residual, lease] = ['downpayment', 'purchase_price', 'lease'].map((key) =>
        amount(obj(option[key]).value_with_vat),
      );
      for (const key of ['downpayment', 'purchase_price', 'lease', 'mileage']) {
        const v = obj(option[key]);
        // Each amount is a figure; its unit is written once, in its suffix.
        for (const text of [v.value_with_vat, v.value_without_vat, v.value]) {
          if (Number.isNaN(amount(text))) faults.push(`${key} text ${String(text)}`);
        }
      }
      if (obj(option.lease).suffix !== '€')
        faults.push(`lease suffix ${String(obj(option.lease).suffix)}`);
      if (!(down >= 0 && residual > 0 && lease > 0))
        faults.push(`amounts ${down}/${residual}/${lease}`);
      if (price !== undefined) {
        if (!(down + residual < price)) faults.push(`${down} + ${residual} not below ${price}`);
        // The lease pays for what the downpayment and purchase price leave.
        if (!(down + residual + lease * months >= price)) faults.push(`lease ${lease} too low`);
        if (!(lease < price)) faults.push(`lease ${lease}`);
      }
    }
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
    const digits = priceRow.value.replace(/\D/g, '');
    if (digits !== String(price) || !priceRow.value.includes('€'))
      faults.push(`price row ${priceRow.value}`);
  }
  return faults;
}

describe('the marketplace serves consistent classifieds', () => {
  test("every car's finance, leasing and loan blocks follow its own price", async () => {
    const cars = await servedVehicles();
    const faults = cars
      .map((c) => ({ id: c.id, faults: financeFaults(c.price, c.page, c.row) }))
      .filter((c) => c.faults.length > 0);
    expect(faults).toEqual([]);
    // The dealer's cars with finance are many, at prices far apart.
    const financed = cars.filter((c) => obj(c.page.finance).price !== undefined);
    expect(new Set(financed.map((c) => c.price)).size).toBeGreaterThan(10);
  }, 60_000);

  test('the classified that showed a down payment above its price now offers terms within it', async () => {
    const page = obj(obj((await get('/api/42000122/')).json.data).classified);
    const price = obj(obj(page.price).extra).raw_price as number;
    const finance = obj(page.finance);
    const percent = obj(finance.options).mindownpayment as number;
    expect(finance.price).toBe(price);
    expect((price * percent) / 100).toBeLessThan(price);
    const first = obj(list(obj(page.leasing).options)[0]);
    expect(amount(obj(first.purchase_price).value_with_vat)).toBeLessThan(price);
  });

  test('every classified served has its report form; its reasons follow the request language', async () => {
    const missing: string[] = [];
    for (const e of catalogue()) {
      if ((await get(`/api/${e.id}/`)).status !== 200) continue;
      const form = await get(`/api/classifieds/${e.id}/report/`);
      const reasons = list(obj(obj(obj(form.json.data).schema).reason).values);
      if (form.status !== 200 || reasons.length === 0) missing.push(`${e.id} ${form.status}`);
    }
    expect(missing).toEqual([]);
    const id = catalogue().find((e) => e.templateId !== undefined)!.id;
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
    expect(rentals.length).toBeGreaterThan(0);
    for (const { page } of rentals) {
      const extras = list(page.extra_rental_services);
      for (const x of extras) {
        const payment = obj(x.payment).value;
        expect([x.value, payment]).toEqual([
          expect.stringMatching(/^[a-z_]+$/),
          expect.stringMatching(/^(one_time|daily|free)$/),
        ]);
        // The name is the words shown, never a code.
        expect(x.name).not.toMatch(/^[a-z_]+$/);
        if (payment === 'free') expect(x.price).toBe(0);
        else expect(x.price).toBeGreaterThan(0);
      }
      const kinds = (pick: (x: Json) => boolean) => extras.filter(pick).length;
      const delivery = (x: Json) => String(x.value).includes('delivery_');
      expect(kinds(delivery)).toBeGreaterThan(1);
      expect(kinds((x) => !delivery(x) && obj(x.payment).value === 'free')).toBeGreaterThan(0);
      expect(kinds((x) => !delivery(x) && obj(x.payment).value === 'daily')).toBeGreaterThan(0);
      expect(kinds((x) => !delivery(x) && obj(x.payment).value === 'one_time')).toBeGreaterThan(0);
    }
  });

  test("a list's rows say whether the viewer keeps each classified in the Parking", async () => {
    const token = await signIn('maria@example.test', 'Maria-pass-1');
    const auth = { 'Access-Token': token };
    const rows = async () =>
      list(
        obj(
          obj((await get('/api/classifieds/lists/l-weekend/classifieds/', auth)).json.data)
            .classifieds,
        ).rows,
      );
    const first = await rows();
    expect(first.length).toBeGreaterThan(1);
    const [parked, other] = first.map((r) => r.id as number);
    await fetch(`${market.url}/api/classifieds/buckets/favorite/`, {
      method: 'PUT',
      headers: auth,
      body: JSON.stringify({ classified: parked }),
    });
    const after = await rows();
    expect(after.find((r) => r.id === parked)?.is_parked).toBe(true);
    expect(after.find((r) => r.id === other)?.is_parked).toBe(false);
  });

  test("the contact form starts with the sender's own e-mail address", async () => {
    const token = await signIn('maria@example.test', 'Maria-pass-1');
    const form = await get('/api/classifieds/40211873/contact/', { 'Access-Token': token });
    expect(obj(obj(form.json.data).values).email).toBe('maria@example.test');
  });
});
