/*
 * Pins the icon tables and the lookup rules of VelmoraIcons to literal asset paths, so a changed
 * row or a reordered rule shows up as a failed case. It also compares the paths the app can ask
 * for with the paths that have a glyph. The cases are plain data built while the tests are
 * collected; the lookups themselves run inside the tests, after the flavor has been set up.
 */
import { FlavorConfig, FlavorValues } from '@/config/FlavorConfig';
import { glyphOf, iconPaths, type KeyFeatureLike } from '@/helpers/IconGlyphs';
import { fixedIcons, VelmoraIcons } from '@/helpers/VelmoraIcons';
import { HomeCategoriesNotifier } from '@/viewmodels/HomeCategoriesNotifier';

// Has to run before the first lookup: the `icons` getter reads `FlavorConfig.instance` when it
// builds its table, and then keeps that table for the rest of the run.
beforeAll(() => {
  new FlavorConfig(new FlavorValues('gr.velmora.app'));
});

const kf = 'assets/keyfeatures';
const check = `${kf}/ic_check_key_feature.svg`;
const categoryHome = `${kf}/ic_category_home.svg`;

describe('the icon tables', () => {
  test('hold every key once, with the assets named for them', () => {
    // The first number of each pair counts keys, the second distinct assets. A key repeated in the
    // rows would overwrite the earlier one and lower the size, so adding a row means raising both
    // numbers, or just the first if its asset is already there.
    const icons = VelmoraIcons.icons;
    const keyFeatures = VelmoraIcons.keyFeaturesIcons;
    expect(icons.size).toBe(96);
    expect(new Set(icons.values()).size).toBe(47);
    expect(keyFeatures.size).toBe(71);
    expect(new Set(keyFeatures.values()).size).toBe(59);
    expect(icons.get('20002')).toBe('assets/home_icons/real-estate-inactive.svg');
    expect(icons.get('like')).toBe('assets/emoji/like.png');
    expect(keyFeatures.get('category:664')).toBe(`${kf}/categories/car/ic_van_mini_bus.svg`);
    expect(keyFeatures.get('net_capacity')).toBe(`${kf}/ic_capacity.svg`);
  });

  test('every icon the app can answer or draw has a picture', () => {
    // The five main categories of the home page, selected and not.
    const mainCategories = new HomeCategoriesNotifier().mainCategories.flatMap((c) => [
      c.activeIcon,
      c.inactiveIcon,
    ]);
    // A set, because the sources overlap: the memory icon, for instance, is both in the
    // key-feature table and among the fixed icons.
    const all = new Set([
      ...VelmoraIcons.icons.values(),
      ...VelmoraIcons.keyFeaturesIcons.values(),
      ...fixedIcons,
      ...mainCategories,
    ]);
    // Collecting the paths, rather than testing for a count, makes a failure name the ones without
    // a glyph.
    const missing = [...all].filter((path) => glyphOf(path) === undefined);
    expect(missing).toEqual([]);
    // The reverse check: a glyph whose path none of the sources uses fails here. Order does not
    // matter between sets.
    expect(new Set(iconPaths)).toEqual(all);
  });

  test('reactions keep their own colours', () => {
    // A reaction's glyph carries a colour, while a category's glyph leaves it undefined.
    expect(glyphOf('assets/emoji/love.png')?.color).toBeDefined();
    expect(glyphOf('assets/main_categories/car.svg')?.color).toBeUndefined();
  });
});

describe('getIcon and contains', () => {
  test.each([
    [{ id: '77' }, 'assets/main_categories/car.svg'],
    [{ id: '99999', type: 'boat' }, 'assets/main_categories/boat.svg'],
    [{ id: '711', type: 'boat' }, 'assets/main_categories/motorcycle.svg'],
    [{ id: '99999', type: 'nothing' }, 'assets/velmora_logo.png'],
    [{}, 'assets/velmora_logo.png'],
    // The home categories of vehicles, each by its id and by its name.
    [{ id: '15001' }, 'assets/main_categories/car.svg'],
    [{ id: '99999', type: 'cars' }, 'assets/main_categories/car.svg'],
    [{ id: '15002' }, 'assets/main_categories/motorcycle.svg'],
    [{ id: '99999', type: 'bikes' }, 'assets/main_categories/motorcycle.svg'],
    [{ id: '15003' }, 'assets/main_categories/van.svg'],
    [{ id: '99999', type: 'vans' }, 'assets/main_categories/van.svg'],
    // Caravans to rent are caravans, not trucks.
    [{ id: '15101' }, 'assets/main_categories/caravan.svg'],
  ])('getIcon(%j) is %s', (args, expected) => {
    // The row with id 711 and type boat shows that a known id wins over the type; unknown ids fall
    // through to the type and then to the logo.
    expect(VelmoraIcons.getIcon(args)).toBe(expected);
  });

  test.each([
    ['99999', 'car', true],
    ['99999', undefined, false],
    ['77', undefined, true],
    ['77', 'nothing', true],
    [undefined, undefined, false],
  ])('contains(%s, type: %s) is %s', (key, type, expected) => {
    // A type without an icon does not settle the answer: 77 with type "nothing" is still found by
    // its key.
    expect(VelmoraIcons.contains(key, { type })).toBe(expected);
  });
});

describe('keyFeatureCategory', () => {
  // Builds a feature from tags in the given order, which matters because some rules look at the
  // first or second tag.
  const category = (...categoryTags: string[]): KeyFeatureLike => ({
    key: 'category',
    extra: { categoryTags },
  });
  const realEstate = `${kf}/categories/realestate`;
  const dozi = `${kf}/categories/dozi`;

  test.each<[string, KeyFeatureLike, string]>([
    ['condition Καινούριο', { key: 'condition', value: 'Καινούριο' }, `${kf}/ic_condition_new.svg`],
    ['condition NEW', { key: 'condition', value: 'NEW' }, `${kf}/ic_condition_new.svg`],
    [
      'condition used',
      { key: 'condition', value: 'Μεταχειρισμένο' },
      `${kf}/ic_condition_used.svg`,
    ],
    ['condition without value', { key: 'condition' }, `${kf}/ic_condition_used.svg`],
    ['mileage', { key: 'mileage', value: '12.000 km' }, `${kf}/ic_mileage.svg`],
    ['a key without an icon', { key: 'colour' }, check],
    ['no key', {}, check],
    [
      'car tags',
      category('compact_hatchback', 'car', 'vehicle'),
      `${kf}/categories/car/ic_compact_hatchback.svg`,
    ],
    ['car and vehicle alone', category('car', 'vehicle'), check],
    [
      'real-estate rent',
      category('real_estate', 'commercial', 'rent'),
      `${realEstate}/ic_rent.svg`,
    ],
    ['real-estate sale', category('real_estate', 'other', 'sale'), `${realEstate}/ic_sale.svg`],
    ['real-estate plain', category('real_estate', 'residential'), `${realEstate}/ic_building.svg`],
    ['real-estate land', category('real_estate', 'land'), `${realEstate}/ic_land.svg`],
    [
      'real-estate first tag known',
      category('apartment', 'real_estate', 'land'),
      `${realEstate}/ic_apartment.svg`,
    ],
    ['real-estate other, neither sale nor rent', category('real_estate', 'other'), check],
    ['laptops alone', category('laptops'), check],
    ['computers', category('electronics', 'computers'), `${dozi}/ic_laptops.svg`],
    ['laptops with a known first tag', category('ram', 'laptops'), `${dozi}/ic_laptops.svg`],
    ['a tag without a rule', category('garden'), categoryHome],
    ['second tag boat', category('garden', 'boat'), 'assets/main_categories/boat.svg'],
    [
      'mobile phones',
      category('x', 'mobile_phones_&_accessories'),
      `${dozi}/ic_mobile_and_accessories.svg`,
    ],
    ['fabrics', category('fabrics'), `${dozi}/ic_clothes.svg`],
    ['consoles', category('consoles_games', 'boat'), `${kf}/ic_memory.svg`],
    ['no extra', { key: 'category' }, categoryHome],
  ])('%s', (_name, feature, expected) => {
    // "laptops" alone gives the check icon since its first tag has no key-feature icon, whereas
    // "ram" before it has one. In the consoles case the tag rule comes before the lookup of the
    // second tag, so the boat icon is not reached.
    expect(VelmoraIcons.keyFeatureCategory(feature)).toBe(expected);
  });
});
