/*
 * Assigns the builder of the owner's cards to the shared classifiedPageSlots object as a side
 * effect of being imported. The import therefore has to run before the slot is read, and a later
 * assignment to the same slot would replace this one.
 */
import React from 'react';

import { useS } from '@/generated/S';
import { Utils } from '@/helpers/utils/Utils';
import { RemoteConfigService } from '@/services/RemoteConfigService';
import { ClassifiedCardTemplate } from '@/views/classified_item/ClassifiedCardTemplate';

import { classifiedPageSlots } from '../classifiedPageSlots';

import { OneClickRenewal } from './OneClickRenewal';
import { OwnerCards } from './OwnerCards';
import { PromotionTiersCard } from './PromotionTiersCard';

/* The owner's cards of the classified page: state banners, owner actions, promotion and renewal. */
classifiedPageSlots.ownerCards = (data, states, onRequestEnd) => {
  // Without an id the owner's cards are still drawn, only without the promotion card.
  const id = data.classified?.id;
  return (
    <OwnerCards
      data={data}
      store={states}
      onRequestEnd={onRequestEnd}
      extra={id == null ? null : <PromotionCards id={id} seoUrl={data.seoUrl} />}
    />
  );
};

function PromotionCards({
  id,
  seoUrl,
}: {
  id: number;
  seoUrl: string | undefined;
}): React.JSX.Element {
  const texts = useS();
  // The tiers are shown to each owner, the renewal only to non-dealers while the remote switch is
  // on.
  return (
    <ClassifiedCardTemplate text={texts.promote}>
      <PromotionTiersCard classifiedId={id} />
      {!Utils.isUserDealer() && RemoteConfigService.oneClickEnabled ? (
        <OneClickRenewal classifiedId={id} seoUrl={seoUrl} />
      ) : null}
    </ClassifiedCardTemplate>
  );
}
