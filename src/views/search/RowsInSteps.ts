import { useEffect, useState } from 'react';

/** Rows handed to the list at each step, after the first. */
export const rowsPerFrame = 2;

/**
 * What the list is handed when its rows become `rows`, given what it was handed (`shown`):
 * rows that carry on those shown (the same rows first, more than `step` after) keep what is
 * drawn, and the rest follows step by step; a few more rows come at once; any other rows (a
 * first page, a search started again, a shorter list) come as their first `first` rows, the
 * screen's worth, and the rest follows step by step.
 */
export function carriedRows<T>(
  shown: readonly T[],
  rows: readonly T[],
  step: number,
  first: number = Number.POSITIVE_INFINITY,
): readonly T[] {
  const anew = (): readonly T[] =>
    rows.length > Math.max(1, first) ? rows.slice(0, Math.max(1, first)) : rows;
  if (shown.length === 0 || rows.length < shown.length) return anew();
  if (!shown.every((row, i) => rows[i] === row)) return anew();
  if (rows.length === shown.length) return shown;
  return rows.length - shown.length > step ? shown : rows;
}

/** The next step's rows: `step` more of `rows` than `shown`, or all of them. */
export function grownRows<T>(shown: readonly T[], rows: readonly T[], step: number): readonly T[] {
  const count = shown.length + Math.max(1, step);
  return count >= rows.length ? rows : rows.slice(0, count);
}

/** The longest a step waits for the browser to be idle. */
const idleWait = 100;

/** Runs `task` when the browser is idle (or after `idleWait`), else at the next frame. */
export function whenIdle(task: () => void): () => void {
  const idle = globalThis as {
    requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
    cancelIdleCallback?: (handle: number) => void;
  };
  if (typeof idle.requestIdleCallback === 'function') {
    const handle = idle.requestIdleCallback(task, { timeout: idleWait });
    return () => idle.cancelIdleCallback?.(handle);
  }
  const frame = requestAnimationFrame(task);
  return () => cancelAnimationFrame(frame);
}

/**
 * The rows for a list that grows by pages: a list's first rows are the screen's worth
 * (`first`), and the rest, like the rows of an appended page, are handed `step` at a task
 * in idle time, so that no single task draws and measures a whole page of cards, while what
 * was drawn stays. `pending` is true until every row is handed.
 */
export function useRowsInSteps<T>(
  rows: readonly T[],
  step = rowsPerFrame,
  first = Number.POSITIVE_INFINITY,
): { shown: readonly T[]; pending: boolean } {
  const [held, setHeld] = useState<{ rows: readonly T[]; shown: readonly T[] }>(() => ({
    rows,
    shown: carriedRows([], rows, step, first),
  }));
  let shown = held.shown;
  if (held.rows !== rows) {
    shown = carriedRows(held.shown, rows, step, first);
    setHeld({ rows, shown });
  }
  const pending = shown.length < rows.length;

  // Each step is an update of its own, not a transition: the recycling list keeps what it has
  // laid out outside React's state, and a background render that is dropped for a newer one
  // (the rows replaced meanwhile) leaves it laying out rows the list no longer has. A step is a
  // card or two, small enough to draw in one go.
  useEffect(() => {
    if (!pending) return undefined;
    return whenIdle(() =>
      setHeld((now) =>
        now.rows === rows ? { rows, shown: grownRows(now.shown, rows, step) } : now,
      ),
    );
  }, [pending, rows, shown, step]);

  return { shown, pending };
}
