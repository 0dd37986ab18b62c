/*
 * Draws the map in the browser through react-leaflet; loading the code also puts the map's styles
 * into the document. The component lays tiles, shapes and markers into the container from the
 * props, while MapWiring, a child that draws nothing, listens to Leaflet's events and switches
 * gestures and zoom limits. Its effect also puts the Leaflet map into the ref that animateTo,
 * fitBounds and camera() read; before that, moves resolve at once and camera() gives undefined.
 * The starting centre and zoom count only when the map is made.
 */
import L from 'leaflet';
import React, { forwardRef, useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import { View } from 'react-native';
import { Circle, MapContainer, Marker, Polygon, Polyline, TileLayer, useMap } from 'react-leaflet';

import type { MapBounds } from '@/models/search/MapBounds';
import { MapPoint } from '@/models/search/MapPoint';

import {
  CAMERA_MOVE_SECONDS,
  cameraOf,
  type MapCamera,
  type MapMarkerSpec,
  slideIntoView,
  type VelmoraMapHandle,
  type VelmoraMapProps,
} from './MapTypes';
import { leafletCss } from './leafletCss.generated';
import { velmoraMapCss } from './mapCss';
import { paletteOf } from '@/helpers/AppPalette';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';

/**
 * Leaflet's rules and the map's own after them, put into the document once, when the map's
 * code is first loaded rather than as a stylesheet that every page would wait for.
 */
function addMapCss(): void {
  // No document exists when the code runs outside a browser, and the id keeps a second run from
  // adding the rules twice.
  if (typeof document === 'undefined' || document.getElementById('velmora-map-css')) return;
  const style = document.createElement('style');
  style.id = 'velmora-map-css';
  style.textContent = `${leafletCss}\n${velmoraMapCss}`;
  document.head.appendChild(style);
}
addMapCss();

const latLng = (p: MapPoint): L.LatLngExpression => [p.latitude, p.longitude];

function cameraOfMap(map: L.Map): MapCamera {
  const b = map.getBounds();
  return cameraOf(
    map.getCenter(),
    b.getSouth(),
    b.getWest(),
    b.getNorth(),
    b.getEast(),
    map.getZoom(),
  );
}

/** Moves the camera, animated; resolves once the move has ended (at once when already there). */
function moveTo(map: L.Map, center: L.LatLng, zoom: number): Promise<void> {
  // Limited first, so the check below compares with a zoom the map can reach: 21 asked with a
  // maximum of 18 becomes 18.
  const target = Math.max(map.getMinZoom(), Math.min(map.getMaxZoom(), zoom));
  if (map.getZoom() === target && map.getCenter().equals(center, 1e-9)) return Promise.resolve();
  return new Promise((resolve) => {
    // Listening starts before setView, because a move Leaflet does not animate, such as one to a
    // far place, ends inside that call.
    map.once('moveend', () => resolve());
    map.setView(center, target, { animate: true, duration: CAMERA_MOVE_SECONDS });
  });
}

/** The centre and zoom that show a box whole, without margin. */
function fitOf(map: L.Map, bounds: MapBounds): { center: L.LatLng; zoom: number } {
  const box = L.latLngBounds([bounds.south, bounds.west], [bounds.north, bounds.east]);
  const zoom = Math.min(map.getBoundsZoom(box, false), map.getMaxZoom());
  // The middle is taken in projected pixels, not in degrees, since the projection stretches
  // latitudes towards the poles: for a box from 0 to 60 north the middle on screen lies near 35.3,
  // not 30.
  const sw = map.project(box.getSouthWest(), zoom);
  const ne = map.project(box.getNorthEast(), zoom);
  return { center: map.unproject(sw.add(ne).divideBy(2), zoom), zoom };
}

/** The events and modes of the map, wired onto the Leaflet map itself. */
function MapWiring({
  props,
  handle,
}: {
  props: VelmoraMapProps;
  handle: React.RefObject<L.Map | null>;
}): null {
  const map = useMap();
  // The Leaflet handlers are attached once for the map and read the props from here, so new
  // callbacks work without attaching them again.
  const latest = useRef(props);
  latest.current = props;

  // The map's element is a keyboard stop (the arrows pan it): it carries the map's name.
  useEffect(() => {
    const el = map.getContainer();
    if (props.accessibilityLabel) {
      el.setAttribute('role', 'application');
      el.setAttribute('aria-label', props.accessibilityLabel);
    } else {
      el.removeAttribute('aria-label');
    }
  }, [map, props.accessibilityLabel]);

  useEffect(() => {
    handle.current = map;
    const report = (): void => latest.current.onCameraChange?.(cameraOfMap(map));
    // The resting camera, readable on the map's element (browser tests read it).
    const rested = (): void => {
      const c = map.getCenter();
      const el = map.getContainer();
      el.dataset.center = `${c.lat},${c.lng}`;
      el.dataset.zoom = String(map.getZoom());
    };
    // A click in drawing mode belongs to a stroke and must not count as a tap on the map.
    const onClick = (): void => {
      if (!latest.current.drawing) latest.current.onMapTap?.();
    };
    // Lives in the effect, not in state, so a stroke goes on across renders; it is true from the
    // press in drawing mode until the release.
    let stroke = false;
    const onDown = (e: L.LeafletMouseEvent): void => {
      if (!latest.current.drawing) return;
      stroke = true;
      latest.current.onDrawPoint?.(new MapPoint(e.latlng.lat, e.latlng.lng));
    };
    const onMove = (e: L.LeafletMouseEvent): void => {
      if (!stroke || !latest.current.drawing) return;
      latest.current.onDrawPoint?.(new MapPoint(e.latlng.lat, e.latlng.lng));
    };
    // Asks only for `stroke`, not for the mode: a stroke still gets its onDrawEnd when drawing is
    // switched off before the release.
    const onUp = (): void => {
      if (!stroke) return;
      stroke = false;
      latest.current.onDrawEnd?.();
    };
    const handlers: L.LeafletEventHandlerFnMap = {
      move: report,
      moveend: () => {
        report();
        rested();
      },
      click: onClick,
      mousedown: onDown,
      mousemove: onMove,
      mouseup: onUp,
    };
    map.on(handlers);
    // The first position, once the map has its size; not for a map removed before then
    // (a removed map has no panes left to read its position from).
    let first: ReturnType<typeof setTimeout> | undefined;
    map.whenReady(() => {
      first = setTimeout(() => {
        rested();
        report();
      }, 0);
    });
    return () => {
      clearTimeout(first);
      map.off(handlers);
    };
  }, [map, handle]);

  // Drawing wins over gestures, as one drag cannot both move the map and draw. The handle can
  // still move the camera.
  const gestures = props.gesturesEnabled && !props.drawing;
  useEffect(() => {
    const toggles = [
      map.dragging,
      map.touchZoom,
      map.doubleClickZoom,
      map.scrollWheelZoom,
      map.boxZoom,
      map.keyboard,
    ];
    for (const t of toggles) {
      if (gestures) t.enable();
      else t.disable();
    }
  }, [map, gestures]);

  // The container takes its limits when the map is made; later changes arrive here. Leaflet moves
  // the zoom itself when it falls outside the new limits.
  useEffect(() => {
    map.setMinZoom(props.minZoom);
    map.setMaxZoom(props.maxZoom);
  }, [map, props.minZoom, props.maxZoom]);

  return null;
}

/** Slides a marker's picture so that it lies inside the map's sides, at every move. */
function useKeptInView(marker: React.RefObject<L.Marker | null>, shape: MapMarkerSpec): void {
  const map = useMap();
  const keep = shape.keepInView === true;
  useEffect(() => {
    const place = (): void => {
      const element = marker.current?.getElement();
      const picture = element?.firstElementChild as HTMLElement | null | undefined;
      if (!element || !picture) return;
      if (!keep) {
        picture.style.transform = '';
        return;
      }
      const at = map.latLngToContainerPoint(latLng(shape.point));
      const anchorX = shape.anchor ? shape.anchor.x : shape.width / 2;
      const left = at.x - anchorX;
      // A marker 60 wide and centred on x = 10 reaches from -20 to 40; in a map 400 wide dx is 4 +
      // 20 = 24.
      const dx = slideIntoView(left, left + shape.width, map.getSize().x);
      // The slide goes on the picture inside, because Leaflet places the marker's own element by
      // its transform and would overwrite it.
      picture.style.transform = dx === 0 ? '' : `translateX(${dx}px)`;
    };
    // Places the picture without waiting for a move. The effect runs again on new HTML too, since
    // a new picture comes without its slide.
    place();
    map.on('move zoom viewreset resize', place);
    return () => {
      map.off('move zoom viewreset resize', place);
    };
  }, [map, marker, keep, shape.point, shape.anchor, shape.width, shape.html]);
}

function MarkerLayer({
  shape,
  onTap,
}: {
  shape: MapMarkerSpec;
  onTap?: (key: string) => void;
}): React.JSX.Element {
  // Kept while its values are the same: a new icon object makes react-leaflet set the icon again
  // and so rebuild the marker's HTML. The anchor counts by identity, not by content.
  const icon = useMemo(
    () =>
      L.divIcon({
        html: shape.html,
        className: 'velmora-map-marker',
        iconSize: [shape.width, shape.height],
        iconAnchor: shape.anchor
          ? [shape.anchor.x, shape.anchor.y]
          : [shape.width / 2, shape.height / 2],
      }),
    [shape.html, shape.width, shape.height, shape.anchor],
  );
  const handlers = useMemo<L.LeafletEventHandlerFnMap>(
    () => (shape.tappable && onTap ? { click: () => onTap(shape.key) } : {}),
    [shape.tappable, shape.key, onTap],
  );
  const marker = useRef<L.Marker | null>(null);
  useKeptInView(marker, shape);
  // Leaflet stacks markers by their height on the screen, lower ones in front; steps of 1000 per
  // layer outweigh that in a map of usual size, so layer 2 adds 2000.
  return (
    <Marker
      ref={marker}
      position={latLng(shape.point)}
      icon={icon}
      interactive={shape.tappable}
      keyboard={false}
      zIndexOffset={(shape.layer ?? 0) * 1000}
      eventHandlers={handlers}
    />
  );
}

/** The tile map of the web build (Leaflet through react-leaflet). */
export const VelmoraMap = forwardRef<VelmoraMapHandle, VelmoraMapProps>(
  function VelmoraMap(props, ref) {
    const scope = useThemeScope();
    const map = useRef<L.Map | null>(null);
    useImperativeHandle(
      ref,
      () => ({
        animateTo: (center: MapPoint, zoom: number) => {
          const m = map.current;
          // No map yet: answering at once keeps a waiting caller from hanging.
          if (!m) return Promise.resolve();
          return moveTo(m, L.latLng(center.latitude, center.longitude), zoom);
        },
        fitBounds: (bounds: MapBounds) => {
          const m = map.current;
          if (!m) return Promise.resolve();
          const fit = fitOf(m, bounds);
          return moveTo(m, fit.center, fit.zoom);
        },
        camera: () => (map.current ? cameraOfMap(map.current) : undefined),
      }),
      [],
    );
    const onMarkerTap = props.onMarkerTap;
    // MapWiring and the marker layers call useMap, which works only inside MapContainer. A marker
    // 'a' that stops being tappable gets the key 'a:still', so React drops the old one and makes a
    // new one. Above zoom 19 Leaflet enlarges the tiles of level 19.
    return (
      <View testID={props.testID} style={{ flex: 1 }}>
        <MapContainer
          center={latLng(props.initialCenter)}
          zoom={props.initialZoom}
          minZoom={props.minZoom}
          maxZoom={props.maxZoom}
          zoomControl={false}
          attributionControl={false}
          style={{
            flex: 1,
            height: '100%',
            width: '100%',
            background: props.background ?? paletteOf(scope).greyFill,
          }}
          className={props.drawing ? 'velmora-map-drawing' : undefined}
        >
          <TileLayer
            url={props.tileUrl}
            tileSize={256}
            minNativeZoom={0}
            maxNativeZoom={19}
            className={props.dark ? 'velmora-map-dark' : undefined}
          />
          {props.shapes.map((s) =>
            s.kind === 'circle' ? (
              <Circle
                key={s.key}
                center={latLng(s.center)}
                radius={s.radius}
                pathOptions={{
                  color: s.color,
                  weight: s.weight,
                  fillColor: s.fillColor,
                  fillOpacity: s.fillOpacity,
                }}
              />
            ) : s.kind === 'polygon' ? (
              <Polygon
                key={s.key}
                positions={s.points.map(latLng)}
                interactive={false}
                pathOptions={{
                  color: s.color,
                  weight: s.weight,
                  fillColor: s.fillColor,
                  fillOpacity: s.fillOpacity,
                }}
              />
            ) : (
              <Polyline
                key={s.key}
                positions={s.points.map(latLng)}
                interactive={false}
                pathOptions={{ color: s.color, weight: s.weight, opacity: s.opacity }}
              />
            ),
          )}
          {props.markers.map((m) => (
            // Leaflet takes a marker's interactivity only when the marker is made.
            <MarkerLayer
              key={m.tappable ? m.key : `${m.key}:still`}
              shape={m}
              onTap={onMarkerTap}
            />
          ))}
          <MapWiring props={props} handle={map} />
        </MapContainer>
      </View>
    );
  },
);
