import React, { useEffect, useState } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { showAppDialog, type DialogFuture, type DialogRoute } from './Overlay';

/** Where a pressed view lies in the window. */
export interface MenuAnchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A menu keeps this far from the edges of the screen. */
export const menuScreenPadding = 8;

/**
 * Where the menu's box goes: its top level with the anchor's top (moved up as far as it must
 * to stay on the screen), and sideways at the screen's right edge, or under the anchor's left
 * edge (`start`), or with its right edge under the anchor's right edge (`end`).
 */
export function menuPlace(
  anchor: MenuAnchor | undefined,
  side: 'screenEnd' | 'start' | 'end',
  menu: { width: number; height: number },
  screen: { width: number; height: number },
): { top: number; left: number } {
  const pad = menuScreenPadding;
  const lowest = Math.max(pad, screen.height - menu.height - pad);
  const top = anchor
    ? Math.min(Math.max(anchor.y, pad), lowest)
    : (screen.height - menu.height) / 2;
  const rightmost = Math.max(pad, screen.width - menu.width - pad);
  let left = rightmost;
  if (anchor && side === 'start') left = anchor.x;
  if (anchor && side === 'end') left = anchor.x + anchor.width - menu.width;
  return { top, left: Math.min(Math.max(left, pad), rightmost) };
}

/** Measures where a view lies in the window; nothing when it cannot be measured. */
export function measureAnchor(view: View | null): Promise<MenuAnchor | undefined> {
  return new Promise((resolve) => {
    if (!view || typeof view.measureInWindow !== 'function') {
      resolve(undefined);
      return;
    }
    view.measureInWindow((x, y, width, height) =>
      resolve(Number.isFinite(y) && height > 0 ? { x, y, width, height } : undefined),
    );
  });
}

/** In the browser, the pointers that are pressed now (a finger, a mouse button). */
const pressed = new Set<number>();
if (Platform.OS === 'web' && typeof window !== 'undefined') {
  window.addEventListener('pointerdown', (e) => pressed.add(e.pointerId), true);
  for (const kind of ['pointerup', 'pointercancel'] as const) {
    window.addEventListener(kind, (e) => pressed.delete(e.pointerId), true);
  }
}

/**
 * In the browser, the release of the press that opened a menu is no tap on what the menu
 * laid over it: a finger lifted after a long press sends a click to the point it lifts from,
 * which is the menu's barrier by then. The mouse events of that release are dropped.
 */
function ignoreOpeningRelease(): void {
  if (Platform.OS !== 'web' || typeof window === 'undefined' || pressed.size === 0) return;
  const drop = (event: Event): void => {
    event.stopPropagation();
    event.preventDefault();
  };
  const kinds = ['mousedown', 'mouseup', 'click'] as const;
  for (const kind of kinds) window.addEventListener(kind, drop, true);
  const stop = (): void => {
    for (const kind of kinds) window.removeEventListener(kind, drop, true);
  };
  const released = (): void => {
    window.removeEventListener('pointerup', released, true);
    window.removeEventListener('pointercancel', released, true);
    // The release's mouse events follow it at once.
    setTimeout(stop, 400);
  };
  window.addEventListener('pointerup', released, true);
  window.addEventListener('pointercancel', released, true);
}

function PlacedMenu({
  anchorView,
  side,
  children,
}: {
  anchorView: View | null;
  side: 'screenEnd' | 'start' | 'end';
  children: React.ReactNode;
}): React.JSX.Element {
  const screen = useWindowDimensions();
  const [size, setSize] = useState<{ width: number; height: number } | undefined>(undefined);
  const [anchor, setAnchor] = useState<{ at: MenuAnchor | undefined } | undefined>(undefined);
  useEffect(() => {
    let live = true;
    void measureAnchor(anchorView).then((at) => {
      if (live) setAnchor({ at });
    });
    return () => {
      live = false;
    };
  }, [anchorView]);
  const place = menuPlace(anchor?.at, side, size ?? { width: 0, height: 0 }, screen);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <View
        testID="press-menu-place"
        onLayout={(event) => {
          const { width, height } = event.nativeEvent.layout;
          if (width !== size?.width || height !== size?.height) setSize({ width, height });
        }}
        // Unseen until both it and the pressed view are measured: it never shows where it
        // does not stay.
        style={[
          styles.place,
          { top: place.top, left: place.left, opacity: size && anchor ? 1 : 0 },
        ]}
      >
        {children}
      </View>
    </View>
  );
}

/**
 * Shows the menu that `builder` makes beside a pressed view (the menu of a long press), above
 * a barrier that closes it with no value; answers the value it is closed with.
 */
export function showPressMenu<T>(
  anchorView: View | null,
  side: 'screenEnd' | 'start' | 'end',
  builder: (route: DialogRoute<T>) => React.ReactNode,
): DialogFuture<T> {
  ignoreOpeningRelease();
  return showAppDialog<T>((route) => (
    <PlacedMenu anchorView={anchorView} side={side}>
      {builder(route)}
    </PlacedMenu>
  ));
}

const styles = StyleSheet.create({
  place: { position: 'absolute' },
});
