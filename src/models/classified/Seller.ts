import { asObject, guard, read, readMore } from '@/models/json';
import { ContactTelephone } from '@/models/classified/ContactTelephone';
import { Fax } from '@/models/classified/Fax';
import { GoogleRating } from '@/models/classified/GoogleRating';
import { OtherCategories } from '@/models/classified/OtherCategories';
import { Outlets } from '@/models/classified/Outlets';
import { SellerLocation } from '@/models/classified/SellerLocation';
import { SocialMedia } from '@/models/classified/SocialMedia';
import { Verification } from '@/models/classified/Verification';
import { getLogger, type Logger } from '@/services/LogService';

let logger: Logger | undefined;
const dataLog = (): Logger => (logger ??= getLogger('Data Service'));

/**
 * The seller of a classified page: a dealer or a private seller, with the ways to
 * reach them. Every key is read in a guard of its own.
 */
export class Seller {
  /** The seller's position, as sent. */
  geolocation?: number[];
  workingHours?: string;
  /** The member-since date as sent: a date-time text or milliseconds since 1970. */
  userSince?: unknown;
  message?: string;
  id?: number;
  googleRating?: GoogleRating;
  managerId?: number;
  telephone2?: ContactTelephone;
  location?: SellerLocation;
  telephone1?: ContactTelephone;
  extraName?: string;
  /** The seller kind, such as "dealer" or "agent". */
  type?: string;
  email?: string;
  profileUrl?: string;
  verification?: Verification;
  website?: string;
  classifiedsCount?: number;
  address?: string;
  extraTelephone?: unknown;
  name?: string;
  canReceiveMessages?: boolean;
  mobile?: ContactTelephone;
  avatar?: string;
  internalPage?: string;
  onlyContactViaMessages?: boolean;
  showMoreClassifiedsFromUser?: boolean;
  fax?: Fax;
  company?: unknown;
  outlets?: Outlets[];
  socialMedia?: SocialMedia;
  otherCategories?: OtherCategories[];

  static fromJson(json: unknown): Seller {
    const o = asObject(json, 'Seller');
    const r = new Seller();
    const log = dataLog();
    const g = (label: string, body: () => void) => guard(log, label, body);
    g('Seller-> geolocation: ', () => (r.geolocation = readMore.array<number>(o, 'geolocation')));
    g('workingHours: ', () => (r.workingHours = read.str(o, 'working_hours')));
    g('user_since: ', () => (r.userSince = readMore.any(o, 'user_since')));
    g('message: ', () => (r.message = read.str(o, 'message')));
    g('id: ', () => (r.id = read.int(o, 'id')));
    g(
      'googleRating: ',
      () => (r.googleRating = read.obj(o, 'google_rating', GoogleRating.fromJson)),
    );
    g('manager_id: ', () => (r.managerId = read.int(o, 'manager_id')));
    g('telephone2: ', () => (r.telephone2 = read.obj(o, 'telephone2', ContactTelephone.fromJson)));
    g('location: ', () => (r.location = read.obj(o, 'location', SellerLocation.fromJson)));
    g('telephone1: ', () => (r.telephone1 = read.obj(o, 'telephone1', ContactTelephone.fromJson)));
    g('extra_name: ', () => (r.extraName = read.str(o, 'extra_name')));
    g('type: ', () => (r.type = read.str(o, 'type')));
    g('email: ', () => (r.email = read.str(o, 'email')));
    g('profile_url: ', () => (r.profileUrl = read.str(o, 'profile_url')));
    g(
      'verification: ',
      () => (r.verification = read.obj(o, 'verification', Verification.fromJson)),
    );
    g('website: ', () => (r.website = read.str(o, 'website')));
    g('classifieds_count: ', () => (r.classifiedsCount = read.int(o, 'classifieds_count')));
    g('address: ', () => (r.address = read.str(o, 'address')));
    g('extra_telephone: ', () => (r.extraTelephone = readMore.any(o, 'extra_telephone')));
    g('name: ', () => (r.name = read.str(o, 'name')));
    g('can_receive_messages: ', () => {
      r.canReceiveMessages = read.bool(o, 'can_receive_messages');
    });
    g('mobile: ', () => (r.mobile = read.obj(o, 'mobile', ContactTelephone.fromJson)));
    g('avatar: ', () => (r.avatar = read.str(o, 'avatar')));
    g('internal_page: ', () => (r.internalPage = read.str(o, 'internal_page')));
    g('only_contact_via_messages: ', () => {
      r.onlyContactViaMessages = read.bool(o, 'only_contact_via_messages');
    });
    g('show_more_classifieds_from_user: ', () => {
      r.showMoreClassifiedsFromUser = read.bool(o, 'show_more_classifieds_from_user');
    });
    g('fax: ', () => (r.fax = read.obj(o, 'fax', Fax.fromJson)));
    g('company: ', () => (r.company = readMore.any(o, 'company')));
    g('outlets: ', () => readMore.listInto(o, 'outlets', Outlets.fromJson, (l) => (r.outlets = l)));
    g('socialMedia: ', () => (r.socialMedia = read.obj(o, 'social_media', SocialMedia.fromJson)));
    g('other_categories: ', () =>
      readMore.listInto(o, 'other_categories', OtherCategories.fromJson, (l) => {
        r.otherCategories = l;
      }),
    );
    return r;
  }
}
