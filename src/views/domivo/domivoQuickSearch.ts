import { Postcode } from '@/models/search/Postcode';
import type { Searchables } from '@/models/search/Searchables';
import type { GeoData } from '@/models/search/Geocoder';

/** The chosen values of the real-estate form. */
export interface DomivoChoice {
  offertype?: Searchables;
  category?: Searchables;
  location?: Postcode;
}

/** The `v` of a chosen value; nothing when none is chosen or it carries none. */
function valueOf(s: Searchables | undefined): string | undefined {
  return s === undefined || s.v === 'null' ? undefined : s.v;
}

const location = (c: DomivoChoice) =>
  c.location?.id === undefined ? [] : [`location=${c.location.id}`];
const offertype = (c: DomivoChoice) => {
  const v = valueOf(c.offertype);
  return v === undefined ? [] : [`offertype=${v}`];
};
const category = (c: DomivoChoice) => {
  const v = valueOf(c.category);
  return v === undefined ? [] : [`category=${v}`];
};

/**
 * The area that a place found for the device position stands for: none without an area id.
 * The subtext is its path (else its area name), the name its own (else its postcode without
 * blanks).
 */
export function areaOfPlace(place: GeoData): Postcode | undefined {
  if (place.id === undefined) return undefined;
  return new Postcode(
    place.path ?? place.area,
    place.id,
    place.countryCode?.toLowerCase(),
    place.name ?? place.postcode?.replace(/\s/g, ''),
  );
}

/** The query of each change of the form; values go in as they are. */
export const domivoQueries = {
  offertypeChanged: (c: DomivoChoice): string =>
    [`offertype=${valueOf(c.offertype) ?? ''}`, ...location(c)].join('&'),
  categoryChanged: (c: DomivoChoice): string =>
    [
      `offertype=${valueOf(c.offertype) ?? ''}`,
      `category=${valueOf(c.category) ?? ''}`,
      ...location(c),
    ].join('&'),
  locationChosen: (c: DomivoChoice): string =>
    [...location(c), ...offertype(c), ...category(c)].join('&'),
  locationRemoved: (c: DomivoChoice): string => [...offertype(c), ...category(c)].join('&'),
};
