/*
 * Draws a column of check boxes whose state comes wholly from the facet; the component keeps none
 * of its own. A tap goes through one path: change `args`, log, call `onChange`. The marks change
 * when the caller passes in a new facet, so a tap by itself does not move them.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useS } from '@/generated/S';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import type { SearchArguments } from '@/helpers/utils/FilterUtils';
import { FontSizes } from '@/helpers/FontSizes';
import { Spacing } from '@/helpers/Spacing';
import type { FacetsRoot } from '@/models/search/FacetsRoot';
import { analyticsService } from '@/services/analytics/AnalyticsService';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';

import { AdaptiveFilterTemplate } from '../AdaptiveFilterTemplate';
import {
  isBoxChosen,
  promotionTiers,
  selectedPromoted,
  tapPromotedBox,
  type PromotedBox,
} from './promotedLogic';

/**
 * Narrows a search to promoted classifieds: all of them, those whose
 * promotions ended, or those of chosen tiers. The boxes mirror the facet;
 * a tap edits the arguments and asks for the refreshed facet.
 */
export function PromotedSearchHandler({
  facet,
  onChange,
  args,
  testID = 'promoted-filter',
}: {
  facet: FacetsRoot;
  onChange: () => void;
  args: SearchArguments;
  testID?: string;
}): React.JSX.Element {
  const texts = useS();
  const scope = useThemeScope();
  // Read from the facet, not from `args`. The boxes show what the last answer says, and the same
  // selection is handed to the tap logic as its starting point.
  const selected = selectedPromoted(facet);
  // The arguments are edited before `onChange`, which carries no values of its own. `name` and
  // `key` serve the log alone and have no effect on the search.
  const tap = (box: PromotedBox, name: string, key: string): void => {
    tapPromotedBox(args, selected, box);
    void analyticsService.logFilterClick(name, key);
    onChange();
  };
  // Builds one box. `box` identifies it in three places: the React key, the test id and the lookup
  // of its mark, so it has to be unique among the boxes. `tier` only adds the style that lets the
  // boxes of the row share its width equally.
  const item = (
    box: PromotedBox,
    label: string,
    onPress: () => void,
    tier = false,
  ): React.JSX.Element => {
    // Drives the icon, its colour and the state told to screen readers, so the three cannot
    // disagree.
    const chosen = isBoxChosen(selected, box);
    return (
      <Pressable
        key={box}
        testID={`${testID}-${box}`}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: chosen }}
        onPress={onPress}
        style={[styles.item, tier ? styles.tier : null]}
      >
        <MaterialIcons
          name={chosen ? 'check-box' : 'check-box-outline-blank'}
          size={22}
          color={chosen ? ColorsPallete.accentAdaptive(scope) : ColorsPallete.textColor(scope)}
        />
        <Text style={[styles.label, { color: ColorsPallete.textColor(scope) }]} numberOfLines={1}>
          {label}
        </Text>
      </Pressable>
    );
  };
  // One chosen tier is enough to make the frame around the tier row look selected; the two boxes
  // above it do not count.
  const tiersChosen = promotionTiers.some(({ tier }) => selected.tiers.includes(tier));
  return (
    <AdaptiveFilterTemplate
      title={facet.humanName ?? 'N/A'}
      selected={false}
      showRightBorder={false}
      raised
      testID={testID}
    >
      {item('promoted', texts.allPromoted, () => tap('promoted', 'promoted', texts.allPromoted))}
      {item(
        'previous',
        `${texts.previouslyPromoted} (${facet.values?.previousPromoted ?? 0})`,
        () => tap('previous', 'has-previous-promotions', texts.previouslyPromoted),
      )}
      <AdaptiveFilterTemplate selected={tiersChosen}>
        <View style={styles.row}>
          {promotionTiers.map(({ tier, label }) =>
            item(tier, label, () => tap(tier, 'promotion-tier', label), true),
          )}
        </View>
      </AdaptiveFilterTemplate>
      <View style={styles.space} />
    </AdaptiveFilterTemplate>
  );
}

/**
 * The label may shrink and is held to one line, so a long text is cut short in a narrow tier box
 * and does not push its neighbours aside.
 */
const styles = StyleSheet.create({
  item: { flexDirection: 'row', alignItems: 'center', paddingVertical: Spacing.md },
  tier: { flex: 1 },
  label: { marginLeft: Spacing.md, fontSize: FontSizes.body, flexShrink: 1 },
  row: { flexDirection: 'row' },
  space: { height: 16 },
});
