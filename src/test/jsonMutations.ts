/*
 * Builds a fast-check arbitrary of damaged JSON answers. Every path inside each base is listed
 * once, then a run picks a base, pairs some of its paths with random edits and applies them in
 * order to a fresh copy.
 */
import fc from 'fast-check';

type Path = Array<string | number>;
type Edit =
  | { kind: 'drop' | 'wrap' | 'box' | 'null' }
  | { kind: 'retype'; value: unknown }
  | { kind: 'cut'; at: number };

/**
 * Lists a container before its contents and leaves out the root: { a: [1] } gives ['a'] and ['a',
 * 0]. A scalar or empty base gives no path, and constantFrom then has nothing to choose from.
 */
function paths(value: unknown, at: Path = []): Path[] {
  if (Array.isArray(value)) return value.flatMap((v, i) => [[...at, i], ...paths(v, [...at, i])]);
  if (value !== null && typeof value === 'object') {
    return Object.entries(value).flatMap(([k, v]) => [[...at, k], ...paths(v, [...at, k])]);
  }
  return [];
}

const edit: fc.Arbitrary<Edit> = fc.oneof(
  fc.constantFrom<Edit>({ kind: 'drop' }, { kind: 'wrap' }, { kind: 'box' }, { kind: 'null' }),
  fc.jsonValue({ maxDepth: 2 }).map((value): Edit => ({ kind: 'retype', value })),
  fc.nat(30).map((at): Edit => ({ kind: 'cut', at })),
);

function apply(root: unknown, path: Path, e: Edit): void {
  let parent = root as Record<string | number, unknown>;
  for (const key of path.slice(0, -1)) {
    const next = parent[key];
    // An earlier edit in the same run may have removed or replaced part of this path; the edit is
    // then skipped.
    if (next === null || typeof next !== 'object') return;
    parent = next as Record<string | number, unknown>;
  }
  const key = path[path.length - 1];
  if (!(key in parent)) return;
  const old = parent[key];
  if (e.kind === 'drop') {
    if (Array.isArray(parent)) parent.splice(key as number, 1);
    else delete parent[key];
  } else if (e.kind === 'wrap') parent[key] = [old];
  else if (e.kind === 'box') parent[key] = { value: old };
  else if (e.kind === 'null') parent[key] = null;
  else if (e.kind === 'retype') parent[key] = e.value;
  else if (e.kind === 'cut' && typeof old === 'string') {
    // The remainder stays within 0 to the length: 'golf' with at 7 gives 7 % 5 = 2, so 'go'.
    parent[key] = old.slice(0, e.at % (old.length + 1));
  }
}

/**
 * Mutated answers for the property tests: one of `bases`, with one to four of its
 * values dropped, retyped, nulled, nested wrongly or cut short.
 */
export function mutated(bases: unknown[]): fc.Arbitrary<unknown> {
  const withPaths = bases.map((base) => ({ base, all: paths(base) }));
  return fc.integer({ min: 0, max: bases.length - 1 }).chain((i) =>
    fc
      .array(fc.tuple(fc.constantFrom(...withPaths[i].all), edit), { minLength: 1, maxLength: 4 })
      .map((edits) => {
        const copy: unknown = structuredClone(withPaths[i].base);
        edits.forEach(([path, e]) => apply(copy, path, e));
        return copy;
      }),
  );
}
