/*
 * Shows which comparable category is selected and lets the user pick another. The parent owns the
 * selection and receives each pick through `onChanged`; the component itself keeps whether the
 * menu is open and which entry it last showed. `getCategoryName` supplies the text for the button,
 * the menu items and the plain title.
 */
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { paletteOf, themedStyles } from '@/helpers/AppPalette';
import { Styles } from '@/helpers/Styles';
import type { ComparableCategory } from '@/models/favorites/Compare';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { DropdownMenu } from '@/views/widgets/DropdownMenu';
import { Spacing } from '@/helpers/Spacing';

/** The display text of a comparable category: its path, name or label, and its count. */
export function getCategoryName(c: ComparableCategory | undefined): string {
  // `||` skips empty strings as well as missing values. A category with just the label "Cars" and
  // 3 items reads "Cars (3)"; an undefined one reads "- (0)".
  const name = c?.category?.humanPath || c?.category?.humanName || c?.label || '-';
  return `${name} (${c?.numOfItems ?? 0})`;
}

/**
 * The picker of the comparable categories: a dropdown with more than one, else the
 * selected one's name. A selected value that is not an entry keeps the last shown entry.
 */
export function CompareHeaderDropdown({
  categories,
  selected,
  onChanged,
}: {
  categories: readonly ComparableCategory[];
  selected: ComparableCategory | undefined;
  onChanged: (category: ComparableCategory) => void;
}): React.JSX.Element {
  const scope = useThemeScope();
  const themed = themedOf(scope);
  const [open, setOpen] = useState(false);
  // A ref, because remembering the entry must not cause another render.
  const lastShown = useRef<ComparableCategory | undefined>(undefined);
  // Matched by `equals` and not by identity, so a selection from an earlier list still finds its
  // entry. The list's own object is used from here on, so the count shown is the list's.
  const entry = selected ? categories.find((c) => c.equals(selected)) : undefined;
  if (entry) lastShown.current = entry;
  // Until some selection has matched, this is undefined and the button shows a dash.
  const shown = entry ?? lastShown.current;
  const colour = paletteOf(scope).onSurface;

  // With one category or none there is nothing to choose, so a plain title is drawn. It falls back
  // to the first category, and for an empty list without a selection to "- (0)".
  return (
    <View testID="compare-dropdown" style={themed.box}>
      {categories.length > 1 ? (
        <DropdownMenu
          visible={open}
          onDismiss={() => setOpen(false)}
          anchorPosition="bottom"
          anchor={
            <Pressable
              testID="compare-dropdown-button"
              accessibilityRole="button"
              onPress={() => setOpen(true)}
              style={styles.button}
            >
              <Text numberOfLines={1} style={[styles.value, { color: colour }]}>
                {shown ? getCategoryName(shown) : '-'}
              </Text>
            </Pressable>
          }
        >
          {categories.map((c, i) => (
            <DropdownMenu.Item
              key={i}
              testID={`compare-dropdown-item-${i}`}
              title={getCategoryName(c)}
              onPress={() => {
                // The menu closes before the parent is told. Picking the entry that is already
                // selected is reported too.
                setOpen(false);
                onChanged(c);
              }}
            />
          ))}
        </DropdownMenu>
      ) : (
        <Text
          testID="compare-dropdown-title"
          numberOfLines={1}
          style={[scope.theme.fonts.titleMedium, styles.single, { color: colour }]}
        >
          {getCategoryName(selected ?? categories[0])}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: Spacing.xl, paddingVertical: Spacing.lg },
  value: { textAlign: 'left' },
  single: { padding: Spacing.xl },
});

const themedOf = themedStyles((palette) => ({
  box: {
    borderWidth: 1,
    borderColor: palette.mutedOutline,
    borderRadius: Styles.commonBorderRadius,
    margin: Spacing.md,
  },
}));
