/*
 * Renders the filter rows for makes and models in three variants: vehicles, parts, and goods by
 * manufacturer. A tap on a list row opens a selection page; when its answer asks for a refresh,
 * the row writes the chosen values into the shared args map and then calls the parent's callback.
 * What the rows show comes from the flags on the facet's entries, not from args, so a new choice
 * appears once the parent passes updated entries.
 */
import React from 'react';
import { View } from 'react-native';

import { useS } from '@/generated/S';
import { FilterUtils, type SearchArguments } from '@/helpers/utils/FilterUtils';
import type { FacetsRoot } from '@/models/search/FacetsRoot';
import { Searchables } from '@/models/search/Searchables';
import { showToast } from '@/platform/Toast';
import { analyticsService } from '@/services/analytics/AnalyticsService';

import { onFilterListTileTapped } from '../facet_pages/FilterFacetPage';
import { showMakeFacetPage } from '../facet_pages/MakeFacetPage';
import { FilterListTile } from '../FilterListTile';
import { SmartFreeTextSearchHandler } from '../handlers/SmartFreeTextSearchHandler';
import {
  chosenMakes,
  getModelTrailingText,
  hasModels,
  partsMakes,
  refreshKey,
  refreshMakes,
  refreshModels,
  refreshPartsMakes,
  refreshVariants,
} from './makeModelLogic';

/**
 * The leading void discards the result, so callers neither wait for the logging nor see its
 * outcome.
 */
const log = (name: string, key?: string): void => void analyticsService.logFilterClick(name, key);

/** Categories whose make filter has a model row. */
const modelCategories = [15001, 15002];

/**
 * Vehicle makes and models: a make row, a model row for cars and bikes
 * (open once a chosen make has models) and, when the facet has one, the
 * free-text variant row.
 */
export function MakeModelSearchHandler({
  facet,
  makes,
  args,
  categoryId,
  onMakesChanged,
  onModelsChanged,
  onVariantChanged,
}: {
  facet: FacetsRoot;
  makes: readonly Searchables[];
  /**
   * Changed in place. React does not notice changes inside a map, so the callbacks below have to
   * announce them.
   */
  args: SearchArguments;
  /**
   * Without a category the model row is left out, because the check below needs a number from
   * modelCategories.
   */
  categoryId?: number;
  onMakesChanged: () => void;
  onModelsChanged: () => void;
  onVariantChanged: () => void;
}): React.JSX.Element {
  const texts = useS();
  const chosen = chosenMakes(makes);
  // Looks at chosen makes alone: a chosen make with an empty model list keeps the row closed, even
  // if an unchosen make has models.
  const modelsOpen = hasModels(makes);
  const variant = facet.variant;
  return (
    <View>
      <FilterListTile
        testID="filter-row-make"
        facet={facet}
        title={texts.make}
        trailingText={FilterUtils.getTrailingText({ facet })}
        onTap={() =>
          void onFilterListTileTapped(facet, makes, { rootCategoryId: categoryId }).then(
            (answer) => {
              // Logged before the refresh check, so a page closed without a change is counted too;
              // the parts rows log after it.
              log('make', texts.make);
              if (!answer.refresh) return;
              // Has to come before the callback, so that the parent finds the new makes in args.
              // It also rebuilds "model", dropping models of makes that are no longer chosen.
              refreshMakes(args, answer);
              onMakesChanged();
            },
          )
        }
      />
      {categoryId !== undefined && modelCategories.includes(categoryId) ? (
        <FilterListTile
          testID="filter-row-model"
          title={texts.model}
          enabled={modelsOpen}
          alwaysTappable
          selected={(getModelTrailingText(chosen, texts).length ?? 0) > 0}
          trailingText={getModelTrailingText(chosen, texts)}
          onTap={() => {
            // The row stays tappable while it is disabled, so this check is what keeps the page
            // from opening without models and tells the user to pick a make first.
            if (!modelsOpen) {
              void showToast(texts.selectMake);
              return;
            }
            // The page receives the chosen makes only, so models of other makes are not offered.
            void showMakeFacetPage(facet, chosen).then((answer) => {
              log('model', texts.model);
              if (!answer.refresh) return;
              refreshModels(args, answer);
              onModelsChanged();
            });
          }}
        />
      ) : null}
      {variant ? (
        <SmartFreeTextSearchHandler
          facet={variant}
          title={texts.variant}
          hint={variant.placeholder}
          testID="filter-row-variant"
          onChanged={(text) => {
            log(variant.urlargNames?.[0] ?? 'variant', texts.variant);
            // An emptied text field removes the argument rather than writing an empty string.
            refreshVariants(args, variant, text);
            onVariantChanged();
          }}
        />
      ) : null}
    </View>
  );
}

/** Makes and models that parts fit: a makes row, a models row and the registration years. */
export function ForMakeModelSearchHandler({
  facet,
  args,
  categoryId,
  onMakesChanged,
  onModelsChanged,
  registration,
}: {
  facet: FacetsRoot;
  args: SearchArguments;
  categoryId?: number;
  onMakesChanged: () => void;
  onModelsChanged: () => void;
  /** The registration slider, when the facet offers years. */
  registration?: React.ReactNode;
}): React.JSX.Element {
  const texts = useS();
  // Typed makes come first, then the free-text ones; both kinds share one row and one selection
  // page.
  const makes = partsMakes(facet);
  const chosen = chosenMakes(makes);
  const modelsOpen = hasModels(makes);
  // Years exist only when the facet holds a single Searchables object. With a plain array this is
  // undefined, and the registration slider below is not rendered.
  const years = facet.searchables instanceof Searchables ? facet.searchables.years : undefined;
  return (
    <View>
      <FilterListTile
        testID="filter-row-makes"
        facet={facet}
        title={texts.makes}
        trailingText={FilterUtils.getTrailingText({ searchables: makes, searchOnlyTheRoot: true })}
        onTap={() =>
          void onFilterListTileTapped(facet, makes, { rootCategoryId: categoryId }).then(
            (answer) => {
              if (!answer.refresh) return;
              // Splits the answer over two arguments: entries whose value equals their name go to
              // "makes", the others to "makes_ids".
              refreshPartsMakes(args, answer);
              log('makes', texts.makes);
              onMakesChanged();
            },
          )
        }
      />
      <FilterListTile
        testID="filter-row-models"
        title={texts.models}
        enabled={modelsOpen}
        selected={(getModelTrailingText(chosen, texts).length ?? 0) > 0}
        trailingText={getModelTrailingText(chosen, texts)}
        onTap={() =>
          void showMakeFacetPage(facet, chosen).then((answer) => {
            if (!answer.refresh) return;
            // Choosing "all" or nothing removes "models_ids" instead of storing an empty list.
            refreshKey(args, 'models_ids', answer);
            log('models', texts.models);
            onModelsChanged();
          })
        }
      />
      {years?.length ? registration : null}
    </View>
  );
}

/** Goods by manufacturer and product model: one row each. */
export function FreeTextMakeModelSearchHandler({
  facet,
  args,
  categoryId,
  onChanged,
}: {
  facet: FacetsRoot;
  args: SearchArguments;
  categoryId?: number;
  onChanged: () => void;
}): React.JSX.Element {
  const texts = useS();
  // A facet with a plain array gives undefined here, and both rows then work on empty lists.
  const s = facet.searchables instanceof Searchables ? facet.searchables : undefined;
  const makes = s?.makes ?? [];
  const models = s?.models ?? [];
  // Builds one row; key is both the argument written and the name logged. The manufacturer row
  // leaves enabled unset, so the tile's own default applies, while the product model row is
  // disabled when it has no values.
  const row = (
    testID: string,
    title: string | undefined,
    values: Searchables[],
    key: string,
    logKey: string | undefined,
  ): React.JSX.Element => (
    <FilterListTile
      testID={testID}
      facet={facet}
      title={title}
      enabled={key === 'manufacturer' ? undefined : values.length > 0}
      selected={values.some((v) => v.s === true)}
      trailingText={FilterUtils.getTrailingText({ searchables: values })}
      onTap={() =>
        void onFilterListTileTapped(facet, values, { rootCategoryId: categoryId }).then(
          (answer) => {
            if (!answer.refresh) return;
            refreshKey(args, key, answer);
            log(key, logKey);
            onChanged();
          },
        )
      }
    />
  );
  return (
    <View>
      {row('filter-row-manufacturer', facet.humanName, makes, 'manufacturer', facet.humanName)}
      {row(
        'filter-row-product_model',
        texts.productModel,
        models,
        'product_model',
        texts.productModel,
      )}
    </View>
  );
}
