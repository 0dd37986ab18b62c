/*
 * Draws a closed row with the hint or the chosen value and, once pressed, the list of values under
 * it. The parent owns the value: a press on an entry closes the list and hands the entry to
 * onChanged, and the label changes only when the parent passes a new value back. Whether the list
 * is open is the one thing kept here.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { paletteOf, themedStyles } from '@/helpers/AppPalette';
import { Styles } from '@/helpers/Styles';
import { FontSizes } from '@/helpers/FontSizes';
import { Spacing } from '@/helpers/Spacing';
import type { Searchables } from '@/models/search/Searchables';
import { SmallCircularProgressIndicator } from '@/views/widgets/loaders/SmallCircularProgressIndicator';
import { withOpacity } from '@/views/widgets/custom/withAlpha';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { dropdownShadow } from '@/views/searchbar/PlaceOptionsPanel';

export interface QuickSearchDropdownProps {
  /** The chosen value; the hint shows while there is none. */
  value?: Searchables;
  /**
   * May be empty: the control still opens, with no entries in its menu.
   */
  searchables: readonly Searchables[];
  /** Called with the picked value; without it the control is disabled. */
  onChanged?: (value: Searchables) => void;
  /** Shows a small progress indicator at the end of the closed control. */
  isLoading?: boolean;
  hint: string;
  /** The text of the chosen value in the closed control. */
  selectedText: (value: Searchables) => string;
  /** The control's frame; a lightly filled box when absent. */
  decoration?: ViewStyle;
  /**
   * Prefix of the ids inside: "rentals-category-dropdown" gives
   * "rentals-category-dropdown-item-40003" for the entry with that value.
   */
  testID?: string;
}

/** The choice control of the short search forms: a full-width list of facet values that opens under it. */
export function QuickSearchDropdown({
  value,
  searchables,
  onChanged,
  isLoading = false,
  hint,
  selectedText,
  decoration,
  testID = 'quick-search-dropdown',
}: QuickSearchDropdownProps): React.JSX.Element {
  const { theme } = useThemeScope();
  const [open, setOpen] = useState(false);
  const disabled = onChanged === undefined;
  // The equal entry of the present list goes before the passed object, so the label follows a list
  // that was loaded again with another text.
  const chosen = value === undefined ? undefined : searchables.find((s) => s.equals(value));
  // A value that the list no longer holds is still shown by its own text; the hint is left for no
  // value at all.
  const shown = chosen ?? value;
  const textColor = paletteOf(theme).onSurface;
  // A given decoration replaces this frame as a whole and is not merged with it: a caller that
  // passes just a border gets no fill.
  const frame = decoration ?? {
    backgroundColor: withOpacity(paletteOf(theme).onSurface, 0.05),
    borderRadius: Styles.adaptiveCardBorderRadius,
  };
  // An entry's key joins its value and its position, so two entries with the same value still have
  // different keys.
  return (
    <View>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ disabled, expanded: open }}
        disabled={disabled}
        onPress={() => setOpen((o) => !o)}
        style={[styles.control, frame, disabled && styles.disabled]}
      >
        <Text
          testID={`${testID}-text`}
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[
            styles.text,
            { color: shown === undefined ? withOpacity(textColor, 0.6) : textColor },
          ]}
        >
          {shown === undefined ? hint : selectedText(shown)}
        </Text>
        {isLoading ? (
          <View testID={`${testID}-loading`} style={styles.end}>
            <SmallCircularProgressIndicator />
          </View>
        ) : null}
        <MaterialIcons
          name={open ? 'arrow-drop-up' : 'arrow-drop-down'}
          size={24}
          color={textColor}
        />
      </Pressable>
      {open && !disabled ? (
        <View
          testID={`${testID}-menu`}
          style={[themedOf(theme).menu, { backgroundColor: paletteOf(theme).elevation.level2 }]}
        >
          {searchables.map((item, index) => (
            <Pressable
              key={`${item.v}-${index}`}
              testID={`${testID}-item-${item.v}`}
              accessibilityRole="menuitem"
              onPress={() => {
                // Closing comes first, so the list is shut whatever the parent does with the
                // value.
                setOpen(false);
                onChanged?.(item);
              }}
              style={styles.item}
            >
              <Text numberOfLines={1} style={[styles.text, { color: textColor }]}>
                {item.n ?? '-'}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The text takes the free width, which keeps the progress indicator and the arrow at the end; a
 * long value is cut with an ellipsis instead of pushing them out.
 */
const styles = StyleSheet.create({
  control: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: Spacing.lg,
    paddingRight: Spacing.xs,
  },
  disabled: { opacity: 0.5 },
  text: { flex: 1, fontFamily: Styles.ibmFontFamily, fontSize: FontSizes.subtitle },
  end: { marginHorizontal: Spacing.md },
  item: { minHeight: 44, justifyContent: 'center', paddingHorizontal: Spacing.lg },
});

/**
 * Only the bottom corners are rounded, since the menu hangs from the control above it.
 */
const themedOf = themedStyles((palette) => ({
  menu: {
    ...dropdownShadow(palette),
    borderBottomLeftRadius: Styles.commonBorderRadius,
    borderBottomRightRadius: Styles.commonBorderRadius,
    paddingVertical: Spacing.xs,
  },
}));
