/*
 * Checks the HTML, size and tappable flag that `clusterSpec` and `markerSpec` produce, and the
 * price text from `priceLabel`. The specs are plain data, so the cases search the HTML string and
 * need no map.
 */
import { S } from '@/generated/S';
import { darkPalette, lightPalette } from '@/helpers/AppPalette';
import { Cluster } from '@/models/search/Cluster';
import { MapPoint } from '@/models/search/MapPoint';
import { MarkerClass } from '@/models/search/MarkerClass';

import { clusterSpec, markerSpec, priceLabel } from './mapMarkers';

const texts = new S();
const at = new MapPoint(38, 23.7);
/**
 * The two made-up colours differ from each other and from the palette's grey, so the background
 * found in the HTML tells which branch chose it.
 */
const colours = { primary: '#111111', secondary: '#222222', palette: lightPalette };

describe('map markers', () => {
  it.each([
    ['light', lightPalette],
    ['dark', darkPalette],
  ])(
    'a cluster of 12 500 shows 12.500 on the red 700 badge of 44 in the %s theme',
    (_n, palette) => {
      const drawn = clusterSpec(new Cluster(12500, at, []), 0, palette);
      expect(drawn?.width).toBe(44);
      // The angle brackets tie the match to the badge's text; `data-count` holds the plain 12500.
      expect(drawn?.html).toContain('>12.500<');
      expect(drawn?.html).toContain('#D32F2F');
    },
  );

  it('a cluster without a centre is not drawn; one without a count counts 0', () => {
    expect(clusterSpec(new Cluster(3, undefined, []), 0, lightPalette)).toBeUndefined();
    expect(clusterSpec(new Cluster(undefined, at, []), 0, lightPalette)?.html).toContain('>0<');
  });

  it.each([
    [15000, '15.000 €'],
    [undefined, texts.askPrice],
  ])('a marker priced %p reads %p', (price, label) => {
    expect(priceLabel(texts, new MarkerClass(at, price, 1, true))).toBe(label);
  });

  // Selection is tested before exactness, so the selected row is primary although its place is
  // approximate. Secondary needs both an exact place and a tappable marker.
  it.each([
    ['exact, tappable', true, true, false, '#222222'],
    ['approximate', false, true, false, '#757575'],
    ['exact but not tappable', true, false, false, '#757575'],
    ['selected', false, true, true, '#111111'],
  ])('a %s marker takes its colour', (_name, exact, tappable, selected, colour) => {
    const drawn = markerSpec(texts, new MarkerClass(at, 1, 7, exact), 0, {
      selected,
      tappable,
      ...colours,
    });
    expect(drawn?.html).toContain(`background:${colour}`);
    expect(drawn?.tappable).toBe(tappable);
  });

  it('escapes the texts it puts into the marker', () => {
    const hostile = Object.assign(new S(), {});
    Object.defineProperty(hostile, 'askPrice', { get: () => '<img src=x onerror=alert(1)>' });
    // The undefined price makes `priceLabel` fall back to `askPrice`, which is how the markup
    // reaches the label.
    const drawn = markerSpec(hostile, new MarkerClass(at, undefined, 7, false), 0, {
      selected: false,
      tappable: true,
      ...colours,
    });
    expect(drawn?.html).not.toContain('<img');
    expect(drawn?.html).toContain('&lt;img');
  });
});
