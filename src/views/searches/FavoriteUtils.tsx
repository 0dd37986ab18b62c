/*
 * Builds the dialogs for renaming and deleting a saved search and turns the user's choice into a
 * promise. Each dialog is opened through `showAppDialog`, and its buttons close it by popping the
 * route with a value: true for going ahead, undefined for backing out. The rename text doesn't
 * travel with that value; it stays in the caller's controller, which the text field edits and
 * which is read after the dialog closes. `editUntilAccepted` puts a loop around the rename dialog,
 * so a failed send leads back to the same text.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { paletteOf } from '@/helpers/AppPalette';
import { FontSizes } from '@/helpers/FontSizes';
import { Radius, Spacing } from '@/helpers/Spacing';
import { sF, type S } from '@/generated/S';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { StringExtension } from '@/helpers/Extensions';
import { Utils } from '@/helpers/utils/Utils';
import { showToast } from '@/platform/Toast';
import { failureMessage } from '@/state/serviceQuery';
import type { ThemeScope } from '@/helpers/ThemeScope';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { ActionButtonAdaptive } from '@/views/widgets/buttons/ActionButtonAdaptive';
import { AdaptiveAlertDialog } from '@/views/widgets/dialogs/AdaptiveAlertDialog';
import { showAppDialog, type DialogRoute } from '@/views/widgets/dialogs/Overlay';
import type { ViewContext } from '@/views/widgets/dialogs/ViewContext';
import { CustomTextFieldSearches } from '@/views/widgets/form_fields/CustomTextFieldSearches';
import type { TextEditingController } from '@/views/widgets/form_fields/TextEditingController';

/**
 * Accents are removed before upper-casing because `toUpperCase` keeps them: "ά" alone would become
 * "Ά", not "Α".
 */
const upper = (text: string) => StringExtension.removeAccent(text).toUpperCase();

/** The rename and delete dialogs of a saved search. */
export class FavoriteUtils {
  /**
   * The rename dialog: shows the default name (tap copies it) over the name field on
   * `controller`. Answers true when saved, nothing when cancelled or dismissed; the
   * caller reads the controller's text.
   */
  static onEdit(
    context: ViewContext | undefined,
    controller: TextEditingController,
    title: string | undefined,
  ): Promise<boolean | undefined> {
    // Taken from the context here and handed to the dialog as a prop, so the dialog needs no
    // lookup of its own.
    const texts = sF(context?.s);
    return showAppDialog<boolean>(
      (route) => <RenameDialog texts={texts} route={route} controller={controller} title={title} />,
      { overlay: context?.overlay },
    );
  }

  /**
   * The rename dialog until the service accepts the name: a refused name shows its text
   * and the dialog opens again with what was typed. Answers the accepted answer, nothing
   * when the user cancelled.
   */
  static async editUntilAccepted<R>(
    context: ViewContext | undefined,
    controller: TextEditingController,
    title: string | undefined,
    send: (name: string) => Promise<R>,
  ): Promise<R | undefined> {
    // Needed for the fallback message of a failed send; `onEdit` gets its own copy from the same
    // context.
    const texts = sF(context?.s);
    // Leaves through one of two returns: the user backs out, or `send` succeeds. A failed send
    // falls out of the catch and starts the next round, with no limit on the number of tries.
    for (;;) {
      // The same controller goes into each round, so a refused "Red cars" is still in the field
      // when the dialog opens again.
      const saved = await FavoriteUtils.onEdit(context, controller, title);
      // Cancel pops undefined and only the save button pops true, so anything else ends the loop
      // without calling `send`.
      if (saved !== true) return undefined;
      try {
        // The `await` matters: returning the bare promise would leave the try block before it
        // settles, and a rejection would reach the caller instead of the toast and the next round.
        return await send(controller.text);
      } catch (error) {
        // Not awaited, so the dialog opens again without waiting for the toast. The error is not
        // rethrown, which means callers don't see a refused send.
        void showToast(failureMessage(error, texts.errorMessage), {
          backgroundColor: ColorsPallete.danger,
        });
      }
    }
  }

  /**
   * Pops true without reading or checking the text; judging the name, an empty one included, is
   * left to what the caller does next.
   */
  static saveButton(route: DialogRoute<boolean>): React.JSX.Element {
    return dialogButton('ok', 'OK', () => route.maybePop(true), { isDefaultAction: true });
  }

  /**
   * Shared by both dialogs. Popping undefined gives callers the same answer as a dismissed dialog,
   * so one test against true covers both.
   */
  static cancelButton(texts: S, route: DialogRoute<boolean>): React.JSX.Element {
    return dialogButton('cancel', upper(texts.cancel), () => route.maybePop(undefined));
  }

  /**
   * Takes no route because it closes nothing: it empties the field and the dialog stays open for a
   * new name.
   */
  static clearButton(texts: S, controller: TextEditingController): React.JSX.Element {
    return dialogButton('clear', upper(texts.clear), () => controller.clear(), {
      isDestructiveAction: true,
    });
  }

  /**
   * Pops true, which `confirmDelete` passes on as its answer. The deleting itself is done by the
   * caller once the dialog has closed.
   */
  static deleteButton(texts: S, route: DialogRoute<boolean>): React.JSX.Element {
    return dialogButton('delete', upper(texts.delete), () => route.maybePop(true), {
      isDestructiveAction: true,
    });
  }

  /** Asks whether to remove a saved search; true when confirmed. */
  static confirmDelete(context: ViewContext | undefined): Promise<boolean | undefined> {
    const texts = sF(context?.s);
    // Nothing is deleted in here. The two buttons are array elements, so they rely on the React
    // keys `dialogButton` gives them.
    return showAppDialog<boolean>(
      (route) => (
        <AdaptiveAlertDialog
          testID="delete-search-dialog"
          title={
            <View style={styles.titleRow}>
              <MaterialIcons name="delete" size={20} color={ColorsPallete.danger} />
              <Text style={styles.deleteTitle}>{texts.delete}</Text>
            </View>
          }
          content={<CaptionText text={texts.deleteFavoriteSearch} />}
          actions={[
            FavoriteUtils.cancelButton(texts, route),
            FavoriteUtils.deleteButton(texts, route),
          ]}
        />
      ),
      { overlay: context?.overlay },
    );
  }
}

/** A flat dialog action, keyed and tested as "dialog-" + its key. */
function dialogButton(
  key: string,
  label: string,
  onPressed: () => void,
  kind: { isDefaultAction?: boolean; isDestructiveAction?: boolean } = {},
): React.JSX.Element {
  // One word gives both the React key and the test id, so 'ok' is found as "dialog-ok". Keys must
  // differ within one dialog; 'clear', 'cancel', 'ok' and 'delete' do.
  return (
    <ActionButtonAdaptive
      key={key}
      testID={`dialog-${key}`}
      label={label}
      elevated={false}
      {...kind}
      onPressed={onPressed}
    />
  );
}

function CaptionText({ text }: { text: string }): React.JSX.Element {
  const scope = useThemeScope();
  return (
    <Text style={{ fontSize: FontSizes.body, color: paletteOf(scope).onSurfaceVariant }}>
      {text}
    </Text>
  );
}

function defaultNameBox(scope: ThemeScope): string {
  return paletteOf(scope).searchNameBox;
}

/**
 * The body of the rename dialog, a component of its own so that it can use the theme hook where
 * the overlay draws it. Tapping the default name copies it to the clipboard and leaves the field
 * as it is. A missing title is shown and copied as an empty text.
 */
function RenameDialog({
  texts,
  route,
  controller,
  title,
}: {
  texts: S;
  route: DialogRoute<boolean>;
  controller: TextEditingController;
  title: string | undefined;
}): React.JSX.Element {
  const scope = useThemeScope();
  // The three buttons are wrapped in a single row passed as one action, which lets the layout hold
  // clear at the start and keep cancel and OK together at the end.
  return (
    <AdaptiveAlertDialog
      testID="rename-search-dialog"
      title={
        <Text
          style={[
            scope.theme.fonts.titleLarge,
            styles.renameTitle,
            { color: paletteOf(scope).onSurface },
          ]}
        >
          {texts.savedSearch}
        </Text>
      }
      content={
        <View style={styles.renameContent}>
          <Text style={{ fontSize: FontSizes.body, color: paletteOf(scope).onSurface }}>
            {texts.defaultName}
          </Text>
          <Pressable
            testID="default-name"
            onPress={() => Utils.copyToClipboard(texts, title ?? '')}
            style={[styles.defaultName, { backgroundColor: defaultNameBox(scope) }]}
          >
            <Text
              numberOfLines={2}
              style={{ fontSize: FontSizes.body, color: paletteOf(scope).onSurface }}
            >
              {title ?? ''}
            </Text>
          </Pressable>
          <CustomTextFieldSearches
            testID="search-name-field"
            controller={controller}
            label={texts.searchName}
            style={{ fontSize: FontSizes.subtitle }}
          />
        </View>
      }
      actions={[
        <View key="row" style={styles.actionsRow}>
          {FavoriteUtils.clearButton(texts, controller)}
          <View style={styles.actionsEnd}>
            {FavoriteUtils.cancelButton(texts, route)}
            {FavoriteUtils.saveButton(route)}
          </View>
        </View>,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  deleteTitle: { fontSize: FontSizes.subtitle },
  renameTitle: { fontSize: FontSizes.subtitle },
  renameContent: { paddingTop: Spacing.xl, gap: Spacing.md },
  defaultName: { borderRadius: Radius.sm, padding: Spacing.md, marginBottom: Spacing.md },
  actionsRow: { flex: 1, flexDirection: 'row', justifyContent: 'space-between' },
  actionsEnd: { flexDirection: 'row' },
});
