/*
 * Draws a control that puts one classified into a compare list or takes it out, in a shape picked
 * by the props. Membership and busy flags are read from the shared `StorageNotifier` on render, so
 * the control keeps no checked state of its own. A press runs `tap`, which starts the toggle
 * mutation; when that resolves, `showOutcome` turns its result into a snack bar or a toast. The
 * snack bar's link calls `openComparison`, which moves on to the compare page. `CompareSwitch` is
 * the pressable frame of the round and outlined shapes; the parking check box and the light glyph
 * are drawn directly.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import React from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { paletteOf, themedStyles } from '@/helpers/AppPalette';
import { useS } from '@/generated/S';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { FontSizes } from '@/helpers/FontSizes';
import { Radius, Spacing } from '@/helpers/Spacing';
import { goToPageNamed, useNavigator, type Navigator } from '@/helpers/Navigation';
import { RouteNames } from '@/helpers/RouteNames';
import { Styles } from '@/helpers/Styles';
import { ComparisonArguments } from '@/models/arguments/ComparisonArguments';
import { Logger } from '@/platform/LogService';
import { useToggleCompareMutation } from '@/state/queries/compare';
import { useHolder } from '@/viewmodels/AppStateProviders';
import { ClassifiedNotifier } from '@/viewmodels/ClassifiedNotifier';
import { parkingCompareKey, StorageNotifier } from '@/viewmodels/StorageNotifier';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { AssetImage } from '@/views/widgets/display/AssetImage';
import {
  scaffoldMessenger,
  showSnackBar,
  SnackBarBehavior,
  stadiumBorder,
} from '@/views/widgets/custom/showSnackBar';
import { showToast } from '@/platform/Toast';
import { SmallCircularProgressIndicator } from '@/views/widgets/loaders/SmallCircularProgressIndicator';
import { CheckboxListTileAdaptive } from '@/views/widgets/tiles/CheckboxListTileAdaptive';
import { glyphSwitchProps } from '@/views/widgets/cards/lightCard';

const log = new Logger('CompareButton');

/** Categories whose classifieds are never compared: parts, jobs, rentals. */
export const notComparedCategories: readonly number[] = [30, 30002, 40002];

/** Opens the compare page of a key (the snack bar's link). */
export function openComparison(navigator: Navigator, categoryId: number | undefined): void {
  // The pressed link sits inside a snack bar, so the bars are cleared before the page opens
  // instead of being left over it.
  scaffoldMessenger.clearSnackBars();
  // Nothing awaits this navigation, so the `catch` is what keeps a rejected promise from going
  // unhandled.
  goToPageNamed(navigator, RouteNames.compareScreen, {
    arguments: new ComparisonArguments({ categoryId, isParking: false }),
  }).catch((error: unknown) => log.e(`compare page: ${String(error)}`));
}

/**
 * Adds a classified to its compare list or removes it: a check box in a favourite row
 * (`isParking`, the device-only "parking" list), a round button on the classified page
 * (`isCircular`, of `circleSize` beside the page's other round buttons), else an outlined
 * icon button (result cards). `withSnackBar` shows the outcome with a link to the comparison.
 */
export function CompareButton({
  classifiedId,
  compareCategoryId,
  withSnackBar = false,
  isParking = false,
  isCircular = false,
  light = false,
  style,
  circleSize,
}: {
  classifiedId: number;
  /**
   * May be undefined: the hidden-category check is then skipped and the button is still drawn.
   */
  compareCategoryId?: number;
  withSnackBar?: boolean;
  isParking?: boolean;
  isCircular?: boolean;
  /** The outlined button drawn as its glyph alone (a card in a long list). */
  light?: boolean;
  /** Where the light button stands among the lines around it. */
  style?: StyleProp<TextStyle>;
  /** The side of the round button (its icon and padding alone unless given). */
  circleSize?: number;
}): React.JSX.Element | null {
  const storage = useHolder(StorageNotifier);
  // Notes are read in the parking branch alone, so the other shapes do not subscribe to them.
  const notes = useHolder(ClassifiedNotifier, { listen: isParking });
  const scope = useThemeScope();
  const themed = themedOf(scope);
  const texts = useS();
  const navigator = useNavigator();
  // For the parking list the fixed key replaces the category, and both the toggle and the
  // membership lookup use whichever was chosen here.
  const key = isParking ? parkingCompareKey : compareCategoryId;
  // The answer of a toggle is shown only while the button is: a mutation's own callbacks
  // do not run after it is gone.
  const toggle = useToggleCompareMutation(storage, key, classifiedId, !isParking);
  const inList = storage.isInCompare(key, classifiedId);
  // Looked up by classified and not by key, so a running toggle marks the classified busy
  // whichever list this button stands for.
  const busy = storage.isBusy(classifiedId);

  // Stands after the hooks on purpose: React needs the same hooks on each render, so returning
  // before them would break when the category changes. Category 30002 without `isParking` draws
  // nothing, while a parking row with the same category keeps its check box.
  if (
    !isParking &&
    compareCategoryId !== undefined &&
    notComparedCategories.includes(compareCategoryId)
  ) {
    return null;
  }

  // Receives what the mutation resolved with: undefined means the toggle went through, a string is
  // the message to show. A refused toggle therefore arrives through `onSuccess` too, and `onError`
  // is left for thrown failures.
  const showOutcome = (error: string | undefined): void => {
    if (!withSnackBar) return;
    if (error === undefined) {
      // Asks the storage again, because `inList` belongs to the render in which the press
      // happened. Adding a classified starts with `inList` false, yet by now the lookup gives true
      // and the text says it was added.
      const added = storage.isInCompare(key, classifiedId);
      showSnackBar(null, '', {
        behavior: SnackBarBehavior.floating,
        backgroundColor: ColorsPallete.success,
        shape: stadiumBorder,
        content: (
          <View testID="compare-snack-bar" style={styles.snackRow}>
            <Text style={themed.snackText}>
              {`${added ? texts.addedToComparison : texts.removedFromComparison}\t`}
            </Text>
            <Text
              testID="compare-snack-link"
              accessibilityRole="link"
              style={[themed.snackText, styles.link]}
              onPress={() => openComparison(navigator, compareCategoryId)}
            >
              {texts.comparison}
            </Text>
          </View>
        ),
      });
    } else {
      void showToast(error);
    }
  };
  const tap = (): void => {
    // The mutation takes no variables, since the key and the classified were already bound by the
    // hook above.
    toggle.mutate(undefined, {
      onSuccess: showOutcome,
      // A thrown failure goes to the log without a message on screen.
      onError: (error) => log.e(`onTap: ${String(error)}`),
    });
  };

  if (isParking) {
    const note = notes.classifiedNotes.get(classifiedId)?.notes;
    // The note can be undefined (no entry for this classified) or null, and either one rounds the
    // card's bottom corners.
    const hasNote = note !== undefined && note !== null;
    return (
      <View>
        <View
          testID="parking-compare-card"
          style={[
            { backgroundColor: paletteOf(scope).translucentAccent },
            hasNote ? null : styles.roundedBottom,
          ]}
        >
          <CheckboxListTileAdaptive
            testID="parking-compare-checkbox"
            value={inList}
            onChanged={tap}
            title={texts.comparison}
            controlAffinity="leading"
          />
        </View>
        {note ? <View testID="parking-compare-divider" style={themed.divider} /> : null}
      </View>
    );
  }

  const primary = ColorsPallete.primaryAdaptive(scope);
  // Later styles win in the array below: with a `circleSize` of 44 the button is 44 by 44 whatever
  // its icon measures, and without one the icon and padding decide. The fill and the icon colour
  // swap roles when the classified is in the list.
  if (isCircular) {
    return (
      <CompareSwitch
        label={texts.comparison}
        inList={inList}
        busy={busy}
        onPress={tap}
        style={[
          themed.circle,
          circleSize === undefined ? null : { width: circleSize, height: circleSize },
          { backgroundColor: inList ? primary : paletteOf(scope).surface },
        ]}
      >
        <AssetImage
          path="assets/keyfeatures/ic_compare.svg"
          width={20}
          height={20}
          color={inList ? paletteOf(scope).onColored : primary}
        />
      </CompareSwitch>
    );
  }

  // The muted colour steps in when the caption colour is empty or missing.
  const idle = ColorsPallete.caption(scope) || paletteOf(scope).muted;
  // The glyph stays while a toggle runs, marked busy, so that the focus stays on it.
  if (light) {
    // The icon is itself a text element, which is why `style` is a text style. It comes last so
    // that the caller's placement overrides the defaults.
    return (
      <FontAwesome5
        name="compress-alt"
        solid
        size={14}
        color={inList ? paletteOf(scope).onColored : idle}
        {...glyphSwitchProps({
          label: texts.comparison,
          checked: inList,
          busy,
          onPress: () => {
            // The glyph stays pressable while marked busy, so a second press during a running
            // toggle has to be dropped here.
            if (!busy) tap();
          },
          testID: 'compare-button',
        })}
        style={[
          styles.outlined,
          styles.glyph,
          {
            borderColor: inList ? paletteOf(scope).primary : idle,
            backgroundColor: inList ? paletteOf(scope).primary : undefined,
          },
          style,
        ]}
      />
    );
  }
  return (
    <CompareSwitch
      label={texts.comparison}
      inList={inList}
      busy={busy}
      onPress={tap}
      style={[
        styles.outlined,
        {
          borderColor: inList ? paletteOf(scope).primary : idle,
          backgroundColor: inList ? paletteOf(scope).primary : undefined,
        },
      ]}
    >
      <FontAwesome5
        name="compress-alt"
        solid
        size={14}
        color={inList ? paletteOf(scope).onColored : idle}
      />
    </CompareSwitch>
  );
}

/** The compare toggle: a switch that shows a small spinner in place of its icon while busy. */
function CompareSwitch({
  label,
  inList,
  busy,
  onPress,
  style,
  children,
}: {
  label: string;
  inList: boolean;
  busy: boolean;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  children: React.ReactNode;
}): React.JSX.Element {
  // While busy the spinner's 24 by 24 box takes the place of the children. A fixed `circleSize`
  // keeps the round button from changing size when its 20 by 20 icon is swapped out.
  return (
    <Pressable
      testID="compare-button"
      role="switch"
      aria-label={label}
      aria-checked={inList}
      aria-busy={busy}
      onPress={onPress}
      style={style}
    >
      {busy ? (
        <View style={styles.busy}>
          <SmallCircularProgressIndicator size={16} />
        </View>
      ) : (
        children
      )}
    </Pressable>
  );
}

/**
 * `outlined` aligns itself to the start so that a column parent does not stretch it. `glyph` hides
 * overflow because iOS clips a text's background to its rounded corners just in that case, and it
 * centres by `textAlign`, as the flex alignment does not move the characters of a text.
 */
const styles = StyleSheet.create({
  snackRow: { flexDirection: 'row', alignItems: 'center' },
  link: { textDecorationLine: 'underline' },
  roundedBottom: {
    borderBottomLeftRadius: Styles.commonBorderRadius,
    borderBottomRightRadius: Styles.commonBorderRadius,
  },
  outlined: {
    borderRadius: Radius.md,
    borderWidth: 1,
    padding: Spacing.md,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'flex-start',
  },
  busy: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  glyph: { overflow: 'hidden', textAlign: 'center' },
});

/**
 * Holds the styles that need palette colours, apart from the fixed ones above. In `circle`,
 * `elevation` gives the shadow on Android and the `shadow*` values give it on iOS.
 */
const themedOf = themedStyles((palette) => ({
  snackText: { color: palette.onColored, fontSize: FontSizes.body },
  divider: { height: 1, backgroundColor: palette.darkRule },
  circle: {
    borderRadius: Radius.pill,
    padding: Spacing.md,
    elevation: 3,
    shadowColor: palette.dropShadow,
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
