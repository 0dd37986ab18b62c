import React from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { Badge } from 'react-native-paper';

import { Styles } from '@/helpers/Styles';
import { FontSizes } from '@/helpers/FontSizes';
import { Spacing } from '@/helpers/Spacing';
import { paletteOf, themedStyles } from '@/helpers/AppPalette';
import { useAnimatedTarget } from '@/views/widgets/animation/useAnimatedTarget';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';

/** Width and height of the collapsed button. */
export const collapsedSize = 56;
/** How long the width takes to change. */
export const resizeDuration = 200;

/**
 * A floating stadium button that widens to show its label when `extended`
 * and narrows to its icon otherwise (the width animates in 200 ms). Collapsed,
 * the icon carries a badge of `badgeCount` when it is at least 1.
 */
export function AnimatedScrollButton({
  extended,
  extendedWidth,
  color,
  icon,
  label,
  onPressed,
  badgeCount,
  testID = 'animated-scroll-button',
}: {
  extended: boolean;
  extendedWidth: number;
  color: string;
  icon: React.ReactNode;
  label: string;
  onPressed?: () => void;
  badgeCount?: number;
  testID?: string;
}): React.JSX.Element {
  const scope = useThemeScope();
  const themed = themedOf(scope);
  const target = extended ? extendedWidth : collapsedSize;
  const width = useAnimatedTarget(target, resizeDuration, { native: false });

  const showBadge = badgeCount !== undefined && badgeCount >= 1;
  return (
    <Animated.View testID={testID} style={[themed.box, { width, backgroundColor: color }]}>
      <Pressable
        testID={`${testID}-tap`}
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPressed}
        android_ripple={{ color: paletteOf(scope).onColoredRipple, borderless: false }}
        style={styles.ink}
      >
        {extended ? (
          <View style={styles.row}>
            {icon}
            <View style={styles.gap} />
            <Text numberOfLines={1} ellipsizeMode="clip" style={themed.label}>
              {label}
            </Text>
          </View>
        ) : (
          <View>
            {icon}
            {showBadge ? (
              <Badge testID={`${testID}-badge`} size={16} style={styles.badge}>
                {String(badgeCount)}
              </Badge>
            ) : null}
          </View>
        )}
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  ink: {
    flex: 1,
    borderRadius: collapsedSize / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, paddingHorizontal: Spacing.md },
  gap: { width: 8 },
  badge: { position: 'absolute', top: -8, right: -8, fontSize: FontSizes.caption },
});

const themedOf = themedStyles((palette) => ({
  box: {
    height: collapsedSize,
    borderRadius: collapsedSize / 2,
    elevation: 3,
    shadowColor: palette.dropShadow,
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
  },
  label: {
    color: palette.onColored,
    fontSize: FontSizes.body,
    fontFamily: Styles.ibmFontFamily,
    flexShrink: 1,
  },
}));
