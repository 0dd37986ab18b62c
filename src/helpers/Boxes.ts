/** Names of the boxes that start-up opens, in opening order. */
export const Boxes = {
  loginModelBox: 'loginModelBox',
  languageBox: 'languageBox',
  themeBox: 'themeBox',
  userTypeBox: 'userTypeBox',
  filtersDialog: 'filtersDialog',
  dataPolicyBox: 'dataPolicyBox',
  appReviewBox: 'appReviewBox',
  categoriesIdBox: 'categoriesIdBox',
  ageVerificationBox: 'ageVerificationBox',
  showcaseBox: 'showcaseBox',
  boolBox: 'boolBox',
  statusBox: 'statusBox',
  groupedCategoriesBox: 'groupedCategoriesBox',
  categoryChildrenBox: 'categoryChildrenBox',
} as const;

/**
 * Object.values keeps the declaration order of these string keys, so the list follows the opening
 * order above. A box added to the object joins the list at its own place.
 */
export const allBoxNames: readonly string[] = Object.values(Boxes);
