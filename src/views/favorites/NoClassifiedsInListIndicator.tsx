import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { lightPalette, paletteFor } from '@/helpers/AppPalette';
import { useS } from '@/generated/S';
import { Styles } from '@/helpers/Styles';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { Spacing } from '@/helpers/Spacing';

/** The notice of a user's list that holds no classified yet. */
export function NoClassifiedsInListIndicator(): React.JSX.Element {
  const texts = useS();
  const dark = useThemeScope().themeNotifier.isDarkTheme;
  return (
    <View
      testID="no-classifieds-in-list"
      style={[styles.box, { backgroundColor: paletteFor(dark).noClassifiedsNoteFill }]}
    >
      <Text style={{ color: paletteFor(dark).noClassifiedsNoteText }}>
        {texts.noClassifiedsInList}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'center',
    borderRadius: Styles.commonBorderRadius,
    borderWidth: 1,
    borderColor: lightPalette.info,
    padding: Spacing.md,
  },
});
