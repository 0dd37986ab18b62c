import React, { useState } from 'react';
import { View } from 'react-native';
import { Menu, type MenuProps } from 'react-native-paper';

import { useS } from '@/generated/S';

/**
 * Paper's menu, made anew each time it opens. Paper's menu plays its closing fade when it
 * mounts closed and when it closes, and when that fade ends — or is cut short by an opening
 * — it takes the menu's layer away, whatever `visible` says by then. A tap during the fade
 * (right after the menu's page appeared, or right after the menu closed) would open
 * nothing, and the menu would not open again while `visible` stays true. An instance
 * mounted open has no fade pending. The layer that closes it is named in the display
 * language (Paper names it in English).
 *
 * At the end of that fade Paper's menu also moves the browser's focus onto its anchor: on
 * closing, that hands the focus back to the button that opened it, but after a mount closed
 * it took the focus from wherever the user had put it, with no menu ever shown. So until it
 * first opens the menu is its anchor alone, in the same box Paper draws around it.
 */
export function DropdownMenu(props: MenuProps): React.JSX.Element {
  const texts = useS();
  const [shown, setShown] = useState({ visible: props.visible, opening: props.visible ? 1 : 0 });
  if (shown.visible !== props.visible) {
    setShown({
      visible: props.visible,
      opening: props.visible ? shown.opening + 1 : shown.opening,
    });
  }
  if (shown.opening === 0) return <View collapsable={false}>{anchorView(props.anchor)}</View>;
  return <Menu key={shown.opening} overlayAccessibilityLabel={texts.closeMenu} {...props} />;
}

/** The anchor as Paper's menu draws it: a point to open at draws nothing. */
function anchorView(anchor: MenuProps['anchor']): React.ReactNode {
  if (React.isValidElement(anchor) || typeof anchor !== 'object' || anchor === null) return anchor;
  const point = anchor as { x?: unknown; y?: unknown };
  return typeof point.x === 'number' && typeof point.y === 'number'
    ? null
    : (anchor as React.ReactNode);
}

DropdownMenu.Item = Menu.Item;
