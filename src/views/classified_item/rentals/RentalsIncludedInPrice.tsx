/*
 * Lists what the renter gets without extra cost: a ticked entry for each free service and one
 * entry for the basic insurance when there are packages. The names of the packages stay hidden
 * until the "what's included" text is tapped, which shows them in a box below for five seconds.
 * One timer kept in a ref closes that box, and it is cleared on a new tap and on unmount.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { paletteOf, themedStyles } from '@/helpers/AppPalette';
import { useS } from '@/generated/S';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import type { BaseInsurancePackage } from '@/models/classified/BaseInsurancePackage';
import type { ExtraRentalServices } from '@/models/classified/ExtraRentalServices';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';

import { rentalsTitleStyle, RentalsDivider } from './RentalsDivider';
import { Radius, Spacing } from '@/helpers/Spacing';

/** What the price includes: the free services and the base insurance. */
export function RentalsIncludedInPrice({
  services,
  packages,
}: {
  services: readonly ExtraRentalServices[];
  /**
   * An empty list removes the basic insurance entry, and with it the text that opens the box.
   */
  packages: readonly BaseInsurancePackage[];
}): React.JSX.Element {
  const texts = useS();
  const scope = useThemeScope();
  const themed = themedOf(scope);
  const { theme } = scope;
  const [tooltip, setTooltip] = useState(false);
  // A ref rather than state, since storing the handle must not cause a render, and the handle has
  // to survive from one render to the next.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The effect does nothing on mount and returns the cleanup, so a box still open at unmount
  // leaves no timer behind to set state.
  useEffect(() => () => clearTimeout(timer.current), []);
  const showTooltip = () => {
    // A second tap restarts the five seconds. With taps at 0 s and 3 s the box closes at 8 s;
    // without this line the first timer would close it at 5 s.
    clearTimeout(timer.current);
    setTooltip(true);
    timer.current = setTimeout(() => setTooltip(false), 5000);
  };
  const check = <MaterialIcons name="check" size={18} color={ColorsPallete.viewSecondaryColor} />;
  return (
    <View testID="rentals-included">
      <Text style={rentalsTitleStyle}>{texts.includedInThePrice}</Text>
      <View style={styles.wrap}>
        {services.map((service, index) => (
          <View key={index} style={styles.item}>
            {check}
            <Text>{service.name ?? ''}</Text>
          </View>
        ))}
        {packages.length === 0 ? null : (
          <View style={styles.item}>
            {check}
            <Text>
              {`${texts.basicInsurance} `}
              <Text
                testID="rentals-whats-included"
                onPress={showTooltip}
                style={{ color: paletteOf(theme).primary }}
              >
                {`(${texts.whatsInculded})`}
              </Text>
            </Text>
          </View>
        )}
      </View>
      {tooltip ? (
        <Text
          testID="rentals-packages"
          style={[themed.tooltip, { color: paletteOf(theme).surface }]}
        >
          {packages.map((p) => p.name ?? '').join(', ')}
        </Text>
      ) : null}
      <RentalsDivider />
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.md },
  item: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
});

/**
 * Declared below the component that uses it, which works because `themedOf` is called at render,
 * after the module has loaded.
 */
const themedOf = themedStyles((palette) => ({
  tooltip: {
    backgroundColor: palette.tooltip,
    padding: Spacing.md,
    borderRadius: Radius.sm,
    marginTop: Spacing.xs,
  },
}));
