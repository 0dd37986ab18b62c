import { asObject, guardedKeys, readGuarded, type GuardedKey } from '@/models/json';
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
    return readGuarded(dataLog(), asObject(json, 'Seller'), new Seller(), KEYS);
  }
}

const k = guardedKeys<Seller>();

/** The keys of a seller, in reading order. */
const KEYS: ReadonlyArray<GuardedKey<Seller>> = [
  k.array<number>('geolocation', 'Seller-> geolocation: ', 'geolocation'),
  k.str('working_hours', 'workingHours: ', 'workingHours'),
  k.any('user_since', 'user_since: ', 'userSince'),
  k.str('message', 'message: ', 'message'),
  k.int('id', 'id: ', 'id'),
  k.obj('google_rating', 'googleRating: ', 'googleRating', GoogleRating.fromJson),
  k.int('manager_id', 'manager_id: ', 'managerId'),
  k.obj('telephone2', 'telephone2: ', 'telephone2', ContactTelephone.fromJson),
  k.obj('location', 'location: ', 'location', SellerLocation.fromJson),
  k.obj('telephone1', 'telephone1: ', 'telephone1', ContactTelephone.fromJson),
  k.str('extra_name', 'extra_name: ', 'extraName'),
  k.str('type', 'type: ', 'type'),
  k.str('email', 'email: ', 'email'),
  k.str('profile_url', 'profile_url: ', 'profileUrl'),
  k.obj('verification', 'verification: ', 'verification', Verification.fromJson),
  k.str('website', 'website: ', 'website'),
  k.int('classifieds_count', 'classifieds_count: ', 'classifiedsCount'),
  k.str('address', 'address: ', 'address'),
  k.any('extra_telephone', 'extra_telephone: ', 'extraTelephone'),
  k.str('name', 'name: ', 'name'),
  k.bool('can_receive_messages', 'can_receive_messages: ', 'canReceiveMessages'),
  k.obj('mobile', 'mobile: ', 'mobile', ContactTelephone.fromJson),
  k.str('avatar', 'avatar: ', 'avatar'),
  k.str('internal_page', 'internal_page: ', 'internalPage'),
  k.bool('only_contact_via_messages', 'only_contact_via_messages: ', 'onlyContactViaMessages'),
  k.bool(
    'show_more_classifieds_from_user',
    'show_more_classifieds_from_user: ',
    'showMoreClassifiedsFromUser',
  ),
  k.obj('fax', 'fax: ', 'fax', Fax.fromJson),
  k.any('company', 'company: ', 'company'),
  k.listInto('outlets', 'outlets: ', 'outlets', Outlets.fromJson),
  k.obj('social_media', 'socialMedia: ', 'socialMedia', SocialMedia.fromJson),
  k.listInto('other_categories', 'other_categories: ', 'otherCategories', OtherCategories.fromJson),
];
