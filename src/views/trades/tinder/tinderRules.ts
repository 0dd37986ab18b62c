import { ColorsPallete, lighten } from '@/helpers/ColorsPallete';
import { DoubleExtension } from '@/helpers/Extensions';

/** The chip of the price difference between the own classified and a recommended one. */
export interface PriceChip {
  text: string;
  color: string;
  /** Nothing to show: the chip keeps its place but is not seen. */
  transparent: boolean;
}

export function priceChip(ownPrice: number | undefined, otherPrice: number | undefined): PriceChip {
  const difference = (ownPrice ?? 0) - (otherPrice ?? 0);
  const negative = difference < 0;
  return {
    text: `${negative ? '-' : '+'} ${DoubleExtension.toDecimal(Math.abs(difference))} €`,
    color: negative ? lighten(ColorsPallete.danger, 0.1) : lighten(ColorsPallete.success, 0.25),
    transparent: difference === 0,
  };
}

/**
 * One time stamp shared by the pass and like buttons: a press counts only when at least
 * `gapMs` have passed since the last press that counted (the first one always does).
 */
export class PressGate {
  private last: number | undefined;

  constructor(
    private readonly gapMs = 250,
    private readonly now: () => number = Date.now,
  ) {}

  accept(): boolean {
    const t = this.now();
    if (this.last !== undefined && t - this.last < this.gapMs) return false;
    this.last = t;
    return true;
  }
}

/** When this many cards or fewer are left, more recommendations are asked for. */
export const loadMoreAt = 4;
