import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useRef } from 'react';
import { Pressable, Share, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { lightPalette, paletteFor } from '@/helpers/AppPalette';
import { useS } from '@/generated/S';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { DoubleExtension, StringExtension } from '@/helpers/Extensions';
import { FontSizes } from '@/helpers/FontSizes';
import { useNavigator } from '@/helpers/Navigation';
import { VelmoraIcons } from '@/helpers/VelmoraIcons';
import { Utils } from '@/helpers/utils/Utils';
import type { Classified } from '@/models/classified/Classified';
import type { ClassifiedData } from '@/models/classified/ClassifiedData';
import type { Rental } from '@/models/classified/Rental';
import {
  AnalyticsService,
  analyticsService,
  ShareContentType,
} from '@/services/analytics/AnalyticsService';
import { CrashlyticsService } from '@/services/analytics/CrashlyticsService';
import { SearchService } from '@/services/SearchService';
import { useHolder } from '@/viewmodels/AppStateProviders';
import { ClassifiedNotifier } from '@/viewmodels/ClassifiedNotifier';
import { ReportsNotifier } from '@/viewmodels/ReportsNotifier';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';

import { showAppDialog } from '@/views/widgets/dialogs/Overlay';
import { FittedCircularProgressIndicator } from '@/views/widgets/loaders/FittedCircularProgressIndicator';

import { classifiedPageSlots } from '../classifiedPageSlots';
import { ClassifiedReportFlow } from '../report/ClassifiedReportFlow';
import { RentalsPricePerDay } from '../rentals/RentalsInfoWidget';

import { ClassifiedBadge } from './ClassifiedBadge';
import { KeyFeatureItem } from './KeyFeatureItem';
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

/**
 * The price text shown: the service's own text, or, for a bare number, that number in the
 * shared decimal format with " €" ("21900" gives "21.900 €").
 */
export function priceText(value: string | undefined): string | undefined {
  if (value === undefined || !/^\d+(\.\d+)?$/.test(value.trim())) return value;
  return `${DoubleExtension.toDecimal(Number(value))} €`;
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
            <KeyFeatureItem
              testID={`key-feature-${i}`}
              icon={VelmoraIcons.keyFeatureCategory(feature)}
              label={feature.label ?? ''}
              value={feature.value ?? ''}
            />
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
  size,
  buttonRef,
}: {
  icon: React.ComponentProps<typeof MaterialIcons>['name'];
  onPress?: () => void;
  testID: string;
  color?: string;
  size: number;
  buttonRef?: React.Ref<View>;
}): React.JSX.Element {
  const scope = useThemeScope();
  return (
    <Pressable
      ref={buttonRef}
      testID={testID}
      accessibilityRole="button"
      disabled={onPress === undefined}
      onPress={onPress}
      style={[
        styles.action,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          backgroundColor: scope.theme.colors.elevation.level1,
        },
      ]}
    >
      <MaterialIcons name={icon} size={24} color={color ?? scope.theme.colors.onSurface} />
    </Pressable>
  );
}

/** The danger red of the report button. */
export const reportRed = lightPalette.danger;

/**
 * How many slots the action row divides its width into: one is always kept for the
 * compare button, also where a category leaves it out.
 */
export function actionSlotCount(data: ClassifiedData): number {
  const classified = data.classified;
  let slots = 4;
  if (classified?.own === true) slots -= 1;
  if (data.seoUrl) slots += 1;
  if (data.priceHistoryAvailable === true && classified?.id != null) slots += 1;
  return slots;
}

/** Where the share sheet of a classified is anchored: the share button's rectangle on screen. */
export interface ShareAnchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

function measure(view: View | null): Promise<ShareAnchor | undefined> {
  return new Promise((resolve) => {
    if (view === null || typeof view.measureInWindow !== 'function') {
      resolve(undefined);
      return;
    }
    view.measureInWindow((x, y, width, height) => resolve({ x, y, width, height }));
  });
}

/**
 * Shares a classified's address: a loader covers the page while the short address is
 * asked for, then the platform share sheet opens, anchored at the share button, with the
 * short address or, when there is none, the address itself.
 */
export async function shareClassified(
  seoUrl: string,
  anchor: ShareAnchor | undefined,
  {
    isOpen = () => true,
    // The platform sheet of Android and the web takes no anchor; the rectangle is handed
    // on for sheets that do.
    share = (message: string) => Share.share({ message }).then(() => undefined),
  }: {
    isOpen?: () => boolean;
    share?: (message: string, at: ShareAnchor | undefined) => Promise<void>;
  } = {},
): Promise<void> {
  analyticsService.logShare(ShareContentType.classified).catch(() => undefined);
  const loader = isOpen()
    ? showAppDialog<void>(() => <FittedCircularProgressIndicator testID="share-loader" />, {
        barrierDismissible: false,
      })
    : undefined;
  const short = await SearchService.urlShorterer(seoUrl).catch(() => undefined);
  loader?.close();
  await share(short ?? seoUrl, anchor).catch(() => undefined);
}

/**
 * The row of page actions under the price: report (not on the user's own classified),
 * share, then the buttons of the features around the page (compare, lists, notes,
 * price history).
 */
export function ClassifiedViewMainActions({
  data,
  width,
}: {
  data: ClassifiedData;
  /** The width the row may fill. */
  width: number;
}): React.JSX.Element {
  const model = useHolder(ClassifiedNotifier);
  const reports = useHolder(ReportsNotifier);
  const classified = data.classified;
  const seoUrl = data.seoUrl;
  const size = Math.max(40, Math.floor(width / actionSlotCount(data)) - 8);
  const shareButton = useRef<View>(null);
  const open = useRef(true);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );
  const share = async (): Promise<void> => {
    if (!seoUrl) return;
    const anchor = await measure(shareButton.current);
    await shareClassified(seoUrl, anchor, { isOpen: () => open.current });
  };
  return (
    <View testID="main-actions" style={styles.actions}>
      {classified?.own === true ? null : (
        <ActionButton
          icon="report-problem"
          testID="action-report"
          color={reportRed}
          size={size}
          onPress={() =>
            void ClassifiedReportFlow.onMenuItemSelected(classified?.id, reports).catch(
              (error: unknown) =>
                CrashlyticsService.logNonFatalError(error, 'classified_view: report'),
            )
          }
        />
      )}
      {seoUrl ? (
        <ActionButton
          icon="share"
          testID="action-share"
          size={size}
          buttonRef={shareButton}
          onPress={() => void share()}
        />
      ) : null}
      <ActionButton
        icon="sticky-note-2"
        testID="action-notes"
        size={size}
        onPress={classified?.id != null ? () => void model.onNotesTap(classified) : undefined}
      />
      {classifiedPageSlots.mainActions?.(data, size)}
    </View>
  );
}

/** The report button of a trade's classified card: trade reasons are offered. */
function TradeReportButton({ classifiedId }: { classifiedId?: number }): React.JSX.Element {
  const texts = useS();
  const reports = useHolder(ReportsNotifier);
  return (
    <Pressable
      testID="trade-card-report"
      accessibilityRole="button"
      accessibilityLabel={texts.report}
      onPress={() => {
        AnalyticsService.logVelmoraAction('trades_report').catch(() => undefined);
        void ClassifiedReportFlow.onMenuItemSelected(classifiedId, reports, {
          isTrades: true,
        }).catch(() => undefined);
      }}
      style={styles.tradeReport}
    >
      <MaterialIcons name="warning" size={24} color={ColorsPallete.danger} />
    </Pressable>
  );
}

/** A rental's price line: the period's price with the page's chosen extras, following them. */
function RentalPriceLine({ rental }: { rental: Rental }): React.JSX.Element {
  const model = useHolder(ClassifiedNotifier);
  return <RentalsPricePerDay rental={model.classifiedData?.rental ?? rental} model={model} />;
}

/** The first block under the photos: title, price line, key features and page actions. */
export function ClassifiedMainInfoCard({
  classifiedData,
  onFinancePressed,
  favoriteSlot,
  offersCard,
  trade,
}: {
  classifiedData: ClassifiedData;
  onFinancePressed?: () => void;
  /** The favourite toggle of the favourites feature, when there is one. */
  favoriteSlot?: React.ReactNode;
  /** The price-offers card, when offers are open on the classified. */
  offersCard?: React.ReactNode;
  /**
   * Set in a trade's view of another user's classified: the card then shows its trade
   * report button (unless the two classifieds matched) in place of the page actions.
   */
  trade?: { match: boolean };
}): React.JSX.Element {
  const texts = useS();
  const scope = useThemeScope();
  const { width, height } = useWindowDimensions();
  const classified = classifiedData.classified;
  const price = priceText(classified?.price?.value);
  const rental = classifiedData.rental ?? undefined;
  const parked = parkedPriceText(classified?.price?.extra?.priceParked);
  const { first, second } = titleLines(classified);
  const onSurface = scope.theme.colors.onSurface;
  const green = paletteFor(Utils.isDarkTheme(scope)).parkedPrice;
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
              role="heading"
              aria-level={1}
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
          fontSize={FontSizes.caption}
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
        {price && rental ? <RentalPriceLine rental={rental} /> : null}
        {price && !parked && !rental ? (
          <Text testID="classified-price-text" style={[styles.price, { color: onSurface }]}>
            {price}
          </Text>
        ) : null}
        {!price && classified?.salary ? (
          <Text style={[styles.salary, { color: onSurface }]}>
            {classified.salary.value ?? '-'}
            {classified.salary.label ? ` / ${classified.salary.label}` : ''}
          </Text>
        ) : null}
        {parked ? (
          <>
            <Text style={[styles.price, { color: green }]}>{parked}</Text>
            {price ? <Text style={styles.struck}>{price}</Text> : null}
          </>
        ) : null}
        {classified?.discount ? (
          <Text testID="classified-from-price" style={styles.struck}>
            {classified.discount.fromPrice ?? ''}
          </Text>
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
      {trade === undefined ? (
        <>
          <ClassifiedViewMainActions data={classifiedData} width={width - 24} />
          {offersCard}
        </>
      ) : trade.match ? null : (
        <TradeReportButton classifiedId={classified?.id} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { paddingHorizontal: 12, paddingVertical: 8, gap: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start' },
  titleColumn: { flex: 1 },
  title: { fontSize: FontSizes.titleLarge, fontWeight: '700' },
  variant: { fontSize: FontSizes.subtitle, fontWeight: '500' },
  priceRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  price: { fontSize: FontSizes.headline, fontWeight: '700' },
  salary: { fontSize: FontSizes.headlineSmall, fontWeight: '700' },
  struck: {
    fontSize: FontSizes.body,
    color: lightPalette.struckPrice,
    textDecorationLine: 'line-through',
    backgroundColor: lightPalette.struckPriceFill,
    borderRadius: 4,
    paddingHorizontal: 4,
  },
  features: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 8 },
  feature: { width: '50%', paddingRight: 8 },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 8,
  },
  tradeReport: { alignSelf: 'flex-end', padding: 8 },
  action: {
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
    shadowColor: lightPalette.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 3,
  },
});
