/** What the compare page is opened with (route "Compare Screen"). */
export class ComparisonArguments {
  /** The compare key: the category whose compare list is shown. */
  readonly categoryId?: number;
  /** Whether the page compares the favourites page's list. */
  readonly isParking: boolean;

  constructor({ categoryId, isParking }: { categoryId?: number; isParking: boolean }) {
    this.categoryId = categoryId;
    this.isParking = isParking;
  }
}
