/*
 * Lays out the main menu as a scrolling column of cards under the app bar, ending with a line that
 * names the app and its version. The page itself holds no state: theme, navigator, insets and
 * window size come from hooks, and a change in any of them that triggers a render rearranges or
 * recolours the page. The version line loads its own data once after mounting and stays empty
 * until that succeeds.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { paletteOf } from '@/helpers/AppPalette';
import { useNavigator } from '@/helpers/Navigation';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { Styles } from '@/helpers/Styles';
import { errorText } from '@/models/json';
import type { PackageInfo } from '@/platform/DeviceInfo';
import { DeviceService } from '@/services/DeviceService';
import { Logger } from '@/platform/LogService';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { GlobalAppBar } from '@/views/widgets/app_bar/GlobalAppBar';
import { showToast } from '@/platform/Toast';
import { useViewContext } from '@/views/widgets/dialogs/ViewContext';

import { MenuCardFollowSocial } from './MenuCardFollowSocial';
import { MenuCardGeneralSettings } from './MenuCardGeneralSettings';
import { MenuCardInfo } from './MenuCardInfo';
import { MenuCardMoreView } from './MenuCardMore';
import { FontSizes } from '@/helpers/FontSizes';
import { Spacing } from '@/helpers/Spacing';

const log = new Logger('Menu');

/** The app's name and version, once known; a tap shows the version with its build number. */
function VersionLine(): React.JSX.Element {
  const scope = useThemeScope();
  // Undefined while loading and also after a failure, which is only logged. In both cases the line
  // shows an empty text and cannot be pressed.
  const [info, setInfo] = useState<PackageInfo | undefined>();
  useEffect(() => {
    // Belongs to this run of the effect. The cleanup sets it to false, so a package info that
    // arrives after unmounting is ignored instead of being put into state.
    let shown = true;
    DeviceService.getPackageInfo()
      .then((value) => {
        if (shown) setInfo(value);
      })
      .catch((error: unknown) => log.e(`getPackageInfo: ${errorText(error)}`));
    return () => {
      shown = false;
    };
  }, []);
  return (
    <Pressable
      testID="menu-version"
      disabled={info === undefined}
      onPress={() => {
        // The press is already disabled without info; the check also narrows the type for the
        // compiler. The toast's promise is deliberately not awaited.
        if (info) void showToast(`${info.version} (${info.buildNumber})`);
      }}
    >
      <Text style={[styles.version, { color: ColorsPallete.caption(scope) }]}>
        {info ? `${info.appName} ${info.version}` : ''}
      </Text>
    </Pressable>
  );
}

/** The main menu: the fifth tab and the route "App menu". */
export function MenuPage(): React.JSX.Element {
  const { theme } = useThemeScope();
  const navigator = useNavigator();
  const context = useViewContext();
  // The top inset pads the page itself, keeping the app bar below the status area. The bottom
  // inset is added to the scroll content, so the last line can be scrolled clear of the screen's
  // lower edge.
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  // A window of 800 by 400 is landscape, while a square one counts as portrait. Crossing the
  // boundary swaps a row for a fragment, so React mounts the settings and info cards anew and any
  // local state in them starts over.
  const landscape = width > height;
  return (
    <View
      testID="menu-page"
      style={[
        styles.page,
        { backgroundColor: paletteOf(theme).background, paddingTop: insets.top },
      ]}
    >
      <GlobalAppBar showActions showBack={navigator.canPop()} />
      <ScrollView
        alwaysBounceVertical
        contentContainerStyle={[styles.body, { paddingBottom: Spacing.lg + insets.bottom }]}
      >
        <MenuCardMoreView context={context} />
        {landscape ? (
          <View style={styles.sideBySide}>
            <View style={styles.half}>
              <MenuCardGeneralSettings />
            </View>
            <View style={styles.gap} />
            <View style={styles.half}>
              <MenuCardInfo />
            </View>
          </View>
        ) : (
          <>
            <MenuCardGeneralSettings />
            <MenuCardInfo />
          </>
        )}
        <MenuCardFollowSocial />
        <VersionLine />
      </ScrollView>
    </View>
  );
}

/**
 * The two halves share equally whatever width is left after the fixed gap of 16 and the body's
 * side padding.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingHorizontal: Spacing.md },
  sideBySide: { flexDirection: 'row', alignItems: 'flex-start' },
  half: { flex: 1 },
  gap: { width: 16 },
  version: {
    textAlign: 'center',
    fontSize: FontSizes.caption,
    fontFamily: Styles.ibmFontFamily,
    marginTop: Spacing.xl,
  },
});
