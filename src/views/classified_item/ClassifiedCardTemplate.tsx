/*
 * Draws one container for a section: an optional title row, then the children. The theme scope is
 * read once per render and feeds both the card styles built by `themedOf` and the palette colours
 * set inline, so frame and heading follow the same theme. With `isFlat` the frame, its margins and
 * its background give way to plain padding.
 */
import React from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { FontSizes } from '@/helpers/FontSizes';
import { Radius, Spacing } from '@/helpers/Spacing';
import { paletteOf, themedStyles } from '@/helpers/AppPalette';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';

/** The titled card frame of the classified page's sections and cards. */
export function ClassifiedCardTemplate({
  text,
  header,
  children,
  trailing,
  titleSpacing,
  isFlat = false,
  testID,
}: {
  text: string;
  header?: React.ReactNode;
  children?: React.ReactNode;
  trailing?: React.ReactNode;
  titleSpacing?: ViewStyle;
  isFlat?: boolean;
  testID?: string;
}): React.JSX.Element {
  const scope = useThemeScope();
  const themed = themedOf(scope);
  const { theme } = scope;
  // Without a `header` and with an empty `text` the whole row is left out, and `trailing` goes
  // with it. A `header` of `null` still counts as given here, but the `??` below then falls back
  // to the `text` heading.
  const showTitle = header !== undefined || text.length > 0;
  return (
    <View
      testID={testID}
      style={
        isFlat ? styles.flat : [themed.card, { backgroundColor: paletteOf(theme).elevation.level1 }]
      }
    >
      {showTitle ? (
        <View style={styles.titleRow}>
          <View style={[styles.title, titleSpacing]}>
            {header ?? (
              <Text
                role="heading"
                aria-level={2}
                style={[styles.titleText, { color: paletteOf(theme).onSurface }]}
              >
                {text}
              </Text>
            )}
          </View>
          {trailing}
        </View>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  flat: { paddingHorizontal: Spacing.lg, paddingVertical: Spacing.md },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: Spacing.md },
  title: { flex: 1 },
  titleText: { fontSize: FontSizes.title, fontWeight: '600' },
});

/**
 * The palette-dependent styles live here, apart from the static sheet.
 */
const themedOf = themedStyles((palette) => ({
  card: {
    marginHorizontal: Spacing.md,
    marginVertical: Spacing.sm,
    padding: Spacing.lg,
    borderRadius: Radius.md,
    elevation: 1,
    shadowColor: palette.dropShadow,
    shadowOpacity: 0.08,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
}));
