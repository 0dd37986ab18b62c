/*
 * Checks ClassifiedData.fromJson against complete fixture pages and then against the same data
 * with single keys spoiled. The helper runs the reader under a captured log, so a test sees both
 * the record and the lines written. One intact fixture serves as the baseline that a spoiled read
 * must still match in its other fields.
 */
import { ClassifiedData } from '@/models/classified/ClassifiedData';
import { fixture, fixtures } from '@/test/classifiedFixtures';
import { ordered, withLog } from '@/test/capturedLog';

type Json = Record<string, unknown>;

const read = (json: unknown) => withLog(() => ClassifiedData.fromJson(json));

describe('the data of the classified page', () => {
  test.each(fixtures().map((f) => [f.file, f.data] as const))('%s', (_file, data) => {
    const { result: d, lines } = read(data);
    // Classified logs this line whenever show_loans_info is missing or not a text, so it is
    // tolerated here. Any other line means that a fixture key was not understood.
    expect(lines.filter((l) => l.text !== 'show_loans_info is not string...')).toEqual([]);
    expect(d.classified?.id).toBe((data.classified as Json).id);
    expect(d.seller?.name).toBe((data.seller as Json).name);
    expect(d.seoUrl).toBe(data.seo_url);
    expect(d.priceHistoryAvailable).toBe(data.price_history_available);
    expect(ordered(d.stats?.toJson())).toBe(ordered(data.stats));
    expect(ordered(d.messageInfo?.toJson())).toBe(ordered(data.message_info));
    expect(ordered(d.currentUser?.toJson())).toBe(ordered(data.current_user));
    expect(ordered(d.adsTargetings?.map((t) => t.toJson()))).toBe(ordered(data.ads_targetings));
    // Relies on the fixtures spelling out a missing promotion as null. If the key were left out,
    // undefined !== null would be true and the check would fail; the rental check works the same
    // way.
    expect(d.promotion !== undefined).toBe(data.promotion !== null);
    expect(d.rental !== undefined).toBe(data.rental !== null);
  });

  const data = fixture('40211873').data;
  // Read while the tests are being collected, before any of them runs, and shared by the tests
  // below, which must not modify it.
  const { result: good } = read(data);

  test.each([
    ['stats', { ...(data.stats as Json), views: '1204' }, 'stats', 'stats: '],
    ['message_info', { total_threads_count: 'x' }, 'messageInfo', 'message_info: '],
    ['current_user', { owns_classified: 1 }, 'currentUser', 'current_user: '],
    ['seo_url', 5, 'seoUrl', 'seoUrl: '],
    ['seller', 'x', 'seller', 'seller: '],
    ['price_history_available', 'x', 'priceHistoryAvailable', 'priceHistoryAvailable: '],
    ['promotion', 5, 'promotion', 'promotion: '],
    ['rental', [], 'rental', 'rental: '],
  ] as const)('a bad %s is logged and left empty; the rest is read', (key, bad, field, label) => {
    // The computed key overrides one value of the intact data, so the single log line expected
    // below can come from that key alone.
    const { result, lines } = read({ ...data, [key]: bad });
    expect(result[field]).toBeUndefined();
    expect(lines).toHaveLength(1);
    expect(lines[0].text.startsWith(label)).toBe(true);
    for (const other of Object.keys(good) as Array<keyof ClassifiedData>) {
      // The field name is put beside the value so that a failure message says which field
      // differed.
      if (other !== field) expect([other, result[other]]).toEqual([other, good[other]]);
    }
  });

  test('ad targetings keep the ones before a bad element', () => {
    // The 5 stops the list: 'category' is kept, while 'make' is dropped although it is well
    // formed. The absent "ads" key adds no log line.
    const { result, lines } = read({
      ads_targetings: [{ name: 'category', value: [15001] }, 5, { name: 'make', value: [74] }],
    });
    expect(result.adsTargetings?.map((t) => t.name)).toEqual(['category']);
    expect(lines.map((l) => l.text.slice(0, 16))).toEqual(['ads_targenting: ']);
  });

  test('a bad ads block is only logged: nothing of it is kept', () => {
    const { result, lines } = read({ ...data, ads: { disabled: 'no' } });
    expect(lines.map((l) => l.text.slice(0, 5))).toEqual(['ads: ']);
    expect(result.classified?.id).toBe(good.classified?.id);
  });

  // Each case is wrapped in an array of its own; without that, [1, 2] would be spread into two
  // arguments.
  test.each([[5], ['x'], [[1, 2]], [{ a: 1 }]])('consent and statistics %j change nothing', (v) => {
    const { result, lines } = read({ ...data, consent: v, statistics: v });
    // Nothing is filtered here, so this fixture has to carry a text in show_loans_info.
    expect(lines).toEqual([]);
    expect(result.stats?.views).toBe(good.stats?.views);
  });
});
