import { DateTimeExtension } from '@/helpers/DateTimeExtension';
import type { SearchArguments } from '@/helpers/utils/FilterUtils';
import type { FacetsRoot } from '@/models/search/FacetsRoot';
import { RentalGeolocation } from '@/models/search/RentalGeolocation';
import type { JsonObject } from '@/models/json';

const selectedMap = (facet: FacetsRoot): JsonObject | undefined => {
  const s = facet.values?.selected;
  return s !== null && typeof s === 'object' && !Array.isArray(s) ? (s as JsonObject) : undefined;
};

/** The date of a "dd/MM/yyyy" text split at "/": none unless exactly three parts. */
export function stringToDatetime(parts: readonly string[] | undefined): Date | undefined {
  if (!parts || parts.length !== 3) return undefined;
  const [day, month, year] = parts.map((p) => {
    if (!/^\s*-?\d+\s*$/.test(p)) throw new Error(`FormatException: Invalid radix-10 number: ${p}`);
    return Number(p);
  });
  return new Date(year, month - 1, day);
}

/** A period of the rental filter: its start and end dates. */
export interface RentalPeriod {
  from?: Date;
  to?: Date;
}

/**
 * The period the facet reports ("low" and "high" of its chosen values), read
 * start first. A date whose parts are not numbers stops the reading: it and
 * the dates after it keep their values in `previous`, while a good start read
 * before a bad end is taken. The failure comes back as `error` for the log.
 */
export function periodOf(
  facet: FacetsRoot,
  previous: RentalPeriod = {},
): RentalPeriod & { error?: Error } {
  const map = selectedMap(facet);
  const text = (key: string) => (typeof map?.[key] === 'string' ? map[key] : undefined);
  const period: RentalPeriod = { from: previous.from, to: previous.to };
  try {
    period.from = stringToDatetime(text('low')?.split('/'));
    period.to = stringToDatetime(text('high')?.split('/'));
  } catch (error) {
    return { ...period, error: error instanceof Error ? error : new Error(String(error)) };
  }
  return period;
}

/** A chosen period under `key`: "-from" and "-to", each one date as dd/MM/yyyy. */
export function writePeriod(args: SearchArguments, key: string, from: Date, to: Date): void {
  args.set(`${key}-from`, [DateTimeExtension.dateTimeToDDMMYYYY(from)]);
  args.set(`${key}-to`, [DateTimeExtension.dateTimeToDDMMYYYY(to)]);
}

export function clearPeriod(args: SearchArguments, key: string): void {
  args.delete(`${key}-from`);
  args.delete(`${key}-to`);
}

/**
 * The pick-up area the facet reports: the first of its "geolocations";
 * `null` when the list is empty or null (the field is emptied), none when
 * the key is absent or unreadable (nothing changes).
 */
export function pickupAreaOf(facet: FacetsRoot): RentalGeolocation | null | undefined {
  const map = selectedMap(facet);
  if (!map || !('geolocations' in map)) return undefined;
  const list = map.geolocations;
  if (list === null || (Array.isArray(list) && list.length === 0)) return null;
  if (!Array.isArray(list)) return undefined;
  try {
    return RentalGeolocation.fromMap(list[0] as JsonObject);
  } catch {
    return undefined;
  }
}
