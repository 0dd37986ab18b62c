import { MapBounds } from '@/models/search/MapBounds';
import { MapPoint } from '@/models/search/MapPoint';

/** Where the camera is: its centre, the visible area and the zoom. */
export interface MapCamera {
  center: MapPoint;
  bounds: MapBounds;
  zoom: number;
}

/** A marker drawn from its own HTML, centred on its point. */
export interface MapMarkerSpec {
  key: string;
  point: MapPoint;
  html: string;
  width: number;
  height: number;
  /** Where the point sits in the marker box; the centre when not given. */
  anchor?: { x: number; y: number };
  tappable: boolean;
  /** Markers of a higher layer are drawn above those of a lower one (0 when not given). */
  layer?: number;
  /**
   * Drawn whole inside the map's sides: near a side the marker's picture slides in from its
   * point, as far as it must (the point itself stays where it is).
   */
  keepInView?: boolean;
}

export type MapShape =
  | {
      kind: 'polygon' | 'polyline';
      key: string;
      points: MapPoint[];
      color: string;
      weight: number;
      fillColor?: string;
      fillOpacity?: number;
      opacity?: number;
    }
  | {
      kind: 'circle';
      key: string;
      center: MapPoint;
      /** Metres. */
      radius: number;
      color: string;
      weight: number;
      fillColor: string;
      fillOpacity: number;
    };

export interface VelmoraMapProps {
  testID?: string;
  /** What the map shows, in words: the name of its keyboard stop in the browser. */
  accessibilityLabel?: string;
  initialCenter: MapPoint;
  initialZoom: number;
  minZoom: number;
  maxZoom: number;
  /** "{z}", "{x}" and "{y}" are replaced per tile. */
  tileUrl: string;
  /** Darkens the tiles for the dark theme. */
  dark?: boolean;
  /** Where no tile is drawn. */
  background?: string;
  markers: MapMarkerSpec[];
  shapes: MapShape[];
  /** Dragging, pinching and double-tap zooming move the map. */
  gesturesEnabled: boolean;
  /** Strokes on the map are reported as drawn points instead of moving it. */
  drawing?: boolean;
  onCameraChange?: (camera: MapCamera) => void;
  onMapTap?: () => void;
  onMarkerTap?: (key: string) => void;
  onDrawPoint?: (point: MapPoint) => void;
  onDrawEnd?: () => void;
}

/** Camera moves the page makes; each answers once the animated move has ended. */
export interface VelmoraMapHandle {
  animateTo(center: MapPoint, zoom: number): Promise<void>;
  fitBounds(bounds: MapBounds): Promise<void>;
  camera(): MapCamera | undefined;
}

/** How long a camera move of the page takes. */
export const CAMERA_MOVE_SECONDS = 0.5;

export function cameraOf(
  center: { lat: number; lng: number },
  south: number,
  west: number,
  north: number,
  east: number,
  zoom: number,
): MapCamera {
  return {
    center: new MapPoint(center.lat, center.lng),
    bounds: new MapBounds(new MapPoint(south, west), new MapPoint(north, east)),
    zoom,
  };
}

/** Text made safe for marker HTML. */
export function escapeHtml(text: string): string {
  return text
    .replaceAll('&', '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;')
    .replaceAll('"', '&quot;')
    .replaceAll("'", '&#39;');
}

/** The room kept between a marker held in view and the map's side. */
const SIDE_ROOM = 4;

/**
 * How far a box from `left` to `right` (in the map's pixels) must slide sideways to lie
 * inside a map `width` wide, `room` in from either side; a box wider than the room keeps
 * its left edge in.
 */
export function slideIntoView(
  left: number,
  right: number,
  width: number,
  room = SIDE_ROOM,
): number {
  if (right > width - room) {
    const dx = width - room - right;
    return left + dx < room ? room - left : dx;
  }
  return left < room ? room - left : 0;
}
