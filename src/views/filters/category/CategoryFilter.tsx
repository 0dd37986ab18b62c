/*
 * Turns a category facet into inline choices and reports each change through `onChanged` as a
 * whole list of category values. For real estate, `categoryLevels` reads the chosen path from the
 * facet, `section` draws the levels below the offer types, and `categoryChange` builds the list to
 * report. Two states live side by side: `levels`, which is what the last answer marked, and the
 * tapped entries in `Shown`, which move the highlight before a new answer arrives. When
 * `facet.searchables` becomes another object, the taps are replaced by the new marks, except at
 * the fourth level.
 */
import React, { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Tooltip } from 'react-native-paper';

import { useS } from '@/generated/S';
import { paletteOf } from '@/helpers/AppPalette';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { IntegerExtension } from '@/helpers/Extensions';
import { FilterUtils, searchableAll } from '@/helpers/utils/FilterUtils';
import { FontSizes } from '@/helpers/FontSizes';
import { Radius, Spacing } from '@/helpers/Spacing';
import type { FacetsRoot } from '@/models/search/FacetsRoot';
import type { SearchResultData } from '@/models/search/SearchResultData';
import type { Searchables } from '@/models/search/Searchables';
import { analyticsService } from '@/services/analytics/AnalyticsService';
import { getLogger } from '@/platform/LogService';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { SimpleFadeIn } from '@/views/widgets/animation/SimpleFadeIn';

import { AdaptiveFilterTemplate } from '../AdaptiveFilterTemplate';
import { CategoryFilterContainer } from '../CategoryFilterContainer';
import { onFilterListTileTapped } from '../facet_pages/FilterFacetPage';
import { FilterListTile } from '../FilterListTile';
import {
  MultipleSelectableFilterRow,
  multipleSelectableLabel,
} from '../MultipleSelectableFilterRow';
import { TwoSearchablesFilter } from '../TwoSearchablesFilter';
import {
  categoryChange,
  categoryLevels,
  forcedTile,
  sectionKind,
  type CategoryLevels,
} from './categoryFilterLogic';

const log = getLogger('category-filter');

interface Shown {
  /** The searchables list the levels were read from (a new answer brings a new one). */
  list: unknown;
  /**
   * The path as the answer marked it. It decides which sections exist and under which parent, and
   * taps leave it unchanged.
   */
  levels: CategoryLevels;
  /**
   * Starts equal to the marked offer type and is then overwritten by taps, so it can differ from
   * `levels.selectedOfferType` until the next answer.
   */
  offerType: Searchables;
  category?: Searchables;
  subcategory?: Searchables;
  /** Set only by taps at the fourth level; kept when a new answer comes. */
  subcategory2?: Searchables;
}

function shownOf(facet: FacetsRoot, previous?: Shown): Shown {
  // The earlier ancestors are handed over because an answer can come with an empty value tree.
  // With [20002] before and no tree now, changes still send 20002.
  const levels = categoryLevels(facet, previous?.levels.parentIds);
  return {
    list: facet.searchables,
    levels,
    offerType: levels.selectedOfferType,
    category: levels.selectedCategory,
    subcategory: levels.selectedSubcategory,
    subcategory2: previous?.subcategory2,
  };
}

/**
 * These names double as keys of `Shown`, so `section` can read and update its own highlight
 * through `field`.
 */
type Level = 'category' | 'subcategory' | 'subcategory2';

/** The test id of a level's section of the real-estate chooser. */
export const categorySectionTestId = (level: 2 | 3 | 4): string => `category-section-${level}`;

/**
 * The inline category chooser. For real estate: offer-type chips over up to
 * three levels of sections, each drawn by the number of its entries; for
 * the cars, the vehicle-type tiles. Every change reports the whole list of
 * category values to search.
 */
export function CategoryFilter({
  facet,
  isRealEstate,
  data,
  onChanged,
  testID = 'category-filter',
}: {
  /**
   * The identity of its `searchables` is the signal for a new answer; editing that array in place
   * would go unnoticed.
   */
  facet: FacetsRoot;
  isRealEstate: boolean;
  /**
   * Supplies the category's `parentId`, which can turn levels into summary rows, and its `id`,
   * which goes to the list page as root.
   */
  data?: SearchResultData;
  /**
   * Receives the full selection, ancestors included, not a difference to merge.
   */
  onChanged: (values: string[]) => void;
  testID?: string;
}): React.JSX.Element {
  const texts = useS();
  const scope = useThemeScope();
  const [state, setState] = useState<Shown>(() => shownOf(facet));
  let shown = state;
  // State is adjusted during rendering, so no frame shows old levels with a new facet. React
  // renders again at once, and the lists are then the same object, which ends the repetition.
  if (state.list !== facet.searchables) {
    shown = shownOf(facet, state);
    setState(shown);
  }
  // Taps that come before the next render build on each other.
  const latest = useRef(shown);
  // Resynchronised on every render, so a new answer also replaces what the taps had gathered.
  latest.current = shown;
  // The ref is written before the state because `shown` in this closure stays old until the next
  // render. Two quick taps on an offer type and a tile therefore both survive, where spreading
  // `shown` would lose the first.
  const update = (change: Partial<Shown>) => {
    latest.current = { ...latest.current, ...change };
    setState(latest.current);
  };
  const { levels } = shown;
  const parentIds = levels.parentIds;
  // Not awaited: a failed analytics call is logged and neither delays nor stops the search change
  // that follows it.
  const logClick = (name: string): void => {
    analyticsService.logFilterClick(name, facet.humanName).catch((error: unknown) => {
      log.e(`logFilterClick: ${String(error)}`);
    });
  };

  // This return must stay below the hooks, since React needs the same hooks in the same order on
  // every render. The ancestors are appended as text: values ['5'] with parents [20002] report
  // ['5', '20002'].
  if (!isRealEstate) {
    return (
      <MultipleSelectableFilterRow
        facet={facet}
        onChanged={(values) => onChanged([...values, ...parentIds.map(String)])}
      />
    );
  }

  // Draws one level below the offer types, which count as level 1. `entries` are the children of
  // `parent`, and `parent` also provides the value to search when "all" is picked here.
  const section = (
    level: 2 | 3 | 4,
    entries: readonly Searchables[] | undefined,
    parent: Searchables | undefined,
  ): React.ReactNode => {
    // A level appears only when the one above has a marked entry with children, so the sections
    // end where the marked path ends.
    if (!parent || !entries?.length) return null;
    const field: Level = level === 2 ? 'category' : level === 3 ? 'subcategory' : 'subcategory2';
    // Deeper levels get a copy so that their title can differ while the rest of the facet goes
    // along; the shared facet itself keeps its name.
    const sectionFacet =
      level === 2
        ? facet
        : facet.copyWith({
            humanName: level === 3 ? texts.subcategory : `${texts.subcategory} 2`,
          });
    // Level 2 is never forced. At level 3, four entries force a row under offer type 20101 but not
    // under 20100; at level 4, four or more always do. `sectionKind` still lets its slider parents
    // win over this flag.
    const forceTile =
      level === 3
        ? forcedTile.subcategory(entries, levels.selectedOfferType)
        : level === 4 && forcedTile.subcategory2(entries);
    const clickName = level === 2 ? 'domivo_ca' : 'subcategory';
    // The parent's value is part of the key, so a level under another parent is mounted anew
    // instead of reusing the old section's state.
    return (
      <SimpleFadeIn key={`${level}:${parent.v}`} duration={200}>
        <CategoryFilterSection
          testID={categorySectionTestId(level)}
          entries={entries}
          facet={sectionFacet}
          chosen={shown[field] ?? searchableAll}
          parent={parent}
          forceTile={forceTile}
          data={data}
          onChoice={(choice) => {
            // The highlight moves first, then the change is reported. With ancestors [20002] and
            // parent 20101, tile 20103 reports ['20002', '20103'], while "all" reports ['20002',
            // '20101'].
            update({ [field]: choice.v === searchableAll.v ? searchableAll : choice });
            logClick(clickName);
            onChanged(categoryChange.tap(parentIds, choice, parent));
          }}
          onTwoWay={(value) => {
            // The two-way control hands over a bare value, so the entry has to be looked up. A
            // value that matches no entry highlights "all", and `categoryChange.twoWay` sends the
            // parent's value for an empty one.
            update({ [field]: entries.find((e) => e.v === value) ?? searchableAll });
            logClick(clickName);
            onChanged(categoryChange.twoWay(parentIds, value, parent));
          }}
          onOpenList={async () => {
            // "All" goes first in the list page, unlike in the tile row. No local highlight is set
            // after the answer, because a summary row takes its mark from the entries' own `s`
            // flags.
            const answer = await onFilterListTileTapped(sectionFacet, [searchableAll, ...entries], {
              rootCategoryId: data?.category?.id,
            });
            // Without `refresh` the selection stands, so nothing is logged or searched.
            if (!answer.refresh) return;
            logClick(clickName);
            // The chosen category is read through `latest` because the facet may have been
            // replaced while the list page was open. Choices 20131 and 20130 with ancestor 20002
            // report ['20131', '20130', '20002']; no choice reports the parent instead.
            onChanged(
              categoryChange.list(
                parentIds,
                answer.selected ?? [],
                parent,
                latest.current.levels.selectedCategory,
              ),
            );
          }}
        />
      </SimpleFadeIn>
    );
  };

  return (
    <View testID={testID}>
      <AdaptiveFilterTemplate
        testID={`${testID}-offer-types`}
        title={texts.offerType}
        selected={levels.selectedOfferType.v !== searchableAll.v}
      >
        <View style={styles.chips}>
          {levels.offerTypes.map((choice, i) => {
            // Compared with the tapped offer type, so the chip changes at once. The sections below
            // follow `levels` and change only with the next answer.
            const chosen = choice.v === shown.offerType.v;
            return (
              <Pressable
                key={`${i}:${choice.v}`}
                testID={`${testID}-offer-type-${choice.v}`}
                accessibilityRole="button"
                accessibilityState={{ selected: chosen }}
                aria-pressed={chosen}
                onPress={() => {
                  // Choosing 20100 with ancestors [20002] reports ['20002', '20100']. "All"
                  // reports just ['20002'], which drops any deeper category.
                  update({ offerType: choice });
                  logClick('offer_type');
                  onChanged(categoryChange.offerType(parentIds, choice));
                }}
                style={[
                  styles.chip,
                  chosen
                    ? {
                        backgroundColor: ColorsPallete.primaryAdaptive(scope),
                        borderColor: ColorsPallete.primaryAdaptive(scope),
                      }
                    : { borderColor: paletteOf(scope).border },
                ]}
              >
                <Text
                  style={[
                    styles.chipLabel,
                    { color: ColorsPallete.textColor(scope, { reverse: chosen }) },
                  ]}
                >
                  {choice.v === searchableAll.v ? texts.all : multipleSelectableLabel(choice)}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </AdaptiveFilterTemplate>
      {section(2, levels.selectedOfferType.k, levels.selectedOfferType)}
      {section(3, levels.selectedCategory?.k, levels.selectedCategory)}
      {section(4, levels.selectedSubcategory?.k, levels.selectedSubcategory)}
    </View>
  );
}

/**
 * One level of the chooser: picture tiles, a two-way choice or a summary
 * row that opens the level's list, as `sectionKind` decides.
 */
function CategoryFilterSection({
  entries,
  facet,
  chosen,
  parent,
  forceTile,
  data,
  onChoice,
  onTwoWay,
  onOpenList,
  testID,
}: {
  entries: readonly Searchables[];
  facet: FacetsRoot;
  chosen: Searchables;
  /**
   * Used here only to pick the form of the level; the callbacks already know their parent.
   */
  parent: Searchables;
  forceTile: boolean;
  data?: SearchResultData;
  onChoice: (choice: Searchables) => void;
  /**
   * Gets '' when the choice is cleared.
   */
  onTwoWay: (value: string) => void;
  onOpenList: () => Promise<void>;
  testID: string;
}): React.JSX.Element {
  // Reads the marks of the answer, not `chosen`, so the row and the two-way form show the
  // selection last confirmed by the search.
  const selected = entries.some((e) => e.s === true);
  // Without `data` the parent id is undefined and the form depends on the entries, the parent and
  // `forceTile` alone.
  const kind = sectionKind(entries, parent, forceTile, data?.category?.parentId);
  if (kind === 'tile') {
    return (
      <FilterListTile
        testID={testID}
        facet={facet}
        enabled
        selected={selected}
        trailingText={FilterUtils.getTrailingText({ searchables: [...entries] })}
        onTap={() => {
          // The press handler cannot await, so a rejection is caught and logged here instead of
          // staying unhandled.
          onOpenList().catch((error: unknown) => log.e(`onOpenList: ${String(error)}`));
        }}
      />
    );
  }
  if (kind === 'twoWay') {
    return (
      <View testID={testID}>
        <TwoSearchablesFilter
          testID={`${testID}-two-way`}
          searchables={entries}
          facet={facet}
          isSelected={selected}
          onChanged={onTwoWay}
        />
      </View>
    );
  }
  // Reached with three to five entries, or with any number under a parent that always uses tiles.
  return <SliderCategories testID={testID} {...{ facet, chosen, entries, onChoice }} />;
}

/** A level's entries and "all" as a sideways row of picture tiles, each with its count. */
function SliderCategories({
  facet,
  chosen,
  entries,
  onChoice,
  testID,
}: {
  facet: FacetsRoot;
  chosen: Searchables;
  entries: readonly Searchables[];
  onChoice: (choice: Searchables) => void;
  testID: string;
}): React.JSX.Element {
  const texts = useS();
  // "All" is added at the end of a new array, so the entries of the facet are not changed. It has
  // the same tile form as the others and is recognised by its value.
  const choices = [...entries, searchableAll];
  return (
    <AdaptiveFilterTemplate
      testID={testID}
      raised
      title={facet.humanName}
      selected={chosen.v !== searchableAll.v}
    >
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {choices.map((choice, i) => (
          <View key={`${i}:${choice.v}`} style={styles.space}>
            <Tooltip title={IntegerExtension.toDecimal(choice.c ?? 0)}>
              <CategoryFilterContainer
                testID={`${testID}-tile-${choice.v}`}
                selected={choice.v === chosen.v}
                title={choice.v === searchableAll.v ? texts.all : multipleSelectableLabel(choice)}
                value={choice.v}
                facet={facet}
                onTap={() => onChoice(choice)}
              />
            </Tooltip>
          </View>
        ))}
      </ScrollView>
    </AdaptiveFilterTemplate>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.md, width: '100%' },
  chip: {
    borderWidth: 1,
    borderRadius: Radius.md,
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.sm,
  },
  chipLabel: { fontSize: FontSizes.caption },
  space: { marginRight: Spacing.md },
});
