/*
 * Checks how the Greek table's chunk is loaded: what can be read before it, what a load adds, and
 * what a failed fetch leaves behind. The loaded tables are module state, so each test takes its
 * own copy of the modules from `freshModules`. The table imported here belongs to the outer
 * registry; it gives the expected words without loading anything in those copies.
 */
import { messages as greekTable } from './messages_el';
import { startUpMessages } from './startUpMessages';

type Modules = {
  lookup: typeof import('./MessageLookup');
  S: typeof import('@/generated/S').S;
};

/** The catalogue's modules afresh, as the app has them at start: no table loaded yet. */
function freshModules(greekFetch?: () => unknown): Modules {
  // `isolateModules` runs its callback synchronously, so this is set by the return. `doMock` is
  // not hoisted, and must come before the `require` calls to take effect on the later import.
  let modules: Modules | undefined;
  jest.isolateModules(() => {
    if (greekFetch) jest.doMock('./messages_el', greekFetch);
    modules = {
      lookup: require('./MessageLookup') as Modules['lookup'],
      S: (require('@/generated/S') as typeof import('@/generated/S')).S,
    };
  });
  return modules!;
}

const greekLocale = { languageCode: 'el', countryCode: 'GR' };

// Without this the mocked fetch would stay registered for the tests that follow.
afterEach(() => jest.dontMock('./messages_el'));

describe('the Greek table, a chunk of its own', () => {
  test("the start-up screens' texts are there before it loads, in the table's own words", () => {
    const { S } = freshModules();
    expect(S.isReady(greekLocale)).toBe(false);
    const texts = S.loadNow(greekLocale);
    expect([texts.errorMessage, texts.tryAgain]).toEqual([
      greekTable.errorMessage,
      greekTable.tryAgain,
    ]);
    for (const [key, text] of Object.entries(startUpMessages)) {
      expect(greekTable).toHaveProperty([key], text);
    }
  });

  test('its load brings every text; an English load brings it too, for the texts English lacks', async () => {
    const greek = freshModules();
    // `accept` is no start-up text, so both the table lookup and its Greek source text come up
    // empty.
    expect(greek.S.loadNow(greekLocale).accept).toBeUndefined();
    await greek.S.load(greekLocale);
    expect(greek.S.isReady(greekLocale)).toBe(true);
    expect(greek.S.current.accept).toBe(greekTable.accept);

    const english = freshModules();
    await english.S.load({ languageCode: 'en', countryCode: 'GB' });
    expect(english.S.isReady(greekLocale)).toBe(true);
    expect(english.lookup.greekMessages.zoomIn).toBe(greekTable.zoomIn);
  });

  test('a failed fetch is not remembered: the next load fetches it again', async () => {
    let fail = true;
    // Taken past the mock, so that the second fetch can answer with the real table.
    const actual = jest.requireActual<typeof import('./messages_el')>('./messages_el');
    const { lookup, S } = freshModules(() => {
      if (fail) throw new Error('network gone');
      return actual;
    });
    await expect(lookup.loadGreekMessages()).rejects.toThrow('network gone');
    expect(S.isReady(greekLocale)).toBe(false);
    fail = false;
    await expect(lookup.loadGreekMessages()).resolves.toBeUndefined();
    // `loadGreekMessages` only fills the table; `loadNow` registers it with the lookup and makes
    // el_GR current.
    expect(S.loadNow(greekLocale).accept).toBe(greekTable.accept);
  });
});
