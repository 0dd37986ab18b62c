/*
 * Draws a tree by recursion: a row with an arrow, a checkbox or spinner, a title and an optional
 * count, followed by a TreeNode for each child. The open, checked, loading and highlight state of
 * a row lives in useTreeNodeState, one instance for each node, while the callbacks and showCount
 * are handed down the tree unchanged. A press goes to the hook, and the hook's values come back as
 * the arrow style, the reveal style and the choice between spinner and checkbox.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Checkbox } from 'react-native-paper';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';

import { useS } from '@/generated/S';
import { paletteOf } from '@/helpers/AppPalette';
import { IntegerExtension } from '@/helpers/Extensions';
import { FontSizes } from '@/helpers/FontSizes';
import { Radius, Spacing } from '@/helpers/Spacing';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { CustomIconButton } from '@/views/widgets/buttons/CustomIconButton';
import { SmallCircularProgressIndicator } from '@/views/widgets/loaders/SmallCircularProgressIndicator';

import { useTreeNodeState, type TreeNodeProps } from './TreeNodeState';

/** The system fill colour of a pressed row. */

/** One checkable row of the tree and, while it is open, its children. */
export function TreeNode({
  data,
  showCount,
  onExpand,
  onCollapse,
  load,
  dropChildren,
}: TreeNodeProps): React.JSX.Element {
  const scope = useThemeScope();
  const texts = useS();
  // The row, its arrow and its checkbox share this hook's onPressed, so pressing any of them has
  // the same effect; there is no separate way here to check a node without the rest of that
  // handler running. showCount is left out because it affects drawing alone.
  const row = useTreeNodeState({ data, onExpand, onCollapse, load, dropChildren });

  // Undefined when the node has no searchable; the chip then reads '0' instead of vanishing, since
  // showCount alone decides whether it is drawn.
  const count = data.searchable?.c;
  const textColor = paletteOf(scope).onSurface;

  // A node without children keeps its arrow at zero opacity, so its title stays in line with its
  // siblings, and touches pass through the arrow to the row. Spinner and checkbox have different
  // keys, so a change of loading swaps the views with a 200 ms fade. Child rows are mounted
  // whenever data.children is not empty, even if the node is closed, and it is revealStyle that
  // shows or hides them. They are keyed by index, so a child's hook state belongs to its position
  // in the list.
  return (
    <View testID={`tree-node-${data.title}`}>
      <Pressable
        testID={`tree-row-${data.title}`}
        style={[styles.line, row.highlight ? { backgroundColor: row.highlight } : null]}
        onPressIn={() => row.setHighlight(paletteOf(scope).pressedRowFill)}
        onPressOut={() => row.setHighlight(undefined)}
        onPress={row.onPressed}
        accessibilityRole="button"
        accessibilityState={{ expanded: row.expanded, checked: row.checked, busy: row.loading }}
      >
        <Animated.View
          style={[row.arrowStyle, data.hasChildren ? null : styles.invisible]}
          pointerEvents={data.hasChildren ? 'auto' : 'none'}
        >
          <CustomIconButton
            testID={`tree-arrow-${data.title}`}
            icon={<MaterialIcons name="keyboard-arrow-down" size={16} color={textColor} />}
            label={row.expanded ? texts.showLess : texts.showMore}
            tooltip=""
            onPressed={data.hasChildren ? row.onPressed : undefined}
          />
        </Animated.View>
        {row.loading ? (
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
              status={row.checked ? 'checked' : 'unchecked'}
              onPress={row.onPressed}
              color={scope.theme.app.checkbox.fillColorSelected}
            />
          </Animated.View>
        )}
        <Text style={[styles.title, scope.theme.fonts.bodyMedium, { color: textColor }]}>
          {data.title}
        </Text>
        {showCount ? (
          <View
            style={[styles.chip, { backgroundColor: paletteOf(scope).surfaceVariant }]}
            testID={`tree-count-${data.title}`}
          >
            <Text
              style={[
                scope.theme.fonts.bodySmall,
                styles.chipText,
                { color: paletteOf(scope).onSurfaceVariant },
              ]}
            >
              {count === undefined ? '0' : IntegerExtension.toDecimal(count)}
            </Text>
          </View>
        ) : null}
      </Pressable>
      {data.children.length > 0 ? (
        <Animated.View
          style={[styles.reveal, row.revealStyle]}
          testID={`tree-children-${data.title}`}
        >
          <View style={styles.children} onLayout={row.onChildrenLayout}>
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

/**
 * The reveal box and its content depend on each other. The children are positioned absolutely, so
 * they add no height to the box: they can be laid out and measured at their full height through
 * onChildrenLayout while the box, whose height is left to revealStyle, clips what does not fit.
 * Removing either the absolute position or the hidden overflow would break this. The left inset of
 * 24 is relative to the parent's box, so it adds up with depth: a grandchild starts 48 in from the
 * top row.
 */
const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: Spacing.xxs,
    paddingRight: Spacing.lg,
  },
  invisible: { opacity: 0 },
  spinnerBox: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, paddingHorizontal: Spacing.sm },
  chip: { borderRadius: Radius.md, paddingHorizontal: Spacing.sm, paddingVertical: Spacing.xxs },
  chipText: { fontSize: FontSizes.tiny },
  reveal: { overflow: 'hidden' },
  children: { position: 'absolute', top: 0, left: 24, right: 0 },
});
