import { classifiedPageSlots } from '../classifiedPageSlots';
import { SellerCard } from './SellerCards';

classifiedPageSlots.sellerCard = (data) => <SellerCard data={data} />;
