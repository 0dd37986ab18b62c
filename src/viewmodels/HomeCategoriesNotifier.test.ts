/*
 * Checks the category requests and the home shortcut state built on a catalogue. The service tests
 * look at the recorded request paths and the parsed answers. The state tests pass small hand-made
 * groups to setCategories, which either stores the defaults or reloads the stored selection, and
 * then compare ids in the working selection, in the list shown and in the box. Those three can
 * differ, which is what most of the cases are about.
 */
import { Boxes } from '@/helpers/Boxes';
import {
  CategoriesResult,
  Category,
  CategoryAdapter,
  CategoryChild,
  CategoryChildAdapter,
  ChildCategory,
  ChildCategoryAdapter,
} from '@/models/home/CategoriesResult';
import { ParentCategory } from '@/models/home/CategoryResult';
import { boxStore } from '@/platform/BoxStore';
import { serviceTestBed } from '@/test/ServiceTestBed';
import { CategoriesService } from '@/services/CategoriesService';
import { HomeCategoriesNotifier } from '@/viewmodels/HomeCategoriesNotifier';

const bed = serviceTestBed();

// The boxes hold category objects, and a child nests a further class, so each of the three classes
// has its own adapter.
beforeEach(() => {
  boxStore.registerAdapter(new CategoryAdapter());
  boxStore.registerAdapter(new CategoryChildAdapter());
  boxStore.registerAdapter(new ChildCategoryAdapter());
});

const child = (id: number) =>
  new CategoryChild(1, new ChildCategory(`c${id}`, `n${id}`, `p${id}`, 0, id), true, `L${id}`);
const group = (type: string, ids: number[]) => new Category(type, ids.map(child), type);
const ids = (children: readonly CategoryChild[]) => children.map((c) => c.category?.id);
const stored = () => boxStore.box<CategoryChild>(Boxes.categoryChildrenBox);

/**
 * Holds all eight default ids, mixed with 1, 2 and 3, which are not defaults.
 */
const allDefaults = [
  group('a', [1, 15001, 15002, 2]),
  group('b', [15003, 30, 20002, 50, 3, 30002, 40002]),
];
/**
 * Leaves out the defaults 30002 and 40002, so only six of its eleven children are default
 * shortcuts.
 */
const sixDefaults = [group('a', [1, 15001, 15002, 2, 4]), group('b', [15003, 30, 20002, 50, 3, 5])];

describe('categories service', () => {
  test('the catalogue is read from the categories path', async () => {
    const result = await CategoriesService.getCategories();
    expect(bed.requests().map((r) => r.path)).toEqual(['/api/classifieds/categories/']);
    const groups = result.data as Category[];
    expect(groups.map((g) => g.type)).toEqual(['vehicles', 'services', 'more']);
  });

  test('a failing status answers the error and its status', async () => {
    bed.market.override({
      path: '/api/classifieds/categories/',
      status: 500,
      body: { error: 'x' },
    });
    expect(await CategoriesService.getCategories()).toEqual({ error: 'x', statusCode: 500 });
  });

  test('one category answers the first node of its tree, without a slash after the id', async () => {
    const result = await CategoriesService.getCategory(30);
    expect(bed.requests().map((r) => r.path)).toEqual(['/api/classifieds/categories/30']);
    const node = result.data as ParentCategory;
    expect(node.category?.id).toBe(30);
    expect(node.children?.[0].children?.[0].category?.id).toBe(25010);
  });

  test('a tree without nodes answers null', async () => {
    expect(await CategoriesService.getCategory(777)).toEqual({ data: null });
  });
});

describe('home categories state', () => {
  test('first run stores the default shortcuts in catalogue order and notifies once', async () => {
    const notifier = new HomeCategoriesNotifier();
    const notified = jest.fn();
    notifier.addListener(notified);
    await notifier.setCategories(allDefaults);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(ids(notifier.selectedChildren)).toEqual([
      15001, 15002, 15003, 30, 20002, 50, 30002, 40002,
    ]);
    // Both sides are sorted because only the set of keys matters here, not the order the box
    // returns them in.
    expect(stored().keys.sort()).toEqual([15001, 15002, 15003, 30, 20002, 50, 30002, 40002].sort());
    expect(
      boxStore.box<Category>(Boxes.groupedCategoriesBox).get('b')?.equals(allDefaults[1]),
    ).toBe(true);
  });

  // On the first run the box is empty, so the defaults are taken as they are. The second notifier
  // finds six stored children and appends the first two missing ones in catalogue order, 1 and 2,
  // to reach eight; 4 and 5 are not needed. That path does not write to the box, so it still holds
  // six.
  test('six defaults: six stored with no top-up; the next start tops up in memory only', async () => {
    const first = new HomeCategoriesNotifier();
    await first.setCategories(sixDefaults);
    expect(first.selection).toHaveLength(6);
    expect(stored().length).toBe(6);

    const next = new HomeCategoriesNotifier();
    await next.setCategories(sixDefaults);
    expect(ids(next.selectedChildren)).toEqual([1, 15001, 15002, 2, 15003, 30, 20002, 50]);
    expect(stored().length).toBe(6);
  });

  test('a stored selection of ten keeps all ten', async () => {
    const many = [group('a', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11])];
    const notifier = new HomeCategoriesNotifier();
    // Filling the box first makes setCategories take the stored selection instead of the defaults.
    // Eight is only the level to top up to, not a limit.
    await notifier.cacheChildren(many[0].children!.slice(0, 10));
    await notifier.setCategories(many);
    expect(ids(notifier.selectedChildren)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });

  test.each([
    ['nothing', undefined, 'en', '../../assets/json/home_categories_en.json'],
    ['an empty catalogue', [], 'el', '../../assets/json/home_categories.json'],
  ])('%s loads the catalogue of the display language (%s)', async (_n, given, language, file) => {
    // The language must be stored before setCategories runs, since it decides which shipped
    // catalogue is loaded.
    await boxStore.box<string>(Boxes.languageBox).put('language', language);
    const notifier = new HomeCategoriesNotifier();
    await notifier.setCategories(given);
    const asset = CategoriesResult.fromJson(jest.requireActual<object>(file));
    expect(notifier.categories?.map((g) => g.label)).toEqual(
      asset.data?.categories?.map((g) => g.label),
    );
    expect(ids(notifier.selectedChildren).sort()).toEqual(
      [...HomeCategoriesNotifier.defaultCategoriesIds].sort(),
    );
  });

  test('a category in two groups is listed once per occurrence', async () => {
    const notifier = new HomeCategoriesNotifier();
    await notifier.setCategories([group('a', [15001, 1]), group('b', [15001])]);
    expect(ids(notifier.allChildren)).toEqual([15001, 1, 15001]);
    // The shown list filters the catalogue by id, so both occurrences of 15001 pass.
    expect(ids(notifier.selectedChildren)).toEqual([15001, 15001]);
  });

  test('toggling removes a selected child and appends it again; the order shown stays', async () => {
    const notifier = new HomeCategoriesNotifier();
    await notifier.setCategories(allDefaults);
    // This is a new object, not the one in the catalogue, so the toggle has to find its match
    // through `equals`.
    const cars = child(15001);
    notifier.onCategoryPressed(cars);
    expect(ids(notifier.selection)).not.toContain(15001);
    notifier.onCategoryPressed(cars);
    expect(ids(notifier.selection).at(-1)).toBe(15001);
    // The re-added child is last in the working selection, but the shown list follows the
    // catalogue, where 15001 precedes the other selected ids.
    expect(ids(notifier.selectedChildren)[0]).toBe(15001);
    expect(stored().length).toBe(8);
  });

  test('a new catalogue reloads the stored selection, dropping unsaved edits', async () => {
    const notifier = new HomeCategoriesNotifier();
    await notifier.setCategories(allDefaults);
    // Adds 1 in memory only. The box still holds the eight defaults, so the reload needs no top-up
    // and 1 does not come back that way.
    notifier.onCategoryPressed(child(1));
    await notifier.setCategories(allDefaults);
    expect(ids(notifier.selection)).not.toContain(1);
  });
});
