/*
 * Draws a simple page with a title bar and a scrollable text dump of whatever arguments it was
 * given. The dump comes from describeArguments, which turns any value into indented JSON with a
 * type name in front where that helps. The back button depends on whether the navigator has a page
 * to return to.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { IconButton, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useS } from '@/generated/S';
import { paletteOf } from '@/helpers/AppPalette';
import { Styles } from '@/helpers/Styles';
import { useNavigator } from '@/helpers/Navigation';
import { FontSizes } from '@/helpers/FontSizes';
import { Spacing } from '@/helpers/Spacing';
import type { AppThemeData } from '@/helpers/ThemeScope';

/** A readable text form of an argument record: its class and fields, functions named, cycles cut. */
export function describeArguments(value: unknown): string {
  // JSON.stringify returns undefined for undefined, not a string, so this case is answered first.
  if (value === undefined) return 'no arguments';
  const seen = new WeakSet<object>();
  const text = JSON.stringify(
    value,
    (_key, v: unknown) => {
      // JSON.stringify would silently leave out a field that holds a function; the marker keeps
      // callbacks visible in the dump.
      if (typeof v === 'function') return '[function]';
      // A Map or a Set would otherwise print as {}, since its entries are not properties.
      if (v instanceof Map) return Object.fromEntries(v as Map<unknown, unknown>) as unknown;
      if (v instanceof Set) return [...(v as Set<unknown>)];
      if (typeof v === 'object' && v !== null) {
        // JSON.stringify throws on an object that contains itself; replacing the repeated object
        // with text ends the descent.
        if (seen.has(v)) return '[cycle]';
        seen.add(v);
      }
      return v;
    },
    2,
  );
  // An object created without a prototype has no constructor, hence the optional access; it then
  // prints without a name.
  const name = typeof value === 'object' && value !== null ? value.constructor?.name : typeof value;
  // Plain records drop the prefix, so { id: 5 } prints as bare JSON, while the number 5 gives
  // "number 5" and a class instance starts with its class name.
  return name && name !== 'Object' ? `${name} ${text}` : text;
}

/**
 * The stand-in of a page that is not built yet: its title, the argument
 * record it was opened with, and a back button when it was pushed.
 */
export function PlaceholderPage({
  title,
  args,
  testID,
}: {
  title: string;
  args?: unknown;
  testID?: string;
}): React.JSX.Element {
  const theme = useTheme<AppThemeData>();
  const texts = useS();
  const navigator = useNavigator();
  const canPop = navigator.canPop();
  // The page draws its own bar, so it pads the top itself to keep the title below the status bar
  // or a notch.
  const insets = useSafeAreaInsets();
  return (
    <View
      testID={testID}
      style={[
        styles.page,
        { backgroundColor: paletteOf(theme).background, paddingTop: insets.top },
      ]}
    >
      <View style={styles.bar}>
        {canPop ? (
          <IconButton
            testID="page-back"
            icon="arrow-left"
            accessibilityLabel={texts.back}
            onPress={() => navigator.pop()}
          />
        ) : null}
        <Text
          testID="page-title"
          accessibilityRole="header"
          style={[styles.title, { color: paletteOf(theme).onBackground }]}
        >
          {title}
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <Text
          testID="page-arguments"
          style={[styles.args, { color: paletteOf(theme).onBackground }]}
        >
          {describeArguments(args)}
        </Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: Spacing.xs },
  title: {
    fontFamily: Styles.ibmFontFamily,
    fontSize: FontSizes.titleLarge,
    marginHorizontal: Spacing.lg,
  },
  body: { padding: Spacing.xl },
  args: { fontFamily: Styles.ibmFontFamily, fontSize: FontSizes.footnote },
});
