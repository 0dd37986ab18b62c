/*
 * Lays out a dialog surface from the title, content and actions its caller passes; opening and
 * closing are left to that caller. The fixed layout comes from a static style sheet, while colours
 * and fonts come from the theme scope read at render. A string title or content is wrapped in
 * themed text; another kind of node is placed as given and must bring its own text style.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { paletteOf, themedStyles } from '@/helpers/AppPalette';
import { offScale, Spacing } from '@/helpers/Spacing';

/** Inner spacing of one side pair: left and right, top and bottom. */
export interface DialogPadding {
  readonly horizontal: number;
  readonly vertical: number;
}

/**
 * The Material alert dialog: a surface centred on the screen with an
 * optional title (a text is drawn in the headline style), the content and a
 * row of actions.
 */
export function AdaptiveAlertDialog({
  title,
  content,
  actions = [],
  titlePadding,
  contentPadding,
  actionsAlignment = 'end',
  testID = 'alert-dialog',
}: {
  title?: React.ReactNode;
  content?: React.ReactNode;
  actions?: readonly React.ReactNode[];
  titlePadding?: DialogPadding;
  contentPadding?: DialogPadding;
  actionsAlignment?: 'end' | 'center';
  testID?: string;
}): React.JSX.Element {
  const scope = useThemeScope();
  const themed = themedOf(scope);
  const { theme } = scope;
  // Only undefined and null count as no title. An empty string still draws the title box and
  // selects the content padding meant to follow a title.
  const hasTitle = title !== undefined && title !== null;
  const titleBox: ViewStyle = titlePadding
    ? { paddingHorizontal: titlePadding.horizontal, paddingVertical: titlePadding.vertical }
    : styles.titlePadding;
  // The caller's padding wins outright. Without it the top inset depends on the title: Spacing.xl
  // below one, Spacing.xxl when the content comes first on the surface.
  const contentBox: ViewStyle = contentPadding
    ? { paddingHorizontal: contentPadding.horizontal, paddingVertical: contentPadding.vertical }
    : hasTitle
      ? styles.contentPaddingAfterTitle
      : styles.contentPadding;
  // With box-none the full-size centring view takes no touches itself, so a tap beside the surface
  // reaches what lies behind it.
  return (
    <View style={styles.centre} pointerEvents="box-none">
      <View
        testID={testID}
        accessibilityViewIsModal
        style={[themed.surface, { backgroundColor: paletteOf(theme).elevation.level3 }]}
      >
        {hasTitle ? (
          <View style={titleBox}>
            {typeof title === 'string' ? (
              <Text
                accessibilityRole="header"
                style={[theme.fonts.headlineSmall, { color: paletteOf(theme).onSurface }]}
              >
                {title}
              </Text>
            ) : (
              title
            )}
          </View>
        ) : null}
        <ScrollView style={styles.scroll} contentContainerStyle={contentBox}>
          {typeof content === 'string' ? (
            <Text style={[theme.fonts.bodyMedium, { color: paletteOf(theme).onSurfaceVariant }]}>
              {content}
            </Text>
          ) : (
            content
          )}
        </ScrollView>
        {actions.length > 0 ? (
          <View
            style={[
              styles.actions,
              { justifyContent: actionsAlignment === 'center' ? 'center' : 'flex-end' },
            ]}
          >
            {actions.map((action, index) => (
              <View key={index} style={index > 0 ? styles.actionGap : undefined}>
                {action}
              </View>
            ))}
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * flexGrow 0 keeps the scroll view as high as its content, so a short text gives a short dialog.
 * When the surface reaches its height limit the scroll view shrinks and scrolls, while the title
 * and the actions keep their height.
 */
const styles = StyleSheet.create({
  centre: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: offScale(40),
    paddingVertical: Spacing.xxl,
  },
  titlePadding: { paddingTop: Spacing.xxl, paddingHorizontal: Spacing.xxl },
  contentPadding: {
    paddingTop: Spacing.xxl,
    paddingHorizontal: Spacing.xxl,
    paddingBottom: Spacing.xxl,
  },
  contentPaddingAfterTitle: {
    paddingTop: Spacing.xl,
    paddingHorizontal: Spacing.xxl,
    paddingBottom: Spacing.xxl,
  },
  scroll: { flexGrow: 0 },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingHorizontal: Spacing.xxl,
    paddingBottom: Spacing.xxl,
  },
  actionGap: { marginLeft: Spacing.md },
});

/**
 * Holds the part of the surface that depends on the palette through its shadow colour; the
 * background is added at render. The hidden overflow clips scrolled content to the rounded
 * corners.
 */
const themedOf = themedStyles((palette) => ({
  surface: {
    minWidth: 280,
    maxWidth: 560,
    maxHeight: '100%',
    borderRadius: offScale(28),
    overflow: 'hidden',
    elevation: 6,
    shadowColor: palette.dropShadow,
    shadowOpacity: 0.2,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
  },
}));
