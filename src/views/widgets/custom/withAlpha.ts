import { argbToColor, colorToArgb } from '@/helpers/ColorsPallete';

/** The colour with its alpha replaced by `alpha` (0..255). */
export function withAlpha(color: string, alpha: number): string {
  const rgb = colorToArgb(color) & 0x00ffffff;
  return argbToColor(((Math.round(alpha) & 0xff) << 24) | rgb);
}

/** The colour with its opacity set to `opacity` (0..1). */
export function withOpacity(color: string, opacity: number): string {
  return withAlpha(color, Math.round(Math.min(1, Math.max(0, opacity)) * 255));
}

/** The colour between `from` (t = 0) and `to` (t = 1), channel by channel, alpha included. */
export function lerpColor(from: string, to: string, t: number): string {
  const a = colorToArgb(from);
  const b = colorToArgb(to);
  const k = Math.min(1, Math.max(0, t));
  const channel = (shift: number): number => {
    const x = (a >>> shift) & 0xff;
    const y = (b >>> shift) & 0xff;
    return Math.round(x + (y - x) * k) & 0xff;
  };
  return argbToColor(
    ((channel(24) << 24) | (channel(16) << 16) | (channel(8) << 8) | channel(0)) >>> 0,
  );
}
