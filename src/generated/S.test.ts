/*
 * Checks the generated message catalogue against its Greek and English tables. The first tests
 * compare keys, kinds of entry and arities; later ones load locales and read texts through the
 * catalogue, and the last cover how a requested locale is matched to a supported one. The loaded
 * locale is state shared by all catalogue instances of a module, so a test that depends on the
 * language loads it first, and the test of the unloaded state works on its own copy of the
 * modules.
 */
import { AppLocalizationDelegate, S, sF } from './S';
import type { MessageEntry } from './intl/MessageLookup';
import { messages as el } from './intl/messages_el';
import { messages as en } from './intl/messages_en';

type Table = Readonly<Record<string, MessageEntry>>;
const greek: Table = el;
const english: Table = en;

/** The catalogue's members by kind, read from the class itself. */
function members(): { getters: string[]; methods: Map<string, number> } {
  // Lists what `S` itself declares; anything inherited from its base class is not on this
  // prototype and so is not counted.
  const getters: string[] = [];
  const methods = new Map<string, number>();
  for (const name of Object.getOwnPropertyNames(S.prototype)) {
    // The constructor is a function on the prototype too and would otherwise be counted as a
    // method.
    if (name === 'constructor') continue;
    // Reading the descriptor, not the property, keeps a getter from running while the members are
    // listed.
    const d = Object.getOwnPropertyDescriptor(S.prototype, name)!;
    // A function's `length` is its number of declared parameters, which gives the arity compared
    // with the tables below.
    if (d.get) getters.push(name);
    else if (typeof d.value === 'function') methods.set(name, (d.value as () => string).length);
  }
  return { getters, methods };
}

/** Sample arguments for a method of `arity` arguments. */
const sample = (arity: number): string[] => ['A1', 'A2'].slice(0, arity);

/**
 * Calls a member by its key. The target may also be a bare table cast to `S`, since its text
 * functions sit under the same keys.
 */
function call(target: S, key: string, args: unknown[]): string {
  return (target as unknown as Record<string, (...a: unknown[]) => string>)[key](...args);
}

function text(target: S, key: string): string {
  return (target as unknown as Record<string, string>)[key];
}

describe('catalogue members and tables', () => {
  const { getters, methods } = members();
  const memberKeys = new Set([...getters, ...methods.keys()]);
  // Keys that have a text in the table but no member on the class, so they can only be reached by
  // looking up the key.
  const extraKeys = Object.keys(greek).filter((k) => !memberKeys.has(k));

  test('614 members: 578 getters and 36 methods of one or two arguments', () => {
    expect(getters).toHaveLength(578);
    expect(methods.size).toBe(36);
    expect([...methods.values()].every((n) => n === 1 || n === 2)).toBe(true);
    expect(methods.get('maxSubscriptionsError')).toBe(2);
    expect(methods.get('shareSearchMessage')).toBe(2);
    expect(methods.get('classifiedAddedFromList')).toBe(2);
  });

  test('the Greek table holds every member key plus 118 further keys', () => {
    // The key is wrapped in an array so that it is taken as one property name and not parsed as a
    // path.
    for (const key of memberKeys) expect(greek).toHaveProperty([key]);
    expect(extraKeys).toHaveLength(118);
    expect(extraKeys).toEqual(
      expect.arrayContaining(['searchCar', 'classifiedList', 'negotiable']),
    );
    // 614 member keys and 118 further ones make 732.
    expect(Object.keys(greek)).toHaveLength(732);
  });

  test('the English table holds the same keys less dealerSince', () => {
    const greekKeys = Object.keys(greek).filter((k) => k !== 'dealerSince');
    // Both lists are sorted because only the set of keys matters here; the order inside the tables
    // has its own test.
    expect(Object.keys(english).sort()).toEqual(greekKeys.sort());
    expect(english).not.toHaveProperty(['dealerSince']);
  });

  test('fixed entries and text functions: 684 and 48 in Greek, 684 and 47 in English', () => {
    const count = (t: Table, kind: string) =>
      Object.values(t).filter((e) => typeof e === kind).length;
    // The kinds add up to the table sizes: 684 + 48 = 732 in Greek and 684 + 47 = 731 in English,
    // the one function less being `dealerSince`.
    expect([count(greek, 'string'), count(greek, 'function')]).toEqual([684, 48]);
    expect([count(english, 'string'), count(english, 'function')]).toEqual([684, 47]);
    const extraFunctions = extraKeys.filter((k) => typeof greek[k] === 'function');
    // 36 methods and these 12 make the 48 Greek functions; the other 106 further keys are fixed
    // texts, which with 578 getters make 684.
    expect(extraFunctions).toHaveLength(12);
  });

  test('every getter has a fixed text and every method a function of its arity, in both tables', () => {
    for (const table of [greek, english]) {
      // The key is part of the compared value so that a failure names the entry at fault.
      for (const key of getters) expect([key, typeof table[key]]).toEqual([key, 'string']);
      for (const [key, arity] of methods) {
        const entry = table[key];
        if (table === english && key === 'dealerSince') continue;
        expect([key, typeof entry, (entry as () => string).length]).toEqual([
          key,
          'function',
          arity,
        ]);
      }
    }
  });

  test('the tables are in ascending key order and no text is empty', () => {
    for (const table of [greek, english]) {
      const keys = Object.keys(table);
      // Compares by character code, so capitals come before small letters: `acceptOffer` stands
      // before `accepted` in a table, unlike in the class, where `accepted` comes first.
      expect(keys).toEqual([...keys].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
      for (const entry of Object.values(table)) {
        // Functions get two arguments whatever their arity; one that takes a single argument
        // ignores the second.
        const value =
          typeof entry === 'string' ? entry : (entry as (...a: string[]) => string)('x', 'y');
        // Trimming first means that a text of blanks or tabs alone counts as empty.
        expect(value.trim().length).toBeGreaterThan(0);
      }
    }
  });

  test('inline markers are only in the first four dialog rows, and always closed', () => {
    for (const table of [greek, english]) {
      const marked = Object.entries(table)
        .filter(([, e]) => typeof e === 'string' && e.includes('/{{'))
        .map(([k]) => k);
      expect(marked.sort()).toEqual([1, 2, 3, 4].map((n) => `activeSubscriptionsDialogRow${n}`));
      for (const key of marked) {
        // The part before the first marker is dropped, so each piece starts just after an opening.
        // For `a /{{b x/}} c` the only piece is `b x/}} c`.
        const pieces = (table[key] as string).split('/{{').slice(1);
        // A piece must start with `b` or `i` and hold a closing before the next opening; `[^]`
        // also matches line breaks, so a marked text may span lines.
        for (const piece of pieces) expect(piece).toMatch(/^[bi][^]*\/\}\}/);
      }
    }
  });
});

describe('lookup before any load', () => {
  test('with the Greek table in, every member answers its Greek text; S.current and s fail', () => {
    // The isolated registry gives `./S` and the lookup fresh module state, so a locale loaded by
    // another test cannot make `S.current` succeed here.
    jest.isolateModules(() => {
      const fresh = require('./S') as typeof import('./S');
      // The app has the Greek table before it draws any text (it is a chunk of its own).
      const lookup = require('./intl/MessageLookup') as typeof import('./intl/MessageLookup');
      // Only the table is registered and no locale is loaded: texts can then be read, while
      // `S.current` and `s` still throw.
      lookup.registerMessages({ localeName: 'el_GR', messages: greek });
      const catalogue = new fresh.S();
      const { getters, methods } = members();
      for (const key of getters) expect(text(catalogue, key)).toBe(greek[key]);
      for (const [key, arity] of methods) {
        const args = sample(arity);
        // The expected text comes from calling the table's own function with the same arguments.
        expect(call(catalogue, key, args)).toBe(call(greek as unknown as S, key, args));
      }
      expect(() => fresh.S.current).toThrow(/S.load/);
      expect(() => fresh.s.home).toThrow(/S.load/);
    });
  });
});

describe('loading a locale', () => {
  test('English answers the English table, with the Greek text where it has no entry', async () => {
    const catalogue = await S.load({ languageCode: 'en', countryCode: 'GB' });
    expect(S.current).toBe(catalogue);
    expect(S.localeName).toBe('en_GB');
    expect(catalogue.home).toBe('Home');
    expect(catalogue.agentSince('')).toBe('Agent in Domivo since: ');
    // The English table lacks this key, so the Greek function answers, and it still receives the
    // argument.
    expect(catalogue.dealerSince('')).toBe('Έμπορος στο Velmora από: ');
    expect(catalogue.dealerSince('2019')).toBe('Έμπορος στο Velmora από: 2019');
  });

  test('an instance obtained before a switch answers in the new language', async () => {
    const before = await S.load({ languageCode: 'en', countryCode: 'GB' });
    expect(before.menu).toBe('Menu');
    await S.load({ languageCode: 'el', countryCode: 'GR' });
    // `before` was obtained under English, yet answers in Greek: an instance keeps no texts, and
    // its members look up their key when they are read.
    expect(before.menu).toBe('Μενού');
    expect(before.classifiedThreads(3)).toBe("'Εχεις 3 συνομιλίες για την αγγελία");
    await S.load({ languageCode: 'en', countryCode: 'GB' });
    expect(before.menu).toBe('Menu');
  });

  // Tables are found by full name, such as `en_GB`. A missing or empty country leaves the language
  // alone, so even plain `en` finds no table and falls back to Greek. `load` does not match the
  // locale to a supported one; that is the work of the delegate's `resolve`.
  test.each([
    [{ languageCode: 'el', countryCode: '' }, 'el'],
    [{ languageCode: 'en' }, 'en'],
    [{ languageCode: 'de', countryCode: 'DE' }, 'de_DE'],
  ])('%j is no table name, so members answer Greek (current locale %s)', async (locale, name) => {
    const catalogue = await S.load(locale);
    expect(S.localeName).toBe(name);
    expect(catalogue.home).toBe('Αρχική');
    expect(catalogue.unreadMessages(2)).toBe('2 αδιάβαστα μηνύματα');
  });

  test('a country in lower case is canonicalised: en-gb loads English', async () => {
    const catalogue = await S.load({ languageCode: 'en', countryCode: 'gb' });
    expect(S.localeName).toBe('en_GB');
    expect(catalogue.searches).toBe('Searches');
  });

  test('loading the same locale twice answers a new catalogue each time', async () => {
    const first = await S.load({ languageCode: 'el', countryCode: 'GR' });
    const second = await S.load({ languageCode: 'el', countryCode: 'GR' });
    // A new object per load lets a holder of the old catalogue see by identity that something was
    // loaded.
    expect(second).not.toBe(first);
    expect(S.current).toBe(second);
    expect(second.account).toBe('Λογαριασμός');
  });

  test('sF answers the scope catalogue, else the current one', async () => {
    const current = await S.load({ languageCode: 'el', countryCode: 'GR' });
    // Built directly and never made current, so the next check can tell the scope's catalogue from
    // the loaded one.
    const scoped = new S();
    expect(sF(scoped)).toBe(scoped);
    expect(sF(undefined)).toBe(current);
    expect(sF(null)).toBe(current);
  });
});

describe('texts with arguments', () => {
  const greekCatalogue = async () => S.load({ languageCode: 'el', countryCode: 'GR' });
  const englishCatalogue = async () => S.load({ languageCode: 'en', countryCode: 'GB' });

  // Rows hold a label, the call to make, then the English and the Greek text. Numbers are inserted
  // without grouping, as 12345 shows; a grouped count such as `1.234` is passed in as a string
  // that is already formatted.
  test.each<[string, (c: S) => string, string, string]>([
    [
      'maxSubscriptionsError',
      (c) => c.maxSubscriptionsError(4, 4),
      'Max subscriptions: 4 / 4\nRemove a subscription to subscribe to this search',
      'Ενεργές Ειδοποιήσεις: 4 / 4\nΔιέγραψε μία ειδοποίηση ώστε να μπορείς να προσθέσεις μία νέα',
    ],
    [
      'classifiedThreads',
      (c) => c.classifiedThreads(3),
      '3 conversations for this classified',
      "'Εχεις 3 συνομιλίες για την αγγελία",
    ],
    [
      'newOfferBottomMessage',
      (c) => c.newOfferBottomMessage(20),
      '*You can enter a price that is down to 20% below the original',
      '*Μπορείς να εισάγεις τιμή εώς και 20% κάτω από την αρχική',
    ],
    [
      'alreadyOffers (no grouping)',
      (c) => c.alreadyOffers(12345),
      '12345 offers have already been made',
      'Έχουν γίνει ήδη 12345 προσφορές',
    ],
    ['dealsSearch', (c) => c.dealsSearch('1.234'), 'Show 1.234 deals', 'Δες 1.234 προσφορές'],
    ['favoritesSearchesTab', (c) => c.favoritesSearchesTab('0'), 'FAVORITE (0)', 'ΑΓΑΠΗΜΕΝΕΣ (0)'],
    [
      'classifiedAddedFromList, empty list name',
      (c) => c.classifiedAddedFromList('Golf', ''),
      'Golf Added to list ',
      'Golf προστέθηκε στη λίστα ',
    ],
    [
      'deleteListQuestion',
      (c) => c.deleteListQuestion('-'),
      'Are you sure you want to delete the list -?',
      'Είστε σίγουρος οτι θέλετε να διαγράψετε τη λίστα -;',
    ],
    [
      'shareSearchMessage',
      (c) => c.shareSearchMessage('Velmora', 'https://x.test/s'),
      'Check out what i found on Velmora: https://x.test/s',
      'Αναζήτησα στο Velmora και το βρήκα εξαιρετικά ενδιαφέρον: https://x.test/s',
    ],
    [
      'contactMessage',
      (c) => c.contactMessage('123'),
      'I am interested in your clasified 123. Please contact me.\n\nRegards',
      'Ενδιαφέρομαι για την αγγελία σας, με αριθμό 123. Παρακαλώ επικοινωνήστε μαζί μου.\n\nΜε εκτίμηση',
    ],
    [
      'tradeBullet1',
      (c) => c.tradeBullet1('•'),
      '• Add a new classified',
      '• Καταχώρισε μια αγγγελία',
    ],
    ['osVersion', (c) => c.osVersion('Android'), 'Android version', 'Έκδοση Android'],
    [
      'downloadDomivoApp',
      (c) => c.downloadDomivoApp('Google Play'),
      'Download the app now from the Google Play',
      'Κατέβασε τώρα την εφαρμογή από το Google Play',
    ],
  ])('%s', async (_name, read, english, greekText) => {
    // English must be loaded and read before Greek is loaded. With both loaded first, the two
    // instances would answer in Greek, the locale loaded last.
    expect(read(await englishCatalogue())).toBe(english);
    expect(read(await greekCatalogue())).toBe(greekText);
  });
});

describe('entries kept exactly as worded', () => {
  // Pins odd spacing, letters and wording that a tidy-up could change unnoticed. The entries are
  // read straight from the tables, because some keys, such as `searchCar`, have no member on the
  // class.
  test.each<[string, string, string]>([
    ['save', ' Save', ' Αποθήκευση'],
    ['offer', 'Offer', 'Καταχώριση'],
    ['offer_', 'Offer', 'Προσφορά'],
    ['created', 'Offered', 'Καταχώριση'],
    ['offerType', 'Offertype', 'Είδος Προσφοράς'],
    ['negotiable', '(\u039Degotiable)', '(Συζητήσιμη)'],
    [
      'cannotModifyTheList',
      'Cannot modify the list.\t',
      'Δεν μπορείτε να τροποποιήσετε την λίστα.\t',
    ],
    // the Greek text begins with a Latin capital A
    ['copy', 'Copy', 'A' + 'ντίγραφο'],
    ['parking', 'Parking', 'Parking'],
    ['errorMessage', 'Something went wrong.', 'Κάτι πήγε στραβά'],
    ['madeAnOffer', 'You made an offer: ', 'Έκανες προσφορά: '],
    ['searchCar', 'cars', 'αυτοκινήτων'],
    ['action_real_estate', 'Real Estate', 'Ακίνητα - Domivo'],
  ])('%s', (key, enText, elText) => {
    expect([english[key], greek[key]]).toEqual([enText, elText]);
  });

  test('emptyListsMessage begins with a tab and has three "•" lines without a blank after it', () => {
    for (const entry of [greek.emptyListsMessage, english.emptyListsMessage]) {
      const value = entry as string;
      expect(value.startsWith('\t')).toBe(true);
      const bullets = value.split('\n').filter((line) => line.startsWith('•'));
      expect(bullets).toHaveLength(3);
      // The text must follow the bullet directly, with no space between them.
      expect(bullets.every((line) => !line.startsWith('• '))).toBe(true);
    }
    expect(greek.emptyListsMessage as string).toMatch(/^\tΔεν έχετε δημιουργήσει κάποια λίστα\./);
  });

  test('the Greek table answers classifiedList with the English text', () => {
    const entry = greek.classifiedList as (t: string) => string;
    expect(entry('Golf')).toBe('Classified list • Golf');
  });

  test('tbiTooltipMessage is four paragraphs in both languages', () => {
    for (const entry of [greek.tbiTooltipMessage, english.tbiTooltipMessage]) {
      // Three blank lines separate the four paragraphs, so a translation that merges or splits one
      // changes the count.
      expect((entry as string).split('\n\n')).toHaveLength(4);
    }
  });
});

describe('AppLocalizationDelegate', () => {
  const delegate = new AppLocalizationDelegate();

  // The country neither helps nor harms: `el_CY` passes on its language, and `de_GR` fails
  // although Greece is the country of a supported locale.
  test.each([
    ['en', 'US', true],
    ['el', 'CY', true],
    ['en', undefined, true],
    ['de', 'DE', false],
    ['de', 'GR', false],
  ])('isSupported(%s_%s) is %s: only the language counts', (languageCode, countryCode, ok) => {
    expect(delegate.isSupported({ languageCode, countryCode })).toBe(ok);
  });

  // The language is matched first, then the country, and Greek is the last resort. So `en_US`
  // becomes `en_GB` by language, `de_GB` becomes `en_GB` by country, and `de_DE`, which matches
  // neither, becomes `el_GR`. The result carries a country even when the request had none, which
  // gives `load` a full table name.
  test.each([
    [{ languageCode: 'en', countryCode: 'US' }, 'en', 'GB'],
    [{ languageCode: 'el', countryCode: 'CY' }, 'el', 'GR'],
    [{ languageCode: 'en' }, 'en', 'GB'],
    [{ languageCode: 'el' }, 'el', 'GR'],
    [{ languageCode: 'de', countryCode: 'DE' }, 'el', 'GR'],
    [{ languageCode: 'de', countryCode: 'GB' }, 'en', 'GB'],
    [{ languageCode: 'el', countryCode: 'el' }, 'el', 'GR'],
  ])('resolves %j to %s_%s', (locale, languageCode, countryCode) => {
    expect(delegate.resolve(locale)).toEqual({ languageCode, countryCode });
  });

  test('load makes the locale current; a new delegate never asks for a reload', async () => {
    const catalogue = await delegate.load({ languageCode: 'en', countryCode: 'GB' });
    expect(S.current).toBe(catalogue);
    // Another delegate instance is no reason to load again; the texts change through `load`.
    expect(delegate.shouldReload(new AppLocalizationDelegate())).toBe(false);
  });
});
