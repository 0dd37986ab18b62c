import { S } from '@/generated/S';
import { Cluster } from '@/models/search/Cluster';
import { MapBounds } from '@/models/search/MapBounds';
import { MapPoint } from '@/models/search/MapPoint';
import { MarkerClass } from '@/models/search/MarkerClass';

import { CHIP_HEIGHT, MapLayout, type MapItem, type MapView, worldPixel } from './mapLayout';
import { chipWidth } from './mapMarkers';
import { SearchMapUtils } from './SearchMapUtils';

const texts = new S();
const widthOf = (m: MarkerClass, selected: boolean) => chipWidth(texts, m, selected);
const athens = new MapPoint(37.98, 23.72);

/** The point `dx`, `dy` screen pixels from `from` at a zoom. */
function offset(from: MapPoint, dx: number, dy: number, zoom: number): MapPoint {
  const scale = 256 * 2 ** zoom;
  const { x, y } = worldPixel(from, zoom);
  const lon = ((x + dx) / scale) * 360 - 180;
  const n = Math.PI - (2 * Math.PI * (y + dy)) / scale;
  const lat = (180 / Math.PI) * Math.atan(0.5 * (Math.exp(n) - Math.exp(-n)));
  return new MapPoint(lat, lon);
}

/** A phone's view of 412 by 700 pixels around a point. */
function viewAround(center: MapPoint, zoom: number): MapView {
  return {
    zoom,
    bounds: new MapBounds(offset(center, -206, 350, zoom), offset(center, 206, -350, zoom)),
  };
}

const marker = (point: MapPoint, id: number, price = 15000) =>
  new MarkerClass(point, price, id, true);

/** The screen box of a drawn item, as the map draws it. */
function boxOf(item: MapItem, zoom: number, selected?: MarkerClass) {
  const { x, y } = worldPixel(item.point, zoom);
  const [w, h] =
    item.kind === 'marker'
      ? [widthOf(item.marker, item.marker === selected), CHIP_HEIGHT]
      : [SearchMapUtils.clusterSize(item.count), SearchMapUtils.clusterSize(item.count)];
  return { x0: x - w / 2, x1: x + w / 2, y0: y - h / 2, y1: y + h / 2 };
}

function overlapping(items: MapItem[], zoom: number, selected?: MarkerClass): string[] {
  const boxes = items.map((i) => ({ key: i.key, ...boxOf(i, zoom, selected) }));
  const out: string[] = [];
  for (let a = 0; a < boxes.length; a++) {
    for (let b = a + 1; b < boxes.length; b++) {
      const p = boxes[a];
      const q = boxes[b];
      if (p.x0 < q.x1 && q.x0 < p.x1 && p.y0 < q.y1 && q.y0 < p.y1) out.push(`${p.key}/${q.key}`);
    }
  }
  return out;
}

const drawnCount = (items: MapItem[]) =>
  items.reduce((n, i) => n + (i.kind === 'cluster' ? i.count : 1), 0);

/** A pseudo-random scatter over Attica, the same on every run. */
function scatter(n: number): MarkerClass[] {
  let s = 7;
  const next = () => (s = (s * 16807) % 2147483647) / 2147483647;
  return Array.from({ length: n }, (_, i) =>
    marker(new MapPoint(37.7 + next() * 0.6, 23.4 + next() * 0.6), i, Math.floor(next() * 90000)),
  );
}

describe('map layout', () => {
  it.each([
    // [what, dx, dy, chips left]
    ['side by side, boxes apart', 160, 0, 2],
    ['side by side, boxes overlapping (beyond the clustering radius)', 60, 0, 0],
    ['one above the other, boxes apart', 0, 40, 2],
    ['at the same point', 0, 0, 0],
  ])('two chips %s (%p px right, %p px down): %p chips', (_what, dx, dy, chips) => {
    const zoom = 14;
    const a = marker(athens, 1);
    const b = marker(offset(athens, dx, dy, zoom), 2);
    const { items } = new MapLayout([], [a, b]).layout(viewAround(athens, zoom), widthOf);
    expect(items.filter((i) => i.kind === 'marker')).toHaveLength(chips);
    expect(drawnCount(items)).toBe(2);
    if (chips === 0) expect(items).toMatchObject([{ kind: 'cluster', count: 2 }]);
    expect(overlapping(items, zoom)).toEqual([]);
  });

  it('an answer of 50,000 markers draws a bounded number of things, none overlapping, counting every one', () => {
    const markers = scatter(50_000);
    const layout = new MapLayout([], markers);
    // Each drawn thing takes at least a badge's 34 by 34 of the area laid out (the view and
    // half of it on each side).
    const bound = Math.ceil((412 * 700 * (1 + 2 * 0.5) ** 2) / (34 * 34));
    for (const zoom of [5, 9, 12, 15, 18]) {
      const { items } = layout.layout(viewAround(new MapPoint(38, 23.7), zoom), widthOf);
      expect(items.length).toBeLessThanOrEqual(bound);
      expect(overlapping(items, zoom)).toEqual([]);
      // At the lower zooms the whole answer lies in the area laid out: every classified counts.
      if (zoom <= 9) expect(drawnCount(items)).toBe(50_000);
    }
    // A tenth of the answer in the same view draws about as much: what is drawn follows the view.
    const few = new MapLayout([], markers.slice(0, 5_000));
    const big = layout.layout(viewAround(new MapPoint(38, 23.7), 12), widthOf).items.length;
    const small = few.layout(viewAround(new MapPoint(38, 23.7), 12), widthOf).items.length;
    expect(big).toBeLessThan(small * 2);
  });

  it('an answer of 50,000 clusters is laid out by their counts', () => {
    let s = 3;
    const next = () => (s = (s * 16807) % 2147483647) / 2147483647;
    const clusters = Array.from(
      { length: 50_000 },
      () => new Cluster(10, new MapPoint(37.7 + next() * 0.6, 23.4 + next() * 0.6), []),
    );
    const { items } = new MapLayout(clusters, []).layout(
      viewAround(new MapPoint(38, 23.7), 8),
      widthOf,
    );
    expect(drawnCount(items)).toBe(500_000);
    expect(items.length).toBeLessThan(20);
    expect(overlapping(items, 8)).toEqual([]);
  });

  it('a cluster alone is drawn as the answer gave it; one beside a chip takes the chip in', () => {
    const zoom = 12;
    const alone = new Cluster(12_500, offset(athens, -150, -250, zoom), []);
    const near = new Cluster(40, offset(athens, 120, 200, zoom), []);
    const chip = marker(offset(athens, 150, 200, zoom), 9);
    const far = marker(offset(athens, -150, 150, zoom), 10);
    const { items } = new MapLayout([alone, near], [chip, far]).layout(
      viewAround(athens, zoom),
      widthOf,
    );
    const byCount = new Map(items.map((i) => [i.kind === 'cluster' ? i.count : -1, i]));
    expect(byCount.get(12_500)).toMatchObject({ kind: 'cluster', cluster: alone });
    const merged = byCount.get(41);
    expect(merged?.kind).toBe('cluster');
    expect(merged?.kind === 'cluster' && merged.cluster.count).toBe(41);
    expect(items.filter((i) => i.kind === 'marker')).toMatchObject([{ marker: far }]);
  });

  it('the selected chip stays a chip; what would overlap it is left out while it is selected', () => {
    const zoom = 14;
    const a = marker(athens, 1);
    const b = marker(offset(athens, 60, 0, zoom), 2);
    const c = marker(offset(athens, 0, 200, zoom), 3);
    const layout = new MapLayout([], [a, b, c]);
    const view = viewAround(athens, zoom);
    for (const selected of [a, b]) {
      const { items } = layout.layout(view, widthOf, selected);
      expect(items.filter((i) => i.kind === 'marker').map((i) => i.key)).toEqual(
        expect.arrayContaining([selected === a ? 'marker-0' : 'marker-1', 'marker-2']),
      );
      expect(items).toHaveLength(2);
      expect(overlapping(items, zoom, selected)).toEqual([]);
    }
  });

  it('keeps the keys of a view when the map is only dragged a little', () => {
    const markers = scatter(3_000);
    const layout = new MapLayout([], markers);
    const zoom = 13;
    const first = layout.layout(viewAround(new MapPoint(38, 23.7), zoom), widthOf);
    const moved = viewAround(offset(new MapPoint(38, 23.7), 40, 30, zoom), zoom);
    const again = layout.layout(moved, widthOf);
    const inBoth = (r: typeof first) =>
      r.items
        .filter((i) => moved.bounds.contains(i.point))
        .map((i) => `${i.key}:${i.kind === 'cluster' ? i.count : 1}`)
        .sort();
    expect(inBoth(again)).toEqual(inBoth(first));
  });
});
