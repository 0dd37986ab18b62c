import { numberFormat } from '@/helpers/Extensions';
import { PriceChanges } from '@/models/classified/PriceChanges';
import type { PriceStatsPrice } from '@/models/classified/PriceStatsPrice';

const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

/** The euro format of the Greek locale: "12.500 €" (a non-breaking space before the sign). */
export function euro(value: number, decimals: 0 | 2): string {
  const fixed = value.toFixed(decimals);
  const [whole, fraction] = fixed.split('.');
  const grouped = numberFormat().format(BigInt(whole));
  return `${grouped}${fraction === undefined ? '' : `,${fraction}`}\u00A0€`;
}

/** The operations of the price-history chart. */
export const PriceHistoryUtils = {
  /** True exactly for two changes whose first and last prices are equal. */
  arePricesEqual(changes: readonly PriceChanges[]): boolean {
    return changes.length === 2 && changes[0].price === changes[changes.length - 1].price;
  },

  /** 23:59:59, whatever the fraction of a second. */
  isAlmostMidnight(date: Date): boolean {
    return date.getHours() === 23 && date.getMinutes() === 59 && date.getSeconds() === 59;
  },

  /**
   * The date-time one second later (one second earlier at 23:59:59, so the day
   * stays the same), written "yyyy-MM-ddTHH:mm:ss". None for an unreadable text.
   */
  addDurationToDatetimeString(text: string): string | undefined {
    const date = new Date(text);
    if (Number.isNaN(date.getTime())) return undefined;
    const moved = new Date(
      date.getTime() + (PriceHistoryUtils.isAlmostMidnight(date) ? -1000 : 1000),
    );
    return (
      `${pad(moved.getFullYear(), 4)}-${pad(moved.getMonth() + 1)}-${pad(moved.getDate())}` +
      `T${pad(moved.getHours())}:${pad(moved.getMinutes())}:${pad(moved.getSeconds())}`
    );
  },

  /**
   * The points of the chart: the record's changes, a single dated change being
   * extended (in the record itself, once) by a second point one second away.
   */
  chartChanges(stats: PriceStatsPrice): PriceChanges[] {
    const changes = stats.changes ?? [];
    if (changes.length === 1 && changes[0].date !== undefined) {
      const date = PriceHistoryUtils.addDurationToDatetimeString(changes[0].date);
      if (date !== undefined) {
        changes.push(new PriceChanges(date, changes[0].price));
        stats.changes = changes;
      }
    }
    return changes;
  },

  /** The price axis bounds: the record's, except for two equal prices (both automatic). */
  axisBounds(
    stats: PriceStatsPrice,
    changes: readonly PriceChanges[],
  ): { min?: number; max?: number } {
    if (PriceHistoryUtils.arePricesEqual(changes)) return {};
    return { min: stats.minPrice, max: stats.maxPrice };
  },

  /** "dd/MM" of a change date; "" for an unreadable one. */
  axisDate(text: string | undefined): string {
    const date = new Date(text ?? '');
    if (Number.isNaN(date.getTime())) return '';
    return `${pad(date.getDate())}/${pad(date.getMonth() + 1)}`;
  },
};
