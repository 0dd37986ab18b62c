import type { PageCode } from './PageCode';

type Names = keyof PageCode;

describe('the pages chunk', () => {
  afterEach(() => jest.resetModules());

  test('defines its pages without evaluating them; a page is evaluated once, when first asked for', () => {
    const evaluated: string[] = [];
    const fakePage = (name: string) => () => {
      evaluated.push(name);
      return { [name]: `the ${name}` };
    };
    jest.doMock('@/views/lists/ListPage', fakePage('ListPage'));
    jest.doMock('@/views/messages/ChatPage', fakePage('ChatPage'));

    const { pageCode } = require('./PageCode') as typeof import('./PageCode');
    expect(evaluated).toEqual([]);

    expect(pageCode.ListPage).toBe('the ListPage');
    expect(pageCode.ListPage).toBe('the ListPage');
    expect(evaluated).toEqual(['ListPage']);

    expect(pageCode.ChatPage).toBe('the ChatPage');
    expect(evaluated).toEqual(['ListPage', 'ChatPage']);
  });

  // A getter that named another page's module would open the wrong page for a name that
  // still type-checks (every page is a component): each must give what the page's own
  // module gives, as the per-page loader of tests and devices reads it.
  test('every name gives the export of the same name from its own module', async () => {
    const { pageCode } = require('./PageCode') as typeof import('./PageCode');
    const { loadPageCode } = require('./loadPageCode') as typeof import('./loadPageCode');
    const names = Object.keys(Object.getOwnPropertyDescriptors(pageCode)) as Names[];
    expect(names.length).toBeGreaterThan(0);
    for (const name of names) {
      const given: unknown = pageCode[name];
      expect([name, given]).toEqual([name, await loadPageCode(name)]);
      expect(given).toBeDefined();
    }
  }, 60_000);
});

type Load = (name: 'ClassifiedItemPage' | 'TradeTinderPage') => unknown;

// The classified page's sections and reads come from the features around it; the pages
// that draw it (and the trade page, whose cards are its own) must find them given once
// their code is loaded, by the chunk on the web and by the per-page loader elsewhere.
describe.each<[string, Load]>([
  [
    'the pages chunk',
    (name) => (require('./PageCode') as typeof import('./PageCode')).pageCode[name],
  ],
  [
    'the per-page loader',
    (name) => (require('./loadPageCode') as typeof import('./loadPageCode')).loadPageCode(name),
  ],
])('%s', (_, load) => {
  afterEach(() => jest.resetModules());

  test.each(['ClassifiedItemPage', 'TradeTinderPage'] as const)(
    'gives the classified page its parts when %s is loaded',
    async (name) => {
      const slots =
        require('@/views/classified_item/classifiedPageSlots') as typeof import('@/views/classified_item/classifiedPageSlots');
      expect(() => slots.classifiedPageParts()).toThrow('not set');
      await load(name);
      const parts = slots.classifiedPageParts();
      expect(parts.signedInReads.getOffersCount).toEqual(expect.any(Function));
      expect(parts.sellerCard).toEqual(expect.any(Function));
      expect(parts.ownerCards).toEqual(expect.any(Function));
    },
    60_000,
  );
});
