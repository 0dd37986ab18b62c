import type { S } from '@/generated/S';
import type { SearchArguments } from '@/helpers/utils/FilterUtils';
import type { FacetsRoot } from '@/models/search/FacetsRoot';
import { Searchables } from '@/models/search/Searchables';

/** Facet names that stay sliders even when they offer strict ranges. */
const sliderOnlyNames = ['rim_size', 'cabins', 'beds', 'frame_size', 'toilets'];

/** The numeric value of a stop; a stop without a value (or not a number) counts as 0. */
export function stopValue(stop: Searchables | undefined): number {
  const v = stop?.v;
  if (v === undefined || v === 'null' || v === '') return 0;
  const n = Number.parseFloat(v);
  return Number.isFinite(n) ? n : 0;
}

/** The value a stop writes into the arguments ("" when it has none). */
function stopArg(stop: Searchables | undefined): string {
  return stop === undefined || stop.v === 'null' ? '' : stop.v;
}

/** The form a slider facet is shown with. */
export type SliderForm = 'list' | 'finance' | 'slider';

export function sliderForm(facet: FacetsRoot): SliderForm {
  const s = facet.searchables;
  if (
    s instanceof Searchables &&
    s.ranges?.length &&
    (!(s.values?.length || s.installments?.length) || facet.strictValues === true) &&
    !sliderOnlyNames.includes(facet.name ?? '') &&
    facet.type !== 'LengthSearchHandler'
  ) {
    return 'list';
  }
  if (facet.type === 'FinanceOptionsSearchHandler') return 'finance';
  return 'slider';
}

/** The stops of a range slider, in slider order (year facets run backwards). */
export function sliderStops(facet: FacetsRoot, stops?: readonly Searchables[]): Searchables[] {
  const s = facet.searchables;
  let list: Searchables[];
  if (stops) list = [...stops];
  else if (s instanceof Searchables) list = [...(s.values ?? [])];
  else list = [...(s ?? [])];
  if (
    facet.type === 'VehicleRegistrationSearchHandler' ||
    facet.name === 'registration' ||
    facet.name === 'year_of_construction'
  ) {
    list.reverse();
  }
  return list;
}

function readNumber(map: Record<string, unknown>, key: string): number | undefined {
  const v = map[key];
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v);
  return undefined;
}

/** The thumbs' positions and the values under them. */
export interface SliderRange {
  start: number;
  end: number;
  low: number;
  high: number;
}

/** Where the thumbs start: on the facet's chosen "low" and "high", else at the ends. */
export function initialRange(
  facet: FacetsRoot,
  stops: readonly Searchables[],
  argName: string,
): SliderRange {
  const selected = facet.values?.selected;
  const map =
    selected !== null && typeof selected === 'object' && !Array.isArray(selected)
      ? (selected as Record<string, unknown>)
      : undefined;
  let low = map ? readNumber(map, 'low') : undefined;
  let high = map ? readNumber(map, 'high') : undefined;
  if (map && facet.type === 'FinanceOptionsSearchHandler') {
    low = readNumber(map, 'installment-from') ?? 0;
    high = readNumber(map, 'installment-to') ?? 0;
  }
  if (map && facet.type === 'LeasingOptionsSearchHandler' && stops.length) {
    if (argName === 'lease' || argName === 'lease-downpayment') {
      low = readNumber(map, `${argName}-from`) ?? stopValue(stops[0]);
      high = readNumber(map, `${argName}-to`) ?? stopValue(stops[stops.length - 1]);
    }
  }
  if (!stops.length) return { start: 0, end: 0, low: 0, high: 0 };
  const startIndex = low === undefined ? -1 : stops.findIndex((s) => stopValue(s) === low);
  const endIndex = high === undefined ? -1 : stops.findIndex((s) => stopValue(s) === high);
  const start = startIndex < 0 ? 0 : startIndex;
  const end = endIndex < 0 ? stops.length - 1 : endIndex;
  return { start, end, low: stopValue(stops[start]), high: stopValue(stops[end]) };
}

/** The pairs a released range slider reports: none at the ends, else key-from / key-to. */
export function rangeParams(
  stops: readonly Searchables[],
  start: number,
  end: number,
  key: string,
): Record<string, string> {
  const s = Math.trunc(start);
  const e = Math.trunc(end);
  const last = stops.length - 1;
  const params: Record<string, string> = {};
  if (s !== 0) params[`${key}-from`] = stopArg(stops[s]);
  if (e !== last) params[`${key}-to`] = stopArg(stops[e]);
  return params;
}

/** The text above a range slider, e.g. "All to 2010", "From 2005 to 2010". */
export function rangeText(
  texts: S,
  stops: readonly Searchables[],
  start: number,
  end: number,
  low: number,
  high: number,
): string {
  const fromName = stops.find((s) => stopValue(s) === low)?.n ?? '';
  const toName = stops.find((s) => stopValue(s) === high)?.n ?? '';
  const last = stops.length - 1;
  const s = Math.round(start);
  const e = Math.round(end);
  if (s === 0 && e === last) return texts.all;
  if (s === 0) return `${texts.all} ${texts.to} ${toName}`;
  if (e === last) return `${texts.all} ${texts.from} ${fromName}`;
  const from = texts.from.charAt(0).toUpperCase() + texts.from.slice(1);
  return `${from} ${fromName} ${texts.to} ${toName}`;
}

/**
 * Writes a slider's pairs for `key`: both range arguments go first, then
 * each pair becomes a one-value argument.
 */
export function writeRange(
  args: SearchArguments,
  key: string,
  params: Readonly<Record<string, string>>,
): void {
  args.delete(`${key}-from`);
  args.delete(`${key}-to`);
  for (const [name, value] of Object.entries(params)) args.set(name, [value]);
}

/**
 * The values a list-form dialog chose become the key's argument; "all" or
 * nothing removes it.
 */
export function writeChoices(args: SearchArguments, key: string, values: readonly string[]): void {
  if (values.length && !values.includes('all')) args.set(key, [...values]);
  else args.delete(key);
}

/**
 * Whether the Google-rating row is locked: only while the seller-type facet
 * has exactly one chosen value and it is "2". Without that facet, or with
 * another choice, it is open.
 */
export function isRatingLocked(
  facet: FacetsRoot,
  facets: readonly FacetsRoot[] | undefined,
): boolean {
  if (facet.type !== 'GoogleRatingSearchHandler') return false;
  const sellerType = facets?.find((f) => f.type === 'SellerTypeSearchHandler');
  const list = Array.isArray(sellerType?.searchables) ? sellerType.searchables : [];
  const chosen = list.filter((v) => v.s === true);
  return chosen.length === 1 && String(chosen[0].v) === '2';
}
