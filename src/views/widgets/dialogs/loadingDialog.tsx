import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { sF } from '@/generated/S';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { CircularProgressIndicator } from '@/views/widgets/loaders/CircularProgressIndicator';

import { AdaptiveAlertDialog } from './AdaptiveAlertDialog';
import { appOverlay, showAppDialog, type DialogFuture } from './Overlay';
import type { ViewContext } from './ViewContext';
import { paletteOf } from '@/helpers/AppPalette';

function LoadingContent({ text }: { text: string }): React.JSX.Element {
  const { theme } = useThemeScope();
  return (
    <View style={styles.row}>
      <CircularProgressIndicator size={36} strokeWidth={4} color={paletteOf(theme).primary} />
      <View style={styles.gap} />
      <Text style={[theme.fonts.bodyMedium, { color: paletteOf(theme).onSurfaceVariant }]}>
        {text}
      </Text>
    </View>
  );
}

/**
 * A dialog that blocks the screen while work goes on: "please wait" and a
 * spinner with "loading...". A tap outside does not close it; its opener
 * closes it (`close()`) when the work ends. It completes when it is closed.
 */
export function loadingDialog(context: ViewContext | null | undefined): DialogFuture<void> {
  const texts = sF(context?.s);
  return showAppDialog<void>(
    () => (
      <AdaptiveAlertDialog
        testID="loading-dialog"
        title={texts.pleaseWait}
        content={<LoadingContent text={`${texts.loading}...`} />}
      />
    ),
    { barrierDismissible: false, overlay: context?.overlay ?? appOverlay },
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: 16 },
});
