import { asObject, guardedKeys, read, readGuarded, type GuardedKey } from '@/models/json';
import { Ads } from '@/models/classified/Ads';
import { AdsTargetings } from '@/models/classified/AdsTargetings';
import { Classified } from '@/models/classified/Classified';
import { CurrentUser } from '@/models/classified/CurrentUser';
import { MessageInfo } from '@/models/classified/MessageInfo';
import { Promotion } from '@/models/classified/Promotion';
import { Rental } from '@/models/classified/Rental';
import { Seller } from '@/models/classified/Seller';
import { Stats } from '@/models/classified/Stats';
import { dataLog } from '@/services/dataLog';

/**
 * The data of the classified page: the classified, its seller, counters, the
 * user's relation to it, its promotion and rental terms. Every key is guarded.
 */
export class ClassifiedData {
  adsTargetings?: AdsTargetings[];
  stats?: Stats;
  seoUrl?: string;
  classified?: Classified;
  seller?: Seller;
  messageInfo?: MessageInfo;
  currentUser?: CurrentUser;
  priceHistoryAvailable?: boolean;
  promotion?: Promotion;
  rental?: Rental;

  /** Never fails: a bad key is logged with its label and left empty. */
  static fromJson(json: unknown): ClassifiedData {
    return readGuarded(dataLog(), asObject(json, 'ClassifiedData'), new ClassifiedData(), KEYS);
  }
}

const k = guardedKeys<ClassifiedData>();

/** The keys of the classified page, in reading order. */
const KEYS: ReadonlyArray<GuardedKey<ClassifiedData>> = [
  k.list('ads_targetings', 'ads_targenting: ', 'adsTargetings', AdsTargetings.fromJson),
  k.obj('stats', 'stats: ', 'stats', Stats.fromJson),
  // Checked only: the ads block is not kept.
  ['ads', 'ads: ', (_r, o) => void read.obj(o, 'ads', Ads.fromJson)],
  k.str('seo_url', 'seoUrl: ', 'seoUrl'),
  // "consent" and "statistics" take any value and are not kept.
  k.obj('classified', 'classified: ', 'classified', Classified.fromJson),
  k.obj('seller', 'seller: ', 'seller', Seller.fromJson),
  k.obj('message_info', 'message_info: ', 'messageInfo', MessageInfo.fromJson),
  k.obj('current_user', 'current_user: ', 'currentUser', CurrentUser.fromJson),
  k.bool('price_history_available', 'priceHistoryAvailable: ', 'priceHistoryAvailable'),
  k.obj('promotion', 'promotion: ', 'promotion', Promotion.fromJson),
  k.obj('rental', 'rental: ', 'rental', Rental.fromJson),
];
