import { Cluster } from './Cluster';
import { MapClass } from './MapClass';
import { MapPoint } from './MapPoint';
import { MarkerClass } from './MarkerClass';

/**
 * The clusters and markers of a map block as flat tables of numbers, so that a block read
 * on another thread is handed over without copying (the tables' buffers are transferred)
 * and rebuilt without reading any JSON again. An absent value is NaN, which no JSON number
 * reads as.
 */
export interface MapPack {
  /** Per marker, `MARKER_WIDTH` numbers: latitude, longitude, price, id, exact place (1 or 0). */
  markers: Float64Array;
  /** Per cluster, `CLUSTER_WIDTH` numbers: count, latitude, longitude, size, rect points. */
  clusters: Float64Array;
  /** The rect points of every cluster in turn: latitude, longitude. */
  rects: Float64Array;
}

export const MARKER_WIDTH = 5;
export const CLUSTER_WIDTH = 5;

const numberOr = (v: number | undefined): number => (v === undefined ? Number.NaN : v);
const given = (v: number): number | undefined => (Number.isNaN(v) ? undefined : v);
const truthOr = (v: boolean | undefined): number => (v === undefined ? Number.NaN : v ? 1 : 0);

/** The tables of a map block. */
export function packMap(map: MapClass): MapPack {
  const markers = new Float64Array(map.markers.length * MARKER_WIDTH);
  map.markers.forEach((m, i) => {
    const at = i * MARKER_WIDTH;
    markers[at] = numberOr(m.geolocation?.latitude);
    markers[at + 1] = numberOr(m.geolocation?.longitude);
    markers[at + 2] = numberOr(m.price);
    markers[at + 3] = numberOr(m.id);
    markers[at + 4] = truthOr(m.exactLocation);
  });
  let points = 0;
  for (const c of map.clusters) points += c.rect.length;
  const clusters = new Float64Array(map.clusters.length * CLUSTER_WIDTH);
  const rects = new Float64Array(points * 2);
  let p = 0;
  map.clusters.forEach((c, i) => {
    const at = i * CLUSTER_WIDTH;
    clusters[at] = numberOr(c.count);
    clusters[at + 1] = numberOr(c.center?.latitude);
    clusters[at + 2] = numberOr(c.center?.longitude);
    clusters[at + 3] = numberOr(c.size);
    clusters[at + 4] = c.rect.length;
    for (const point of c.rect) {
      rects[p++] = point.latitude;
      rects[p++] = point.longitude;
    }
  });
  return { markers, clusters, rects };
}

/** Waits a turn of the event loop, so that input and drawing get in between two slices. */
export type Pause = () => Promise<void>;

/**
 * The map block of its tables, the same records as reading the block itself gives. With
 * `pause`, the records are made in slices of `slice`, pausing between two.
 */
export async function unpackMap(pack: MapPack, pause?: Pause, slice = 5000): Promise<MapClass> {
  const markers: MarkerClass[] = [];
  const markerCount = pack.markers.length / MARKER_WIDTH;
  const m = pack.markers;
  for (let i = 0; i < markerCount; i++) {
    if (pause && i > 0 && i % slice === 0) await pause();
    const at = i * MARKER_WIDTH;
    const exact = m[at + 4];
    markers.push(
      new MarkerClass(
        Number.isNaN(m[at]) ? undefined : new MapPoint(m[at], m[at + 1]),
        given(m[at + 2]),
        given(m[at + 3]),
        Number.isNaN(exact) ? undefined : exact === 1,
      ),
    );
  }
  const clusters: Cluster[] = [];
  const clusterCount = pack.clusters.length / CLUSTER_WIDTH;
  const c = pack.clusters;
  const r = pack.rects;
  let p = 0;
  for (let i = 0; i < clusterCount; i++) {
    if (pause && i > 0 && i % slice === 0) await pause();
    const at = i * CLUSTER_WIDTH;
    const rect: MapPoint[] = [];
    for (let k = 0; k < c[at + 4]; k++, p += 2) rect.push(new MapPoint(r[p], r[p + 1]));
    clusters.push(
      new Cluster(
        given(c[at]),
        Number.isNaN(c[at + 1]) ? undefined : new MapPoint(c[at + 1], c[at + 2]),
        rect,
        given(c[at + 3]),
      ),
    );
  }
  return new MapClass(clusters, markers);
}
