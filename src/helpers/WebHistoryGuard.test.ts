/*
 * Drives the web history guard against an in-memory browser history and a stub navigator. Each
 * `back()` moves the fake's index and calls the popstate listeners at once, so the guard decides
 * synchronously whether a press is taken or passed on; only the root entry's return waits for a
 * timer. The tests share the `fake` variable, replaced before each one, and read the outcome from
 * its entries, index and `passedOn`. `install` has to run before any back, since it registers the
 * listener and wraps the history's write methods.
 */
import { WebBackButton } from '@/platform/BackButton';

import {
  installWebHistoryGuard,
  prepareWebHistory,
  rootEntryId,
  type GuardWindow,
} from './WebHistoryGuard';

jest.useFakeTimers();

type Route = { name: string; params?: Record<string, string>; state?: unknown };

/** A browser's session history of one document, with its popstate events. */
class FakeWindow implements GuardWindow {
  entries: Array<{ state: unknown; path: string }> = [{ state: null, path: '/' }];
  index = 0;
  private listeners: Array<(event: Event) => void> = [];
  /** Whether the last popstate reached the listeners after the guard (React Navigation's). */
  passedOn: boolean[] = [];

  readonly history = {
    get state(): unknown {
      // Inside this getter `this` would be the history object, not the window, so the entry is
      // read through the shared `fake` variable.
      return fake.entries[fake.index].state;
    },
    pushState: (state: unknown, _unused: string, url?: string | URL | null) => {
      // As in a browser, a push drops the entries ahead of the current one: with three entries and
      // index 1, a push keeps two and adds the new one at index 2.
      this.entries = this.entries.slice(0, this.index + 1);
      this.entries.push({ state, path: String(url ?? this.entries[this.index].path) });
      this.index++;
    },
    replaceState: (state: unknown, _unused: string, url?: string | URL | null) => {
      this.entries[this.index] = { state, path: String(url ?? this.entries[this.index].path) };
    },
    go: (delta?: number) => {
      const next = this.index + (delta ?? 0);
      // A step outside the list does nothing and fires no event. The guard's repeated `go(-1)`
      // while leaving therefore ends at the first entry instead of recursing forever.
      if (next < 0 || next >= this.entries.length) return;
      this.index = next;
      let stopped = false;
      const event = { stopImmediatePropagation: () => (stopped = true) } as unknown as Event;
      for (const listener of this.listeners) listener(event);
      // One value per move, true when no listener stopped the event. The loop above calls every
      // listener regardless, so this flag stands in for the navigator's own listener.
      this.passedOn.push(!stopped);
    },
  };

  get location() {
    // Entries may hold relative paths or full addresses, because the guard puts an entry back by
    // its `href`; resolving against a base accepts both.
    const url = new URL(this.entries[this.index].path, 'http://app.test');
    return { pathname: url.pathname, search: url.search, hash: url.hash, href: url.href };
  }

  addEventListener(_type: 'popstate', listener: (event: Event) => void): void {
    this.listeners.push(listener);
  }

  removeEventListener(_type: 'popstate', listener: (event: Event) => void): void {
    this.listeners = this.listeners.filter((l) => l !== listener);
  }

  back(): void {
    this.history.go(-1);
  }
}

let fake: FakeWindow;

/** The shell's navigator as the guard sees it: the stack's routes. */
function navigatorOver(routes: () => Route[]) {
  const listeners: Array<() => void> = [];
  return {
    isReady: () => true,
    // The routes are asked for on each call, so a test can change what is shown after the guard is
    // installed.
    getRootState: () => ({ index: routes().length - 1, routes: routes() }),
    addListener: (_event: string, listener: () => void) => {
      listeners.push(listener);
      return () => undefined;
    },
    changed: () => listeners.forEach((l) => l()),
  };
}

const tabs = (tab = 'HomeTab'): Route => ({
  name: 'Tabs',
  state: { index: 0, routes: [{ name: tab }] },
});

function install(routes: () => Route[]) {
  const navigation = navigatorOver(routes);
  const button = new WebBackButton();
  installWebHistoryGuard({ target: fake, navigation: navigation as never, button });
  jest.runOnlyPendingTimers();
  return { navigation, button };
}

beforeEach(() => {
  fake = new FakeWindow();
});

describe('on the tabs', () => {
  test('one entry is kept above Home; a back goes to the tab guard and the entry comes back', () => {
    const { button } = install(() => [tabs()]);
    expect(fake.entries.map((e) => (e.state as { id?: string } | null)?.id)).toEqual([
      undefined,
      rootEntryId,
    ]);
    const pressed = jest.fn(() => true);
    button.addListener(pressed);

    // The index goes from 1 to 0, off the root entry. The guard stops the event and presses the
    // button, and its zero-delay timer pushes the entry again at index 1.
    fake.back();
    jest.runOnlyPendingTimers();
    expect(pressed).toHaveBeenCalledTimes(1);
    expect(fake.passedOn).toEqual([false]);
    expect(fake.index).toBe(1);
    expect((fake.history.state as { id?: string }).id).toBe(rootEntryId);
  });

  test('leaving goes back past the app and puts no entry back', () => {
    const { button } = install(() => [tabs()]);
    button.addListener(() => {
      button.exitApp();
      return true;
    });
    // Puts a foreign page beneath the app once the guard is installed. The back goes from 2 to 1,
    // the exit steps to 0, and the guard's further step from there has nowhere to go.
    fake.entries.unshift({ state: null, path: 'about:blank' });
    fake.index++;
    fake.back();
    expect(fake.index).toBe(0);
  });
});

describe('with a page over the tabs', () => {
  let routes: Route[];
  let guard: ReturnType<typeof install>;
  beforeEach(() => {
    routes = [tabs()];
    guard = install(() => routes);
    routes = [tabs(), { name: 'View Classified', params: { id: 'page-1', classifiedId: '7' } }];
    // Goes through the guard's wrapped `pushState`, which remembers this entry as the one shown; a
    // later back compares its path with the navigator's and can restore it.
    fake.history.pushState({ id: 'rn-7' }, '', '/classified/7');
  });

  test('a back that no listener takes is left to the navigator', () => {
    fake.back();
    expect(fake.passedOn).toEqual([true]);
  });

  test('a back that a listener takes (a dialog) keeps the page and its entry', () => {
    const closeDialog = jest.fn(() => true);
    guard.button.addListener(closeDialog);
    fake.back();
    expect(closeDialog).toHaveBeenCalledTimes(1);
    expect(fake.passedOn).toEqual([false]);
    // The path is now absolute because the guard saved the entry's `href` and pushed that back.
    expect(fake.entries[fake.index]).toEqual({
      state: { id: 'rn-7' },
      path: 'http://app.test/classified/7',
    });
  });

  test('the history catching up with a page the app closed is not a press', () => {
    const listener = jest.fn(() => true);
    guard.button.addListener(listener);
    // The shell is already back on its tabs when the history moves, and the entry left is `rn-7`,
    // not the root one, so the guard lets the event through without a press.
    routes = [tabs()];
    fake.back();
    expect(listener).not.toHaveBeenCalled();
    expect(fake.passedOn).toEqual([true]);
  });
});

test('an address of a page gets an entry of Home beneath it before the shell starts', () => {
  fake.entries = [{ state: null, path: '/classified/15001' }];
  prepareWebHistory(fake);
  expect(fake.entries.map((e) => e.path)).toEqual(['/', '/classified/15001']);
  expect(fake.index).toBe(1);
});

test('an address of a tab needs no entry beneath it', () => {
  fake.entries = [{ state: null, path: '/menu' }];
  prepareWebHistory(fake);
  expect(fake.entries.map((e) => e.path)).toEqual(['/menu']);
});
