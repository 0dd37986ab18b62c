/*
 * Reads the values block of a facet into an object that starts empty and is filled key by key.
 * Each key has its own guard, so a bad one is logged under its label and the following keys are
 * still read. Writing back is narrower than reading: toJson covers the chosen values and the true
 * and false counts, not the tree, the bounds or the promotion counts.
 */
import { RecordUtils } from '@/helpers/utils/RecordUtils';
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';
import { debugLog } from './debugLog';
import { HumanParams } from './HumanParams';
import { ValuesBounds } from './ValuesBounds';
import { ValuesTree } from './ValuesTree';

const { asObject, guard, JsonFormatError, read, readMore } = jsonReaders;

/**
 * Checks only that the item is a list; its length and the types inside are left to whoever uses
 * the pair.
 */
function pair(item: unknown, where: string): unknown[] {
  if (!Array.isArray(item))
    throw new JsonFormatError(`${where}: expected a list, got ${typeof item}`);
  return item as unknown[];
}

/** A facet's chosen values and counts; each key is read on its own, a bad one is noted and left empty. */
export class Values {
  /** The chosen argument pairs, each a list (name first, value last). */
  params?: unknown[][];
  /** A list of chosen values or an object of them, depending on the facet. */
  selected?: unknown;
  humanParams?: HumanParams[];
  valuesTree?: ValuesTree[];
  value?: unknown;
  trueCount?: number;
  falseCount?: number;
  bounds?: ValuesBounds;
  promotedInSearch?: number;
  previousPromoted?: number;
  allPromotedCount?: number;

  static fromJson(json: unknown): Values {
    // This stands outside the guards: if the block itself is no object, there is nothing to read
    // and the error goes to the caller.
    const o = asObject(json, 'Values');
    const v = new Values();
    // The list arrives through a callback, not as a return value, so whatever has been handed over
    // stays in v even if the reader throws afterwards.
    guard(debugLog, 'values-> params ', () =>
      readMore.eachInto(o, 'params', pair, (l) => (v.params = l)),
    );
    // Taken without a type check, because its shape differs between facets; users must look at it
    // before relying on it.
    guard(debugLog, 'values-> selected ', () => (v.selected = readMore.any(o, 'selected')));
    guard(debugLog, 'values-> humanParams ', () =>
      readMore.listInto(o, 'human_params', HumanParams.fromJson, (l) => (v.humanParams = l)),
    );
    guard(debugLog, 'values-> values-tree ', () =>
      readMore.listInto(o, 'values_tree', ValuesTree.fromJson, (l) => (v.valuesTree = l)),
    );
    guard(debugLog, 'values-> value ', () => (v.value = readMore.any(o, 'value')));
    guard(debugLog, 'values-> true count ', () => (v.trueCount = read.int(o, 'true_count')));
    guard(debugLog, 'values-> false_count ', () => (v.falseCount = read.int(o, 'false_count')));
    guard(
      debugLog,
      'values-> bounds ',
      () => (v.bounds = read.obj(o, 'bounds', ValuesBounds.fromJson)),
    );
    guard(
      debugLog,
      'values-> promotedInSearch ',
      () => (v.promotedInSearch = read.int(o, 'promoted_in_search')),
    );
    guard(
      debugLog,
      'values-> previousPromoted ',
      () => (v.previousPromoted = read.int(o, 'previous_promoted')),
    );
    guard(
      debugLog,
      'values-> allPromotedCount ',
      () => (v.allPromotedCount = read.int(o, 'all_promoted_count')),
    );
    guard(debugLog, 'values-> availableCredits ', () => read.int(o, 'available_credits'));
    return v;
  }

  /**
   * Absent params and human params are left out, while the other four keys are written as null. An
   * object read back from this result therefore has no tree, bounds or promotion counts.
   */
  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.params) json.params = this.params;
    json.selected = this.selected ?? null;
    if (this.humanParams) json.human_params = this.humanParams.map((h) => h.toJson());
    json.value = this.value ?? null;
    json.true_count = this.trueCount ?? null;
    json.false_count = this.falseCount ?? null;
    return json;
  }

  toString(): string {
    const t = RecordUtils.text;
    return (
      `Values(params: ${t(this.params)}, selected: ${t(this.selected)}, ` +
      `humanParams: ${t(this.humanParams)}, valuesTree: ${t(this.valuesTree)}, ` +
      `value: ${t(this.value)}, trueCount: ${t(this.trueCount)}, falseCount: ${t(this.falseCount)})`
    );
  }
}
