import type { S } from '@/generated/S';
import { DoubleExtension } from '@/helpers/Extensions';
import type { Classified } from '@/models/classified/Classified';
import type { ExtraRentalServices } from '@/models/classified/ExtraRentalServices';
import type { Rental } from '@/models/classified/Rental';
import type { RentalDiscount } from '@/models/classified/RentalDiscount';

/** How a rental service is charged, as the web service names it. */
const paymentValue = (service: ExtraRentalServices): string | undefined => service.payment?.value;

/** A delivery service: where the vehicle is handed over. */
export const isDelivery = (service: ExtraRentalServices): boolean =>
  (service.value ?? '').includes('delivery_');

/**
 * The days a rental price covers, for dividing: 1 when missing, and 1 too for a
 * count of 0 or less, which would otherwise make the average infinite.
 */
const dayCount = (rental: Rental | undefined): number => {
  const days = rental?.totalDays;
  return days === undefined || days < 1 ? 1 : days;
};

/** The rental prices and services of the classified page. */
export const RentalPricing = {
  /** The chosen services' charge: one-time prices once, daily prices per rental day. */
  totalServicesPrice(rental: Rental | undefined, selected: readonly ExtraRentalServices[]): number {
    let total = 0;
    for (const service of selected) {
      const price = service.price ?? 0;
      const payment = paymentValue(service);
      if (payment === 'one_time') total += price;
      else if (payment === 'daily') total += price * (rental?.totalDays ?? 1);
    }
    return total;
  },

  /** The period price plus the chosen services. */
  priceForPeriod(rental: Rental | undefined, selected: readonly ExtraRentalServices[]): number {
    return (rental?.priceForPeriod ?? 0) + RentalPricing.totalServicesPrice(rental, selected);
  },

  /** The discounted price plus the chosen services; none without a discount. */
  priceAfterDiscount(
    rental: Rental | undefined,
    selected: readonly ExtraRentalServices[],
  ): number | undefined {
    if (rental?.priceAfterDiscount === undefined) return undefined;
    return rental.priceAfterDiscount + RentalPricing.totalServicesPrice(rental, selected);
  },

  /** The price a day: the discounted price, else the period price, over the days. */
  averagePricePerDay(rental: Rental | undefined, selected: readonly ExtraRentalServices[]): number {
    const price =
      RentalPricing.priceAfterDiscount(rental, selected) ??
      RentalPricing.priceForPeriod(rental, selected);
    return price / dayCount(rental);
  },

  /** The average as "56" when it is whole and below 1000, else with two decimals: "45.50", "1250.00". */
  getAveragePriceAsString(
    rental: Rental | undefined,
    selected: readonly ExtraRentalServices[],
  ): string {
    const average = RentalPricing.averagePricePerDay(rental, selected);
    const text = DoubleExtension.toDecimal(average);
    return /^-?\d+$/.test(text) ? text : average.toFixed(2);
  },

  /**
   * The chosen services after a tap on `service`: it is removed when chosen,
   * else added; a delivery service first drops every other delivery service,
   * so it is always the only delivery chosen.
   */
  setChecked(
    selected: readonly ExtraRentalServices[],
    service: ExtraRentalServices,
  ): ExtraRentalServices[] {
    let next = [...selected];
    if (isDelivery(service)) next = next.filter((s) => !isDelivery(s));
    const index = next.findIndex((s) => s.equals(service));
    if (index >= 0) next.splice(index, 1);
    else next.push(service);
    return next;
  },

  /** Whether `selected` holds `service` (same name, value and price). */
  isChecked(selected: readonly ExtraRentalServices[], service: ExtraRentalServices): boolean {
    return selected.some((s) => s.equals(service));
  },

  /** The one delivery service chosen; none when there is none, or more than one. */
  chosenDelivery(selected: readonly ExtraRentalServices[]): ExtraRentalServices | undefined {
    const deliveries = selected.filter(isDelivery);
    return deliveries.length === 1 ? deliveries[0] : undefined;
  },

  /** The classified's services sorted into delivery, included and paid ones (some fit none). */
  sortServices(services: readonly ExtraRentalServices[]): {
    delivery: ExtraRentalServices[];
    included: ExtraRentalServices[];
    paid: ExtraRentalServices[];
  } {
    return {
      delivery: services.filter(isDelivery),
      included: services.filter((s) => !isDelivery(s) && paymentValue(s) === 'free'),
      paid: services.filter((s) => !isDelivery(s) && (s.price ?? 0) > 0),
    };
  },

  /** The discount ladder of a classified: "rental_discount", else "price_discounts". */
  discounts(classified: Classified | undefined): RentalDiscount[] {
    return classified?.rentalDiscount ?? classified?.priceDiscounts ?? [];
  },

  /** The conditions of the discount rows: "7 - 13 days:" and, for the last, "14+ days:". */
  discountConditions(texts: S, discounts: readonly RentalDiscount[]): string[] {
    return discounts.map((discount, index) => {
      const next = discounts[index + 1];
      if (next === undefined) return `${discount.days ?? 0}+ ${texts.perDays}:`;
      return `${discount.days ?? 0} - ${(next.days ?? 1) - 1} ${texts.perDays}:`;
    });
  },

  /** A delivery entry's label: "Airport (20 € / day)", or the payment's name without a price. */
  deliveryText(texts: S, service: ExtraRentalServices): string {
    const price = service.price;
    let detail: string;
    if (price !== undefined && price !== 0) {
      detail = `${DoubleExtension.toDecimal(price)} €`;
      if (paymentValue(service) === 'daily') detail += ` / ${texts.perDay}`;
    } else {
      detail = service.payment?.name ?? '';
    }
    return `${service.name ?? ''} (${detail})`;
  },

  /** A paid service's label: "Child seat (5€ / day)", "GPS (30€ once)"; a free one its name. */
  paidServiceLabel(texts: S, service: ExtraRentalServices): string {
    const name = service.name ?? '';
    if (paymentValue(service) === 'free') return name;
    const per = paymentValue(service) === 'daily' ? `/ ${texts.perDay}` : texts.once;
    return `${name} (${DoubleExtension.toDecimal(service.price ?? 0)}€ ${per})`;
  },

  /** "day" for fewer than two days, else "days". */
  dayWord(texts: S, days: number): string {
    return days < 2 ? texts.perDay : texts.perDays;
  },

  /** The query that reads the classified again for a rental period. */
  periodQuery(from: Date, to: Date, format: (date: Date) => string): string {
    return `rental_period-from=${format(from)}&rental_period-to=${format(to)}`;
  },

  /** The last day the picker offers: the same day one year on (29 February rolls to 1 March). */
  lastPickerDate(now: Date): Date {
    return new Date(now.getFullYear() + 1, now.getMonth(), now.getDate());
  },
};
