/*
 * Shows the dialog in which a postcode or area and a search distance are chosen, and resolves with
 * the outcome. Values come from typing, from a suggestion, from the device's position or from the
 * slider, and gather in a mutable answer object while React state drives what is displayed. A
 * counter discards look-up answers that have been overtaken, and refs give the route's leave
 * handlers current values. Slider releases and located places are also written to the user's
 * storage while the dialog is open, so Cancel does not take those writes back.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useS } from '@/generated/S';
import { paletteOf, themedStyles } from '@/helpers/AppPalette';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { FontSizes } from '@/helpers/FontSizes';
import { Radius, Spacing } from '@/helpers/Spacing';
import type { FacetsRoot } from '@/models/search/FacetsRoot';
import { Postcode } from '@/models/search/Postcode';
import { getLogger } from '@/platform/LogService';
import { readPostcodeSuggestions } from '@/state/queries/places';
import { saveSearchStorage } from '@/state/queries/search';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { AdaptiveAlertDialog } from '@/views/widgets/dialogs/AdaptiveAlertDialog';
import { loadingDialog } from '@/views/widgets/dialogs/loadingDialog';
import { showAppDialog, useDialogRoute } from '@/views/widgets/dialogs/Overlay';

import { FacetPageButtons } from '../facet_pages/FacetPageButtons';
import { RangeSlider } from '../handlers/RangeSlider';
import {
  distancePosition,
  initialPostcodeValues,
  postcodeStops,
  type ClosestPostcodeLocator,
  type PostcodeAnswer,
} from './postcodeLogic';

const log = getLogger('PostCodeFilterPage');

/** How long the typed text must rest before its suggestions are asked for. */
export const postcodeTypingPause = 300;

/**
 * Keeps the search location in the user's server-kept storage; a failure is only logged.
 * Without a distance the location carries no "radius" at all.
 */
async function storeLocation(
  radius: string | undefined,
  postcode: string | undefined,
  city: string | undefined,
): Promise<void> {
  // Errors end here, so callers may fire this without waiting for it, and a failed write does not
  // stop locate from filling the field. A missing postcode or city is sent as null, unlike the
  // radius.
  try {
    await saveSearchStorage({
      location: {
        ...(radius ? { radius } : {}),
        postcode: postcode ?? null,
        city: city ?? null,
      },
    });
  } catch (error) {
    log.e(`patchStorage: ${String(error)}`);
  }
}

/** The postcode suggestions: the postcode in bold and its area under it. */
export function PostcodesSuggestionListView({
  postcodes,
  onSelected,
}: {
  postcodes: readonly Postcode[];
  onSelected: (postcode: Postcode) => void;
}): React.JSX.Element {
  const scope = useThemeScope();
  return (
    <View testID="postcode-suggestions" style={styles.suggestions}>
      {postcodes.map((p, i) => (
        <Pressable
          key={`${p.name ?? ''}:${i}`}
          testID={`postcode-suggestion-${i}`}
          onPress={() => onSelected(p)}
          style={styles.suggestion}
        >
          <Text style={[styles.bold, { color: ColorsPallete.textColor(scope) }]}>
            {p.name ?? ''}
          </Text>
          {p.subtext ? (
            <Text style={{ color: ColorsPallete.caption(scope) }}>{p.subtext}</Text>
          ) : null}
        </Pressable>
      ))}
    </View>
  );
}

/**
 * A postcode or area with suggestions (or the device's own one) and a
 * distance. It closes with {"refresh", "args"}: whether the postcode or the
 * distance changed, and the chosen values. Left by back or a tap outside, it
 * answers the same when something changed, and nothing otherwise.
 */
export function PostCodeFilterPage({
  facet,
  locator,
  autocomplete = (text) => readPostcodeSuggestions(text),
}: {
  facet: FacetsRoot;
  locator?: ClosestPostcodeLocator;
  autocomplete?: (text: string) => Promise<Postcode[] | undefined>;
}): React.JSX.Element {
  const texts = useS();
  const scope = useThemeScope();
  const themed = themedOf(scope);
  const route = useDialogRoute<PostcodeAnswer>();
  // Computed once when the dialog opens and kept as the baseline that changed() compares with,
  // even if the facet prop is replaced later.
  const [start] = useState(() => initialPostcodeValues(facet));
  // Changed in place without a redraw; the values leave the dialog only when close() passes them
  // to the route.
  const answered = useRef(start.answered);
  const [text, setText] = useState(start.postcode.name ?? '');
  const [chosen, setChosen] = useState<Postcode | undefined>(start.postcode);
  const [distance, setDistance] = useState(start.distance);
  const [suggestions, setSuggestions] = useState<Postcode[]>([]);
  // The text whose answer held no postcode (a failed read is not "nothing found").
  const [nothingFor, setNothingFor] = useState<string | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  const [located, setLocated] = useState<string | undefined>();
  const asked = useRef(0);
  // What back and a tap outside read: they are installed once on the dialog's route.
  const latest = useRef({ text, chosen, distance });
  // Refreshed on every render, so code that outlives the render it was created in, such as locate
  // after its await, still reads the current values.
  latest.current = { text, chosen, distance };
  const stops = postcodeStops(facet);
  const position = distancePosition(stops, distance);
  // The stop (and distance) the last release, the opening or Clear left the slider on: a
  // release on that stop again changed nothing, and stores nothing.
  const settled = useRef<{ stop: number; distance: string } | undefined>(undefined);
  settled.current ??= { stop: position, distance };

  // Suggestions are asked for once the typing pauses, and never for an empty text.
  const typing = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A timer still pending when the dialog goes away must not start a look-up.
  useEffect(() => () => clearTimeout(typing.current), []);
  const onText = (value: string): void => {
    setText(value);
    clearTimeout(typing.current);
    // Every edit takes a new number, an emptied field included, so an answer still under way for
    // an earlier text no longer matches and is dropped.
    const id = ++asked.current;
    if (value === '') {
      setSuggestions([]);
      setNothingFor(undefined);
      return;
    }
    typing.current = setTimeout(() => {
      void autocomplete(value)
        .catch(() => undefined)
        .then((list) => {
          // Look-ups can finish out of order. If "11" was asked as number 2 and "115" as number 3,
          // a late answer to number 2 stops here and cannot replace the newer list.
          if (id !== asked.current) return;
          setSuggestions(list ?? []);
          // A failed read arrives as undefined and leaves the message off; only an empty list
          // counts as nothing found. The text is kept so that the message disappears as soon as
          // the field differs from it.
          setNothingFor(list?.length === 0 ? value : undefined);
        });
    }, postcodeTypingPause);
  };
  const choose = (postcode: Postcode): void => {
    clearTimeout(typing.current);
    // Invalidates a look-up that has already been sent; clearing the timer only stops one that has
    // not started. Without this the suggestions could reopen after the choice.
    asked.current += 1;
    setText(postcode.name ?? '');
    setChosen(postcode);
    setSuggestions([]);
    setNothingFor(undefined);
    setLocated(undefined);
    answered.current.set('postcode', postcode);
  };
  const locate = async (): Promise<void> => {
    // Without a locator there is nothing to ask, and busy keeps a second tap from starting another
    // search and another loading dialog.
    if (!locator || busy) return;
    setBusy(true);
    const waiting = loadingDialog(null);
    try {
      const found = await locator.getClosestPostcode(paletteOf(scope));
      // An empty area becomes undefined so that no blank line is shown for it, and the postcode
      // loses its whitespace: "106 79" becomes "10679".
      const place = new Postcode(
        found?.area ? found.area : undefined,
        undefined,
        found?.countryCode?.toLowerCase(),
        found?.postcode?.replace(/\s/g, ''),
      );
      setChosen(place);
      setSuggestions([]);
      setLocated(found?.address);
      answered.current.set('postcode', place);
      // The distance is read after the position has arrived, so a change made in the meantime is
      // the one stored. The loading dialog stays up until this write has ended.
      await storeLocation(latest.current.distance, place.name, place.subtext);
      setText(place.name ?? '');
    } catch (error) {
      log.e(`locate: ${String(error)}`);
    } finally {
      // Runs after success and failure alike, so the loading dialog never stays open and the
      // button becomes usable again.
      waiting.close();
      setBusy(false);
    }
  };
  const changed = (): boolean => {
    const now = latest.current;
    // Places are compared by name alone, with a missing name equal to an empty one. Opening at 50
    // and leaving at 100 counts as a change; moving to 100 and back to 50 does not.
    return (
      now.distance !== start.distance || (now.chosen?.name ?? '') !== (start.postcode.name ?? '')
    );
  };
  const close = (): void => {
    // An empty field at closing means no place, and the distance is dropped along with it.
    if (latest.current.text === '') answered.current.clear();
    else if (answered.current.get('distance') === '' && answered.current.has('postcode')) {
      // A place without a distance of its own is searched within the distance shown.
      const shown = stops[position]?.v;
      if (shown !== undefined && shown !== null && String(shown) !== '') {
        answered.current.set('distance', String(shown));
      }
    }
    route?.pop({ refresh: changed(), args: answered.current });
  };
  // The handlers below are installed once per route, while close and changed are created anew on
  // each render; the ref lets the handlers call the latest pair.
  const closeRef = useRef({ close, changed });
  closeRef.current = { close, changed };
  useEffect(() => {
    if (!route) return undefined;
    const leave = (): void => {
      // Unchanged, the route is popped without a value, which onPostcodeTapped turns into an
      // answer without a refresh.
      if (closeRef.current.changed()) closeRef.current.close();
      else route.pop();
    };
    route.onBack = leave;
    route.onBarrierTap = leave;
    return () => {
      route.onBack = undefined;
      route.onBarrierTap = undefined;
    };
  }, [route]);
  // The address of a located place comes first, then the area of the chosen postcode, then its
  // name.
  const line = located ?? chosen?.subtext ?? chosen?.name;
  return (
    <AdaptiveAlertDialog
      testID="postcode-page"
      contentPadding={{ horizontal: 0, vertical: 0 }}
      content={
        <View style={styles.body}>
          <View style={themed.field}>
            <TextInput
              testID="postcode-input"
              autoFocus
              accessibilityLabel={texts.regionOrPostcode}
              value={text}
              placeholder={texts.regionOrPostcode}
              onChangeText={onText}
              style={[styles.input, { color: ColorsPallete.textColor(scope) }]}
            />
            {locator ? (
              <Pressable
                testID="postcode-locate"
                disabled={busy}
                onPress={() => void locate()}
                accessibilityRole="button"
              >
                <MaterialIcons name="gps-fixed" size={22} color={paletteOf(scope).accent} />
              </Pressable>
            ) : null}
          </View>
          {suggestions.length ? (
            <PostcodesSuggestionListView postcodes={suggestions} onSelected={choose} />
          ) : null}
          {nothingFor !== undefined && nothingFor === text ? (
            <Text
              testID="postcode-nothing-found"
              accessibilityLiveRegion="polite"
              style={[styles.place, { color: ColorsPallete.caption(scope) }]}
            >
              {texts.noResultsFound}
            </Text>
          ) : null}
          {line ? (
            <Text testID="postcode-place" style={styles.place}>
              {line}
            </Text>
          ) : null}
          <View style={styles.row}>
            <Text style={{ color: ColorsPallete.textColor(scope) }}>{texts.distance}</Text>
            <Text testID="postcode-distance" style={{ color: ColorsPallete.textColor(scope) }}>
              {stops[position]?.n ?? ''}
            </Text>
          </View>
          <RangeSlider
            max={Math.max(stops.length - 1, 0)}
            start={position}
            label={(p) => (p === 0 ? texts.all : (stops[p]?.n ?? ''))}
            name={texts.distance}
            onChange={(p) => setDistance(String(stops[Math.round(p)]?.v ?? ''))}
            onChangeEnd={(p) => {
              const stop = Math.round(p);
              // Dragging has already put the stop's own value into the distance, so the settled
              // one is restored. If the dialog opened with no distance on a first stop of 10,
              // sliding away and back leaves it empty again, and changed() does not report a
              // difference.
              if (stop === settled.current?.stop) {
                setDistance(settled.current.distance);
                return;
              }
              const value = String(stops[stop]?.v ?? '');
              settled.current = { stop, distance: value };
              setDistance(value);
              answered.current.set('distance', value);
              // The current place goes along with the new distance, because each write carries the
              // location as a whole.
              const place = latest.current.chosen;
              void storeLocation(value, place?.name ?? start.postcode.name, place?.subtext);
            }}
            testID="postcode-distance-slider"
          />
          <FacetPageButtons
            onClear={() => {
              clearTimeout(typing.current);
              // A look-up still under way must not bring suggestions back into the cleared field.
              asked.current += 1;
              setText('');
              setNothingFor(undefined);
              setChosen(undefined);
              setLocated(undefined);
              setDistance('50000');
              // The settled stop moves with the distance; otherwise a release would be compared
              // with the stop from before the clearing, and one on that old stop would be ignored.
              settled.current = { stop: distancePosition(stops, '50000'), distance: '50000' };
              answered.current.clear();
            }}
            onCancel={() => route?.pop({ refresh: false })}
            onOk={close}
          />
        </View>
      }
    />
  );
}

/** Opens the postcode dialog of the postcode row; {"refresh": false} when it is left unchanged. */
export async function onPostcodeTapped(
  facet: FacetsRoot,
  locator?: ClosestPostcodeLocator,
): Promise<PostcodeAnswer> {
  // A facet without stops or without a name opens no dialog and counts as unchanged.
  if (facet.searchables === undefined || facet.name === undefined) return { refresh: false };
  const answer = await showAppDialog<PostcodeAnswer>(() => (
    <PostCodeFilterPage facet={facet} locator={locator} />
  ));
  return answer ?? { refresh: false };
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: Spacing.xl, paddingTop: Spacing.xl },
  input: { flex: 1, paddingVertical: Spacing.md, fontSize: FontSizes.subtitle },
  suggestions: { elevation: 4, marginTop: Spacing.xs },
  suggestion: { paddingVertical: Spacing.md, paddingHorizontal: Spacing.md },
  bold: { fontWeight: 'bold' },
  place: { fontSize: FontSizes.caption, marginTop: Spacing.xs },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: Spacing.lg },
});

/**
 * Kept apart from the static styles because the border colour comes from the current palette.
 */
const themedOf = themedStyles((palette) => ({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: palette.lightOutline,
    borderRadius: Radius.sm,
    paddingHorizontal: Spacing.md,
  },
}));
