import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { lightPalette } from '@/helpers/AppPalette';
import { s, useS } from '@/generated/S';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { FontSizes } from '@/helpers/FontSizes';
import { goToPage, goToPageNamed, useNavigator } from '@/helpers/Navigation';
import { RouteNames } from '@/helpers/RouteNames';
import { ChatArguments } from '@/models/arguments/ChatArguments';
import { MyOffersArguments } from '@/models/arguments/MyOffersArguments';
import { Utils } from '@/helpers/utils/Utils';
import { calculatorIcon, offersIcon } from '@/helpers/VelmoraIcons';
import type { Classified } from '@/models/classified/Classified';
import type { ClassifiedData } from '@/models/classified/ClassifiedData';
import type { OfferCountData } from '@/models/offers/OfferCountClass';
import { CrashlyticsService } from '@/services/analytics/CrashlyticsService';
import type { ResultMap } from '@/services/api/WebService';
import { AnalyticsService } from '@/services/analytics/AnalyticsService';
import { MessagesService } from '@/services/MessagesService';
import { NotesService } from '@/services/NotesService';
import { OffersService } from '@/services/OffersService';
import { useHolder } from '@/viewmodels/AppStateProviders';
import { ClassifiedNotifier } from '@/viewmodels/ClassifiedNotifier';
import { getCategoryIdToCompare } from '@/viewmodels/StorageNotifier';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { LoginPage } from '@/views/account/LoginPage';
import { CompareButton } from '@/views/compare/CompareButton';
import { FavoriteButton } from '@/views/favorites/FavoriteButton';
import { editNote } from '@/views/favorites/FavoriteItemNote';
import { ListsDialog } from '@/views/lists/ListsDialog';
import { newOfferDialog } from '@/views/offers/NewOfferDialog';
import { OffersUtils } from '@/views/offers/OffersUtils';
import { showToast } from '@/platform/Toast';
import { showAppDialog } from '@/views/widgets/dialogs/Overlay';
import { VelmoraIcon } from '@/views/widgets/VelmoraIcon';

import { FinanceCalculation } from './calculators/FinanceCalculation';
import { FinanceCalculator } from './calculators/FinanceCalculator';
import { LeasingCalculator } from './calculators/LeasingCalculator';
import { TbiCalculator } from './calculators/TbiCalculator';
import { financeText } from './cards/cardTexts';
import { KeyFeatureItem } from './cards/KeyFeatureItem';
import { CertificatesFullReport } from './certificates/CertificatesFullReport';
import { CertificatesTab } from './certificates/CertificatesTab';
import { OtherCertificatesTab } from './certificates/OtherCertificatesTab';
import { classifiedPageSlots } from './classifiedPageSlots';
import { PriceHistory } from './price_history/PriceHistory';
import { whileCovered } from './classifiedsInstanceStream';
import { ClassifiedPageState } from './ClassifiedPageState';
import './owner/registerOwnerSlots';
import './contact/registerContactSlots';

/*
 * The classified page's links to the features around it: the reads it makes
 * for a signed-in user, and the personal-note editor of its note card and
 * notes button.
 */

ClassifiedPageState.signedInReads = {
  getOffersCount: (id) => OffersService.getOffersCount(id),
  getClassifiedNotes: (id) => NotesService.getClassifiedNotes(id),
  getThreadByClassified: (id) => MessagesService.getThreadByClassified(id),
};

ClassifiedNotifier.noteEditor = async (model, classified) => {
  if (!Utils.isLoggedIn()) {
    void showToast(s.noAccess);
    return;
  }
  await editNote(s, model, classified, model.classifiedNotes.get(classified.id));
};

classifiedPageSlots.favoriteButton = (id, onRemoved) =>
  id === undefined ? null : (
    <FavoriteButton classifiedId={id} onDelete={onRemoved} isClassifiedView />
  );

/** The certificates section: the technical-check summary, then the other certificates. */
function CertificatesSection({ classified }: { classified: Classified }): React.JSX.Element {
  const navigator = useNavigator();
  return (
    <>
      {classified.externalCertificates != null ? (
        <CertificatesTab
          classified={classified}
          onOpenFullReport={(categoryName) =>
            void whileCovered(classified.id, () =>
              goToPage(
                navigator,
                <CertificatesFullReport classified={classified} categoryName={categoryName} />,
              ),
            )
          }
        />
      ) : null}
      {classified.certificates != null ? <OtherCertificatesTab classified={classified} /> : null}
    </>
  );
}

/** The finance section: the bank-loan calculator on the page's view-model. */
function FinanceSection({ classified }: { classified: Classified }): React.JSX.Element {
  const model = useHolder(ClassifiedNotifier, { listen: false });
  return <TbiCalculator classified={classified} model={model} />;
}

classifiedPageSlots.certificates = (data) =>
  data.classified ? <CertificatesSection classified={data.classified} /> : null;
classifiedPageSlots.finance = (data) =>
  data.classified ? <FinanceSection classified={data.classified} /> : null;

const compareLeftOut = new Set([30, 30002, 40002]);

function RoundButton({
  testID,
  icon,
  onPress,
  size,
}: {
  testID: string;
  icon: React.ComponentProps<typeof MaterialIcons>['name'];
  onPress?: () => void;
  size: number;
}): React.JSX.Element {
  const scope = useThemeScope();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      disabled={onPress === undefined}
      onPress={onPress}
      style={[
        styles.round,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          backgroundColor: scope.theme.colors.elevation.level1,
        },
      ]}
    >
      <MaterialIcons name={icon} size={24} color={scope.theme.colors.onSurface} />
    </Pressable>
  );
}

/** The frame of a sheet over the page, in the theme's surface colour. */
function ThemedSheet({ children }: { children: React.ReactNode }): React.JSX.Element {
  const scope = useThemeScope();
  return (
    <View
      testID="page-sheet"
      style={[styles.sheet, { backgroundColor: scope.theme.colors.surface }]}
    >
      {children}
    </View>
  );
}

/** Compare, lists and price history buttons of the action row. */
function MoreMainActions({
  data,
  size,
}: {
  data: ClassifiedData;
  size: number;
}): React.JSX.Element {
  const navigator = useNavigator();
  const classified = data.classified;
  const id = classified?.id;
  const compareKey = getCategoryIdToCompare(classified?.categoryIds);
  return (
    <>
      {id != null && compareKey != null && !compareLeftOut.has(compareKey) ? (
        <CompareButton classifiedId={id} compareCategoryId={compareKey} isCircular />
      ) : null}
      <RoundButton
        testID="action-lists"
        icon="playlist-add"
        size={size}
        onPress={
          id == null || classified === undefined
            ? undefined
            : () => {
                if (!Utils.isLoggedIn()) void goToPage(navigator, <LoginPage />);
                else void showAppDialog(() => <ListsDialog classified={classified} />);
              }
        }
      />
      {data.priceHistoryAvailable === true && id != null ? (
        <RoundButton
          testID="action-price-history"
          icon="trending-down"
          size={size}
          onPress={() => {
            AnalyticsService.logVelmoraAction('price_history_display').catch(() => undefined);
            void showAppDialog(() => (
              <ThemedSheet>
                <PriceHistory classifiedId={id} />
              </ThemedSheet>
            ));
          }}
        />
      ) : null}
    </>
  );
}

classifiedPageSlots.mainActions = (data, size) => <MoreMainActions data={data} size={size} />;

const styles = StyleSheet.create({
  round: {
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
    shadowColor: lightPalette.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 3,
  },
  sheet: { borderRadius: 12, padding: 8 },
});

financeText.of = (model) => FinanceCalculation.financeToString(model);

/** The finance and leasing calculator buttons under the price line. */
function CalculatorButtons({ data }: { data: ClassifiedData }): React.JSX.Element | null {
  const texts = useS();
  const model = useHolder(ClassifiedNotifier, { listen: false });
  const classified = data.classified;
  const finance = classified?.finance;
  const leasing = classified?.leasing;
  const hasLeasing = (leasing?.options?.length ?? 0) > 0;
  if (finance == null && !hasLeasing) return null;
  const words = (text: string): { first: string; last: string } => {
    const parts = text.split(' ');
    return { first: parts[0] ?? '', last: parts[parts.length - 1] ?? '' };
  };
  const button = (testID: string, text: string, open: () => void): React.JSX.Element => {
    const { first, last } = words(text);
    return (
      <Pressable testID={testID} accessibilityRole="button" onPress={open} style={calcStyles.calc}>
        <KeyFeatureItem
          testID={testID}
          icon={calculatorIcon}
          label={first}
          value={last}
          highlighted
        />
      </Pressable>
    );
  };
  return (
    <View style={calcStyles.calcRow}>
      {finance != null
        ? button('calculator-finance', texts.calculateInstallments, () =>
            openCalculator('finance', classified, model),
          )
        : null}
      {hasLeasing
        ? button('calculator-leasing', texts.calculateleasing, () =>
            openCalculator('leasing', classified, model),
          )
        : null}
    </View>
  );
}

/** Shows the finance or leasing calculator of a classified over the page. */
function openCalculator(
  kind: 'finance' | 'leasing',
  classified: Classified | undefined,
  model: ClassifiedNotifier,
): void {
  const dialog = showAppDialog(() => (
    <ThemedSheet>
      {kind === 'finance' ? (
        <FinanceCalculator
          finance={classified?.finance}
          model={model}
          onClose={() => dialog.close()}
        />
      ) : (
        <LeasingCalculator
          leasing={classified?.leasing}
          model={model}
          onClose={() => dialog.close()}
        />
      )}
    </ThemedSheet>
  ));
}

classifiedPageSlots.calculatorButtons = (data) => <CalculatorButtons data={data} />;
classifiedPageSlots.openCalculator = openCalculator;

const calcStyles = StyleSheet.create({
  calc: {
    flexBasis: '46%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 8,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: lightPalette.calculatorFrame,
  },
  calcRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 16 },
});

/** The price-offers card of the main information card. */
function OffersCard({
  data,
  summary,
  onOffersChanged,
}: {
  data: ClassifiedData;
  summary: OfferCountData | undefined;
  onOffersChanged: () => void;
}): React.JSX.Element {
  const texts = useS();
  const scope = useThemeScope();
  const navigator = useNavigator();
  const classified = data.classified;
  const own = classified?.own ?? false;
  const has = summary?.hasOfferForClassified ?? false;
  const count = summary?.offerCount ?? 0;
  const offer = summary?.offer;
  const inHand = has && count > 0 && offer !== undefined;
  const tappable = !own || count !== 0 || (offer !== undefined && has);
  const showAmount = (count >= 1 && inHand) || (offer?.bidCount ?? 0) >= 1;

  const onPressed = async (): Promise<void> => {
    if (!Utils.isLoggedIn()) {
      await goToPage(navigator, <LoginPage />);
      return;
    }
    if (own) {
      await goToPageNamed(navigator, RouteNames.myOffers, {
        arguments: new MyOffersArguments(classified?.id),
      });
      return;
    }
    if (offer !== undefined) {
      const result = await goToPageNamed<ResultMap>(navigator, RouteNames.chat, {
        arguments: new ChatArguments(offer.thread?.id ?? 0),
      });
      if (result == null || !('error' in result)) {
        if (result?.statusCode === 404) void showToast(texts.conversationHasBeenDeleted);
        else if (result != null && 'deleteConversation' in result) {
          void showToast(
            result.deleteConversation === true
              ? texts.deleteMessageSuccess
              : texts.deleteMessageFailed,
          );
        }
      } else if (typeof result.error === 'string') {
        void showToast(result.error);
      }
      if (result?.offer != null) onOffersChanged();
      return;
    }
    if (has) return;
    // The dialog sends the offer and stays open, with what the user typed, until the
    // service accepted it.
    const answer = await newOfferDialog(
      { s: texts },
      {
        classified,
        submit: ({ amount, message }) =>
          OffersService.postNewOffer(amount, message, { classifiedId: classified?.id }),
      },
    );
    if (answer?.result?.offer != null) onOffersChanged();
  };

  return (
    <Pressable
      testID="offers-card"
      accessibilityRole="button"
      disabled={!tappable}
      onPress={() =>
        void onPressed().catch((error: unknown) =>
          CrashlyticsService.logNonFatalError(error, 'classified_main_info_card: _onOffersPressed'),
        )
      }
      style={offerStyles.offers}
    >
      <VelmoraIcon path={offersIcon} size={32} color={ColorsPallete.viewPrimaryColor} />
      <View style={offerStyles.offersText}>
        <Text style={[offerStyles.offersTitle, { color: scope.theme.colors.onSurface }]}>
          {OffersUtils.offerCardTitle(summary, own, texts)}
        </Text>
        <Text style={{ color: ColorsPallete.caption(scope) }}>
          {OffersUtils.offerCardSubTitle(summary, own, texts)}
          {showAmount && offer?.lastAmount != null ? (
            <Text
              style={{
                fontWeight: '700',
                color: OffersUtils.bidTextColor(scope, offer) ?? scope.theme.colors.onSurface,
              }}
            >
              {`${offer.lastAmount} €`}
            </Text>
          ) : null}
        </Text>
      </View>
    </Pressable>
  );
}

classifiedPageSlots.offersCard = (data, summary, onOffersChanged) =>
  data.classified?.offersEnabled === true ? (
    <OffersCard
      data={data}
      summary={summary as OfferCountData | undefined}
      onOffersChanged={onOffersChanged}
    />
  ) : null;

const offerStyles = StyleSheet.create({
  offers: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: ColorsPallete.viewPrimaryColor,
  },
  offersText: { flex: 1 },
  offersTitle: { fontSize: FontSizes.body, fontWeight: '600' },
});
