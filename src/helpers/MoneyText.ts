import { DoubleExtension } from '@/helpers/Extensions';

/*
 * Amounts of money as the app writes the ones it computes or receives as numbers: the
 * shared decimal format (Greek separators, "." between thousands and "," before the
 * cents) and one " €" after it. Texts the web service writes itself are shown as it
 * wrote them.
 */

/** Rounds to cents, halves away from zero, without the binary drift of ×100 (1.005 gives 1.01). */
export function roundToCents(value: number): number {
  const cents = Math.round(Number((Math.abs(value) * 100).toPrecision(12)));
  return (Math.sign(value) * cents) / 100;
}

/**
 * An amount in euros rounded to cents: 21024 gives "21.024 €", 295.31 gives "295,31 €",
 * 200 gives "200 €" (whole amounts carry no cents).
 */
export function eurosText(amount: number): string {
  return `${DoubleExtension.toDecimal(roundToCents(amount))} €`;
}

/**
 * An amount the web service wrote as a text with its unit apart ("356" and "€"), in the
 * app's one form: the amount, a blank and the unit ("356 €"), as `eurosText` writes the
 * amounts the app computes. An absent part is left out, with its blank.
 */
export function amountText(value: string | undefined, unit: string | undefined): string {
  return [value?.trim() ?? '', unit?.trim() ?? ''].filter((part) => part !== '').join(' ');
}
