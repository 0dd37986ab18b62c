import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useS } from '@/generated/S';
import { Styles } from '@/helpers/Styles';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';

/** The notice of a user's list that holds no classified yet. */
export function NoClassifiedsInListIndicator(): React.JSX.Element {
  const texts = useS();
  const dark = useThemeScope().themeNotifier.isDarkTheme;
  return (
    <View
      testID="no-classifieds-in-list"
      style={[styles.box, { backgroundColor: dark ? '#1565C0' : '#BBDEFB' }]}
    >
      <Text style={{ color: dark ? '#BBDEFB' : '#1565C0' }}>{texts.noClassifiedsInList}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'center',
    borderRadius: Styles.commonBorderRadius,
    borderWidth: 1,
    borderColor: '#2196F3',
    padding: 8,
  },
});
