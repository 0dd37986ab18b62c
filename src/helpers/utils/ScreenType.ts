/** The screen kinds the layouts tell apart. */
export enum ScreenType {
  mobile = 'mobile',
  tablet = 'tablet',
}

/** The largest phone size, in logical pixels. */
export const largestPhoneSize = 599;

/**
 * The kind of a screen of the given size: a phone when the width is at most
 * 599 in portrait orientation or the height is at most 599 in landscape.
 */
export function screenTypeOf({ width, height }: { width: number; height: number }): ScreenType {
  const portrait = height >= width;
  const side = portrait ? width : height;
  return side <= largestPhoneSize ? ScreenType.mobile : ScreenType.tablet;
}

let current: ScreenType | undefined;

/** The screen kind that the root view determined; reading it before that is an error. */
export const ScreenTypeHolder = {
  /** Called by the root view once it has laid out. */
  set(type: ScreenType): void {
    current = type;
  },
  get(): ScreenType {
    if (current === undefined) {
      throw new Error('The screen type is read before the root view has laid out.');
    }
    return current;
  },
  get isSet(): boolean {
    return current !== undefined;
  },
};
