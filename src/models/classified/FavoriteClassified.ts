/*
 * Turns one JSON row into a record by running the KEYS table over it, where an entry ties a JSON
 * key to a log label and a field or a reading function. Nested objects are handed to the readers
 * of their own classes, and failures are logged through the shared favourites logger. Once the
 * table is done, fromJson settles the case of missing reactions. Equality and hash then depend on
 * the id alone, so two reads of one classified match even when their other fields differ.
 */
import { RecordUtils } from '@/helpers/utils/RecordUtils';
import * as jsonReaders from '@/models/json';
import type { GuardedKey, JsonObject } from '@/models/json';
import { Discount } from '@/models/classified/Discount';
import { ExternalLink } from '@/models/classified/ExternalLink';
import { ExtraRentalServices } from '@/models/classified/ExtraRentalServices';
import { FinanceOption } from '@/models/classified/FinanceOption';
import { KeyFeature } from '@/models/classified/KeyFeature';
import { Label } from '@/models/classified/Label';
import { Leasing } from '@/models/classified/Leasing';
import { Location } from '@/models/classified/Location';
import { Note } from '@/models/classified/Note';
import { Payment } from '@/models/classified/Payment';
import { Promotion } from '@/models/classified/Promotion';
import { Reaction } from '@/models/classified/Reaction';
import { type Reactions } from '@/models/classified/Reactions';
import { RecentReaction, readReaction } from '@/models/classified/RecentReaction';
import { Rental } from '@/models/classified/Rental';
import { Seller } from '@/models/classified/SellerCompact';
import { Seo } from '@/models/classified/Seo';
import { SeoJsonLd } from '@/models/classified/SeoJsonLd';
import { States } from '@/models/classified/States';
import { Thumbs } from '@/models/classified/Thumbs';
import { ThumbsPattern } from '@/models/classified/ThumbsPattern';
import { Trades } from '@/models/classified/Trades';
import { Notifications } from '@/models/notifications/Notifications';
import { getLogger, type Logger } from '@/platform/LogService';

const { asObject, guardedKeys, read, readGuarded, readMore } = jsonReaders;

/**
 * Stays undefined until favLog is first called.
 */
let logger: Logger | undefined;

/** The favourites logger, shared with the readers of the lists feature. */
export function favLog(): Logger {
  // `??=` creates the logger on the first call and returns that same one afterwards, so importing
  // the module does not create it.
  return (logger ??= getLogger('Favorites'));
}

/**
 * The compact classified record: one row of any list of classifieds (search
 * results, landing feeds, favourites, user lists, offers, related feeds). Every
 * key is read in a guard of its own, so a bad key costs only its field.
 */
export class FavoriteClassified {
  leasing?: Leasing;
  states?: States;
  /**
   * The identity of the row, used by equals and hashCode; changing it after the row has been put
   * in a hash-based collection would change its hash.
   */
  id?: number;
  title?: string;
  externalLink?: ExternalLink;
  thumbsPatterns?: ThumbsPattern;
  damaged?: boolean;
  deletedDate?: string;
  offertype?: string;
  /**
   * A bad item does not empty the list: the features read before it stay, and the rest are
   * missing.
   */
  keyFeatures?: KeyFeature[];
  crashed?: boolean;
  discount?: Discount;
  financeOptions?: FinanceOption;
  trades?: Trades;
  notes?: Note;
  isNew?: boolean;
  /** The label as read, or nothing. */
  label?: Label;
  thumbs?: Thumbs;
  category?: string;
  priceDebatable?: boolean;
  thumb?: string;
  seller?: Seller;
  created?: string;
  notifications?: Notifications[];
  isParked?: boolean;
  /**
   * Display text, also when a number was sent: 15000 is kept as '15000'. Use rawPrice for
   * arithmetic.
   */
  price?: string;
  /**
   * Accepts numbers only, so a text such as '21900' is logged and leaves this undefined.
   */
  rawPrice?: number;
  address?: string;
  priceParked?: string;
  isDeleted?: boolean;
  seoUrl?: string;
  modified?: string;
  addressLong?: string;
  promotion?: Promotion;
  hasPhotos?: boolean;
  hasLeasing?: boolean;
  /** The length as read (boats, trailers), or nothing. */
  length?: string;
  extraRentalServices?: ExtraRentalServices[];
  own?: boolean;
  /**
   * Kept as text, like clicks and parked; a number sent for one of these is logged and leaves it
   * undefined.
   */
  views?: string;
  clicks?: string;
  parked?: string;
  hasFinance?: boolean;
  unreadMessages?: number;
  stateColor?: string;
  rental?: Rental;
  reactions?: Reaction;
  /**
   * Empty when nothing was sent, undefined when the value sent could not be read, so undefined
   * does not mean that there are no reactions.
   */
  myReactions?: Reactions[];
  commentsCount?: number;

  // Read and checked like the others; nothing in the app shows them yet.
  geolocation?: Location;
  modelStub?: string;
  seo?: Seo;
  /**
   * The items are not typed, so code that uses them has to check their kind first.
   */
  categoryIds?: unknown[];
  dealerCls?: boolean;
  userId?: number;
  withoutVat?: boolean;
  descriptiveTitle?: string;
  has360photos?: boolean;
  seoJsonLd?: SeoJsonLd;
  addedToBucketDate?: string;
  urlSlug?: string;
  /**
   * Two table entries fill this field, the first accepting numbers as well as texts, the second
   * texts only.
   */
  agentClassifiedCode?: string;
  shortDescription?: string;
  thumbPattern?: string;
  dealersOnly?: boolean;
  allFinalCategoryIds?: unknown[];
  vtypeDoziOrPart?: string;
  seoUrlDomivo?: string;
  foreignNumberPlate?: boolean;
  registration?: string;
  mileage?: string;
  engineSize?: string;
  fueltype?: string;
  payment?: Payment;
  salary?: Payment;
  fromPromotion?: boolean;
  /**
   * Unlike myReactions, this stays undefined when the key is missing.
   */
  recentReactions?: RecentReaction[];
  addedToListDate?: string;

  /** Reads one row; never fails: a bad key is logged with its label and left empty. */
  static fromJson(json: unknown): FavoriteClassified {
    const o = asObject(json, 'FavoriteClassified');
    // KEYS is declared below the class and looked up at call time, so this works once the module
    // has finished loading; a call made during loading would hit an uninitialised constant.
    const r = readGuarded(favLog(), o, new FavoriteClassified(), KEYS);
    // Without a list of reactions the row holds an empty one.
    if (o.my_reactions === undefined || o.my_reactions === null) r.myReactions = [];
    return r;
  }

  /** Rows are the same classified when their ids are equal; a row without an id is only itself. */
  equals(other: unknown): boolean {
    if (other === this) return true;
    // Without the undefined check, two rows lacking an id would compare undefined with undefined
    // and count as equal. An id of 0 still counts as an id, because the test is not for
    // truthiness.
    return other instanceof FavoriteClassified && this.id !== undefined && other.id === this.id;
  }

  get hashCode(): number {
    // Splits on the same condition as equals: rows with equal ids share a hash, and a row without
    // an id gets one tied to the object itself.
    return this.id !== undefined ? RecordUtils.hash(this.id) : RecordUtils.identityHash(this);
  }

  toString(): string {
    // Meant for logs and messages; it leaves out the id, so two different rows may print the same.
    return `Classifieds(${RecordUtils.text(this.title)})`;
  }
}

/**
 * Has to stand above KEYS, whose entries call it while the module loads. Labels carry their own
 * ending, a space or a colon and a space, because the error text follows them directly in the log.
 */
const k = guardedKeys<FavoriteClassified>();

/** The keys of a row in reading order; a page of results reads sixteen rows of them. */
const KEYS: ReadonlyArray<GuardedKey<FavoriteClassified>> = [
  k.obj('geolocation', 'geolocation ', 'geolocation', Location.fromJson),
  k.obj('notes', 'notes ', 'notes', Note.fromJson),
  k.bool('is_new', 'isNew ', 'isNew'),
  k.obj('states', 'states ', 'states', States.fromJson),
  k.obj('label', 'label ', 'label', Label.fromJson),
  k.str('model_stub', 'modelStub ', 'modelStub'),
  k.obj('thumbs', 'thumbs ', 'thumbs', Thumbs.fromJson),
  k.obj('seo', 'seo ', 'seo', Seo.fromJson),
  k.array('category_ids', 'categoryIds ', 'categoryIds'),
  k.bool('dealer_cls', 'dealerCls ', 'dealerCls'),
  k.int('id', 'id ', 'id'),
  k.str('category', 'category ', 'category'),
  k.bool('price_debatable', 'priceDebatable ', 'priceDebatable'),
  k.int('user_id', 'userId ', 'userId'),
  k.str('thumb', 'thumb ', 'thumb'),
  k.str('title', 'title ', 'title'),
  k.bool('without_vat', 'withoutVat ', 'withoutVat'),
  k.str('descriptive_title', 'descriptiveTitle ', 'descriptiveTitle'),
  k.obj('seller', 'seller ', 'seller', Seller.fromJson),
  k.bool('has_360photos', 'has360photos ', 'has360photos'),
  k.textForm('created', 'created ', 'created'),
  k.obj('external_link', 'externalLink ', 'externalLink', ExternalLink.fromJson),
  k.obj('seo_json_ld', 'seoJsonLd ', 'seoJsonLd', SeoJsonLd.fromJson),
  k.str('added_to_bucket_date', 'addedToBucketDate ', 'addedToBucketDate'),
  k.str('url_slug', 'urlSlug ', 'urlSlug'),
  k.bool('is_parked', 'isParked ', 'isParked'),
  k.textForm('price', 'price ', 'price'),
  k.textForm('agent_classified_code', 'agentClassifiedCode ', 'agentClassifiedCode'),
  k.str('short_description', 'shortDescription ', 'shortDescription'),
  k.obj('thumbs_patterns', 'thumbsPatterns ', 'thumbsPatterns', ThumbsPattern.fromJson),
  k.num('raw_price', 'rawPrice ', 'rawPrice'),
  k.str('address', 'address ', 'address'),
  k.textForm('price_parked', 'priceParked ', 'priceParked'),
  k.str('deleted_date', 'deletedDate ', 'deletedDate'),
  k.str('offertype', 'offertype ', 'offertype'),
  k.list('key_features', 'keyFeatures ', 'keyFeatures', KeyFeature.fromJson),
  k.bool('is_deleted', 'isDeleted ', 'isDeleted'),
  k.str('seo_url', 'seoUrl ', 'seoUrl'),
  k.str('thumb_pattern', 'thumbPattern ', 'thumbPattern'),
  k.obj('discount', 'discount: ', 'discount', Discount.fromJson),
  k.obj('finance_options', 'financeOptions ', 'financeOptions', FinanceOption.fromJson),
  k.bool('dealers_only', 'dealersOnly ', 'dealersOnly'),
  k.str('modified', 'modified ', 'modified'),
  k.array('all_final_category_ids', 'allFinalCategoryIds ', 'allFinalCategoryIds'),
  k.str('address_long', 'addressLong ', 'addressLong'),
  k.str('vtype_dozi_or_part', 'vtypeDoziOrPart ', 'vtypeDoziOrPart'),
  k.obj('promotion', 'promotion ', 'promotion', Promotion.fromJson),
  k.bool('has_photos', 'hasPhotos ', 'hasPhotos'),
  k.str('seo_url_domivo', 'seoUrlDomivo ', 'seoUrlDomivo'),
  k.bool('damaged', 'damaged ', 'damaged'),
  k.obj('trades', 'trades ', 'trades', Trades.fromJson),
  k.list('notifications', 'notifications ', 'notifications', Notifications.fromJson),
  k.obj('leasing', 'leasing ', 'leasing', Leasing.fromJson),
  k.bool('foreign_number_plate', 'foreignNumberPlate ', 'foreignNumberPlate'),
  k.str('registration', 'registration ', 'registration'),
  k.str('mileage', 'mileage ', 'mileage'),
  k.bool('crashed', 'crashed ', 'crashed'),
  k.str('engine_size', 'engineSize ', 'engineSize'),
  k.bool('has_leasing', 'hasLeasing ', 'hasLeasing'),
  k.str('length', 'length ', 'length'),
  k.str('fueltype', 'fueltype ', 'fueltype'),
  // The second read of the code: a value that is not a text keeps the first read's text.
  [
    'agent_classified_code',
    'agentClassifiedCode ',
    (r, o) => {
      // Raises for a number, which skips the assignment below: with 2291 the field keeps the
      // '2291' stored earlier, and the guard logs one line under this entry's label.
      const code = read.str(o, 'agent_classified_code');
      // A missing code reads as undefined and must not be written over the field.
      if (code !== undefined) r.agentClassifiedCode = code;
    },
  ],
  k.obj('payment', 'payment ', 'payment', Payment.fromJson),
  k.obj('salary', 'salary ', 'salary', Payment.fromJson),
  k.list(
    'extra_rental_services',
    'extraRentalServices ',
    'extraRentalServices',
    ExtraRentalServices.fromJson,
  ),
  k.bool('own', 'own: ', 'own'),
  k.str('views', 'views: ', 'views'),
  k.str('clicks', 'clicks: ', 'clicks'),
  k.str('parked', 'parked: ', 'parked'),
  k.bool('has_finance', 'hasFinance: ', 'hasFinance'),
  k.bool('from_promotion', 'fromPromotion: ', 'fromPromotion'),
  k.int('unread_messages', 'unreadMessages: ', 'unreadMessages'),
  k.str('state_color', 'stateColor: ', 'stateColor'),
  k.obj('rental', 'rental: ', 'rental', Rental.fromJson),
  k.obj('reactions', 'reactions: ', 'reactions', Reaction.fromJson),
  ['my_reactions', 'myReactions: ', (r, o) => (r.myReactions = readMyReactions(o))],
  [
    'recent_reactions',
    'recentReactions: ',
    (r, o) => (r.recentReactions = read.list(o, 'recent_reactions', RecentReaction.fromJson)),
  ],
  k.str('added_to_list_date', 'addedToListDate: ', 'addedToListDate'),
  k.int('comments_count', 'commentsCount: ', 'commentsCount'),
];

/** The user's own reactions: every name must be a reaction, else the key fails as a whole. */
function readMyReactions(o: JsonObject): Reactions[] {
  // Raises when the value is not a list, so a bare 'like' fails the key and is not taken as a
  // single reaction.
  const names = readMore.array(o, 'my_reactions');
  // A missing value is no failure and gives an empty list, in line with what fromJson does after
  // the table.
  if (names === undefined) return [];
  // The first unknown name throws out of the map, so no partial list reaches the field. In
  // ['like', 'angry'] the second name fails, and the path given for it is "my_reactions"[1],
  // counted from zero.
  return names.map((name, i) => readReaction(name, `"my_reactions"[${i}]`));
}
