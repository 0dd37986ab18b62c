/*
 * Shows a free-text facet as a tile and edits its text in a dialog drawn by the app's overlay. A
 * tap opens the dialog, typing goes into a controller object shared by the tile and the dialog,
 * and the dialog's promise brings the final text back to the tile. The tile draws the facet's own
 * text rather than the controller's, so unconfirmed typing does not show on it. The facet is not
 * changed here: `onChanged` hands the new text to the owner, which has to supply an updated facet.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useS } from '@/generated/S';
import { paletteOf } from '@/helpers/AppPalette';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { StringExtension } from '@/helpers/Extensions';
import { Styles } from '@/helpers/Styles';
import { FilterUtils } from '@/helpers/utils/FilterUtils';
import { Utils } from '@/helpers/utils/Utils';
import { FontSizes } from '@/helpers/FontSizes';
import { Radius, Spacing } from '@/helpers/Spacing';
import type { FacetsRoot } from '@/models/search/FacetsRoot';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { AdaptiveAlertDialog } from '@/views/widgets/dialogs/AdaptiveAlertDialog';
import { showAppDialog, type DialogRoute } from '@/views/widgets/dialogs/Overlay';

import { facetText, freeTextTexts } from './freeTextLogic';

/** The text being edited; it outlives the dialog so a closed dialog keeps what was typed. */
interface TextController {
  /**
   * Changed in place by the dialog; a write here redraws nothing, which is why the dialog also
   * holds the text in state.
   */
  text: string;
}

/**
 * A free-text facet: a tile with the question and the current text; a tap
 * opens a dialog to type it. "OK" reports the text when it differs from the
 * facet's.
 */
export function SmartFreeTextSearchHandler({
  facet,
  onChanged,
  title,
  hint,
  testID,
}: {
  facet: FacetsRoot;
  onChanged: (text: string) => void;
  title?: string;
  hint?: string;
  testID?: string;
}): React.JSX.Element {
  const texts = useS();
  const scope = useThemeScope();
  // `useRef` keeps the value of the first render, so later renders of the tile do not overwrite
  // what was typed.
  const controller = useRef<TextController>({ text: facetText(facet) });
  const dialog = useRef<{ close: () => void } | undefined>(undefined);
  // The dialog is not a child of the tile and would outlast it, so unmounting closes it. The ref
  // is read at that moment, which reaches the dialog opened last.
  useEffect(() => () => dialog.current?.close(), []);
  const shown = freeTextTexts(facet, { title, hint }, texts, Utils.isGreek);
  const current = facetText(facet);

  // Opens the dialog and waits for its answer. The callback compares with the facet of the render
  // in which the tile was tapped.
  const open = (): void => {
    // Closes the dialog of an earlier tap first, so a quick second tap does not stack two over the
    // same controller.
    dialog.current?.close();
    const future = showAppDialog<string>((route) => (
      <FreeTextDialog
        route={route}
        controller={controller.current}
        title={shown.title}
        hint={shown.hint}
        facetText={() => facetText(facet)}
      />
    ));
    // Kept so that the next tap or the unmount can close this dialog.
    dialog.current = future;
    void future.then((text) => {
      // Cancel pops no text, so undefined reports nothing. With "golf" in the facet, confirming
      // "golf" is silent too, while confirming an emptied field reports "", which is how a text
      // gets removed.
      if (text !== undefined && text !== facetText(facet)) onChanged(text);
    });
  };

  return (
    <View
      style={[
        styles.card,
        { backgroundColor: paletteOf(scope).surface },
        FilterUtils.getFilterBorder(scope, facet.isSelected ?? false),
      ]}
    >
      <Pressable testID={testID} accessibilityRole="button" onPress={open} style={styles.tile}>
        <Text style={[styles.title, { color: ColorsPallete.textColor(scope) }]}>{shown.title}</Text>
        <View
          testID={testID !== undefined ? `${testID}-pill` : undefined}
          style={[styles.pill, { backgroundColor: paletteOf(scope).freeTextPill }]}
        >
          <Text
            numberOfLines={1}
            style={[styles.pillText, { color: ColorsPallete.caption(scope) }]}
          >
            {/* An empty text reads as none: the pill shows the hint, never a blank. */}
            {current !== '' ? current : shown.hint}
          </Text>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The dialog's body. The keyboard's submit key and OK both pop the controller's text; Clear only
 * empties the field and leaves the dialog open, so it takes effect once confirmed.
 */
function FreeTextDialog({
  route,
  controller,
  title,
  hint,
  facetText: readFacetText,
}: {
  route: DialogRoute<string>;
  controller: TextController;
  title: string;
  hint: string;
  facetText: () => string;
}): React.JSX.Element {
  const texts = useS();
  const scope = useThemeScope();
  // Starts from the controller and not from the facet, so text left in a dismissed dialog is there
  // again at the next opening.
  const [text, setTextState] = useState(controller.text);
  const [focused, setFocused] = useState(false);
  // Writes both copies: the controller, which OK reads and which survives the dialog, and the
  // state, which redraws the controlled input. Updating just one would make the shown and the
  // reported text differ.
  const setText = (value: string): void => {
    controller.text = value;
    setTextState(value);
  };
  const caps = (t: string): string => StringExtension.toUpperCaseWithoutAccent(t);
  const button = (label: string, onPress: () => void, id: string): React.JSX.Element => (
    <Pressable
      key={id}
      testID={id}
      accessibilityRole="button"
      onPress={onPress}
      style={styles.action}
    >
      <Text style={{ color: paletteOf(scope).primary, fontWeight: '500' }}>{label}</Text>
    </Pressable>
  );
  return (
    <AdaptiveAlertDialog
      testID="free-text-dialog"
      title={
        <View style={styles.dialogTitle}>
          <MaterialIcons name="search" size={24} color={ColorsPallete.textColor(scope)} />
          <Text style={[styles.dialogTitleText, { color: ColorsPallete.textColor(scope) }]}>
            {title}
          </Text>
        </View>
      }
      content={
        <TextInput
          testID="free-text-field"
          autoFocus
          value={text}
          onChangeText={setText}
          placeholder={hint}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onSubmitEditing={() => route.pop(controller.text)}
          style={[
            styles.field,
            Styles.textfieldStyle(scope),
            {
              borderBottomColor: focused
                ? ColorsPallete.accentAdaptive(scope)
                : paletteOf(scope).border,
            },
          ]}
        />
      }
      actions={[
        <View key="row" style={styles.actions}>
          {button(caps(texts.clear), () => setText(''), 'free-text-clear')}
          <View style={styles.row}>
            {button(
              caps(texts.cancel),
              () => {
                // Cancel discards the typing by putting the facet's text back. Without this the
                // next opening would start from the abandoned text.
                controller.text = readFacetText();
                route.pop();
              },
              'free-text-cancel',
            )}
            {button('OK', () => route.pop(controller.text), 'free-text-ok')}
          </View>
        </View>,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: Styles.materialCardBorderRadius,
    marginVertical: Spacing.xs,
    overflow: 'hidden',
  },
  tile: { flexDirection: 'row', alignItems: 'center', padding: Spacing.xl },
  title: { fontSize: FontSizes.subtitle, fontWeight: '500', marginRight: Spacing.md },
  pill: {
    flex: 1,
    alignItems: 'center',
    borderRadius: Radius.pill,
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.sm,
  },
  pillText: { fontSize: FontSizes.body, fontWeight: '400' },
  dialogTitle: { flexDirection: 'row', alignItems: 'center' },
  dialogTitleText: { fontSize: FontSizes.title, marginLeft: Spacing.xl, flexShrink: 1 },
  field: {
    borderBottomWidth: 2,
    borderTopLeftRadius: Radius.sm,
    borderTopRightRadius: Radius.sm,
    paddingVertical: Spacing.md,
    fontSize: FontSizes.subtitle,
  },
  actions: { flex: 1, flexDirection: 'row', justifyContent: 'space-between' },
  row: { flexDirection: 'row' },
  action: { paddingHorizontal: Spacing.lg, paddingVertical: Spacing.md },
});
