import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMutation } from '@tanstack/react-query';
import React, { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { Button, ProgressBar } from 'react-native-paper';

import { lightPalette } from '@/helpers/AppPalette';
import { useS, type S } from '@/generated/S';
import { StringExtension } from '@/helpers/Extensions';
import { Utils } from '@/helpers/utils/Utils';
import type { ActivePromotion } from '@/models/classified/ActivePromotion';
import type { BasePageData } from '@/models/basepage/BasePageData';
import type { AvailableTiers, PromoteData } from '@/models/promotion/PromoteClass';
import { AnalyticsService } from '@/services/analytics/AnalyticsService';
import { checkResponseForError } from '@/services/api/WebService';
import { LauncherService } from '@/services/LauncherService';
import { PromotionService } from '@/services/PromotionService';
import { basePageStream } from '@/services/streams/streams';
import { TokenPath, UserService } from '@/services/UserService';
import { showToast } from '@/platform/Toast';
import { AdaptiveAlertDialog } from '@/views/widgets/dialogs/AdaptiveAlertDialog';
import { showAppDialog, type DialogRoute } from '@/views/widgets/dialogs/Overlay';
import { promotionKey, usePromotionQuery } from '@/state/queries/promotion';
import { queryClient } from '@/state/queryClient';
import { failureMessage, ServiceFailure } from '@/state/serviceQuery';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { ErrorRetryView } from '@/views/widgets/query/QueryStates';

import { PreviousPromotions } from './PreviousPromotions';
import { tierColor, tierName } from './tierLook';

const danger = lightPalette.danger;

/** The tiers by cost, highest first (an absent cost counts as 0). */
export function sortedTiers(tiers: AvailableTiers[] | undefined): AvailableTiers[] {
  return [...(tiers ?? [])].sort((a, b) => (b.cost ?? 0) - (a.cost ?? 0));
}

/** The billing of a tier against the paid credits. */
export function billing(paid: number | undefined, cost: number | undefined) {
  const credits = paid ?? 0;
  const price = cost ?? 0;
  const rest = credits - price;
  return { paid: credits, cost: price, rest, enough: rest >= 0 };
}

function usePaidCredits(): number | undefined {
  const [paid, setPaid] = useState<number | undefined>(undefined);
  useEffect(() => {
    const sub = basePageStream.subscribe((page: BasePageData | undefined) =>
      setPaid(page?.credits?.paidCredits),
    );
    return () => sub.unsubscribe();
  }, []);
  return paid;
}

function durationText(texts: S, days: number): string {
  return days < 2 ? texts.oneDay : texts.pluralDays(days);
}

/** One tier tile; in the sheet without border and tap. */
export function PromoteTier({
  tier,
  onTap,
  inSheet = false,
}: {
  tier: AvailableTiers;
  onTap?: () => void;
  inSheet?: boolean;
}): React.JSX.Element {
  const texts = useS();
  const { theme } = useThemeScope();
  const color = tierColor(tier.tier, theme.colors.primary);
  const tile = (
    <View style={styles.tileBody}>
      <View style={styles.rowCentre}>
        <MaterialIcons name="star" size={18} color={color} />
        <Text style={[styles.bold, styles.grow, { color: theme.colors.onSurface }]}>
          {tierName(tier.tier)}
        </Text>
        <MaterialCommunityIcons
          name="database"
          size={14}
          color={tier.canBeBought ? theme.colors.onSurface : danger}
        />
        <Text
          testID="tier-cost"
          style={{ color: tier.canBeBought ? theme.colors.onSurface : danger }}
        >
          {tier.cost == null ? '-' : `${tier.cost} credits`}
        </Text>
      </View>
      {tier.days != null ? (
        <View style={styles.rowCentre}>
          <MaterialIcons name="schedule" size={14} color={theme.colors.onSurfaceVariant} />
          <Text style={{ color: theme.colors.onSurfaceVariant }}>
            {tier.days < 2 ? texts.dayPromotion : texts.daysPromotion(tier.days)}
          </Text>
        </View>
      ) : null}
    </View>
  );
  if (inSheet) return tile;
  return (
    <Pressable
      testID={`tier-${tier.tier ?? ''}`}
      accessibilityRole="button"
      onPress={onTap}
      style={[styles.tile, { borderColor: color }]}
    >
      {tile}
    </Pressable>
  );
}

/** The sheet of one tier: its details and the billing against the paid credits. */
export function PromoteTierModal({
  tier,
  onBuy,
  onRefresh,
  onBuyCredits,
}: {
  tier: AvailableTiers;
  onBuy: () => Promise<void>;
  onRefresh: () => Promise<void>;
  onBuyCredits: () => Promise<void>;
}): React.JSX.Element {
  const texts = useS();
  const { theme } = useThemeScope();
  const paid = usePaidCredits();
  const [busy, setBusy] = useState(false);
  const name = tierName(tier.tier, '');
  const bill = billing(paid, tier.cost);
  const days = tier.days ?? 0;
  const press = (callback: () => Promise<void>) => () => {
    setBusy(true);
    void callback().finally(() => setBusy(false));
  };
  return (
    <View testID="tier-sheet" style={[styles.sheet, { backgroundColor: theme.colors.surface }]}>
      <View style={styles.handle} />
      {busy ? <ProgressBar indeterminate testID="tier-sheet-busy" /> : null}
      <View style={styles.selectedBox}>
        <Text style={styles.selectedTitle}>{texts.selectedPromotedTier}</Text>
        <View style={{ backgroundColor: theme.colors.surface, borderRadius: 4 }}>
          <PromoteTier tier={tier} inSheet />
        </View>
      </View>
      {bill.enough ? (
        <View>
          <Text style={styles.heading}>{`${texts.detailsAboutTier(name)}:`}</Text>
          <Text style={{ color: theme.colors.onSurface }}>
            {StringExtension.toBullets(texts.detailsTierVelmora(durationText(texts, days)))}
          </Text>
        </View>
      ) : (
        <View style={styles.warning}>
          <Text style={{ color: lightPalette.onColored }}>{texts.notEnouphCredits}</Text>
        </View>
      )}
      <Text style={styles.heading}>{`${texts.billingAnalysis}:`}</Text>
      <View style={styles.billing}>
        <View style={styles.billRow}>
          <Text>{`${texts.availablePaidCredits}:`}</Text>
          <Text testID="bill-paid">{String(bill.paid)}</Text>
        </View>
        <View style={styles.billRow}>
          <Text>{`${texts.tierCost(name)}:`}</Text>
          <Text testID="bill-cost">{bill.enough ? `-${bill.cost}` : String(bill.cost)}</Text>
        </View>
        <View style={styles.divider} />
        <View style={styles.billRow}>
          <Text>{`${bill.enough ? texts.paidCreditsLeft : texts.paidCreditsNeeded}: `}</Text>
          <Text
            testID="bill-rest"
            style={[styles.bold, { color: bill.enough ? lightPalette.promotionBox : danger }]}
          >
            {String(bill.enough ? bill.rest : bill.cost - bill.paid)}
          </Text>
        </View>
      </View>
      {bill.enough ? (
        <Button mode="contained" testID="tier-buy" disabled={busy} onPress={press(onBuy)}>
          {texts.buyTier(name)}
        </Button>
      ) : (
        <View>
          <Text style={styles.heading}>{`${texts.howToGetMoreCredits}:`}</Text>
          <Text>{StringExtension.toBullets(texts.moreCreditsInstructions)}</Text>
          <View style={styles.twoButtons}>
            <Button
              mode="outlined"
              icon="autorenew"
              style={styles.grow}
              testID="tier-refresh"
              disabled={busy}
              onPress={press(onRefresh)}
            >
              {texts.refresh}
            </Button>
            <Button
              mode="contained"
              style={styles.grow}
              testID="tier-buy-credits"
              disabled={busy}
              onPress={press(onBuyCredits)}
            >
              {texts.buyCredits}
            </Button>
          </View>
        </View>
      )}
    </View>
  );
}

/** The running promotion: its tier, the time left and the strip that cancels it. */
export function ActivePromotionWidget({
  active,
  onCancel,
}: {
  active: ActivePromotion;
  onCancel: () => Promise<void>;
}): React.JSX.Element {
  const texts = useS();
  const { theme } = useThemeScope();
  const [busy, setBusy] = useState(false);
  const color = tierColor(active.tier, lightPalette.tierTop);
  return (
    <View testID="active-promotion" style={styles.activeBox}>
      <Text style={styles.selectedTitle}>{texts.selectedPromotedTier}</Text>
      <View style={[styles.activeRow, { backgroundColor: theme.colors.surface }]}>
        <MaterialIcons name="star" size={22} color={color} />
        <View style={styles.grow}>
          <Text style={[styles.bold, { color: theme.colors.onSurface }]}>
            {tierName(active.tier)}
          </Text>
          {active.expires ? (
            <Text style={{ color: theme.colors.onSurface }}>
              {`${texts.expiresIn} `}
              <Text style={styles.bold}>{Utils.timeAfter({ date: active.expires })}</Text>
            </Text>
          ) : null}
        </View>
        <Pressable
          testID="promotion-cancel"
          accessibilityLabel={texts.cancelPromotion}
          disabled={busy}
          onPress={() => {
            setBusy(true);
            void onCancel().finally(() => setBusy(false));
          }}
          style={styles.cancelStrip}
        >
          {busy ? (
            <ActivityIndicator color={lightPalette.onColored} size="small" />
          ) : (
            <MaterialIcons name="block" size={20} color={lightPalette.onColored} />
          )}
        </Pressable>
      </View>
    </View>
  );
}

function ConfirmCancel({ route }: { route: DialogRoute<boolean> }): React.JSX.Element {
  const texts = useS();
  return (
    <AdaptiveAlertDialog
      testID="cancel-promotion-dialog"
      title={texts.cancelPromotion}
      content={texts.cancelPromotionDialog}
      actions={[
        <Button key="no" testID="cancel-promotion-no" onPress={() => route.pop()}>
          {texts.cancel}
        </Button>,
        <Button
          key="yes"
          testID="cancel-promotion-yes"
          mode="contained"
          buttonColor={lightPalette.cancelPromotion}
          textColor={lightPalette.onColored}
          onPress={() => route.pop(true)}
        >
          {texts.yes}
        </Button>,
      ]}
    />
  );
}

function Sheet({ children }: { children: React.ReactNode }): React.JSX.Element {
  return (
    <View style={styles.sheetHost} pointerEvents="box-none">
      {children}
    </View>
  );
}

/** Placeholder tiles while the offer loads. */
export function PromoteTierLoader(): React.JSX.Element {
  return (
    <View testID="tier-loader">
      {[0, 1, 2].map((i) => (
        <View key={i} style={[styles.tile, styles.loaderTile]} />
      ))}
    </View>
  );
}

/** The promotion card of an own classified: the tiers on offer or the running promotion. */
export function PromotionTiersCard({ classifiedId }: { classifiedId: number }): React.JSX.Element {
  const texts = useS();
  const [creditsBusy, setCreditsBusy] = useState(false);
  const paid = usePaidCredits();
  const query = usePromotionQuery(classifiedId);
  const offer = query.data ?? undefined;
  const { refetch } = query;

  const refresh = useCallback(async () => {
    await Promise.all([refetch(), UserService.getBasePage().catch(() => undefined)]);
  }, [refetch]);

  // A purchase answers the new offer, which replaces the shown one; a failed purchase
  // toasts its error and leaves the offer as it was.
  const purchase = useMutation({
    mutationFn: async (tier: AvailableTiers) => {
      const answer = await PromotionService.promoteClassified(classifiedId, tier.tier ?? '');
      await UserService.getBasePage().catch(() => undefined);
      const data = answer.data as PromoteData | undefined;
      if (!data) throw new ServiceFailure(answer);
      return data;
    },
    onSuccess: (data) => queryClient.setQueryData(promotionKey(classifiedId), data),
    onError: (error) => {
      if (error instanceof ServiceFailure) checkResponseForError(error.result);
      else checkResponseForError({ error: texts.errorMessage });
    },
  });
  const cancelPromotion = useMutation({
    mutationFn: () => PromotionService.cancelPromote(classifiedId),
    onSuccess: async (answer) => {
      if (typeof answer.message === 'string' && answer.message.length > 0) {
        void showToast(answer.message);
        await refresh();
      } else {
        checkResponseForError(answer);
      }
    },
    onError: () => checkResponseForError({ error: texts.errorMessage }),
  });

  const buyCredits = async (setBusy?: (b: boolean) => void) => {
    setBusy?.(true);
    AnalyticsService.logVelmoraAction('my_cls_action_buy_credits').catch(() => undefined);
    await LauncherService.launchAppWebview({ path: TokenPath.velmoraCredits, classifiedId });
    setBusy?.(false);
  };

  const onTierPressed = (tier: AvailableTiers) => {
    const sheet = showAppDialog<void>(() => (
      <Sheet>
        <PromoteTierModal
          tier={tier}
          onBuy={async () => {
            const bought = await purchase.mutateAsync(tier).then(
              () => true,
              () => false,
            );
            if (bought) sheet.close();
          }}
          onRefresh={refresh}
          onBuyCredits={() => buyCredits()}
        />
      </Sheet>
    ));
  };

  const onPromoteCancel = async () => {
    const sure = await showAppDialog<boolean>((route) => <ConfirmCancel route={route} />);
    if (sure !== true) return;
    await cancelPromotion.mutateAsync().catch(() => undefined);
  };

  if (query.isError && !offer) {
    return (
      <ErrorRetryView
        testID="promotion-error"
        message={failureMessage(query.error, texts.errorMessage)}
        onTryAgain={() => void refetch()}
      />
    );
  }
  if (!offer) return <PromoteTierLoader />;
  const active = offer.promotion?.activePromotion;
  if (active) return <ActivePromotionWidget active={active} onCancel={onPromoteCancel} />;
  const previous = offer.promotion?.previousPromotions ?? [];
  return (
    <View testID="promotion-card">
      {sortedTiers(offer.availableTiers).map((tier, i) => (
        <PromoteTier key={i} tier={tier} onTap={() => onTierPressed(tier)} />
      ))}
      {previous.length > 0 ? <PreviousPromotions promotions={previous} /> : null}
      {paid != null && paid >= 1 ? (
        <Button
          testID="credits-link"
          style={styles.creditsLink}
          disabled={creditsBusy}
          onPress={() => void buyCredits(setCreditsBusy)}
        >
          {`${texts.availablePaidCredits}: `}
          <Text style={styles.bold}>{String(paid)}</Text>
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { borderWidth: 1, borderBottomWidth: 4, borderRadius: 4, marginVertical: 4 },
  tileBody: { padding: 8 },
  rowCentre: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  bold: { fontWeight: 'bold' },
  grow: { flex: 1 },
  sheetHost: { flex: 1, justifyContent: 'flex-end' },
  sheet: { borderTopLeftRadius: 12, borderTopRightRadius: 12, padding: 16 },
  handle: {
    alignSelf: 'center',
    width: 32,
    height: 4,
    borderRadius: 2,
    backgroundColor: lightPalette.outline,
    marginBottom: 8,
  },
  selectedBox: {
    backgroundColor: lightPalette.promotionBox,
    borderRadius: 4,
    padding: 8,
    marginBottom: 8,
  },
  selectedTitle: { color: lightPalette.onColored, fontWeight: 'bold', marginBottom: 4 },
  heading: { fontWeight: 'bold', marginTop: 8 },
  warning: { backgroundColor: danger, borderRadius: 4, padding: 8 },
  billing: { marginVertical: 8 },
  billRow: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: lightPalette.outline,
    marginVertical: 4,
  },
  twoButtons: { flexDirection: 'row', gap: 8, marginTop: 8 },
  activeBox: { backgroundColor: lightPalette.promotionBox, borderRadius: 4, padding: 8 },
  activeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 4,
    paddingLeft: 8,
    gap: 8,
  },
  cancelStrip: {
    backgroundColor: danger,
    alignSelf: 'stretch',
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderTopRightRadius: 4,
    borderBottomRightRadius: 4,
  },
  loaderTile: {
    height: 56,
    borderColor: lightPalette.divider,
    backgroundColor: lightPalette.loaderFill,
  },
  creditsLink: { alignSelf: 'flex-end' },
});
