import type { ClassifiedData } from '@/models/classified/ClassifiedData';
import { useHolder } from '@/viewmodels/AppStateProviders';
import { ClassifiedNotifier } from '@/viewmodels/ClassifiedNotifier';

import type { ClassifiedPageParts } from '../classifiedPageSlots';
import { ClassifiedViewFloatingContactButtons } from './ContactButtons';
import { SellerCard } from './SellerCards';

/** The page's contact buttons; a rental request carries the page's rental choices. */
function PageContactButtons({
  data,
  threadId,
}: {
  data: ClassifiedData;
  threadId: number | undefined;
}): React.JSX.Element {
  const model = useHolder(ClassifiedNotifier, { listen: false });
  return (
    <ClassifiedViewFloatingContactButtons
      seller={data.seller}
      classified={data.classified}
      threadId={threadId}
      classifiedData={data}
      rentals={model}
    />
  );
}

/** The contact feature's parts of the classified page: the seller card and the contact buttons. */
export const contactPageParts: Pick<ClassifiedPageParts, 'sellerCard' | 'contactButtons'> = {
  sellerCard: (data) => <SellerCard data={data} />,
  contactButtons: (data, threadId) => <PageContactButtons data={data} threadId={threadId} />,
};
