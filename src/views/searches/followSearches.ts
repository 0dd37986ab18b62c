import type { Searches } from '@/models/search/Searches';
import type { ListModel } from '@/viewmodels/ListModel';

const sameQuery = (a: Searches, b: Searches) => a.queryId === b.queryId;
const sameSearch = (a: Searches, b: Searches) => a.equals(b);

/**
 * Brings the saved-search rows of `model` in step with the new list `next`, animating
 * the change: the searches that `next` lacks leave (`onRemoving` is told each one just
 * before its row goes), then the searches new in `next` come in on top, in `next`'s
 * order. Lists of different lengths are matched by query id; lists of one length by
 * title and query id, so a list in a new order with the same searches changes no row.
 * Both steps run whatever the lengths: a shorter list can also bring a new search and a
 * longer one can lose one, and the rows must end as many as the searches of `next`.
 */
export function followSearches(
  model: ListModel<Searches>,
  next: readonly Searches[],
  onRemoving: (search: Searches) => void = () => undefined,
): void {
  const matches = next.length === model.length ? sameSearch : sameQuery;
  for (const search of [...model.items]) {
    if (next.some((s) => matches(s, search))) continue;
    onRemoving(search);
    model.removeAt(model.items.indexOf(search));
  }
  const added = next.filter((s) => !model.items.some((m) => matches(s, m)));
  for (let i = added.length - 1; i >= 0; i--) model.insert(0, added[i]);
}
