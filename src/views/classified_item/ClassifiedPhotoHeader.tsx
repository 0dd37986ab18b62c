import React from 'react';
import { StyleSheet, View } from 'react-native';

import { FontSizes } from '@/helpers/FontSizes';
import type { Classified } from '@/models/classified/Classified';
import type { ClassifiedData } from '@/models/classified/ClassifiedData';

import { ClassifiedBadge } from './cards/ClassifiedBadge';

/** The photos at the head of the portrait page, with the classified's badge while expanded. */
export function ClassifiedPhotoHeader({
  slider,
  data,
  classified,
  showsBadge,
}: {
  slider: React.ReactNode;
  data: ClassifiedData | undefined;
  classified: Classified | undefined;
  showsBadge: boolean;
}): React.JSX.Element {
  const promoted =
    data?.promotion?.activePromotion?.available === true &&
    data.promotion.activePromotion.isPromoted === true;
  return (
    <View testID="classified-app-bar">
      {slider}
      {showsBadge && classified ? (
        <View style={styles.badge}>
          <ClassifiedBadge
            height={22}
            fontSize={FontSizes.small}
            offertype={classified.offertype}
            isNew={classified.condition?.isNew ?? false}
            crashed={classified.crashed ?? false}
            damaged={classified.damaged ?? false}
            leasing={classified.leasing?.options != null}
            finance={classified.finance != null}
            promoted={promoted}
            rentals={classified.rentalPickupLocation?.geolocation != null}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // The left half of the photo's foot; the video label and the photo counter keep the right
  // half, so that with a large text size the two never run into each other.
  badge: { position: 'absolute', left: 12, bottom: 12, maxWidth: '50%' },
});
