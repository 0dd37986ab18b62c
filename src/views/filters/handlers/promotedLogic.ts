import type { SearchArguments } from '@/helpers/utils/FilterUtils';
import type { JsonObject } from '@/models/json';
import type { FacetsRoot } from '@/models/search/FacetsRoot';
import { SelectedPromoted } from '@/models/search/SelectedPromoted';
import { DeveloperLog } from '@/platform/DeveloperLog';

/** The promotion tiers, in the order their boxes are shown. */
export const promotionTiers = [
  { tier: 'turbo', label: 'Turbo' },
  { tier: 'super', label: 'Super' },
  { tier: 'top', label: 'Top' },
] as const;

/** A box of the promoted filter. */
export type PromotedBox = 'promoted' | 'previous' | 'turbo' | 'super' | 'top';

/** The facet's current promotion choice; an empty one when it sends none (or a malformed one). */
export function selectedPromoted(facet: FacetsRoot): SelectedPromoted {
  const selected = facet.values?.selected;
  if (selected === null || typeof selected !== 'object' || Array.isArray(selected)) {
    return new SelectedPromoted();
  }
  try {
    return SelectedPromoted.fromMap(selected as JsonObject);
  } catch (error) {
    DeveloperLog.write(`promoted selection: ${String(error)}`);
    return new SelectedPromoted();
  }
}

/** Whether a box is chosen in the facet's current choice. */
export function isBoxChosen(selected: SelectedPromoted, box: PromotedBox): boolean {
  if (box === 'promoted') return selected.onlyPromoted === true;
  if (box === 'previous') return selected.onlyPreviousPromotions === true;
  return selected.tiers.includes(box);
}

/**
 * A tap on a box: the three kinds of narrowing exclude each other, so
 * choosing one drops the others' arguments; tiers add up.
 */
export function tapPromotedBox(
  args: SearchArguments,
  selected: SelectedPromoted,
  box: PromotedBox,
): void {
  const chosen = isBoxChosen(selected, box);
  switch (box) {
    case 'promoted':
      if (chosen) {
        args.delete('promotion');
      } else {
        args.set('promotion', ['1']);
        args.delete('has-previous-promotions');
        args.delete('promotion-tier');
      }
      return;
    case 'previous':
      if (chosen) {
        args.delete('has-previous-promotions');
      } else {
        args.set('has-previous-promotions', ['1']);
        args.delete('promotion');
        args.delete('promotion-tier');
      }
      return;
    default:
      if (chosen) {
        args.set(
          'promotion-tier',
          selected.tiers.filter((t) => t !== box),
        );
      } else {
        args.set('promotion-tier', [...selected.tiers, box]);
        args.delete('promotion');
        args.delete('has-previous-promotions');
      }
  }
}
