import type { CatalogueEntry, Json } from './catalogue';

/*
 * The sister product's real-estate categories, as its search answers send them in
 * the category facet: offer types, then categories, sub-categories and second
 * sub-categories. Each node is counted over the real-estate classifieds of the
 * catalogue filed under it, so a count and the list it leads to agree.
 */

type Args = Map<string, string[]>;

export const REAL_ESTATE_ROOT = 20002;

interface Node {
  id: number;
  name: string;
  children?: Node[];
}

const leaves = (base: number, ...names: string[]): Node[] =>
  names.map((name, i) => ({ id: base + i, name }));

/** The tree under the real-estate root: sale and rent, each with its categories. */
export const REAL_ESTATE_TREE: Node[] = [
  {
    id: 20100,
    name: 'Πώληση',
    children: [
      {
        id: 20003,
        name: 'Κατοικία',
        children: leaves(20030, 'Διαμέρισμα', 'Μονοκατοικία', 'Μεζονέτα', 'Στούντιο'),
      },
      { id: 20004, name: 'Επαγγελματικός χώρος', children: leaves(20040, 'Γραφείο', 'Κατάστημα') },
      { id: 20005, name: 'Γη', children: leaves(20050, 'Οικόπεδο', 'Αγροτεμάχιο') },
    ],
  },
  {
    id: 20101,
    name: 'Ενοικίαση',
    children: [
      {
        id: 20103,
        name: 'Κατοικία',
        children: [
          {
            id: 20130,
            name: 'Διαμέρισμα',
            children: leaves(20140, 'Ρετιρέ', 'Ισόγειο', 'Ημιυπόγειο', 'Οροφοδιαμέρισμα'),
          },
          ...leaves(20131, 'Μονοκατοικία', 'Μεζονέτα', 'Στούντιο', 'Loft', 'Βίλα'),
        ],
      },
      { id: 20104, name: 'Επαγγελματικός χώρος', children: leaves(20150, 'Γραφείο', 'Κατάστημα') },
    ],
  },
];

/** Every node with its ancestors below the root, depth first. */
function walk(nodes: readonly Node[], path: number[] = []): Array<{ node: Node; path: number[] }> {
  return nodes.flatMap((node) => [
    { node, path },
    ...walk(node.children ?? [], [...path, node.id]),
  ]);
}

const ALL = walk(REAL_ESTATE_TREE);

/** Whether a category id is the real-estate root or one of its nodes. */
export const isRealEstateCategory = (id: number): boolean =>
  id === REAL_ESTATE_ROOT || ALL.some((n) => n.node.id === id);

/** Whether the arguments search real estate. */
export const isRealEstateSearch = (args: Args): boolean =>
  (args.get('category') ?? []).some((v) => isRealEstateCategory(Number(v)));

/** A leaf of the tree with the ids from its offer type down to itself. */
export interface RealEstateLeaf {
  id: number;
  name: string;
  path: number[];
}

export const REAL_ESTATE_LEAVES: readonly RealEstateLeaf[] = ALL.filter(
  (n) => !n.node.children?.length,
).map((n) => ({ id: n.node.id, name: n.node.name, path: [...n.path, n.node.id] }));

/** Whether a catalogue entry is a real-estate classified. */
export const isRealEstateEntry = (e: CatalogueEntry): boolean =>
  e.categoryIds[0] === REAL_ESTATE_ROOT;

/** How deep a node lies: 0 for an offer type, 1 for its categories, and so on. */
const DEPTH = new Map(ALL.map((n) => [n.node.id, n.path.length]));

/**
 * The real-estate entries of `pool` filed under the nodes `ids` names (the root aside):
 * under one of the chosen nodes of each depth, so that an offer type and a category
 * narrow each other while two kinds of home chosen together widen the list.
 */
export function realEstateUnder(
  pool: readonly CatalogueEntry[],
  ids: readonly number[],
): CatalogueEntry[] {
  const levels = new Map<number, number[]>();
  for (const id of ids) {
    const depth = DEPTH.get(id);
    if (depth !== undefined) levels.set(depth, [...(levels.get(depth) ?? []), id]);
  }
  return pool.filter(
    (e) =>
      isRealEstateEntry(e) &&
      [...levels.values()].every((level) => level.some((id) => e.categoryIds.includes(id))),
  );
}

/** The number of real-estate entries of `pool` under the nodes `ids` names. */
export const realEstateCount = (pool: readonly CatalogueEntry[], ids: readonly number[]): number =>
  realEstateUnder(pool, ids).length;

/** The offer types, and the categories under one of them (under the first when none is given). */
export function offerTypesAndCategories(
  pool: readonly CatalogueEntry[],
  offerType?: number,
): {
  offerTypes: Array<{ v: string; n: string; c: number }>;
  categories: Array<{ v: string; n: string; c: number }>;
} {
  const choice = (n: Node) => ({ v: String(n.id), n: n.name, c: realEstateCount(pool, [n.id]) });
  const offer = REAL_ESTATE_TREE.find((n) => n.id === offerType) ?? REAL_ESTATE_TREE[0];
  return {
    offerTypes: REAL_ESTATE_TREE.map(choice),
    categories: (offer.children ?? []).map(choice),
  };
}

/** The chosen real-estate nodes of the arguments (the root aside). */
function chosenIds(args: Args): number[] {
  return (args.get('category') ?? [])
    .map(Number)
    .filter((id) => id !== REAL_ESTATE_ROOT && isRealEstateCategory(id));
}

/** The deepest chosen node: the category the search narrows to. */
export function realEstateCategory(args: Args): { id: number; parentId: number } {
  const chosen = chosenIds(args);
  const deepest = ALL.filter((n) => chosen.includes(n.node.id)).sort(
    (a, b) => b.path.length - a.path.length,
  )[0];
  if (!deepest) return { id: REAL_ESTATE_ROOT, parentId: 0 };
  return {
    id: deepest.node.id,
    parentId: deepest.path[deepest.path.length - 1] ?? REAL_ESTATE_ROOT,
  };
}

/**
 * The category facet of a real-estate search: the offer types with their
 * children, a node chosen when it or one of its descendants is among the
 * arguments; the root always among the selected values. Each node counts the
 * entries of `pool` (the results of the other filters) filed under it.
 */
export function realEstateCategoryFacet(
  args: Args,
  facet: (fields: Json) => Json,
  pool: readonly CatalogueEntry[],
): Json {
  const chosen = chosenIds(args);
  const descendants = (node: Node): number[] =>
    (node.children ?? []).flatMap((c) => [c.id, ...descendants(c)]);
  const isChosen = (node: Node) =>
    chosen.includes(node.id) || descendants(node).some((id) => chosen.includes(id));
  const searchable = (node: Node): Json => ({
    v: node.id,
    n: node.name,
    c: realEstateCount(pool, [node.id]),
    s: isChosen(node),
    hc: !!node.children?.length,
    ...(node.children?.length ? { k: node.children.map(searchable) } : {}),
  });
  const tree = (node: Node, parents: number[]): Json => ({
    name: node.name,
    has_children: !!node.children?.length,
    selected: isChosen(node),
    value: node.id,
    is_unselectable: false,
    parent_ids: parents,
    original: true,
    children: (node.children ?? []).map((c) => tree(c, [...parents, node.id])),
  });
  return facet({
    urlarg_names: ['category'],
    category: { id: REAL_ESTATE_ROOT },
    name: 'category',
    type: 'CategoryTreeSearchHandler',
    human_name: 'Κατηγορία',
    is_selected: chosen.length > 0,
    multicheck: false,
    searchables: REAL_ESTATE_TREE.map(searchable),
    values: {
      selected: [REAL_ESTATE_ROOT, ...chosen],
      values_tree: REAL_ESTATE_TREE.map((n) => tree(n, [REAL_ESTATE_ROOT])),
    },
  });
}
