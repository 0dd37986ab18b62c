import { startUpMessages } from './startUpMessages';

/** A text function of a table: builds its text from the catalogue member's arguments. */
export type MessageFunction = (...args: never[]) => string;

/** One entry of a message table: a fixed text or a text function. */
export type MessageEntry = string | MessageFunction;

/** A message table: key to entry. */
export type MessageTable = Readonly<Record<string, MessageEntry>>;

/** The messages of one locale. */
export interface MessageLookup {
  readonly localeName: string;
  readonly messages: MessageTable;
}

/** The Greek table's type: every key of the catalogue. */
export type GreekMessages = typeof import('./messages_el').messages;

/**
 * The Greek texts, the catalogue's sources (S.ts reads each member's text here). Until the
 * Greek table is loaded they are the few of the start-up screens (`startUpMessages`), so
 * that the error view of a start without network still speaks; the load fills in the rest.
 */
export const greekMessages: GreekMessages = { ...startUpMessages } as GreekMessages;

/**
 * The tables, none until loaded. Each is a chunk of its own: the Greek one is fetched
 * at start, beside the root view's code, which waits for it (`loadGreekMessages`); the
 * English one when the app first speaks English.
 */
let greek: MessageLookup | undefined;
let english: MessageLookup | undefined;

/** Makes `lookup` the table of its locale ("el_GR", "en_GB"); the tests register them at once. */
export function registerMessages(lookup: MessageLookup): void {
  if (lookup.localeName === 'en_GB') english = lookup;
  if (lookup.localeName === 'el_GR') {
    Object.assign(greekMessages, lookup.messages);
    greek = { localeName: lookup.localeName, messages: greekMessages };
  }
}

/** A table's load: started on first call, shared while it runs, asked again after a failure. */
function tableLoad(
  loaded: () => boolean,
  fetch: () => Promise<{ localeName: string; messages: MessageTable }>,
): () => Promise<void> {
  let loading: Promise<void> | undefined;
  return () => {
    if (loaded()) return Promise.resolve();
    loading ??= fetch().then(
      (module) => {
        loading = undefined;
        registerMessages({ localeName: module.localeName, messages: module.messages });
      },
      (error: unknown) => {
        // A failed fetch is asked again at the next load, not remembered.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
}

/** Loads the Greek table, the source of every text: before any view that shows texts. */
export const loadGreekMessages = tableLoad(
  () => greek !== undefined,
  () => import('./messages_el'),
);

const loadEnglishTable = tableLoad(
  () => english !== undefined,
  () => import('./messages_en'),
);

/** The English table and, for the texts it lacks, the Greek one. */
function loadEnglish(): Promise<void> {
  return Promise.all([loadGreekMessages(), loadEnglishTable()]).then(() => undefined);
}

/** The table of exactly this locale name ("el_GR", "en_GB"), or none. */
export function _findExact(localeName: string): MessageLookup | undefined {
  switch (localeName) {
    case 'el_GR':
      return greek;
    case 'en_GB':
      return english;
    default:
      return undefined;
  }
}

/** The locales the app has messages for, each with the loader of its table. */
export const _deferredLibraries: ReadonlyMap<string, () => Promise<void>> = new Map([
  ['el_GR', loadGreekMessages],
  ['en_GB', loadEnglish],
]);

/**
 * The canonical form of a locale name: "en-gb" gives "en_GB". A separator after
 * a language of two or three letters becomes "_" and a region of at most three
 * characters is upper-cased; short or other names stay as they are.
 */
export function canonicalizedLocale(name: string): string {
  if (name.length < 5) return name;
  let separator = 2;
  if (name[2] !== '-' && name[2] !== '_') {
    if (name[3] !== '-' && name[3] !== '_') return name;
    separator = 3;
  }
  const language = name.substring(0, separator);
  let region = name.substring(separator + 1);
  if (region.length <= 3) region = region.toUpperCase();
  return `${language}_${region}`;
}

/** The language part of a locale name, lower-cased ("en_GB" gives "en"). */
export function shortLocale(name: string): string {
  const separator = name.search(/[-_]/);
  return (separator < 0 ? name : name.substring(0, separator)).toLowerCase();
}

/**
 * The first of the name itself, its canonical form and its short form that
 * passes `exists`; none when no form does.
 */
export function verifiedLocale(
  name: string,
  exists: (candidate: string) => boolean,
): string | undefined {
  for (const candidate of [name, canonicalizedLocale(name), shortLocale(name)]) {
    if (exists(candidate)) return candidate;
  }
  return undefined;
}

export function _messagesExistFor(localeName: string): boolean {
  try {
    return _findExact(localeName) !== undefined;
  } catch {
    return false;
  }
}

export function _findGeneratedMessagesFor(localeName: string): MessageLookup | undefined {
  const actual = verifiedLocale(localeName, _messagesExistFor);
  return actual === undefined ? undefined : _findExact(actual);
}

/** Looks messages up in the registered tables; remembers the last locale asked for. */
export class CompositeMessageLookup {
  private readonly available = new Map<string, MessageLookup>();
  private cachedLocale: string | undefined;
  private cachedTable: MessageLookup | undefined;

  localeExists(localeName: string): boolean {
    return this.available.has(localeName);
  }

  /** Registers the table of `localeName` once, under the name and its canonical form. */
  addLocale(localeName: string, find: (name: string) => MessageLookup | undefined): void {
    if (this.available.has(localeName)) return;
    const canonical = canonicalizedLocale(localeName);
    const table = find(canonical);
    if (table === undefined) return;
    this.available.set(localeName, table);
    this.available.set(canonical, table);
    this.cachedLocale = undefined;
    this.cachedTable = undefined;
  }

  /** The table for `localeName`, from the cache when it was the last one asked for. */
  tableFor(localeName: string): MessageLookup | undefined {
    if (this.cachedLocale === localeName) return this.cachedTable;
    const verified = verifiedLocale(localeName, (n) => this.localeExists(n)) ?? localeName;
    const table = this.available.get(verified);
    this.cachedLocale = localeName;
    this.cachedTable = table;
    return table;
  }

  lookupMessage(source: string, localeName: string, key: string, args: readonly unknown[]): string {
    const table = this.tableFor(localeName);
    if (table === undefined) return source;
    const entry = table.messages[key === '' ? source : key];
    if (entry === undefined) return source;
    if (typeof entry === 'string') return entry;
    return (entry as (...values: readonly unknown[]) => string)(...args);
  }
}

/** The process-wide lookup: none until the first `initializeMessages`, then the tables. */
let messageLookup: CompositeMessageLookup | undefined;

/**
 * The current locale name, set by every catalogue load. It names no table
 * before the first load, so every message answers its Greek source text.
 */
let currentLocaleName = 'und';

export function getCurrentLocale(): string {
  return currentLocaleName;
}

export function setCurrentLocale(localeName: string): void {
  currentLocaleName = localeName;
}

/**
 * Registers the table of `localeName` when it is loaded already; true when the
 * name is one of the app's locales and its table is registered.
 */
export function initializeMessagesNow(localeName: string): boolean {
  const available = verifiedLocale(localeName, (n) => _deferredLibraries.has(n));
  if (available === undefined) return false;
  messageLookup ??= new CompositeMessageLookup();
  messageLookup.addLocale(available, _findGeneratedMessagesFor);
  return messageLookup.localeExists(available);
}

/** Whether the table of `localeName` needs no fetch: loaded, or not one of the app's locales. */
export function messagesReadyFor(localeName: string): boolean {
  const available = verifiedLocale(localeName, (n) => _deferredLibraries.has(n));
  return available === undefined || _findGeneratedMessagesFor(available) !== undefined;
}

/** Loads the table of `localeName` (fetching it the first time), then registers it. */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const available = verifiedLocale(localeName, (n) => _deferredLibraries.has(n));
  if (available === undefined) return false;
  await _deferredLibraries.get(available)?.();
  return initializeMessagesNow(localeName);
}

/**
 * The text of `key` in the current locale: the table's entry (applied to
 * `args` when it is a function), else `source`, the Greek text with the
 * arguments already put in.
 */
export function message(source: string, key: string, args: readonly unknown[] = []): string {
  if (messageLookup === undefined) return source;
  return messageLookup.lookupMessage(source, currentLocaleName, key, args);
}
