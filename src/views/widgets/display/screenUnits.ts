import { useWindowDimensions } from 'react-native';

/** The screen the layouts were drawn for; sizes in screen units grow from it. */
const designWidth = 360;
const designHeight = 690;

/** Sizes relative to a screen of `width` × `height`. */
export interface ScreenUnits {
  /** A text size that grows with the screen: `value` on the design screen, scaled by its smaller side ratio. */
  sp(value: number): number;
  /** `percent` of the screen width. */
  wp(percent: number): number;
  /** `percent` of the screen height. */
  hp(percent: number): number;
}

export function screenUnits({ width, height }: { width: number; height: number }): ScreenUnits {
  const scale = Math.min(width / designWidth, height / designHeight);
  return {
    sp: (value) => value * scale,
    wp: (percent) => (width * percent) / 100,
    hp: (percent) => (height * percent) / 100,
  };
}

/** The screen units of the window the calling view is shown in; it re-renders when the window changes. */
export function useScreenUnits(): ScreenUnits {
  return screenUnits(useWindowDimensions());
}
