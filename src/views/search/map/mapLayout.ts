import Supercluster, { type PointFeature } from 'supercluster';

import { Cluster } from '@/models/search/Cluster';
import { MapBounds } from '@/models/search/MapBounds';
import { MapPoint } from '@/models/search/MapPoint';
import type { MarkerClass } from '@/models/search/MarkerClass';

import { SearchMapUtils } from './SearchMapUtils';
import { offScale, Spacing } from '@/helpers/Spacing';

/**
 * What the search map draws of an answer, laid out on the device so that the cost of
 * drawing follows what is in view, not the size of the answer:
 * - the answer's clusters (weighted by their counts) and markers go into a clustering
 *   index (supercluster) of the zoom level in view, made once per answer and level;
 * - only what lies in and around the visible area is taken from it;
 * - badges and chips that would still overlap on the screen are merged: the one drawn
 *   first (the selected chip, then the larger badges, then the chips) takes the other's
 *   count and becomes a badge. Whatever would overlap the selected chip is left out
 *   while it is selected.
 */

/** One thing drawn on the map: a badge with a count, or the price chip of one classified. */
export type MapItem =
  | {
      kind: 'cluster';
      key: string;
      point: MapPoint;
      count: number;
      /** The answer's own cluster when it is drawn as it came; a new one for a merged badge. */
      cluster: Cluster;
    }
  | { kind: 'marker'; key: string; point: MapPoint; marker: MarkerClass };

/** The area in view and its zoom. */
export interface MapView {
  bounds: MapBounds;
  zoom: number;
}

export interface MapLayoutResult {
  items: MapItem[];
  /** The zoom the layout was made for. */
  zoom: number;
  /** Views at the same zoom lying inside this box are drawn well by the same items. */
  covers: MapBounds;
}

export interface MapLayoutOptions {
  /** Zoom levels the map can show. */
  minZoom: number;
  maxZoom: number;
  /** Pixels within which the clustering index merges neighbours. */
  radius: number;
  /** Pixels kept free between two drawn things. */
  gap: number;
  /** Part of the view's width and height taken in on each side beyond the view. */
  margin: number;
}

export const defaultLayoutOptions: MapLayoutOptions = {
  minZoom: 5,
  maxZoom: 18,
  radius: 32,
  gap: Spacing.xxs,
  margin: offScale(0.5),
};

/** Height of a price chip's box. */
export const CHIP_HEIGHT = 30;

/** Pixels on the screen of a point at a zoom (spherical Mercator, tiles of 256). */
export function worldPixel(point: MapPoint, zoom: number): { x: number; y: number } {
  const scale = 256 * 2 ** zoom;
  const lat = Math.max(-85.05112878, Math.min(85.05112878, point.latitude));
  const s = Math.sin((lat * Math.PI) / 180);
  return {
    x: ((point.longitude + 180) / 360) * scale,
    y: (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * scale,
  };
}

interface Props {
  /** Clusters first, then markers: the place in the answer. */
  i: number;
  count: number;
}

interface Sum {
  count: number;
}

/** A thing while it is laid out. */
interface Piece {
  key: string;
  point: MapPoint;
  x: number;
  y: number;
  count: number;
  /** Present while the piece is the chip of one classified. */
  marker?: MarkerClass;
  /** Present while the piece is the answer's own cluster. */
  cluster?: Cluster;
  /** The selected chip: drawn whatever else is there, and never merged. */
  fixed: boolean;
  w: number;
  h: number;
}

const CELL = 128;

export class MapLayout {
  private readonly features: Array<PointFeature<Props>> = [];
  private readonly indexes = new Map<number, Supercluster<Props, Sum>>();

  constructor(
    readonly clusters: readonly Cluster[],
    readonly markers: readonly MarkerClass[],
    private readonly options: MapLayoutOptions = defaultLayoutOptions,
  ) {
    clusters.forEach((c, i) => {
      if (c.center) this.features.push(feature(c.center, i, Math.max(c.count ?? 0, 0)));
    });
    markers.forEach((m, j) => {
      if (m.geolocation) this.features.push(feature(m.geolocation, clusters.length + j, 1));
    });
  }

  /** The zoom level whose index serves a zoom. */
  levelOf(zoom: number): number {
    const { minZoom, maxZoom } = this.options;
    return Math.max(minZoom, Math.min(maxZoom, Math.floor(zoom)));
  }

  /** The clustering of one zoom level, made when it is first asked for. */
  private indexOf(level: number): Supercluster<Props, Sum> {
    let index = this.indexes.get(level);
    if (!index) {
      index = new Supercluster<Props, Sum>({
        minZoom: level,
        maxZoom: level,
        radius: this.options.radius,
        extent: 256,
        map: (p) => ({ count: p.count }),
        reduce: (sum, p) => {
          sum.count += p.count;
        },
      });
      index.load(this.features);
      this.indexes.set(level, index);
    }
    return index;
  }

  /**
   * What to draw for a view. `chipWidth` gives the width of a chip's box (its text is the
   * caller's); `selected` is the marker whose chip is selected.
   */
  layout(
    view: MapView,
    chipWidth: (marker: MarkerClass, selected: boolean) => number,
    selected?: MarkerClass,
  ): MapLayoutResult {
    const { bounds, zoom } = view;
    const m = this.options.margin;
    const covers = widen(bounds, m / 2);
    if (!this.features.length) return { items: [], zoom, covers };
    const area = widen(bounds, m);
    const level = this.levelOf(zoom);
    const found = this.indexOf(level).getClusters(
      [area.west, area.south, area.east, area.north],
      level,
    );
    let pieces: Piece[] = found.map((f) => {
      const [lon, lat] = f.geometry.coordinates;
      const props = f.properties;
      if ('cluster' in props && props.cluster) {
        return this.piece(`group-${level}-${props.cluster_id}`, new MapPoint(lat, lon), zoom, {
          count: props.count,
        });
      }
      const { i } = props as Props;
      if (i < this.clusters.length) {
        const cluster = this.clusters[i];
        return this.piece(`cluster-${i}`, cluster.center!, zoom, {
          count: Math.max(cluster.count ?? 0, 0),
          cluster,
        });
      }
      const j = i - this.clusters.length;
      const marker = this.markers[j];
      return this.piece(`marker-${j}`, marker.geolocation!, zoom, {
        count: 1,
        marker,
        fixed: marker === selected,
      });
    });
    pieces.sort(byPrecedence);
    // Each round merges what overlaps; a merged badge may have grown, so look again until
    // a round merges nothing (each round leaves fewer pieces).
    for (let merged = true; merged;) {
      merged = false;
      pieces = this.separate(pieces, chipWidth, selected, () => (merged = true));
    }
    return { items: pieces.map(itemOf), zoom, covers };
  }

  private piece(
    key: string,
    point: MapPoint,
    zoom: number,
    extra: { count: number; marker?: MarkerClass; cluster?: Cluster; fixed?: boolean },
  ): Piece {
    const { x, y } = worldPixel(point, zoom);
    return { key, point, x, y, fixed: false, w: 0, h: 0, ...extra };
  }

  /** One round: places the pieces in order; one that overlaps a placed piece is merged into it. */
  private separate(
    pieces: Piece[],
    chipWidth: (marker: MarkerClass, selected: boolean) => number,
    selected: MarkerClass | undefined,
    onMerge: () => void,
  ): Piece[] {
    const gap = this.options.gap;
    const grid = new Map<string, Piece[]>();
    const placed: Piece[] = [];
    for (const p of pieces) {
      if (p.marker) {
        p.w = chipWidth(p.marker, p.marker === selected);
        p.h = CHIP_HEIGHT;
      } else {
        p.w = p.h = SearchMapUtils.clusterSize(p.count);
      }
      const x0 = Math.floor((p.x - p.w / 2) / CELL);
      const x1 = Math.floor((p.x + p.w / 2) / CELL);
      const y0 = Math.floor((p.y - p.h / 2) / CELL);
      const y1 = Math.floor((p.y + p.h / 2) / CELL);
      let hit: Piece | undefined;
      for (let cx = x0; cx <= x1 && !hit; cx++) {
        for (let cy = y0; cy <= y1 && !hit; cy++) {
          hit = grid.get(`${cx}:${cy}`)?.find((q) => overlaps(p, q, gap));
        }
      }
      if (hit) {
        if (hit.fixed || p.fixed) continue;
        hit.count += p.count;
        hit.marker = undefined;
        hit.cluster = undefined;
        if (!hit.key.startsWith('group-')) hit.key = `group-${hit.key}`;
        onMerge();
        continue;
      }
      placed.push(p);
      for (let cx = x0; cx <= x1; cx++) {
        for (let cy = y0; cy <= y1; cy++) {
          const k = `${cx}:${cy}`;
          const cell = grid.get(k);
          if (cell) cell.push(p);
          else grid.set(k, [p]);
        }
      }
    }
    return placed;
  }
}

function feature(point: MapPoint, i: number, count: number): PointFeature<Props> {
  return {
    type: 'Feature',
    properties: { i, count },
    geometry: { type: 'Point', coordinates: [point.longitude, point.latitude] },
  };
}

/** The selected chip first, then badges before chips, larger counts first, then by key. */
function byPrecedence(a: Piece, b: Piece): number {
  if (a.fixed !== b.fixed) return a.fixed ? -1 : 1;
  const chipA = a.marker ? 1 : 0;
  const chipB = b.marker ? 1 : 0;
  if (chipA !== chipB) return chipA - chipB;
  if (a.count !== b.count) return b.count - a.count;
  return a.key < b.key ? -1 : a.key > b.key ? 1 : 0;
}

function overlaps(a: Piece, b: Piece, gap: number): boolean {
  return (
    Math.abs(a.x - b.x) * 2 < a.w + b.w + 2 * gap && Math.abs(a.y - b.y) * 2 < a.h + b.h + 2 * gap
  );
}

function itemOf(p: Piece): MapItem {
  if (p.marker) return { kind: 'marker', key: p.key, point: p.point, marker: p.marker };
  return {
    kind: 'cluster',
    key: p.key,
    point: p.point,
    count: p.count,
    cluster: p.cluster ?? new Cluster(p.count, p.point, []),
  };
}

/** The box grown by a part of its height and width on each side, kept on the map. */
export function widen(bounds: MapBounds, part: number): MapBounds {
  const dLat = (bounds.north - bounds.south) * part;
  const dLon = (bounds.east - bounds.west) * part;
  return new MapBounds(
    new MapPoint(Math.max(-85.05112878, bounds.south - dLat), Math.max(-180, bounds.west - dLon)),
    new MapPoint(Math.min(85.05112878, bounds.north + dLat), Math.min(180, bounds.east + dLon)),
  );
}

/** The view lies in the box (edges included). */
export function within(view: MapBounds, box: MapBounds): boolean {
  return (
    view.south >= box.south &&
    view.north <= box.north &&
    view.west >= box.west &&
    view.east <= box.east
  );
}
