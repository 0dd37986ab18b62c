/*
 * Asks whether the user is over 18 in a dialog and hands the answer back as a promise. The buttons
 * pop the dialog route, and the popped value is what `verifyAgeDialog` resolves with. Nothing is
 * stored here, so each call asks again.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { paletteOf } from '@/helpers/AppPalette';
import { FontSizes } from '@/helpers/FontSizes';
import { Spacing } from '@/helpers/Spacing';
import { useS } from '@/generated/S';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { AdaptiveTextButton } from '@/views/widgets/buttons/AdaptiveTextButton';
import { AdaptiveAlertDialog } from '@/views/widgets/dialogs/AdaptiveAlertDialog';
import { showAppDialog, useDialogRoute } from '@/views/widgets/dialogs/Overlay';

/**
 * The "no" button pops undefined rather than false, so a refusal looks the same as no answer at
 * all. Callers should test for true and treat everything else as a refusal.
 */
function VerifyAgeContent(): React.JSX.Element {
  const texts = useS();
  const scope = useThemeScope();
  const route = useDialogRoute<boolean>();
  return (
    <AdaptiveAlertDialog
      testID="verify-age-dialog"
      title={
        <View style={styles.title}>
          <MaterialIcons name="block" size={40} color={paletteOf(scope).error} />
          <Text style={[styles.badge, { color: paletteOf(scope).error }]}>18+</Text>
          <Text style={[styles.heading, { color: paletteOf(scope).onSurface }]}>
            {texts.verifyYourAge}
          </Text>
        </View>
      }
      content={
        <Text style={{ color: paletteOf(scope).onSurface }}>{texts.verifyYourAgeDialog}</Text>
      }
      actions={[
        <AdaptiveTextButton key="no" testID="verify-age-no" onPressed={() => route?.pop(undefined)}>
          <Text style={{ color: paletteOf(scope).error }}>{texts.notOver18}</Text>
        </AdaptiveTextButton>,
        <AdaptiveTextButton key="yes" testID="verify-age-yes" onPressed={() => route?.pop(true)}>
          <Text style={{ color: paletteOf(scope).primary }}>{texts.over18}</Text>
        </AdaptiveTextButton>,
      ]}
    />
  );
}

/** The 18+ question: true when the user says to be over 18, nothing otherwise. */
export function verifyAgeDialog(): Promise<boolean | undefined> {
  // A tap outside the dialog does not close it, so the question cannot be brushed aside that way.
  return showAppDialog<boolean>(() => <VerifyAgeContent />, { barrierDismissible: false });
}

/**
 * The title is a column, not a row: the icon, the 18+ badge and the heading stand centred under
 * one another.
 */
const styles = StyleSheet.create({
  title: { alignItems: 'center' },
  badge: { fontSize: FontSizes.subtitle, fontWeight: '700', marginTop: Spacing.xs },
  heading: {
    fontSize: FontSizes.titleLarge,
    fontWeight: '500',
    marginTop: Spacing.md,
    textAlign: 'center',
  },
});
