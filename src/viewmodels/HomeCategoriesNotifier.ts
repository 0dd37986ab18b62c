import { Boxes } from '@/helpers/Boxes';
import { Utils } from '@/helpers/utils/Utils';
import {
  CategoriesResult,
  type Category,
  type CategoryChild,
} from '@/models/home/CategoriesResult';
import { boxStore } from '@/platform/BoxStore';
import { getLogger } from '@/platform/LogService';

import { ChangeNotifier } from './ChangeNotifier';

/** One of the five main categories of the home page; equal by id. */
export class MainCategoryClass {
  constructor(
    readonly id: number,
    /** Icon shown when selected. */
    readonly activeIcon: string,
    /** Icon shown otherwise. */
    readonly inactiveIcon: string,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof MainCategoryClass && other.id === this.id;
  }
}

function mainCategory(id: number, icon: string): MainCategoryClass {
  return new MainCategoryClass(
    id,
    `assets/home_icons/${icon}.svg`,
    `assets/home_icons/${icon}-inactive.svg`,
  );
}

const childId = (child: CategoryChild): number | undefined => child.category?.id;

const log = getLogger('home-categories');

/** The number of shortcuts a stored selection is topped up to. */
const fullSelection = 8;

/* eslint-disable @typescript-eslint/no-require-imports -- the bundler resolves asset files only through require */
/** The catalogue shipped with the app, by display language: used when none came from the web service. */
export function assetCatalogue(language: string): unknown {
  return language === 'el'
    ? (require('../../assets/json/home_categories.json') as unknown)
    : (require('../../assets/json/home_categories_en.json') as unknown);
}
/* eslint-enable @typescript-eslint/no-require-imports */

/**
 * Appends to `selection`, in catalogue order, the children it lacks (by category id),
 * until it holds eight; a catalogue that runs out first leaves it shorter.
 */
function fillSelectedWithRemainingCategories(
  allChildren: readonly CategoryChild[],
  selection: CategoryChild[],
): void {
  if (selection.length >= fullSelection) return;
  for (const child of allChildren) {
    if (selection.some((c) => c.equals(child))) continue;
    selection.push(child);
    if (selection.length >= fullSelection) return;
  }
}

/**
 * The home category catalogue, the user's shortcut selection with its stored
 * copy ("categoryChildrenBox"), the five main categories and the selected one.
 */
export class HomeCategoriesNotifier extends ChangeNotifier {
  /** The catalogue groups in catalogue order; none until set. */
  categories: Category[] | undefined = undefined;
  /** The default shortcuts, computed only when nothing is stored. */
  defaultChildren: CategoryChild[] = [];
  private _allChildren: CategoryChild[] = [];
  private _selection: CategoryChild[] = [];
  readonly mainCategories: readonly MainCategoryClass[] = [
    mainCategory(15000, 'vehicles'),
    mainCategory(30, 'parts-accessories'),
    mainCategory(50, 'dozi'),
    mainCategory(20002, 'real-estate'),
    mainCategory(30002, 'jobs'),
  ];
  private _selectedMainCategory: MainCategoryClass = this.mainCategories[0];

  static readonly defaultCategoriesIds: readonly number[] = [
    15001, 15002, 15003, 30, 20002, 50, 30002, 40002,
  ];

  get selection(): CategoryChild[] {
    return this._selection;
  }

  set selection(value: CategoryChild[]) {
    this._selection = value;
    this.notifyListeners();
  }

  get selectedMainCategory(): MainCategoryClass {
    return this._selectedMainCategory;
  }

  set selectedMainCategory(value: MainCategoryClass) {
    this._selectedMainCategory = value;
    this.notifyListeners();
  }

  /** Every child of every group, in catalogue order (a new list). */
  get allChildren(): CategoryChild[] {
    return [...this._allChildren];
  }

  /** The selected shortcuts in catalogue order; selected children no longer in the catalogue are left out. */
  get selectedChildren(): CategoryChild[] {
    const ids = new Set(this._selection.map(childId));
    return this._allChildren.filter((child) => ids.has(childId(child)));
  }

  /** The stored selection, in the store's key order (a new list). */
  get cachedChildren(): CategoryChild[] {
    return [...boxStore.box<CategoryChild>(Boxes.categoryChildrenBox).values];
  }

  private get groupedCategoriesBox() {
    return boxStore.box<Category>(Boxes.groupedCategoriesBox);
  }

  private get categoryChildrenBox() {
    return boxStore.box<CategoryChild>(Boxes.categoryChildrenBox);
  }

  /** The eight default shortcut ids. */
  get defaultCategoriesIds(): readonly number[] {
    return HomeCategoriesNotifier.defaultCategoriesIds;
  }

  /**
   * Takes a new catalogue (nothing, or an empty one, means the catalogue shipped with
   * the app), reloads the children and the selection, then notifies.
   */
  async setCategories(categories: Category[] | null | undefined): Promise<void> {
    this.categories = categories ?? undefined;
    await this.loadAllChildren();
    this.notifyListeners();
  }

  /** Rebuilds the all-children list and reloads the selection from its stored copy. */
  async loadAllChildren(): Promise<void> {
    if (!this.categories || this.categories.length === 0) {
      this.categories =
        CategoriesResult.fromJson(assetCatalogue(Utils.language)).data?.categories ?? [];
    }
    for (const group of this.categories) {
      if (group.type === undefined) continue;
      this.groupedCategoriesBox
        .put(group.type, group)
        .catch((error: unknown) => log.e(`groupedCategoriesBox: ${String(error)}`));
    }
    this._allChildren = this.categories.flatMap((group) => group.children ?? []);
    if (this.categoryChildrenBox.isNotEmpty) {
      const selection = this.cachedChildren;
      fillSelectedWithRemainingCategories(this._allChildren, selection);
      this._selection = selection;
    } else {
      const ids = new Set(HomeCategoriesNotifier.defaultCategoriesIds);
      this.defaultChildren = this._allChildren.filter((child) => {
        const id = childId(child);
        return id !== undefined && ids.has(id);
      });
      await this.cacheChildren(this.defaultChildren);
      this._selection = [...this.defaultChildren];
    }
  }

  /** Replaces the stored selection with `children`, in their order. */
  async cacheChildren(children: readonly CategoryChild[]): Promise<void> {
    const box = this.categoryChildrenBox;
    await box.clear();
    for (const child of children) {
      const id = childId(child);
      // A shortcut is stored under its category id; one without an id cannot be stored.
      if (id === undefined) continue;
      await box.put(id, child);
    }
  }

  /** Toggles one shortcut in the working selection; nothing is stored. */
  onCategoryPressed(child: CategoryChild): void {
    const index = this._selection.findIndex((c) => c.equals(child));
    if (index >= 0) this._selection.splice(index, 1);
    else this._selection.push(child);
    this.notifyListeners();
  }
}
