/*
 * Checks that English requests get English service texts, first through a running server and then
 * on the translation functions directly. The server is started and logged into once, and its
 * address and token are shared by the requests. The checks on whole answers search them for Greek
 * letters, so a new text without a translation shows up with its path and no list of expected
 * texts has to be kept.
 */
import { textPairs, translated } from './language';
import { startMarketplace, type Marketplace } from './server';

let market: Marketplace;
let token = '';
beforeAll(async () => {
  market = await startMarketplace();
  const res = await fetch(`${market.url}/api/login/tokens/`, {
    method: 'POST',
    body: JSON.stringify({ username: 'maria@example.test', password: 'Maria-pass-1' }),
  });
  const body = (await res.json()) as { data?: { access_token?: string }; access_token?: string };
  // The token is taken from inside data or from the top level. An answer with neither leaves an
  // empty string and doesn't fail here.
  token = body.data?.access_token ?? body.access_token ?? '';
});
afterAll(() => market.close());

/**
 * The basic Greek block of Unicode, accented vowels included. Signs such as € and ² lie outside
 * it, so a translated price or area doesn't count as Greek.
 */
const GREEK = /[\u0370-\u03ff]/;
/** Keys of the service's own texts (not of users' texts, which stay as written). */
const SERVICE_KEYS = new Set([
  'human_name',
  'human_name_plural',
  'label',
  'long_title',
  'short_title',
  'message',
  'error',
  'placeholder',
]);
/** Parts of an answer that hold users' classifieds, whose texts are their own. */
const USER_PARTS = new Set(['rows', 'classifieds', 'classified', 'results_rows']);

/** The service texts of an answer that are written in Greek, with where they are. */
function greekServiceTexts(value: unknown, path = ''): string[] {
  if (Array.isArray(value)) return value.flatMap((v, i) => greekServiceTexts(v, `${path}[${i}]`));
  if (value === null || typeof value !== 'object') return [];
  return Object.entries(value as Record<string, unknown>).flatMap(([k, v]) => {
    // Leaves out the whole subtree under such a key, however deep it goes.
    if (USER_PARTS.has(k)) return [];
    if (typeof v === 'string') {
      // "name" is used for service texts and for people alike, so it counts unless some key on the
      // way down contains "seller". For { data: { label: 'Αυτοκίνητα' } } the result is
      // ".data.label: Αυτοκίνητα".
      const named = SERVICE_KEYS.has(k) || (k === 'name' && !path.includes('seller'));
      return named && GREEK.test(v) ? [`${path}.${k}: ${v}`] : [];
    }
    return greekServiceTexts(v, `${path}.${k}`);
  });
}

async function get(path: string, language: string): Promise<unknown> {
  const res = await fetch(`${market.url}${path}`, {
    headers: { 'Content-Language': language, 'Access-Token': token },
  });
  return res.json();
}

describe('answers follow the request language', () => {
  test.each([
    ['the categories', '/api/classifieds/categories/'],
    ['the all-categories page of one root', '/api/classifieds/categories/30'],
    ['the quick-search categories', '/api/quick-search/categories/'],
    ['the home feeds', '/api/user/landing/'],
    ['a feed', '/api/feeds/deals/'],
    ['search facets and sort options', '/api/clsfds/search/?category=15001&pg=1'],
    ['a real-estate search', '/api/clsfds/search/?category=20002&category=20100&pg=1'],
    ['the notification centre', '/api/user/notifications/?pg=1'],
    ['a missing classified', '/api/99/'],
    ['the trade categories', '/api/trades/categories/'],
  ])('%s: an English request gets no Greek service text', async (_, path) => {
    const greek = await get(path, 'el');
    const english = await get(path, 'en');
    // A user's list shown as a feed keeps its owner's name for it.
    const ownTexts = (t: string) => t.endsWith(': Η λίστα της Μαρίας');
    // The exempt text is matched at the end of the "path: text" line, so the list's name may stand
    // anywhere in the answer.
    expect(greekServiceTexts(english).filter((t) => !ownTexts(t))).toEqual([]);
    // The same answer in Greek does hold Greek texts: the check above is not empty.
    expect(JSON.stringify(greek)).toMatch(GREEK);
  });

  test('the leasing and finance offers of a classified carry their units in English', async () => {
    // Unlike greekServiceTexts, this collects Greek strings under any key, so units are found
    // whatever their field is called.
    const greekStrings = (v: unknown): string[] =>
      typeof v === 'string'
        ? GREEK.test(v)
          ? [v]
          : []
        : Array.isArray(v)
          ? v.flatMap(greekStrings)
          : v !== null && typeof v === 'object'
            ? Object.values(v).flatMap(greekStrings)
            : [];
    // A missing classified gives two undefined offers and an empty list, in which no Greek can be
    // found.
    const offersOf = (answer: unknown) => {
      const data = (answer as { data?: { classified?: Record<string, unknown> } }).data;
      const classified = data?.classified ?? {};
      const specifications = (classified.specifications ?? []) as Array<{ name?: string }>;
      return [
        classified.leasing,
        classified.finance,
        specifications.filter((s) => s.name === 'leasing' || s.name === 'finance'),
      ];
    };
    const greek = offersOf(await get('/api/40211873/', 'el'));
    // Proves that the offers are there and hold a unit to translate. Without it the English check
    // below would also pass on an empty answer.
    expect(greekStrings(greek)).toContain('km/έτος');
    expect(greekStrings(offersOf(await get('/api/40211873/', 'en')))).toEqual([]);
  });

  test.each([
    ['Αυτοκίνητα έως 10.000 €', 'Cars up to 10.000 €'],
    ['48 μήνες', '48 months'],
    ['Παρόμοια Toyota Yaris', 'Similar Toyota Yaris'],
    ['48.000 € + ΦΠΑ', '48.000 € + VAT'],
    ['Κάτι έως 10.000 €', 'Κάτι έως 10.000 €'],
    ['3ος', '3rd'],
    ['12ος', '12th'],
    ['Πώληση > Κατοικία > Διαμέρισμα', 'Sale > Residence > Apartment'],
    ['Πώληση > Κάτι', 'Πώληση > Κάτι'],
  ])('a text with a value: %j is %j in English', (el, en) => {
    // The rows with Κάτι, a word the table doesn't know, must come back whole: a text is
    // translated completely or not at all, never half.
    expect(translated({ name: el }, 'en')).toEqual({ name: en });
  });

  test('texts users wrote stay as written', () => {
    const answer = { list: { name: 'Αγαπημένα' }, category: { label: 'Αυτοκίνητα' } };
    // The list's name stays because the table has no such text; the keys "list" and "name" play no
    // part in it.
    expect(translated(answer, 'en')).toEqual({
      list: { name: 'Αγαπημένα' },
      category: { label: 'Cars' },
    });
    // Greek answers are handed back as the same object, not as an equal copy.
    expect(translated(answer, 'el')).toBe(answer);
  });

  test('each Greek text has one English text', () => {
    const greek = textPairs().map(([el]) => el);
    // The lookup map would silently keep only the last of two rows with the same Greek text. The
    // filter lists each repeated one, so a failure names it.
    expect(greek.filter((t, i) => greek.indexOf(t) !== i)).toEqual([]);
    // Catches rows with their sides swapped and English texts with a Greek letter left in them.
    expect(textPairs().filter(([el, en]) => !GREEK.test(el) || GREEK.test(en))).toEqual([]);
  });
});
