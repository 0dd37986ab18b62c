import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, Share, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useS } from '@/generated/S';
import { ColorsPallete, lighten } from '@/helpers/ColorsPallete';
import { StringExtension } from '@/helpers/Extensions';
import { useNavigator } from '@/helpers/Navigation';
import { Utils } from '@/helpers/utils/Utils';
import type { Classified } from '@/models/classified/Classified';
import type { ClassifiedData } from '@/models/classified/ClassifiedData';
import { analyticsService, ShareContentType } from '@/services/analytics/AnalyticsService';
import { SearchService } from '@/services/SearchService';
import { useHolder } from '@/viewmodels/AppStateProviders';
import { ClassifiedNotifier } from '@/viewmodels/ClassifiedNotifier';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';

import { classifiedPageSlots } from '../classifiedPageSlots';

import { ClassifiedBadge } from './ClassifiedBadge';
import { openSearch } from './SimilarCards';

/** The title lines: make, model and year over the variant, else the title. */
export function titleLines(classified: Classified | undefined): { first: string; second?: string } {
  const parts = classified?.titleParts;
  if (parts) {
    const first = StringExtension.removeExtraSpacesAndTabs(
      [parts.make, parts.model, parts.year].filter((p) => p != null).join(' '),
    );
    const variant = StringExtension.removeExtraSpacesAndTabs(parts.variant ?? '');
    return variant.length > 0 ? { first, second: variant } : { first };
  }
  return { first: StringExtension.removeExtraSpacesAndTabs(classified?.title ?? '') };
}

/** The parked price shown, with " €" appended when it has no currency sign; nothing for "0". */
export function parkedPriceText(parked: string | undefined): string | undefined {
  if (!parked || parked === '0') return undefined;
  return parked.includes('€') ? parked : `${parked} €`;
}

/** The search query of a key feature's categories: "category=" and each id, joined by "&". */
export function categoryQuery(ids: readonly number[]): string {
  return ids.map((id) => `category=${id}`).join('&');
}

/** The key-feature tiles: two to a line; category features open their search. */
export function ClassifiedViewKeyFeatures({
  classified,
}: {
  classified: Classified;
}): React.JSX.Element {
  const scope = useThemeScope();
  const navigator = useNavigator();
  return (
    <View testID="key-features" style={styles.features}>
      {(classified.keyFeatures ?? []).map((feature, i) => {
        const ids = feature.extra?.categoryIds ?? [];
        const tappable = feature.key === 'category' && ids.length > 0;
        return (
          <Pressable
            key={i}
            testID={`key-feature-${i}`}
            disabled={!tappable}
            onPress={() => void openSearch(navigator, categoryQuery(ids), classified.id)}
            style={styles.feature}
          >
            <Text
              numberOfLines={2}
              style={[styles.featureLabel, { color: ColorsPallete.caption(scope) }]}
            >
              {feature.label ?? ''}
            </Text>
            <Text
              numberOfLines={2}
              style={[styles.featureValue, { color: scope.theme.colors.onSurface }]}
            >
              {feature.value ?? ''}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

function ActionButton({
  icon,
  onPress,
  testID,
  color,
}: {
  icon: React.ComponentProps<typeof MaterialIcons>['name'];
  onPress?: () => void;
  testID: string;
  color?: string;
}): React.JSX.Element {
  const scope = useThemeScope();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      disabled={onPress === undefined}
      onPress={onPress}
      style={[styles.action, { backgroundColor: scope.theme.colors.elevation.level1 }]}
    >
      <MaterialIcons name={icon} size={24} color={color ?? scope.theme.colors.onSurface} />
    </Pressable>
  );
}

/** The row of page actions under the price: share and notes (the other actions belong to their features). */
export function ClassifiedViewMainActions({ data }: { data: ClassifiedData }): React.JSX.Element {
  const model = useHolder(ClassifiedNotifier);
  const classified = data.classified;
  const seoUrl = data.seoUrl;
  const share = async (): Promise<void> => {
    if (!seoUrl) return;
    analyticsService.logShare(ShareContentType.classified).catch(() => undefined);
    const short = await SearchService.urlShorterer(seoUrl).catch(() => undefined);
    await Share.share({ message: short ?? seoUrl }).catch(() => undefined);
  };
  return (
    <View testID="main-actions" style={styles.actions}>
      {seoUrl ? (
        <ActionButton icon="share" testID="action-share" onPress={() => void share()} />
      ) : null}
      <ActionButton
        icon="sticky-note-2"
        testID="action-notes"
        onPress={classified?.id != null ? () => void model.onNotesTap(classified) : undefined}
      />
      {classifiedPageSlots.mainActions?.(data)}
    </View>
  );
}

/** The first block under the photos: title, price line, key features and page actions. */
export function ClassifiedMainInfoCard({
  classifiedData,
  onFinancePressed,
  favoriteSlot,
  offersCard,
}: {
  classifiedData: ClassifiedData;
  onFinancePressed?: () => void;
  /** The favourite toggle of the favourites feature, when there is one. */
  favoriteSlot?: React.ReactNode;
  /** The price-offers card, when offers are open on the classified. */
  offersCard?: React.ReactNode;
}): React.JSX.Element {
  const texts = useS();
  const scope = useThemeScope();
  const { width, height } = useWindowDimensions();
  const classified = classifiedData.classified;
  const priceText = classified?.price?.value;
  const parked = parkedPriceText(classified?.price?.extra?.priceParked);
  const { first, second } = titleLines(classified);
  const onSurface = scope.theme.colors.onSurface;
  const green = Utils.isDarkTheme(scope) ? lighten('#2E7D32') : '#2E7D32';
  const promoted =
    classifiedData.promotion?.activePromotion?.available === true &&
    classifiedData.promotion.activePromotion.isPromoted === true;
  return (
    <View testID="classified-main-info" style={styles.card}>
      {width <= height ? (
        <View style={styles.titleRow}>
          <View style={styles.titleColumn}>
            <Text
              testID="classified-title"
              numberOfLines={2}
              style={[styles.title, { color: onSurface }]}
            >
              {first}
            </Text>
            {second ? (
              <Text
                testID="classified-variant"
                numberOfLines={2}
                style={[styles.variant, { color: onSurface }]}
              >
                {second}
              </Text>
            ) : null}
          </View>
          {favoriteSlot}
        </View>
      ) : (
        <ClassifiedBadge
          height={22}
          fontSize={12}
          offertype={classified?.offertype}
          isNew={classified?.condition?.isNew ?? false}
          crashed={classified?.crashed ?? classified?.damaged ?? false}
          finance={classified?.finance != null}
          leasing={(classified?.leasing?.options?.length ?? 0) > 0}
          promoted={promoted}
          rentals={classified?.rentalPickupLocation?.geolocation != null}
        />
      )}
      <View testID="classified-price" style={styles.priceRow}>
        {priceText && !parked ? (
          <Text style={[styles.price, { color: onSurface }]}>{priceText}</Text>
        ) : null}
        {!priceText && classified?.salary ? (
          <Text style={[styles.salary, { color: onSurface }]}>
            {classified.salary.value ?? '-'}
            {classified.salary.label ? ` / ${classified.salary.label}` : ''}
          </Text>
        ) : null}
        {parked ? (
          <>
            <Text style={[styles.price, { color: green }]}>{parked}</Text>
            {priceText ? <Text style={styles.struck}>{priceText}</Text> : null}
          </>
        ) : null}
        {classified?.discount ? (
          <Text style={styles.struck}>{classified.discount.fromPrice ?? ''}</Text>
        ) : null}
        {classified?.showLoansInfo ? (
          <Pressable testID="finance-button" onPress={onFinancePressed}>
            <Text style={{ color: ColorsPallete.viewPrimaryColor }}>{texts.finance}</Text>
          </Pressable>
        ) : null}
      </View>
      {classifiedPageSlots.calculatorButtons?.(classifiedData)}
      {classified && (classified.keyFeatures?.length ?? 0) > 0 ? (
        <ClassifiedViewKeyFeatures classified={classified} />
      ) : null}
      <ClassifiedViewMainActions data={classifiedData} />
      {offersCard}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { paddingHorizontal: 12, paddingVertical: 8, gap: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start' },
  titleColumn: { flex: 1 },
  title: { fontSize: 20, fontWeight: '700' },
  variant: { fontSize: 16, fontWeight: '500' },
  priceRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  price: { fontSize: 24, fontWeight: '700' },
  salary: { fontSize: 22, fontWeight: '700' },
  struck: {
    fontSize: 14,
    color: '#757575',
    textDecorationLine: 'line-through',
    backgroundColor: 'rgba(0,0,0,0.06)',
    borderRadius: 4,
    paddingHorizontal: 4,
  },
  features: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 8 },
  feature: { width: '50%', paddingRight: 8 },
  featureLabel: { fontSize: 14 },
  featureValue: { fontSize: 14, fontWeight: '600' },
  actions: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 8 },
  action: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 3,
  },
});
