/*
 * Fills the sellerCard and contactButtons slots of the shared classifiedPageSlots object as a side
 * effect of being imported; it exports nothing.
 */
import { ClassifiedViewFloatingContactButtons } from './ContactButtons';
import { classifiedPageSlots } from '../classifiedPageSlots';
import { SellerCard } from './SellerCards';

classifiedPageSlots.sellerCard = (data) => <SellerCard data={data} />;
classifiedPageSlots.contactButtons = (data, threadId) => (
  <ClassifiedViewFloatingContactButtons
    seller={data.seller}
    classified={data.classified}
    threadId={threadId}
    classifiedData={data}
  />
);
