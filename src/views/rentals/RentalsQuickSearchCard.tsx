/*
 * Draws the rentals form from the facets the web service sends and asks for a new form after each
 * choice. A field's handler changes the shared map of arguments and calls getData, which turns the
 * map into a query string; a new string makes the request hook read again, and its answer replaces
 * the form and the count on the button. What the fields display is kept apart from the arguments,
 * so a handler has to update both.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card } from 'react-native-paper';

import { useS } from '@/generated/S';
import { paletteOf } from '@/helpers/AppPalette';
import { DateTimeExtension } from '@/helpers/DateTimeExtension';
import { IntegerExtension } from '@/helpers/Extensions';
import { useNavigator } from '@/helpers/Navigation';
import { Styles } from '@/helpers/Styles';
import { Utils } from '@/helpers/utils/Utils';
import { SearchArguments } from '@/models/arguments/SearchArguments';
import { searchAddressOf } from '@/models/quicksearch/QuickSearchData';
import type { RentalsQuickSearchData } from '@/models/quicksearch/RentalsQuickSearch';
import type { FacetsRoot } from '@/models/search/FacetsRoot';
import type { Locations } from '@/models/search/Locations';
import type { Searchables } from '@/models/search/Searchables';
import { analyticsService } from '@/services/analytics/AnalyticsService';
import { useRentalsFormForQuery } from '@/state/queries/rentals';
import { ServiceFailure, checkResponseForError, type ResultMap } from '@/state/serviceQuery';
import { QuickSearchDropdown } from '@/views/quicksearch/QuickSearchDropdown';
import { openPage } from '@/navigation/PageLinks';
import { AdaptiveElevatedButton } from '@/views/widgets/buttons/AdaptiveElevatedButton';
import { showCustomDateRangePicker } from '@/views/widgets/custom/DateRangePickerDialog';
import { RentalsQuickSearchShimmer } from '@/views/widgets/loaders/RentalsQuickSearchShimmer';
import { DatePicker } from '@/views/widgets/rentals/DatePicker';
import { SimpleFadeIn } from '@/views/widgets/animation/SimpleFadeIn';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';

import { PickupLocationField } from './PickupLocationField';
import { Spacing } from '@/helpers/Spacing';

/** The search arguments of the form, in the order they were first set. */
export type QuickSearchArgs = Map<string, string[]>;

/** The query of the arguments: "key=value" for every value that is not empty, joined by "&". */
export function argsToQuery(args: QuickSearchArgs): string {
  // A key whose values are all empty leaves no trace: category [""] with a ["1", "", "2"] gives
  // "a=1&a=2".
  const pairs: string[] = [];
  // A Map runs in the order its keys were first set, and setting a key again keeps its place. A
  // key that was deleted and set anew moves to the end.
  for (const [key, values] of args) {
    for (const value of values) if (value !== '') pairs.push(`${key}=${value}`);
  }
  return pairs.join('&');
}

/**
 * Arrays and null also have the type "object", so both are ruled out by hand.
 */
function isResultMap(value: unknown): value is ResultMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * A facet without a list gives an empty one, so the dropdown can be drawn all the same.
 */
function searchablesOf(facet: FacetsRoot): Searchables[] {
  return Array.isArray(facet.searchables) ? facet.searchables : [];
}

/**
 * The short rentals form: the pick-up place, the rental category and the rental dates
 * as the web service offers them, and a button with the number of matching classifieds
 * that opens them. Every change asks the web service again.
 */
export function RentalsQuickSearchCard({
  data,
}: {
  /**
   * Undefined until the page has a form to give; the card shows its placeholder meanwhile.
   */
  data?: RentalsQuickSearchData;
}): React.JSX.Element {
  const texts = useS();
  const { theme } = useThemeScope();
  const navigator = useNavigator();
  // The form on screen: the page's at first, then the latest answer to the user's choices.
  const [current, setCurrent] = useState<RentalsQuickSearchData | undefined>(data);
  const [selectedCategory, setSelectedCategory] = useState<Searchables | undefined>();
  const [period, setPeriod] = useState<{ from: Date; to: Date } | undefined>();
  // One map for the life of the card, changed in place. React does not notice such a change, so
  // getData must follow it.
  const args = useRef<QuickSearchArgs>(new Map()).current;
  // Drawn once as initial state, so that the example city does not change on every render. A
  // random 0.6 gives 0.6 × 4 = 2.4, floored to 2, the third city; the index cannot reach 4, as the
  // random number stays below 1.
  const [hintText] = useState(() => {
    const cities = [texts.thessaloniki, texts.athens, texts.chania, texts.rhodes];
    return `${texts.eg} ${cities[Math.floor(Math.random() * cities.length)]}`;
  });
  // Turned off when the card goes away, for work that is still waiting at that moment.
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  // A new form from the page replaces the shown one in the same render (not in an effect after
  // it), so that the card never shows a frame without its fields.
  const [given, setGiven] = useState(data);
  // React allows setting state while rendering if a condition ends it: the next pass finds both
  // equal. The choices made so far are not reset by a new form.
  if (given !== data) {
    setGiven(data);
    setCurrent(data);
  }

  // The form for the choices made so far; the key keeps a late answer for older
  // choices from replacing the newer one. A failed answer leaves the form as it was.
  const [query, setQuery] = useState<string | undefined>(undefined);
  const answer = useRentalsFormForQuery(query);
  useEffect(() => {
    // Undefined means that no answer is there and keeps the form; a null answer does replace it
    // and leaves the card without fields.
    if (answer.data !== undefined) setCurrent(answer.data ?? undefined);
  }, [answer.data]);
  useEffect(() => {
    if (!answer.isError) return;
    const failure = answer.error;
    // A refusal carries the web service's own result and message; any other error gets the general
    // text.
    checkResponseForError(
      failure instanceof ServiceFailure ? failure.result : { errorMessage: texts.errorMessage },
    );
    // Only a new failure is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [answer.errorUpdatedAt]);

  const getData = () => {
    // The log goes by what is set, not by what has just changed: a new category also reports a
    // period chosen earlier.
    if (args.has('rich-geolocation')) {
      void analyticsService.logFilterClick('rich-geolocation', texts.pickupLocation);
    }
    if (args.has('rental_period-from') || args.has('rental_period-to')) {
      void analyticsService.logFilterClick('rental_period', texts.rentalDate);
    }
    // Setting an equal string would cause no render and so no read, hence the explicit refetch.
    // With the last choice removed the string is "", which differs from the undefined of an
    // untouched form and is asked for.
    const next = argsToQuery(args);
    // The same choices are asked for again, as new ones would be.
    if (next === query) void answer.refetch();
    else setQuery(next);
  };

  const onCategoryChanged = (value: Searchables) => {
    // Kept for the dropdown's label; the query takes the category from the arguments.
    setSelectedCategory(value);
    // The web service's "no value" is "null"; an absent value is sent as nothing.
    args.set('category', [value.v === 'null' ? '' : value.v]);
    getData();
  };

  const chooseDates = async (key: string) => {
    const first = new Date();
    // One year ahead is the last day on offer. On 29 February the same day does not exist next
    // year, and Date rolls over to 1 March.
    const last = new Date(first.getFullYear() + 1, first.getMonth(), first.getDate());
    const range = await showCustomDateRangePicker(
      navigator,
      first,
      period === undefined ? undefined : { start: period.from, end: period.to },
      last,
    );
    // The dialog can outlast the card; without this check a late answer would change state and
    // start a read for a form that is gone.
    if (!shown.current) return;
    // Closing the dialog without saving gives undefined, which clears the period instead of
    // keeping the old one.
    setPeriod(range === undefined ? undefined : { from: range.start, to: range.end });
    if (range === undefined) {
      args.delete(`${key}-from`);
      args.delete(`${key}-to`);
    } else {
      // For the key "rental_period" this sets "rental_period-from", one of the names getData looks
      // for when it logs.
      setArg(`${key}-from`, DateTimeExtension.dateTimeToDDMMYYYY(range.start));
      setArg(`${key}-to`, DateTimeExtension.dateTimeToDDMMYYYY(range.end));
    }
    getData();
  };

  // Replaces all values of the key by this one. It may stand below its users, because they run
  // only after the component body has finished.
  const setArg = (key: string, value: string) => {
    args.set(key, [value]);
  };

  const onPlaceSelected = (key: string, place: Locations) => {
    setArg(key, place.stringQuery);
    getData();
  };

  const onPlaceCleared = (key: string) => {
    // Removes the key altogether, so a place chosen afterwards goes behind the other arguments.
    args.delete(key);
    getData();
  };

  const showAllResults = async () => {
    // The address belongs to the form on screen, not to the arguments, so the button opens the
    // search whose count it shows. Without an address it does nothing.
    const query = searchAddressOf(current);
    if (query === undefined) return;
    const result = await openPage(
      navigator,
      'search',
      new SearchArguments({ query, isMyClassifieds: false }),
    );
    // Opening the page can give back any value; only an object with an error entry is reported.
    if (isResultMap(result) && 'error' in result) checkResponseForError(result);
  };

  // Stands after the hooks and tests the page's form, not the shown one: an empty answer to a
  // choice does not bring the placeholder back.
  if (data === undefined) {
    return (
      <Card testID="rentals-quick-search-card-loading" style={styles.card}>
        <RentalsQuickSearchShimmer />
      </Card>
    );
  }

  const total = current?.stats?.total;
  // Zero is a known total and is shown as a number; only a missing one leaves the number out. The
  // classifieds text brings its own leading space: "Show", 95 and " classifieds" make "Show 95
  // classifieds".
  const showText =
    total === undefined || total === null
      ? `${texts.show}${Utils.classifiedsText(texts, total)}`
      : `${texts.show} ${IntegerExtension.toDecimal(total)}${Utils.classifiedsText(texts, total)}`;

  return (
    <SimpleFadeIn duration={200}>
      <Card testID="rentals-quick-search-card" style={styles.card}>
        <View style={styles.column}>
          {(current?.facets ?? []).map((facet, index) => {
            // The facets decide which fields appear and in what order. Name and position form the
            // React key, which stays the same when a new form has the same layout, so the place
            // field keeps its typed text across answers.
            const name = facet.name ?? '-';
            const key = facet.urlArg ?? '';
            const space = index > 0 ? styles.space : undefined;
            if (name === 'pickup_location') {
              return (
                <PickupLocationField
                  key={`${name}-${index}`}
                  hint={hintText}
                  onSelected={(place) => onPlaceSelected(key, place)}
                  onCleared={() => onPlaceCleared(key)}
                />
              );
            }
            if (name === 'category') {
              return (
                <View key={`${name}-${index}`} style={space}>
                  <QuickSearchDropdown
                    testID="rentals-category-dropdown"
                    hint={texts.category}
                    value={selectedCategory}
                    searchables={searchablesOf(facet)}
                    selectedText={(value) => value.n ?? '-'}
                    onChanged={onCategoryChanged}
                    decoration={{
                      borderWidth: StyleSheet.hairlineWidth * 2,
                      borderColor: paletteOf(theme).border,
                      borderRadius: Styles.commonBorderRadius,
                    }}
                  />
                </View>
              );
            }
            // Any facet with another name ends up here as the two date fields. Both open the same
            // range dialog and share one period, so either of them can change both ends.
            return (
              <View key={`${name}-${index}`} style={[styles.dates, space]}>
                <DatePicker
                  testID="rentals-date-from"
                  isStartDate
                  from={period?.from}
                  to={period?.to}
                  onTap={() => void chooseDates(key)}
                />
                <View style={styles.gap} />
                <DatePicker
                  testID="rentals-date-to"
                  isStartDate={false}
                  from={period?.from}
                  to={period?.to}
                  onTap={() => void chooseDates(key)}
                />
              </View>
            );
          })}
          <View style={styles.space}>
            <AdaptiveElevatedButton
              testID="rentals-show-results"
              height={48}
              color={paletteOf(theme).primary}
              onPressed={() => void showAllResults()}
            >
              {showText}
            </AdaptiveElevatedButton>
          </View>
        </View>
      </Card>
    </SimpleFadeIn>
  );
}

const styles = StyleSheet.create({
  card: { marginTop: Spacing.none },
  column: { padding: Spacing.xl },
  space: { marginTop: Spacing.xl },
  dates: { flexDirection: 'row', height: 48 },
  gap: { width: 8 },
});
