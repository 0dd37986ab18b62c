/*
 * Draws the search field as a controlled input with a search icon and, once there is text, a
 * button to empty it. The text lives with the caller: typing goes out through one callback,
 * clearing through another, and the new text comes back as a prop.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { themedStyles } from '@/helpers/AppPalette';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { offScale, Radius, Spacing } from '@/helpers/Spacing';

/** The rounded search field of the value pages. */
export function FacetSearchBar({
  text,
  placeholder,
  onChanged,
  onClear,
}: {
  /**
   * Must be updated from onChanged, otherwise the field falls back to the old text after a key
   * press. An empty string also hides the clear button.
   */
  text: string;
  placeholder: string;
  onChanged: (text: string) => void;
  onClear: () => void;
}): React.JSX.Element {
  const scope = useThemeScope();
  const themed = themedOf(scope);
  return (
    <View style={themed.searchBar}>
      <MaterialIcons name="search" size={20} color={ColorsPallete.caption(scope)} />
      <TextInput
        testID="facet-search"
        value={text}
        placeholder={placeholder}
        onChangeText={onChanged}
        style={[styles.searchInput, { color: ColorsPallete.textColor(scope) }]}
      />
      {text !== '' ? (
        <Pressable testID="facet-search-clear" onPress={onClear} accessibilityRole="button">
          <MaterialIcons name="cancel" size={18} color={ColorsPallete.caption(scope)} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The input takes all the free width, which keeps the clear icon at the right edge.
 */
const styles = StyleSheet.create({
  searchInput: { flex: 1, paddingVertical: Spacing.xs, paddingHorizontal: offScale(5.5) },
});

const themedOf = themedStyles((palette) => ({
  searchBar: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: Spacing.md,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.xs,
    borderRadius: Radius.xxl,
    borderWidth: 1,
    borderColor: palette.lightOutline,
  },
}));
