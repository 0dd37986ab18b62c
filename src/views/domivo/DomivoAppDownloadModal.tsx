/*
 * Shows a bottom sheet that invites the user to download the sister app. The owner holds the
 * visible flag; the sheet keeps no state and asks to be closed through onClose, from the back
 * button, a tap on the scrim or the download press. The download itself is handed to
 * LauncherService and runs on after the sheet has been told to close.
 */
import React from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { Divider } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useS } from '@/generated/S';
import { paletteOf, themedStyles } from '@/helpers/AppPalette';
import { FontSizes } from '@/helpers/FontSizes';
import { Radius, Spacing } from '@/helpers/Spacing';
import { getLogger } from '@/platform/LogService';
import { LauncherService } from '@/services/LauncherService';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { AssetImage } from '@/views/widgets/display/AssetImage';

const log = getLogger('domivo-app-download');

/**
 * The invitation to continue in the sister product's own app. Kept apart from the quick search
 * page so that Home's categories card, which opens it too, does not take that page in.
 */
export function DomivoAppDownloadModal({
  visible,
  onClose,
}: {
  visible: boolean;
  /**
   * Must set visible to false, since nothing in here hides the sheet by itself.
   */
  onClose: () => void;
}): React.JSX.Element {
  const texts = useS();
  const scope = useThemeScope();
  const themed = themedOf(scope);
  const { theme } = scope;
  const colour = paletteOf(theme).onSurface;
  // The scrim and the sheet are siblings: the scrim stretches over the space the sheet leaves, so
  // a tap there closes while a tap on the sheet's own text does not.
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
              // Not awaited: a failed launch is only logged, and the sheet closes either way.
              // Without the catch the failure would be an unhandled rejection.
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

/**
 * Holds the styles that need palette colours, while the plain ones stay in the static sheet above.
 * The component can use this constant although it is declared further down, because it reads it
 * only when rendering, after the module has loaded.
 */
const themedOf = themedStyles((palette) => ({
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
