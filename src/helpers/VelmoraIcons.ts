/*
 * Maps ids, type names and key-feature data to asset paths, falling back to a general icon when
 * nothing matches. The rows list each asset with its keys; they are turned into key-to-asset maps
 * at the first read and kept in module variables. `getIcon` and `contains` read the first map,
 * while `keyFeatureCategory` starts from the second and, for the key "category", works through
 * ordered tag rules that can return to the first. The flavor must be configured before the first
 * map is read.
 */
import { Flavor, FlavorConfig } from '@/config/FlavorConfig';
import type { KeyFeatureLike } from '@/helpers/IconGlyphs';

/*
 * The icons of categories, category types, reactions and key features: asset
 * paths of the app's own pictures (see IconGlyphs), looked up by the keys of
 * the web service's data.
 */

export type { KeyFeatureLike } from '@/helpers/IconGlyphs';

/**
 * Named because it is used twice: in the rows below and as the answer of `editionRealEstateIcon`.
 */
const realEstateIcon = 'assets/home_icons/real-estate-inactive.svg';

/** Each asset with the keys that lead to it. */
const iconRows: ReadonlyArray<readonly [string, readonly string[]]> = [
  ['assets/main_categories/caravan.svg', ['1042', '15101', '15102', '15015', 'caravan']],
  ['assets/main_categories/tractor.svg', ['1187', '15011', 'tractor']],
  ['assets/main_categories/forklift.svg', ['1189', '15012', 'forklift']],
  ['assets/main_categories/bus.svg', ['1190', '15007', 'bus']],
  ['assets/home_icons/jobs-inactive.svg', ['14600', '30002', 'jobs']],
  ['assets/main_categories/bicycle.svg', ['3028', '15004', 'bicycle']],
  ['assets/main_categories/boat.svg', ['34', 'boat']],
  ['assets/main_categories/truck.svg', ['394', '15006', 'truck']],
  ['assets/main_categories/motorcycle.svg', ['711', '15002', 'bike', 'bikes']],
  ['assets/main_categories/car.svg', ['77', '15001', 'car', 'cars']],
  ['assets/main_categories/rc.svg', ['15100', '15017', 'radiocontrol']],
  ['assets/home_icons/jobs.svg', ['30003', '30004']],
  ['assets/main_categories/truck-trailer.svg', ['15010', 'semitrailer']],
  ['assets/main_categories/excavator.svg', ['15008', 'builder', 'construction_machinery']],
  ['assets/main_categories/trailer.svg', ['15013', 'trailer']],
  ['assets/main_categories/taxi.svg', ['15014', 'taxi']],
  ['assets/main_categories/big-truck.svg', ['15009', 'semitruck']],
  ['assets/main_categories/van.svg', ['15005', '15003', 'van', 'vans']],
  ['assets/main_categories/camper.svg', ['15016', 'motorhome']],
  ['assets/main_categories/gokart.svg', ['15018', 'gokart']],
  ['assets/main_categories/watersport.svg', ['15019', 'watersport']],
  ['assets/main_categories/snowmobile.svg', ['15020', 'snowsport']],
  ['assets/main_categories/drone.svg', ['15021', 'airsport']],
  ['assets/keyfeatures/categories/car/ic_4x4_jeep_suv.svg', ['15218']],
  ['assets/keyfeatures/categories/car/ic_van_mini_bus.svg', ['15864']],
  ['assets/keyfeatures/categories/car/ic_combi_caravan.svg', ['15210']],
  ['assets/keyfeatures/categories/car/ic_commercial_passenger.svg', ['15865']],
  ['assets/keyfeatures/categories/car/ic_compact_hatchback.svg', ['15211']],
  ['assets/keyfeatures/categories/car/ic_convertible_roadster.svg', ['15212']],
  ['assets/keyfeatures/categories/car/ic_coupe_sport.svg', ['15215']],
  ['assets/keyfeatures/categories/car/ic_crew_cab_pickup.svg', ['15214']],
  ['assets/keyfeatures/categories/car/ic_limousine_sedan.svg', ['15213', '15216']],
  ['assets/keyfeatures/categories/car/ic_race_car.svg', ['15685']],
  ['assets/keyfeatures/categories/car/ic_troxovila.svg', ['15430', 'category:230']],
  ['assets/keyfeatures/categories/car/ic_container.svg', ['15658', 'office_container']],
  ['assets/home_icons/dozi-inactive.svg', ['50', 'dozi']],
  ['assets/main_categories/parts.svg', ['30', 'parts', 'tools_equipment_garages']],
  [realEstateIcon, ['20002', 'real_estate']],
  ['assets/keyfeatures/ic_deals.svg', ['deals']],
  ['assets/keyfeatures/ic_rentals.svg', ['rentals', '40002', 'vehicle_rental']],
  ['assets/keyfeatures/top_picks.svg', ['topPicks']],
  ['assets/emoji/laughing.png', ['laughing']],
  ['assets/emoji/like.png', ['like']],
  ['assets/emoji/love.png', ['love']],
  ['assets/emoji/money.png', ['money']],
  ['assets/emoji/sarcastic.png', ['sarcastic']],
  ['assets/emoji/wink.png', ['wink']],
];

/**
 * Kept apart from `iconRows` because the same lookups must not mix: "boat" has an icon there but
 * none here, and the tag rules depend on such gaps. The key "category" is absent too, so a
 * category feature starts out with the check icon.
 */
const keyFeatureRows: ReadonlyArray<readonly [string, readonly string[]]> = [
  ['assets/keyfeatures/categories/realestate/ic_apartment.svg', ['apartment', 'studio']],
  ['assets/keyfeatures/categories/realestate/ic_building.svg', ['building']],
  ['assets/keyfeatures/categories/realestate/ic_detached_home.svg', ['detached_home']],
  ['assets/keyfeatures/categories/realestate/ic_hostel.svg', ['hostel']],
  ['assets/keyfeatures/categories/realestate/ic_hotel.svg', ['hotel']],
  ['assets/keyfeatures/categories/realestate/ic_land.svg', ['land']],
  ['assets/keyfeatures/ic_location.svg', ['location']],
  ['assets/keyfeatures/categories/realestate/ic_rent.svg', ['rent']],
  ['assets/keyfeatures/categories/realestate/ic_sale.svg', ['sale']],
  ['assets/keyfeatures/categories/car/ic_4x4_jeep_suv.svg', ['4x4_jeep_suv']],
  ['assets/keyfeatures/categories/car/ic_van_mini_bus.svg', ['category:664']],
  ['assets/keyfeatures/categories/car/ic_combi_caravan.svg', ['combi_caravan']],
  ['assets/keyfeatures/categories/car/ic_commercial_passenger.svg', ['commercial_passenger']],
  ['assets/keyfeatures/categories/car/ic_compact_hatchback.svg', ['compact_hatchback']],
  ['assets/keyfeatures/categories/car/ic_convertible_roadster.svg', ['convertible_roadster']],
  ['assets/keyfeatures/categories/car/ic_coupe_sport.svg', ['coupe_sport']],
  ['assets/keyfeatures/categories/car/ic_crew_cab_pickup.svg', ['crew_cab_pickup']],
  ['assets/keyfeatures/categories/car/ic_limousine_sedan.svg', ['limousine_sedan', 'other']],
  ['assets/keyfeatures/categories/car/ic_race_car.svg', ['race_car']],
  ['assets/keyfeatures/ic_square_area.svg', ['area']],
  ['assets/keyfeatures/ic_bedrooms.svg', ['bedrooms']],
  ['assets/keyfeatures/ic_deals.svg', ['deals']],
  ['assets/keyfeatures/ic_doors.svg', ['doors']],
  ['assets/keyfeatures/ic_electric_series.svg', ['electric_vehicles_feed']],
  ['assets/keyfeatures/ic_engine_power.svg', ['engine_power']],
  ['assets/keyfeatures/ic_engine_outlined.svg', ['engine_size']],
  ['assets/keyfeatures/ic_fueltype.svg', ['fuel_type', 'fueltype']],
  ['assets/keyfeatures/ic_gearbox.svg', ['gearbox_type', 'gears']],
  ['assets/keyfeatures/ic_hard_drive.svg', ['hard_drive']],
  ['assets/keyfeatures/ic_size.svg', ['length']],
  ['assets/keyfeatures/ic_barcode.svg', ['makemodel']],
  ['assets/keyfeatures/ic_material.svg', ['material']],
  ['assets/keyfeatures/ic_mileage.svg', ['max_mileage', 'mileage']],
  ['assets/keyfeatures/ic_guests.svg', ['passengers']],
  ['assets/keyfeatures/ic_price_per_square_meter.svg', ['price_per_square_meter']],
  ['assets/keyfeatures/ic_price.svg', ['price']],
  ['assets/keyfeatures/ic_memory.svg', ['ram', 'memory', 'microchip']],
  ['assets/keyfeatures/ic_calendar.svg', ['registration']],
  ['assets/keyfeatures/ic_screen.svg', ['screen_size', 'diagonal', 'resolution']],
  ['assets/keyfeatures/ic_seat.svg', ['seats']],
  ['assets/keyfeatures/ic_rim_size.svg', ['tire', 'rim_material', 'rim_size']],
  ['assets/keyfeatures/ic_weight.svg', ['weight']],
  ['assets/keyfeatures/ic_payload.svg', ['payload']],
  ['assets/keyfeatures/ic_axles.svg', ['axles']],
  ['assets/keyfeatures/ic_operating_system.svg', ['operating_system']],
  ['assets/keyfeatures/ic_total_power.svg', ['total_power']],
  ['assets/keyfeatures/ic_arrangement.svg', ['arrangement']],
  ['assets/keyfeatures/categories/dozi/ic_smoking_accessories.svg', ['smoking_accessories']],
  ['assets/keyfeatures/ic_sex.svg', ['sex']],
  ['assets/keyfeatures/ic_dealer_licence_number.svg', ['dealer_licence_number']],
  ['assets/keyfeatures/ic_width.svg', ['width']],
  ['assets/keyfeatures/ic_type_of_oven.svg', ['type_of_oven']],
  ['assets/keyfeatures/ic_baking_panels_type.svg', ['baking_panels_type']],
  ['assets/keyfeatures/ic_capacity.svg', ['capacity', 'net_capacity']],
  ['assets/keyfeatures/ic_energy_class.svg', ['energy_class']],
  ['assets/keyfeatures/ic_height.svg', ['height']],
  ['assets/keyfeatures/ic_functions.svg', ['functions']],
  ['assets/keyfeatures/categories/car/ic_troxovila.svg', ['category:230']],
  ['assets/keyfeatures/categories/car/ic_container.svg', ['office_container']],
];

/**
 * Turns the rows round so that each key leads to its asset. If a key occurred twice, the later row
 * would win without an error.
 */
function table(
  rows: ReadonlyArray<readonly [string, readonly string[]]>,
): ReadonlyMap<string, string> {
  const map = new Map<string, string>();
  for (const [asset, keys] of rows) for (const key of keys) map.set(key, asset);
  return map;
}

/**
 * Undefined until the `icons` getter first builds it; later reads return the same map, so a flavor
 * set afterwards has no effect on it.
 */
let iconsTable: ReadonlyMap<string, string> | undefined;
/**
 * Filled independently of the other table and without reading the flavor.
 */
let keyFeaturesTable: ReadonlyMap<string, string> | undefined;

export const appLogo = 'assets/velmora_logo.png';
/**
 * The fallback for key features, as the app logo is for categories. A new constant of this kind
 * also has to go into `fixedIcons`, or the comparison with the glyphs will not know of it.
 */
export const checkKeyFeatureIcon = 'assets/keyfeatures/ic_check_key_feature.svg';
export const conditionNewIcon = 'assets/keyfeatures/ic_condition_new.svg';
export const conditionUsedIcon = 'assets/keyfeatures/ic_condition_used.svg';
export const categoryHomeIcon = 'assets/keyfeatures/ic_category_home.svg';
export const calculatorIcon = 'assets/keyfeatures/ic_calculator.svg';
export const offersIcon = 'assets/keyfeatures/ic_offers.svg';
const memoryIcon = 'assets/keyfeatures/ic_memory.svg';
const dozi = 'assets/keyfeatures/categories/dozi';

/** Category tags of the small ads with their own icon, tested in this order. */
const doziTagIcons: ReadonlyArray<readonly [string, string]> = [
  ['computer_miscellaneous', memoryIcon],
  ['consoles_games', memoryIcon],
  ['security_systems', `${dozi}/ic_security_systems.svg`],
  ['mobile_phones_&_accessories', `${dozi}/ic_mobile_and_accessories.svg`],
  ['smoking_accessories', `${dozi}/ic_smoking_accessories.svg`],
  ['dogs_&_accessories', `${dozi}/ic_dogs_accessories.svg`],
  ['mini_cheese_factories', `${dozi}/ic_mini_cheese_factories.svg`],
  ['tie_clip', `${dozi}/ic_clothes.svg`],
  ['clothes_linen', `${dozi}/ic_clothes.svg`],
  ['fabrics', `${dozi}/ic_clothes.svg`],
  ['linen', `${dozi}/ic_linen.svg`],
];
/**
 * Not a row of `doziTagIcons`, because its rule looks at more than one tag; see the end of
 * `getCategoryKeaFeature`.
 */
const laptopsIcon = `${dozi}/ic_laptops.svg`;
/** The picture of a user without a photo of their own. */
export const defaultUserPicture = 'assets/default_user.png';

/** The icons outside the tables. */
export const fixedIcons: readonly string[] = [
  appLogo,
  checkKeyFeatureIcon,
  conditionNewIcon,
  conditionUsedIcon,
  categoryHomeIcon,
  calculatorIcon,
  offersIcon,
  memoryIcon,
  ...doziTagIcons.map(([, icon]) => icon),
  laptopsIcon,
  defaultUserPicture,
];

/**
 * Has only static members, and its state is the two module-level tables. Lookups by a caller's key
 * return a fallback path rather than undefined, so the result can be used directly as an asset
 * path.
 */
export class VelmoraIcons {
  /** Category ids, category type names, two category tags and the reactions of lists. */
  static get icons(): ReadonlyMap<string, string> {
    if (!iconsTable) {
      // Copied into a new Map because `table` returns a read-only type, while one entry still has
      // to be replaced. The key 20002 already exists, so the size stays the same; "real_estate"
      // keeps the icon from its row.
      const map = new Map(table(iconRows));
      // The edition's real-estate icon.
      map.set('20002', VelmoraIcons.editionRealEstateIcon());
      // Stored only when complete: if reading the flavor throws, the variable stays undefined and
      // the next read starts again.
      iconsTable = map;
    }
    return iconsTable;
  }

  /** Key-feature keys and category tags. */
  static get keyFeaturesIcons(): ReadonlyMap<string, string> {
    // Builds the map at the first read and returns the stored one from then on.
    return (keyFeaturesTable ??= table(keyFeatureRows));
  }

  /**
   * Chooses the icon for the key 20002 by flavor. It runs once, while the `icons` table is being
   * built.
   */
  private static editionRealEstateIcon(): string {
    // There is no default on purpose of the type check: under strict null checks the function
    // compiles without a final return only while the cases cover all flavors, so a new flavor has
    // to be given a case here.
    switch (FlavorConfig.instance.flavor) {
      case Flavor.velmora:
        return realEstateIcon;
    }
  }

  /** Whether `type`, when given, else `key` is a key of `icons`. */
  static contains(key?: string | null, { type }: { type?: string | null } = {}): boolean {
    // A type without an icon does not end the search; the key is tried next. Null and undefined
    // both count as not given, and with neither argument the answer is false.
    if (type !== undefined && type !== null && VelmoraIcons.icons.has(type)) return true;
    return key !== undefined && key !== null && VelmoraIcons.icons.has(key);
  }

  /** The icon of `id`, else of `type`, else the app logo. */
  static getIcon({ id, type }: { id?: string | null; type?: string | null } = {}): string {
    // The id is tried first because it is the more exact of the two: id 711 with type "boat" gives
    // the motorcycle icon. An id that is given but unknown falls through, so 99999 with type
    // "boat" gives the boat.
    const icons = VelmoraIcons.icons;
    if (id != null) {
      const byId = icons.get(id);
      if (byId !== undefined) return byId;
    }
    if (type != null) {
      const byType = icons.get(type);
      if (byType !== undefined) return byType;
    }
    return appLogo;
  }

  /** The icon of one key feature of a classified. */
  static keyFeatureCategory(feature: KeyFeatureLike): string {
    // Missing extra data or tags count as an empty list, which for a category ends at the category
    // home icon.
    const tags = feature.extra?.categoryTags ?? [];
    // Worked out before the switch because it serves both as the answer for ordinary keys and as
    // the fallback passed to the tag rules. A missing key or one outside the table gives the check
    // icon.
    const icon =
      (feature.key != null ? VelmoraIcons.keyFeaturesIcons.get(feature.key) : undefined) ??
      checkKeyFeatureIcon;
    switch (feature.key) {
      case 'category':
        return VelmoraIcons.getCategoryKeaFeature(tags, icon);
      case 'condition': {
        // Compared in lower case, so "NEW" and "Καινούριο" both count as new. Any other value, and
        // a missing one, gives the icon for used.
        const value = feature.value?.toLowerCase();
        return value === 'καινούριο' || value === 'new' ? conditionNewIcon : conditionUsedIcon;
      }
      default:
        return icon;
    }
  }

  /**
   * Applies the tag rules from top to bottom, and the first that fits decides. `icon` is what the
   * caller found for the feature key and is returned when a group of tags is recognised but has no
   * picture of its own.
   */
  private static getCategoryKeaFeature(tags: readonly string[], icon: string): string {
    const kf = VelmoraIcons.keyFeaturesIcons;
    const has = (tag: string): boolean => tags.includes(tag);
    // Comes first, so a classified tagged as real estate never reaches the vehicle or small-ad
    // rules, whatever its other tags are.
    if (has('real_estate')) return VelmoraIcons.getDomivoCategoryKeyFeature(tags, icon);
    // Only the first tag is looked up: "compact_hatchback", "car", "vehicle" gives the hatchback
    // icon, while "car", "vehicle" gives the fallback because "car" is not a key-feature key.
    if (has('car') && has('vehicle')) return kf.get(tags[0]) ?? icon;
    // Computers and laptops skip this whole block, so a tag such as "computer_miscellaneous"
    // beside "computers" does not lead to the memory icon.
    if (!has('laptops') && !has('computers')) {
      // The order of the table decides, not the order of the tags: for "linen", "fabrics" the
      // "fabrics" row is met first and gives the clothes icon.
      for (const [tag, tagIcon] of doziTagIcons) if (has(tag)) return tagIcon;
      // With no rule for the tags, the second one is tried as a category type: "garden", "boat"
      // gives the boat. The check of `icons` is needed because `getIcon` would otherwise answer
      // with the app logo instead of the category home icon.
      if (tags.length >= 2 && VelmoraIcons.icons.has(tags[1])) {
        return VelmoraIcons.getIcon({ id: tags[1] });
      }
      // Also the result for an empty tag list.
      return categoryHomeIcon;
    }
    // At least one of the two tags is present here. "computers" is enough by itself, but "laptops"
    // needs a first tag with a key-feature icon: "ram", "laptops" passes, "laptops" alone returns
    // the fallback.
    if (has('computers') || (has('laptops') && kf.has(tags[0]))) return laptopsIcon;
    return icon;
  }

  /**
   * Chooses the icon of a real-estate classified, going from the most specific information to the
   * least: the first tag, then land, then building, then the kind of offer.
   */
  private static getDomivoCategoryKeyFeature(tags: readonly string[], icon: string): string {
    const kf = VelmoraIcons.keyFeaturesIcons;
    const has = (tag: string): boolean => tags.includes(tag);
    // The first tag is often "real_estate" itself, which has no key-feature icon, so the rules
    // below then decide. With "apartment" in front, the apartment icon is returned even if "land"
    // follows.
    const first = tags.length > 0 ? kf.get(tags[0]) : undefined;
    if (first !== undefined) return first;
    if (has('land')) return kf.get('land') ?? icon;
    // Property that is neither commercial nor other, such as "real_estate", "residential", gets
    // the building icon, even when it is also tagged for sale or rent.
    if (!has('commercial') && !has('other')) return kf.get('building') ?? icon;
    // Reached only for commercial or other property. Sale is tested before rent, so tags holding
    // both give the sale icon.
    if (has('sale')) return kf.get('sale') ?? icon;
    if (has('rent')) return kf.get('rent') ?? icon;
    // Commercial or other property with neither offer tag keeps the caller's icon, which for a
    // category feature is the check icon.
    return icon;
  }
}
