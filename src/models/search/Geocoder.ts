/*
 * Turns the JSON of a position look-up into typed records, writes them back as JSON and picks one
 * place out of a list of addresses. Geocoder.fromJson is the entry: it hands nested objects to the
 * fromJson of their own class, down to the corner points of a viewport. From there the two answers
 * part: closest-area records are ready as GeoData, while addresses go through geoDataOfResults,
 * which builds a GeoData from one of them. Both routes end in the same type but fill different
 * fields of it.
 */
import { asObject, read, readMore, required, type JsonObject } from '@/models/json';

/*
 * The answers of the two position look-ups: the geocoding web service's
 * reverse look-up (results of addresses) and the marketplace's closest area
 * ("data"). Every field is optional except the "types" of results and
 * address components.
 */

/** The place found for a position. */
export class GeoData {
  /**
   * geoDataOfResults sets address, area, latitude, longitude, postcode and countryCode; fromJson
   * sets isLeaf, path, name and id. A record from one route therefore has the other route's fields
   * undefined, and a closest-area record has no position until copyWith gives it one.
   */
  address?: string;
  area?: string;
  latitude?: number;
  longitude?: number;
  postcode?: string;
  countryCode?: string;
  isLeaf?: boolean;
  path?: string;
  name?: string;
  id?: number;

  constructor(init: Partial<GeoData> = {}) {
    // Field declarations take effect before the constructor body, so the values copied here are
    // not overwritten by them.
    Object.assign(this, init);
  }

  /** A closest-area record. */
  static fromJson(json: unknown): GeoData {
    const o = asObject(json, 'GeoData');
    return new GeoData({
      isLeaf: read.bool(o, 'is_leaf'),
      path: read.str(o, 'path'),
      name: read.str(o, 'name'),
      id: read.int(o, 'id'),
    });
  }

  /** The same area at another position; the address fields are not carried over. */
  copyWith({ latitude, longitude }: { latitude?: number; longitude?: number }): GeoData {
    // The ?? falls back only on null or undefined, so a coordinate of 0 is kept: copyWith({
    // latitude: 0 }) on a record at 38, 23 gives 0, 23. Passing undefined keeps the old coordinate
    // and cannot clear it.
    return new GeoData({
      latitude: latitude ?? this.latitude,
      longitude: longitude ?? this.longitude,
      isLeaf: this.isLeaf,
      path: this.path,
      name: this.name,
      id: this.id,
    });
  }
}

export class GeocodeLocation {
  constructor(
    public lat?: number,
    public lng?: number,
  ) {}

  static fromJson(json: unknown): GeocodeLocation {
    const o = asObject(json, 'GeocodeLocation');
    return new GeocodeLocation(read.num(o, 'lat'), read.num(o, 'lng'));
  }

  toJson(): JsonObject {
    // Both keys are written even when a coordinate is absent, which then becomes null.
    return { lat: this.lat ?? null, lng: this.lng ?? null };
  }
}

export class Viewport {
  constructor(
    public northeast?: GeocodeLocation,
    public southwest?: GeocodeLocation,
  ) {}

  static fromJson(json: unknown): Viewport {
    const o = asObject(json, 'Viewport');
    // Each corner is read on its own, so a viewport may hold one corner without the other.
    return new Viewport(
      read.obj(o, 'northeast', GeocodeLocation.fromJson),
      read.obj(o, 'southwest', GeocodeLocation.fromJson),
    );
  }

  toJson(): JsonObject {
    // An absent corner leaves its key out, unlike an absent coordinate inside a corner, which is
    // written as null.
    const json: JsonObject = {};
    if (this.northeast) json.northeast = this.northeast.toJson();
    if (this.southwest) json.southwest = this.southwest.toJson();
    return json;
  }
}

export class Geometry {
  constructor(
    public location?: GeocodeLocation,
    public locationType?: string,
    public viewport?: Viewport,
    public bounds?: Viewport,
  ) {}

  static fromJson(json: unknown): Geometry {
    const o = asObject(json, 'Geometry');
    // "viewport" and "bounds" have the same two-corner shape, so one class reads both.
    return new Geometry(
      read.obj(o, 'location', GeocodeLocation.fromJson),
      read.str(o, 'location_type'),
      read.obj(o, 'viewport', Viewport.fromJson),
      read.obj(o, 'bounds', Viewport.fromJson),
    );
  }

  toJson(): JsonObject {
    // Absent nested objects leave no key, but an absent location type is written as null.
    const json: JsonObject = {};
    if (this.location) json.location = this.location.toJson();
    json.location_type = this.locationType ?? null;
    if (this.viewport) json.viewport = this.viewport.toJson();
    if (this.bounds) json.bounds = this.bounds.toJson();
    return json;
  }
}

export class PlusCode {
  constructor(
    public compoundCode?: string,
    public globalCode?: string,
  ) {}

  static fromJson(json: unknown): PlusCode {
    const o = asObject(json, 'PlusCode');
    return new PlusCode(read.str(o, 'compound_code'), read.str(o, 'global_code'));
  }

  toJson(): JsonObject {
    return { compound_code: this.compoundCode ?? null, global_code: this.globalCode ?? null };
  }
}

export class AddressComponents {
  /**
   * The required types come first because TypeScript lets no required parameter follow an optional
   * one; the JSON key order plays no part.
   */
  constructor(
    public types: string[],
    public longName?: string,
    public shortName?: string,
  ) {}

  static fromJson(json: unknown): AddressComponents {
    const o = asObject(json, 'AddressComponents');
    // geoDataOfResults calls includes on this list without checking it, so it must be present
    // here, even if empty.
    return new AddressComponents(
      required(readMore.strList(o, 'types'), 'types'),
      read.str(o, 'long_name'),
      read.str(o, 'short_name'),
    );
  }

  toJson(): JsonObject {
    return {
      long_name: this.longName ?? null,
      short_name: this.shortName ?? null,
      types: this.types,
    };
  }
}

export class Address {
  constructor(
    public types: string[],
    public addressComponents?: AddressComponents[],
    public formattedAddress?: string,
    public geometry?: Geometry,
    public placeId?: string,
    public plusCode?: PlusCode,
  ) {}

  static fromJson(json: unknown): Address {
    const o = asObject(json, 'Address');
    return new Address(
      required(readMore.strList(o, 'types'), 'types'),
      read.list(o, 'address_components', AddressComponents.fromJson),
      read.str(o, 'formatted_address'),
      read.obj(o, 'geometry', Geometry.fromJson),
      read.str(o, 'place_id'),
      read.obj(o, 'plus_code', PlusCode.fromJson),
    );
  }

  toJson(): JsonObject {
    // Keys are added one by one so that absent nested values can be skipped, while the plain text
    // fields fall back to null.
    const json: JsonObject = {};
    if (this.addressComponents)
      json.address_components = this.addressComponents.map((c) => c.toJson());
    json.formatted_address = this.formattedAddress ?? null;
    if (this.geometry) json.geometry = this.geometry.toJson();
    json.place_id = this.placeId ?? null;
    if (this.plusCode) json.plus_code = this.plusCode.toJson();
    json.types = this.types;
    return json;
  }
}

/** The answer of either look-up. */
export class Geocoder {
  constructor(
    public plusCode?: PlusCode,
    public results?: Address[],
    public data?: GeoData[],
  ) {}

  static fromJson(json: unknown): Geocoder {
    const o = asObject(json, 'Geocoder');
    // One class takes either answer, and a list missing from the JSON stays undefined rather than
    // becoming empty. Callers can so tell "results" not sent from "results" sent with nothing in
    // it.
    return new Geocoder(
      read.obj(o, 'plus_code', PlusCode.fromJson),
      read.list(o, 'results', Address.fromJson),
      read.list(o, 'data', GeoData.fromJson),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.plusCode) json.plus_code = this.plusCode.toJson();
    if (this.results) json.results = this.results.map((r) => r.toJson());
    return json;
  }
}

/** The place of a reverse look-up's answer at the given position. */
export function geoDataOfResults(
  results: readonly Address[],
  latitude: number,
  longitude: number,
): GeoData {
  // An address without components counts as having no postcode instead of failing.
  const hasPostcode = (a: Address): boolean =>
    (a.addressComponents ?? []).some((c) => c.types.includes('postal_code'));
  // The first address with a postal code wins over earlier ones without it: if only the second of
  // three has one, the second is taken. With no postcode anywhere the first address is used, and
  // with an empty list chosen is undefined.
  const chosen = results.find(hasPostcode) ?? results[0];
  let area = '';
  let countryCode = '';
  let postcode = '';
  // All parts come from the one chosen address, so area, country and postcode belong together. If
  // two components carry the same type, the later one wins, and a part not found stays an empty
  // string.
  for (const c of chosen?.addressComponents ?? []) {
    if (c.types.includes('administrative_area_level_2')) area = c.longName ?? '';
    // The country is the one part taken from the short name; area and postcode use the long one.
    if (c.types.includes('country')) countryCode = c.shortName ?? '';
    if (c.types.includes('postal_code')) postcode = c.longName ?? '';
  }
  // The position is the one passed in, not the location in the chosen address's geometry. An empty
  // list still gives a record with this position and empty texts.
  return new GeoData({
    address: chosen?.formattedAddress ?? '',
    area,
    latitude,
    longitude,
    postcode,
    countryCode,
  });
}
