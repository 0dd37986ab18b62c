/*
 * Shows the purchase sheet of one tier and works out whether the paid credits cover its cost. The
 * result of billing picks one of two forms: the tier's details with a buy button, or a warning
 * with instructions and buttons to refresh or buy credits. The work behind the buttons comes in as
 * three async callbacks, all run through one wrapper that keeps a shared busy flag. The sheet does
 * not close itself; whoever opened it does that.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, ProgressBar } from 'react-native-paper';

import { paletteOf, themedStyles } from '@/helpers/AppPalette';
import { useS, type S } from '@/generated/S';
import { StringExtension } from '@/helpers/Extensions';
import type { AvailableTiers } from '@/models/promotion/PromoteClass';
import { useBasePage } from '@/state/queries/basePage';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';

import { tierName } from './tierLook';
import { PromoteTier } from './PromoteTier';
import { offScale, Radius, Spacing } from '@/helpers/Spacing';

/** The billing of a tier against the paid credits. */
export function billing(paid: number | undefined, cost: number | undefined) {
  // Absent values count as 0, so unknown credits against a priced tier are not enough, while a
  // tier without a cost can be paid with any balance from 0 up.
  const credits = paid ?? 0;
  const price = cost ?? 0;
  // Goes negative when the credits fall short: 25 paid against a cost of 30 gives -5 and enough
  // false, 40 gives 10 and true. Equal amounts give 0, which is still enough.
  const rest = credits - price;
  return { paid: credits, cost: price, rest, enough: rest >= 0 };
}

/** The paid credits of the signed-in user, as the base page last gave them. */
export function usePaidCredits(): number | undefined {
  // Undefined means the balance is not known. The card leaves its credits link out for undefined
  // as for 0, and billing turns undefined into 0.
  return useBasePage()?.credits?.paidCredits;
}

function durationText(texts: S, days: number): string {
  // Below 2 the singular text is used: 1 gives oneDay, 7 gives pluralDays(7).
  return days < 2 ? texts.oneDay : texts.pluralDays(days);
}

/** The sheet of one tier: its details and the billing against the paid credits. */
export function PromoteTierModal({
  tier,
  onBuy,
  onRefresh,
  onBuyCredits,
}: {
  tier: AvailableTiers;
  /**
   * Runs the purchase; closing the sheet after a success is the caller's part.
   */
  onBuy: () => Promise<void>;
  onRefresh: () => Promise<void>;
  onBuyCredits: () => Promise<void>;
}): React.JSX.Element {
  const texts = useS();
  const scope = useThemeScope();
  const themed = themedOf(scope);
  const { theme } = scope;
  const paid = usePaidCredits();
  // One flag for all three actions, so a running refresh also blocks a purchase and the other way
  // round.
  const [busy, setBusy] = useState(false);
  const name = tierName(tier.tier, '');
  const bill = billing(paid, tier.cost);
  const days = tier.days ?? 0;
  // Builds an onPress handler around a callback. The finally clears the flag on success and on
  // failure, so the buttons cannot stay disabled once the callback has settled. It passes a
  // rejection on, though, so a callback has to handle its own failures.
  const press = (callback: () => Promise<void>) => () => {
    setBusy(true);
    void callback().finally(() => setBusy(false));
  };
  // The bill rows change their sign with the outcome. With 40 paid and a cost of 30 they read 40,
  // -30 and 10 left; with 25 paid they read 25, 30 and 5 needed. The last row swaps the
  // subtraction when credits are short, so the missing amount shows as a positive number.
  return (
    <View testID="tier-sheet" style={[styles.sheet, { backgroundColor: paletteOf(theme).surface }]}>
      <View style={themed.handle} />
      {busy ? <ProgressBar indeterminate testID="tier-sheet-busy" /> : null}
      <View style={themed.selectedBox}>
        <Text style={themed.selectedTitle}>{texts.selectedPromotedTier}</Text>
        <View style={{ backgroundColor: paletteOf(theme).surface, borderRadius: Radius.sm }}>
          <PromoteTier tier={tier} inSheet />
        </View>
      </View>
      {bill.enough ? (
        <View>
          <Text style={styles.heading}>{`${texts.detailsAboutTier(name)}:`}</Text>
          <Text style={{ color: paletteOf(theme).onSurface }}>
            {StringExtension.toBullets(texts.detailsTierVelmora(durationText(texts, days)))}
          </Text>
        </View>
      ) : (
        <View style={themed.warning}>
          <Text style={{ color: paletteOf(scope).onColored }}>{texts.notEnouphCredits}</Text>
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
        <View style={themed.divider} />
        <View style={styles.billRow}>
          <Text>{`${bill.enough ? texts.paidCreditsLeft : texts.paidCreditsNeeded}: `}</Text>
          <Text
            testID="bill-rest"
            style={[
              styles.bold,
              { color: bill.enough ? paletteOf(scope).info : paletteOf(scope).danger },
            ]}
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

/**
 * Holds only what does not depend on the palette. The sheet rounds just its top corners because
 * its host places it at the bottom edge of the screen.
 */
const styles = StyleSheet.create({
  bold: { fontWeight: 'bold' },
  grow: { flex: 1 },
  sheet: { borderTopLeftRadius: Radius.lg, borderTopRightRadius: Radius.lg, padding: Spacing.xl },
  heading: { fontWeight: 'bold', marginTop: Spacing.md },
  billing: { marginVertical: Spacing.md },
  billRow: { flexDirection: 'row', justifyContent: 'flex-end', gap: Spacing.md },
  twoButtons: { flexDirection: 'row', gap: Spacing.md, marginTop: Spacing.md },
});

/**
 * The styles that need palette colours. The component asks for them with its current scope while
 * rendering, so they follow the theme.
 */
const themedOf = themedStyles((palette) => ({
  handle: {
    alignSelf: 'center',
    width: 32,
    height: 4,
    borderRadius: offScale(2),
    backgroundColor: palette.mutedOutline,
    marginBottom: Spacing.md,
  },
  selectedBox: {
    backgroundColor: palette.info,
    borderRadius: Radius.sm,
    padding: Spacing.md,
    marginBottom: Spacing.md,
  },
  selectedTitle: { color: palette.onColored, fontWeight: 'bold', marginBottom: Spacing.xs },
  warning: { backgroundColor: palette.danger, borderRadius: Radius.sm, padding: Spacing.md },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: palette.mutedOutline,
    marginVertical: Spacing.xs,
  },
}));
