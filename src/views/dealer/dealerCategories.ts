import type { OtherCategories } from '@/models/classified/OtherCategories';

/** The search query of a category: its parameters as name=value joined with "&", as sent. */
export function categoryQuery(category: OtherCategories): string {
  return (category.params ?? []).map((p) => `${p.name ?? ''}=${p.value ?? ''}`).join('&');
}

/** The category id of the icon: the value of the single "ca", "category" or "vtype" parameter. */
export function categoryIconId(category: OtherCategories): string | undefined {
  const found = (category.params ?? []).filter(
    (p) => p.name === 'ca' || p.name === 'category' || p.name === 'vtype',
  );
  return found.length === 1 ? found[0].value : undefined;
}

/**
 * Whether the dealer page's header has collapsed: the page has scrolled past 18 % of the
 * screen height less 100.
 */
export function isHeaderShrunk(offset: number, screenHeight: number): boolean {
  return offset > screenHeight * 0.18 - 100;
}
