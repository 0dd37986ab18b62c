import type { SearchArguments } from '@/helpers/utils/FilterUtils';
import type { FacetsRoot } from '@/models/search/FacetsRoot';
import { SelectedFinance } from '@/models/search/SelectedFinance';
import { SelectedLeasing } from '@/models/search/SelectedLeasing';
import { Searchables } from '@/models/search/Searchables';
import type { JsonObject } from '@/models/json';

/** How long the down payment waits for the typing to stop. */
export const downpaymentDelayMs = 700;

const selectedMap = (facet: FacetsRoot): JsonObject | undefined => {
  const s = facet.values?.selected;
  return s !== null && typeof s === 'object' && !Array.isArray(s) ? (s as JsonObject) : undefined;
};

/** What the instalment options start from. */
export interface FinanceValues {
  stops: Searchables[];
  min: number;
  max: number;
  installments: number;
  downpayment?: number;
}

/**
 * The instalment options of a facet: the instalment stops, the bounds of
 * the number of instalments, the chosen number (else the default) and the
 * chosen down payment. The number, and the down payment when there is one,
 * go into the arguments at once (they travel with the next request).
 */
export function initializeFinance(facet: FacetsRoot, args: SearchArguments): FinanceValues {
  const record = facet.searchables instanceof Searchables ? facet.searchables : undefined;
  const bounds = facet.values?.bounds?.installments;
  const map = selectedMap(facet);
  let chosen: SelectedFinance | undefined;
  try {
    chosen = map ? SelectedFinance.fromMap(map) : undefined;
  } catch {
    chosen = undefined;
  }
  const installments = chosen?.installments ?? bounds?.defaultValue ?? 0;
  args.set('installments', [String(Math.trunc(installments))]);
  if (chosen?.downpayment !== undefined) args.set('downpayment', [String(chosen.downpayment)]);
  return {
    stops: record?.installments ?? [],
    min: bounds?.min ?? 0,
    max: bounds?.max ?? 0,
    installments,
    downpayment: chosen?.downpayment,
  };
}

/** A settled down-payment text: written (removed when empty), and the instalment mode named. */
export function applyDownpayment(args: SearchArguments, text: string): void {
  if (text !== '') args.set('downpayment', [text]);
  else args.delete('downpayment');
  args.set('finance', ['with_instalments']);
}

/** The leasing options of a facet: its four stop lists and the with-VAT choice. */
export function initializeLeasing(facet: FacetsRoot): {
  lease?: Searchables[];
  downpayment?: Searchables[];
  duration?: Searchables[];
  mileage?: Searchables[];
  withVat?: boolean;
  selected?: SelectedLeasing;
} {
  const record = facet.searchables instanceof Searchables ? facet.searchables : undefined;
  const map = selectedMap(facet);
  let selected: SelectedLeasing | undefined;
  try {
    selected = map ? SelectedLeasing.fromMap(map) : undefined;
  } catch {
    selected = undefined;
  }
  return {
    lease: record?.lease,
    downpayment: record?.downpayment,
    duration: record?.duration,
    mileage: record?.mileage,
    withVat: selected?.withVat,
    selected,
  };
}

/** Writes a slider's report: its own keys go first, then each entry as a one-value list. */
export function writeSliderParams(
  args: SearchArguments,
  keys: readonly string[],
  params: Record<string, string | undefined>,
): void {
  for (const key of keys) args.delete(key);
  for (const [key, value] of Object.entries(params)) args.set(key, [value ?? '']);
}

/**
 * A one-thumb slider's stops and chosen stop: "all" in front unless there;
 * for leasing options the stop of the chosen duration or yearly mileage,
 * else the one flagged stop (none with none or several matching).
 */
export function singleSliderStops(
  facet: FacetsRoot,
  argName: string,
  given?: readonly Searchables[],
): { stops: Searchables[]; position: number; chosen?: Searchables } {
  const s = facet.searchables;
  const stops = given
    ? [...given]
    : s instanceof Searchables
      ? [...(s.values ?? [])]
      : [...(s ?? [])];
  if (!stops.some((v) => v.v === 'all')) stops.unshift(allStop());
  let matches: Searchables[];
  const leasing =
    facet.type === 'LeasingOptionsSearchHandler' ? initializeLeasing(facet) : undefined;
  if (leasing?.selected) {
    const wanted =
      argName === 'duration'
        ? leasing.selected.duration
        : argName === 'yearly-mileage'
          ? leasing.selected.yearlyMileage
          : undefined;
    matches = stops.filter((v) => wanted !== undefined && v.v === String(wanted));
  } else {
    matches = stops.filter((v) => v.s === true);
  }
  const chosen = matches.length === 1 ? matches[0] : undefined;
  return { stops, chosen, position: chosen ? stops.indexOf(chosen) : 0 };
}

function allStop(): Searchables {
  return Object.assign(new Searchables(), { v: 'all' });
}

/** A one-thumb slider's report: nothing at "all", else the key with the stop's value. */
export function singleSliderParams(
  stops: readonly Searchables[],
  position: number,
  argName: string,
): Record<string, string> {
  if (position <= 0) return {};
  return { [argName]: String(stops[position]?.v ?? '') };
}
