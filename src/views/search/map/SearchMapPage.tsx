/*
 * Draws the map with its markers and shapes, lays the controls over it and passes the user's
 * actions on to `state`. Clusters and markers go into a `MapLayout`, which is laid out for the
 * current view; the resulting items become marker specs, and taps find their item again by key.
 * Camera moves always reach `state`, but the view is replaced only when the last layout no longer
 * covers it. The area below the map holds the lost-area warning and, outside the user's own
 * classifieds, the drawing row.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { paletteOf, themedStyles } from '@/helpers/AppPalette';
import { FontSizes } from '@/helpers/FontSizes';
import { offScale, Radius, Spacing } from '@/helpers/Spacing';
import { useS } from '@/generated/S';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import type {
  MapCamera,
  MapMarkerSpec,
  MapShape,
  VelmoraMapHandle,
} from '@/views/widgets/map/MapTypes';
import { tileUrlTemplate } from '@/views/widgets/map/tiles';
import { VelmoraMap } from '@/views/widgets/map/LazyVelmoraMap';
import { PickupLocationField } from '@/views/rentals/PickupLocationField';
import { CurrentLocationButton } from '@/views/searchbar/CurrentLocationButton';

import { CornerCountBadge } from '../CornerCountBadge';
import { MAP_MAX_ZOOM, type SearchPageState } from '../SearchPageState';
import { isDomivoSearch, isRentalSearch } from './mapLocation';
import { MapLayout, type MapLayoutResult, type MapView, widen, within } from './mapLayout';
import { chipWidth, clusterSpec, markerSpec, myLocationSpec } from './mapMarkers';
import { MapPlaceField } from './MapPlaceField';
import { MapTopBar } from './MapTopBar';
import { SearchMapDrawing } from './SearchMapDrawing';
import { greeceCenter } from './SearchMapUtils';
import { SelectedClassifiedMarker } from './SelectedClassifiedMarker';

/** The search page's body in map mode: the map, its controls, the selected card and the panel. */
export function SearchMapPage({
  state,
  filtersCount,
  hasSortFields,
  onFiltersPressed,
  onChipDeleted,
  mapRef,
}: {
  /**
   * Read directly while rendering, with no subscription here, so the parent has to render this
   * page again when the state changes.
   */
  state: SearchPageState;
  /**
   * Shown in brackets after the criteria text or as a badge on the round button; at 0 neither
   * number appears.
   */
  filtersCount: number;
  /**
   * Governs the criteria chip in the top bar only; the round filter button of a drawn-area search
   * does not depend on it.
   */
  hasSortFields: boolean;
  onFiltersPressed: () => void;
  onChipDeleted: () => void;
  /**
   * Attached to the map, so its owner can reach the map's handle once it is mounted; it can be
   * null before that.
   */
  mapRef: React.RefObject<VelmoraMapHandle | null>;
}): React.JSX.Element {
  const texts = useS();
  const scope = useThemeScope();
  const themed = themedOf(scope);
  const colors = paletteOf(scope);
  const primary = colors.primary;
  const secondary = colors.secondary;
  // A drawn-area search has no top bar: its place field would compete with the outline, so filters
  // move to the round button among the controls. Without results or arguments this is false.
  const isDrawnAreaSearch = state.resultData?.args?.has('bounding_box') ?? false;
  // Picks the field in the top bar: a rental search gets the pickup location field, other searches
  // the place field.
  const seoUrl = state.resultPage?.seoUrl;
  const { clusters, markers, selectedMarker, isLoading, showMapMarkers, myLocation } = state;

  // Laid out for the area in view; the view is taken again only once the camera leaves the
  // area the last layout covers (or changes zoom), so a drag redraws nothing until then.
  // A new answer is laid out in a task of its own, after the one that took the answer in;
  // until then the last layout stays drawn.
  const [layout, setLayout] = useState(() => new MapLayout(clusters, markers));
  // Runs again after `setLayout`, and the identity check then ends it. The lists are compared by
  // reference, so a list changed in place would not be laid out again.
  useEffect(() => {
    if (layout.clusters === clusters && layout.markers === markers) return undefined;
    const later = setTimeout(() => setLayout(new MapLayout(clusters, markers)), 0);
    // If another answer arrives before the timer fires, the outdated layout is never built.
    return () => clearTimeout(later);
  }, [clusters, markers, layout]);
  // Starts from the last known position, so markers can be laid out on the first render. Without
  // bounds there is no view, and nothing is laid out until the camera first reports.
  const [view, setView] = useState<MapView | undefined>(() => {
    const at = state.lastPosition;
    return at?.bounds ? { bounds: at.bounds, zoom: at.zoom } : undefined;
  });
  // The selected marker and the texts are inputs because they affect the chip widths, and the
  // layout needs those widths to place the chips.
  const laid = useMemo(
    () =>
      view
        ? layout.layout(view, (m, selected) => chipWidth(texts, m, selected), selectedMarker)
        : undefined,
    [layout, view, selectedMarker, texts],
  );
  // A ref, not state: the camera handler can read and replace it between renders without causing
  // one.
  const covered = useRef<MapLayoutResult | undefined>(undefined);
  // Puts the real result in place of the temporary one that `onCameraChange` leaves behind.
  useEffect(() => {
    covered.current = laid;
  }, [laid]);
  // The state hears of each reported move, while the layout is renewed only when needed. At an
  // unchanged zoom, a drag that stays inside the covered area stops after the check; any change of
  // zoom, such as 12 to 12.5, takes the view again even when the area still fits.
  const onCameraChange = (camera: MapCamera): void => {
    state.onPositionChanged(camera);
    const c = covered.current;
    if (!c || c.zoom !== camera.zoom || !within(camera.bounds, c.covers)) {
      // Taken as covered at once: the moves until the next layout redraw nothing.
      covered.current = { items: [], zoom: camera.zoom, covers: widen(camera.bounds, 0.25) };
      // A new object each time, so `laid` is computed again and the effect above restores the true
      // covered area.
      setView({ bounds: camera.bounds, zoom: camera.zoom });
    }
  };
  // Lets a tap find its item by key and keeps the layout's order for drawing. Keys have to be
  // unique, since a repeated key would keep only the later item.
  const items = useMemo(() => new Map((laid?.items ?? []).map((i) => [i.key, i])), [laid]);

  // Turns the laid-out items into what the map draws. The item key is passed into each spec,
  // because `onMarkerTap` gets only a key back and looks it up in `items`.
  const specs = useMemo(() => {
    const out: MapMarkerSpec[] = [];
    // With markers hidden the list is empty, though the user's own location is still added further
    // down.
    if (!showMapMarkers) return out;
    for (const item of items.values()) {
      const drawn =
        item.kind === 'cluster'
          ? clusterSpec(item.cluster, 0, colors, item.key)
          : markerSpec(
              texts,
              item.marker,
              0,
              {
                selected: item.marker === selectedMarker,
                tappable: !isLoading,
                primary,
                secondary,
                palette: colors,
              },
              item.key,
            );
      // An item for which no spec comes back is left out.
      if (drawn) out.push(drawn);
    }
    return out;
  }, [items, selectedMarker, isLoading, showMapMarkers, texts, primary, secondary, colors]);
  // Kept apart from the other specs, so a new location does not rebuild all the markers.
  const here = useMemo(
    () => (myLocation ? myLocationSpec(myLocation, primary) : undefined),
    [myLocation, primary],
  );
  // Own location goes last in the list. Without one, the same `specs` array is passed on, so its
  // reference changes only when the markers do.
  const drawn = useMemo(() => (here ? [...specs, here] : specs), [specs, here]);

  // Built anew on each render from whatever outlines the state holds: the drawn area is filled at
  // 0.3 opacity, the stroke in progress is a thicker line without a fill. The fixed keys give each
  // shape the same identity from one render to the next.
  const shapes: MapShape[] = [];
  if (state.drawnPolygon) {
    shapes.push({
      kind: 'polygon',
      key: 'drawn-area',
      points: state.drawnPolygon,
      color: primary,
      weight: 2,
      fillColor: primary,
      fillOpacity: 0.3,
    });
  }
  if (state.drawingLine) {
    shapes.push({
      kind: 'polyline',
      key: 'drawing-line',
      points: state.drawingLine,
      color: primary,
      weight: 4,
    });
  }

  // A key that is not among the laid-out items does nothing. Clusters answer taps during loading
  // too, whereas marker taps are ignored then; that check reads `state` at the moment of the tap,
  // not the value taken at render.
  const onMarkerTap = (key: string): void => {
    const item = items.get(key);
    if (item?.kind === 'cluster') void state.onClusterTapped(item.cluster);
    else if (item?.kind === 'marker' && !state.isLoading) state.onMarkerTapped(item.marker);
  };

  // Falls back to the centre of Greece when no position has been kept. Below, the card and the
  // raised controls both require a selected marker with an id, and the card is keyed by that id,
  // so choosing another classified mounts a fresh card instead of reusing the old one's state.
  const center = state.lastPosition?.center ?? greeceCenter;
  return (
    <View style={styles.page} testID="search-map-page">
      <View style={styles.mapArea}>
        <VelmoraMap
          ref={mapRef}
          testID="search-map"
          initialCenter={center}
          initialZoom={state.zoom}
          minZoom={5}
          maxZoom={MAP_MAX_ZOOM}
          tileUrl={tileUrlTemplate()}
          dark={scope.theme.dark}
          markers={drawn}
          shapes={shapes}
          gesturesEnabled={!state.isDrawing}
          drawing={state.isDrawing}
          onCameraChange={onCameraChange}
          onMapTap={() => state.onMapTapped()}
          onMarkerTap={onMarkerTap}
          onDrawPoint={(p) => state.onDrawPoint(p)}
          onDrawEnd={() => void state.onDrawEnd()}
        />
        {showMapMarkers && !isDrawnAreaSearch ? (
          <MapTopBar
            testID="map-top-bar"
            style={[themed.topBar, { backgroundColor: colors.background }]}
          >
            {isRentalSearch(seoUrl) ? (
              <View style={styles.place}>
                <PickupLocationField
                  testID="map-pickup-location"
                  hint={texts.pickupLocation}
                  initialText={state.locationText}
                  onSelected={(place) => void state.onRentalLocationSelected(place)}
                  onCleared={() => void state.onSuffixTapped()}
                />
              </View>
            ) : (
              <MapPlaceField
                text={state.locationText}
                textSet={state.locationTextSet}
                domivo={isDomivoSearch(seoUrl)}
                onSelected={(postcode) => void state.onLocationAutocompleteSelected(postcode)}
                onCleared={() => void state.onSuffixTapped()}
              />
            )}
            {hasSortFields ? (
              <Pressable
                testID="map-filters-chip"
                accessibilityRole="button"
                onPress={onFiltersPressed}
                style={[styles.chip, { backgroundColor: primary }]}
              >
                <Text style={themed.chipText}>
                  {filtersCount > 0 ? `${texts.criteria} (${filtersCount})` : texts.criteria}
                </Text>
                <Pressable testID="map-filters-chip-delete" onPress={onChipDeleted} hitSlop={6}>
                  <MaterialIcons name="cancel" size={18} color={paletteOf(scope).onColored} />
                </Pressable>
              </Pressable>
            ) : null}
          </MapTopBar>
        ) : null}
        {showMapMarkers ? (
          <View
            testID="map-controls"
            style={[
              styles.controls,
              { opacity: isLoading ? 0 : 1 },
              // Above the selected classified's card.
              selectedMarker?.id !== undefined ? styles.controlsOverCard : null,
            ]}
            pointerEvents={isLoading ? 'none' : 'box-none'}
          >
            {isDrawnAreaSearch ? (
              <Pressable
                testID="filters-polygon"
                accessibilityRole="button"
                onPress={onFiltersPressed}
                style={[styles.fab, { backgroundColor: primary }]}
              >
                <MaterialIcons name="filter-list" size={24} color={paletteOf(scope).onColored} />
                {filtersCount > 0 ? (
                  <CornerCountBadge
                    count={filtersCount}
                    color={paletteOf(scope).danger}
                    textSize={FontSizes.small}
                  />
                ) : null}
              </Pressable>
            ) : null}
            <CurrentLocationButton
              testID="map-current-location"
              onTap={(notifier) => void state.onLocationTap(notifier, colors)}
            />
          </View>
        ) : null}
        {selectedMarker?.id !== undefined ? (
          <View style={styles.card}>
            <SelectedClassifiedMarker key={selectedMarker.id} marker={selectedMarker} />
          </View>
        ) : null}
        {isLoading ? (
          <View style={styles.progress} pointerEvents="none">
            <ActivityIndicator testID="search-map-loading" color={primary} size="large" />
          </View>
        ) : null}
      </View>
      <View style={[styles.panel, { backgroundColor: colors.background }]}>
        {!isLoading && state.lostArea ? (
          <Text testID="map-search-within-area" style={themed.warning}>
            {texts.searchWithinArea}
          </Text>
        ) : null}
        {!state.args.isMyClassifieds ? (
          <SearchMapDrawing
            isDrawing={state.isDrawing}
            isPolygonClosed={state.isPolygonClosed}
            isLoading={isLoading}
            total={state.total}
            hasPolygon={(state.drawnPolygon?.length ?? 0) > 0}
            onMapViewPressed={() => state.onMapViewPressed()}
            onDrawPressed={() => state.onDrawPressed()}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * `controlsOverCard` comes after `controls` in the style list, so its bottom of 116 replaces 8 and
 * lifts the buttons by 108 to clear the card. If the card's height changes, this number has to
 * follow. The round button's radius, 28, is half its 56 side.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  mapArea: { flex: 1, overflow: 'hidden' },
  place: { flex: 1 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    borderRadius: Radius.xl,
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.sm,
  },
  controls: { position: 'absolute', right: 8, bottom: 8, gap: Spacing.md, alignItems: 'flex-end' },
  controlsOverCard: { bottom: 116 },
  fab: {
    width: 56,
    height: 56,
    borderRadius: offScale(28),
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
  card: { position: 'absolute', left: 8, right: 8, bottom: 8 },
  progress: { position: 'absolute', left: 0, right: 0, bottom: 24, alignItems: 'center' },
  panel: { padding: Spacing.md, gap: Spacing.md },
});

/**
 * The bar's `left` and `width` are missing on purpose, since `MapTopBar` adds them after this
 * style and animates them. The radius of 25 is half the height of 50, which gives round ends;
 * change the two together.
 */
const themedOf = themedStyles((palette) => ({
  topBar: {
    position: 'absolute',
    top: 8,
    height: 50,
    borderRadius: offScale(25),
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    paddingHorizontal: Spacing.sm,
    elevation: 4,
    shadowColor: palette.dropShadow,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    zIndex: 2,
  },
  chipText: { color: palette.onColored, fontWeight: '500' },
  warning: {
    backgroundColor: palette.danger,
    color: palette.onColored,
    borderRadius: Radius.md,
    padding: Spacing.md,
    textAlign: 'center',
  },
}));
