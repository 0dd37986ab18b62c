import React from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { goToPageNamed, useNavigator } from '@/helpers/Navigation';
import { RouteNames } from '@/helpers/RouteNames';
import { ClassifiedItemArguments } from '@/models/arguments/ClassifiedItemArguments';
import type { Classified } from '@/models/classified/Classified';
import type { MarkerClass } from '@/models/search/MarkerClass';
import { analyticsService } from '@/services/analytics/AnalyticsService';
import { Logger } from '@/services/LogService';
import { useClassifiedQuery } from '@/state/queries/classified';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';

const log = new Logger('SelectedClassifiedMarker');

/** The first native photo, sized "z" when offered, else "b"; else the no-photo address. */
export function cardPhoto(classified: Classified | undefined): string | undefined {
  const group = classified?.photosCompact?.native;
  const first = group?.photos?.[0]?.url;
  if (first !== undefined) return first.replace('{size}', group?.sizes.includes('z') ? 'z' : 'b');
  return classified?.photosCompact?.noPhoto;
}

/** The card of the selected classified under the map; a tap opens its page. */
export function SelectedClassifiedMarker({ marker }: { marker: MarkerClass }): React.JSX.Element {
  const scope = useThemeScope();
  const navigator = useNavigator();
  const id = marker.id ?? 0;
  const query = useClassifiedQuery(id, undefined);
  const classified = query.data?.data?.data?.classified;
  const photo = cardPhoto(classified);
  const colors = scope.theme.colors;
  const open = (): void => {
    if (classified?.id === undefined) return;
    void analyticsService.logVelmoraAction('view_classified_map').catch(() => undefined);
    void goToPageNamed(navigator, RouteNames.viewClassified, {
      arguments: new ClassifiedItemArguments(classified.id, true),
    }).catch((error: unknown) => log.e(`open: ${String(error)}`));
  };
  return (
    <Pressable
      testID="map-selected-classified"
      accessibilityRole="button"
      disabled={classified?.id === undefined}
      onPress={open}
      style={[styles.card, { backgroundColor: colors.surface }]}
    >
      {query.isPending ? (
        <View testID="map-selected-classified-loading" style={styles.placeholder}>
          <ActivityIndicator color={colors.primary} />
        </View>
      ) : (
        <>
          {photo ? (
            <Image source={{ uri: photo }} style={styles.photo} resizeMode="cover" />
          ) : (
            <View style={[styles.photo, styles.noPhoto]} />
          )}
          <View style={styles.column}>
            <Text
              testID="map-selected-classified-title"
              numberOfLines={1}
              style={[styles.title, { color: colors.onSurface }]}
            >
              {classified?.title ?? ''}
            </Text>
            {classified?.price?.value ? (
              <Text numberOfLines={1} style={[styles.price, { color: colors.onSurface }]}>
                {classified.price.value}
              </Text>
            ) : null}
          </View>
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    height: 100,
    flexDirection: 'row',
    borderRadius: 12,
    overflow: 'hidden',
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
  },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  photo: { width: 100, height: 100 },
  noPhoto: { backgroundColor: '#BDBDBD' },
  column: { flex: 1, padding: 8, justifyContent: 'space-between' },
  title: { fontWeight: '700', fontSize: 15 },
  price: { fontWeight: '700', fontSize: 16, textAlign: 'right' },
});
