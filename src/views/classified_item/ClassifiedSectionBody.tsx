/*
 * Picks the component for a section by the kind of its tab and hands it the classified's data.
 * Certificates, finance and the seller card come from `classifiedPageParts()`, which is called
 * again at each render.
 */
import React from 'react';

import type { ClassifiedData } from '@/models/classified/ClassifiedData';

import type { ClassifiedCategory } from './ClassifiedCategory';
import { ClassifiedCardTemplate } from './ClassifiedCardTemplate';
import { classifiedPageParts } from './classifiedPageSlots';
import { DescriptionTab, ExtrasTab, InfoTab, SellerTab } from './sections/Sections';

/** The body of one section of the classified page. */
export function ClassifiedSectionBody({
  tab,
  data,
}: {
  tab: ClassifiedCategory;
  data: ClassifiedData;
}): React.JSX.Element | null {
  switch (tab.kind) {
    case 'info':
      return <InfoTab data={data} />;
    case 'extras':
      return <ExtrasTab classified={data.classified} />;
    case 'certificates':
      // A part that gives null or undefined leaves this section empty, without a placeholder.
      return <>{classifiedPageParts().certificates(data) ?? null}</>;
    case 'finance':
      // Unlike certificates, finance falls back to a card with the tab's title when its part gives
      // nothing.
      return (
        <>
          {classifiedPageParts().finance(data) ?? (
            <ClassifiedCardTemplate text={tab.title} testID="finance-slot" />
          )}
        </>
      );
    case 'description':
      return <DescriptionTab data={data} />;
    case 'seller':
      return <SellerTab data={data} sellerCard={classifiedPageParts().sellerCard} />;
  }
}
