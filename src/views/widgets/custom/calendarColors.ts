/*
 * Maps the theme to the day colours: some come straight from the theme's colours, others from the
 * app palette of the same scope.
 */
import { paletteOf } from '@/helpers/AppPalette';
import type { ThemeScope } from '@/helpers/ThemeScope';

import { withAlpha } from './withAlpha';

/** The colours of the calendar's days, taken from the theme in force. */
export interface CalendarColors {
  readonly primary: string;
  readonly onPrimary: string;
  readonly highlight: string;
  readonly splash: string;
  readonly focus: string;
  readonly disabled: string;
  readonly text: string;
  readonly divider: string;
}

export function calendarColors(scope: ThemeScope): CalendarColors {
  const { colors } = scope.theme;
  const palette = paletteOf(scope);
  // `highlight` and `splash` are both the primary colour and differ only in alpha, so a new
  // primary changes them together.
  return {
    primary: colors.primary,
    onPrimary: colors.onPrimary,
    highlight: withAlpha(colors.primary, 0x1f),
    splash: withAlpha(colors.primary, 0x61),
    focus: palette.calendarFocus,
    disabled: palette.muted,
    text: colors.onSurface,
    divider: colors.outlineVariant,
  };
}
