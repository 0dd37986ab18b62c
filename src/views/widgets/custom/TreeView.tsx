import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { Checkbox } from 'react-native-paper';
import Animated, {
  FadeIn,
  FadeOut,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { useS } from '@/generated/S';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { IntegerExtension } from '@/helpers/Extensions';
import { RecordUtils } from '@/helpers/utils/RecordUtils';
import { Utils } from '@/helpers/utils/Utils';
import type { Searchables } from '@/models/search/Searchables';
import { getLogger } from '@/services/LogService';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { CustomIconButton } from '@/views/widgets/buttons/CustomIconButton';
import { SmallCircularProgressIndicator } from '@/views/widgets/loaders/SmallCircularProgressIndicator';

import { showToast } from '@/platform/Toast';
import { FontSizes } from '@/helpers/FontSizes';
import { paletteFor } from '@/helpers/AppPalette';

/*
 * A scrollable tree of checkable rows whose children are fetched when a row
 * is pressed. The owners keep the selection themselves, in the expand and
 * collapse callbacks.
 */

/** Duration of the arrow's turn and of the children's reveal, in milliseconds. */
const expandDuration = 300;
const log = getLogger('TreeView');

/** One row of the tree; the view replaces its `children` and sets `checked` as rows load. */
export class TreeNodeData {
  title: string;
  expaned: boolean;
  checked: boolean;
  searchable?: Searchables;
  children: TreeNodeData[];
  hasChildren: boolean;
  value?: number;

  constructor({
    title,
    expaned = false,
    checked = false,
    searchable,
    children = [],
    hasChildren = false,
    value,
  }: {
    title: string;
    expaned?: boolean;
    checked?: boolean;
    searchable?: Searchables;
    children?: TreeNodeData[];
    hasChildren?: boolean;
    value?: number;
  }) {
    this.title = title;
    this.expaned = expaned;
    this.checked = checked;
    this.searchable = searchable;
    this.children = children;
    this.hasChildren = hasChildren;
    this.value = value;
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof TreeNodeData)) return false;
    const sameSearchable =
      this.searchable === undefined || other.searchable === undefined
        ? this.searchable === other.searchable
        : this.searchable.equals(other.searchable);
    return (
      this.title === other.title &&
      this.expaned === other.expaned &&
      this.checked === other.checked &&
      sameSearchable &&
      this.value === other.value &&
      this.hasChildren === other.hasChildren &&
      this.children.length === other.children.length &&
      this.children.every((child, i) => child.equals(other.children[i]))
    );
  }

  get hashCode(): number {
    let children = 0;
    for (const child of this.children) children = (Math.imul(children, 31) + child.hashCode) | 0;
    return (
      RecordUtils.hash(this.title) ^
      RecordUtils.hash(this.expaned) ^
      RecordUtils.hash(this.checked) ^
      RecordUtils.hash(this.searchable) ^
      RecordUtils.hash(this.value) ^
      RecordUtils.hash(this.hasChildren) ^
      children
    );
  }

  /** For diagnostics only. */
  toString(): string {
    const t = RecordUtils.text;
    const children = this.children
      .map(
        (c) =>
          `${c.title} ${t(c.searchable?.v)} ${t(c.searchable?.hc)} ${c.searchable?.k?.length ?? 0}`,
      )
      .join(', ');
    return (
      `TreeNodeData{title: ${this.title}, expaned: ${this.expaned}, checked: ${this.checked}, ` +
      `searchable: ${t(this.searchable)}, hasChildren: ${this.hasChildren}, ` +
      `value: ${t(this.value)}, children: [${children}]}`
    );
  }
}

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

interface TreeNodeProps {
  data: TreeNodeData;
  showCount: boolean;
  onExpand: (node: TreeNodeData) => void;
  onCollapse: (node: TreeNodeData) => void;
  load: (node: TreeNodeData) => Promise<boolean>;
  dropChildren: (node: TreeNodeData) => void;
}

/** The system fill colour of a pressed row. */
function pressedFill(dark: boolean): string {
  return paletteFor(dark).pressedRowFill;
}

function TreeNode({
  data,
  showCount,
  onExpand,
  onCollapse,
  load,
  dropChildren,
}: TreeNodeProps): React.JSX.Element {
  const messages = useS();
  const scope = useThemeScope();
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

  const count = data.searchable?.c;
  const textColor = scope.theme.colors.onSurface;

  return (
    <View testID={`tree-node-${data.title}`}>
      <Pressable
        testID={`tree-row-${data.title}`}
        style={[styles.line, highlight ? { backgroundColor: highlight } : null]}
        onPressIn={() => setHighlight(pressedFill(Utils.isDarkTheme(scope)))}
        onPressOut={() => setHighlight(undefined)}
        onPress={onPressed}
        accessibilityRole="button"
        accessibilityState={{ expanded, checked, busy: loading }}
      >
        <Animated.View
          style={[arrowStyle, data.hasChildren ? null : styles.invisible]}
          pointerEvents={data.hasChildren ? 'auto' : 'none'}
        >
          <CustomIconButton
            testID={`tree-arrow-${data.title}`}
            icon={<MaterialIcons name="keyboard-arrow-down" size={16} color={textColor} />}
            tooltip=""
            onPressed={data.hasChildren ? onPressed : undefined}
          />
        </Animated.View>
        {loading ? (
          <Animated.View
            key="spinner"
            entering={FadeIn.duration(200)}
            exiting={FadeOut.duration(200)}
            style={styles.spinnerBox}
            testID={`tree-spinner-${data.title}`}
          >
            <SmallCircularProgressIndicator />
          </Animated.View>
        ) : (
          <Animated.View
            key="checkbox"
            entering={FadeIn.duration(200)}
            exiting={FadeOut.duration(200)}
          >
            <Checkbox.Android
              testID={`tree-checkbox-${data.title}`}
              status={checked ? 'checked' : 'unchecked'}
              onPress={onPressed}
              color={scope.theme.app.checkbox.fillColorSelected}
            />
          </Animated.View>
        )}
        <Text style={[styles.title, scope.theme.fonts.bodyMedium, { color: textColor }]}>
          {data.title}
        </Text>
        {showCount ? (
          <View
            style={[styles.chip, { backgroundColor: scope.theme.colors.surfaceVariant }]}
            testID={`tree-count-${data.title}`}
          >
            <Text
              style={[
                scope.theme.fonts.bodySmall,
                styles.chipText,
                { color: scope.theme.colors.onSurfaceVariant },
              ]}
            >
              {count === undefined ? '0' : IntegerExtension.toDecimal(count)}
            </Text>
          </View>
        ) : null}
      </Pressable>
      {data.children.length > 0 ? (
        <Animated.View style={[styles.reveal, revealStyle]} testID={`tree-children-${data.title}`}>
          <View style={styles.children} onLayout={onChildrenLayout}>
            {data.children.map((child, i) => (
              <TreeNode
                key={i}
                data={child}
                showCount={showCount}
                onExpand={onExpand}
                onCollapse={onCollapse}
                load={load}
                dropChildren={dropChildren}
              />
            ))}
          </View>
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: 2,
    paddingRight: 12,
  },
  invisible: { opacity: 0 },
  spinnerBox: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, paddingHorizontal: 6 },
  chip: { borderRadius: 8, paddingHorizontal: 6, paddingVertical: 2 },
  chipText: { fontSize: FontSizes.tiny },
  reveal: { overflow: 'hidden' },
  children: { position: 'absolute', top: 0, left: 24, right: 0 },
});
