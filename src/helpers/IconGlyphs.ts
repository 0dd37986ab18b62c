/*
 * Turns the asset path of an icon into a vector glyph to draw, by exact lookup in two constant
 * tables. `glyphOf` asks the glyph table first and the colour table second, so a path without a
 * glyph ends in undefined, whatever the colour table holds. `iconPaths` is read from the keys of
 * the glyph table when the module loads, so it follows that table without upkeep of its own. Both
 * imports are of types alone and vanish when compiled, so loading this module does not load the
 * icon component.
 */
import type { ComponentProps } from 'react';
import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

/*
 * The pictures behind the icon paths: each path of the icon tables is drawn
 * with a glyph of the Material Community Icons set of @expo/vector-icons.
 */

export type GlyphName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * `glyphOf` builds a new object at each call, so two results for the same path are equal in
 * content but not by reference. Code that compares by reference, such as a hook's dependency list,
 * sees a change each time and should depend on `name` and `color` instead.
 */
export interface IconGlyph {
  /**
   * The type is read off the `name` prop of the icon component, so a name that the installed set
   * lacks is a compile error here and in the table below.
   */
  readonly name: GlyphName;
  /** A colour of the picture's own (the reactions); other icons take the colour they are drawn in. */
  readonly color?: string;
}

/** What the icon choice reads of a key feature of a classified. */
export interface KeyFeatureLike {
  /**
   * Like the other two fields, it may be missing or null, so a reader has to treat undefined and
   * null alike, as `?.` and `??` do.
   */
  readonly key?: string | null;
  readonly value?: string | null;
  /**
   * The tags can be absent at two levels: `extra` itself and the list inside it. Reading them as
   * `extra?.categoryTags ?? []` gives a list in each case. The list is read-only, so sort or
   * filter a copy.
   */
  readonly extra?: { readonly categoryTags?: readonly string[] | null } | null;
}

/**
 * The keys must be spelled exactly as in `glyphNames`, because `glyphOf` comes here only after it
 * has found a glyph: a colour for a path that is missing there has no effect. A path left out here
 * gets no colour of its own, which is the normal case for icons outside this small set.
 */
const reactionColours: Readonly<Record<string, string>> = {
  'assets/emoji/like.png': '#2196F3',
  'assets/emoji/love.png': '#E53935',
  'assets/emoji/laughing.png': '#FFB300',
  'assets/emoji/sarcastic.png': '#FFB300',
  'assets/emoji/wink.png': '#FFB300',
  'assets/emoji/money.png': '#43A047',
};

/**
 * The key is the whole path, matched letter for letter with folder, case and extension:
 * "assets/main_categories/car.svg" is found, "car.svg" is not. The compiler checks the glyph names
 * on the right but accepts whatever string stands on the left, so a misspelt path shows up only as
 * an undefined result of `glyphOf`. Several paths may share a glyph, as "camper.svg" and
 * "ic_troxovila.svg" share "rv-truck", so a glyph name cannot be traced back to one path. The
 * order of the entries is also the order of `iconPaths`.
 */
const glyphNames: Readonly<Record<string, GlyphName>> = {
  'assets/emoji/laughing.png': 'emoticon-lol',
  'assets/emoji/like.png': 'thumb-up',
  'assets/emoji/love.png': 'heart',
  'assets/emoji/money.png': 'cash-multiple',
  'assets/emoji/sarcastic.png': 'emoticon-tongue',
  'assets/emoji/wink.png': 'emoticon-wink',
  'assets/home_icons/dozi.svg': 'shopping',
  'assets/home_icons/dozi-inactive.svg': 'shopping-outline',
  'assets/home_icons/jobs-inactive.svg': 'briefcase-outline',
  'assets/home_icons/jobs.svg': 'briefcase',
  'assets/home_icons/parts-accessories.svg': 'cog',
  'assets/home_icons/parts-accessories-inactive.svg': 'cog-outline',
  'assets/home_icons/real-estate.svg': 'home-city',
  'assets/home_icons/real-estate-inactive.svg': 'home-city-outline',
  'assets/home_icons/vehicles.svg': 'car',
  'assets/home_icons/vehicles-inactive.svg': 'car-outline',
  'assets/keyfeatures/categories/car/ic_4x4_jeep_suv.svg': 'car-estate',
  'assets/keyfeatures/categories/car/ic_combi_caravan.svg': 'car-estate',
  'assets/keyfeatures/categories/car/ic_commercial_passenger.svg': 'van-passenger',
  'assets/keyfeatures/categories/car/ic_compact_hatchback.svg': 'car-hatchback',
  'assets/keyfeatures/categories/car/ic_container.svg': 'package-variant-closed',
  'assets/keyfeatures/categories/car/ic_convertible_roadster.svg': 'car-convertible',
  'assets/keyfeatures/categories/car/ic_coupe_sport.svg': 'car-sports',
  'assets/keyfeatures/categories/car/ic_crew_cab_pickup.svg': 'car-pickup',
  'assets/keyfeatures/categories/car/ic_limousine_sedan.svg': 'car-side',
  'assets/keyfeatures/categories/car/ic_race_car.svg': 'go-kart-track',
  'assets/keyfeatures/categories/car/ic_troxovila.svg': 'rv-truck',
  'assets/keyfeatures/categories/car/ic_van_mini_bus.svg': 'van-utility',
  'assets/keyfeatures/categories/dozi/ic_smoking_accessories.svg': 'smoking',
  'assets/keyfeatures/categories/dozi/ic_security_systems.svg': 'shield-lock-outline',
  'assets/keyfeatures/categories/dozi/ic_mobile_and_accessories.svg': 'cellphone',
  'assets/keyfeatures/categories/dozi/ic_dogs_accessories.svg': 'dog',
  'assets/keyfeatures/categories/dozi/ic_mini_cheese_factories.svg': 'cheese',
  'assets/keyfeatures/categories/dozi/ic_clothes.svg': 'tshirt-crew-outline',
  'assets/keyfeatures/categories/dozi/ic_linen.svg': 'bed-outline',
  'assets/keyfeatures/categories/dozi/ic_laptops.svg': 'laptop',
  'assets/keyfeatures/categories/realestate/ic_apartment.svg': 'office-building-outline',
  'assets/keyfeatures/categories/realestate/ic_building.svg': 'domain',
  'assets/keyfeatures/categories/realestate/ic_detached_home.svg': 'home-outline',
  'assets/keyfeatures/categories/realestate/ic_hostel.svg': 'bunk-bed-outline',
  'assets/keyfeatures/categories/realestate/ic_hotel.svg': 'bed-king-outline',
  'assets/keyfeatures/categories/realestate/ic_land.svg': 'terrain',
  'assets/keyfeatures/categories/realestate/ic_rent.svg': 'key-variant',
  'assets/keyfeatures/categories/realestate/ic_sale.svg': 'sale',
  'assets/keyfeatures/ic_arrangement.svg': 'view-grid-outline',
  'assets/keyfeatures/ic_axles.svg': 'axis-arrow',
  'assets/keyfeatures/ic_baking_panels_type.svg': 'tray',
  'assets/keyfeatures/ic_barcode.svg': 'barcode',
  'assets/keyfeatures/ic_bedrooms.svg': 'bed-double-outline',
  'assets/keyfeatures/ic_calendar.svg': 'calendar-month-outline',
  'assets/keyfeatures/ic_capacity.svg': 'cup-outline',
  'assets/keyfeatures/ic_dealer_licence_number.svg': 'card-account-details-outline',
  'assets/keyfeatures/ic_deals.svg': 'tag-outline',
  'assets/keyfeatures/ic_doors.svg': 'car-door',
  'assets/keyfeatures/ic_electric_series.svg': 'ev-station',
  'assets/keyfeatures/ic_energy_class.svg': 'leaf',
  'assets/keyfeatures/ic_engine_outlined.svg': 'engine-outline',
  'assets/keyfeatures/ic_engine_power.svg': 'lightning-bolt-outline',
  'assets/keyfeatures/ic_fueltype.svg': 'gas-station-outline',
  'assets/keyfeatures/ic_functions.svg': 'tune-variant',
  'assets/keyfeatures/ic_gearbox.svg': 'car-shift-pattern',
  'assets/keyfeatures/ic_guests.svg': 'account-group-outline',
  'assets/keyfeatures/ic_hard_drive.svg': 'harddisk',
  'assets/keyfeatures/ic_height.svg': 'arrow-expand-vertical',
  'assets/keyfeatures/ic_location.svg': 'map-marker-outline',
  'assets/keyfeatures/ic_material.svg': 'texture-box',
  'assets/keyfeatures/ic_memory.svg': 'memory',
  'assets/keyfeatures/ic_mileage.svg': 'speedometer',
  'assets/keyfeatures/ic_operating_system.svg': 'monitor-dashboard',
  'assets/keyfeatures/ic_payload.svg': 'weight-kilogram',
  'assets/keyfeatures/ic_price.svg': 'currency-eur',
  'assets/keyfeatures/ic_price_per_square_meter.svg': 'floor-plan',
  'assets/keyfeatures/ic_rentals.svg': 'car-key',
  'assets/keyfeatures/ic_rim_size.svg': 'tire',
  'assets/keyfeatures/ic_screen.svg': 'monitor-screenshot',
  'assets/keyfeatures/ic_seat.svg': 'seat-passenger',
  'assets/keyfeatures/ic_sex.svg': 'gender-male-female',
  'assets/keyfeatures/ic_size.svg': 'arrow-expand-horizontal',
  'assets/keyfeatures/ic_square_area.svg': 'vector-square',
  'assets/keyfeatures/ic_total_power.svg': 'flash-outline',
  'assets/keyfeatures/ic_type_of_oven.svg': 'stove',
  'assets/keyfeatures/ic_weight.svg': 'weight',
  'assets/keyfeatures/ic_width.svg': 'arrow-left-right',
  'assets/keyfeatures/top_picks.svg': 'star-circle-outline',
  'assets/keyfeatures/ic_check_key_feature.svg': 'check-circle-outline',
  'assets/keyfeatures/ic_calculator.svg': 'calculator-variant-outline',
  'assets/keyfeatures/ic_offers.svg': 'tag-heart-outline',
  'assets/keyfeatures/ic_condition_new.svg': 'new-box',
  'assets/keyfeatures/ic_condition_used.svg': 'history',
  'assets/keyfeatures/ic_category_home.svg': 'shape-outline',
  'assets/main_categories/bicycle.svg': 'bicycle',
  'assets/main_categories/big-truck.svg': 'truck-outline',
  'assets/main_categories/boat.svg': 'sail-boat',
  'assets/main_categories/bus.svg': 'bus',
  'assets/main_categories/camper.svg': 'rv-truck',
  'assets/main_categories/car.svg': 'car',
  'assets/main_categories/caravan.svg': 'caravan',
  'assets/main_categories/drone.svg': 'quadcopter',
  'assets/main_categories/excavator.svg': 'excavator',
  'assets/main_categories/forklift.svg': 'forklift',
  'assets/main_categories/gokart.svg': 'go-kart',
  'assets/main_categories/motorcycle.svg': 'motorbike',
  'assets/main_categories/parts.svg': 'car-wrench',
  'assets/main_categories/rc.svg': 'remote',
  'assets/main_categories/snowmobile.svg': 'snowmobile',
  'assets/main_categories/taxi.svg': 'taxi',
  'assets/main_categories/tractor.svg': 'tractor',
  'assets/main_categories/trailer.svg': 'truck-trailer',
  'assets/main_categories/truck-trailer.svg': 'truck-trailer',
  'assets/main_categories/truck.svg': 'truck',
  'assets/main_categories/van.svg': 'van-utility',
  'assets/main_categories/watersport.svg': 'ski-water',
  'assets/velmora_logo.png': 'car-search',
  'assets/default_user.png': 'account-circle',
};

/** The glyph of an icon path, or nothing for a path the app has no picture for. */
export function glyphOf(path: string): IconGlyph | undefined {
  // The declared type promises a glyph for each string, but a path without an entry gives
  // undefined at run time, which is why the next line tests for it.
  const name = glyphNames[path];
  // Leaving here keeps `name` present in each result, so a caller has one thing to test: whether
  // it got an object at all.
  if (name === undefined) return undefined;
  // For most paths this is undefined, which is no error: the icon then takes the colour of the
  // place where it is drawn.
  const color = reactionColours[path];
  // The `color` key is left out rather than set to undefined, so spreading the result over other
  // props does not wipe out a colour given there. For example, "assets/emoji/love.png" gives {
  // name: 'heart', color: '#E53935' }, while "assets/home_icons/jobs.svg" gives { name:
  // 'briefcase' }.
  return color === undefined ? { name } : { name, color };
}

/** Every icon path that has a picture. */
export const iconPaths: readonly string[] = Object.keys(glyphNames);
