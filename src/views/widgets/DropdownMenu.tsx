import React, { useState } from 'react';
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
 */
export function DropdownMenu(props: MenuProps): React.JSX.Element {
  const texts = useS();
  const [shown, setShown] = useState({ visible: props.visible, opening: 0 });
  if (shown.visible !== props.visible) {
    setShown({
      visible: props.visible,
      opening: props.visible ? shown.opening + 1 : shown.opening,
    });
  }
  return <Menu key={shown.opening} overlayAccessibilityLabel={texts.closeMenu} {...props} />;
}

DropdownMenu.Item = Menu.Item;
