/*
 * Renders a real-estate search form whose fields and result count come from the service. The
 * choices sit in a mutable ref; a change builds a query string from it, and the hook keyed by that
 * string reads the next form. Each answer is copied into local state, which supplies the dropdown
 * options, the total on the button and the address the button opens. A flag kept beside the query
 * tells which field is busy while the read runs. The end of the first read also counts a view in a
 * persistent box, which may bring up the app invitation.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useS } from '@/generated/S';
import { paletteOf } from '@/helpers/AppPalette';
import { Boxes } from '@/helpers/Boxes';
import { IntegerExtension } from '@/helpers/Extensions';
import { useNavigator } from '@/helpers/Navigation';
import { Styles } from '@/helpers/Styles';
import { Utils } from '@/helpers/utils/Utils';
import { SearchArguments } from '@/models/arguments/SearchArguments';
import { searchAddressOf, type QuickSearchData } from '@/models/quicksearch/QuickSearchData';
import type { FacetsRoot } from '@/models/search/FacetsRoot';
import type { Postcode } from '@/models/search/Postcode';
import type { Searchables } from '@/models/search/Searchables';
import { boxStore } from '@/platform/BoxStore';
import { getLogger } from '@/platform/LogService';
import { RemoteConfigService } from '@/services/RemoteConfigService';
import { useDomivoQuickSearchQuery, type DomivoQuickSearchRequest } from '@/state/queries/domivo';
import {
  checkResponseForError,
  failureMessage,
  ServiceFailure,
  type ResultMap,
} from '@/state/serviceQuery';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { QuickSearchDropdown } from '@/views/quicksearch/QuickSearchDropdown';
import type { LocationNotifier } from '@/views/searchbar/LocationNotifier';
import { openPage } from '@/navigation/PageLinks';
import { AdaptiveElevatedButton } from '@/views/widgets/buttons/AdaptiveElevatedButton';
import { showToast } from '@/platform/Toast';
import { ShimmerBox, ShimmerLoader } from '@/views/widgets/loaders/ShimmerLoader';
import { SmallCircularProgressIndicator } from '@/views/widgets/loaders/SmallCircularProgressIndicator';
import { ErrorRetryView } from '@/views/widgets/query/QueryStates';

import { DomivoLocationField } from './DomivoLocationField';
import { areaOfPlace, domivoQueries, type DomivoChoice } from './domivoQuickSearch';
import { Spacing } from '@/helpers/Spacing';

const log = getLogger('domivo-quick-search-card');
/**
 * Key of the persistent view count; under another key the count would start at zero again and the
 * next form would be view 1.
 */
const viewsKey = 'domivoQuickSearchViews';

/** The single facet of that name; none when there is none or more than one. */
function facetNamed(data: QuickSearchData | undefined, name: string): FacetsRoot | undefined {
  const found = (data?.facets ?? []).filter((f) => f.name === name);
  return found.length === 1 ? found[0] : undefined;
}

/**
 * Gives the dropdown a list in every case: a missing facet or missing searchables is silently
 * empty, while a value of another shape is logged and dropped.
 */
function searchablesOf(facet: FacetsRoot | undefined): Searchables[] {
  if (facet === undefined || facet.searchables === undefined) return [];
  if (Array.isArray(facet.searchables)) return facet.searchables;
  log.w(`searchables of ${facet.name ?? '-'} are not a list`);
  return [];
}

type BusyFlag = 'offertype' | 'category' | 'location';

/** Counts one more form shown; answers whether the invitation to the app is due. */
export async function countDomivoView(): Promise<boolean> {
  // The box has no entry before the first form, so the count starts at 0 and that form becomes
  // view 1.
  const box = boxStore.box<number>(Boxes.statusBox);
  const views = (box.get(viewsKey) ?? 0) + 1;
  // Stored before the checks below, so a view counts even when promotion is switched off or the
  // app is installed.
  await box.put(viewsKey, views);
  // Starts as installed so that a failed check ends in `false` and nobody is invited on a guess.
  let installed = true;
  try {
    installed = await Utils.isDomivoInstalled();
  } catch (error) {
    log.w(`isDomivoInstalled: ${String(error)}`);
  }
  if (!RemoteConfigService.promoteDomivoApp || installed) return false;
  // Due on view 1 and then on 15, 30, 45 and so on; on view 16 the remainder is 1, so the answer
  // is `false`.
  return views === 1 || views % 15 === 0;
}

/**
 * The sister product's short real-estate form: offer type, category and area; every
 * change asks again for the fields and the count. `isHome` is its form in the home card.
 */
export function DomivoQuickSearchCard({
  isHome,
  onPromote,
  request,
}: {
  isHome: boolean;
  /** Shows the invitation to the sister product's app. */
  onPromote?: () => void;
  /** The form's read (the service's unless a test gives one). */
  request?: DomivoQuickSearchRequest;
}): React.JSX.Element {
  const texts = useS();
  const scope = useThemeScope();
  const { theme } = scope;
  const navigator = useNavigator();
  // Changed in place, so a handler can build its query from the new value at once, without waiting
  // for a render. The change draws nothing by itself; the state setters called after it do.
  const choice = useRef<DomivoChoice>({}).current;
  const [, rebuild] = useState(0);
  // The form for the choices so far, keyed by their query (none before any choice), and
  // the field whose change asked for it, busy while its answer is on the way.
  const [asked, setAsked] = useState<{ query?: string; flag?: BusyFlag }>({});
  const form = useDomivoQuickSearchQuery(asked.query, request);
  // The last form answered: a failed answer leaves it as it was.
  const [data, setData] = useState<QuickSearchData | undefined>();
  useEffect(() => {
    // While a new query has no answer, `form.data` is undefined and the previous form stays on
    // screen. A null answer is an answer without a form and clears the copy.
    if (form.data !== undefined) setData(form.data ?? undefined);
  }, [form.data]);
  useEffect(() => {
    // The effect depends on the time of the last error, so the same failure happening twice is
    // reported twice, while a mere render reports nothing.
    if (!form.isError) return;
    const failure = form.error;
    checkResponseForError(
      failure instanceof ServiceFailure ? failure.result : { errorMessage: texts.errorMessage },
    );
    // Only a new failure is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [form.errorUpdatedAt]);
  // Set while the device position is turned into an area, before the form is asked again.
  const [locating, setLocating] = useState(false);
  // `asked` keeps its flag after the answer, so the flag counts only during a fetch. The very
  // first read has no flag and marks no field busy.
  const busyFlag = form.isFetching ? asked.flag : undefined;
  const busy = {
    offertype: busyFlag === 'offertype',
    category: busyFlag === 'category',
    location: busyFlag === 'location' || locating,
  };
  // A query without an answer is pending again after each change; the check on `data` limits the
  // skeleton to the time before any form has arrived.
  const loading = form.isPending && data === undefined;

  const ask = (query: string | undefined, flag: BusyFlag) => {
    // An unchanged query keys the same read, and setting the state would not fetch again. Choosing
    // the area with id 7 twice gives `location=7` both times, so the second choice needs the
    // explicit refetch.
    if (query === asked.query) void form.refetch();
    setAsked({ query, flag });
  };

  // A form counts as shown once its first answer is in.
  const counted = useRef(false);
  useEffect(() => {
    // Loading also ends when the first read fails, so that counts as a view too. The ref is set
    // before the asynchronous count starts, so a rerun of the effect cannot count twice.
    if (loading || counted.current) return;
    counted.current = true;
    void (async () => {
      if (await countDomivoView()) onPromote?.();
    })();
    // Counted once per form shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loading]);

  const onOffertypeChanged = (value: Searchables) => {
    if (choice.offertype?.equals(value)) return;
    // A later area query carries the category as well, so one picked under the former offer type
    // has to go here. Choosing the same offer type again returns above and keeps the category.
    choice.category = undefined;
    choice.offertype = value;
    rebuild((n) => n + 1);
    ask(domivoQueries.offertypeChanged(choice), 'offertype');
  };

  const onCategoryChanged = (value: Searchables) => {
    if (choice.category?.equals(value)) return;
    choice.category = value;
    rebuild((n) => n + 1);
    // Outside the home card a category can be picked before an offer type; the query then keeps
    // the empty key, as in `offertype=&category=5`.
    ask(domivoQueries.categoryChanged(choice), 'category');
  };

  const onLocationTapped = async (notifier: LocationNotifier): Promise<Postcode | undefined> => {
    setLocating(true);
    try {
      const place = await notifier.getClosestPostcode(true, paletteOf(scope));
      // Without a place nothing is asked and the choices stay as they were.
      if (place === undefined) return undefined;
      const area = areaOfPlace(place);
      if (area !== undefined) choice.location = area;
      ask(domivoQueries.locationChosen(choice), 'location');
      return area;
    } finally {
      // Runs on every way out, a thrown lookup included, so the button cannot stay blocked. After
      // a found place the request has already been asked under its own `location` flag, which
      // takes over from here.
      setLocating(false);
    }
  };

  const onSelected = (area: Postcode) => {
    choice.location = area;
    ask(domivoQueries.locationChosen(choice), 'location');
  };

  const showAllResults = async () => {
    // The address comes from the last answered form and not from the choices, so it fits the total
    // shown on the button.
    const query = searchAddressOf(data);
    if (query === undefined) return;
    const result = await openPage(
      navigator,
      'search',
      new SearchArguments({ query, isMyClassifieds: false }),
    );
    // The page may close with any value or none; only a map with a textual `error` leads to a
    // toast.
    const map = result as ResultMap | undefined;
    if (map && typeof map === 'object' && typeof map.error === 'string') void showToast(map.error);
  };

  if (loading) {
    return (
      <ShimmerLoader loading testID="domivo-quick-search-loading">
        {Array.from({ length: isHome ? 3 : 5 }, (_, i) => (
          <ShimmerBox key={i} style={[styles.bar, i > 0 ? styles.space : undefined]} />
        ))}
      </ShimmerLoader>
    );
  }

  // Replaces the form only when there is none to show; with a form on screen a failure is left to
  // the error effect above.
  if (data === undefined && form.isError) {
    return (
      <ErrorRetryView
        testID="domivo-quick-search-error"
        message={failureMessage(form.error, texts.errorMessage)}
        onTryAgain={() => void form.refetch()}
      />
    );
  }

  const offerFacet = facetNamed(data, 'offertype');
  const categoryFacet = facetNamed(data, 'category');
  // One busy field blocks the button as a whole, since its total and address still belong to the
  // previous query.
  const anyBusy = busy.offertype || busy.category || busy.location;
  // Compared with undefined further down, so a total of 0 still takes the label with a number.
  const total = data?.stats?.total;
  const frame = {
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: paletteOf(theme).border,
    borderRadius: Styles.commonBorderRadius,
  };
  // In the home card the category stays hidden until an offer type is chosen. Its options are
  // emptied while a new offer type is being read, so a category of the old one cannot be picked.
  // The results button needs an answer that carries a search address.
  return (
    <View testID="domivo-quick-search-card">
      {offerFacet ? (
        <QuickSearchDropdown
          testID="domivo-offertype"
          hint={texts.wantTo}
          value={choice.offertype}
          searchables={searchablesOf(offerFacet)}
          isLoading={busy.offertype}
          selectedText={(v) => `${texts.wantTo} ${(v.n ?? '-').toLowerCase()}`}
          onChanged={onOffertypeChanged}
          decoration={frame}
        />
      ) : null}
      {choice.offertype !== undefined || !isHome ? (
        <View style={styles.space}>
          <QuickSearchDropdown
            testID="domivo-category"
            hint={texts.category}
            value={choice.category}
            searchables={busy.offertype ? [] : searchablesOf(categoryFacet)}
            isLoading={busy.category}
            selectedText={(v) => v.n ?? '-'}
            onChanged={busy.category ? undefined : onCategoryChanged}
            decoration={frame}
          />
        </View>
      ) : null}
      <View style={styles.space}>
        <DomivoLocationField
          onSelected={onSelected}
          onEmptied={() => ask(domivoQueries.locationRemoved(choice), 'location')}
          onLocate={onLocationTapped}
        />
      </View>
      {searchAddressOf(data) !== undefined ? (
        <View style={styles.space}>
          <AdaptiveElevatedButton
            testID="domivo-show-results"
            height={48}
            color={paletteOf(theme).primary}
            onPressed={anyBusy ? undefined : () => void showAllResults()}
          >
            {anyBusy ? (
              <SmallCircularProgressIndicator color={paletteOf(scope).onColored} />
            ) : total === undefined ? (
              `${texts.show}${Utils.classifiedsText(texts, total)}`
            ) : (
              `${texts.show} ${IntegerExtension.toDecimal(total)}${Utils.classifiedsText(texts, total)}`
            )}
          </AdaptiveElevatedButton>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 48, borderRadius: Styles.commonBorderRadius },
  space: { marginTop: Spacing.xl },
});
