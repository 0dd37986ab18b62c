/*
 * Supplies the owner's part of the classified page as a slot function that the page can call with
 * its data, store and callback. Store and callback go straight through to OwnerCards; only the
 * promotion card is built here and handed over as extra content. The help icon in that card keeps
 * its own visibility state and timer, apart from the store.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { paletteOf, themedStyles } from '@/helpers/AppPalette';
import { useS } from '@/generated/S';
import { apiUrl } from '@/helpers/constants';
import { Utils } from '@/helpers/utils/Utils';
import { LauncherService } from '@/services/LauncherService';
import { RemoteConfigService } from '@/services/RemoteConfigService';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { ClassifiedCardTemplate } from '@/views/classified_item/ClassifiedCardTemplate';

import type { ClassifiedPageParts } from '../classifiedPageSlots';

import { OneClickRenewal } from './OneClickRenewal';
import { OwnerCards } from './OwnerCards';
import { PromotionTiersCard } from './PromotionTiersCard';
import { Radius, Spacing } from '@/helpers/Spacing';

/** The owner's cards of the classified page: state banners, owner actions, promotion and renewal. */
export const ownerPageParts: Pick<ClassifiedPageParts, 'ownerCards'> = {
  ownerCards: (data, states, onRequestEnd) => {
    // The loose null test below covers both a missing classified and a missing id, and leaves out
    // the promotion card, which cannot work without an id.
    const id = data.classified?.id;
    return (
      <OwnerCards
        data={data}
        store={states}
        onRequestEnd={onRequestEnd}
        extra={id == null ? null : <PromotionCards id={id} seoUrl={data.seoUrl} />}
      />
    );
  },
};

/** The promotion help: the tooltip text before its link, and the link's words. */
export function promotionHelpParts(tooltip: string): { text: string; link: string } {
  // The first brace is the border: "Sell faster. {Read more}" gives the text "Sell faster. " and
  // the link "Read more".
  const cut = tooltip.indexOf('{');
  // A translation without a brace is still shown in full, with an empty link.
  if (cut < 0) return { text: tooltip, link: '' };
  // Everything after the first brace belongs to the link, even words behind the closing one: "a
  // {b} c" gives the link "b c".
  return { text: tooltip.slice(0, cut), link: tooltip.slice(cut).replace(/[{}]/g, '') };
}

/** The promotions page of the site, in the display language. */
export const promotionsLanding = (): string =>
  `${apiUrl}/landing/promotions/?lang=${Utils.language}`;

/** The help icon of the promotion card: a tooltip for three seconds with a link to the promotions page. */
export function PromotionHelp(): React.JSX.Element {
  const texts = useS();
  const scope = useThemeScope();
  const themed = themedOf(scope);
  const [shown, setShown] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Stops a pending timer on unmount, so it does not set state on a component that is gone. The
  // ref is read at cleanup time and therefore holds the latest timer.
  useEffect(() => () => clearTimeout(timer.current), []);
  const { text, link } = promotionHelpParts(texts.promoteTooltip);
  const show = () => {
    // Drops the earlier timer so that each tap gives a full three seconds: taps at 0 and 2 seconds
    // hide the tooltip at 5, not at 3.
    clearTimeout(timer.current);
    setShown(true);
    timer.current = setTimeout(() => setShown(false), 3000);
  };
  // A failed launch of the link is swallowed, which avoids an unhandled promise rejection and
  // leaves the tooltip as it is.
  return (
    <View>
      {shown ? (
        <View testID="promotion-tooltip" style={themed.tooltip}>
          <Text style={themed.tooltipText}>
            {text}
            <Text
              testID="promotion-landing-link"
              style={themed.link}
              onPress={() =>
                void LauncherService.launchWebsite(promotionsLanding(), { inApp: true }).catch(
                  () => undefined,
                )
              }
            >
              {link}
            </Text>
          </Text>
        </View>
      ) : null}
      <Pressable testID="promotion-help" accessibilityRole="button" onPress={show}>
        <MaterialIcons name="help-outline" size={22} color={paletteOf(scope).onSurface} />
      </Pressable>
    </View>
  );
}

function PromotionCards({
  id,
  seoUrl,
}: {
  id: number;
  seoUrl: string | undefined;
}): React.JSX.Element {
  const texts = useS();
  // Renewal needs both a user who is not a dealer and the remote switch. Both are read during
  // render, so a change shows only at the next one.
  return (
    <ClassifiedCardTemplate text={texts.promote} trailing={<PromotionHelp />}>
      <PromotionTiersCard classifiedId={id} />
      {!Utils.isUserDealer() && RemoteConfigService.oneClickEnabled ? (
        <OneClickRenewal classifiedId={id} seoUrl={seoUrl} />
      ) : null}
    </ClassifiedCardTemplate>
  );
}

/**
 * Absolute placement lets the tooltip float above the icon and grow to the left without moving the
 * card's header.
 */
const themedOf = themedStyles((palette) => ({
  tooltip: {
    position: 'absolute',
    bottom: 28,
    right: 0,
    width: 260,
    padding: Spacing.md,
    borderRadius: Radius.sm,
    backgroundColor: palette.tooltip,
    zIndex: 2,
  },
  tooltipText: { color: palette.onColored },
  link: { fontWeight: 'bold', color: palette.tooltipLink },
}));
