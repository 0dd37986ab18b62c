import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * Places each item, in order, in the column whose items are the shortest so far
 * (the left one on a tie), so that cards of different heights pack without gaps.
 * An item not measured yet counts `estimate` high.
 */
export function staggeredColumns<T>(
  items: readonly T[],
  keyOf: (item: T, index: number) => string,
  heights: Readonly<Record<string, number>>,
  columnCount: number,
  estimate: number,
): T[][] {
  const columns: T[][] = Array.from({ length: columnCount }, () => []);
  const totals: number[] = Array.from({ length: columnCount }, () => 0);
  items.forEach((item, index) => {
    const shortest = totals.indexOf(Math.min(...totals));
    columns[shortest].push(item);
    totals[shortest] += heights[keyOf(item, index)] ?? estimate;
  });
  return columns;
}

/** A staggered grid of `columnCount` columns; each cell measures itself. */
export function StaggeredColumns<T>({
  items,
  keyOf,
  renderItem,
  columnCount = 2,
  estimate = 400,
  cellStyle,
  testID = 'staggered-columns',
}: {
  items: readonly T[];
  keyOf: (item: T, index: number) => string;
  renderItem: (item: T) => React.ReactNode;
  columnCount?: number;
  estimate?: number;
  cellStyle?: React.ComponentProps<typeof View>['style'];
  testID?: string;
}): React.JSX.Element {
  const [heights, setHeights] = useState<Record<string, number>>({});
  const measured = useCallback((key: string, height: number) => {
    setHeights((known) => (known[key] === height ? known : { ...known, [key]: height }));
  }, []);
  const keys = new Map(items.map((item, index) => [item, keyOf(item, index)]));
  const columns = staggeredColumns(items, keyOf, heights, columnCount, estimate);
  return (
    <View testID={testID} style={styles.row}>
      {columns.map((column, c) => (
        <View key={c} testID={`${testID}-column-${c}`} style={styles.column}>
          {column.map((item) => {
            const key = keys.get(item) ?? '';
            return (
              <View
                key={key}
                testID={`${testID}-cell-${key}`}
                style={cellStyle}
                onLayout={(e) => measured(key, e.nativeEvent.layout.height)}
              >
                {renderItem(item)}
              </View>
            );
          })}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  column: { flex: 1 },
});
