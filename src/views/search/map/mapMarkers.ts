import type { S } from '@/generated/S';
import type { AppRoles } from '@/helpers/AppPalette';
import { IntegerExtension } from '@/helpers/Extensions';
import type { Cluster } from '@/models/search/Cluster';
import { MapPoint } from '@/models/search/MapPoint';
import type { MarkerClass } from '@/models/search/MarkerClass';
import type { GeoData } from '@/models/search/Geocoder';
import { escapeHtml, type MapMarkerSpec } from '@/views/widgets/map/MapTypes';

import { SearchMapUtils } from './SearchMapUtils';

/** The key of a cluster on the map. */
export const clusterKey = (index: number): string => `cluster-${index}`;
/** The key of a classified marker on the map. */
export const markerKey = (index: number): string => `marker-${index}`;

/** The text of a price chip: the price with thousands separators and " €", else the ask-price text. */
export function priceLabel(texts: S, marker: MarkerClass): string {
  return marker.price === undefined
    ? texts.askPrice
    : `${IntegerExtension.toDecimal(marker.price)} €`;
}

/**
 * The width of a price chip's box: its text at about 7.5 pixels a character, the check
 * mark when selected, and the chip's inner spacing. Generous, so that chips laid out by
 * it do not touch on the screen.
 */
export function chipWidth(texts: S, marker: MarkerClass, selected: boolean): number {
  return Math.ceil(priceLabel(texts, marker).length * 7.5 + (selected ? 14 : 0) + 20);
}

/** A cluster badge: the count on its colour inside a white ring, sized by the count. */
export function clusterSpec(
  cluster: Cluster,
  index: number,
  palette: AppRoles,
  key: string = clusterKey(index),
): MapMarkerSpec | undefined {
  if (cluster.center === undefined) return undefined;
  const count = cluster.count ?? 0;
  const size = SearchMapUtils.clusterSize(count);
  const colour = SearchMapUtils.clusterColor(count, palette);
  const html =
    `<div data-testid="map-cluster" data-count="${count}" style="box-sizing:border-box;width:${size}px;` +
    `height:${size}px;border-radius:50%;background:${colour};border:3px solid ${palette.onColoredFaint};` +
    `display:flex;align-items:center;justify-content:center;color:${palette.onColored};font:500 11px sans-serif;` +
    `overflow:hidden;white-space:nowrap;text-overflow:ellipsis;cursor:pointer">` +
    `${escapeHtml(IntegerExtension.toDecimal(count))}</div>`;
  return {
    key,
    point: cluster.center,
    html,
    width: size,
    height: size,
    tappable: true,
  };
}

/** A price chip: secondary colour at the exact place, grey otherwise, primary when selected. */
export function markerSpec(
  texts: S,
  marker: MarkerClass,
  index: number,
  {
    selected,
    tappable,
    primary,
    secondary,
    palette,
  }: {
    selected: boolean;
    tappable: boolean;
    primary: string;
    secondary: string;
    /** The palette the chip's other colours come from. */
    palette: AppRoles;
  },
  key: string = markerKey(index),
): MapMarkerSpec | undefined {
  if (marker.geolocation === undefined) return undefined;
  const colour = selected
    ? primary
    : marker.exactLocation === true && tappable
      ? secondary
      : palette.subdued;
  const label = escapeHtml(priceLabel(texts, marker));
  const tooltip = marker.exactLocation === true ? escapeHtml(texts.exactLocation) : '';
  const check = selected ? '\u2713&nbsp;' : '';
  const html =
    `<div data-testid="map-marker" data-id="${marker.id ?? ''}" title="${tooltip}" ` +
    `style="display:flex;justify-content:center;height:30px;align-items:center">` +
    `<span style="background:${colour};color:${palette.onColored};border-radius:8px;padding:4px 8px;` +
    `font:500 12px sans-serif;white-space:nowrap;box-shadow:0 2px 5px ${palette.markerShadow};` +
    `cursor:${tappable ? 'pointer' : 'default'}">${check}${label}</span></div>`;
  return {
    key,
    point: marker.geolocation,
    html,
    // The box is the chip's own, so that a tap beside it reaches what lies there.
    width: chipWidth(texts, marker, selected),
    height: 30,
    tappable,
    // Above the clusters; the selected one above all, and whole on the screen.
    layer: selected ? 2 : 1,
    keepInView: selected,
  };
}

/** The key of the device position on the map. */
export const myLocationKey = 'my-location';

/**
 * The device position: a solid dot of 16 in the primary colour over a halo of the same
 * colour at half opacity that pulses between 12 and 24 (700 ms each way, without end).
 */
export function myLocationSpec(geo: GeoData, primary: string): MapMarkerSpec | undefined {
  if (geo.latitude === undefined || geo.longitude === undefined) return undefined;
  const html =
    `<div data-testid="map-my-location" style="position:relative;width:24px;height:24px">` +
    `<div class="velmora-map-pulse" style="position:absolute;left:0;top:0;width:24px;height:24px;` +
    `border-radius:50%;background:${primary};opacity:0.5"></div>` +
    `<div style="position:absolute;left:4px;top:4px;width:16px;height:16px;border-radius:50%;` +
    `background:${primary}"></div></div>`;
  return {
    key: myLocationKey,
    point: new MapPoint(geo.latitude, geo.longitude),
    html,
    width: 24,
    height: 24,
    tappable: false,
    layer: 3,
  };
}
