import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { FontSizes } from '@/helpers/FontSizes';
import { Spacing } from '@/helpers/Spacing';
import { useNavigator } from '@/helpers/Navigation';
import { VelmoraIcons } from '@/helpers/VelmoraIcons';
import type { Classified } from '@/models/classified/Classified';

import { KeyFeatureItem } from './KeyFeatureItem';
import { openSearch } from './SimilarCards';

/** The search query of a key feature's categories: "category=" and each id, joined by "&". */
export function categoryQuery(ids: readonly number[]): string {
  return ids.map((id) => `category=${id}`).join('&');
}

/**
 * The key-feature tiles: two to a line, one to a line where half the width cannot hold a
 * label of the text size in force; category features open their search.
 */
export function ClassifiedViewKeyFeatures({
  classified,
}: {
  classified: Classified;
}): React.JSX.Element {
  const navigator = useNavigator();
  return (
    <View testID="key-features" style={styles.features}>
      {(classified.keyFeatures ?? []).map((feature, i) => {
        const ids = feature.extra?.categoryIds ?? [];
        const tappable = feature.key === 'category' && ids.length > 0;
        return (
          <Pressable
            key={i}
            testID={`key-feature-${i}`}
            disabled={!tappable}
            onPress={() => void openSearch(navigator, categoryQuery(ids), classified.id)}
            style={styles.feature}
          >
            <KeyFeatureItem
              testID={`key-feature-${i}`}
              icon={VelmoraIcons.keyFeatureCategory(feature)}
              label={feature.label ?? ''}
              value={feature.value ?? ''}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  features: { flexDirection: 'row', flexWrap: 'wrap', rowGap: Spacing.md },
  // A tile never narrower than about eleven letters of its text, icon and gap beside them.
  feature: {
    flexGrow: 1,
    flexBasis: '50%',
    minWidth: 11 * FontSizes.body + 36,
    paddingRight: Spacing.md,
  },
});
