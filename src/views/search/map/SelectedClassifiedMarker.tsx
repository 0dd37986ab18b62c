import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useS } from '@/generated/S';
import { paletteOf, themedStyles } from '@/helpers/AppPalette';
import { goToPageNamed, useNavigator } from '@/helpers/Navigation';
import { RouteNames } from '@/helpers/RouteNames';
import { FontSizes } from '@/helpers/FontSizes';
import { Radius, Spacing } from '@/helpers/Spacing';
import { ClassifiedItemArguments } from '@/models/arguments/ClassifiedItemArguments';
import type { MarkerClass } from '@/models/search/MarkerClass';
import { analyticsService } from '@/services/analytics/AnalyticsService';
import { checkResponseForError, type ResultMap } from '@/state/serviceQuery';
import { Logger } from '@/platform/LogService';
import { useClassifiedQuery } from '@/state/queries/classified';
import { useHolder } from '@/viewmodels/AppStateProviders';
import { FavoritesNotifier } from '@/viewmodels/FavoritesNotifier';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { FavoriteButton } from '@/views/favorites/FavoriteButton';
import { AppLogo } from '@/views/widgets/display/AppLogo';
import { ShimmerBox, ShimmerLoader } from '@/views/widgets/loaders/ShimmerLoader';

import { cardPhoto, cardPriceLine, favoriteAfterPage } from './selectedCard';

const log = new Logger('SelectedClassifiedMarker');

/** The card while its classified loads: a photo block and two bars beside a favourite button. */
function Placeholder(): React.JSX.Element {
  return (
    <ShimmerLoader loading style={styles.row} testID="map-selected-classified-loading">
      <ShimmerBox style={styles.photo} />
      <View style={styles.column}>
        <ShimmerBox style={[styles.bar, { width: '40%' }]} />
        <View style={styles.priceRow}>
          <ShimmerBox style={[styles.bar, { width: '30%' }]} />
          <ShimmerBox style={styles.favourite} />
        </View>
      </View>
    </ShimmerLoader>
  );
}

/** The photo of the card; the grey product logo when there is none or it fails to load. */
function CardPhoto({ uri }: { uri: string | undefined }): React.JSX.Element {
  const scope = useThemeScope();
  const themed = themedOf(scope);
  const [failed, setFailed] = useState(false);
  if (uri === undefined || failed) {
    return (
      <View style={[styles.photo, themed.logo]} testID="map-selected-classified-logo">
        <AppLogo width={90} height={30} color={paletteOf(scope).muted} />
      </View>
    );
  }
  return (
    <Image
      testID="map-selected-classified-photo"
      source={{ uri }}
      style={styles.photo}
      resizeMode="cover"
      onError={() => setFailed(true)}
    />
  );
}

/**
 * The card of the selected classified under the map: its photo, title and price (or
 * monthly lease) with the favourite toggle. A tap opens its page; the favourites the page
 * reports on closing are taken over while the card is still shown.
 */
export function SelectedClassifiedMarker({ marker }: { marker: MarkerClass }): React.JSX.Element {
  const texts = useS();
  const scope = useThemeScope();
  const themed = themedOf(scope);
  const navigator = useNavigator();
  const favorites = useHolder(FavoritesNotifier, { listen: false });
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const query = useClassifiedQuery(marker.id ?? 0, undefined);
  const classified = query.data?.data?.data?.classified;
  const colors = paletteOf(scope);
  const id = classified?.id;

  const open = async (): Promise<void> => {
    if (id === undefined) return;
    void analyticsService.logVelmoraAction('view_classified_map').catch(() => undefined);
    const result = await goToPageNamed<ResultMap>(navigator, RouteNames.viewClassified, {
      arguments: new ClassifiedItemArguments(id, true),
    });
    const favourite = favoriteAfterPage(result, id);
    if (favourite !== undefined && shown.current) {
      if (favourite) favorites.addToFavorites(id);
      else favorites.removeFromFavorites(id);
    }
    checkResponseForError(result);
  };

  let body: React.ReactNode;
  if (query.isPending) {
    body = <Placeholder />;
  } else if (classified === undefined) {
    // No answer, or one without the classified: nothing to show or open.
    body = (
      <View style={[styles.row, styles.failed]} testID="map-selected-classified-error">
        <Text style={{ color: colors.onSurfaceVariant }}>{texts.errorMessage}</Text>
      </View>
    );
  } else {
    const line = cardPriceLine(classified);
    body = (
      <View style={styles.row}>
        <CardPhoto uri={cardPhoto(classified)} />
        <View style={styles.column}>
          <Text
            testID="map-selected-classified-title"
            numberOfLines={1}
            style={[styles.title, { color: colors.onSurface }]}
          >
            {classified.title ?? ''}
          </Text>
          <View style={styles.priceRow}>
            {line?.kind === 'price' ? (
              <Text
                testID="map-selected-classified-price"
                numberOfLines={1}
                adjustsFontSizeToFit
                minimumFontScale={0.75}
                style={[styles.price, { color: colors.onSurface }]}
              >
                {line.text}
              </Text>
            ) : line?.kind === 'lease' ? (
              <Text
                testID="map-selected-classified-price"
                numberOfLines={1}
                adjustsFontSizeToFit
                minimumFontScale={0.75}
                style={[styles.lease, { color: colors.onSurface }]}
              >
                <Text style={styles.bold}>{line.amount}</Text>
                {`\t/ ${texts.perMonth}`}
              </Text>
            ) : null}
            {id !== undefined ? <FavoriteButton classifiedId={id} /> : null}
          </View>
        </View>
      </View>
    );
  }

  return (
    <Pressable
      testID="map-selected-classified"
      accessibilityRole="button"
      disabled={id === undefined}
      onPress={() => void open().catch((error: unknown) => log.e(`open: ${String(error)}`))}
      style={[themed.card, { backgroundColor: colors.surface }]}
    >
      {body}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row' },
  failed: { alignItems: 'center', justifyContent: 'center' },
  photo: { width: 100, height: 100 },
  column: { flex: 1, padding: Spacing.md, justifyContent: 'space-between' },
  bar: { height: 14, borderRadius: Radius.sm },
  favourite: { width: 32, height: 32, borderRadius: Radius.xl },
  title: { fontWeight: '700', fontSize: FontSizes.bodyLarge },
  priceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: Spacing.xs,
  },
  price: { flexShrink: 1, fontWeight: '700', fontSize: FontSizes.subtitle, textAlign: 'right' },
  lease: { flexShrink: 1, fontSize: FontSizes.subtitle, textAlign: 'right' },
  bold: { fontWeight: '700' },
});

const themedOf = themedStyles((palette) => ({
  card: {
    height: 100,
    borderRadius: Radius.lg,
    overflow: 'hidden',
    elevation: 4,
    shadowColor: palette.dropShadow,
    shadowOpacity: 0.2,
    shadowRadius: 4,
  },
  logo: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.subtleFill,
  },
}));
