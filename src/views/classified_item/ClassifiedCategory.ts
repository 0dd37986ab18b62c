import type { S } from '@/generated/S';
import { Utils } from '@/helpers/utils/Utils';
import type { ClassifiedData } from '@/models/classified/ClassifiedData';

/** The kinds of section the classified page shows. */
export type SectionKind = 'info' | 'extras' | 'certificates' | 'finance' | 'description' | 'seller';

/** One section of the classified page: its tab title and what it shows. */
export interface ClassifiedCategory {
  readonly title: string;
  readonly kind: SectionKind;
}

/**
 * The sections of a classified, in page order: info, extras, certificates
 * (when it has any), finance (with a loan offer), description, and the
 * seller (titled by the seller's type) when there is a seller.
 */
export function getTabs(texts: S, data: ClassifiedData | undefined): ClassifiedCategory[] {
  const classified = data?.classified;
  const tabs: ClassifiedCategory[] = [
    { title: texts.tabInfo, kind: 'info' },
    { title: texts.tabExtras, kind: 'extras' },
  ];
  if (classified?.externalCertificates != null || classified?.certificates != null) {
    tabs.push({ title: texts.certificates, kind: 'certificates' });
  }
  if (classified?.showLoansInfo != null) tabs.push({ title: texts.finance, kind: 'finance' });
  tabs.push({ title: texts.tabDescription, kind: 'description' });
  const seller = data?.seller;
  if (seller && classified) {
    const title = Utils.isSellerAgent(seller.type)
      ? texts.agent
      : Utils.isSellerManager(seller.type)
        ? texts.dealer
        : texts.tabSeller;
    tabs.push({ title, kind: 'seller' });
  }
  return tabs;
}
