/** A sheet's heights as shares of the screen's: where it opens, its floor and its ceiling. */
export interface SheetShares {
  initial: number;
  min: number;
  max: number;
}

/** The rental offer form: opens at 80 % of the screen, grows to 90 %, closes at a quarter. */
export const sheetShares: SheetShares = { initial: 0.8, max: 0.9, min: 0.25 };

/** Where a sheet and its content stand: the sheet's height and the content's scroll offset. */
export interface SheetPosition {
  height: number;
  scroll: number;
}

/**
 * Moves a sheet by a finger's step `delta` (downwards positive). Upwards the sheet grows to
 * `max` first and the rest scrolls the content (up to `scrollMax`); downwards the content
 * scrolls back to its top first and the rest shrinks the sheet, down to `min`.
 */
export function sheetAfterStep(
  at: SheetPosition,
  delta: number,
  limits: { min: number; max: number; scrollMax: number },
): SheetPosition {
  if (delta < 0) {
    const grow = Math.max(0, Math.min(-delta, limits.max - at.height));
    const height = at.height + grow;
    const scroll = Math.min(at.scroll + (-delta - grow), Math.max(limits.scrollMax, at.scroll));
    return { height, scroll };
  }
  const back = Math.min(delta, at.scroll);
  const height = Math.max(limits.min, Math.min(limits.max, at.height - (delta - back)));
  return { height, scroll: at.scroll - back };
}
