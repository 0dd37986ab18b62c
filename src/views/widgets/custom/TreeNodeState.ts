import { useCallback, useEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { useS } from '@/generated/S';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { Utils } from '@/helpers/utils/Utils';
import { showToast } from '@/platform/Toast';
import { getLogger } from '@/platform/LogService';

import type { TreeNodeData } from './TreeNodeData';

/** Duration of the arrow's turn and of the children's reveal, in milliseconds. */
const expandDuration = 300;
const log = getLogger('TreeView');

export interface TreeNodeProps {
  data: TreeNodeData;
  showCount: boolean;
  onExpand: (node: TreeNodeData) => void;
  onCollapse: (node: TreeNodeData) => void;
  load: (node: TreeNodeData) => Promise<boolean>;
  dropChildren: (node: TreeNodeData) => void;
}

/**
 * The state of one row of the tree: open or closed, checked, loading its
 * children; the arrow's turn and the children's reveal follow the open state.
 * A press tells the owner, loads the children and toggles the row; a failed
 * load leaves a closed row closed.
 */
export function useTreeNodeState({
  data,
  onExpand,
  onCollapse,
  load,
  dropChildren,
}: Omit<TreeNodeProps, 'showCount'>) {
  const messages = useS();
  const [expanded, setExpanded] = useState(data.expaned);
  const [checked, setChecked] = useState(data.checked);
  const [loading, setLoading] = useState(false);
  const [highlight, setHighlight] = useState<string | undefined>(undefined);
  const expandedRef = useRef(data.expaned);
  const busy = useRef(false);
  const mounted = useRef(true);
  const rotation = useSharedValue(0);
  const [childrenHeight, setChildrenHeight] = useState<number | undefined>(undefined);

  const turn = useCallback(
    (open: boolean) => {
      rotation.value = withTiming(open ? 1 : 0, { duration: expandDuration });
    },
    [rotation],
  );

  useEffect(() => {
    mounted.current = true;
    // A row made expanded opens with an animation when first shown.
    if (data.expaned) turn(true);
    return () => {
      mounted.current = false;
    };
    // The record seeds the row once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const setExpandedBoth = (value: boolean): void => {
    expandedRef.current = value;
    setExpanded(value);
  };

  const run = async (): Promise<void> => {
    setLoading(true);
    const wasExpanded = expandedRef.current;
    if (wasExpanded) onCollapse(data);
    else onExpand(data);
    const loaded = await load(data);
    if (!mounted.current) return;
    if (!loaded) {
      void showToast(messages.fetchError, { backgroundColor: ColorsPallete.danger }).catch(
        (error: unknown) => log.e(`fetch error toast: ${String(error)}`),
      );
      if (!wasExpanded) {
        // Nothing was opened: the row stays as it was, and the owner takes back its choice.
        onCollapse(data);
        setLoading(false);
        return;
      }
      // A collapse goes on with the children the row had.
    }
    if (data.children.length === 0) {
      // A leaf: each press toggles it.
      const now = !wasExpanded;
      setExpandedBoth(now);
      setChecked(now);
      turn(now);
    } else {
      const now = !wasExpanded;
      setExpandedBoth(now);
      turn(now);
      setChecked(now);
      // The next expansion fetches the children again.
      if (!now) dropChildren(data);
    }
    setLoading(false);
  };

  const onPressed = (): void => {
    // One press at a time: presses while a row loads are ignored.
    if (busy.current) return;
    busy.current = true;
    let started = false;
    void Utils.execute(() => {
      started = true;
      run()
        .catch((error: unknown) => log.e(`tree row ${data.title}: ${String(error)}`))
        .finally(() => {
          busy.current = false;
          if (mounted.current) setLoading(false);
        });
    }).then(() => {
      if (!started) busy.current = false;
    });
  };

  const arrowStyle = useAnimatedStyle(() => ({
    transform: [{ rotate: `${(rotation.value - 1) * 90}deg` }],
  }));
  const revealStyle = useAnimatedStyle(() =>
    childrenHeight === undefined ? { height: 0 } : { height: rotation.value * childrenHeight },
  );
  const onChildrenLayout = (event: LayoutChangeEvent): void => {
    const height = event.nativeEvent.layout.height;
    if (height !== childrenHeight) setChildrenHeight(height);
  };

  return {
    expanded,
    checked,
    loading,
    highlight,
    setHighlight,
    onPressed,
    arrowStyle,
    revealStyle,
    onChildrenLayout,
  };
}
