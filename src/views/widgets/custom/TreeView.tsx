import React, { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { ScrollView } from 'react-native';

import { getLogger } from '@/platform/LogService';

import { TreeNode } from './TreeNode';
import { TreeNodeData } from './TreeNodeData';

export { TreeNodeData };

/*
 * A scrollable tree of checkable rows whose children are fetched when a row
 * is pressed. The owners keep the selection themselves, in the expand and
 * collapse callbacks.
 */

const log = getLogger('TreeView');

export interface TreeViewProps {
  /** The root rows, in order; taken once, when the view is made. */
  readonly data: TreeNodeData[];
  /** Shows the result count chip on every row. */
  readonly showCount: boolean;
  /** Told when a collapsed row is pressed. */
  readonly onExpand?: (node: TreeNodeData) => void;
  /** Told when an expanded row is pressed. */
  readonly onCollapse?: (node: TreeNodeData) => void;
  readonly loadChildren: (node: TreeNodeData) => Promise<TreeNodeData[]>;
}

const noop = (): void => undefined;

export function TreeView({
  data,
  showCount,
  onExpand,
  onCollapse,
  loadChildren,
}: TreeViewProps): React.JSX.Element {
  const [roots] = useState(() => data);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const loadRef = useRef(loadChildren);
  loadRef.current = loadChildren;

  /** Loads the row's children into its record; answers whether the loader succeeded. */
  const load = useCallback(async (node: TreeNodeData): Promise<boolean> => {
    try {
      node.children = await loadRef.current(node);
      node.checked = true;
      if (mounted.current) rebuild();
      return true;
    } catch (error) {
      log.e(`load children of ${node.title}: ${String(error)}`);
      return false;
    }
  }, []);

  const dropChildren = useCallback((node: TreeNodeData): void => {
    node.children = [];
    node.checked = false;
    if (mounted.current) rebuild();
  }, []);

  return (
    <ScrollView persistentScrollbar testID="tree-view">
      {roots.map((node, i) => (
        <TreeNode
          key={i}
          data={node}
          showCount={showCount}
          onExpand={onExpand ?? noop}
          onCollapse={onCollapse ?? noop}
          load={load}
          dropChildren={dropChildren}
        />
      ))}
    </ScrollView>
  );
}
