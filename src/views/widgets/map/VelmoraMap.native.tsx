/*
 * Draws the map in a web view and keeps it in step with the props. The first render builds one
 * HTML page holding Leaflet, the styles, the script and the starting state; later changes go in as
 * 'update' messages, and the page then clears its markers and shapes and draws them anew. What
 * happens on the map comes back as JSON messages, which onMessage turns into calls of the
 * callbacks in the props. A camera move carries an id: its promise waits in `pending` until the
 * page answers 'done' with that id.
 */
import { forwardRef, useCallback, useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import { View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { MapPoint } from '@/models/search/MapPoint';

import { leafletCss, leafletJs } from './leafletAssets.generated';
import { velmoraMapCss } from './mapCss';
import {
  CAMERA_MOVE_SECONDS,
  cameraOf,
  type MapCamera,
  type MapShape,
  type VelmoraMapHandle,
  type VelmoraMapProps,
} from './MapTypes';
import { paletteOf } from '@/helpers/AppPalette';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';

/** What the app tells the page. */
type ToPage =
  | { type: 'update'; state: PageState }
  | { type: 'animateTo'; id: number; lat: number; lon: number; zoom: number }
  | { type: 'fitBounds'; id: number; south: number; west: number; north: number; east: number };

/** What the page tells the app. */
type FromPage =
  | {
      /**
       * Sent on each 'move' and 'moveend' of the page's map and once soon after it is ready, so
       * the app has a camera before the user touches anything.
       */
      type: 'camera';
      lat: number;
      lon: number;
      south: number;
      west: number;
      north: number;
      east: number;
      zoom: number;
    }
  | { type: 'tap' }
  | { type: 'markerTap'; key: string }
  | { type: 'drawPoint'; lat: number; lon: number }
  | { type: 'drawEnd' }
  | { type: 'done'; id: number };

/**
 * The props in plain JSON values, since class instances such as MapPoint do not survive the trip
 * into the page. It is sent whole, so the page has no need to work out what changed.
 */
interface PageState {
  minZoom: number;
  maxZoom: number;
  dark: boolean;
  gestures: boolean;
  drawing: boolean;
  markers: Array<{
    key: string;
    lat: number;
    lon: number;
    html: string;
    width: number;
    height: number;
    /**
     * Pixels from the box's top left corner to the point: without an anchor a box of 40 by 20 gets
     * 20 and 10.
     */
    ax: number;
    ay: number;
    tappable: boolean;
    layer: number;
  }>;
  shapes: Array<Record<string, unknown>>;
}

/**
 * The page inside the web view: Leaflet and this script, both embedded, and a message
 * channel (window.ReactNativeWebView.postMessage out, window.velmoraMap.receive in).
 */
const PAGE_SCRIPT = `
(function () {
  var init = window.__velmoraInit;
  var post = function (m) { window.ReactNativeWebView.postMessage(JSON.stringify(m)); };
  var map = L.map('map', { zoomControl: false, attributionControl: false,
    center: [init.lat, init.lon], zoom: init.zoom, minZoom: init.minZoom, maxZoom: init.maxZoom });
  var tiles = L.tileLayer(init.tileUrl, { tileSize: 256, minNativeZoom: 0, maxNativeZoom: 19 }).addTo(map);
  var markers = L.layerGroup().addTo(map);
  var shapes = L.layerGroup().addTo(map);
  var state = { drawing: false };
  var camera = function () {
    var c = map.getCenter(), b = map.getBounds();
    post({ type: 'camera', lat: c.lat, lon: c.lng, south: b.getSouth(), west: b.getWest(),
      north: b.getNorth(), east: b.getEast(), zoom: map.getZoom() });
  };
  map.on('move moveend', camera);
  map.on('click', function () { if (!state.drawing) post({ type: 'tap' }); });
  var stroke = false;
  var at = function (e) {
    var t = e.touches ? e.touches[0] : e;
    if (!t) return null;
    var r = map.getContainer().getBoundingClientRect();
    return map.containerPointToLatLng(L.point(t.clientX - r.left, t.clientY - r.top));
  };
  var down = function (e) { if (!state.drawing) return; stroke = true; var p = at(e);
    if (p) post({ type: 'drawPoint', lat: p.lat, lon: p.lng }); };
  var move = function (e) { if (!stroke || !state.drawing) return; var p = at(e);
    if (p) post({ type: 'drawPoint', lat: p.lat, lon: p.lng }); };
  var up = function () { if (!stroke) return; stroke = false; post({ type: 'drawEnd' }); };
  var el = map.getContainer();
  el.addEventListener('touchstart', down); el.addEventListener('touchmove', move);
  el.addEventListener('touchend', up); el.addEventListener('mousedown', down);
  el.addEventListener('mousemove', move); el.addEventListener('mouseup', up);
  var moveTo = function (id, center, zoom) {
    zoom = Math.max(map.getMinZoom(), Math.min(map.getMaxZoom(), zoom));
    if (map.getZoom() === zoom && map.getCenter().equals(center, 1e-9)) { post({ type: 'done', id: id }); return; }
    map.once('moveend', function () { post({ type: 'done', id: id }); });
    map.setView(center, zoom, { animate: true, duration: ${CAMERA_MOVE_SECONDS} });
  };
  var update = function (s) {
    state = s;
    map.setMinZoom(s.minZoom); map.setMaxZoom(s.maxZoom);
    var el = tiles.getContainer();
    if (el) el.className = el.className.replace(' velmora-map-dark', '') + (s.dark ? ' velmora-map-dark' : '');
    ['dragging', 'touchZoom', 'doubleClickZoom', 'scrollWheelZoom', 'boxZoom', 'keyboard'].forEach(function (k) {
      if (s.gestures && !s.drawing) map[k].enable(); else map[k].disable();
    });
    markers.clearLayers();
    s.markers.forEach(function (m) {
      var marker = L.marker([m.lat, m.lon], { interactive: m.tappable, keyboard: false, zIndexOffset: m.layer * 1000,
        icon: L.divIcon({ html: m.html, className: 'velmora-map-marker', iconSize: [m.width, m.height], iconAnchor: [m.ax, m.ay] }) });
      if (m.tappable) marker.on('click', function () { post({ type: 'markerTap', key: m.key }); });
      markers.addLayer(marker);
    });
    shapes.clearLayers();
    s.shapes.forEach(function (x) {
      var o = { color: x.color, weight: x.weight, fillColor: x.fillColor, fillOpacity: x.fillOpacity, opacity: x.opacity, interactive: false };
      if (x.kind === 'circle') shapes.addLayer(L.circle([x.lat, x.lon], Object.assign({ radius: x.radius }, o)));
      else if (x.kind === 'polygon') shapes.addLayer(L.polygon(x.points, o));
      else shapes.addLayer(L.polyline(x.points, o));
    });
  };
  window.velmoraMap = { receive: function (m) {
    if (m.type === 'update') update(m.state);
    else if (m.type === 'animateTo') moveTo(m.id, L.latLng(m.lat, m.lon), m.zoom);
    else if (m.type === 'fitBounds') {
      var box = L.latLngBounds([m.south, m.west], [m.north, m.east]);
      var z = Math.min(map.getBoundsZoom(box, false), map.getMaxZoom());
      var sw = map.project(box.getSouthWest(), z), ne = map.project(box.getNorthEast(), z);
      moveTo(m.id, map.unproject(sw.add(ne).divideBy(2), z), z);
    }
  } };
  update(init.state);
  map.whenReady(function () { setTimeout(camera, 0); });
})();
`;

/**
 * Serves both the state embedded in the page and the later updates, so the two cannot differ in
 * form. Flags and marker options not given become definite values here, and the page's script
 * needs no defaults for them.
 */
function pageState(props: VelmoraMapProps): PageState {
  // The spread keeps the colours and weights under their own names. Points turn into [latitude,
  // longitude] pairs, a form that Leaflet takes as it is.
  const shape = (s: MapShape): Record<string, unknown> =>
    s.kind === 'circle'
      ? { ...s, lat: s.center.latitude, lon: s.center.longitude }
      : { ...s, points: s.points.map((p) => [p.latitude, p.longitude]) };
  return {
    minZoom: props.minZoom,
    maxZoom: props.maxZoom,
    dark: props.dark ?? false,
    gestures: props.gesturesEnabled,
    drawing: props.drawing ?? false,
    markers: props.markers.map((m) => ({
      key: m.key,
      lat: m.point.latitude,
      lon: m.point.longitude,
      html: m.html,
      width: m.width,
      height: m.height,
      ax: m.anchor?.x ?? m.width / 2,
      ay: m.anchor?.y ?? m.height / 2,
      tappable: m.tappable,
      layer: m.layer ?? 0,
    })),
    shapes: props.shapes.map(shape),
  };
}

/** Text safe inside a script element. */
const scriptSafe = (json: string): string => json.replaceAll('<', '\\u003c');

/** The tile map on Android: the same Leaflet map, in a web view with everything embedded. */
export const VelmoraMap = forwardRef<VelmoraMapHandle, VelmoraMapProps>(
  function VelmoraMap(props, ref) {
    const scope = useThemeScope();
    const view = useRef<WebView>(null);
    const latest = useRef(props);
    latest.current = props;
    // Undefined until the page's first 'camera' message. camera() answers from here because the
    // page is reached by messages and cannot be asked and read in one step.
    const lastCamera = useRef<MapCamera | undefined>(undefined);
    const pending = useRef(new Map<number, () => void>());
    // Counts up and is not reset while the component lives, so two moves under way cannot share an
    // id.
    const nextId = useRef(1);

    // The page is made once; later changes go through the message channel.
    const html = useMemo(() => {
      const init = {
        lat: props.initialCenter.latitude,
        lon: props.initialCenter.longitude,
        zoom: props.initialZoom,
        minZoom: props.minZoom,
        maxZoom: props.maxZoom,
        tileUrl: props.tileUrl,
        state: pageState(props),
      };
      // The order matters: the map's element must exist before the script looks it up, Leaflet
      // must define `L`, and `__velmoraInit` must be set before PAGE_SCRIPT reads it. scriptSafe
      // writes '<' as an escape, so a closing script tag within marker HTML cannot end the element
      // early, while the string the page reads still holds '<'.
      return (
        '<!DOCTYPE html><html><head><meta name="viewport" content="width=device-width, ' +
        'initial-scale=1, maximum-scale=1, user-scalable=no">' +
        `<style>${leafletCss}\n${velmoraMapCss}\nhtml,body,#map{margin:0;height:100%;background:${props.background ?? paletteOf(scope).greyFill}}</style>` +
        `</head><body><div id="map"></div><script>${leafletJs}</script>` +
        `<script>window.__velmoraInit=${scriptSafe(JSON.stringify(init))};</script>` +
        `<script>${PAGE_SCRIPT}</script></body></html>`
      );
      // Only the first props make the page.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);

    // The JSON text is pasted into the script as an object literal. The guard skips the call while
    // the page has not yet set `window.velmoraMap`, and the closing `true` gives the injected
    // script a plain value to end on.
    const send = useCallback((message: ToPage): void => {
      view.current?.injectJavaScript(
        `window.velmoraMap && window.velmoraMap.receive(${scriptSafe(JSON.stringify(message))}); true;`,
      );
    }, []);

    // Compared as text: new arrays with the same content give the same string, so the page is not
    // redrawn for them. Callbacks are not part of it, and a new one sends nothing.
    const state = JSON.stringify(pageState(props));
    useEffect(() => {
      send({ type: 'update', state: JSON.parse(state) as PageState });
    }, [state, send]);

    useImperativeHandle(ref, () => {
      const request = (make: (id: number) => ToPage): Promise<void> =>
        new Promise((resolve) => {
          // The resolver is stored before the message goes out, so the answer finds it. The first
          // move gets id 1, and the page's 'done' with id 1 resolves it.
          const id = nextId.current++;
          pending.current.set(id, resolve);
          send(make(id));
        });
      return {
        // The page holds the zoom within the map's limits: 21 asked with a maximum of 18 ends at
        // 18. When the camera is there already, it answers 'done' without moving.
        animateTo: (center, zoom) =>
          request((id) => ({
            type: 'animateTo',
            id,
            lat: center.latitude,
            lon: center.longitude,
            zoom,
          })),
        // The page works out centre and zoom itself, as they depend on the map's size in pixels,
        // and then moves the same way as for animateTo.
        fitBounds: (b) =>
          request((id) => ({
            type: 'fitBounds',
            id,
            south: b.south,
            west: b.west,
            north: b.north,
            east: b.east,
          })),
        camera: () => lastCamera.current,
      };
    }, [send]);

    const onMessage = (event: WebViewMessageEvent): void => {
      let message: FromPage;
      try {
        message = JSON.parse(event.nativeEvent.data) as FromPage;
      } catch {
        // Text that is not JSON is dropped; `message` would have no value for the switch below.
        return;
      }
      const p = latest.current;
      switch (message.type) {
        case 'camera': {
          const camera = cameraOf(
            { lat: message.lat, lng: message.lon },
            message.south,
            message.west,
            message.north,
            message.east,
            message.zoom,
          );
          // Stored before the callback runs, so a callback that calls camera() gets this same
          // camera.
          lastCamera.current = camera;
          p.onCameraChange?.(camera);
          break;
        }
        case 'tap':
          p.onMapTap?.();
          break;
        case 'markerTap':
          p.onMarkerTap?.(message.key);
          break;
        case 'drawPoint':
          p.onDrawPoint?.(new MapPoint(message.lat, message.lon));
          break;
        case 'drawEnd':
          p.onDrawEnd?.();
          break;
        // The entry goes before the promise resolves, so a second 'done' with the same id finds
        // nothing and does nothing.
        case 'done': {
          const resolve = pending.current.get(message.id);
          pending.current.delete(message.id);
          resolve?.();
          break;
        }
      }
    };

    return (
      <View testID={props.testID} style={{ flex: 1 }}>
        <WebView
          ref={view}
          originWhitelist={['*']}
          source={{ html }}
          onMessage={onMessage}
          javaScriptEnabled
          scrollEnabled={false}
          nestedScrollEnabled
          style={{ flex: 1, backgroundColor: props.background ?? paletteOf(scope).greyFill }}
        />
      </View>
    );
  },
);
