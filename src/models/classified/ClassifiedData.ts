import { asObject, guard, guardedListInto, read, readMore } from '@/models/json';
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
    const o = asObject(json, 'ClassifiedData');
    const r = new ClassifiedData();
    const log = dataLog();
    const g = (label: string, body: () => void): void => void guard(log, label, body);

    g('ads_targenting: ', () =>
      guardedListInto(o, 'ads_targetings', AdsTargetings.fromJson, (l) => (r.adsTargetings = l)),
    );
    g('stats: ', () => (r.stats = read.obj(o, 'stats', Stats.fromJson)));
    // Checked only: the ads block is not kept.
    g('ads: ', () => void read.obj(o, 'ads', Ads.fromJson));
    g('seoUrl: ', () => (r.seoUrl = read.str(o, 'seo_url')));
    g('consent: ', () => void readMore.any(o, 'consent'));
    g('classified: ', () => (r.classified = read.obj(o, 'classified', Classified.fromJson)));
    g('seller: ', () => (r.seller = read.obj(o, 'seller', Seller.fromJson)));
    g('message_info: ', () => (r.messageInfo = read.obj(o, 'message_info', MessageInfo.fromJson)));
    g('statistics: ', () => void readMore.any(o, 'statistics'));
    g('current_user: ', () => (r.currentUser = read.obj(o, 'current_user', CurrentUser.fromJson)));
    g('priceHistoryAvailable: ', () => {
      r.priceHistoryAvailable = read.bool(o, 'price_history_available');
    });
    g('promotion: ', () => (r.promotion = read.obj(o, 'promotion', Promotion.fromJson)));
    g('rental: ', () => (r.rental = read.obj(o, 'rental', Rental.fromJson)));
    return r;
  }
}
