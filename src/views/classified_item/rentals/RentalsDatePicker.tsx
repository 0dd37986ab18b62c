import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useS } from '@/generated/S';
import { paletteOf } from '@/helpers/AppPalette';
import { useNavigator, type Navigator } from '@/helpers/Navigation';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { useNotifier } from '@/viewmodels/useNotifier';
import {
  showCustomDateRangePicker,
  type DateTimeRange,
} from '@/views/widgets/custom/DateRangePickerDialog';
import { DatePicker } from '@/views/widgets/rentals/DatePicker';

import { RentalPricing } from './RentalPricing';
import { RentalsModelOps, type RentalsModel } from './RentalsModel';
import { Spacing } from '@/helpers/Spacing';

/**
 * Opens the range picker from today to the same day a year on, starting from
 * the chosen dates; a confirmed range becomes the page rental dates and is
 * handed to `onChanged`. A cancelled picker changes nothing.
 */
export async function chooseRentalDates(
  navigator: Navigator,
  model: RentalsModel,
  onChanged: (range: DateTimeRange | undefined) => void,
  pick: typeof showCustomDateRangePicker = showCustomDateRangePicker,
): Promise<void> {
  const now = new Date();
  const initial =
    model.selectedFrom === undefined
      ? undefined
      : { start: model.selectedFrom, end: model.selectedTo ?? model.selectedFrom };
  const range = await pick(navigator, now, initial, RentalPricing.lastPickerDate(now));
  if (range === undefined) return;
  RentalsModelOps.setDates(model, range.start, range.end);
  onChanged(range);
}

/** The page rental date row: start and end fields and, while a start is chosen, Clear. */
export function RentalsDatePicker({
  model,
  onChanged,
  pick,
}: {
  model: RentalsModel;
  /** Receives the chosen range, or none when the dates are cleared. */
  onChanged: (range: DateTimeRange | undefined) => void;
  /** The range picker (the app's own unless a test gives one). */
  pick?: typeof showCustomDateRangePicker;
}): React.JSX.Element {
  const texts = useS();
  const { theme } = useThemeScope();
  const navigator = useNavigator();
  useNotifier(model);
  const both = model.selectedFrom !== undefined && model.selectedTo !== undefined;
  const open = () => {
    void chooseRentalDates(navigator, model, onChanged, pick);
  };
  return (
    <View style={styles.row}>
      <DatePicker
        testID="rental-from"
        isStartDate
        from={both ? model.selectedFrom : undefined}
        to={both ? model.selectedTo : undefined}
        onTap={open}
        style={styles.field}
      />
      <DatePicker
        testID="rental-to"
        isStartDate={false}
        from={both ? model.selectedFrom : undefined}
        to={both ? model.selectedTo : undefined}
        onTap={open}
        style={styles.field}
      />
      {model.selectedFrom === undefined ? null : (
        <Button
          testID="rental-clear"
          textColor={paletteOf(theme).error}
          onPress={() => {
            RentalsModelOps.setDates(model, undefined, undefined);
            onChanged(undefined);
          }}
        >
          {texts.clear}
        </Button>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  field: { flex: 1 },
});
