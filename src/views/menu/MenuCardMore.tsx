/*
 * Offers a search for a classified by its number and a preset deals search. The number dialog
 * looks the digits up while the user types and enables "Open" only for a number that was found. It
 * does not navigate itself: it closes with the number, and `onSearchClassifiedWithId` opens the
 * page, waits for it to close and shows the dialog again with the same number. The loop ends when
 * the dialog closes without a number.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import Svg, { Path } from 'react-native-svg';

import { useS } from '@/generated/S';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { StringExtension } from '@/helpers/Extensions';
import { goToPageNamed, useNavigator, type Navigator } from '@/helpers/Navigation';
import { RouteNames } from '@/helpers/RouteNames';
import { Styles } from '@/helpers/Styles';
import { Utils } from '@/helpers/utils/Utils';
import { ClassifiedItemArguments } from '@/models/arguments/ClassifiedItemArguments';
import { SearchArguments } from '@/models/arguments/SearchArguments';
import { errorText } from '@/models/json';
import { analyticsService } from '@/services/analytics/AnalyticsService';
import { useClassifiedLookupQuery } from '@/state/queries/classifiedLookup';
import { Logger } from '@/platform/LogService';
import { checkResponseForError, failureMessage, type ResultMap } from '@/state/serviceQuery';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { showToast } from '@/platform/Toast';
import { ActionButtonAdaptive } from '@/views/widgets/buttons/ActionButtonAdaptive';
import { AdaptiveAlertDialog } from '@/views/widgets/dialogs/AdaptiveAlertDialog';
import { showAppDialog, type DialogRoute } from '@/views/widgets/dialogs/Overlay';
import type { ViewContext } from '@/views/widgets/dialogs/ViewContext';
import { openPage } from '@/navigation/PageLinks';

import { MenuCard, MenuCardItem } from './MenuCard';
import { FontSizes } from '@/helpers/FontSizes';
import { Radius, Spacing } from '@/helpers/Spacing';
import { paletteOf } from '@/helpers/AppPalette';

const log = new Logger('Menu');

/** The deals search of the "More" card. */
export const dealsQuery =
  '/?sort=nd&discount=2&discountsonly=1&category=20001&per-page=24&only-results=1';

/** The outcome of looking a classified number up. */
export type LookupResult = 'none' | 'found' | 'notFound';

/**
 * Narrows what a page closed with, which can be anything, to an object whose keys can be read.
 * `null` and arrays also have the type "object" and are excluded by hand; the cast checks no
 * fields.
 */
function asResult(value: unknown): ResultMap | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as ResultMap)
    : undefined;
}

/** What the classified-by-id dialog closes with: the number to open, or nothing. */
interface SearchClassifiedAnswer {
  /**
   * The digits as typed, kept as text so that the reopened dialog can show them unchanged.
   */
  open: string;
}

/**
 * Keeps two values apart: `text` is what the field shows, and `asked` is the number the look-up
 * query runs for. The icon, the error line and the "Open" button all follow the query for `asked`.
 */
function SearchClassifiedDialog({
  route,
  initialText,
}: {
  route: DialogRoute<SearchClassifiedAnswer>;
  /**
   * Empty at first, then the number opened last. With at least five digits it is looked up as soon
   * as the dialog appears.
   */
  initialText: string;
}): React.JSX.Element {
  const texts = useS();
  const scope = useThemeScope();
  const [text, setText] = useState(initialText);
  // The number looked up: a look-up's answer belongs to its number, so an answer for
  // a number no longer in the field never sets the icon.
  const [asked, setAsked] = useState<string | undefined>(
    initialText.length < 5 ? undefined : initialText,
  );
  const lookup = useClassifiedLookupQuery(asked);
  // "none" covers both no number asked and no answer yet, so "Open" stays disabled in either case.
  const result: LookupResult =
    asked === undefined || lookup.data === undefined ? 'none' : lookup.data;

  const onChangeText = (typed: string): void => {
    // Strips everything but digits before cutting to nine, so a pasted "12a34-5" becomes "12345".
    // The field's `maxLength` alone would not remove letters.
    const digits = typed.replace(/[^0-9]/g, '').slice(0, 9);
    setText(digits);
    void Utils.execute(() => {
      // Fewer than five digits clear the question: "1234" asks nothing, "12345" starts a look-up.
      // The limit has to match the one used for the initial value of `asked`.
      setAsked(digits.length < 5 ? undefined : digits);
    });
  };

  // The dialog answers the number to open; its opener shows the classified and then
  // this dialog again, so that back from the classified returns to it.
  const open = (): void => {
    // Closing with a value is what tells the opener to go on; "Cancel" pops without one and ends
    // the loop.
    route.pop({ open: text });
  };

  const fill = paletteOf(scope).idLookupFill;
  // The order decides: an answer the query already holds wins over a later error, so the retry
  // button appears only when there is no answer to show. While a first look-up is running there is
  // no icon.
  const status =
    result === 'found' ? (
      <MaterialIcons
        testID="classified-id-found"
        name="check-circle"
        size={24}
        color={ColorsPallete.accentAdaptive(scope)}
      />
    ) : result === 'notFound' ? (
      <MaterialIcons
        testID="classified-id-not-found"
        name="error"
        size={24}
        color={paletteOf(scope).danger}
      />
    ) : asked !== undefined && lookup.isError ? (
      <IconButton
        testID="classified-id-try-again"
        accessibilityLabel={texts.tryAgain}
        size={20}
        icon={() => (
          <MaterialIcons name="refresh" size={20} color={ColorsPallete.textColor(scope)} />
        )}
        onPress={() => void lookup.refetch()}
      />
    ) : null;

  return (
    <AdaptiveAlertDialog
      testID="search-classified-dialog"
      title={
        <View style={styles.titleRow}>
          <MaterialIcons name="search" size={24} color={ColorsPallete.textColor(scope)} />
          <Text style={[styles.title, { color: ColorsPallete.textColor(scope) }]}>
            {texts.searchClassified}
          </Text>
        </View>
      }
      content={
        <View>
          <View style={[styles.field, { backgroundColor: fill }]}>
            <TextInput
              testID="classified-id-field"
              value={text}
              onChangeText={onChangeText}
              placeholder={texts.classifiedId}
              keyboardType="number-pad"
              inputMode="numeric"
              maxLength={9}
              style={[styles.input, { color: ColorsPallete.textColor(scope) }]}
            />
            <View style={styles.status}>{status}</View>
          </View>
          {asked !== undefined && lookup.isError ? (
            <Text
              testID="classified-id-error"
              style={[styles.error, { color: paletteOf(scope).danger }]}
            >
              {failureMessage(lookup.error, texts.errorMessage)}
            </Text>
          ) : null}
        </View>
      }
      actions={[
        <ActionButtonAdaptive
          key="cancel"
          testID="classified-id-cancel"
          elevated={false}
          label={StringExtension.toUpperCaseWithoutAccent(texts.cancel)}
          onPressed={() => route.pop()}
        />,
        <ActionButtonAdaptive
          key="open"
          testID="classified-id-open"
          elevated={false}
          label={StringExtension.toUpperCaseWithoutAccent(texts.open)}
          onPressed={result === 'found' ? open : undefined}
        />,
      ]}
    />
  );
}

/** The "More" card's dialogs and searches. */
export class MenuCardMore {
  /**
   * Shows the dialog that opens a classified by its number; completes when it closes.
   * Pages lie beneath the dialogs: "Open" takes the dialog down while the classified is
   * shown and puts it back, with its number, when the classified page returns.
   */
  static async onSearchClassifiedWithId(
    context: ViewContext | null | undefined,
    navigator: Navigator,
  ): Promise<void> {
    // Not awaited, so logging does not delay the dialog.
    void analyticsService.logVelmoraAction('search_cls_by_id');
    let text = '';
    // One round is one dialog and, if a number was chosen, one visit to its page.
    for (;;) {
      // A constant for each round: the dialog's builder closes over it, so the later change of
      // `text` cannot alter a dialog that is already built.
      const shownText = text;
      const answer = await showAppDialog<SearchClassifiedAnswer>(
        (route) => <SearchClassifiedDialog route={route} initialText={shownText} />,
        { overlay: context?.overlay },
      );
      // The way out of the loop, taken when the dialog closes without an answer.
      if (answer === undefined) return;
      // Kept for the next round, whose dialog then starts with this number.
      text = answer.open;
      void analyticsService.logVelmoraAction('view_classified_by_search_id');
      try {
        // Waits until the classified page has closed, which keeps the next dialog from appearing
        // on top of it. `Number` drops leading zeros, and nine digits are well within the exact
        // integer range.
        const closed = await goToPageNamed(navigator, RouteNames.viewClassified, {
          arguments: new ClassifiedItemArguments(Number(text), true),
        });
        // Inside the `try`, so an error raised for the page's result is logged just like a failed
        // navigation.
        checkResponseForError(asResult(closed));
      } catch (error) {
        // The error is not passed on, so the loop continues and the dialog returns with the number
        // still in it.
        log.e(`view_classified_by_search_id: ${errorText(error)}`);
      }
    }
  }

  /** Opens the deals search when online; an error it closes with is toasted. */
  static onDeals(navigator: Navigator): void {
    void analyticsService.logVelmoraAction('open_deals_from_app_menu');
    void Utils.execute(async () => {
      // Resolves with whatever the search page closes with, so the lines below run after the user
      // has left it.
      const closed = await openPage(
        navigator,
        'search',
        new SearchArguments({ query: dealsQuery, isMyClassifieds: false }),
      );
      // A result that is not a plain object becomes undefined, and the optional access then gives
      // no error.
      const error = asResult(closed)?.error;
      // Only text can be shown to the user; an `error` of another type is passed over in silence.
      if (typeof error === 'string') void showToast(error);
    });
  }
}

/**
 * Drawn by hand as a single path in one colour. The shape uses a 24-unit box but is shown at 22,
 * slightly smaller than the search icon of the other row.
 */
function DealsIcon({ color }: { color: string }): React.JSX.Element {
  // A price tag with a percent sign.
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24">
      <Path
        fill={color}
        d="M21.41 11.58l-9-9A2 2 0 0 0 11 2H4a2 2 0 0 0-2 2v7a2 2 0 0 0 .59 1.42l9 9a2 2 0 0 0 2.82 0l7-7a2 2 0 0 0 0-2.84zM6.5 8A1.5 1.5 0 1 1 8 6.5 1.5 1.5 0 0 1 6.5 8zm4.3 8.7l-1.4-1.4 6-6 1.4 1.4z"
      />
    </Svg>
  );
}

/** The "More" card of the main menu: a classified by its number, and the deals. */
export function MenuCardMoreView({ context }: { context?: ViewContext }): React.JSX.Element {
  const texts = useS();
  const scope = useThemeScope();
  const navigator = useNavigator();
  const iconColor = ColorsPallete.textColor(scope);
  return (
    <MenuCard
      testID="menu-more"
      title={texts.more}
      items={[
        <MenuCardItem
          key="by-id"
          testID="menu-search-by-id"
          title={texts.searchClassifiedWithId}
          leading={<MaterialIcons name="search" size={24} color={iconColor} />}
          onTap={() => {
            // The context may be absent; the dialog is then opened with an undefined overlay. The
            // promise lasts as long as the whole dialog loop, so the tap does not wait for it.
            void MenuCardMore.onSearchClassifiedWithId(context, navigator);
          }}
        />,
        <MenuCardItem
          key="deals"
          testID="menu-deals"
          title={texts.deals}
          leading={<DealsIcon color={iconColor} />}
          onTap={() => MenuCardMore.onDeals(navigator)}
        />,
      ]}
    />
  );
}

/**
 * The status cell keeps its 24 by 24 space even when empty, so the input does not change width
 * when an icon appears.
 */
const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingBottom: Spacing.xs },
  title: {
    marginLeft: Spacing.md,
    fontSize: FontSizes.titleLarge,
    fontFamily: Styles.ibmFontFamily,
  },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: Radius.xxl,
    overflow: 'hidden',
    paddingHorizontal: Spacing.xl,
  },
  input: { flex: 1, minHeight: 48, fontSize: FontSizes.subtitle, fontFamily: Styles.ibmFontFamily },
  status: { minWidth: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  error: { marginTop: Spacing.md, fontSize: FontSizes.body, fontFamily: Styles.ibmFontFamily },
});
