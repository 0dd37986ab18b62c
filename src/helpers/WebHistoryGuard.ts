import type {
  LinkingOptions,
  NavigationContainerRefWithCurrent,
  ParamListBase,
} from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { backButton, WebBackButton } from '@/platform/BackButton';

import { webLinking, webScreens } from './WebLinking';

/** The id that marks the history entry kept above Home (React Navigation's entries carry ids too). */
export const rootEntryId = 'velmora-root';

type History = Pick<globalThis.History, 'state' | 'pushState' | 'replaceState' | 'go'>;

/** What the guard needs of the page. */
export interface GuardWindow {
  readonly history: History;
  readonly location: Pick<Location, 'pathname' | 'search' | 'hash' | 'href'>;
  addEventListener(type: 'popstate', listener: (event: Event) => void, capture: boolean): void;
  removeEventListener(type: 'popstate', listener: (event: Event) => void, capture: boolean): void;
}

type Navigation = NavigationContainerRefWithCurrent<ParamListBase>;

interface Entry {
  readonly state: unknown;
  readonly url: string;
}

function pathOf(url: string): string {
  const parsed = new URL(url, 'http://x');
  return `${parsed.pathname}${parsed.search}`;
}

/** Whether the shell shows only its tabs, with no page pushed over them. */
function atRoot(navigation: Navigation): boolean {
  if (!navigation.isReady()) return false;
  const state = navigation.getRootState();
  return state?.routes.length === 1 && state.routes[0]?.name === webScreens.tabs;
}

/**
 * Before the shell reads its first address: an address that opens a page over
 * the tabs (a reload on a classified) gets an entry of Home beneath it, so
 * that the browser's back from that page lands on Home inside the app.
 */
export function prepareWebHistory(target: GuardWindow): void {
  const { pathname, search, hash } = target.location;
  const path = `${pathname}${search}`;
  const state = webLinking.getStateFromPath?.(path, webLinking.config);
  if (state === undefined || state.routes.length <= 1) return;
  target.history.replaceState(null, '', '/');
  target.history.pushState(null, '', `${path}${hash}`);
}

/**
 * Makes the browser's back the app's back button. React Navigation's linking
 * keeps one history entry per page and closes a page on back by itself; this
 * guard comes first on every back:
 *
 * - a page is shown and a back-button listener takes the press (a dialog or
 *   sheet closes, a page that handles its own leaving): the page's entry is
 *   put back and React Navigation does not see the press;
 * - only the tabs are shown: there is no page entry left to pop, so one
 *   entry (`rootEntryId`) is kept above Home; a back consumes it and goes
 *   to the tab guard (another tab selects Home, Home shows the toast and a
 *   second back within two seconds leaves), and the entry is put back unless
 *   the app is being left.
 *
 * Answers the function that removes the guard.
 */
export function installWebHistoryGuard({
  target,
  navigation,
  button,
}: {
  target: GuardWindow;
  navigation: Navigation;
  button: WebBackButton;
}): () => void {
  const history = target.history;
  const here = (): Entry => ({ state: history.state as unknown, url: target.location.href });
  let shown = here();
  let leaving = false;

  // Every entry React Navigation writes is remembered, so that an entry left by a
  // back that the app takes can be put back exactly as it was.
  const push = history.pushState.bind(history);
  const replace = history.replaceState.bind(history);
  history.pushState = (data: unknown, unused: string, url?: string | URL | null) => {
    push(data, unused, url);
    shown = here();
  };
  history.replaceState = (data: unknown, unused: string, url?: string | URL | null) => {
    replace(data, unused, url);
    shown = here();
  };

  const onRootEntry = (): boolean => (history.state as { id?: unknown } | null)?.id === rootEntryId;

  /** The address of what the shell shows now. */
  const shownPath = (): string | undefined => {
    const state = navigation.isReady() ? navigation.getRootState() : undefined;
    return state && webLinking.getPathFromState?.(state, webLinking.config);
  };

  // Only once the history has caught up with the shell (the address is that of what is
  // shown), so that the entry never lands in the middle of React Navigation's own steps.
  const keepRootEntry = (): void => {
    if (leaving || !atRoot(navigation) || onRootEntry()) return;
    const { pathname, search, hash } = target.location;
    if (shownPath() !== `${pathname}${search}`) return;
    history.pushState({ id: rootEntryId }, '', `${pathname}${search}${hash}`);
  };
  const keepRootEntrySoon = (): void => {
    setTimeout(keepRootEntry, 0);
  };

  const onPopState = (event: Event): void => {
    if (leaving) {
      // Still in the app's own entries: on past them.
      event.stopImmediatePropagation();
      history.go(-1);
      return;
    }
    const left = shown;
    shown = here();
    if (atRoot(navigation)) {
      const leftRootEntry = (left.state as { id?: unknown } | null)?.id === rootEntryId;
      if (!leftRootEntry || onRootEntry()) {
        keepRootEntrySoon();
        return;
      }
      event.stopImmediatePropagation();
      button.press();
      keepRootEntrySoon();
      return;
    }
    // The history catching up with a page the app closed itself is not a press.
    const page = shownPath();
    if (page === undefined || page !== pathOf(left.url)) return;
    if (!button.press()) return;
    event.stopImmediatePropagation();
    history.pushState(left.state, '', left.url);
  };

  target.addEventListener('popstate', onPopState, true);
  let stayed: ReturnType<typeof setTimeout> | undefined;
  button.onExit(() => {
    // Back past the entries of the app, to the page the browser showed before it;
    // with none before it the app stays, and keeps its entry above Home again.
    leaving = true;
    history.go(-1);
    stayed = setTimeout(() => {
      leaving = false;
      keepRootEntry();
    }, 1000);
  });
  const stopWatching = navigation.addListener('state', keepRootEntrySoon);
  keepRootEntry();

  return () => {
    target.removeEventListener('popstate', onPopState, true);
    history.pushState = push;
    history.replaceState = replace;
    stopWatching();
    clearTimeout(stayed);
    button.onExit(() => undefined);
  };
}

/**
 * The shell's side of the browser's history: on the web, the linking of the
 * shell's navigator and the guard, installed once the navigator is ready;
 * elsewhere nothing.
 */
export function useWebHistory(navigation: Navigation): {
  linking: LinkingOptions<ParamListBase> | undefined;
  onReady: () => void;
} {
  const [target] = useState(() => {
    const page = (globalThis as { window?: GuardWindow }).window;
    if (Platform.OS !== 'web' || !(backButton instanceof WebBackButton) || !page) return undefined;
    prepareWebHistory(page);
    return page;
  });
  const stop = useRef<(() => void) | undefined>(undefined);
  useEffect(() => () => stop.current?.(), []);
  return {
    linking: target ? webLinking : undefined,
    onReady: () => {
      if (target === undefined || stop.current !== undefined) return;
      stop.current = installWebHistoryGuard({
        target,
        navigation,
        button: backButton as WebBackButton,
      });
    },
  };
}
