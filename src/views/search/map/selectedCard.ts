import type { Classified } from '@/models/classified/Classified';

/** The first native photo, sized "z" when offered, else "b"; else the no-photo address. */
export function cardPhoto(classified: Classified | undefined): string | undefined {
  const group = classified?.photosCompact?.native;
  const first = group?.photos?.[0]?.url;
  if (first !== undefined) return first.replace('{size}', group?.sizes.includes('z') ? 'z' : 'b');
  return classified?.photosCompact?.noPhoto;
}

/** The price line of the card: the price text, or the monthly lease of the first leasing option. */
export type CardPriceLine = { kind: 'price'; text: string } | { kind: 'lease'; amount: string };

/**
 * The price text when the classified has one; otherwise, when it is offered on leasing,
 * the first option's lease without VAT and "€". A lease without that value shows no line
 * (rather than a lone "€").
 */
export function cardPriceLine(classified: Classified | undefined): CardPriceLine | undefined {
  const price = classified?.price?.value;
  if (price) return { kind: 'price', text: price };
  const lease = classified?.leasing?.options?.[0]?.lease?.valueWithoutVat;
  return lease ? { kind: 'lease', amount: `${lease}€` } : undefined;
}

/**
 * What the classified page's result says of the favourites: true when the list under
 * "favorites" holds the id, false when it does not, nothing without such a list.
 */
export function favoriteAfterPage(result: unknown, id: number): boolean | undefined {
  if (result === null || typeof result !== 'object' || Array.isArray(result)) return undefined;
  const list = (result as Record<string, unknown>).favorites;
  return Array.isArray(list) ? list.includes(id) : undefined;
}
