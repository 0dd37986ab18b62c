/*
 * Turns two JSON answers into typed objects: one with the trade settings of a classified, one with
 * the categories open to trade. Each answer is read in two layers, an outer class with `status`
 * and `data` and an inner class with the payload. The outer `fromJson` hands the inner one to
 * `read.obj` as the reader of `data`. Reading goes one way here: none of these classes writes JSON
 * back.
 */
import { TradeSettings } from '@/models/classified/TradeSettings';
import { asObject, read } from '@/models/json';
import { ValuesTree } from '@/models/search/ValuesTree';

/** The trade settings of one tradable classified. */
export class TradeSettingsData {
  tradesSettings?: TradeSettings;
  maxCategories?: number;

  static fromJson(json: unknown): TradeSettingsData {
    const o = asObject(json, 'TradeSettingsData');
    const r = new TradeSettingsData();
    r.tradesSettings = read.obj(o, 'trades_settings', TradeSettings.fromJson);
    r.maxCategories = read.int(o, 'max_categories');
    return r;
  }
}

export class TradeSettingsClass {
  status?: number;
  data?: TradeSettingsData;

  static fromJson(json: unknown): TradeSettingsClass {
    const o = asObject(json, 'TradeSettingsClass');
    const r = new TradeSettingsClass();
    r.status = read.int(o, 'status');
    // The reader is passed unbound, which works because `TradeSettingsData.fromJson` names its
    // class and does not use `this`.
    r.data = read.obj(o, 'data', TradeSettingsData.fromJson);
    return r;
  }
}

/** The top level of the category tree that can be chosen for trade. */
export class TradeCategoriesData {
  categories?: ValuesTree[];

  static fromJson(json: unknown): TradeCategoriesData {
    const o = asObject(json, 'TradeCategoriesData');
    const r = new TradeCategoriesData();
    r.categories = read.list(o, 'categories', ValuesTree.fromJson);
    return r;
  }
}

export class TradeCategoriesClass {
  status?: number;
  data?: TradeCategoriesData;

  static fromJson(json: unknown): TradeCategoriesClass {
    const o = asObject(json, 'TradeCategoriesClass');
    const r = new TradeCategoriesClass();
    r.status = read.int(o, 'status');
    r.data = read.obj(o, 'data', TradeCategoriesData.fromJson);
    return r;
  }
}
