import { Boxes } from '@/helpers/Boxes';
import type { Category, CategoryChild } from '@/models/home/CategoriesResult';
import { boxStore } from '@/platform/BoxStore';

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

  /** Toggles one shortcut in the working selection; nothing is stored. */
  onCategoryPressed(child: CategoryChild): void {
    const index = this._selection.findIndex((c) => c.equals(child));
    if (index >= 0) this._selection.splice(index, 1);
    else this._selection.push(child);
    this.notifyListeners();
  }
}
