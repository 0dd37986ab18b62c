/*
 * Shows the owner a banner for a classified that is deleted, non-public or hidden, and nothing in
 * other cases. The action prop picks the banner, while the shared store tells which request is
 * running and so drives the spinners and the blocking of taps. A tap on a request button goes to
 * the function from useOwnerActions, which marks the action in the store, sends it and hands the
 * answer to onRequestEnd, or clears the store when no callback is given. StateMessage and
 * DeletedButtons each follow the store through useNotifier, because the busy flags are read while
 * rendering.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { paletteOf, themedStyles } from '@/helpers/AppPalette';
import { useS } from '@/generated/S';
import { FontSizes } from '@/helpers/FontSizes';
import { Radius, Spacing } from '@/helpers/Spacing';
import { appName } from '@/helpers/constants';
import { ColorsPallete, lighten } from '@/helpers/ColorsPallete';
import { DateTimeExtension } from '@/helpers/DateTimeExtension';
import { StatesAction } from '@/models/classified/StatesAction';
import type { OwnerActionAnswer } from '@/state/queries/ownerActions';
import type { ClassifiedStateNotifier } from '@/viewmodels/ClassifiedStateNotifier';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { useNotifier } from '@/viewmodels/useNotifier';

import { useOwnerActions } from './ownerActions';
import { openQualityRules } from './StateButtons';

/** A deletion date as "dd-MM-yyyy HH:mm:ss"; nothing for an absent or unreadable one. */
export function deletedDateText(date: string | null | undefined): string | undefined {
  // An empty string leaves here too. Without this check null would become a valid date at the
  // start of 1970 and be shown as if it were real.
  if (!date) return undefined;
  const parsed = new Date(date);
  // The Date constructor does not throw on unreadable text; it gives a date whose time is NaN, so
  // the test has to come after parsing.
  return Number.isNaN(parsed.getTime()) ? undefined : DateTimeExtension.fullDateDashed(parsed);
}

/**
 * Busy swaps the label for a spinner but leaves onPress active. Within StateMessage it is the
 * banner's pointerEvents that stops taps during a request.
 */
function OwnerElevatedButton({
  label,
  color,
  busy,
  onPress,
  testID,
}: {
  label: string;
  color: string;
  busy: boolean;
  onPress: () => void;
  testID: string;
}): React.JSX.Element {
  const scope = useThemeScope();
  const themed = themedOf(scope);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.elevated, { backgroundColor: color }]}
    >
      {busy ? (
        <ActivityIndicator
          size="small"
          color={paletteOf(scope).onColored}
          testID={`${testID}-busy`}
        />
      ) : (
        <Text style={themed.elevatedText}>{label}</Text>
      )}
    </Pressable>
  );
}

/** The restore and permanent-removal buttons of a deleted classified. */
export function DeletedButtons({
  id,
  store,
  onRequestEnd,
}: {
  id: number;
  store: ClassifiedStateNotifier;
  onRequestEnd?: (answer: OwnerActionAnswer) => void;
}): React.JSX.Element {
  const scope = useThemeScope();
  useNotifier(store);
  const texts = useS();
  const run = useOwnerActions(store, id, onRequestEnd);
  // All three conditions are needed: the action tells the two buttons apart, and the id tells
  // classifieds sharing the store apart. While classified 7 is being restored, only its restore
  // button spins, and the buttons of classified 8 keep their labels.
  const running = (action: StatesAction) =>
    store.selectedAction === action && store.selectedClassifiedId === id && store.isLoading;
  return (
    <View style={styles.buttons}>
      <OwnerElevatedButton
        testID="owner-permanentlyDelete"
        label={texts.permanentlyDelete}
        color={paletteOf(scope).danger}
        busy={running(StatesAction.permanentlyDelete)}
        onPress={() => run(StatesAction.permanentlyDelete)}
      />
      <View style={styles.gap} />
      <OwnerElevatedButton
        testID="owner-restore"
        label={texts.restore}
        color={paletteOf(scope).accent}
        busy={running(StatesAction.restore)}
        onPress={() => run(StatesAction.restore)}
      />
    </View>
  );
}

/** The banner that tells the owner why the classified is not shown normally. */
export function StateMessage({
  action,
  onRequestEnd,
  id,
  deletedDate,
  store,
}: {
  /**
   * Names the state the classified is in, which selects the banner; it is not a request to be
   * sent.
   */
  action: StatesAction;
  onRequestEnd?: (answer: OwnerActionAnswer) => void;
  id: number;
  deletedDate?: string | null;
  store: ClassifiedStateNotifier;
}): React.JSX.Element | null {
  // The hooks stay above the branches because React needs the same hooks in the same order on each
  // render, even when action changes between two renders.
  useNotifier(store);
  const texts = useS();
  const run = useOwnerActions(store, id, onRequestEnd);
  const scope = useThemeScope();
  const themed = themedOf(scope);
  const dark = scope.themeNotifier.isDarkTheme;
  if (action === StatesAction.delete) {
    const date = deletedDateText(deletedDate);
    // The suffix 80 is a hex alpha byte, 128 of 255 or about half opaque, so the palette's danger
    // colour has to be a six-digit hex string.
    const background = ColorsPallete.customColorLightenDarken(
      scope,
      `${paletteOf(scope).danger}80`,
      {
        amount: 0.1,
      },
    );
    // While the store is loading, the whole banner ignores touches, so neither button can start a
    // second request. With no readable date an empty flexible view takes its place and keeps the
    // buttons at the end of the row.
    return (
      <View
        testID="owner-deleted-banner"
        style={[styles.banner, { backgroundColor: background }]}
        pointerEvents={store.isLoading ? 'none' : 'auto'}
      >
        <Text style={styles.deletedText}>{texts.classifiedIsDeleted}</Text>
        <View style={styles.deletedRow}>
          {date ? (
            <Text style={themed.date} numberOfLines={1} adjustsFontSizeToFit>
              {date}
            </Text>
          ) : (
            <View style={styles.flex} />
          )}
          <DeletedButtons id={id} store={store} onRequestEnd={onRequestEnd} />
        </View>
      </View>
    );
  }
  if (action === StatesAction.nonPublic) {
    // This banner sends no owner request, as its link only opens the quality rules, so it needs no
    // blocking by the store.
    const amber = ColorsPallete.warning;
    return (
      <View
        testID="owner-nonpublic-banner"
        style={[styles.banner, styles.row, { backgroundColor: dark ? lighten(amber, 0.2) : amber }]}
      >
        <Text style={themed.text}>{texts.classifiedNonPublic(appName())}</Text>
        <Pressable testID="owner-more" accessibilityRole="button" onPress={openQualityRules}>
          <Text style={[styles.action, { color: ColorsPallete.primary }]}>{texts.more}</Text>
        </Pressable>
      </View>
    );
  }
  if (action === StatesAction.hidden) {
    // Only a running hidden action blocks the link. The id is not compared here, so the same
    // action on another classified in this store blocks it as well.
    const blocked = store.selectedAction === StatesAction.hidden && store.isLoading;
    // The action passed on tap is the state being left: hidden is the key under which
    // ownerRequests sends showClassified. The suffix 4D is an alpha of 77 out of 255, about 30
    // percent.
    return (
      <View
        testID="owner-hidden-banner"
        style={[styles.banner, styles.row, { backgroundColor: `${ColorsPallete.warning}4D` }]}
      >
        <Text style={themed.text}>{texts.classifiedHidden}</Text>
        <Pressable
          testID="owner-make-visible"
          accessibilityRole="button"
          disabled={blocked}
          onPress={() => run(StatesAction.hidden)}
        >
          <Text style={[styles.action, { color: ColorsPallete.primary }]}>{texts.makeVisible}</Text>
        </Pressable>
      </View>
    );
  }
  return null;
}

/**
 * Holds only what does not depend on the theme; colours from the palette are in themedOf or set
 * inline.
 */
const styles = StyleSheet.create({
  banner: { borderRadius: Radius.sm, padding: Spacing.md, marginVertical: Spacing.xs },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  action: { fontSize: FontSizes.caption, marginLeft: Spacing.md },
  deletedText: { fontSize: FontSizes.caption },
  deletedRow: { flexDirection: 'row', alignItems: 'center', marginTop: Spacing.md },
  flex: { flex: 1 },
  buttons: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: 8 },
  elevated: {
    borderRadius: Radius.sm,
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.md,
    elevation: 2,
  },
});

/**
 * The flex of text and date takes the free width of the row, which pushes the link or the buttons
 * to its end.
 */
const themedOf = themedStyles((palette) => ({
  text: { flex: 1, fontSize: FontSizes.caption, color: palette.bannerText },
  elevatedText: { color: palette.onColored, fontSize: FontSizes.caption },
  date: { flex: 1, color: palette.danger },
}));
