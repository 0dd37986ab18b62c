/*
 * Shows one telephone number with buttons that call it or open it in Viber or WhatsApp. A press
 * goes to telephoneActions, which sends the statistics through measure, converts the number to the
 * form that the target app takes, and then starts the launcher. The conversions come from the
 * telephones module and differ for each app, so the tile passes on the number as the seller wrote
 * it. The tile itself holds no state.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { paletteOf, themedStyles } from '@/helpers/AppPalette';
import { useS } from '@/generated/S';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { StringExtension } from '@/helpers/Extensions';
import { FontSizes } from '@/helpers/FontSizes';
import { offScale, Radius, Spacing } from '@/helpers/Spacing';
import { Utils } from '@/helpers/utils/Utils';
import type { ContactTelephone } from '@/models/classified/ContactTelephone';
import {
  AnalyticsService,
  analyticsService,
  ContactSellerMethod,
} from '@/services/analytics/AnalyticsService';
import { VelmoraStatsService } from '@/services/analytics/VelmoraStatsService';
import { LauncherService } from '@/services/LauncherService';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';

import { dialNumber, viberNumber, whatsappNumber } from './telephones';

/**
 * Starts three separate reports and waits for none of them. Each has its own catch, so one failure
 * neither stops the others nor surfaces as an unhandled rejection. All three buttons count as
 * contact by phone in the first report; the action and stat names tell them apart in the other
 * two. Without a classified the last one carries "classified=".
 */
function measure(action: string, stat: string, classifiedId?: number): void {
  analyticsService.logContactSeller(ContactSellerMethod.by_phone).catch(() => undefined);
  AnalyticsService.logVelmoraAction(action).catch(() => undefined);
  VelmoraStatsService.logVelmoraStats(stat, `classified=${classifiedId ?? ''}`).catch(
    () => undefined,
  );
}

/** The three telephone actions; each is measured before it opens the app. */
export const telephoneActions = {
  async onCall(number: string | undefined, classifiedId?: number): Promise<void> {
    const dial = dialNumber(number);
    // Comes before measure on purpose of order: a number with nothing to dial neither opens the
    // dialler nor counts as a call. "+30 210-123 4567" is dialled as "+302101234567".
    if (dial === '') return;
    measure('call_seller', 'events.clsfds.telephone_click', classifiedId);
    await LauncherService.launchTel(dial);
  },
  async onViber(number: string | undefined, classifiedId?: number): Promise<void> {
    measure('call_seller_viber', 'events.clsfds.telephone_click.viber', classifiedId);
    // Viber gets the digits alone: "+69 1234-5678" becomes "6912345678".
    await LauncherService.launchViber(viberNumber(number));
  },
  // Takes the whole telephone instead of its text, because the country code is a separate field.
  // Code 30 with the number "+69 1234-5678" gives "+306912345678".
  async onWhatsapp(telephone: ContactTelephone, classifiedId?: number): Promise<void> {
    measure('call_seller_whatsapp', 'events.clsfds.telephone_click.whatsapp', classifiedId);
    await LauncherService.launchWhatsapp(whatsappNumber(telephone));
  },
};

/** One telephone number with its Call button and, when the seller allows, Viber and WhatsApp. */
export function TelephoneTile({
  telephone,
  padding,
  classifiedId,
}: {
  telephone: ContactTelephone;
  /**
   * Applied after the row's own style, so the values it sets replace the default padding.
   */
  padding?: ViewStyle;
  classifiedId?: number;
}): React.JSX.Element {
  // The call label loses its accents before it is put in capitals, since some languages, Greek
  // among them, write capitals without them.
  const s = useS();
  // The whole scope is needed for themedOf, while paletteOf takes only the theme inside it.
  const scope = useThemeScope();
  const themed = themedOf(scope);
  const { theme } = scope;
  // A missing number is shown as "-".
  const number = telephone.telephone;
  // The Call button is there for any number, but the app buttons need their social flag to be
  // exactly true. A telephone without a social block therefore shows Call alone.
  return (
    <View style={[styles.row, padding]} testID="telephone-tile">
      <Pressable onPress={() => Utils.copyToClipboard(s, number)} style={styles.number}>
        <Text style={{ color: paletteOf(theme).onSurface, fontSize: FontSizes.subtitle }}>
          {number ?? '-'}
        </Text>
      </Pressable>
      <View style={styles.buttons}>
        <Pressable
          testID="telephone-call"
          accessibilityRole="button"
          style={[styles.stadium, { backgroundColor: ColorsPallete.viewSecondaryColor }]}
          onPress={() => void telephoneActions.onCall(number, classifiedId)}
        >
          <MaterialIcons name="phone" size={18} color="white" />
          <Text style={themed.callText}>{StringExtension.removeAccent(s.call).toUpperCase()}</Text>
        </Pressable>
        {telephone.social?.viber === true ? (
          <Pressable
            testID="telephone-viber"
            accessibilityRole="button"
            style={[styles.stadium, styles.outlined, { borderColor: ColorsPallete.viberColor }]}
            onPress={() => void telephoneActions.onViber(number, classifiedId)}
          >
            <MaterialCommunityIcons
              name="phone-message"
              size={18}
              color={ColorsPallete.viberColor}
            />
            <Text style={[styles.label, { color: ColorsPallete.viberColor }]}>VIBER</Text>
          </Pressable>
        ) : null}
        {telephone.social?.whatsapp === true ? (
          <Pressable
            testID="telephone-whatsapp"
            accessibilityRole="button"
            style={[styles.stadium, styles.outlined, { borderColor: ColorsPallete.whatsAppColor }]}
            onPress={() => void telephoneActions.onWhatsapp(telephone, classifiedId)}
          >
            <MaterialCommunityIcons name="whatsapp" size={18} color={ColorsPallete.whatsAppColor} />
            <Text style={[styles.label, { color: ColorsPallete.whatsAppColor }]}>WHATSAPP</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The number does not shrink; the buttons take the remaining width and wrap to further lines,
 * aligned right, when a narrow screen can't hold all three.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.xl,
    paddingVertical: Spacing.md,
  },
  number: { flexShrink: 0, marginRight: Spacing.md },
  buttons: {
    flex: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: Spacing.md,
  },
  stadium: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: Radius.pill,
    paddingHorizontal: offScale(14),
    paddingVertical: Spacing.md,
    gap: Spacing.sm,
  },
  outlined: { borderWidth: 1, backgroundColor: 'transparent' },
  label: { fontWeight: '600' },
});

/**
 * Kept out of the fixed styles because this text colour depends on the palette.
 */
const themedOf = themedStyles((palette) => ({
  callText: { color: palette.onColored, fontWeight: '600' },
}));
