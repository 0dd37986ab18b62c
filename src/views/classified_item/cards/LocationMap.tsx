/*
 * Shows one place on a map, either as a tappable pin or as a circle, depending on whether the
 * place is exact. The coordinates are turned into one point that the map centre, the marker or
 * circle, and the launched directions all share. A single state flag holds whether the information
 * window is open, and taps on the pin and on the map change it.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useS } from '@/generated/S';
import { type AppRoles, paletteOf, themedStyles } from '@/helpers/AppPalette';
import { MapPoint } from '@/models/search/MapPoint';
import type { Seller } from '@/models/classified/Seller';
import { LauncherService } from '@/services/LauncherService';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { escapeHtml, type MapMarkerSpec, type MapShape } from '@/views/widgets/map/MapTypes';
import { tileUrlTemplate } from '@/views/widgets/map/tiles';
import { VelmoraMap } from '@/views/widgets/map/LazyVelmoraMap';

import { clampLatitude, locationZoomLimits } from './locationMapRules';
import { Radius, Spacing } from '@/helpers/Spacing';

export { dealerMapPoint } from './locationMapRules';

/**
 * Equal to the viewBox of the pin's drawing, so one unit of the path is one pixel; the marker's
 * size and anchor are derived from these two as well.
 */
const PIN_WIDTH = 30;
const PIN_HEIGHT = 42;

/**
 * Returns markup because the marker takes its picture as an HTML string. The colour is escaped
 * since it is placed inside a quoted attribute.
 */
function pinHtml(colour: string, palette: AppRoles): string {
  return (
    `<svg data-testid="location-map-pin" width="${PIN_WIDTH}" height="${PIN_HEIGHT}" viewBox="0 0 30 42" ` +
    `style="cursor:pointer"><path d="M15 0C6.7 0 0 6.7 0 15c0 11 15 27 15 27s15-16 15-27C30 6.7 23.3 0 15 0z" ` +
    `fill="${escapeHtml(colour)}"/><circle cx="15" cy="15" r="6" fill="${palette.onColored}"/></svg>`
  );
}

/**
 * A small interactive map of one place: a pin at an exact place (its information window
 * names the seller and opens driving directions), a 500 m circle around an approximate one.
 */
export function LocationMap({
  latitude,
  longitude,
  exact,
  seller,
}: {
  latitude: number;
  longitude: number;
  exact: boolean;
  seller?: Seller;
}): React.JSX.Element {
  const scope = useThemeScope();
  const themed = themedOf(scope);
  const texts = useS();
  const primary = paletteOf(scope).primary;
  // A tap on the pin toggles it and a tap elsewhere on the map clears it. Without a seller the
  // flag still changes, but no window is drawn.
  const [infoShown, setInfoShown] = useState(false);
  // Only the latitude is clamped; the longitude is passed on as given.
  const point = new MapPoint(clampLatitude(latitude), longitude);
  const limits = locationZoomLimits(exact);
  // The key follows the coordinates, so a different place gives the marker or circle a new key.
  const id = `${point.latitude},${point.longitude}`;
  // The anchor is x 15, y 42, the tip of the pin, so the tip and not the middle of the picture
  // marks the place.
  const markers: MapMarkerSpec[] = exact
    ? [
        {
          key: id,
          point,
          html: pinHtml(primary, paletteOf(scope)),
          width: PIN_WIDTH,
          height: PIN_HEIGHT,
          anchor: { x: PIN_WIDTH / 2, y: PIN_HEIGHT },
          tappable: true,
        },
      ]
    : [];
  // The counterpart of the markers: exactly one of the two lists holds an item, so an approximate
  // place never gets a pin to tap.
  const shapes: MapShape[] = exact
    ? []
    : [
        {
          kind: 'circle',
          key: id,
          center: point,
          radius: 500,
          color: primary,
          weight: 4,
          fillColor: primary,
          fillOpacity: 0.2,
        },
      ];
  return (
    <View style={styles.frame} testID="location-map">
      <VelmoraMap
        initialCenter={point}
        initialZoom={14}
        minZoom={limits.min}
        maxZoom={limits.max}
        tileUrl={tileUrlTemplate()}
        dark={scope.theme.dark}
        markers={markers}
        shapes={shapes}
        gesturesEnabled
        accessibilityLabel={`${texts.map}: ${texts.location}`}
        onMarkerTap={() => setInfoShown((shown) => !shown)}
        onMapTap={() => setInfoShown(false)}
      />
      {exact && infoShown && seller ? (
        <Pressable
          testID="location-map-info"
          accessibilityRole="button"
          onPress={() =>
            void LauncherService.launchMap({ latitude: point.latitude, longitude: point.longitude })
          }
          style={[themed.info, { backgroundColor: paletteOf(scope).surface }]}
        >
          <Text style={[styles.infoTitle, { color: paletteOf(scope).onSurface }]}>
            {seller.name ?? '-'}
          </Text>
          {seller.address ? (
            <Text style={{ color: paletteOf(scope).onSurface }}>{seller.address}</Text>
          ) : null}
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The frame has no height of its own and fills its parent, which must therefore provide one.
 */
const styles = StyleSheet.create({
  frame: { flex: 1 },
  infoTitle: { fontWeight: '700' },
});

/**
 * Absolute placement lays the window over the map instead of taking height from it. Elevation
 * gives the shadow on Android, the shadow opacity and radius on iOS.
 */
const themedOf = themedStyles((palette) => ({
  info: {
    position: 'absolute',
    top: 8,
    alignSelf: 'center',
    borderRadius: Radius.md,
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.md,
    elevation: 4,
    shadowColor: palette.dropShadow,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    maxWidth: '90%',
  },
}));
