import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { CircularProgressIndicator } from '@/views/widgets/loaders/CircularProgressIndicator';
import { paletteOf } from '@/helpers/AppPalette';

/** The loading state of a page: a progress circle in the middle of its space. */
export function CentredProgress({ testID }: { testID: string }): React.JSX.Element {
  const { theme } = useThemeScope();
  return (
    <View style={styles.centre}>
      <CircularProgressIndicator
        testID={testID}
        size={36}
        strokeWidth={4}
        color={paletteOf(theme).primary}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
