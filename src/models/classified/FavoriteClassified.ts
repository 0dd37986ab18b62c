import { RecordUtils } from '@/helpers/utils/RecordUtils';
import { asObject, guard, guardedListInto, read, readMore, type JsonObject } from '@/models/json';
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
import { getLogger, type Logger } from '@/services/LogService';

let logger: Logger | undefined;

/** The favourites logger, shared with the readers of the lists feature. */
export function favLog(): Logger {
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
  id?: number;
  title?: string;
  externalLink?: ExternalLink;
  thumbsPatterns?: ThumbsPattern;
  damaged?: boolean;
  deletedDate?: string;
  offertype?: string;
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
  price?: string;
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
  views?: string;
  clicks?: string;
  parked?: string;
  hasFinance?: boolean;
  unreadMessages?: number;
  stateColor?: string;
  rental?: Rental;
  reactions?: Reaction;
  myReactions?: Reactions[];
  commentsCount?: number;

  // Read and checked like the others; nothing in the app shows them yet.
  geolocation?: Location;
  modelStub?: string;
  seo?: Seo;
  categoryIds?: unknown[];
  dealerCls?: boolean;
  userId?: number;
  withoutVat?: boolean;
  descriptiveTitle?: string;
  has360photos?: boolean;
  seoJsonLd?: SeoJsonLd;
  addedToBucketDate?: string;
  urlSlug?: string;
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
  recentReactions?: RecentReaction[];
  addedToListDate?: string;

  /** Reads one row; never fails: a bad key is logged with its label and left empty. */
  static fromJson(json: unknown): FavoriteClassified {
    const o = asObject(json, 'FavoriteClassified');
    const r = new FavoriteClassified();
    const log = favLog();
    const g = (label: string, body: () => void): void => void guard(log, label, body);

    g('geolocation ', () => (r.geolocation = read.obj(o, 'geolocation', Location.fromJson)));
    g('notes ', () => (r.notes = read.obj(o, 'notes', Note.fromJson)));
    g('isNew ', () => (r.isNew = read.bool(o, 'is_new')));
    g('states ', () => (r.states = read.obj(o, 'states', States.fromJson)));
    g('label ', () => (r.label = read.obj(o, 'label', Label.fromJson)));
    g('modelStub ', () => (r.modelStub = read.str(o, 'model_stub')));
    g('thumbs ', () => (r.thumbs = read.obj(o, 'thumbs', Thumbs.fromJson)));
    g('seo ', () => (r.seo = read.obj(o, 'seo', Seo.fromJson)));
    g('categoryIds ', () => (r.categoryIds = readMore.array(o, 'category_ids')));
    g('dealerCls ', () => (r.dealerCls = read.bool(o, 'dealer_cls')));
    g('id ', () => (r.id = read.int(o, 'id')));
    g('category ', () => (r.category = read.str(o, 'category')));
    g('priceDebatable ', () => (r.priceDebatable = read.bool(o, 'price_debatable')));
    g('userId ', () => (r.userId = read.int(o, 'user_id')));
    g('thumb ', () => (r.thumb = read.str(o, 'thumb')));
    g('title ', () => (r.title = read.str(o, 'title')));
    g('withoutVat ', () => (r.withoutVat = read.bool(o, 'without_vat')));
    g('descriptiveTitle ', () => (r.descriptiveTitle = read.str(o, 'descriptive_title')));
    g('seller ', () => (r.seller = read.obj(o, 'seller', Seller.fromJson)));
    g('has360photos ', () => (r.has360photos = read.bool(o, 'has_360photos')));
    g('created ', () => (r.created = readMore.textForm(o, 'created')));
    g(
      'externalLink ',
      () => (r.externalLink = read.obj(o, 'external_link', ExternalLink.fromJson)),
    );
    g('seoJsonLd ', () => (r.seoJsonLd = read.obj(o, 'seo_json_ld', SeoJsonLd.fromJson)));
    g('addedToBucketDate ', () => (r.addedToBucketDate = read.str(o, 'added_to_bucket_date')));
    g('urlSlug ', () => (r.urlSlug = read.str(o, 'url_slug')));
    g('isParked ', () => (r.isParked = read.bool(o, 'is_parked')));
    g('price ', () => (r.price = readMore.textForm(o, 'price')));
    g('agentClassifiedCode ', () => {
      r.agentClassifiedCode = readMore.textForm(o, 'agent_classified_code');
    });
    g('shortDescription ', () => (r.shortDescription = read.str(o, 'short_description')));
    g('thumbsPatterns ', () => {
      r.thumbsPatterns = read.obj(o, 'thumbs_patterns', ThumbsPattern.fromJson);
    });
    g('rawPrice ', () => (r.rawPrice = read.num(o, 'raw_price')));
    g('address ', () => (r.address = read.str(o, 'address')));
    g('priceParked ', () => (r.priceParked = readMore.textForm(o, 'price_parked')));
    g('deletedDate ', () => (r.deletedDate = read.str(o, 'deleted_date')));
    g('offertype ', () => (r.offertype = read.str(o, 'offertype')));
    g('keyFeatures ', () =>
      guardedListInto(o, 'key_features', KeyFeature.fromJson, (l) => (r.keyFeatures = l)),
    );
    g('isDeleted ', () => (r.isDeleted = read.bool(o, 'is_deleted')));
    g('seoUrl ', () => (r.seoUrl = read.str(o, 'seo_url')));
    g('thumbPattern ', () => (r.thumbPattern = read.str(o, 'thumb_pattern')));
    g('discount: ', () => (r.discount = read.obj(o, 'discount', Discount.fromJson)));
    g('financeOptions ', () => {
      r.financeOptions = read.obj(o, 'finance_options', FinanceOption.fromJson);
    });
    g('dealersOnly ', () => (r.dealersOnly = read.bool(o, 'dealers_only')));
    g('modified ', () => (r.modified = read.str(o, 'modified')));
    g('allFinalCategoryIds ', () => {
      r.allFinalCategoryIds = readMore.array(o, 'all_final_category_ids');
    });
    g('addressLong ', () => (r.addressLong = read.str(o, 'address_long')));
    g('vtypeDoziOrPart ', () => (r.vtypeDoziOrPart = read.str(o, 'vtype_dozi_or_part')));
    g('promotion ', () => (r.promotion = read.obj(o, 'promotion', Promotion.fromJson)));
    g('hasPhotos ', () => (r.hasPhotos = read.bool(o, 'has_photos')));
    g('seoUrlDomivo ', () => (r.seoUrlDomivo = read.str(o, 'seo_url_domivo')));
    g('damaged ', () => (r.damaged = read.bool(o, 'damaged')));
    g('trades ', () => (r.trades = read.obj(o, 'trades', Trades.fromJson)));
    g('notifications ', () =>
      guardedListInto(o, 'notifications', Notifications.fromJson, (l) => (r.notifications = l)),
    );
    g('leasing ', () => (r.leasing = read.obj(o, 'leasing', Leasing.fromJson)));
    g('foreignNumberPlate ', () => {
      r.foreignNumberPlate = read.bool(o, 'foreign_number_plate');
    });
    g('registration ', () => (r.registration = read.str(o, 'registration')));
    g('mileage ', () => (r.mileage = read.str(o, 'mileage')));
    g('crashed ', () => (r.crashed = read.bool(o, 'crashed')));
    g('engineSize ', () => (r.engineSize = read.str(o, 'engine_size')));
    g('hasLeasing ', () => (r.hasLeasing = read.bool(o, 'has_leasing')));
    g('length ', () => (r.length = read.str(o, 'length')));
    g('fueltype ', () => (r.fueltype = read.str(o, 'fueltype')));
    // The second read of the code: a value that is not a text keeps the first read's text.
    g('agentClassifiedCode ', () => {
      const code = read.str(o, 'agent_classified_code');
      if (code !== undefined) r.agentClassifiedCode = code;
    });
    g('payment ', () => (r.payment = read.obj(o, 'payment', Payment.fromJson)));
    g('salary ', () => (r.salary = read.obj(o, 'salary', Payment.fromJson)));
    g('extraRentalServices ', () =>
      guardedListInto(o, 'extra_rental_services', ExtraRentalServices.fromJson, (l) => {
        r.extraRentalServices = l;
      }),
    );
    g('own: ', () => (r.own = read.bool(o, 'own')));
    g('views: ', () => (r.views = read.str(o, 'views')));
    g('clicks: ', () => (r.clicks = read.str(o, 'clicks')));
    g('parked: ', () => (r.parked = read.str(o, 'parked')));
    g('hasFinance: ', () => (r.hasFinance = read.bool(o, 'has_finance')));
    g('fromPromotion: ', () => (r.fromPromotion = read.bool(o, 'from_promotion')));
    g('unreadMessages: ', () => (r.unreadMessages = read.int(o, 'unread_messages')));
    g('stateColor: ', () => (r.stateColor = read.str(o, 'state_color')));
    g('rental: ', () => (r.rental = read.obj(o, 'rental', Rental.fromJson)));
    g('reactions: ', () => (r.reactions = read.obj(o, 'reactions', Reaction.fromJson)));
    g('myReactions: ', () => (r.myReactions = readMyReactions(o)));
    g('recentReactions: ', () => {
      r.recentReactions = read.list(o, 'recent_reactions', RecentReaction.fromJson);
    });
    g('addedToListDate: ', () => (r.addedToListDate = read.str(o, 'added_to_list_date')));
    g('commentsCount: ', () => (r.commentsCount = read.int(o, 'comments_count')));
    return r;
  }

  /** Rows are the same classified when their ids are equal; a row without an id is only itself. */
  equals(other: unknown): boolean {
    if (other === this) return true;
    return other instanceof FavoriteClassified && this.id !== undefined && other.id === this.id;
  }

  get hashCode(): number {
    return this.id !== undefined ? RecordUtils.hash(this.id) : RecordUtils.identityHash(this);
  }

  toString(): string {
    return `Classifieds(${RecordUtils.text(this.title)})`;
  }
}

/** The user's own reactions: every name must be a reaction, else the key fails as a whole. */
function readMyReactions(o: JsonObject): Reactions[] {
  const names = readMore.array(o, 'my_reactions');
  if (names === undefined) return [];
  return names.map((name, i) => readReaction(name, `"my_reactions"[${i}]`));
}
