/*
 * Drives SearchbarService against the test bed's market and checks both ends of a call: the
 * request that went out and what the caller gets back. Look-ups are judged by their exact path and
 * by the parsed list, while history calls are judged by their JSON body and the logged analytics
 * action. Failures are staged with `bed.market.override` before the call. They must come back as
 * undefined or false, since the service does not throw for them.
 */
import { serviceTestBed } from '@/test/ServiceTestBed';
import { SearchbarService } from '@/services/SearchbarService';
import { Utils } from '@/helpers/utils/Utils';

const bed = serviceTestBed();
/**
 * Joins verb and path with its query, so one `toEqual` fixes the method, parameter order, encoding
 * and number of requests.
 */
const paths = () => bed.requests().map((r) => `${r.method} ${r.path}`);

async function signInMaria(): Promise<void> {
  await bed.signIn();
}

describe('look-ups as the user types', () => {
  test('autocomplete: "q" then "category", the text encoded as a query value', async () => {
    const list = await SearchbarService.textSearchAutocomplete('15001', 'toyota ya');
    expect(paths()).toEqual([
      'GET /api/classifieds/text-search/autocomplete/?q=toyota%20ya&category=15001',
    ]);
    expect(list?.map((s) => [s.displayPhrase, s.data?.url])).toEqual([
      ['Toyota Yaris', '/?category=15001&make=1&model=101'],
    ]);
    expect(list?.[0].uqtId).toBe('10101');
  });

  // The text 'alfa 147 &+' must become `alfa%20147%20%26%2B`: a bare "&" would end the value of
  // `q`, and a bare "+" could be read back as a blank. `as const` keeps the method names literal
  // so that `SearchbarService[call]` type-checks.
  test.each([
    [
      'textSearchAutocomplete',
      '/api/classifieds/text-search/autocomplete/?q=alfa%20147%20%26%2B&category=15001',
    ],
    [
      'querySuggest',
      '/api/classifieds/text-search/query-suggest/?q=alfa%20147%20%26%2B&category=15001',
    ],
    ['textSearchRaw', '/api/classifieds/text-search/raw/?q=alfa%20147%20%26%2B&category=15001'],
    ['querySearch', '/api/classifieds/query/?category=15001&q=alfa%20147%20%26%2B'],
  ] as const)(
    '%s writes a blank as %%20 and keeps "&" and "+" inside the value',
    async (call, path) => {
      await SearchbarService[call]('15001', 'alfa 147 &+');
      expect(paths()).toEqual([`GET ${path}`]);
    },
  );

  // Nothing in the service short-cuts an empty text, so the request still goes out, with `q=`
  // present.
  test('an empty text is sent as an empty "q"', async () => {
    await SearchbarService.textSearchAutocomplete('20001', '');
    expect(paths()).toEqual(['GET /api/classifieds/text-search/autocomplete/?q=&category=20001']);
  });

  test('query suggestions carry the make id in a typed value', async () => {
    const list = await SearchbarService.querySuggest('15001', 'golf');
    expect(paths()).toEqual([
      'GET /api/classifieds/text-search/query-suggest/?q=golf&category=15001',
    ]);
    const makemodel = list?.[0].args?.find((a) => a.name === 'makemodel');
    expect(makemodel?.values?.[0]).toMatchObject({ type: 'make', value: 3 });
  });

  test('raw hits are list rows whose text matches', async () => {
    const data = await SearchbarService.textSearchRaw('20001', 'Yamaha');
    expect(paths()).toEqual(['GET /api/classifieds/text-search/raw/?q=Yamaha&category=20001']);
    expect(data?.classifieds?.length).toBeGreaterThan(0);
    expect(data?.classifieds?.every((c) => c.title?.includes('Yamaha'))).toBe(true);
    expect(data?.count).toBeGreaterThanOrEqual(data!.classifieds!.length);
  });

  // The parameter order follows the key order of the object given to `lookUp`, and this call alone
  // puts `category` first. The suggested category (15001) may differ from the one sent (20001).
  test('the query search sends "category" first', async () => {
    const list = await SearchbarService.querySearch('20001', 'Yaris');
    expect(paths()).toEqual(['GET /api/classifieds/query/?category=20001&q=Yaris']);
    expect(list?.map((s) => s.category?.id)).toEqual([15001]);
    // The expected value is the four-letter text, not null, so a truthiness check on it would
    // pass.
    expect(list?.[0].historyId).toBe('null');
  });

  // A 200 without `data` ends as undefined through the optional chaining in the reader. The other
  // two rely on `lightCall`, because `lookUp` catches nothing itself.
  test.each([
    ['an answer without "data"', { status: 200, body: { status: 200 } }],
    ['a failing status', { status: 500, body: { error: 'x' } }],
    ['a dropped connection', { drop: true }],
  ])('%s gives no list', async (_what, rule) => {
    bed.market.override({ path: '/api/classifieds/text-search/autocomplete/', ...rule });
    expect(await SearchbarService.textSearchAutocomplete('15001', 'bmw')).toBeUndefined();
  });

  test.each([452, 401])('status %s gives no list and leaves the sign-in alone', async (status) => {
    await signInMaria();
    bed.market.override({ path: '/api/classifieds/query/', status, body: { error: 'x' } });
    expect(await SearchbarService.querySearch('20001', 'bmw')).toBeUndefined();
    // One request means neither a renewal of the sign-in nor a repeat followed the refusal.
    expect(bed.requests()).toHaveLength(1);
    expect(Utils.isLoggedIn()).toBe(true);
  });
});

describe('history', () => {
  test('a reported choice comes back as a history entry, which can be deleted once', async () => {
    await signInMaria();
    await SearchbarService.postAutocomplete('/?q=bmw', { q: 'bmw', category: 15001, uqtId: '7' });
    const [report] = bed.market.requestsTo('/api/classifieds/text-search/autocomplete/', 'POST');
    // Compared as text, so key order and the explicit null for `context` count too.
    expect(report.body).toBe(
      '{"url":"/?q=bmw","q":"bmw","category":15001,"uqtId":"7","context":null}',
    );

    // The shorter text 'bm' must find the reported 'bmw'; `fromHistory` picks it out from ordinary
    // phrases.
    const entry = (await SearchbarService.textSearchAutocomplete('15001', 'bm'))?.find(
      (s) => s.fromHistory,
    );
    expect(entry?.displayPhrase).toBe('bmw');
    expect(await SearchbarService.deleteSuggestion(entry?.id)).toBe(true);
    // The second deletion gets an answer whose status is not 200, hence false, yet the action is
    // logged again.
    expect(await SearchbarService.deleteSuggestion(entry?.id)).toBe(false);
    const deletions = bed.market.requestsTo('/api/classifieds/text-search/autocomplete/', 'DELETE');
    expect(deletions.map((r) => JSON.parse(r.body) as unknown)).toEqual([
      { id: entry?.id },
      { id: entry?.id },
    ]);
    // Logged for every answer, whatever its status.
    expect(bed.analytics.events.filter((e) => e.name === 'velmora_action')).toEqual([
      { name: 'velmora_action', parameters: { action_type: 'searchbar_remove_history_item' } },
      { name: 'velmora_action', parameters: { action_type: 'searchbar_remove_history_item' } },
    ]);
  });

  // Absent fields are turned into null on purpose: `JSON.stringify` would drop undefined ones, and
  // the keys would vanish from the body.
  test('a choice made before any suggestion arrived sends the text alone', async () => {
    await SearchbarService.postAutocomplete(undefined, { q: 'golf' });
    expect(bed.requests()[0].body).toBe(
      '{"url":null,"q":"golf","category":null,"uqtId":null,"context":null}',
    );
  });

  test('an entry without id is sent as ""; a dropped connection answers false and logs no action', async () => {
    await SearchbarService.deleteSuggestion(undefined);
    expect(JSON.parse(bed.requests()[0].body)).toEqual({ id: '' });
    bed.clearRecords();
    // The first deletion logged an action, so the list is emptied in place before the drop is
    // checked.
    bed.analytics.events.length = 0;
    bed.market.override({ path: '/api/classifieds/text-search/autocomplete/', drop: true });
    // `sendCaught` turns the NetworkError into undefined, and `deleteSuggestion` then returns
    // before it reaches the analytics call.
    expect(await SearchbarService.deleteSuggestion('3')).toBe(false);
    expect(bed.analytics.events).toEqual([]);
  });
});
