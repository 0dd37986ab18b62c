import { StringExtension } from '@/helpers/Extensions';

/** The colour of a promotion tier. */
export function tierColor(tier: string | null | undefined, fallback: string): string {
  switch (tier) {
    case 'turbo':
      return '#F7C200';
    case 'super':
      return '#4CAF50';
    case 'top':
      return '#1E88E5';
    default:
      return fallback;
  }
}

/** A tier name with its first letter in upper case, or `empty`. */
export function tierName(tier: string | null | undefined, empty = '-'): string {
  return tier ? StringExtension.capitalize(tier) : empty;
}
