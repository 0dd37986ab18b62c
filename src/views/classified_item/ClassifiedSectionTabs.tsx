/*
 * Draws a horizontally scrolling row of tabs and keeps no selection of its own. A press only
 * reports the tab's index through `onSelect`; the highlight moves once the parent passes a new
 * `currentSection`. Colours follow the theme scope.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { paletteOf } from '@/helpers/AppPalette';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';

import type { ClassifiedCategory } from './ClassifiedCategory';
import { tabBarHeight } from './ClassifiedItemState';
import { offScale, Radius, Spacing } from '@/helpers/Spacing';

/** The pinned tab bar of the classified page: one tab per section, the one in view selected. */
export function ClassifiedSectionTabs({
  tabs,
  currentSection,
  onSelect,
}: {
  /**
   * The position in this array is the index that `currentSection` and `onSelect` use, so its order
   * must match that of the section starts.
   */
  tabs: readonly ClassifiedCategory[];
  currentSection: number;
  onSelect: (index: number) => void;
}): React.JSX.Element {
  const scope = useThemeScope();
  return (
    <View style={[styles.tabBar, { backgroundColor: paletteOf(scope).background }]}>
      <ScrollView
        testID="classified-tabs"
        role="tablist"
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.tabs}
      >
        {tabs.map((tab, i) => {
          const selected = i === currentSection;
          // The kind serves as React key and test id, so two tabs of one kind would clash.
          return (
            <Pressable
              key={tab.kind}
              testID={`classified-tab-${tab.kind}`}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              aria-selected={selected}
              onPress={() => onSelect(i)}
              style={[styles.tab, selected ? styles.tabSelected : null]}
            >
              <Text
                style={{
                  color: selected
                    ? ColorsPallete.textColor(scope, { reverse: true })
                    : ColorsPallete.tabBarUnselectedTextColor(scope),
                }}
              >
                {tab.title}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The bar's height must stay `tabBarHeight`, since the scroll arithmetic relies on it: a section
 * starting at 600 is scrolled to 552, and `sectionAt` then selects it because 600 <= 552 + 48 + 1.
 */
const styles = StyleSheet.create({
  tabBar: { height: tabBarHeight, justifyContent: 'center' },
  tabs: { paddingHorizontal: Spacing.md, gap: Spacing.md, alignItems: 'center' },
  tab: { paddingHorizontal: offScale(14), paddingVertical: Spacing.sm, borderRadius: Radius.xl },
  tabSelected: { backgroundColor: ColorsPallete.viewPrimaryColor },
});
