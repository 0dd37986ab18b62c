import { Utils } from '@/helpers/utils/Utils';
import type { Seller } from '@/models/classified/Seller';

/** Agents and dealers have a dealer page; private sellers do not. */
export function hasDealerPage(seller?: Seller): boolean {
  return Utils.isSellerAgent(seller?.type) || Utils.isSellerManager(seller?.type);
}

/** The position of a seller when it is exactly a latitude and a longitude. */
export function sellerPosition(
  seller?: Seller,
): { latitude: number; longitude: number } | undefined {
  const g = seller?.geolocation;
  if (!g || g.length !== 2 || !g.every((n) => typeof n === 'number' && Number.isFinite(n))) {
    return undefined;
  }
  return { latitude: g[0], longitude: g[1] };
}

/**
 * The date of "user_since": an ISO 8601 text or milliseconds since 1970; none for
 * anything that does not give a valid date.
 */
export function sinceDate(value: unknown): Date | undefined {
  let date: Date | undefined;
  if (typeof value === 'number' && Number.isFinite(value)) date = new Date(value);
  else if (typeof value === 'string' && value.trim() !== '') {
    const dateOnly = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value.trim());
    date = dateOnly
      ? new Date(Number(dateOnly[1]), Number(dateOnly[2]) - 1, Number(dateOnly[3]))
      : new Date(value);
  }
  return date && !Number.isNaN(date.getTime()) ? date : undefined;
}

/** The market-guide warning split into its plain start and its bold, brace-free rest. */
export function warningRuns(text: string): [string, string] {
  const at = text.indexOf('{');
  if (at < 0) return [text, ''];
  return [text.slice(0, at), text.slice(at).replace(/[{}]/g, '')];
}

/** A zero-width space: a place where a line may break, drawn as nothing. */
const lineBreakChance = '\u200B';

/**
 * A web address as it is shown: with a chance to break the line after each of its
 * separators ("/", ".", "?", "&", "=", "#"), so that an address wider than its line (at a large
 * text size) wraps between its parts and not inside a word. The address itself is opened
 * unchanged.
 */
export function breakableAddress(address: string): string {
  return address.replace(/([/.?&=#])(?=[^/.?&=#])/g, `$1${lineBreakChance}`);
}
