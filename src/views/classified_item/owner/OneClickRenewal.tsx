/*
 * Offers the owner a paid daily renewal and, once it is active, shows the time left with a strip
 * to cancel it. The offer comes from a query; until there is one, a plain placeholder takes the
 * card's place. Tapping the card fetches a payment link and opens it in the app, while the strip
 * runs a cancel mutation. Both actions share one busy flag, so neither can start while the other
 * is running.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';

import { paletteOf, themedStyles } from '@/helpers/AppPalette';
import { useS } from '@/generated/S';
import { StringExtension } from '@/helpers/Extensions';
import { FontSizes } from '@/helpers/FontSizes';
import { offScale, Radius, Spacing } from '@/helpers/Spacing';
import { Utils } from '@/helpers/utils/Utils';
import type { OneClickData } from '@/models/promotion/OneClickClass';
import { LauncherService } from '@/services/LauncherService';
import { eurosText } from '@/helpers/MoneyText';
import { showToast } from '@/platform/Toast';
import {
  oneClickPaymentLink,
  useCancelOneClickMutation,
  useOneClickQuery,
} from '@/state/queries/promotion';
import { ServiceFailure, checkResponseForError } from '@/state/serviceQuery';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';

/** The price with the shared decimal format: 12.5 gives "12,5 €", 10 gives "10 €". */
export function priceText(price: number): string {
  return eurosText(price);
}

/** The "NEW" badge text: "New!" in upper case without accents and "!". */
export function newBadgeText(newSearch: string): string {
  return StringExtension.toUpperCaseWithoutAccent(newSearch).replace(/!/g, '');
}

/** The one-click daily renewal card of an own classified. */
export function OneClickRenewal({
  classifiedId,
  seoUrl,
}: {
  classifiedId: number;
  /**
   * Passed on unchanged to the payment link request.
   */
  seoUrl: string | undefined;
}): React.JSX.Element {
  const texts = useS();
  const scope = useThemeScope();
  const themed = themedOf(scope);
  const { theme } = scope;
  // Activation clears this flag itself, while a cancel leaves that to the mutation's onSettled.
  const [busy, setBusy] = useState(false);
  const query = useOneClickQuery(classifiedId);
  // A null answer is folded into undefined, so it shows the placeholder just as a read without
  // data does.
  const offer = query.data ?? undefined;

  // A failed read toasts its error, except for a signed-out owner (401); the placeholder stays.
  const { error, errorUpdatedAt } = query;
  // The time of the failure is a dependency so that a repeated failure is reported again even if
  // the error object is the same one.
  useEffect(() => {
    if (error == null) return;
    // Anything other than a ServiceFailure has no server answer to show, so the general error text
    // is wrapped in the same shape.
    if (!(error instanceof ServiceFailure)) checkResponseForError({ error: texts.errorMessage });
    else if (error.statusCode !== 401) checkResponseForError(error.result);
  }, [error, errorUpdatedAt, texts]);

  // The server's message is optional: a missing or empty one gives no toast. The whole answer is
  // then checked for an error, since a request that resolves may still carry one.
  const cancelRenewal = useCancelOneClickMutation(classifiedId, {
    onSuccess: (answer) => {
      const message = (answer.data as OneClickData | undefined)?.message;
      if (message) void showToast(message);
      checkResponseForError(answer);
    },
    // Called after success and failure, which is why cancel below never resets the flag.
    onSettled: () => setBusy(false),
  });

  // This early return has to stay below every hook call, because React needs the same hooks in the
  // same order on each render.
  if (!offer) {
    return <View testID="one-click-loader" style={[styles.card, themed.loader]} />;
  }
  // An offer without autoTouch counts as not active, so the card stays tappable and shows the
  // price if there is one.
  const active = offer.autoTouch?.isActive ?? false;
  const expires = offer.autoTouch?.expires;

  // Reached only while the renewal is inactive, as the card is disabled otherwise. The finally
  // block releases the card even when the link request or the launch throws.
  const activate = async () => {
    setBusy(true);
    try {
      const answer = await oneClickPaymentLink(classifiedId, seoUrl);
      // Only a string url counts as a payment link; any other answer goes to the error check and
      // nothing is opened.
      if (typeof answer.url === 'string') {
        // Awaited so that the card stays busy until the launch call has finished.
        await LauncherService.launchWebsite(answer.url, { inApp: true });
      } else {
        checkResponseForError(answer);
      }
    } finally {
      setBusy(false);
    }
  };

  // mutateAsync rejects when the request fails, and the caller discards this promise, so the
  // rejection is swallowed here to avoid an unhandled one.
  const cancel = async () => {
    setBusy(true);
    await cancelRenewal.mutateAsync().catch(() => undefined);
  };

  // Card and cancel strip are siblings, not nested, so the strip keeps working while the active
  // card is disabled. The badge takes the strip's place on an inactive offer and ignores touches,
  // so a tap on it reaches the card underneath.
  return (
    <View style={styles.wrap}>
      <Pressable
        testID="one-click-card"
        accessibilityRole="button"
        disabled={busy || active}
        onPress={() => void activate()}
        style={[
          styles.card,
          { borderColor: paletteOf(theme).primary },
          active ? styles.activeBorder : styles.offerBorder,
          active ? styles.withStrip : null,
        ]}
      >
        <View style={styles.row}>
          <MaterialIcons name="autorenew" size={18} color={paletteOf(theme).primary} />
          <Text style={[styles.title, { color: paletteOf(theme).onSurface }]}>
            {texts.oneClick}
          </Text>
          {offer.price != null && !active ? (
            <Text
              testID="one-click-price"
              style={[styles.bold, { color: paletteOf(theme).onSurface }]}
            >
              {priceText(offer.price)}
            </Text>
          ) : null}
        </View>
        {active && expires ? (
          <Text style={{ color: paletteOf(theme).onSurface }}>
            <Text style={styles.bold}>{`${texts.activeOffer}: `}</Text>
            {`${texts.expiresIn.replace(':', '')} `}
            <Text style={styles.bold}>{Utils.timeAfter({ datetime: expires })}</Text>
          </Text>
        ) : (
          <View style={styles.row}>
            <MaterialIcons name="schedule" size={14} color={paletteOf(theme).onSurfaceVariant} />
            <Text style={[styles.bold, { color: paletteOf(theme).onSurface }]}>
              {texts.oneClickSubtitle}
            </Text>
          </View>
        )}
        {busy ? (
          <ProgressBar indeterminate testID="one-click-busy" style={styles.progress} />
        ) : null}
      </Pressable>
      {active ? (
        <Pressable
          testID="one-click-cancel"
          accessibilityLabel={texts.cancelPromotion}
          disabled={busy}
          onPress={() => void cancel()}
          style={themed.strip}
        >
          {busy ? (
            <ActivityIndicator size="small" color={paletteOf(scope).onColored} />
          ) : (
            <MaterialIcons name="block" size={20} color={paletteOf(scope).onColored} />
          )}
        </Pressable>
      ) : (
        <View testID="one-click-new" style={themed.badge} pointerEvents="none">
          <Text style={themed.badgeText}>{newBadgeText(texts.newSearch)}</Text>
        </View>
      )}
    </View>
  );
}

/**
 * The extra right padding of withStrip keeps the card's text clear of the cancel strip, which is
 * laid over the card and takes no space of its own. An offer has a thicker bottom edge than an
 * active renewal.
 */
const styles = StyleSheet.create({
  wrap: { marginVertical: Spacing.md },
  card: { borderRadius: Radius.sm, padding: Spacing.ml, minHeight: 56 },
  offerBorder: { borderWidth: 1, borderBottomWidth: 4 },
  activeBorder: { borderWidth: 1 },
  withStrip: { paddingRight: offScale(56) },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  title: { flex: 1, fontWeight: '600' },
  bold: { fontWeight: 'bold' },
  progress: { marginTop: Spacing.sm },
});

/**
 * The strip is pinned to three edges and so follows the card's height. The badge's negative
 * offsets push it beyond the top left corner, and a radius of half its 34 points makes it round.
 */
const themedOf = themedStyles((palette) => ({
  loader: {
    borderWidth: 1,
    borderColor: palette.divider,
    backgroundColor: palette.paleFill,
  },
  badgeText: { color: palette.onColored, fontSize: FontSizes.tiny, fontWeight: 'bold' },
  strip: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    width: 48,
    backgroundColor: palette.danger,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopRightRadius: Radius.sm,
    borderBottomRightRadius: Radius.sm,
  },
  badge: {
    position: 'absolute',
    left: -8,
    top: -10,
    width: 34,
    height: 34,
    borderRadius: offScale(17),
    backgroundColor: palette.danger,
    alignItems: 'center',
    justifyContent: 'center',
    transform: [{ rotate: '-30deg' }],
  },
}));
