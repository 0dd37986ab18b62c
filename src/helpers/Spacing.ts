/*
 * The scales of distances in a view, in logical pixels, beside the type scale of
 * `FontSizes`: the spacing around and between things (padding, margin, gap) and the
 * corner radii. They hold the steps the views draw with; they do not follow the
 * reader's text scale. A distance off the scale is written where it is drawn as
 * `offScale(n)`, so that each exception is named and can be counted.
 */

/** Padding, margin and gap. */
export const Spacing = {
  none: 0,
  xxs: 2,
  xs: 4,
  sm: 6,
  md: 8,
  ml: 10,
  lg: 12,
  xl: 16,
  xxl: 24,
  xxxl: 32,
} as const;

/** Corner radii (the named radii of cards, sheets and tiles are in `Styles`). */
export const Radius = {
  none: 0,
  sm: 4,
  md: 8,
  lg: 12,
  xl: 16,
  xxl: 20,
  /** Wider than any box it rounds: a stadium or a circle. */
  pill: 999,
} as const;

/** A distance off the scales, kept as it is drawn: the one place a view writes a number for one. */
export function offScale(distance: number): number {
  return distance;
}
