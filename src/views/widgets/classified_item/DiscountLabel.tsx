import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ColorsPallete } from '@/helpers/ColorsPallete';
import { Styles } from '@/helpers/Styles';
import { FontSizes } from '@/helpers/FontSizes';
import { lightPalette } from '@/helpers/AppPalette';

/** The minus-percentage tag over a classified's photo. */
export function DiscountLabel({ percentage }: { percentage: number }): React.JSX.Element {
  return (
    <View testID="discount-label" style={[styles.box, { backgroundColor: ColorsPallete.danger }]}>
      <Text style={styles.text}>{`-${percentage}%`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'flex-start',
    borderRadius: Styles.materialCardBorderRadius,
    paddingHorizontal: 6,
    paddingVertical: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    color: lightPalette.onColored,
    fontSize: FontSizes.body,
    fontWeight: '700',
    textAlign: 'center',
  },
});
