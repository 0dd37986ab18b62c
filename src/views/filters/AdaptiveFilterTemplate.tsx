import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { paletteOf, themedStyles } from '@/helpers/AppPalette';
import { Styles } from '@/helpers/Styles';
import { FilterUtils } from '@/helpers/utils/FilterUtils';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { FontSizes } from '@/helpers/FontSizes';
import { Spacing } from '@/helpers/Spacing';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';

/**
 * The frame of a filter row: a card with an optional title above the
 * filter's own controls, and the accent bar on its right edge while the
 * filter narrows the search. A raised frame keeps the card's margin and
 * elevation; otherwise it is flat and without margin.
 */
export function AdaptiveFilterTemplate({
  title,
  children,
  selected = false,
  showRightBorder = true,
  raised = false,
  testID,
}: {
  title?: string;
  children?: React.ReactNode;
  selected?: boolean;
  showRightBorder?: boolean;
  raised?: boolean;
  testID?: string;
}): React.JSX.Element {
  const scope = useThemeScope();
  const themed = themedOf(scope);
  const { theme } = scope;
  return (
    <View
      testID={testID}
      style={[
        themed.card,
        {
          backgroundColor: paletteOf(theme).surface,
          margin: raised ? Spacing.xs : Spacing.none,
          elevation: raised ? theme.app.card.elevation : 0,
          shadowOpacity: raised ? 0.15 : 0,
        },
      ]}
    >
      <View
        testID={testID === undefined ? undefined : `${testID}-frame`}
        style={[styles.frame, FilterUtils.getFilterBorder(scope, selected, { showRightBorder })]}
      >
        {title !== undefined ? (
          <Text style={[styles.title, { color: ColorsPallete.textColor(scope) }]}>{title}</Text>
        ) : null}
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignItems: 'stretch', padding: Spacing.md },
  title: { fontSize: FontSizes.body, fontWeight: '500', marginBottom: Spacing.md },
});

const themedOf = themedStyles((palette) => ({
  card: {
    borderRadius: Styles.materialCardBorderRadius,
    overflow: 'hidden',
    shadowColor: palette.dropShadow,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
}));
