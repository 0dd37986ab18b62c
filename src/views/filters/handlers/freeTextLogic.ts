import type { S } from '@/generated/S';
import type { FacetsRoot } from '@/models/search/FacetsRoot';

/** The facet's current text: its value as text, "" when it has none. */
export function facetText(facet: FacetsRoot): string {
  const value = facet.values?.value;
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/**
 * The title and hint of a free-text filter. A placeholder such as
 * "Which part?e.g. brake pads" holds its question before ";" or "?" and the
 * hint after it; the question gets the language's question mark.
 */
export function freeTextTexts(
  facet: FacetsRoot,
  { title, hint }: { title?: string; hint?: string },
  texts: S,
  greek: boolean,
): { title: string; hint: string } {
  const placeholder = facet.placeholder;
  const parts = placeholder?.split(/[;?]/u);
  const lastPart = parts?.[parts.length - 1];
  if (title !== undefined) {
    return { title, hint: hint ?? lastPart ?? texts.inTo('') };
  }
  if (!placeholder || parts === undefined || parts.length < 2) {
    return { title: placeholder ?? '', hint: texts.inTo(hint ?? '') };
  }
  return {
    title: `${parts[0]}${greek ? ';' : '?'}`,
    hint: lastPart !== undefined && lastPart !== '' ? lastPart : texts.inTo(hint ?? ''),
  };
}

/** The argument a free-text facet writes: its single argument name, else `fallback`. */
export function freeTextKey(facet: FacetsRoot, fallback: string): string {
  const names = facet.urlargNames;
  return names?.length === 1 ? names[0] : fallback;
}
