import type { SearchArguments } from '@/helpers/utils/FilterUtils';
import type { FacetsRoot } from '@/models/search/FacetsRoot';
import { Postcode } from '@/models/search/Postcode';
import { Searchables } from '@/models/search/Searchables';
import type { AppRoles } from '@/helpers/AppPalette';
import { LocationNotifier } from '@/views/searchbar/LocationNotifier';

/** What the postcode dialog closes with. */
export interface PostcodeAnswer {
  refresh: boolean;
  args?: Map<string, unknown>;
}

/** The nearest postcode of the device; the device-location layer provides it. */
export interface ClosestPostcodeLocator {
  /** The postcode, country code and area of the device's place; none when it cannot be found. */
  getClosestPostcode(
    palette: AppRoles,
  ): Promise<
    { postcode?: string; countryCode?: string; area?: string; address?: string } | undefined
  >;
}

/** The distance stops of the postcode facet. */
export function postcodeStops(facet: FacetsRoot): Searchables[] {
  const s = facet.searchables;
  return s instanceof Searchables ? [...(s.values ?? [])] : [...(s ?? [])];
}

/** The stop of a distance (read as numbers, a missing value as 0); position 0 when none matches. */
export function distancePosition(
  stops: readonly Searchables[],
  distance: string | undefined,
): number {
  if (distance === undefined || distance === '') return 0;
  const wanted = Number(distance);
  const at = stops.findIndex((s) => Number(s.v ?? 0) === wanted);
  return at < 0 ? 0 : at;
}

/** What the dialog starts from: the facet's arguments, its postcode and its distance. */
export function initialPostcodeValues(facet: FacetsRoot): {
  answered: Map<string, unknown>;
  postcode: Postcode;
  distance: string;
} {
  const answered = new Map<string, unknown>();
  for (const pair of facet.values?.params ?? []) {
    if (pair.length) answered.set(String(pair[0]), pair[pair.length - 1]);
  }
  const selected = facet.values?.selected;
  const map =
    selected !== null && typeof selected === 'object' && !Array.isArray(selected)
      ? (selected as Record<string, unknown>)
      : {};
  const text = (v: unknown) =>
    typeof v === 'string' || typeof v === 'number' ? String(v) : undefined;
  const chosen = Array.isArray(facet.searchables)
    ? facet.searchables.filter((s) => s.s === true)
    : [];
  const distance = chosen.length ? String(chosen[chosen.length - 1].v ?? '') : '';
  answered.set('distance', distance);
  return {
    answered,
    postcode: new Postcode(undefined, undefined, text(map.country_code), text(map.postcode)),
    distance,
  };
}

/**
 * Writes the dialog's answer: "postcode" and "country_code" from the chosen
 * place (both removed without one), "distance" from the slider (removed
 * without one). `log` reports each argument touched.
 */
export function calculatePostcodeFilters(
  answer: PostcodeAnswer | undefined,
  args: SearchArguments,
  facet: FacetsRoot,
  log: (name: string, key?: string) => void,
): boolean {
  if (answer?.refresh !== true) return false;
  const raw = answer.args?.get('postcode');
  let postcode: Postcode | undefined;
  if (raw instanceof Postcode) postcode = raw;
  else if (typeof raw === 'string') {
    try {
      postcode = Postcode.fromJson(JSON.parse(raw));
    } catch {
      postcode = undefined;
    }
  }
  if (!postcode?.name) {
    args.delete('postcode');
    args.delete('country_code');
    log('postcode', 'postcode');
    log('country_code', 'country_code');
  } else {
    args.set('postcode', [postcode.name]);
    log('postcode', 'postcode');
    if (postcode.countryCode) {
      args.set('country_code', [postcode.countryCode]);
      log('country_code', 'country_code');
    }
  }
  const distance = answer.args?.get('distance');
  if (typeof distance === 'string' && distance !== '') args.set('distance', [distance]);
  else if (typeof distance === 'number') args.set('distance', [String(distance)]);
  else args.delete('distance');
  log('distance', facet.humanName);
  return true;
}

let closestPostcodeLocator: ClosestPostcodeLocator | undefined;

/** Registers the device-location layer's look-up of the nearest postcode. */
export function setClosestPostcodeLocator(locator: ClosestPostcodeLocator | undefined): void {
  closestPostcodeLocator = locator;
}

/**
 * The device's postcode: the address at the device position (reverse geocoding). The
 * marketplace's closest area has no postcode, so it cannot fill the field.
 */
const deviceLocator: ClosestPostcodeLocator = {
  getClosestPostcode: async (palette) => {
    const place = await new LocationNotifier().getClosestPostcode(false, palette);
    if (!place) return undefined;
    return {
      postcode: place.postcode,
      countryCode: place.countryCode,
      area: place.area,
      address: place.address,
    };
  },
};

/** The registered look-up (tests), else the device-location layer's. */
export function getClosestPostcodeLocator(): ClosestPostcodeLocator | undefined {
  return closestPostcodeLocator ?? deviceLocator;
}
