/*
 * Draws a button with the chosen delivery place and, while it is open, the list of places under
 * it. Whether the list is open is local state, but the choice itself lives in the view-model's
 * `selectedServices`, which the paid extras share. A tap on a place closes the list and hands the
 * service to `RentalsModelOps.setChecked`, which writes the model and notifies. That notification
 * brings the new choice back into the button.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useS } from '@/generated/S';
import type { ExtraRentalServices } from '@/models/classified/ExtraRentalServices';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { useNotifier } from '@/viewmodels/useNotifier';

import { RentalPricing } from './RentalPricing';
import { RentalsModelOps, type RentalsModel } from './RentalsModel';
import { paletteOf } from '@/helpers/AppPalette';
import { Radius, Spacing } from '@/helpers/Spacing';

/** The icon of a delivery place; a plain circle for places without one. */
const deliveryIcon = (value: string | undefined): keyof typeof MaterialCommunityIcons.glyphMap => {
  // The match is on the service's `value`, not its name: a service named "Port" gets the ferry
  // when its value is `delivery_to_port`. An undefined value ends in the default case too.
  switch (value) {
    case 'delivery_to_port':
      return 'ferry';
    case 'delivery_to_airport':
      return 'airplane';
    case 'delivery_to_train_station':
      return 'train';
    case 'delivery_to_bus_station':
      return 'bus';
    case 'delivery_to_city_center':
      return 'city-variant-outline';
    default:
      return 'circle-outline';
  }
};

/** The delivery place picker: at most one delivery service is chosen. */
export function RentalsDeliveryToLocation({
  services,
  model,
}: {
  services: readonly ExtraRentalServices[];
  model: RentalsModel;
}): React.JSX.Element {
  const texts = useS();
  const { theme } = useThemeScope();
  useNotifier(model);
  const [open, setOpen] = useState(false);
  // Derived from the model on each render instead of being kept in local state, so the button
  // cannot disagree with the services that are priced. Without a chosen delivery the button shows
  // the pickup text in the border colour, as a placeholder.
  const chosen = RentalPricing.chosenDelivery(model.selectedServices);
  const color = paletteOf(theme).onSurface;
  return (
    <View>
      <Pressable
        testID="rentals-delivery"
        accessibilityRole="button"
        onPress={() => setOpen(!open)}
        style={[styles.dropdown, { borderColor: paletteOf(theme).border }]}
      >
        <Text
          numberOfLines={2}
          style={{ flex: 1, color: chosen ? color : paletteOf(theme).border }}
        >
          {chosen ? RentalPricing.deliveryText(texts, chosen) : texts.pickupLocation}
        </Text>
        <MaterialIcons name="arrow-drop-down" size={24} color={color} />
      </Pressable>
      {open
        ? services.map((service, index) => (
            <Pressable
              key={index}
              testID={`rentals-delivery-${index}`}
              onPress={() => {
                setOpen(false);
                // The same call serves the paid extras, so it ticks or unticks: other deliveries
                // are dropped from the list, while chosen paid extras stay in it.
                RentalsModelOps.setChecked(model, service);
              }}
              style={styles.entry}
            >
              <MaterialCommunityIcons name={deliveryIcon(service.value)} size={20} color={color} />
              <Text numberOfLines={2} style={{ flex: 1, marginLeft: Spacing.md, color }}>
                {RentalPricing.deliveryText(texts, service)}
              </Text>
            </Pressable>
          ))
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  dropdown: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: Radius.sm,
    paddingHorizontal: Spacing.lg,
    minHeight: 48,
  },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: Spacing.md,
    paddingHorizontal: Spacing.lg,
  },
});
