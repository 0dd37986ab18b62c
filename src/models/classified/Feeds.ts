import * as jsonReaders from '@/models/json';
import { FavoriteClassified } from '@/models/classified/FavoriteClassified';
import { Title } from '@/models/classified/Title';

const readFavoriteClassified = FavoriteClassified.fromJson;
const readTitle = Title.fromJson;

const { asObject, read } = jsonReaders;

/** A titled feed of related classifieds, with the search that lists more of them. */
export class Feeds {
  constructor(
    public classifieds?: FavoriteClassified[],
    public title?: Title,
    /** The feed's query, as the search page takes it. */
    public seoUrl?: string,
  ) {}

  static fromJson(json: unknown): Feeds {
    const o = asObject(json, 'Feeds');
    const classifieds = read.list(o, 'classifieds', readFavoriteClassified);
    read.str(o, 'type');
    const title = read.obj(o, 'title', readTitle);
    const seoUrl = read.str(o, 'seo_url');
    return new Feeds(classifieds, title, seoUrl);
  }
}
