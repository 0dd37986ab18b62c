/*
 * Draws the card with the user's credits as one total that counts up from 0. The sum of paid and
 * free credits feeds a small animation hook, whose state is the number on screen. A single flag on
 * the credits decides whether the help and the purchase buttons appear; the buttons open a web
 * view, and the help opens a dialog.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import { Card, IconButton } from 'react-native-paper';

import { useS } from '@/generated/S';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { StringExtension } from '@/helpers/Extensions';
import { Styles } from '@/helpers/Styles';
import { Utils } from '@/helpers/utils/Utils';
import type { Credits } from '@/models/basepage/Credits';
import { LauncherService, TokenPath } from '@/services/LauncherService';
import { Logger } from '@/platform/LogService';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { AdaptiveOutlinedButton } from '@/views/widgets/buttons/AdaptiveOutlinedButton';
import { AdaptiveTextButton } from '@/views/widgets/buttons/AdaptiveTextButton';
import { AdaptiveAlertDialog } from '@/views/widgets/dialogs/AdaptiveAlertDialog';
import { showAppDialog } from '@/views/widgets/dialogs/Overlay';
import { FontSizes } from '@/helpers/FontSizes';
import { Spacing } from '@/helpers/Spacing';
import { paletteOf } from '@/helpers/AppPalette';

/**
 * Uses the same log name as the account widgets, so the entries of both appear under one heading.
 */
const log = new Logger('Account Widgets');

/** How long the credits total takes to count up from 0. */
export const creditsCountUpMs = 400;

/** A whole number counting up from 0 to `total` over `creditsCountUpMs`; restarts when it changes. */
function useCountUp(total: number): number {
  // Stays at 0 for the first render; the effect starts the counting only after that.
  const [shown, setShown] = useState(0);
  useEffect(() => {
    // A new value for each total, so a change from 13 to 20 counts from 0 again and not on from
    // 13.
    const progress = new Animated.Value(0);
    // Cut to a whole number on each frame: at half time a total of 13 gives 6.5 and shows 6.
    const listener = progress.addListener(({ value }) => setShown(Math.trunc(value * total)));
    // Linear, so the number rises at an even pace. The native driver is off because the frames
    // feed React state in JavaScript and not a style.
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: creditsCountUpMs,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    // Sets the exact total at the end, whatever the last frame gave. A stopped animation reports
    // `finished` as false, so a run cut short by a new total cannot write its old one.
    animation.start(({ finished }) => {
      if (finished) setShown(total);
    });
    // Runs when the total changes and on unmount. Without it the old run would go on and its
    // frames would mix with those of the new one.
    return () => {
      animation.stop();
      progress.removeListener(listener);
    };
  }, [total]);
  return shown;
}

/** The user's credits, with the help and the purchase buttons when marked. */
export function CreditsCard({ credits }: { credits?: Credits }): React.JSX.Element {
  const texts = useS();
  const scope = useThemeScope();
  // Either amount may be missing and then counts as 0: 10 paid and 3 free make 13, and no credits
  // at all make 0.
  const total = (credits?.paidCredits ?? 0) + (credits?.freeCredits ?? 0);
  const shownTotal = useCountUp(total);
  // Compared with true, so missing credits or an unset flag hide the help and the buttons alike.
  const marked = credits?.showActions === true;
  const secondary = paletteOf(scope).secondary;
  // The dialog takes its texts and colours from the render in which the help was pressed. Its OK
  // button closes it through the route it is given.
  const openHelp = (): void => {
    void showAppDialog((route) => (
      <AdaptiveAlertDialog
        testID="credits-help"
        title={
          <View style={styles.helpTitle}>
            <MaterialIcons name="help" size={24} color={ColorsPallete.textColor(scope)} />
            <Text style={[styles.tileTitle, { color: ColorsPallete.textColor(scope) }]}>
              {texts.credits}
            </Text>
          </View>
        }
        content={
          <Text style={{ color: ColorsPallete.textColor(scope) }}>{texts.creditsMessage}</Text>
        }
        actions={[
          <AdaptiveTextButton key="ok" onPressed={() => route.pop()}>
            OK
          </AdaptiveTextButton>,
        ]}
      />
    ));
  };
  // The catch sits inside the callback, so a failed launch is logged here and does not reach
  // `Utils.execute` as a rejection.
  const open = (path: TokenPath): void => {
    void Utils.execute(() =>
      LauncherService.launchAppWebview({ path }).catch((error: unknown) =>
        log.e(`launchAppWebview: ${String(error)}`),
      ),
    );
  };
  // `as const` keeps the weight as the literal '500'; in an object built outside the JSX it would
  // widen to string, which a text style does not accept.
  const buttonStyle = { fontSize: FontSizes.caption, fontWeight: '500' as const, color: secondary };
  // The subscription button is drawn only for dealers and stands before the buy button. Appending
  // "33" to the colour adds an alpha of 51 out of 255, or 20%, which works only while `secondary`
  // is a six-digit hex colour. The buy label loses its accents before it is put in capitals.
  return (
    <Card mode="elevated" testID="credits-card">
      <View style={styles.credits}>
        <View style={styles.centreRow}>
          <Text style={[styles.availableCredits, { color: paletteOf(scope).muted }]}>
            {texts.availableCredits}
          </Text>
          {marked ? (
            <IconButton
              testID="credits-help-button"
              accessibilityLabel={texts.creditsHelp}
              icon="help-circle-outline"
              size={18}
              onPress={openHelp}
            />
          ) : null}
        </View>
        <Text
          testID="credits-total"
          style={[styles.total, { color: ColorsPallete.textColor(scope) }]}
        >
          {shownTotal}
        </Text>
        {marked ? (
          <View style={styles.endRow}>
            {Utils.isUserDealer() ? (
              <AdaptiveOutlinedButton
                testID="credits-subscription"
                sideColor={secondary}
                overlayColor={`${secondary}33`}
                textStyle={buttonStyle}
                onPressed={() => open(TokenPath.velmoraSubscriptions)}
              >
                {texts.subscription}
              </AdaptiveOutlinedButton>
            ) : null}
            <AdaptiveOutlinedButton
              testID="credits-buy"
              sideColor={secondary}
              overlayColor={`${secondary}33`}
              textStyle={buttonStyle}
              onPressed={() => open(TokenPath.velmoraCredits)}
            >
              {StringExtension.removeAccent(texts.buyCredits).toUpperCase()}
            </AdaptiveOutlinedButton>
          </View>
        ) : null}
      </View>
    </Card>
  );
}

/**
 * `tileTitle` is used here for the dialog's title, where `flex: 1` gives the text the width left
 * beside the icon. `endRow` pushes the purchase buttons to the end of the card, whether there is
 * one or two.
 */
const styles = StyleSheet.create({
  tileTitle: {
    flex: 1,
    fontSize: FontSizes.title,
    fontWeight: 'bold',
    fontFamily: Styles.ibmFontFamily,
  },
  credits: { padding: Spacing.xl, gap: Spacing.md },
  centreRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  endRow: { flexDirection: 'row', justifyContent: 'flex-end', gap: Spacing.md },
  availableCredits: { fontSize: FontSizes.body, letterSpacing: 1 },
  total: { textAlign: 'center', fontSize: FontSizes.title, fontWeight: '500' },
  helpTitle: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
});
