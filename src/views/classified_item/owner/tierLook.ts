import { lightPalette } from '@/helpers/AppPalette';
import { StringExtension } from '@/helpers/Extensions';

/** The colour of a promotion tier. */
export function tierColor(tier: string | null | undefined, fallback: string): string {
  switch (tier) {
    case 'turbo':
      return lightPalette.tierTurbo;
    case 'super':
      return lightPalette.tierSuper;
    case 'top':
      return lightPalette.tierTop;
    default:
      return fallback;
  }
}

/** A tier name with its first letter in upper case, or `empty`. */
export function tierName(tier: string | null | undefined, empty = '-'): string {
  return tier ? StringExtension.capitalize(tier) : empty;
}
