import type { AppRoles } from '@/helpers/AppPalette';
import { StringExtension } from '@/helpers/Extensions';

/** The colour of a promotion tier in the palette given. */
export function tierColor(
  tier: string | null | undefined,
  fallback: string,
  palette: AppRoles,
): string {
  switch (tier) {
    case 'turbo':
      return palette.tierTurbo;
    case 'super':
      return palette.tierSuper;
    case 'top':
      return palette.tierTop;
    default:
      return fallback;
  }
}

/** A tier name with its first letter in upper case, or `empty`. */
export function tierName(tier: string | null | undefined, empty = '-'): string {
  return tier ? StringExtension.capitalize(tier) : empty;
}
