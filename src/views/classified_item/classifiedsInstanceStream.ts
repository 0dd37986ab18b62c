import { ReplaySubject } from 'rxjs';

/**
 * The ids of the classified pages that are open and not covered by a page one
 * of their own cards pushed. A section shows its banner ad only while its id
 * is in the set. No value until the first classified page opens.
 */
export const classifiedsInstanceStream = new ReplaySubject<Set<number | null>>(1);

let latest: Set<number | null> | undefined;
classifiedsInstanceStream.subscribe((set) => (latest = set));

/** The set held now, or a new empty set while the stream holds none. */
export function openClassifieds(): Set<number | null> {
  return latest ?? new Set();
}

/** Adds the id and publishes the set. */
export function addOpenClassified(id: number | null | undefined): void {
  const set = openClassifieds();
  set.add(id ?? null);
  classifiedsInstanceStream.next(set);
}

/** Removes the id and publishes the set. */
export function removeOpenClassified(id: number | null | undefined): void {
  const set = openClassifieds();
  set.delete(id ?? null);
  classifiedsInstanceStream.next(set);
}

/** Removes the id from the set held, in place, without publishing (a page going away). */
export function forgetOpenClassified(id: number | null | undefined): void {
  openClassifieds().delete(id ?? null);
}

/**
 * Runs `push` (a page pushed from a card) with the classified's id out of the
 * set while it is open; without an id the set is left alone.
 */
export async function whileCovered<T>(
  id: number | null | undefined,
  push: () => Promise<T>,
): Promise<T> {
  if (id == null) return push();
  removeOpenClassified(id);
  try {
    return await push();
  } finally {
    addOpenClassified(id);
  }
}
