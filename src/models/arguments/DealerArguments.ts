import type { Classified } from '@/models/classified/Classified';
import type { OtherCategories } from '@/models/classified/OtherCategories';
import type { Seller } from '@/models/classified/Seller';

/** What the dealer page is opened with (route "Retailer Page"). */
export class DealerArguments {
  /** The dealer or agent. */
  readonly seller: Seller;
  /** The classified from whose page the dealer page was opened. */
  readonly classified?: Classified;
  /** The seller's classified counts in other categories. */
  readonly otherCategories: readonly OtherCategories[];
  /** The classified's web address ("seo_url"). */
  readonly seoUrl?: string;

  constructor({
    seller,
    classified,
    otherCategories,
    seoUrl,
  }: {
    seller: Seller;
    classified?: Classified;
    otherCategories: readonly OtherCategories[];
    seoUrl?: string;
  }) {
    this.seller = seller;
    this.classified = classified;
    this.otherCategories = otherCategories;
    this.seoUrl = seoUrl;
  }
}
