import { Platform, type GestureResponderEvent, type ViewStyle } from 'react-native';

import { type AppPalette, paletteOf } from '@/helpers/AppPalette';
import { Styles } from '@/helpers/Styles';
import type { ThemeScope } from '@/helpers/ThemeScope';
import { withOpacity } from '@/views/widgets/custom/withAlpha';

/*
 * The parts of a light card: a card drawn as one view (its fill, corners and shadow on the
 * view itself, not on the layers of a surface) and controls drawn as their icon's glyph.
 */

const raisedShadows = new WeakMap<AppPalette, string>();

/** The raised card's shadow: the two layers of the theme's first elevation, in one (made once a theme). */
function raisedShadow(palette: AppPalette): string {
  let shadow = raisedShadows.get(palette);
  if (shadow === undefined) {
    shadow = `0px 1px 3px 1px ${withOpacity(palette.dropShadow, 0.15)}, 0px 1px 2px 0px ${withOpacity(palette.dropShadow, 0.3)}`;
    raisedShadows.set(palette, shadow);
  }
  return shadow;
}

/** The look of a raised card, on the card's own view. */
export function raisedCard(scope: ThemeScope, radius = Styles.adaptiveCardBorderRadius): ViewStyle {
  const palette = paletteOf(scope);
  return {
    borderRadius: radius,
    backgroundColor: palette.elevation.level1,
    boxShadow: raisedShadow(palette),
  };
}

interface KeyPress {
  key?: string;
  repeat?: boolean;
  target?: unknown;
  currentTarget?: unknown;
  nativeEvent?: { key?: string };
  preventDefault?: () => void;
  stopPropagation?: () => void;
}

/** What a glyph drawn as a control is told: its name in words, its press, its state. */
export interface GlyphControl {
  label: string;
  onPress: () => void;
  /** A switch's state; without it the glyph is a button. */
  checked?: boolean;
  busy?: boolean;
  testID?: string;
}

/**
 * The props that make an icon's glyph a control (a button, or a switch when it has a
 * state): a role, a name in words, its state, a place in the keyboard's order, and Enter to
 * press it in the browser (the space bar presses a focused control throughout the app). The
 * press stays the glyph's own: the card's link around it is not opened.
 */
export function glyphControlProps({ label, onPress, checked, busy = false, testID }: GlyphControl) {
  return {
    testID,
    role: checked === undefined ? ('button' as const) : ('switch' as const),
    'aria-label': label,
    ...(checked === undefined ? {} : { 'aria-checked': checked }),
    'aria-busy': busy,
    // A native text takes its state as a whole, not from the aria props.
    ...(Platform.OS === 'web' ? {} : { accessibilityState: { checked, busy } }),
    focusable: true,
    selectable: false,
    onPress: (event?: GestureResponderEvent) => {
      event?.stopPropagation?.();
      onPress();
    },
    ...(Platform.OS === 'web' ? keys(onPress, checked === undefined) : {}),
  };
}

/**
 * Enter presses the glyph as it goes down; a button's space bar presses it as it comes up,
 * without scrolling the page (a switch's is pressed by the app's keyboard handling).
 */
function keys(onPress: () => void, spaceToo: boolean) {
  const isSpace = (key: string | undefined) => key === ' ' || key === 'Spacebar';
  const keyOf = (event: KeyPress) => event.key ?? event.nativeEvent?.key;
  return {
    onKeyDown: (event: KeyPress) => {
      const key = keyOf(event);
      if (key !== 'Enter' && !(spaceToo && isSpace(key))) return;
      // The card's link around the control takes these keys too: they are the control's alone.
      event.preventDefault?.();
      event.stopPropagation?.();
      if (key === 'Enter') onPress();
    },
    onKeyUp: (event: KeyPress) => {
      if (!spaceToo || !isSpace(keyOf(event))) return;
      event.preventDefault?.();
      event.stopPropagation?.();
      onPress();
    },
  };
}

/** A switch drawn as a glyph. */
export function glyphSwitchProps(control: GlyphControl & { checked: boolean }) {
  return glyphControlProps(control);
}

/**
 * In the browser, Enter and the space bar on a focused card open it, as a tap does: the
 * card is a link drawn by a view, which the browser does not press from the keyboard.
 * Keys on a control inside the card are the control's; a held key opens the card once.
 */
export function cardLinkKeys(open: () => void) {
  if (Platform.OS !== 'web') return {};
  const own = (event: KeyPress) => event.target === event.currentTarget;
  return {
    onKeyDown: (event: KeyPress) => {
      if (!own(event)) return;
      const key = event.key ?? event.nativeEvent?.key;
      if (key === 'Enter') {
        event.preventDefault?.();
        if (event.repeat !== true) open();
      } else if (key === ' ') {
        // Not a scroll of the page: the card is pressed as the key comes up.
        event.preventDefault?.();
      }
    },
    onKeyUp: (event: KeyPress) => {
      if (!own(event) || (event.key ?? event.nativeEvent?.key) !== ' ') return;
      event.preventDefault?.();
      open();
    },
  };
}
