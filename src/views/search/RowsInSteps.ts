import { startTransition, useEffect, useState } from 'react';

/** Rows of an appended page handed to the list at each frame. */
export const rowsPerFrame = 2;

/**
 * What the list is handed when its rows become `rows`, given what it was handed (`shown`):
 * rows that carry on those shown (the same rows first, more than `step` after) keep what is
 * drawn, and the rest follows frame by frame; any other rows (a first page, a search started
 * again, a shorter list, a few more rows) are handed whole at once.
 */
export function carriedRows<T>(
  shown: readonly T[],
  rows: readonly T[],
  step: number,
): readonly T[] {
  if (shown.length === 0 || rows.length < shown.length) return rows;
  if (!shown.every((row, i) => rows[i] === row)) return rows;
  if (rows.length === shown.length) return shown;
  return rows.length - shown.length > step ? shown : rows;
}

/** The next frame's rows: `step` more of `rows` than `shown`, or all of them. */
export function grownRows<T>(shown: readonly T[], rows: readonly T[], step: number): readonly T[] {
  const count = shown.length + Math.max(1, step);
  return count >= rows.length ? rows : rows.slice(0, count);
}

/**
 * The rows for a list that grows by pages: the rows of an appended page are handed a few at a
 * frame, so that no single task draws and measures a whole page of cards, while what was
 * drawn stays. `pending` is true until every row is handed.
 */
export function useRowsInSteps<T>(
  rows: readonly T[],
  step = rowsPerFrame,
): { shown: readonly T[]; pending: boolean } {
  const [held, setHeld] = useState<{ rows: readonly T[]; shown: readonly T[] }>(() => ({
    rows,
    shown: rows,
  }));
  let shown = held.shown;
  if (held.rows !== rows) {
    shown = carriedRows(held.shown, rows, step);
    setHeld({ rows, shown });
  }
  const pending = shown.length < rows.length;

  // Each step is drawn as a transition: its cards are rendered in slices between which the
  // browser draws the scroll, and a scroll that moves the list first goes before it.
  useEffect(() => {
    if (!pending) return undefined;
    const frame = requestAnimationFrame(() =>
      startTransition(() =>
        setHeld((now) =>
          now.rows === rows ? { rows, shown: grownRows(now.shown, rows, step) } : now,
        ),
      ),
    );
    return () => cancelAnimationFrame(frame);
  }, [pending, rows, shown, step]);

  return { shown, pending };
}
