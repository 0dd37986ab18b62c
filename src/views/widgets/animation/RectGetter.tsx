import React, { createRef } from 'react';
import { View } from 'react-native';

import type { ScreenRect } from '@/helpers/Extensions';
import { Logger } from '@/platform/LogService';

/** The key that marks one `RectGetter`'s view. */
export type RectGetterKey = React.RefObject<View | null>;

/** What the mounted view of a key offers to read its geometry (a DOM element in the browser). */
interface MeasurableElement {
  getBoundingClientRect?: () => { left: number; top: number; width: number; height: number };
  offsetWidth?: number;
  offsetHeight?: number;
}

const log = new Logger();

/**
 * Marks its child so that its rectangle on the screen can be read later
 * with `RectGetter.getRectFromKey`; the child is shown unchanged.
 */
export function RectGetter({
  globalKey,
  children,
}: {
  globalKey: RectGetterKey;
  children?: React.ReactNode;
}): React.JSX.Element {
  return (
    <View ref={globalKey} collapsable={false}>
      {children}
    </View>
  );
}

/** A new key for a `RectGetter`. */
RectGetter.createGlobalKey = (): RectGetterKey => createRef<View>();

/**
 * The rectangle on the screen of the view marked by `key`, or nothing when
 * the key marks no mounted view or its geometry cannot be read. The position
 * is where the view is drawn; the size is its own laid-out size, so that a
 * view inside a scaled parent answers its unscaled size at the scaled
 * position. A failure while reading is logged and answers nothing.
 */
RectGetter.getRectFromKey = (key: RectGetterKey): ScreenRect | undefined => {
  try {
    const element = key.current as unknown as MeasurableElement | null;
    if (!element || typeof element.getBoundingClientRect !== 'function') return undefined;
    const box = element.getBoundingClientRect();
    const width = typeof element.offsetWidth === 'number' ? element.offsetWidth : box.width;
    const height = typeof element.offsetHeight === 'number' ? element.offsetHeight : box.height;
    if (![box.left, box.top, width, height].every(Number.isFinite)) return undefined;
    return { left: box.left, top: box.top, width, height };
  } catch (error) {
    log.e(`getRectFromKey: ${String(error)}`);
    return undefined;
  }
};
