import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useS } from '@/generated/S';
import { Styles } from '@/helpers/Styles';
import { useIsPushedPage, useNavigator } from '@/helpers/Navigation';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { paletteOf, themedStyles } from '@/helpers/AppPalette';
import { Spacing } from '@/helpers/Spacing';

/** Height of the bar's toolbar row. */
export const kToolbarHeight = 56;

/** The back button of a pushed page: closes it. */
function BackButton(): React.JSX.Element | null {
  const scope = useThemeScope();
  const navigator = useNavigator();
  const pushed = useIsPushedPage();
  const texts = useS();
  if (!pushed) return null;
  return (
    <IconButton
      testID="app-bar-back"
      accessibilityLabel={texts.back}
      icon={() => <MaterialIcons name="arrow-back" size={24} color={paletteOf(scope).onColored} />}
      onPress={() => navigator.pop()}
    />
  );
}

/**
 * The Material top app bar: the title (a text is drawn in the large title
 * style), the back button of a pushed page when `automaticallyImplyLeading`,
 * the actions at the end and an optional bottom (a tab bar), on the theme's
 * app-bar colour below the status bar.
 */
export function MaterialAppBar({
  title,
  centerTitle = true,
  automaticallyImplyLeading = true,
  actions = [],
  bottom,
  elevation = 0,
  backgroundColor,
  toolbarHeight = kToolbarHeight,
  style,
  testID = 'app-bar',
}: {
  title?: React.ReactNode;
  centerTitle?: boolean;
  automaticallyImplyLeading?: boolean;
  actions?: readonly React.ReactNode[];
  bottom?: React.ReactNode;
  elevation?: number;
  backgroundColor?: string;
  toolbarHeight?: number;
  style?: ViewStyle;
  testID?: string;
}): React.JSX.Element {
  const scope = useThemeScope();
  const themed = themedOf(scope);
  const { theme } = scope;
  const insets = useSafeAreaInsets();
  const shadow: ViewStyle =
    elevation > 0
      ? {
          elevation,
          shadowColor: paletteOf(scope).dropShadow,
          shadowOpacity: 0.2,
          shadowRadius: elevation,
          shadowOffset: { width: 0, height: elevation / 2 },
          zIndex: 1,
        }
      : {};
  return (
    <View
      testID={testID}
      style={[
        {
          paddingTop: insets.top,
          backgroundColor: backgroundColor ?? theme.app.appBar.backgroundColor,
        },
        shadow,
        style,
      ]}
    >
      <View style={[styles.toolbar, { height: toolbarHeight }]}>
        <View style={styles.leading}>{automaticallyImplyLeading ? <BackButton /> : null}</View>
        <View
          style={[
            styles.title,
            centerTitle ? styles.centred : styles.start,
            centerTitle ? StyleSheet.absoluteFill : undefined,
          ]}
          pointerEvents="box-none"
        >
          {typeof title === 'string' ? (
            <Text
              numberOfLines={1}
              role="heading"
              aria-level={1}
              style={[theme.fonts.titleLarge, themed.titleText]}
            >
              {title}
            </Text>
          ) : (
            title
          )}
        </View>
        <View style={styles.actions}>
          {actions.map((action, index) => (
            <React.Fragment key={index}>{action}</React.Fragment>
          ))}
        </View>
      </View>
      {bottom}
    </View>
  );
}

const styles = StyleSheet.create({
  toolbar: { flexDirection: 'row', alignItems: 'center' },
  leading: { minWidth: 4, zIndex: 1 },
  title: { alignItems: 'center', flexDirection: 'row' },
  centred: { justifyContent: 'center' },
  start: { flex: 1, justifyContent: 'flex-start', paddingHorizontal: Spacing.lg },
  actions: { marginLeft: 'auto', flexDirection: 'row', alignItems: 'center', zIndex: 1 },
});

const themedOf = themedStyles((palette) => ({
  titleText: { color: palette.onColored, fontFamily: Styles.ibmFontFamily },
}));
