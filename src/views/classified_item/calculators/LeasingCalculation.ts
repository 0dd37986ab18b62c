import type { S } from '@/generated/S';
import type { LeasingOption } from '@/models/classified/LeasingOption';
import type { LeasingOptionValue } from '@/models/classified/LeasingOptionValue';

/** What the leasing calculator reads of the classified page's view-model. */
export interface LeasingValues {
  /** The option chosen; the first option of the answer until the user picks one. */
  selectedLeasingOption?: LeasingOption;
  /** Whether the amounts are shown with VAT. */
  leasingWithVat: boolean;
}

/** The whole number a duration stands for; a missing or unreadable one counts as 0. */
function durationMonths(option: LeasingOption): number {
  const value = Number.parseInt(option.duration?.value ?? '0', 10);
  return Number.isNaN(value) ? 0 : value;
}

/** The leasing operations of the classified page. */
export const LeasingCalculation = {
  /** Sorts the options, in place, by their duration, shortest first (equal ones keep their order). */
  sortOptions(options: LeasingOption[]): LeasingOption[] {
    const order = new Map(options.map((option, index) => [option, index]));
    return options.sort(
      (a, b) => durationMonths(a) - durationMonths(b) || (order.get(a) ?? 0) - (order.get(b) ?? 0),
    );
  },

  /** The amount shown in the sheet: with VAT or without. */
  shownValue(value: LeasingOptionValue | undefined, withVat: boolean): string | undefined {
    return withVat ? value?.valueWithVat : value?.valueWithoutVat;
  },

  /** A downpayment of nothing, in either VAT rendering. */
  isWithoutDownpayment(value: LeasingOptionValue): boolean {
    return value.valueWithVat === '0' || value.valueWithoutVat === '0';
  },

  /** The slider position of the chosen option in the sorted list; 0 when none is chosen or found. */
  selectedIndex(options: readonly LeasingOption[], chosen: LeasingOption | undefined): number {
    const index = chosen === undefined ? -1 : options.indexOf(chosen);
    return index < 0 ? 0 : index;
  },

  /** The label of slider step `index`: the duration of that option; empty outside the list. */
  stepLabel(
    options: readonly LeasingOption[],
    index: number,
    log?: (text: string) => void,
  ): string {
    const option = options[index];
    if (option === undefined) {
      log?.(`labelFormatterCallback RangeError: index ${index} out of range`);
      return '';
    }
    return option.duration?.value ?? '';
  },
};

/** One piece of the leasing price line and how it is drawn. */
export interface PriceLinePiece {
  readonly text: string;
  readonly kind: 'amount' | 'month' | 'small' | 'smallBold';
}

/**
 * The pieces of the leasing price line of an option: the monthly amount of
 * `option`, and its duration, mileage and downpayment (those of `fallback`
 * when no option is given). The display value is used, never the VAT renderings.
 */
export function leasingPriceLine(
  texts: S,
  option: LeasingOption | undefined,
  fallback?: LeasingOption,
): PriceLinePiece[] {
  const terms = option ?? fallback;
  const pieces: PriceLinePiece[] = [
    { text: `${option?.lease?.value ?? ''}${option?.lease?.suffix ?? ''}`, kind: 'amount' },
    { text: `\t/ ${texts.perMonth}`, kind: 'month' },
    { text: `\t${texts.forText}`, kind: 'small' },
  ];
  const lower = (text: string | undefined) => (text ?? '').toLowerCase();
  const duration = terms?.duration;
  if (duration) {
    pieces.push({ text: `\t${duration.value ?? ''} ${lower(duration.suffix)}`, kind: 'smallBold' });
  }
  const mileage = terms?.mileage;
  if (mileage) {
    pieces.push({ text: `,\t${mileage.value ?? ''} ${lower(mileage.suffix)}`, kind: 'smallBold' });
  }
  const downpayment = terms?.downpayment;
  if (downpayment) {
    pieces.push({
      text:
        downpayment.value === '0'
          ? `,\t${texts.withoutDownpayment.toLowerCase()}`
          : `,\t${texts.downpayment.toLowerCase()} ${downpayment.value ?? ''} ${downpayment.suffix ?? ''}`,
      kind: 'smallBold',
    });
  }
  pieces.push({ text: `\t(${texts.withoutVat})`, kind: 'small' });
  return pieces;
}
