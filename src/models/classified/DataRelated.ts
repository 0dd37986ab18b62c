/*
 * Builds the related content from two lists, each element read by its own class. It only reads:
 * the class has no toJson, so nothing here writes it back.
 */
import * as jsonReaders from '@/models/json';
import { Feeds } from '@/models/classified/Feeds';
import { TotalSearches } from '@/models/classified/TotalSearches';

/**
 * Evaluated on load, so Feeds must already be initialised by then.
 */
const readFeeds = Feeds.fromJson;
const readTotalSearches = TotalSearches.fromJson;

const { asObject, read } = jsonReaders;

/** The related content of a classified: blocks of related searches and feeds. */
export class Data {
  constructor(
    public searches?: TotalSearches[],
    public feeds?: Feeds[],
  ) {}

  static fromJson(json: unknown): Data {
    const o = asObject(json, 'Data');
    const searches = read.list(o, 'searches', readTotalSearches);
    const feeds = read.list(o, 'feeds', readFeeds);
    return new Data(searches, feeds);
  }
}
