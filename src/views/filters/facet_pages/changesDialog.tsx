/*
 * Asks a yes, no or cancel question in a dialog and delivers the choice through the dialog's
 * route. Each button pops the route with its own answer, which becomes the result of the future
 * that changesDialog returns.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useS } from '@/generated/S';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { AdaptiveAlertDialog } from '@/views/widgets/dialogs/AdaptiveAlertDialog';
import { showAppDialog, useDialogRoute, type DialogFuture } from '@/views/widgets/dialogs/Overlay';
import { paletteOf } from '@/helpers/AppPalette';
import { Spacing } from '@/helpers/Spacing';

function ChangesDialog(): React.JSX.Element {
  const texts = useS();
  const { theme } = useThemeScope();
  const route = useDialogRoute<boolean>();
  // Cancel pops undefined, not false, so a caller must tell the two apart instead of testing for a
  // falsy answer. The passed style comes last in the list, which lets cancel's error colour
  // override the primary one.
  const action = (
    testID: string,
    label: string,
    answer: boolean | undefined,
    style: object,
  ): React.JSX.Element => (
    <Pressable
      key={testID}
      testID={testID}
      style={styles.action}
      onPress={() => route?.pop(answer)}
    >
      <Text style={[{ color: paletteOf(theme).primary }, style]}>{label}</Text>
    </Pressable>
  );
  return (
    <AdaptiveAlertDialog
      testID="changes-dialog"
      title={texts.saveChangesQuestion}
      actions={[
        action('changes-yes', texts.yes, true, styles.bold),
        action('changes-no', texts.no, false, {}),
        action('changes-cancel', texts.cancel, undefined, { color: paletteOf(theme).error }),
      ]}
    />
  );
}

/**
 * Asks whether to keep the changes made on a page being left: true for yes,
 * false for no, nothing for cancel (or when the question is dismissed).
 */
export function changesDialog(): DialogFuture<boolean> {
  return showAppDialog<boolean>(() => <ChangesDialog />);
}

const styles = StyleSheet.create({
  action: { paddingHorizontal: Spacing.lg, paddingVertical: Spacing.md },
  bold: { fontWeight: 'bold' },
});
