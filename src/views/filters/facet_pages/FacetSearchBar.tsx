import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { lightPalette } from '@/helpers/AppPalette';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';

/** The rounded search field of the value pages. */
export function FacetSearchBar({
  text,
  placeholder,
  onChanged,
  onClear,
}: {
  text: string;
  placeholder: string;
  onChanged: (text: string) => void;
  onClear: () => void;
}): React.JSX.Element {
  const scope = useThemeScope();
  return (
    <View style={styles.searchBar}>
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

const styles = StyleSheet.create({
  searchBar: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 8,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: lightPalette.lightOutline,
  },
  searchInput: { flex: 1, paddingVertical: 4, paddingHorizontal: 5.5 },
});
