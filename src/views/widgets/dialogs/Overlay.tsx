import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
} from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { backButton } from '@/platform/BackButton';
import { paletteOf } from '@/helpers/AppPalette';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';

/*
 * The layer above every page: dialogs and the entries that views insert
 * (the busy overlay), drawn in the order they were added, the last on top.
 * One overlay serves the whole app (`appOverlay`); `OverlayHost` draws it.
 */

/** One layer of an overlay; it stays until it is removed. */
export class OverlayEntry {
  private owner: Overlay | undefined;

  constructor(readonly builder: () => React.ReactNode) {}

  /** Whether the entry is in an overlay. */
  get mounted(): boolean {
    return this.owner !== undefined;
  }

  /** Takes the entry out of its overlay; nothing happens when it is in none. */
  remove(): void {
    const owner = this.owner;
    this.owner = undefined;
    owner?._remove(this);
  }

  /** @internal */
  _attach(overlay: Overlay): void {
    if (this.owner !== undefined) throw new Error('OverlayEntry: the entry is already inserted.');
    this.owner = overlay;
  }

  /** @internal the dialog route this entry shows, if it is a dialog. */
  route?: DialogRoute<unknown>;
}

/** The ordered layers above the pages. */
export class Overlay {
  private layers: readonly OverlayEntry[] = [];
  private readonly listeners = new Set<() => void>();

  get entries(): readonly OverlayEntry[] {
    return this.layers;
  }

  /** Puts the entry on top of the others. */
  insert(entry: OverlayEntry): void {
    entry._attach(this);
    this.layers = [...this.layers, entry];
    this.notify();
  }

  /** The dialog on top, if any. */
  get topDialog(): DialogRoute<unknown> | undefined {
    for (let i = this.layers.length - 1; i >= 0; i--) {
      const route = this.layers[i].route;
      if (route) return route;
    }
    return undefined;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** @internal */
  _remove(entry: OverlayEntry): void {
    this.layers = this.layers.filter((e) => e !== entry);
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The overlay of the whole app. */
export const appOverlay = new Overlay();

/** A dialog on the overlay; closing it answers its opener. */
export class DialogRoute<T> {
  private closed = false;

  constructor(
    private readonly entry: OverlayEntry,
    private readonly settle: (value: T | undefined) => void,
    /** Whether a tap outside the dialog closes it. */
    readonly barrierDismissible: boolean,
  ) {}

  /** Whether the dialog is still shown. */
  get isActive(): boolean {
    return !this.closed;
  }

  /** Closes the dialog with `result`; a dialog already closed stays closed. */
  pop(result?: T): void {
    if (this.closed) return;
    this.closed = true;
    this.entry.remove();
    this.settle(result);
  }

  /**
   * What the back action does while this dialog is on top: by default it
   * closes the dialog; a dialog with unsaved changes may ask first.
   */
  onBack?: () => void;

  /**
   * What a tap outside the dialog does when it may close it: by default it closes the
   * dialog with no value; a dialog may answer what was changed instead.
   */
  onBarrierTap?: () => void;

  /** The back action on this dialog. */
  back(): void {
    if (this.closed) return;
    if (this.onBack) this.onBack();
    else this.pop();
  }

  /** Closes the dialog when it is still shown; answers whether it did. */
  maybePop(result?: T): boolean {
    if (this.closed) return false;
    this.pop(result);
    return true;
  }
}

/** What opening a dialog answers: the value it is closed with, and a way to close it. */
export type DialogFuture<T> = Promise<T | undefined> & {
  /** Closes the dialog with `result` (when it is still shown). */
  close(result?: T): void;
};

const DialogRouteContext = createContext<DialogRoute<unknown> | undefined>(undefined);

/** The dialog the calling view is shown in, if any. */
export function useDialogRoute<T = unknown>(): DialogRoute<T> | undefined {
  return useContext(DialogRouteContext);
}

/**
 * Shows the view that `builder` makes as a dialog over the pages, above a
 * barrier. A tap on the barrier closes the dialog with no value when
 * `barrierDismissible`; the back button closes the dialog on top.
 */
export function showAppDialog<T = unknown>(
  builder: (route: DialogRoute<T>) => React.ReactNode,
  {
    barrierDismissible = true,
    overlay = appOverlay,
  }: { barrierDismissible?: boolean; overlay?: Overlay } = {},
): DialogFuture<T> {
  let route!: DialogRoute<T>;
  const entry = new OverlayEntry(() => (
    <DialogLayer route={route as DialogRoute<unknown>}>{builder(route)}</DialogLayer>
  ));
  const result = new Promise<T | undefined>((resolve) => {
    route = new DialogRoute<T>(entry, resolve, barrierDismissible);
  });
  entry.route = route as DialogRoute<unknown>;
  const opener = focusedElement();
  overlay.insert(entry);
  if (opener !== undefined) void result.then(() => returnFocus(opener));
  return Object.assign(result, { close: (value?: T) => route.maybePop(value) });
}

/** In the browser, the element that has the keyboard focus (none when it is the page itself). */
function focusedElement(): HTMLElement | undefined {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return undefined;
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : undefined;
}

/**
 * Gives the focus back to the control that opened a dialog, once the dialog is gone (when
 * that control is still on the page and nothing else took the focus meanwhile).
 */
function returnFocus(opener: HTMLElement): void {
  setTimeout(() => {
    const active = document.activeElement;
    const free = active === null || active === document.body || !active.isConnected;
    if (free && opener.isConnected) opener.focus({ preventScroll: true });
  }, 0);
}

/** The dialogs' layers that hold the keyboard, the last one on top (in the browser). */
const keyboardLayers: HTMLElement[] = [];

/** The controls that Tab reaches inside `layer`, in the page's order. */
function tabStops(layer: HTMLElement): HTMLElement[] {
  return Array.from(
    layer.querySelectorAll<HTMLElement>(
      'a[href], button, input, textarea, select, [tabindex]:not([tabindex="-1"])',
    ),
  ).filter(
    (el) =>
      el.tabIndex >= 0 &&
      !(el as HTMLInputElement).disabled &&
      el.getAttribute('aria-hidden') !== 'true' &&
      el.getClientRects().length > 0 &&
      getComputedStyle(el).visibility !== 'hidden',
  );
}

/**
 * Keeps Tab and Shift+Tab inside the dialog on top: from its last control Tab goes round
 * to its first, from its first (or from the dialog itself) Shift+Tab to its last, and
 * nothing behind the barrier is reached.
 */
function keepTabInside(layer: HTMLElement): () => void {
  keyboardLayers.push(layer);
  const onKey = (event: KeyboardEvent): void => {
    if (event.key !== 'Tab' || keyboardLayers[keyboardLayers.length - 1] !== layer) return;
    const stops = tabStops(layer);
    event.preventDefault();
    if (stops.length === 0) return;
    const at = stops.indexOf(document.activeElement as HTMLElement);
    const next = event.shiftKey
      ? stops[at <= 0 ? stops.length - 1 : at - 1]
      : stops[at < 0 || at === stops.length - 1 ? 0 : at + 1];
    next.focus({ preventScroll: true });
  };
  window.addEventListener('keydown', onKey, true);
  return () => {
    window.removeEventListener('keydown', onKey, true);
    const index = keyboardLayers.lastIndexOf(layer);
    if (index >= 0) keyboardLayers.splice(index, 1);
  };
}

function DialogLayer({
  route,
  children,
}: {
  route: DialogRoute<unknown>;
  children: React.ReactNode;
}): React.JSX.Element {
  // Material's modal barrier: black at 54 %.
  const barrierColor = paletteOf(useThemeScope()).barrier;
  const body = useRef<View>(null);
  useEffect(() => {
    // In the browser the keyboard focus moves into the dialog: onto the dialog itself, so
    // that Tab goes on to its first control and no text field takes the focus (and opens a
    // touch keyboard) unasked. The dialog lets go of it at the first press of a pointer:
    // held, it kept the press from reaching a slider inside the dialog.
    if (Platform.OS !== 'web') return undefined;
    const node = body.current as unknown as HTMLElement | null;
    if (node === null || typeof node.focus !== 'function') return undefined;
    const release = keepTabInside(node);
    if (node.contains(document.activeElement)) return release;
    node.tabIndex = -1;
    node.focus({ preventScroll: true });
    const letGo = (): void => {
      if (document.activeElement === node) node.blur();
    };
    node.addEventListener('pointerdown', letGo, { capture: true, once: true });
    return () => {
      release();
      node.removeEventListener('pointerdown', letGo, { capture: true });
    };
  }, []);
  return (
    <DialogRouteContext.Provider value={route}>
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        <Pressable
          testID="dialog-barrier"
          accessibilityLabel="dismiss"
          style={[StyleSheet.absoluteFill, { backgroundColor: barrierColor }]}
          onPress={() => {
            if (!route.barrierDismissible) return;
            if (route.onBarrierTap) route.onBarrierTap();
            else route.pop();
          }}
        />
        <View
          ref={body}
          testID="dialog-layer"
          style={StyleSheet.absoluteFill}
          pointerEvents="box-none"
        >
          {children}
        </View>
      </View>
    </DialogRouteContext.Provider>
  );
}

/** Draws the overlay's layers over the whole screen; mount it once, above every page. */
export function OverlayHost({ overlay = appOverlay }: { overlay?: Overlay }): React.JSX.Element {
  const subscribe = useCallback((listener: () => void) => overlay.subscribe(listener), [overlay]);
  const entries = useSyncExternalStore(
    subscribe,
    () => overlay.entries,
    () => overlay.entries,
  );
  const hasDialog = entries.some((entry) => entry.route !== undefined);

  useEffect(() => {
    if (!hasDialog) return undefined;
    const subscription = backButton.addListener(() => {
      const top = overlay.topDialog;
      if (!top) return false;
      top.back();
      return true;
    });
    if (Platform.OS !== 'web') return () => subscription.remove();
    // In the browser, Escape is a dialog's back action too.
    const onKey = (event: KeyboardEvent): void => {
      if (event.key !== 'Escape') return;
      const top = overlay.topDialog;
      if (!top) return;
      event.preventDefault();
      top.back();
    };
    window.addEventListener('keydown', onKey);
    return () => {
      subscription.remove();
      window.removeEventListener('keydown', onKey);
    };
  }, [hasDialog, overlay]);

  return (
    <>
      {entries.map((entry) => (
        <OverlayLayer key={keyOf(entry)} entry={entry} />
      ))}
    </>
  );
}

function OverlayLayer({ entry }: { entry: OverlayEntry }): React.JSX.Element {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {entry.builder()}
    </View>
  );
}

const keys = new WeakMap<OverlayEntry, number>();
let nextKey = 0;
function keyOf(entry: OverlayEntry): number {
  let key = keys.get(entry);
  if (key === undefined) {
    key = ++nextKey;
    keys.set(entry, key);
  }
  return key;
}
