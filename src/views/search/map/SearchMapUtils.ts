import type { AppRoles } from '@/helpers/AppPalette';
import { FilterUtils } from '@/helpers/utils/FilterUtils';
import { MapBounds } from '@/models/search/MapBounds';
import { MapPoint } from '@/models/search/MapPoint';
import type { Postcode } from '@/models/search/Postcode';
import { Logger } from '@/platform/LogService';

const log = new Logger('SearchMapUtils');

/** The centre of the country: where a map without an earlier position starts. */
export const greeceCenter = new MapPoint(39.108308, 24.186361);

/** The zoom a map without an earlier position starts at. */
export const countryZoom = 6;

/** The entries the map mode adds to a query. */
export const clustersDensity = '1.05';
export const mapContext = 'map-search';

const EARTH_RADIUS = 6371009;

/**
 * A real in its default text form: whole numbers keep ".0" (38 → "38.0"), exponent
 * notation only below 0.000001 or from 1e21 up.
 */
export function numberText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  if (Number.isInteger(value) && Math.abs(value) < 1e21) return `${value}.0`;
  return String(value);
}

/** "lat" "x" "lon". */
export function pointText(p: MapPoint): string {
  return `${numberText(p.latitude)}x${numberText(p.longitude)}`;
}

/** North "x" east "," south "x" west. */
export function cornerPairText(b: MapBounds): string {
  return `${pointText(b.northEast)},${pointText(b.southWest)}`;
}

const hav = (x: number): number => Math.sin(x * 0.5) ** 2;
const toRadians = (degrees: number): number => (degrees / 180) * Math.PI;

export const MathUtil = {
  /** The haversine of the central angle of two latitudes and a longitude difference (radians). */
  havDistance(lat1: number, lat2: number, dLng: number): number {
    return hav(lat1 - lat2) + hav(dLng) * Math.cos(lat1) * Math.cos(lat2);
  },
};

export const SphericalUtil = {
  distanceRadians(lat1: number, lng1: number, lat2: number, lng2: number): number {
    return 2 * Math.asin(Math.sqrt(MathUtil.havDistance(lat1, lat2, lng1 - lng2)));
  },
  computeAngleBetween(from: MapPoint, to: MapPoint): number {
    return SphericalUtil.distanceRadians(
      toRadians(from.latitude),
      toRadians(from.longitude),
      toRadians(to.latitude),
      toRadians(to.longitude),
    );
  },
  /** Great-circle distance in metres. */
  computeDistanceBetween(from: MapPoint, to: MapPoint): number {
    return SphericalUtil.computeAngleBetween(from, to) * EARTH_RADIUS;
  },
};

/** The cluster badge sizes by the number of digits of the count. */
const sizesByDigits = [34, 34, 34, 38, 44, 52, 60, 70];

/** The drawn-area arguments of a search. */
export interface DrawnAreaArguments {
  query: string;
  /** The part of the drawn area that is searched. */
  searched: MapBounds;
}

export const SearchMapUtils = {
  /** Adds the map-mode entries in map mode, removes them otherwise. */
  handleMapArguments(query: string | undefined, isMapView: boolean): string {
    const args = FilterUtils.queryToArgs(query ?? '');
    if (isMapView) {
      args.set('clusters_density', [clustersDensity]);
      args.set('context', [mapContext]);
    } else {
      args.delete('clusters_density');
      args.delete('context');
    }
    return FilterUtils.argsToQuery(args);
  },

  /** The visible area as "geolocation"; other entries stay. */
  addGeolocationToArgs(query: string | undefined, bounds: MapBounds): string {
    const args = FilterUtils.queryToArgs(query ?? '');
    args.set('geolocation', [cornerPairText(bounds)]);
    return FilterUtils.argsToQuery(args);
  },

  /**
   * The query of a drawn area: its thinned outline, the diagonal of the searched part
   * in whole kilometres (at least 1) and the searched part's corners.
   */
  addDrawnAreaToArgs(
    query: string | undefined,
    drawnPoints: readonly MapPoint[],
    visible: MapBounds,
  ): DrawnAreaArguments {
    const searched = SearchMapUtils.mergeBoundingBoxes(visible, MapBounds.fromPoints(drawnPoints));
    const metres = SphericalUtil.computeDistanceBetween(searched.northEast, searched.southWest);
    const km = Math.max(1, Math.trunc(metres / 1000));
    const args = FilterUtils.queryToArgs(query ?? '');
    args.set('geolocation', [
      SearchMapUtils.convertLatLngListToArg(SearchMapUtils.filterLatLngList(drawnPoints)),
    ]);
    args.set('geodistance', [`${km}km`]);
    args.set('bounding_box', [cornerPairText(searched)]);
    return { query: FilterUtils.argsToQuery(args), searched };
  },

  /**
   * Thins a drawn outline: a point is kept only when both its latitude and its longitude
   * differ from the last kept point in their first four digits.
   */
  filterLatLngList(points: readonly MapPoint[]): MapPoint[] {
    if (points.length === 0) return [];
    // A coordinate with fewer digits (5.5) keys on the digits it has.
    const key = (v: number): string => numberText(v).replaceAll('.', '').slice(0, 4);
    const kept = [points[0]];
    let last = points[0];
    for (const p of points.slice(1)) {
      if (key(p.latitude) !== key(last.latitude) && key(p.longitude) !== key(last.longitude)) {
        kept.push(p);
        last = p;
      }
    }
    return kept;
  },

  /** The outline text: point texts joined by ", ". */
  convertLatLngListToArg(points: readonly MapPoint[]): string {
    try {
      return points.map(pointText).join(', ');
    } catch (error) {
      log.e(`convertLatLngListToArg: ${String(error)}`);
      return '';
    }
  },

  /** The overlap of two boxes (the box between them when they do not overlap). */
  mergeBoundingBoxes(a: MapBounds, b: MapBounds): MapBounds {
    return new MapBounds(
      new MapPoint(Math.min(a.north, b.north), Math.min(a.east, b.east)),
      new MapPoint(Math.max(a.south, b.south), Math.max(a.west, b.west)),
    );
  },

  /** The points of a "geolocation" value (outline or corner pair); malformed parts are skipped. */
  parseLatLngString(text: string): MapPoint[] {
    const points: MapPoint[] = [];
    for (const part of text.split(',')) {
      const pieces = part.split('x');
      if (pieces.length !== 2) continue;
      const [lat, lon] = pieces.map((p) => p.trim());
      if (lat === '' || lon === '') continue;
      const latitude = Number(lat);
      const longitude = Number(lon);
      if (Number.isNaN(latitude) || Number.isNaN(longitude)) continue;
      points.push(new MapPoint(latitude, longitude));
    }
    return points;
  },

  /** At least one of the points lies in the box. */
  isPolygonInsideBounds(points: Iterable<MapPoint>, bounds: MapBounds): boolean {
    for (const p of points) if (bounds.contains(p)) return true;
    return false;
  },

  /** A chosen postcode (or the sister product's area) replaces the visible area. */
  addPostcodeToArgs(query: string, postcode: Postcode, seoUrl: string | undefined): string {
    const args = FilterUtils.queryToArgs(query);
    if (seoUrl?.startsWith('/domivo') === true) {
      args.set('location2', [String(postcode.id ?? '')]);
    } else {
      args.set('postcode', [postcode.name ?? '']);
      args.set('country_code', [postcode.countryCode ?? '']);
      args.set('distance', ['1000']);
    }
    args.delete('geolocation');
    return FilterUtils.argsToQuery(args);
  },

  removePostcodeArg(query: string | undefined): string | undefined {
    if (query === undefined) return undefined;
    const args = FilterUtils.queryToArgs(query);
    for (const key of [
      'postcode',
      'country_code',
      'distance',
      'location',
      'location2',
      'rich-geolocation',
    ]) {
      args.delete(key);
    }
    return FilterUtils.argsToQuery(args);
  },

  /** Width and height of a cluster badge. */
  clusterSize(count: number): number {
    const digits = String(Math.trunc(Math.abs(count))).length;
    return sizesByDigits[digits - 1] ?? 80;
  },

  /** The colour of a cluster badge of `count`, in the palette given. */
  clusterColor(count: number, palette: AppRoles): string {
    if (count <= 10) return palette.clusterFew;
    if (count <= 100) return palette.clusterSome;
    if (count < 10000) return palette.clusterMany;
    if (count < 100000) return palette.clusterLots;
    return palette.clusterMost;
  },
};
