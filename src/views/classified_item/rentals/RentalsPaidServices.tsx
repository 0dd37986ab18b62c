/*
 * Shows the paid extras and the mixed-insurance wish as check boxes that keep no state of their
 * own. Each box takes its value from the view-model, and a tap goes through `RentalsModelOps`,
 * which writes the model and notifies, so the boxes and the price are redrawn from the same data.
 * `LabeledCheckbox` is the shared row and can be used without a rental model.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Checkbox } from 'react-native-paper';

import { paletteOf } from '@/helpers/AppPalette';
import { FontSizes } from '@/helpers/FontSizes';
import { useS } from '@/generated/S';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import type { ExtraRentalServices } from '@/models/classified/ExtraRentalServices';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { useNotifier } from '@/viewmodels/useNotifier';

import { RentalPricing } from './RentalPricing';
import { RentalsModelOps, type RentalsModel } from './RentalsModel';
import { rentalsTitleStyle } from './RentalsDivider';

/** The paid extras as check boxes, and the mixed-insurance wish when it is offered. */
export function RentalsPaidServices({
  services,
  mixed,
  model,
}: {
  services: readonly ExtraRentalServices[];
  mixed: boolean;
  model: RentalsModel;
}): React.JSX.Element {
  const texts = useS();
  useNotifier(model);
  // This runs during a render, so it relies on `initCheckboxList` not notifying. A notification
  // here would ask for another render, which would find the list empty and notify again.
  if (model.selectedServices.length === 0) RentalsModelOps.initCheckboxList(model);
  return (
    <View testID="rentals-paid">
      <Text style={rentalsTitleStyle}>{texts.paidServices}</Text>
      {services.map((service, index) => {
        const label = RentalPricing.paidServiceLabel(texts, service);
        // Splits the price note from the name so it can be drawn smaller. In "GPS (30 €)" the cut
        // is at 3: "GPS" stays as it is, and the rest from index 5, "30 €)", gets its bracket back
        // after a tab. A label without " (" gives -1 and is shown whole.
        const cut = label.indexOf(' (');
        return (
          <LabeledCheckbox
            key={index}
            testID={`rentals-paid-${index}`}
            label={
              cut < 0 ? (
                label
              ) : (
                <>
                  {label.slice(0, cut)}
                  <Text style={styles.small}>{`\t(${label.slice(cut + 2)}`}</Text>
                </>
              )
            }
            value={RentalPricing.isChecked(model.selectedServices, service)}
            onChanged={() => RentalsModelOps.setChecked(model, service)}
          />
        );
      })}
      {mixed ? (
        <LabeledCheckbox
          testID="rentals-mixed"
          label={texts.mixedInsurance}
          value={model.hasMixedInsuranceOption}
          onChanged={(value) => RentalsModelOps.setHasMixedInsuranceOption(model, value)}
        />
      ) : null}
    </View>
  );
}

/** A row 32 high with a label and a check box at the end; a tap anywhere toggles it. */
export function LabeledCheckbox({
  label,
  value,
  onChanged,
  testID,
}: {
  label: React.ReactNode;
  value: boolean;
  /**
   * Receives the wanted new value, not the current one. The mixed-insurance box stores it, while
   * the paid extras ignore it because `setChecked` toggles by itself.
   */
  onChanged: (value: boolean) => void;
  testID?: string;
}): React.JSX.Element {
  const { theme } = useThemeScope();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: value }}
      onPress={() => onChanged(!value)}
      style={styles.checkboxRow}
    >
      <Text style={{ flex: 1, color: paletteOf(theme).onSurface }}>{label}</Text>
      <Checkbox.Android
        status={value ? 'checked' : 'unchecked'}
        onPress={() => onChanged(!value)}
        color={ColorsPallete.viewSecondaryColor}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  small: { fontSize: FontSizes.body },
  checkboxRow: { flexDirection: 'row', alignItems: 'center', height: 32 },
});
