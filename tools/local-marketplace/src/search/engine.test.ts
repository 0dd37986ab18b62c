/*
 * Checks how the map answer groups catalogue entries into clusters and markers over areas of
 * different widths. The areas are centred on the catalogue's densest spot, so the widest ones hold
 * clusters. Each case writes an area as a query string, sends it through parseQuery and mapAnswer,
 * and compares the result with the entries counted directly from the catalogue.
 */
import { catalogue } from './catalogue';
import { CLUSTER_MIN_COUNT, mapAnswer, parseQuery } from './engine';
import { isRealEstateEntry } from './realEstate';

interface Point {
  lat: number;
  lon: number;
}
interface ClusterJson {
  count: number;
  center: Point;
  rect: Point[];
}
interface MarkerJson {
  id: number;
  geolocation: Point;
}
interface Area {
  north: number;
  east: number;
  south: number;
  west: number;
}

/** The area of the given width (degrees of longitude) around a point, as tall as it is wide. */
const around = (p: Point, width: number): Area => ({
  north: p.lat + width / 2,
  south: p.lat - width / 2,
  east: p.lon + width / 2,
  west: p.lon - width / 2,
});

/**
 * Sends north-east and south-west corners, which the engine reads as a box because there are
 * exactly two points. The cast gives the answer a type but checks nothing at run time.
 */
function mapOf(area: Area): { clusters: ClusterJson[]; markers: MarkerJson[] } {
  const query =
    `geolocation=${area.north}x${area.east},${area.south}x${area.west}` +
    '&clusters_density=1.05&context=map-search&only-map=1';
  const answer = mapAnswer(catalogue(), parseQuery(query), 'http://market') as {
    data: { map: { clusters: ClusterJson[]; markers: MarkerJson[] } };
  };
  return answer.data.map;
}

/** What a map without a category shows: everything but the sister product's real estate. */
const mapped = () => catalogue().filter((e) => !isRealEstateEntry(e));

const inArea = (a: Area, p: Point) =>
  p.lat >= a.south && p.lat <= a.north && p.lon >= a.west && p.lon <= a.east;

/** The busiest place of the catalogue: the classified with the most others within 0.1°. */
function busiest(): Point {
  const all = mapped();
  let best = all[0];
  let most = -1;
  for (const e of all) {
    const near = all.filter((o) => Math.abs(o.lat - e.lat) < 0.1 && Math.abs(o.lon - e.lon) < 0.1);
    // The strict comparison keeps the first entry on a tie, so the same catalogue order gives the
    // same centre.
    if (near.length > most) {
      most = near.length;
      best = e;
    }
  }
  return { lat: best.lat, lon: best.lon };
}

describe('the map answer', () => {
  const centre = busiest();

  test.each([8, 2, 0.5, 0.1, 0.02])(
    'an area %p° wide answers each of its classifieds once, in a cluster or as a marker',
    (width) => {
      const area = around(centre, width);
      const { clusters, markers } = mapOf(area);
      const inside = mapped().filter((e) => inArea(area, e));
      expect(inside.length).toBeGreaterThan(0);
      // Cluster counts plus single markers must equal the entries inside, so none is lost or
      // counted twice.
      const clustered = clusters.reduce((sum, c) => sum + c.count, 0);
      expect(clustered + markers.length).toBe(inside.length);
      expect(new Set(markers.map((m) => m.id)).size).toBe(markers.length);
      expect(clusters.every((c) => c.count >= CLUSTER_MIN_COUNT)).toBe(true);
    },
  );

  test('zooming in splits the clusters until the street shows single markers', () => {
    const country = mapOf(around(centre, 8));
    const street = mapOf(around(centre, 0.01));
    expect(country.clusters.length).toBeGreaterThan(0);
    expect(street.clusters).toEqual([]);
    expect(street.markers.length).toBeGreaterThan(0);
    // The leading 0 covers a width without clusters, where Math.max of nothing would be -Infinity.
    const largest = (width: number) =>
      Math.max(0, ...mapOf(around(centre, width)).clusters.map((c) => c.count));
    const widths = [8, 4, 2, 1, 0.5, 0.25];
    const sizes = widths.map(largest);
    // After slice(1), index i points at the preceding, wider area in sizes.
    sizes.slice(1).forEach((size, i) => expect(size).toBeLessThanOrEqual(sizes[i]));
  });

  test('a small drag keeps the clusters that lie well inside both areas', () => {
    const width = 4;
    const before = around(centre, width);
    const after = { ...before, east: before.east + width / 40, west: before.west + width / 40 };
    // Every cell of the grid is at most an eighth of the area wide.
    const margin = width / 8;
    const common: Area = {
      north: before.north - margin,
      south: before.south + margin,
      east: before.east - margin,
      west: after.west + margin,
    };
    // A cluster this far from the borders has its whole cell inside both areas, so the drag can't
    // change its members.
    const kept = mapOf(before).clusters.filter((c) => c.rect.every((p) => inArea(common, p)));
    expect(kept.length).toBeGreaterThan(0);
    // Deep equality means count, centre and rectangle must all stay the same; other clusters may
    // appear.
    expect(mapOf(after).clusters).toEqual(expect.arrayContaining(kept));
  });
});
