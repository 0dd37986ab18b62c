/*
 * Shows an adaptive dialog with an "18+" title and two buttons, and hands the dialog's own promise
 * back to the caller. Each button closes the dialog through that same object: one with `true`, the
 * other with no value. A caller should therefore go on only when the result is `true`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { S } from '@/generated/S';
import { paletteOf } from '@/helpers/AppPalette';
import { FontSizes } from '@/helpers/FontSizes';
import { Spacing } from '@/helpers/Spacing';
import { Styles } from '@/helpers/Styles';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { ActionButtonAdaptive } from '@/views/widgets/buttons/ActionButtonAdaptive';
import type { ViewContext } from '@/views/widgets/dialogs/ViewContext';
import { showAdaptiveBlurDialog } from '@/views/widgets/dialogs/showAdaptiveBlurDialog';

/** Asks the user to confirm being over 18: true when confirmed, nothing otherwise. */
export function verifyAgeDialog(
  context: ViewContext | null | undefined,
): Promise<boolean | undefined> {
  // Without a context the current texts are taken from `S.current`, since this is a plain function
  // and cannot call a hook.
  const texts = context?.s ?? S.current;
  // The button handlers refer to `future` inside its own initializer. That works because they run
  // on a press, after the assignment; reading it while the options are being built would throw.
  const future = showAdaptiveBlurDialog<boolean>(
    context,
    <Text style={styles.dialogText}>{texts.verifyYourAgeDialog}</Text>,
    {
      title: <AgeTitle title={texts.verifyYourAge} />,
      actions: [
        <ActionButtonAdaptive
          key="over18"
          testID="age-over-18"
          elevated={false}
          label={texts.over18}
          onPressed={() => future.close(true)}
        />,
        <ActionButtonAdaptive
          key="notOver18"
          testID="age-not-over-18"
          elevated={false}
          isDestructiveAction
          label={texts.notOver18}
          onPressed={() => future.close()}
        />,
      ],
    },
  );
  return future;
}

/**
 * A component of its own, so that it can read the theme with a hook, which `verifyAgeDialog`
 * cannot do.
 */
function AgeTitle({ title }: { title: string }): React.JSX.Element {
  const { theme } = useThemeScope();
  return (
    <View style={styles.ageTitle}>
      <View style={styles.ageIcon}>
        <MaterialIcons name="block" size={60} color={paletteOf(theme).error} />
        <Text style={[styles.ageText, { color: paletteOf(theme).onSurface }]}>18+</Text>
      </View>
      <Text style={[styles.dialogTitle, { color: paletteOf(theme).onSurface }]}>{title}</Text>
    </View>
  );
}

/**
 * `ageText` is absolute so that "18+" lies over the icon instead of below it; the 60 by 60 box
 * matches the icon size and centres both.
 */
const styles = StyleSheet.create({
  ageTitle: { alignItems: 'center' },
  ageIcon: { width: 60, height: 60, alignItems: 'center', justifyContent: 'center' },
  ageText: { position: 'absolute', fontSize: FontSizes.titleLarge, fontWeight: '700' },
  dialogTitle: {
    marginTop: Spacing.md,
    fontFamily: Styles.ibmFontFamily,
    fontSize: FontSizes.title,
  },
  dialogText: { fontFamily: Styles.ibmFontFamily, fontSize: FontSizes.bodyLarge },
});
