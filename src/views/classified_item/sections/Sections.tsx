/*
 * Draws the sections of a classified's page, from the owner's header to the related classifieds.
 * The sections take the page's data as props and leave out cards whose data is absent; SimilarTab
 * also runs a query of its own for the related content. The info, seller and similar sections
 * share AdPlace, which follows the stream of open classifieds and mounts a banner only while its
 * classified is in that set. The seller and owner cards of other features come in as render
 * functions, and actions report back to the page through callbacks.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { paletteOf, themedStyles } from '@/helpers/AppPalette';
import { useS } from '@/generated/S';
import { AdMobStatus } from '@/helpers/AdHelper';
import { FontSizes } from '@/helpers/FontSizes';
import { Radius, Spacing } from '@/helpers/Spacing';
import { extrasIconUrl } from '@/helpers/constants';
import { goToPageNamed, useNavigator } from '@/helpers/Navigation';
import { RouteNames } from '@/helpers/RouteNames';
import { Utils } from '@/helpers/utils/Utils';
import { TradeTinderArguments } from '@/models/arguments/TradeTinderArguments';
import type { Classified } from '@/models/classified/Classified';
import type { ClassifiedData } from '@/models/classified/ClassifiedData';
import type { Extras } from '@/models/classified/Extras';
import { AnalyticsService } from '@/services/analytics/AnalyticsService';
import { useHolder } from '@/viewmodels/AppStateProviders';
import { ClassifiedStateNotifier } from '@/viewmodels/ClassifiedStateNotifier';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { AdBanner } from '@/views/widgets/AdBanner';
import { MoreButton } from '@/views/widgets/buttons/MoreButton';
import { CustomCachedNetworkImage } from '@/views/widgets/display/CustomCachedNetworkImage';
import { useRelatedClassifiedsQuery } from '@/state/queries/classifiedSide';

import { ClassifiedCardTemplate } from '../ClassifiedCardTemplate';
import { classifiedsInstanceStream } from '../classifiedsInstanceStream';
import { ClassifiedDescriptionCard, ClassifiedInfoCard } from '../cards/InfoCards';
import {
  ClassifiedMapCard,
  ClassifiedNotesCard,
  ClassifiedSimilarSearchesCard,
  RelatedClassifiedsCard,
} from '../cards/SimilarCards';

/** The space above a section's banner. */
const adInsets = { top: 24 };

/** Whether the classified's page is open and not covered (its ads may show). */
function useIsOpenClassified(id: number | null | undefined): boolean {
  // Starts as closed, so no banner is mounted until the stream has delivered a set that holds this
  // id.
  const [open, setOpen] = useState(false);
  useEffect(() => {
    // The set is searched with null for a missing id, so undefined and null are treated alike.
    const subscription = classifiedsInstanceStream.subscribe((set) => setOpen(set.has(id ?? null)));
    // Runs on unmount and on a change of id, so a set can no longer update the state on behalf of
    // the former id.
    return () => subscription.unsubscribe();
  }, [id]);
  return open;
}

/**
 * The banner ad of a section. A section's ad takes room only while a banner shows; with
 * `keepSpace`, a banner that was showing keeps its box while the page is covered, so the
 * page stands as it was when it is uncovered.
 */
export function AdPlace({
  classifiedId,
  keepSpace,
  centered = false,
}: {
  classifiedId: number | null | undefined;
  keepSpace: boolean;
  centered?: boolean;
}): React.JSX.Element | null {
  const open = useIsOpenClassified(classifiedId);
  // Held here and not in the banner, because the banner is unmounted when the page is covered. The
  // value must outlive it to decide whether an empty box takes its place.
  const [shown, setShown] = useState(false);
  const style = centered ? styles.centered : null;
  // Covering the page removes the AdBanner altogether, and uncovering it mounts a new one.
  if (open) {
    return (
      <View testID="section-ad" style={style}>
        <AdBanner status={AdMobStatus.classifiedView} insets={adInsets} onShown={setShown} />
      </View>
    );
  }
  // A banner that never showed leaves no gap, even with `keepSpace`; without `keepSpace` the place
  // collapses in either case.
  return keepSpace && shown ? (
    <View testID="section-ad-space" style={[style, styles.adSpace]} />
  ) : null;
}

/** The information section: the specifications card and an ad. */
export function InfoTab({ data }: { data: ClassifiedData }): React.JSX.Element {
  // The classified may be missing, and a missing specifications list counts as 0. In both cases
  // the card is left out, while the ad place stays.
  const classified = data.classified;
  return (
    <View testID="section-info">
      {classified && (classified.specifications?.length ?? 0) > 0 ? (
        <ClassifiedInfoCard classified={classified} seller={data.seller} />
      ) : null}
      <AdPlace classifiedId={classified?.id} keepSpace={false} />
    </View>
  );
}

/**
 * The icon's address is built from the extra's name; without a name no address is passed, and the
 * check mark is supplied as the error widget. The newline after the value makes a short text take
 * up a second line, and the limit of two cuts long ones, so neighbouring cells keep the same
 * height.
 */
function ExtraItem({ extra }: { extra: Extras }): React.JSX.Element {
  const scope = useThemeScope();
  return (
    <View style={styles.extra}>
      <CustomCachedNetworkImage
        imageUrl={extra.name ? extrasIconUrl(extra.name) : undefined}
        width={24}
        height={24}
        errorWidget={<MaterialIcons name="check" size={24} color={paletteOf(scope).onSurface} />}
      />
      <Text numberOfLines={2} style={[styles.extraText, { color: paletteOf(scope).onSurface }]}>
        {`${extra.value ?? ''}\n`}
      </Text>
    </View>
  );
}

/**
 * Serves both the short grid in the section and the full one behind the button. Cells are half the
 * width, which gives two columns. The index can be the key because the list is drawn in its given
 * order.
 */
function ExtraGridView({ extras }: { extras: readonly Extras[] }): React.JSX.Element {
  return (
    <View testID="extras-grid" style={styles.grid}>
      {extras.map((extra, i) => (
        <View key={i} testID={`extra-${i}`} style={styles.gridCell}>
          <ExtraItem extra={extra} />
        </View>
      ))}
    </View>
  );
}

/** The extras section: up to 10 extras, and a button that shows them all. */
export function ExtrasTab({ classified }: { classified?: Classified }): React.JSX.Element {
  const texts = useS();
  const scope = useThemeScope();
  // Missing extras become an empty list and lead to the "no extras" text. With 10 extras the grid
  // holds them all and there is no button; with 11 it shows the first 10, and the button's page
  // shows all 11.
  const extras = classified?.extras ?? [];
  return (
    <ClassifiedCardTemplate text={texts.tabExtras} testID="section-extras">
      {extras.length > 0 ? (
        <>
          <ExtraGridView extras={extras.slice(0, 10)} />
          {extras.length > 10 ? (
            <MoreButton pageTitle={texts.tabExtras} label={texts.allExtras} testID="all-extras">
              <ExtraGridView extras={extras} />
            </MoreButton>
          ) : null}
        </>
      ) : (
        <Text testID="no-extras" style={{ color: paletteOf(scope).onSurface }}>
          {texts.noExtras}
        </Text>
      )}
    </ClassifiedCardTemplate>
  );
}

/** The description section: description, personal note and, with a location, the map. */
export function DescriptionTab({ data }: { data: ClassifiedData }): React.JSX.Element {
  // The description card is drawn even without a classified and then gets an undefined
  // description, whereas the note and the map need their data to be there.
  const classified = data.classified;
  return (
    <View testID="section-description">
      <ClassifiedDescriptionCard description={classified?.description} classifiedData={data} />
      {classified ? <ClassifiedNotesCard classified={classified} /> : null}
      {classified?.location ? (
        <ClassifiedMapCard location={classified.location} seller={data.seller} />
      ) : null}
    </View>
  );
}

/**
 * The seller section. The seller and dealer cards belong to the contact
 * feature; until it provides them, the section shows the seller's name.
 */
export function SellerTab({
  data,
  sellerCard,
}: {
  data: ClassifiedData;
  sellerCard?: (data: ClassifiedData) => React.ReactNode;
}): React.JSX.Element {
  // A given `sellerCard` replaces the whole fallback, name and address alike. The ad place follows
  // in both cases, and it keeps its space so that the section does not shrink when the page is
  // covered.
  const scope = useThemeScope();
  return (
    <View testID="section-seller">
      {sellerCard ? (
        sellerCard(data)
      ) : (
        <ClassifiedCardTemplate text={data.seller?.name ?? ''} testID="seller-card-slot">
          {data.seller?.address ? (
            <Text style={{ color: paletteOf(scope).onSurface }}>{data.seller.address}</Text>
          ) : null}
        </ClassifiedCardTemplate>
      )}
      <AdPlace classifiedId={data.classified?.id} keepSpace />
    </View>
  );
}

/** The closing view: related classifieds and searches, read each time it is built. */
export function SimilarTab({ classified }: { classified?: Classified }): React.JSX.Element {
  const texts = useS();
  const id = classified?.id;
  // Only the data is read, so a first load still under way and one that failed look the same as an
  // answer without content: all give two empty lists.
  const related = useRelatedClassifiedsQuery(id).data;
  const feeds = related?.data?.feeds ?? [];
  const searches = related?.data?.searches ?? [];
  // The box of fixed height holds room at the end of the page, and no ad place is mounted with it.
  if (feeds.length === 0 && searches.length === 0) {
    return <View testID="section-similar-empty" style={styles.similarEmpty} />;
  }
  // A group is dropped whole as soon as one of its searches has 'agents/?' in its address:
  // '/agents/?x=1' removes the group, '/?category=1' does not. A group without searches passes the
  // test. The log call on an item tap is not awaited, and its rejection is swallowed so that it
  // can't surface as an unhandled one.
  return (
    <ClassifiedCardTemplate text={texts.tabSimilar} isFlat testID="section-similar">
      {feeds.length > 0 ? (
        <RelatedClassifiedsCard
          feeds={feeds}
          classifiedId={id}
          frameTitle={texts.tabSimilar}
          onItemTap={() =>
            void AnalyticsService.logVelmoraAction('view_similar_classified').catch(() => undefined)
          }
        />
      ) : null}
      {searches.map((group, i) =>
        (group.searches ?? []).some((s) => s.seoUrl?.includes('agents/?')) ? null : (
          <ClassifiedSimilarSearchesCard key={i} group={group} classifiedId={id} />
        ),
      )}
      <AdPlace classifiedId={id} keepSpace centered />
    </ClassifiedCardTemplate>
  );
}

/**
 * The owner's header. The state display, promotion and renewal cards belong
 * to the owner-management feature and come in through `ownerCards`; the
 * trades button is the page's own.
 */
export function OwnerTab({
  data,
  clearTradeOnReturn,
  onTradesClosed,
  ownerCards,
  onRequestEnd,
}: {
  data: ClassifiedData;
  clearTradeOnReturn: boolean;
  /** Runs after the trades page closed while the header is still shown and `clearTradeOnReturn`. */
  onTradesClosed?: () => void;
  ownerCards?: (
    data: ClassifiedData,
    states: ClassifiedStateNotifier,
    onRequestEnd?: (answer: Record<string, unknown>) => void,
  ) => React.ReactNode;
  /** Applies an owner action's answer (the page's handler). */
  onRequestEnd?: (answer: Record<string, unknown>) => void;
}): React.JSX.Element {
  const scope = useThemeScope();
  const themed = themedOf(scope);
  const texts = useS();
  const navigator = useNavigator();
  // Not read here; it is only handed on to `ownerCards`.
  const states = useHolder(ClassifiedStateNotifier);
  const classified = data.classified;
  // A ref, because the callback after the trades page runs much later and must see the present
  // value, not the one captured when the button was pressed.
  const mounted = React.useRef(true);
  useEffect(() => {
    // Set again on each mount: React's strict mode runs the cleanup once and mounts anew with the
    // same ref, which would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return (
    <View testID="section-owner">
      {ownerCards?.(data, states, onRequestEnd)}
      {classified?.trades?.categories ? (
        <ClassifiedCardTemplate text={texts.trades}>
          <Pressable
            testID="check-out-trades"
            accessibilityRole="button"
            style={themed.tradesButton}
            onPress={() => {
              // Logging is not awaited and its rejection is dropped, so it neither delays nor
              // stops the navigation.
              AnalyticsService.logVelmoraAction('trades_open_from_view_cls').catch(() => undefined);
              void goToPageNamed(navigator, RouteNames.tradesTinder, {
                arguments: new TradeTinderArguments(0, { classifiedId: classified.id }),
              }).then(() => {
                // The header may have been removed while the trades page was open, and then the
                // page's handler is not called. `clearTradeOnReturn` and the handler are those of
                // the render in which the button was pressed.
                if (mounted.current && clearTradeOnReturn) onTradesClosed?.();
              });
            }}
          >
            <MaterialCommunityIcons
              name="swap-horizontal"
              size={20}
              color={paletteOf(scope).onColored}
            />
            <Text style={themed.tradesText}>{texts.checkOutTrades}</Text>
          </Pressable>
        </ClassifiedCardTemplate>
      ) : null}
    </View>
  );
}

/** Whether the owner header is shown: the classified's "own", else the user owns it. */
export function showsOwnerTab(data: ClassifiedData | undefined): boolean {
  // Only null and undefined fall through `??`, so an "own" of false hides the header even when
  // ownsClassified is true. Without data the answer is false.
  return data?.classified?.own ?? data?.currentUser?.ownsClassified ?? false;
}

/** Whether the user is an agent or a manager (no one-click renewal for them). */
export const isDealerUser = (): boolean => Utils.isUserDealer();

/**
 * The empty ad box takes its top margin from the same constant as the banner's insets, so it fills
 * 24 + 250 = 274 points of height. Changing one without the other would make the page jump when it
 * is covered.
 */
const styles = StyleSheet.create({
  centered: { alignItems: 'center' },
  adSpace: { marginTop: adInsets.top, width: 300, height: 250, alignSelf: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: Spacing.md },
  gridCell: { width: '50%', paddingRight: Spacing.md },
  extra: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  extraText: { flex: 1, fontSize: FontSizes.body },
  similarEmpty: { height: 398 },
});

/**
 * The trades button's colours come from the palette, so these styles are resolved per theme with
 * themedOf(scope).
 */
const themedOf = themedStyles((palette) => ({
  tradesButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.md,
    backgroundColor: palette.info,
    borderRadius: Radius.md,
    paddingVertical: Spacing.lg,
  },
  tradesText: { color: palette.onColored, fontWeight: '600' },
}));
