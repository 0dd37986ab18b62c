/*
 * Lays out the full-page form: a coloured band with a headline, a card drawn partly over it, and
 * the recent searches below. The search card reports when the app invitation is due, and the page
 * answers by showing the download modal.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Card } from 'react-native-paper';

import { useS } from '@/generated/S';
import { paletteOf, themedStyles } from '@/helpers/AppPalette';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { Styles } from '@/helpers/Styles';
import { Utils } from '@/helpers/utils/Utils';
import { FontSizes } from '@/helpers/FontSizes';
import { offScale, Spacing } from '@/helpers/Spacing';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { RecentSearchesDropdown } from '@/views/rentals/RecentSearchesDropdown';
import { MaterialAppBar } from '@/views/widgets/app_bar/MaterialAppBar';
import { NewOfferButton } from '@/views/widgets/buttons/NewOfferButton';

import { DomivoAppDownloadModal } from './DomivoAppDownloadModal';
import { DomivoQuickSearchCard } from './DomivoQuickSearchCard';

/** The real-estate quick search of the sister product Domivo. */
export function DomivoQuickSearchPage(): React.JSX.Element {
  const texts = useS();
  const scope = useThemeScope();
  const themed = themedOf(scope);
  const { theme } = scope;
  // Set by the card's `onPromote` and cleared when the modal closes. The card calls back at most
  // once per mounting, so a closed modal stays closed.
  const [promote, setPromote] = useState(false);
  const margin = Utils.isTablet ? 48 : 8;
  // The modal sits beside the scroll view, not inside it, so it does not scroll with the content.
  // `handled` lets a tap on a control inside the scroll view work while the keyboard is open,
  // instead of only closing the keyboard.
  return (
    <View
      testID="domivo-quick-search-page"
      style={[styles.page, { backgroundColor: paletteOf(theme).background }]}
    >
      <MaterialAppBar title={`${texts.realEstate} - Domivo`} />
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={[styles.band, { backgroundColor: ColorsPallete.domivoPrimary }]}>
          <Text numberOfLines={1} adjustsFontSizeToFit style={themed.headline}>
            {texts.searchRealEstateClassifieds}
          </Text>
        </View>
        <View style={[styles.column, { marginHorizontal: margin }]}>
          <Card style={styles.card}>
            <View style={styles.cardBody}>
              <DomivoQuickSearchCard isHome={false} onPromote={() => setPromote(true)} />
              <View style={styles.space}>
                <NewOfferButton isDomivo />
              </View>
            </View>
          </Card>
          <RecentSearchesDropdown categoryId={20002} />
        </View>
      </ScrollView>
      <DomivoAppDownloadModal visible={promote} onClose={() => setPromote(false)} />
    </View>
  );
}

/**
 * The column's negative top margin pulls the card up over the lower part of the 180 high band; the
 * two values have to be changed together.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  band: {
    height: 180,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Spacing.xxxl,
  },
  column: { marginTop: offScale(-56), paddingBottom: Spacing.xxl },
  card: {},
  cardBody: { padding: Spacing.xl },
  space: { marginTop: Spacing.xl },
});

/**
 * The bottom margin moves the centred headline upwards, clear of the card that overlaps the band.
 */
const themedOf = themedStyles((palette) => ({
  headline: {
    color: palette.onColored,
    fontFamily: Styles.ibmFontFamily,
    fontWeight: '700',
    fontSize: FontSizes.display,
    marginBottom: offScale(48),
  },
}));
