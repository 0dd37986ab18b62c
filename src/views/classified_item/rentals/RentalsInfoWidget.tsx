/*
 * Puts together the booking block of a rental and reads its price again when the dates change. The
 * date picker reports a range to `onDates`, `reloadForPeriod` fetches the classified for it and
 * writes the answer into the view-model, and the notification redraws the block with the new
 * prices. `RentalPricing` sorts the services into deliveries, free and paid ones, each drawn by
 * its own component, and empty parts are left out. Readings can overlap, so `askedPeriod`
 * remembers for each view-model which one was asked for last.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { paletteOf } from '@/helpers/AppPalette';
import { FontSizes } from '@/helpers/FontSizes';
import { useS } from '@/generated/S';
import { classifiedKey, fetchClassified, type ClassifiedRead } from '@/state/queries/classified';
import { DateTimeExtension } from '@/helpers/DateTimeExtension';
import { DoubleExtension } from '@/helpers/Extensions';
import type { ClassifiedData } from '@/models/classified/ClassifiedData';
import type { Rental } from '@/models/classified/Rental';
import type { RentalDiscount } from '@/models/classified/RentalDiscount';
import { Logger } from '@/platform/LogService';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { useNotifier } from '@/viewmodels/useNotifier';
import type {
  DateTimeRange,
  showCustomDateRangePicker,
} from '@/views/widgets/custom/DateRangePickerDialog';

import { RentalPickupLocationWidget } from './RentalPickupLocationWidget';
import { RentalPricing } from './RentalPricing';
import { RentalsDatePicker } from './RentalsDatePicker';
import { RentalsModelOps, type RentalsModel } from './RentalsModel';
import { rentalsTitleStyle, RentalsDivider } from './RentalsDivider';
import { RentalsDeliveryToLocation } from './RentalsDeliveryToLocation';
import { RentalsIncludedInPrice } from './RentalsIncludedInPrice';
import { RentalsPaidServices } from './RentalsPaidServices';

export { RentalsDeliveryToLocation } from './RentalsDeliveryToLocation';
export { RentalsIncludedInPrice } from './RentalsIncludedInPrice';
export { LabeledCheckbox, RentalsPaidServices } from './RentalsPaidServices';

/**
 * Reads the classified again for the new period (or without one) and makes
 * the answer the page data. A failed reading keeps the page data read last,
 * so the block and the message keep its price rather than counting the
 * period as nothing.
 */
export async function reloadForPeriod(
  model: RentalsModel,
  classifiedId: number,
  range: DateTimeRange | undefined,
  read?: ClassifiedRead,
): Promise<void> {
  // For 1 to 5 June 2026 this gives `rental_period-from=01/06/2026&rental_period-to=05/06/2026`.
  // Cleared dates give undefined, which reads the classified without a period.
  const args =
    range === undefined
      ? undefined
      : RentalPricing.periodQuery(range.start, range.end, DateTimeExtension.dateTimeToDDMMYYYY);
  // The key covers both the classified and the period. It is turned into a string because two
  // arrays with equal content would not compare as equal with `!==`.
  const asked = JSON.stringify(classifiedKey(classifiedId, args));
  // Must be stored before the await. A later call then overwrites it while this one waits, and
  // that is how this one learns it is outdated. The map holds its view-models weakly, so an entry
  // does not keep a closed page's model in memory.
  askedPeriod.set(model, asked);
  let data: ClassifiedData | undefined;
  try {
    const answer = await fetchClassified(classifiedId, args, read);
    data = answer.data?.data;
  } catch (error) {
    // Logged and not thrown on, because the block starts this function without awaiting it and a
    // rejection would have no handler. `data` stays undefined, and the check below then leaves the
    // model alone.
    new Logger().e(`rentals_info_widget: reloadForPeriod: ${String(error)}`);
  }
  // Dates changed again while this reading ran: only the answer for the dates asked
  // last becomes the page data.
  if (askedPeriod.get(model) !== asked || data === undefined) return;
  // The data goes in before the notification, since listeners read their prices from it when they
  // redraw.
  model.classifiedData = data;
  model.notifyListeners();
}

/** The key of the reading asked for last, by view-model. */
const askedPeriod = new WeakMap<RentalsModel, string>();

export interface RentalsInfoWidgetProps {
  /** The page data the block was given; used while the view-model holds none. */
  data: ClassifiedData;
  /**
   * Holds the dates, the chosen services and the latest page data, and is shared by all parts of
   * the block that can change the booking.
   */
  model: RentalsModel;
  /** Reads the classified (the data service unless a test gives one). */
  read?: ClassifiedRead;
  /** The range picker of the dates (a page unless the block lies over the pages). */
  pickDates?: typeof showCustomDateRangePicker;
}

/** The booking block of a rental classified: dates, price, discounts and extras. */
export function RentalsInfoWidget({
  data,
  model,
  read,
  pickDates,
}: RentalsInfoWidgetProps): React.JSX.Element {
  const texts = useS();
  useNotifier(model);
  // A reading for new dates lands in the model, so the model's data goes before the prop, which
  // stays as it was when the block was opened.
  const page = model.classifiedData ?? data;
  const rental = page.rental;
  const classified = page.classified;
  const packages = classified?.rentalInsurance?.baseInsurancePackage ?? [];
  const discounts = RentalPricing.discounts(classified);
  // Each group goes to a different part below, and a part whose group is empty is not drawn. The
  // paid part also appears without paid services when mixed insurance is offered.
  const { delivery, included, paid } = RentalPricing.sortServices(
    classified?.extraRentalServices ?? [],
  );
  const mixed = classified?.rentalInsurance?.hasMixedInsuranceOption ?? false;
  // Falls back to the id of the given data when the current page data has none, so that the dates
  // can still be read again.
  const id = classified?.id ?? data.classified?.id;
  const onDates = (range: DateTimeRange | undefined) => {
    // Without an id there is nothing to ask for; the dates stay chosen and the shown price does
    // not change.
    if (id === undefined) return;
    void reloadForPeriod(model, id, range, read);
  };
  return (
    <View testID="rentals-info">
      <Text style={rentalsTitleStyle}>{texts.rentalDate}</Text>
      <RentalsDatePicker model={model} onChanged={onDates} pick={pickDates} />
      <RentalsDivider />
      <RentalsPricePerDay rental={rental} model={model} />
      {discounts.length === 0 ? null : <RentalsDiscounts discounts={discounts} />}
      {rental?.minimumRentalPeriod === undefined ? null : (
        <>
          <RentalsMinimumPeriod rental={rental} />
          <RentalsDivider />
        </>
      )}
      {classified?.rentalPickupLocation?.address ? (
        <RentalPickupLocationWidget classified={classified} />
      ) : null}
      {delivery.length === 0 ? null : (
        <>
          <Text style={rentalsTitleStyle}>{`${texts.deliveryTo}:`}</Text>
          <RentalsDeliveryToLocation services={delivery} model={model} />
          <RentalsDivider />
        </>
      )}
      {included.length === 0 && packages.length === 0 ? null : (
        <RentalsIncludedInPrice services={included} packages={packages} />
      )}
      {paid.length === 0 && !mixed ? null : (
        <RentalsPaidServices services={paid} mixed={mixed} model={model} />
      )}
    </View>
  );
}

/** The price for the chosen period, and the struck-through full price and average a day. */
export function RentalsPricePerDay({
  rental,
  model,
}: {
  rental?: Rental;
  model: RentalsModel;
}): React.JSX.Element {
  const texts = useS();
  const { theme } = useThemeScope();
  useNotifier(model);
  // Undefined means there is no discount: the full price then becomes the main one, and no
  // struck-through price is drawn.
  const after = RentalsModelOps.priceAfterDiscount(model);
  const period = RentalsModelOps.priceForPeriod(model);
  // An unknown count is treated as one day further down, which hides the second line with the full
  // price and the average.
  const days = rental?.totalDays;
  const average = RentalsModelOps.averagePricePerDay(model);
  // An example of the result: 5 days at 200 € full and 180 € discounted, with 80 € of extras, show
  // 260 € large, 280 € struck through and 52€ a day.
  const color = paletteOf(theme).onSurface;
  return (
    <View testID="rentals-price">
      <Text style={{ color }}>
        <Text testID="rentals-price-main" style={styles.bigPrice}>
          {`${DoubleExtension.toDecimal(after ?? period)} €`}
        </Text>
        {` ${texts.priceFor(days === undefined ? '' : String(days))} ${RentalPricing.dayWord(texts, days ?? 0)}`}
      </Text>
      {(days ?? 1) > 1 ? (
        <Text style={{ color }}>
          {after === undefined ? null : (
            <Text testID="rentals-price-full" style={styles.struck}>
              {`${DoubleExtension.toDecimal(period)} €`}
            </Text>
          )}
          {average > 0 ? (
            <Text testID="rentals-price-average" style={styles.average}>
              {` (${RentalsModelOps.getAveragePriceAsString(model)}€ / ${texts.perDay})`}
            </Text>
          ) : null}
        </Text>
      ) : null}
    </View>
  );
}

/** The discount ladder: "7 - 13 days:  -10 %". */
export function RentalsDiscounts({
  discounts,
}: {
  discounts: readonly RentalDiscount[];
}): React.JSX.Element {
  const texts = useS();
  // Worked out for the whole list at once, because the end of a step depends on the next one:
  // steps from 7 and 14 days read "7 - 13 days:" and "14+ days:". The texts are matched to the
  // discounts by index below, so both lists must keep the same order.
  const conditions = RentalPricing.discountConditions(texts, discounts);
  return (
    <View testID="rentals-discounts">
      <Text style={rentalsTitleStyle}>{texts.discounts}</Text>
      {discounts.map((discount, index) => (
        <View key={index} style={styles.spread}>
          <Text>{conditions[index]}</Text>
          <Text style={styles.bold}>{`-${discount.discount ?? 0} %`}</Text>
        </View>
      ))}
      <RentalsDivider />
    </View>
  );
}

/** The minimum rental period row. */
export function RentalsMinimumPeriod({ rental }: { rental: Rental }): React.JSX.Element {
  const texts = useS();
  // The block draws this row when a minimum is set; the 0 covers the optional type for other
  // callers.
  const days = rental.minimumRentalPeriod ?? 0;
  return (
    <View style={styles.spread} testID="rentals-minimum">
      <Text style={rentalsTitleStyle}>{texts.minimumRentalPeriod}</Text>
      <Text>{`${days} ${RentalPricing.dayWord(texts, days)}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bigPrice: { fontSize: FontSizes.display, fontWeight: '700' },
  struck: { fontSize: FontSizes.title, fontWeight: '700', textDecorationLine: 'line-through' },
  average: { fontSize: FontSizes.body },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  bold: { fontWeight: '700' },
});
