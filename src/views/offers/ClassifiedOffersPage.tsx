/*
 * Shows two lists of offers side by side as tabs, each with its own state filter and its own paged
 * query. Choosing a state in a tab drops the cached list for that state and switches the tab's
 * query key to it, which loads the list anew. Updates to a single offer are written back into the
 * cached list under the same key. Both tabs stay mounted and the unselected one is only hidden, so
 * switching loses neither the filter nor the loaded offers.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useS } from '@/generated/S';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { Styles } from '@/helpers/Styles';
import { StateValue, stateValues, stateValueToString } from '@/models/offers/StateValue';
import { AnalyticsService, analyticsService } from '@/services/analytics/AnalyticsService';
import { Logger } from '@/platform/LogService';
import {
  offersOverviewKey,
  replaceLoadedOffer,
  useOffersOverviewQuery,
} from '@/state/queries/offers';
import { queryClient } from '@/state/queryClient';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { MaterialAppBar } from '@/views/widgets/app_bar/MaterialAppBar';
import { CardTile } from '@/views/widgets/tiles/CardTile';

import { OffersPagedList } from './OffersPagedList';
import { paletteOf } from '@/helpers/AppPalette';
import { DropdownMenu } from '@/views/widgets/DropdownMenu';
import { Spacing } from '@/helpers/Spacing';

const log = new Logger();

/**
 * Serves as the `catch` of the analytics calls below: a failed call ends as a log entry instead of
 * an unhandled rejection, and the screen carries on.
 */
function logError(error: unknown): void {
  log.e(`offers overview: ${String(error)}`);
}

/** The state filter: a card with a funnel, the chosen label and an arrow, opening the list of states. */
export function OfferStatePicker({
  value,
  values,
  onChanged,
}: {
  value: StateValue;
  values: readonly StateValue[];
  /**
   * Leaving this out disables the picker: the card then gets no tap handler, so the menu can't be
   * opened. The tab does so until its query has an answer or an error.
   */
  onChanged?: (value: StateValue | undefined) => void;
}): React.JSX.Element {
  const scope = useThemeScope();
  const texts = useS();
  const [open, setOpen] = useState(false);
  // The card is built as an element first because the menu takes it as its anchor.
  const face = (
    <CardTile
      testID="offer-state-picker"
      onTap={onChanged ? () => setOpen(true) : undefined}
      margin={Spacing.none}
    >
      <View style={styles.pickerFace}>
        <View style={[styles.funnel, { backgroundColor: ColorsPallete.grey(scope) }]}>
          <MaterialCommunityIcons
            name="filter-outline"
            size={18}
            color={ColorsPallete.textColor(scope)}
          />
        </View>
        <Text style={[styles.pickerLabel, { color: ColorsPallete.textColor(scope) }]}>
          {stateValueToString(value, texts)}
        </Text>
        <MaterialIcons name="arrow-drop-down" size={24} color={ColorsPallete.textColor(scope)} />
      </View>
    </CardTile>
  );
  return (
    <DropdownMenu visible={open} onDismiss={() => setOpen(false)} anchor={face} elevation={5}>
      {values.map((v) => (
        <DropdownMenu.Item
          key={v}
          testID={`offer-state-${v}`}
          title={stateValueToString(v, texts)}
          onPress={() => {
            // Closes the menu before reporting the choice, since nothing else resets `open` after
            // a press on an item.
            setOpen(false);
            onChanged?.(v);
          }}
        />
      ))}
    </DropdownMenu>
  );
}

/** One tab of the overview: the offers the user made (`made`), or those made on the user's classifieds. */
export function OffersClassifiedTab({
  made,
  isLandscape,
  testID,
}: {
  made: boolean;
  isLandscape: boolean;
  testID?: string;
}): React.JSX.Element {
  // Lives in the tab, so the two tabs filter independently. It is also part of the query key: each
  // pair of `made` and state has its own cached list.
  const [state, setState] = useState(StateValue.all);
  const query = useOffersOverviewQuery(made, state);
  // Held in a ref so that re-renders keep the same animated value; a new one per render would
  // restart the fade from 0.
  const opacity = useRef(new Animated.Value(0)).current;
  // An error counts as ready too, so that the user can still pick another state after a failed
  // load.
  const enabled = query.data !== undefined || query.isError;

  // Fades the picker over 200 ms in either direction. Starting a timing on the same value stops
  // the one still running, so a quick change goes on from the current opacity. Opacity alone
  // doesn't block touches, which is why the view below also switches `pointerEvents`.
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: enabled ? 1 : 0,
      duration: 200,
      useNativeDriver: false,
    }).start();
  }, [enabled, opacity]);

  const onStateChanged = (value: StateValue | undefined): void => {
    // The callback's type allows undefined, which is taken as the unfiltered list.
    const next = value ?? StateValue.all;
    AnalyticsService.logVelmoraAction('offers_sort_by_state').catch(logError);
    // The chosen state's list starts over from page 1.
    queryClient.removeQueries({ queryKey: offersOverviewKey(made, next), exact: true });
    // Comes after the removal: the render it triggers then finds nothing cached for the new key
    // and has to load it. The other way round, pages from an earlier visit to that state could
    // show first.
    setState(next);
  };

  // The list and the write-back use the same key, built from the current `made` and `state`. The
  // index in `onOfferUpdated` is a position in that list, so pairing it with another key would
  // replace the wrong offer.
  return (
    <View style={styles.fill} testID={testID}>
      <Animated.View style={[styles.picker, { opacity }]} pointerEvents={enabled ? 'auto' : 'none'}>
        <OfferStatePicker
          value={state}
          values={stateValues}
          onChanged={enabled ? onStateChanged : undefined}
        />
      </Animated.View>
      <OffersPagedList
        query={query}
        queryKey={offersOverviewKey(made, state)}
        isBuyer={made}
        showsClassified
        isLandscape={isLandscape}
        onOfferUpdated={(index, offer) =>
          replaceLoadedOffer(offersOverviewKey(made, state), index, offer)
        }
      />
    </View>
  );
}

/**
 * The order must match the tabs: index 0 is the tab with offers the user made, index 1 the one
 * with offers on the user's own classifieds.
 */
const screenNames = ['Offers - Other Classifieds', 'Offers - My Classifieds'] as const;

/** The offers the user made on other classifieds and those made on the user's own, in two tabs. */
export function ClassifiedOffersPage(): React.JSX.Element {
  const scope = useThemeScope();
  const texts = useS();
  const window = useWindowDimensions();
  const [tab, setTab] = useState(0);
  const isLandscape = window.width > window.height;

  // Logs the tab that is open at the start. Later views are logged by `select`, which doesn't run
  // on mount.
  useEffect(() => {
    analyticsService.logScreenView(screenNames[0]).catch(logError);
  }, []);

  const select = (index: number): void => {
    setTab(index);
    analyticsService.logScreenView(screenNames[index === 1 ? 1 : 0]).catch(logError);
  };

  // Position decides everything here: the index picks the test id, the logged screen name and the
  // list shown below. The labels double as React keys, so the two texts must differ.
  const tabs = [texts.otherClasifiedsOffers, texts.myClasifiedsOffers];
  // Both tab bodies are rendered from the start, so both queries begin when the page opens, not
  // when a tab is first selected. `display: 'none'` takes the other body out of the layout without
  // unmounting it.
  return (
    <View style={[styles.fill, { backgroundColor: scope.theme.app.scaffoldBackgroundColor }]}>
      <MaterialAppBar
        title={texts.offers}
        elevation={0}
        bottom={
          <View style={styles.tabBar} accessibilityRole="tablist">
            {tabs.map((label, index) => (
              <Pressable
                key={label}
                testID={index === 0 ? 'tab-other-classifieds' : 'tab-my-classifieds'}
                accessibilityRole="tab"
                accessibilityState={{ selected: tab === index }}
                aria-selected={tab === index}
                style={styles.tab}
                onPress={() => select(index)}
              >
                <Text
                  style={[
                    Styles.ibmTextStyle(scope),
                    styles.tabLabel,
                    { color: paletteOf(scope).onColored },
                  ]}
                >
                  {label}
                </Text>
                <View
                  style={[
                    styles.indicator,
                    {
                      backgroundColor:
                        tab === index ? ColorsPallete.accentAdaptive(scope) : 'transparent',
                    },
                  ]}
                />
              </Pressable>
            ))}
          </View>
        }
      />
      <View style={[styles.fill, tab === 0 ? null : styles.hidden]}>
        <OffersClassifiedTab made isLandscape={isLandscape} testID="other-classifieds" />
      </View>
      <View style={[styles.fill, tab === 1 ? null : styles.hidden]}>
        <OffersClassifiedTab made={false} isLandscape={isLandscape} testID="my-classifieds" />
      </View>
    </View>
  );
}

/**
 * The `indicator` bar takes its height of 4 in both tabs and is merely transparent in the
 * unselected one, so the labels don't shift when the selection moves.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  picker: { alignSelf: 'flex-end', paddingHorizontal: Spacing.xl, paddingTop: Spacing.md },
  pickerFace: { flexDirection: 'row', alignItems: 'center', padding: Spacing.xs },
  funnel: { padding: Spacing.xs, borderRadius: Styles.commonBorderRadius },
  pickerLabel: { marginHorizontal: Spacing.md },
  tabBar: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', paddingTop: Spacing.lg },
  tabLabel: { paddingBottom: Spacing.ml },
  indicator: { height: 4, alignSelf: 'stretch' },
});
