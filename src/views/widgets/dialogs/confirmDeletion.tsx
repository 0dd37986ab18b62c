/*
 * Asks for a confirmation in a dialog on the app's overlay and hands the answer back as a promise.
 * Both buttons close the dialog through the route that the overlay gives to the builder, and that
 * settles the promise. Nothing is deleted here: the caller acts on the answer. The button pair is
 * exported by itself, so that a dialog with other content can use it with its own boolean route.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { S } from '@/generated/S';
import { paletteOf } from '@/helpers/AppPalette';
import { FontSizes } from '@/helpers/FontSizes';
import { Spacing } from '@/helpers/Spacing';
import { StringExtension } from '@/helpers/Extensions';
import type { ThemeScope } from '@/helpers/ThemeScope';
import { ActionButtonAdaptive } from '@/views/widgets/buttons/ActionButtonAdaptive';
import { AdaptiveAlertDialog } from '@/views/widgets/dialogs/AdaptiveAlertDialog';
import { showAppDialog, type DialogRoute } from '@/views/widgets/dialogs/Overlay';

/** The cancel and delete buttons of a dialog that asks before deleting: true on delete. */
export function deleteDialogActions(
  route: DialogRoute<boolean>,
  texts: S,
  { cancelTestID, deleteTestID }: { cancelTestID?: string; deleteTestID: string },
): React.ReactElement[] {
  // Cancel pops without a value, so it answers undefined, just as a tap on the barrier does;
  // neither button answers false. The keys are there because React needs them for elements in an
  // array.
  return [
    <ActionButtonAdaptive
      key="cancel"
      testID={cancelTestID}
      elevated={false}
      label={StringExtension.toUpperCaseWithoutAccent(texts.cancel)}
      onPressed={() => route.pop()}
    />,
    <ActionButtonAdaptive
      key="delete"
      testID={deleteTestID}
      elevated={false}
      isDestructiveAction
      label={StringExtension.toUpperCaseWithoutAccent(texts.delete)}
      onPressed={() => route.pop(true)}
    />,
  ];
}

/**
 * Asks before deleting: the bin and `title` over `content`, cancel and delete. Answers true
 * only when the user chose delete.
 */
export function confirmDeletion({
  scope,
  texts,
  testID,
  deleteTestID,
  title,
  content,
  paddedTitle = false,
}: {
  scope: ThemeScope;
  texts: S;
  testID: string;
  /**
   * Goes to the delete button; the cancel button gets no test id from this dialog.
   */
  deleteTestID: string;
  title: string;
  content: string;
  paddedTitle?: boolean;
}): Promise<boolean | undefined> {
  // The builder keeps the `scope` and `texts` passed at the call, so an open dialog goes on using
  // those objects.
  return showAppDialog<boolean>((route) => (
    <AdaptiveAlertDialog
      testID={testID}
      title={
        <View style={[styles.title, paddedTitle ? styles.padded : null]}>
          <MaterialIcons name="delete" size={24} color={paletteOf(scope).error} />
          <Text style={[styles.titleText, { color: paletteOf(scope).onSurface }]}>{title}</Text>
        </View>
      }
      content={<Text style={{ color: paletteOf(scope).onSurface }}>{content}</Text>}
      actions={deleteDialogActions(route, texts, { deleteTestID })}
    />
  ));
}

const styles = StyleSheet.create({
  title: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  padded: { padding: Spacing.md },
  titleText: { fontSize: FontSizes.titleLarge },
});
