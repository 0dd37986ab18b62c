import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { goToPage, useNavigator } from '@/helpers/Navigation';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { MaterialAppBar } from '@/views/widgets/app_bar/MaterialAppBar';

import { AdaptiveOutlinedButton } from './AdaptiveOutlinedButton';
import { FontSizes } from '@/helpers/FontSizes';
import { offScale, Radius, Spacing } from '@/helpers/Spacing';
import { paletteOf, themedStyles } from '@/helpers/AppPalette';

/** The page of a card's full content: its title in the app bar, its children in a scrolling column. */
export function MorePage({
  pageTitle,
  children,
}: {
  pageTitle: string;
  children: React.ReactNode;
}): React.JSX.Element {
  const { theme } = useThemeScope();
  return (
    <View
      testID="more-page"
      style={[styles.page, { backgroundColor: paletteOf(theme).background }]}
    >
      <MaterialAppBar title={pageTitle} />
      <ScrollView style={styles.page} persistentScrollbar>
        <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.body}>
          {children}
        </SafeAreaView>
      </ScrollView>
    </View>
  );
}

/**
 * The full-width "more" button that closes a card of the classified page:
 * blue outline and label; it runs `onPressed`, or without one opens a page
 * with the card's children under `pageTitle`.
 */
export function MoreButton({
  pageTitle,
  children,
  onPressed,
  label,
  testID = 'more-button',
}: {
  pageTitle: string;
  children?: React.ReactNode;
  onPressed?: () => void;
  label: string;
  testID?: string;
}): React.JSX.Element {
  const scope = useThemeScope();
  const themed = themedOf(scope);
  const navigator = useNavigator();
  const open = (): void => {
    if (onPressed) {
      onPressed();
      return;
    }
    void goToPage(navigator, <MorePage pageTitle={pageTitle}>{children}</MorePage>);
  };
  return (
    <View style={styles.full}>
      <AdaptiveOutlinedButton
        testID={testID}
        onPressed={open}
        side={{ color: paletteOf(scope).info, width: 1 }}
        overlayColor={`${paletteOf(scope).info}4D`}
        shape={{ borderRadius: Radius.md }}
        padding={{ horizontal: offScale(48), vertical: Spacing.none }}
        textStyle={themed.label}
      >
        {label}
      </AdaptiveOutlinedButton>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: Spacing.xl },
  full: { alignSelf: 'stretch' },
});

const themedOf = themedStyles((palette) => ({
  label: { color: palette.info, fontSize: FontSizes.body, fontWeight: '600' },
}));
