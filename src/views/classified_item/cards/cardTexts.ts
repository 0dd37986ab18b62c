import type { S } from '@/generated/S';
import { FinanceOption } from '@/models/classified/FinanceOption';
import { FuelConsumptionValue } from '@/models/classified/FuelConsumptionValue';
import { LeasingOptionValue } from '@/models/classified/LeasingOptionValue';
import type { Specifications } from '@/models/classified/Specifications';
import type { ClassifiedNotifier } from '@/viewmodels/ClassifiedNotifier';

/** The finance figure of the finance row ("" until the finance calculator provides one). */
export const financeText: { of: (model: ClassifiedNotifier) => string } = { of: () => '' };

/** The value text of one row of the information card. */
export function specificationName(
  texts: S,
  detail: Specifications,
  model: ClassifiedNotifier,
): string {
  const value = detail.value;
  if (typeof value === 'string') return value;
  if (value instanceof LeasingOptionValue) {
    const lease = model.selectedLeasingOption?.lease;
    if (lease?.valueWithoutVat != null && lease.suffix != null) {
      const amount = model.leasingWithVat ? lease.valueWithVat : lease.valueWithoutVat;
      return `${amount ?? ''} ${lease.suffix} / ${texts.perMonth}`;
    }
    return '';
  }
  if (value instanceof FinanceOption) return `${financeText.of(model)} / ${texts.perMonth}`;
  if (value instanceof FuelConsumptionValue) {
    const part = (p?: { value?: string; label?: string }): string =>
      p?.value != null ? `${p.value} (${p.label ?? ''})` : ' ';
    const text = `${[part(value.city), part(value.motorway), part(value.mixed)].join(' / ')} ${
      detail.suffix ?? ''
    }`;
    return text.split('  / ').join('');
  }
  if (Array.isArray(value) && value.length > 0) {
    let text = '';
    value.forEach((entry, i) => {
      if (entry.make != null) {
        text += entry.make;
        if (entry.model != null) text += ` ${entry.model}`;
        if (i !== value.length - 1) text += '\n';
      } else if (entry.category?.humanNamePlural != null) {
        text = entry.category.humanNamePlural;
      }
    });
    return text;
  }
  return '';
}

/** The search address of an information row whose value links to a search, or nothing. */
export function detailSearch(detail: Specifications): string | undefined {
  const value = detail.value;
  if (!Array.isArray(value)) return undefined;
  return value[0]?.search?.seoUrl ?? undefined;
}

/** Whether a private seller's description carries a link or an e-mail address (and is hidden). */
export function containsLinkOrEmail(content: string, sellerType?: string | null): boolean {
  const type = sellerType?.toLowerCase();
  if (type === 'agent' || type === 'dealer' || type === 'manager') return false;
  const lower = content.toLowerCase();
  return ['www', 'http', '@', '.com', 'hotmail', 'gmail'].some((t) => lower.includes(t));
}
