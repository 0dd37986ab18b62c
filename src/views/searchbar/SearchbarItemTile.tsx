/*
 * Draws one entry of the search bar's suggestion list and turns a tap on it into a value that
 * closes the search or a page opened above it. SearchbarItemTile picks the row by the entry's
 * class. Phrases, ready-made searches and category suggestions hand a PostAutocompleteValue to
 * onChosen, while a raw hit opens its own page and, when it is last in the list, adds a button
 * that closes the search with an address. For a ready-made search, drawing has to come before the
 * tap: QuerySuggestionRow trims the arguments through shownArgs, and the tap's label is built from
 * the trimmed list.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { paletteOf, themedStyles } from '@/helpers/AppPalette';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { StringExtension } from '@/helpers/Extensions';
import { goToPageNamed, useNavigator, type Navigator } from '@/helpers/Navigation';
import { RouteNames } from '@/helpers/RouteNames';
import { useS } from '@/helpers/utils/Utils';
import { FontSizes } from '@/helpers/FontSizes';
import { Radius, Spacing } from '@/helpers/Spacing';
import { ClassifiedItemArguments } from '@/models/arguments/ClassifiedItemArguments';
import { FavoriteClassified } from '@/models/classified/FavoriteClassified';
import { AutocompleteSuggestion } from '@/models/search/AutocompleteSuggestion';
import { QuerySuggestion } from '@/models/search/QuerySuggestion';
import type { QuerySuggestionArgs } from '@/models/search/QuerySuggestionArgs';
import { QuerySuggestionValues } from '@/models/search/QuerySuggestionValues';
import { Suggestion } from '@/models/search/Suggestion';
import { AnalyticsService } from '@/services/analytics/AnalyticsService';
import { checkResponseForError, type ResultMap } from '@/state/serviceQuery';
import { getLogger } from '@/platform/LogService';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { showToast } from '@/platform/Toast';
import { MakeLogo } from '@/views/widgets/display/MakeLogo';
import { PostAutocompleteValue } from './PostAutocompleteValue';
import { wholeNumber, type SuggestionItem } from '@/state/queries/searchbar';
import { highlightOccurrences, shownArgs, suggestionLabel } from './SuggestionLoader';

const log = getLogger('SearchbarItemTile');

/** The address the more-classifieds button opens without one of the hits. */
export const defaultMoreUrl = '/?category=20001';

/**
 * Starts the logging without waiting for it, so a tap goes on at once. A rejected call ends in the
 * log here instead of becoming an unhandled rejection.
 */
function logAction(action: string): void {
  AnalyticsService.logVelmoraAction(action).catch((error: unknown) =>
    log.e(`${action}: ${String(error)}`),
  );
}

export interface SearchbarItemTileProps {
  item: SuggestionItem;
  /**
   * Reached from the delete button, which is drawn just for phrases that come from the history.
   */
  onDelete: (item: AutocompleteSuggestion) => void;
  /**
   * The list that item belongs to. It must hold the same object as item, not a copy, because
   * RawHitTile finds the last entry by reference.
   */
  items: readonly SuggestionItem[];
  /**
   * Read by the more button of a raw hit. Undefined or empty makes it use defaultMoreUrl.
   */
  moreUrl?: string;
  /**
   * The typed text, used to highlight its occurrences in a phrase.
   */
  query: string;
  /** Closes the search route with the chosen value. */
  onChosen: (value: PostAutocompleteValue) => void;
}

/** One entry of the search bar's suggestion list, drawn by its kind. */
export function SearchbarItemTile(props: SearchbarItemTileProps): React.JSX.Element | null {
  const { item } = props;
  // The choice rests on instanceof, so entries have to be built by their model classes. A plain
  // object with the same fields matches no branch and draws nothing.
  if (item instanceof AutocompleteSuggestion) return <AutocompleteTile {...props} item={item} />;
  if (item instanceof QuerySuggestion) {
    return (
      <QuerySuggestionRow
        suggestion={item}
        onTap={() => {
          // Reads suggestion.args, which shownArgs has already reduced while the row was drawn.
          // With the arguments Cars (the suggestion's own category), 2015 and Diesel, this gives
          // "2015, Diesel".
          const hintText = suggestionLabel(item);
          logAction('searchbar_select_suggestion');
          props.onChosen(
            new PostAutocompleteValue({
              q: item.title,
              category: item.category,
              url: item.url,
              hintText,
            }),
          );
        }}
      />
    );
  }
  if (item instanceof FavoriteClassified) return <RawHitTile {...props} item={item} />;
  if (item instanceof Suggestion)
    return <QuerySearchTile suggestion={item} onChosen={props.onChosen} />;
  return null;
}

/**
 * Draws a phrase with the typed text emphasised. The fromHistory flag selects the icon, the logged
 * action and whether a delete button appears; the url decides whether the row reacts to a tap.
 */
function AutocompleteTile({
  item,
  query,
  onDelete,
  onChosen,
}: SearchbarItemTileProps & { item: AutocompleteSuggestion }): React.JSX.Element | null {
  const scope = useThemeScope();
  const phrase = item.displayPhrase;
  // A missing or empty phrase draws no row. The return stands after the hook, because React needs
  // the same hooks to run on each render.
  if (!phrase) return null;
  const textColor = paletteOf(scope).onSurface;
  const strong = scope.theme.app.brightness === 'dark' ? '700' : '500';
  // Without a target the phrase is still shown, but onPress stays undefined and a tap does
  // nothing.
  const url = item.data?.url;
  return (
    <Pressable
      testID="searchbar-autocomplete"
      style={styles.tile}
      onPress={
        url
          ? () => {
              logAction(
                item.fromHistory
                  ? 'searchbar_select_from_history'
                  : 'searchbar_select_autocomplete',
              );
              // Hands over the whole phrase, not the typed text: typing "ab" and tapping "Abc abd"
              // gives q "Abc abd". The uqtId travels along from the suggestion.
              onChosen(
                new PostAutocompleteValue({
                  q: phrase,
                  category: item.data?.category,
                  url,
                  uqtId: item.uqtId,
                }),
              );
            }
          : undefined
      }
    >
      <MaterialIcons
        testID={item.fromHistory ? 'icon-history' : 'icon-search'}
        name={item.fromHistory ? 'history' : 'search'}
        size={24}
        color={scope.theme.app.icon.color}
      />
      <Text style={[styles.title, { color: textColor }]} numberOfLines={2}>
        {highlightOccurrences(query, phrase).map((span, i) => (
          <Text
            key={i}
            style={span.highlighted ? { color: textColor, fontWeight: strong } : undefined}
          >
            {span.text}
          </Text>
        ))}
      </Text>
      {item.fromHistory ? (
        <Pressable
          testID="searchbar-delete"
          accessibilityRole="button"
          onPress={() => onDelete(item)}
        >
          <MaterialIcons name="delete" size={24} color={scope.theme.app.icon.color} />
        </Pressable>
      ) : null}
    </Pressable>
  );
}

/** Opens a raw hit's page above the search route. */
async function goToClassifiedPage(
  navigator: Navigator,
  item: FavoriteClassified,
  errorText: string,
): Promise<void> {
  // Tests for undefined and not for a falsy value, so an id of 0 would still open a page. Without
  // an id the text is shown as a toast and the promise resolves normally.
  if (item.id === undefined) {
    await showToast(errorText);
    return;
  }
  const result = await goToPageNamed<ResultMap>(navigator, RouteNames.viewClassified, {
    arguments: new ClassifiedItemArguments(item.id, true),
  });
  // Runs once the navigation has delivered its result. Should this throw, the rejection reaches
  // the catch in RawHitTile's tap handler and is logged.
  checkResponseForError(result);
}

/**
 * Draws a hit with picture, title and price; a missing title or price becomes empty text and a
 * missing thumb leaves the image without a source. Tapping the hit does not call onChosen, so the
 * search route stays beneath the opened page. The more button below it does call onChosen.
 */
function RawHitTile({
  item,
  items,
  moreUrl,
  onChosen,
}: SearchbarItemTileProps & { item: FavoriteClassified }): React.JSX.Element {
  const texts = useS();
  const scope = useThemeScope();
  const navigator = useNavigator();
  const accent = ColorsPallete.accentAdaptive(scope);
  // Compares by reference with the last entry of the whole list, not with the last raw hit. For
  // phrase, hit A, hit B the button appears under B; if a phrase came last, no row would have it.
  // Raw hits therefore have to stay at the end of the list.
  const isLast = items[items.length - 1] === item;
  return (
    <View>
      <Pressable
        testID="searchbar-raw"
        style={styles.tile}
        onPress={() => {
          logAction('searchbar_select_raw_cls');
          // The handler does not wait for the page. The catch keeps a failed navigation from going
          // unhandled.
          goToClassifiedPage(navigator, item, texts.errorMessage).catch((error: unknown) =>
            log.e(`goToClassifiedPage: ${String(error)}`),
          );
        }}
      >
        <Image
          source={item.thumb ? { uri: item.thumb } : undefined}
          contentFit="cover"
          style={styles.thumb}
        />
        <View style={styles.title}>
          <Text style={{ fontWeight: '600', color: paletteOf(scope).onSurface }}>
            {item.title ?? ''}
          </Text>
          <Text
            style={{
              fontWeight: '700',
              fontSize: FontSizes.title,
              color: paletteOf(scope).onSurface,
            }}
          >
            {item.price ?? ''}
          </Text>
        </View>
      </Pressable>
      {isLast ? (
        <Pressable
          testID="searchbar-more"
          accessibilityRole="button"
          style={styles.more}
          onPress={() => {
            logAction('searchbar_show_more');
            // Uses || so that an empty address falls back as well, not just an undefined one. The
            // value carries no text or category.
            onChosen(new PostAutocompleteValue({ url: moreUrl || defaultMoreUrl }));
          }}
        >
          <MaterialIcons name="search" size={20} color={accent} />
          <Text style={{ color: accent }}>
            {StringExtension.toUpperCaseWithoutAccent(texts.moreClassifieds)}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** The title of a category suggestion. */
export function querySearchTitle(suggestion: Suggestion): string {
  // Without path parts the suggestion's own name is the title. With them, "/domivo/homes" gives
  // the full path, such as "Homes > Athens", and "/cars" gives the short category name, such as
  // "Cars". A missing field ends as empty text.
  if (suggestion.categoryHumanPathParts === undefined) return suggestion.name ?? '';
  if (suggestion.seoUrl?.includes('domivo')) return suggestion.category?.humanPath ?? '';
  return suggestion.category?.humanName ?? '';
}

/**
 * Shows the search text followed by the category title. A tap passes the category through
 * wholeNumber, so the text "15001" reaches onChosen as the number 15001.
 */
function QuerySearchTile({
  suggestion,
  onChosen,
}: {
  suggestion: Suggestion;
  onChosen: (value: PostAutocompleteValue) => void;
}): React.JSX.Element {
  const scope = useThemeScope();
  // The same test by which querySearchTitle falls back to the name. Keep the two in step: in that
  // case the search text is drawn transparent, so it is invisible but still takes up its width
  // before the title.
  const plain = suggestion.categoryHumanPathParts === undefined;
  // For drawing only. The tap passes on the original q, which may be undefined.
  const q = suggestion.value?.q ?? '';
  return (
    <Pressable
      testID="searchbar-query-search"
      style={styles.tile}
      onPress={() =>
        onChosen(
          new PostAutocompleteValue({
            q: suggestion.value?.q,
            category: wholeNumber(suggestion.value?.category),
            url: suggestion.seoUrl ?? '',
          }),
        )
      }
    >
      <Text style={{ color: plain ? 'transparent' : scope.theme.app.captionColor }}>{q}</Text>
      <Text style={[styles.title, { fontWeight: '700', color: paletteOf(scope).onSurface }]}>
        {querySearchTitle(suggestion)}
      </Text>
    </Pressable>
  );
}

/** A ready-made search: its arguments as a row of chips. */
export function QuerySuggestionRow({
  suggestion,
  onTap,
}: {
  suggestion: QuerySuggestion;
  onTap: () => void;
}): React.JSX.Element | null {
  // This call also writes the reduced list back to suggestion.args. Drawing again is harmless,
  // because the suggestion's own category is already gone and the filter keeps the rest.
  const args = shownArgs(suggestion);
  // Nothing is drawn when no argument is left, for example for category 30 with a single category
  // argument of 30.
  if (args.length === 0) return null;
  return (
    <Pressable testID="searchbar-query-suggestion" onPress={suggestion.url ? onTap : undefined}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        <MaterialCommunityIcons name="lightbulb-outline" size={22} style={styles.bulb} />
        {args.map((arg, i) => (
          <QuerySuggestionItem key={i} categoryId={suggestion.category} arg={arg} />
        ))}
      </ScrollView>
    </Pressable>
  );
}

/** The icon name of an argument's chip. */
export function getArgIcon(
  name: string | undefined,
): React.ComponentProps<typeof MaterialCommunityIcons>['name'] {
  // Names without an entry, undefined included, get the general filter icon. QuerySuggestionItem
  // asks for an icon only when hasIcon is true, so the names it excludes need no case here.
  switch (name) {
    case 'registration':
      return 'calendar-month-outline';
    case 'engine_size':
      return 'engine-outline';
    case 'fuel_type':
      return 'gas-station-outline';
    case 'features':
      return 'check';
    default:
      return 'filter-variant';
  }
}

/** The make of a make-model argument, when exactly one of its typed values is a make. */
export function argMake(arg: QuerySuggestionArgs): number | undefined {
  if (arg.name !== 'makemodel') return undefined;
  // Widened to unknown because the values may be plain numbers or texts as well as typed objects;
  // the instanceof test below narrows them again.
  const values: readonly unknown[] = arg.values ?? [];
  const makes = values.filter(
    (v): v is QuerySuggestionValues => v instanceof QuerySuggestionValues && v.type === 'make',
  );
  // Make 7 with model 70 gives 7. Makes 7 and 8 together give undefined, since one logo could not
  // stand for both.
  return makes.length === 1 ? makes[0].value : undefined;
}

/** One argument of a ready-made search. */
export function QuerySuggestionItem({
  categoryId,
  arg,
}: {
  /**
   * MakeLogo needs the category as well as the make, so without a category the chip shows no logo
   * even when a make is found.
   */
  categoryId?: number;
  arg: QuerySuggestionArgs;
}): React.JSX.Element {
  const scope = useThemeScope();
  const themed = themedOf(scope);
  // An argument named "mein" puts its human name and a colon before the value. The others show the
  // value alone, or empty text when it is missing.
  const label =
    arg.name === 'mein'
      ? `${arg.humanName ?? ''}: ${arg.humanValue ?? ''}`
      : (arg.humanValue ?? '');
  // A "makemodel" chip may carry a logo in place of the icon, while "mein" and "category" chips
  // show text only.
  const hasIcon = arg.name !== 'mein' && arg.name !== 'makemodel' && arg.name !== 'category';
  const make = argMake(arg);
  return (
    <View style={themed.chip}>
      {make !== undefined && categoryId !== undefined ? (
        <MakeLogo categoryId={categoryId} makeId={make} />
      ) : null}
      {hasIcon ? (
        <MaterialCommunityIcons
          name={getArgIcon(arg.name)}
          size={18}
          color={scope.theme.app.icon.color}
        />
      ) : null}
      <Text style={styles.chipText} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

/**
 * Layout that is the same in each theme. Colours that depend on the theme are added where the rows
 * are drawn.
 */
const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.xl,
    paddingVertical: Spacing.md,
    gap: Spacing.xl,
  },
  title: { flex: 1 },
  thumb: { width: 56, height: 56, borderRadius: Radius.md },
  more: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.xs,
    padding: Spacing.md,
  },
  row: {
    alignItems: 'center',
    paddingHorizontal: Spacing.xl,
    paddingVertical: Spacing.xs,
    gap: Spacing.md,
  },
  bulb: { transform: [{ rotate: '180deg' }] },
  chipText: { fontSize: FontSizes.small },
});

/**
 * Kept apart from styles because the chip's fill comes from the palette, so the sheet is obtained
 * for the current theme scope.
 */
const themedOf = themedStyles((palette) => ({
  chip: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    paddingHorizontal: Spacing.ml,
    borderRadius: Radius.md,
    backgroundColor: palette.subtleFill,
  },
}));
