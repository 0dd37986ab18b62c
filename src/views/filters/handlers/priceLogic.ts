import type { SearchArguments } from '@/helpers/utils/FilterUtils';
import type { FacetsRoot } from '@/models/search/FacetsRoot';

/** The three ways a price can be searched. */
export type PriceMode = 'price' | 'installments' | 'leasing';

/** The only facet of `type` among `facets`; none when there is none or several. */
export function onlyFacetOfType(
  facets: readonly FacetsRoot[] | undefined,
  type: string,
): FacetsRoot | undefined {
  const found = (facets ?? []).filter((f) => f.type === type);
  return found.length === 1 ? found[0] : undefined;
}

/** The facets the price filter works with. */
export interface PriceFacets {
  price?: FacetsRoot;
  finance?: FacetsRoot;
  leasing?: FacetsRoot;
  extras?: FacetsRoot;
  mode?: FacetsRoot;
}

export function priceFacets(facets: readonly FacetsRoot[] | undefined): PriceFacets {
  return {
    price: onlyFacetOfType(facets, 'PriceSearchHandler'),
    finance: onlyFacetOfType(facets, 'FinanceOptionsSearchHandler'),
    leasing: onlyFacetOfType(facets, 'LeasingOptionsSearchHandler'),
    extras: onlyFacetOfType(facets, 'LeasingExtrasSearchHandler'),
    mode: onlyFacetOfType(facets, 'FinanceSearchHandler'),
  };
}

/** Whether the arguments narrow the cash price. */
export function isPriceSelected(args: SearchArguments): boolean {
  return args.has('price-from') || args.has('price-to');
}

/** The mode the arguments are in: leasing, else instalments, else the cash price. */
export function initialPriceMode(args: SearchArguments): PriceMode {
  const finance = args.get('finance')?.[0];
  if (finance === 'leasing') return 'leasing';
  if (
    ['installment-from', 'installment-to', 'installment', 'downpayment'].some((k) => args.has(k)) ||
    finance === 'with_instalments'
  ) {
    return 'installments';
  }
  return 'price';
}

/** Removes every argument a facet writes: each argument name, and its "-from" and "-to". */
function removeFacetKeys(args: SearchArguments, facet: FacetsRoot | undefined): void {
  for (const name of facet?.urlargNames ?? []) {
    args.delete(name);
    args.delete(`${name}-from`);
    args.delete(`${name}-to`);
  }
}

/**
 * Switches the arguments to `mode`: the arguments of the modes left go,
 * the price range stays, and "finance" names the mode.
 */
export function applyPriceMode(args: SearchArguments, mode: PriceMode, facets: PriceFacets): void {
  switch (mode) {
    case 'price':
      args.delete('finance');
      removeFacetKeys(args, facets.finance);
      removeFacetKeys(args, facets.leasing);
      removeFacetKeys(args, facets.extras);
      break;
    case 'installments':
      removeFacetKeys(args, facets.leasing);
      removeFacetKeys(args, facets.extras);
      args.set('finance', ['with_instalments']);
      break;
    case 'leasing':
      removeFacetKeys(args, facets.finance);
      args.set('finance', ['leasing']);
      break;
  }
}

/**
 * After a list filter changed the arguments: the mode in force stays in
 * force, and the arguments of the other modes go again. In the price mode
 * "finance" is left as it is.
 */
export function handleFinanceFacet(
  args: SearchArguments,
  facets: readonly FacetsRoot[] | undefined,
): void {
  const mode = initialPriceMode(args);
  const found = priceFacets(facets);
  if (mode === 'price') {
    removeFacetKeys(args, found.finance);
    removeFacetKeys(args, found.leasing);
    removeFacetKeys(args, found.extras);
  } else {
    applyPriceMode(args, mode, found);
  }
}
