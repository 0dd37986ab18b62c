/*
 * Renders a centred, bordered box with one localised sentence; the fill and text colours are read
 * from the current palette on each render, while the shape and border come from themedOf.
 */
import React from 'react';
import { Text, View } from 'react-native';

import { paletteOf, themedStyles } from '@/helpers/AppPalette';
import { useS } from '@/generated/S';
import { Styles } from '@/helpers/Styles';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { Spacing } from '@/helpers/Spacing';

/** The notice of a user's list that holds no classified yet. */
export function NoClassifiedsInListIndicator(): React.JSX.Element {
  const texts = useS();
  const scope = useThemeScope();
  const themed = themedOf(scope);
  return (
    <View
      testID="no-classifieds-in-list"
      style={[themed.box, { backgroundColor: paletteOf(scope).noClassifiedsNoteFill }]}
    >
      <Text style={{ color: paletteOf(scope).noClassifiedsNoteText }}>
        {texts.noClassifiedsInList}
      </Text>
    </View>
  );
}

/**
 * Only the border colour depends on the palette here; the box hugs its text because it centres
 * itself instead of stretching.
 */
const themedOf = themedStyles((palette) => ({
  box: {
    alignSelf: 'center',
    borderRadius: Styles.commonBorderRadius,
    borderWidth: 1,
    borderColor: palette.info,
    padding: Spacing.md,
  },
}));
