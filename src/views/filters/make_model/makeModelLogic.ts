import { sF, type S } from '@/generated/S';
import {
  searchableAll,
  type SearchArguments,
  type TrailingText,
} from '@/helpers/utils/FilterUtils';
import type { FacetsRoot } from '@/models/search/FacetsRoot';
import { Searchables } from '@/models/search/Searchables';

import type { FacetAnswer } from '../facet_pages/facetSelection';

/** The values of a page's chosen entries ("" for an entry without one). */
export function selectionValues(answer: FacetAnswer): string[] {
  return (answer.selected ?? []).map((v) => (v.v === undefined ? '' : String(v.v)));
}

/** Whether a list of values narrows the search: not empty and without "all". */
export const isRestriction = (values: readonly string[]): boolean =>
  values.length > 0 && !values.includes('all');

/** Writes `values` under `key` when they narrow the search, else removes the key. */
function setOrRemove(args: SearchArguments, key: string, values: string[]): void {
  if (isRestriction(values)) args.set(key, values);
  else args.delete(key);
}

/**
 * The chosen models below `entries`: a chosen entry gives its own value
 * (its children are not visited); an entry not chosen gives its chosen
 * children's.
 */
export function processModels(entries: readonly Searchables[] | undefined, out: string[]): void {
  if (!entries) return;
  for (const entry of entries) {
    if (entry.s === true && entry.v !== undefined) out.push(String(entry.v));
    else if (entry.k?.length) processModels(entry.k, out);
  }
}

/**
 * New makes: "make" becomes them and "model" the models still chosen under
 * them; "all" (or nothing) removes both.
 */
export function refreshMakes(args: SearchArguments, answer: FacetAnswer): void {
  const values = selectionValues(answer);
  if (!isRestriction(values)) {
    args.delete('make');
    args.delete('model');
    return;
  }
  args.set('make', values);
  const models: string[] = [];
  for (const make of answer.selected ?? []) processModels(make.k, models);
  args.set('model', models);
}

/** New models: "model" becomes them; "all" (or nothing) removes it. */
export function refreshModels(args: SearchArguments, answer: FacetAnswer): void {
  setOrRemove(args, 'model', selectionValues(answer));
}

/** The variant text under the variant facet's argument; an empty text removes it. */
export function refreshVariants(args: SearchArguments, variant: FacetsRoot, text: string): void {
  const key = variant.urlargNames?.[0] ?? variant.name ?? 'variant';
  if (text !== '') args.set(key, [text]);
  else args.delete(key);
}

/** The chosen makes, in order. */
export const chosenMakes = (makes: readonly Searchables[]): Searchables[] =>
  makes.filter((m) => m.s === true);

/** Whether any chosen make has models to choose from. */
export const hasModels = (makes: readonly Searchables[]): boolean =>
  chosenMakes(makes).some((m) => (m.k?.length ?? 0) > 0);

/** The model row's summary: the chosen models and variants of the chosen makes. */
export function getModelTrailingText(
  chosen: readonly Searchables[],
  texts?: S | null,
): TrailingText {
  const names: string[] = [];
  for (const make of chosen) {
    for (const model of make.k ?? []) {
      if (model.s === true) names.push(model.n ?? '');
      for (const variant of model.k ?? []) if (variant.s === true) names.push(variant.n ?? '');
    }
  }
  return { text: names.length ? names.join(', ') : sF(texts).all, length: names.length };
}

/** The makes of a parts facet: its typed makes, then its free-text ones. */
export function partsMakes(facet: FacetsRoot): Searchables[] {
  const s = facet.searchables;
  if (!(s instanceof Searchables)) return [];
  return [...(s.typedMakemodels ?? []), ...(s.untypedMakemodels?.makes ?? [])];
}

/**
 * New makes of a parts facet: a make whose value is its name was typed in
 * ("makes"), any other is a known make ("makes_ids").
 */
export function refreshPartsMakes(args: SearchArguments, answer: FacetAnswer): void {
  const typed: string[] = [];
  const free: string[] = [];
  for (const entry of answer.selected ?? []) {
    const v = entry.v === undefined ? '' : String(entry.v);
    if (entry.v !== undefined && entry.v === entry.n) free.push(v);
    else typed.push(v);
  }
  setOrRemove(args, 'makes_ids', typed);
  setOrRemove(args, 'makes', free);
}

/** A value page's answer written under `key` when it narrows the search, else `key` removed. */
export function refreshKey(args: SearchArguments, key: string, answer: FacetAnswer): void {
  setOrRemove(args, key, selectionValues(answer));
}

/** The registration slider's stops and start: "all" in front, on the one flagged year. */
export function registrationStops(
  facet: FacetsRoot,
  given?: readonly Searchables[],
): { stops: Searchables[]; chosen?: Searchables; position: number } {
  const s = facet.searchables;
  const list = given
    ? [...given]
    : s instanceof Searchables
      ? [...(s.values ?? [])]
      : [...(s ?? [])];
  const stops = [searchableAll, ...list];
  const flagged = stops.filter((v) => v.s === true);
  const chosen = flagged.length === 1 ? flagged[0] : undefined;
  return { stops, chosen, position: chosen ? stops.indexOf(chosen) : 0 };
}

/** What the registration slider reports at a position: nothing for "all", else the year. */
export function registrationParams(
  stops: readonly Searchables[],
  position: number,
): Record<string, string> {
  if (position <= 0) return {};
  return { registration: String(stops[position]?.v ?? '') };
}
