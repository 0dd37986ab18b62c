/*
 * Draws the comparison as blocks of rows, one cell per compared classified. The page passes in the
 * sections, the column width, the number of cards and its horizontal scroll offset. A cell repeats
 * the field's name above its value, so a row stays readable when its first column is scrolled
 * away. From three classifieds on, the section title is moved along with the offset, while with
 * fewer it is simply centred.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { paletteOf, themedStyles } from '@/helpers/AppPalette';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { FontSizes } from '@/helpers/FontSizes';
import { Spacing } from '@/helpers/Spacing';
import { Utils } from '@/helpers/utils/Utils';
import type { CompareSection } from '@/models/favorites/Compare';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';

/** The text of one compared value: true is drawn as a check mark, nothing as "-". */
export function compareValueText(value: unknown): string {
  if (value === undefined || value === null) return '-';
  // An empty string is returned as it is and leaves the cell blank; only undefined and null become
  // a dash.
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  // Objects and arrays are shown as their JSON text.
  return JSON.stringify(value);
}

/** The left inset of a section title with 3 or more classifieds. */
export function sectionTitleInset(offset: number, columnWidth: number, mobile: boolean): number {
  // On mobile with columns of 160 the inset is 144 at offset 0 and 244 at offset 100. It grows
  // exactly as far as the table moves, so the title seems to stand still on the screen.
  return mobile ? offset + columnWidth - 16 : offset + columnWidth + 42;
}

/** The comparison table: one titled block per section, one row per field sorted by name. */
export function CompareBody({
  sections,
  offset,
  screenWidth,
  columnWidth,
  count,
}: {
  sections: ReadonlyArray<readonly [string, CompareSection]>;
  offset: number;
  screenWidth: number;
  columnWidth: number;
  count: number;
}): React.JSX.Element {
  const scope = useThemeScope();
  const themed = themedOf(scope);
  const bar = paletteOf(scope).compareBar;
  // The column width passed in is half a screen for a single classified, so that case takes the
  // whole width instead.
  const cellWidth = count === 1 ? screenWidth : columnWidth;
  const colour = ColorsPallete.textColor(scope);
  return (
    <View testID="compare-body">
      {sections.map(([name, section]) => {
        // Names are compared by character code, not by language rules: ABS comes before Year, and
        // capitals before small letters. Sorting works on the new array from Object.entries, so
        // the section itself keeps its order.
        const fields = Object.entries(section.fields ?? {}).sort(([a], [b]) =>
          a < b ? -1 : a > b ? 1 : 0,
        );
        // Each row gets exactly as many cells as there are classifieds. With a count of 3 and two
        // values, the third cell reads undefined and shows a dash; surplus values are dropped.
        // Stripes fall on the second, fourth and further even rows, starting afresh in each
        // section.
        return (
          <View key={name}>
            <View
              style={[
                styles.bar,
                { width: screenWidth, backgroundColor: bar },
                count < 3
                  ? styles.barCentred
                  : { paddingLeft: sectionTitleInset(offset, columnWidth, Utils.isMobile) },
              ]}
            >
              <Text testID="compare-section-title" style={themed.barText}>
                {name}
              </Text>
            </View>
            {fields.map(([label, values], row) => (
              <View
                key={label}
                testID={`compare-row-${label}`}
                style={[
                  styles.row,
                  row % 2 === 1 ? { backgroundColor: paletteOf(scope).compareStripe } : null,
                ]}
              >
                {Array.from({ length: count }, (_, i) => values[i]).map((value, i) => (
                  <View
                    key={i}
                    style={[
                      styles.cell,
                      { width: cellWidth, borderColor: paletteOf(scope).outlineVariant },
                      i > 0 ? styles.cellLine : null,
                    ]}
                  >
                    <Text numberOfLines={1} style={[styles.label, { color: colour }]}>
                      {label}
                    </Text>
                    {value === true ? (
                      <MaterialIcons
                        testID="compare-check"
                        name="check"
                        size={20}
                        color={ColorsPallete.success}
                      />
                    ) : (
                      <Text
                        numberOfLines={2}
                        adjustsFontSizeToFit
                        minimumFontScale={0.85}
                        style={[styles.value, { color: colour }]}
                      >
                        {compareValueText(value)}
                      </Text>
                    )}
                  </View>
                ))}
              </View>
            ))}
          </View>
        );
      })}
    </View>
  );
}

/**
 * Cells are at least 56 high and may grow with a value of two lines. The row stretches its other
 * cells to match, so the dividing lines run through its full height.
 */
const styles = StyleSheet.create({
  bar: { height: 48, justifyContent: 'center' },
  barCentred: { alignItems: 'center' },
  row: { flexDirection: 'row' },
  cell: {
    paddingVertical: Spacing.md,
    paddingHorizontal: Spacing.xs,
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 56,
  },
  cellLine: { borderLeftWidth: StyleSheet.hairlineWidth },
  label: { fontSize: FontSizes.caption, fontWeight: 'bold', textAlign: 'center' },
  value: { fontSize: FontSizes.body, textAlign: 'center' },
});

const themedOf = themedStyles((palette) => ({
  barText: { color: palette.onColored, fontSize: FontSizes.body, fontWeight: '600' },
}));
