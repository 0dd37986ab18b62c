import { StringExtension } from '@/helpers/Extensions';
import type { ValuesTree } from '@/models/search/ValuesTree';
import { TreeNodeData } from '@/views/widgets/custom/TreeView';

/** "category=<id>" pairs in order, joined by "&", each pair once. */
export function categoryQuery(ids: readonly number[]): string {
  return StringExtension.removeQueryDuplicates(ids.map((id) => `category=${id}`).join('&'));
}

/** A category of the tree as a tree-view row, children first mapped the same way. */
export function toNode(tree: ValuesTree): TreeNodeData {
  return new TreeNodeData({
    title: tree.name ?? '',
    expaned: tree.selected ?? false,
    checked: tree.selected ?? false,
    value: tree.value,
    hasChildren: tree.hasChildren ?? false,
    children: (tree.children ?? []).map(toNode),
  });
}

function* walk(trees: readonly ValuesTree[]): Generator<ValuesTree> {
  for (const tree of trees) {
    yield tree;
    yield* walk(tree.children ?? []);
  }
}

/**
 * The choice after a category is collapsed: the category goes, and with it every chosen
 * category of the tree that is it or lies under it.
 */
export function collapseChoice(
  chosen: readonly number[],
  value: number | undefined,
  tree: readonly ValuesTree[],
): number[] {
  if (value === undefined) return [...chosen];
  const next = [...chosen];
  const first = next.indexOf(value);
  if (first >= 0) next.splice(first, 1);
  const gone = new Set<number>();
  for (const category of walk(tree)) {
    if (category.value === undefined) continue;
    if (category.value === value || (category.parentIds ?? []).includes(value)) {
      gone.add(category.value);
    }
  }
  return next.filter((id) => !gone.has(id));
}

/** The children of the first row, depth first, holding `value`; none when there is no such row. */
export function childrenOf(
  nodes: readonly TreeNodeData[],
  value: number | undefined,
): TreeNodeData[] {
  return childrenOfOrUndefined(nodes, value) ?? [];
}

function childrenOfOrUndefined(
  nodes: readonly TreeNodeData[],
  value: number | undefined,
): TreeNodeData[] | undefined {
  for (const node of nodes) {
    if (node.value === value) return node.children;
    const found = childrenOfOrUndefined(node.children, value);
    if (found) return found;
  }
  return undefined;
}
