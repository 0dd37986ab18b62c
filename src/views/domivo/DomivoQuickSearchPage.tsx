import React, { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Card, Divider } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useS } from '@/generated/S';
import { paletteOf, themedStyles } from '@/helpers/AppPalette';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { Styles } from '@/helpers/Styles';
import { Utils } from '@/helpers/utils/Utils';
import { FontSizes } from '@/helpers/FontSizes';
import { offScale, Radius, Spacing } from '@/helpers/Spacing';
import { LauncherService } from '@/services/LauncherService';
import { getLogger } from '@/platform/LogService';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { RecentSearchesDropdown } from '@/views/rentals/RecentSearchesDropdown';
import { MaterialAppBar } from '@/views/widgets/app_bar/MaterialAppBar';
import { NewOfferButton } from '@/views/widgets/buttons/NewOfferButton';
import { AssetImage } from '@/views/widgets/display/AssetImage';

import { DomivoQuickSearchCard } from './DomivoQuickSearchCard';

const log = getLogger('domivo-quick-search-page');

/** The real-estate quick search of the sister product Domivo. */
export function DomivoQuickSearchPage(): React.JSX.Element {
  const texts = useS();
  const scope = useThemeScope();
  const themed = themedOf(scope);
  const { theme } = scope;
  const [promote, setPromote] = useState(false);
  const margin = Utils.isTablet ? 48 : 8;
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

/** The invitation to continue in the sister product's own app. */
export function DomivoAppDownloadModal({
  visible,
  onClose,
}: {
  visible: boolean;
  onClose: () => void;
}): React.JSX.Element {
  const texts = useS();
  const scope = useThemeScope();
  const themed = themedOf(scope);
  const { theme } = scope;
  const colour = paletteOf(theme).onSurface;
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <Pressable style={themed.scrim} onPress={onClose} />
      <SafeAreaView
        testID="domivo-download-sheet"
        edges={['bottom']}
        style={[styles.sheet, { backgroundColor: paletteOf(theme).surface }]}
      >
        <Text style={[styles.sheetTitle, { color: colour }]}>{texts.continueWithDomivoApp}</Text>
        <Text style={[styles.sheetText, { color: colour }]}>
          {texts.downloadDomivoApp('Google Play')}
        </Text>
        <Divider style={styles.divider} />
        <View style={styles.appRow}>
          <View style={themed.appIcon}>
            <AssetImage path="assets/icon/domivo-white-transparent.png" width={28} height={28} />
          </View>
          <Text style={[styles.appName, { color: colour }]}>Domivo</Text>
          <Pressable
            testID="domivo-download"
            accessibilityRole="button"
            onPress={() => {
              LauncherService.downloadDomivoApp().catch((error: unknown) =>
                log.e(`downloadDomivoApp: ${String(error)}`),
              );
              onClose();
            }}
            style={[styles.download, { backgroundColor: paletteOf(theme).primary }]}
          >
            <Text style={themed.downloadText}>Download</Text>
          </Pressable>
        </View>
      </SafeAreaView>
    </Modal>
  );
}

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
  sheet: {
    borderTopLeftRadius: Radius.xl,
    borderTopRightRadius: Radius.xl,
    padding: Spacing.xl,
  },
  sheetTitle: { textAlign: 'center', fontWeight: '700', fontSize: FontSizes.subtitle },
  sheetText: { textAlign: 'center', marginTop: Spacing.md },
  divider: { marginVertical: Spacing.xl },
  appRow: { flexDirection: 'row', alignItems: 'center' },
  appName: { flex: 1, marginLeft: Spacing.lg, fontWeight: '700' },
  download: {
    borderRadius: Radius.xxl,
    paddingHorizontal: Spacing.xl,
    paddingVertical: Spacing.md,
  },
});

const themedOf = themedStyles((palette) => ({
  headline: {
    color: palette.onColored,
    fontFamily: Styles.ibmFontFamily,
    fontWeight: '700',
    fontSize: FontSizes.display,
    marginBottom: offScale(48),
  },
  scrim: { flex: 1, backgroundColor: palette.sheetScrim },
  appIcon: {
    width: 40,
    height: 40,
    borderRadius: Radius.xxl,
    backgroundColor: palette.greyFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  downloadText: { color: palette.onColored, fontWeight: '700' },
}));
