import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { Checkbox } from 'react-native-paper';

import { FontSizes } from '@/helpers/FontSizes';
import { lightPalette } from '@/helpers/AppPalette';
import { useS } from '@/generated/S';
import { classifiedKey, readClassified } from '@/state/queries/classified';
import { queryClient } from '@/state/queryClient';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { DateTimeExtension, DoubleExtension } from '@/helpers/Extensions';
import type { BaseInsurancePackage } from '@/models/classified/BaseInsurancePackage';
import type { Classified } from '@/models/classified/Classified';
import type { ClassifiedData } from '@/models/classified/ClassifiedData';
import type { ExtraRentalServices } from '@/models/classified/ExtraRentalServices';
import type { Rental } from '@/models/classified/Rental';
import type { RentalDiscount } from '@/models/classified/RentalDiscount';
import { DataService } from '@/services/DataService';
import { Logger } from '@/services/LogService';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { useNotifier } from '@/viewmodels/useNotifier';
import type {
  DateTimeRange,
  showCustomDateRangePicker,
} from '@/views/widgets/custom/DateRangePickerDialog';

import { RentalPricing } from './RentalPricing';
import { RentalsDatePicker } from './RentalsDatePicker';
import { RentalsModelOps, type RentalsModel } from './RentalsModel';

const titleStyle: TextStyle = {
  fontSize: FontSizes.subtitle,
  fontWeight: '700',
  marginVertical: 8,
};

/** The icon of a delivery place; a plain circle for places without one. */
const deliveryIcon = (value: string | undefined): keyof typeof MaterialCommunityIcons.glyphMap => {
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

function Divider(): React.JSX.Element {
  const { theme } = useThemeScope();
  return <View style={[styles.divider, { backgroundColor: theme.colors.outlineVariant }]} />;
}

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
  read: typeof DataService.getClassifiedData = DataService.getClassifiedData,
): Promise<void> {
  const args =
    range === undefined
      ? undefined
      : RentalPricing.periodQuery(range.start, range.end, DateTimeExtension.dateTimeToDDMMYYYY);
  const key = classifiedKey(classifiedId, args);
  const asked = JSON.stringify(key);
  askedPeriod.set(model, asked);
  let data: ClassifiedData | undefined;
  try {
    const answer = await queryClient.fetchQuery({
      queryKey: key,
      queryFn: () => readClassified(classifiedId, args, read),
    });
    data = answer.data?.data;
  } catch (error) {
    new Logger().e(`rentals_info_widget: reloadForPeriod: ${String(error)}`);
  }
  // Dates changed again while this reading ran: only the answer for the dates asked
  // last becomes the page data.
  if (askedPeriod.get(model) !== asked || data === undefined) return;
  model.classifiedData = data;
  model.notifyListeners();
}

/** The key of the reading asked for last, by view-model. */
const askedPeriod = new WeakMap<RentalsModel, string>();

export interface RentalsInfoWidgetProps {
  /** The page data the block was given; used while the view-model holds none. */
  data: ClassifiedData;
  model: RentalsModel;
  /** Draws the pickup-location card of the classified (when it has an address). */
  renderPickupLocation?: (classified: Classified) => React.ReactNode;
  /** Reads the classified (the data service unless a test gives one). */
  read?: typeof DataService.getClassifiedData;
  /** The range picker of the dates (a page unless the block lies over the pages). */
  pickDates?: typeof showCustomDateRangePicker;
}

/** The booking block of a rental classified: dates, price, discounts and extras. */
export function RentalsInfoWidget({
  data,
  model,
  renderPickupLocation,
  read,
  pickDates,
}: RentalsInfoWidgetProps): React.JSX.Element {
  const texts = useS();
  useNotifier(model);
  const page = model.classifiedData ?? data;
  const rental = page.rental;
  const classified = page.classified;
  const packages = classified?.rentalInsurance?.baseInsurancePackage ?? [];
  const discounts = RentalPricing.discounts(classified);
  const { delivery, included, paid } = RentalPricing.sortServices(
    classified?.extraRentalServices ?? [],
  );
  const mixed = classified?.rentalInsurance?.hasMixedInsuranceOption ?? false;
  const id = classified?.id ?? data.classified?.id;
  const onDates = (range: DateTimeRange | undefined) => {
    if (id === undefined) return;
    void reloadForPeriod(model, id, range, read);
  };
  return (
    <View testID="rentals-info">
      <Text style={titleStyle}>{texts.rentalDate}</Text>
      <RentalsDatePicker model={model} onChanged={onDates} pick={pickDates} />
      <Divider />
      <RentalsPricePerDay rental={rental} model={model} />
      {discounts.length === 0 ? null : <RentalsDiscounts discounts={discounts} />}
      {rental?.minimumRentalPeriod === undefined ? null : (
        <>
          <RentalsMinimumPeriod rental={rental} />
          <Divider />
        </>
      )}
      {classified?.rentalPickupLocation?.address && renderPickupLocation
        ? renderPickupLocation(classified)
        : null}
      {delivery.length === 0 ? null : (
        <>
          <Text style={titleStyle}>{`${texts.deliveryTo}:`}</Text>
          <RentalsDeliveryToLocation services={delivery} model={model} />
          <Divider />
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
  const after = RentalsModelOps.priceAfterDiscount(model);
  const period = RentalsModelOps.priceForPeriod(model);
  const days = rental?.totalDays;
  const average = RentalsModelOps.averagePricePerDay(model);
  const color = theme.colors.onSurface;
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
  const conditions = RentalPricing.discountConditions(texts, discounts);
  return (
    <View testID="rentals-discounts">
      <Text style={titleStyle}>{texts.discounts}</Text>
      {discounts.map((discount, index) => (
        <View key={index} style={styles.spread}>
          <Text>{conditions[index]}</Text>
          <Text style={styles.bold}>{`-${discount.discount ?? 0} %`}</Text>
        </View>
      ))}
      <Divider />
    </View>
  );
}

/** The minimum rental period row. */
export function RentalsMinimumPeriod({ rental }: { rental: Rental }): React.JSX.Element {
  const texts = useS();
  const days = rental.minimumRentalPeriod ?? 0;
  return (
    <View style={styles.spread} testID="rentals-minimum">
      <Text style={titleStyle}>{texts.minimumRentalPeriod}</Text>
      <Text>{`${days} ${RentalPricing.dayWord(texts, days)}`}</Text>
    </View>
  );
}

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
  const chosen = RentalPricing.chosenDelivery(model.selectedServices);
  const color = theme.colors.onSurface;
  return (
    <View>
      <Pressable
        testID="rentals-delivery"
        accessibilityRole="button"
        onPress={() => setOpen(!open)}
        style={[styles.dropdown, { borderColor: theme.colors.outline }]}
      >
        <Text numberOfLines={2} style={{ flex: 1, color: chosen ? color : theme.colors.outline }}>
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
                RentalsModelOps.setChecked(model, service);
              }}
              style={styles.entry}
            >
              <MaterialCommunityIcons name={deliveryIcon(service.value)} size={20} color={color} />
              <Text numberOfLines={2} style={{ flex: 1, marginLeft: 8, color }}>
                {RentalPricing.deliveryText(texts, service)}
              </Text>
            </Pressable>
          ))
        : null}
    </View>
  );
}

/** What the price includes: the free services and the base insurance. */
export function RentalsIncludedInPrice({
  services,
  packages,
}: {
  services: readonly ExtraRentalServices[];
  packages: readonly BaseInsurancePackage[];
}): React.JSX.Element {
  const texts = useS();
  const { theme } = useThemeScope();
  const [tooltip, setTooltip] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const showTooltip = () => {
    clearTimeout(timer.current);
    setTooltip(true);
    timer.current = setTimeout(() => setTooltip(false), 5000);
  };
  const check = <MaterialIcons name="check" size={18} color={ColorsPallete.viewSecondaryColor} />;
  return (
    <View testID="rentals-included">
      <Text style={titleStyle}>{texts.includedInThePrice}</Text>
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
                style={{ color: theme.colors.primary }}
              >
                {`(${texts.whatsInculded})`}
              </Text>
            </Text>
          </View>
        )}
      </View>
      {tooltip ? (
        <Text testID="rentals-packages" style={[styles.tooltip, { color: theme.colors.surface }]}>
          {packages.map((p) => p.name ?? '').join(', ')}
        </Text>
      ) : null}
      <Divider />
    </View>
  );
}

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
  if (model.selectedServices.length === 0) RentalsModelOps.initCheckboxList(model);
  return (
    <View testID="rentals-paid">
      <Text style={titleStyle}>{texts.paidServices}</Text>
      {services.map((service, index) => {
        const label = RentalPricing.paidServiceLabel(texts, service);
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
      <Text style={{ flex: 1, color: theme.colors.onSurface }}>{label}</Text>
      <Checkbox.Android
        status={value ? 'checked' : 'unchecked'}
        onPress={() => onChanged(!value)}
        color={ColorsPallete.viewSecondaryColor}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 8 },
  bigPrice: { fontSize: FontSizes.display, fontWeight: '700' },
  struck: { fontSize: FontSizes.title, fontWeight: '700', textDecorationLine: 'line-through' },
  average: { fontSize: FontSizes.body },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  bold: { fontWeight: '700' },
  dropdown: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 12,
    minHeight: 48,
  },
  entry: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 12 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  item: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  tooltip: { backgroundColor: lightPalette.tooltip, padding: 8, borderRadius: 4, marginTop: 4 },
  small: { fontSize: FontSizes.body },
  checkboxRow: { flexDirection: 'row', alignItems: 'center', height: 32 },
});
