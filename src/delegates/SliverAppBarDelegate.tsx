/*
 * Draws a tab bar of fixed height whose look depends on whether content lies under it. The
 * delegate holds the tab bar and passes it, with the overlap flag, to a component, because the
 * theme and the animation come from hooks, which need a component to run in. The flag then acts in
 * two ways: elevation and shadow opacity switch at once, while the background fades between two
 * theme colours.
 */
import React from 'react';
import { Animated } from 'react-native';

import { Utils } from '@/helpers/utils/Utils';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';

import type { PersistentHeaderDelegate } from './PersistentHeaderDelegate';
import { lightPalette } from '@/helpers/AppPalette';
import { useAnimatedTarget } from '@/views/widgets/animation/useAnimatedTarget';

/** The pinned tab bar: flat on the page until content scrolls under it, then raised. */
function PinnedTabHeader({
  tabBar,
  overlapsContent,
}: {
  tabBar: React.ReactNode;
  overlapsContent: boolean;
}): React.JSX.Element {
  const scope = useThemeScope();
  // Runs towards 1 when raised and 0 when flat; the background below maps that range onto its two
  // colours.
  const raised = useAnimatedTarget(overlapsContent ? 1 : 0, 200, { native: false });
  const raisedColor = Utils.isDarkTheme(scope)
    ? scope.theme.app.appBar.backgroundColor
    : scope.theme.colors.surface;
  const flatColor = scope.theme.app.scaffoldBackgroundColor;
  return (
    <Animated.View
      testID="pinned-tab-header"
      style={{
        height: 48,
        justifyContent: 'center',
        elevation: overlapsContent ? 3 : 0,
        shadowColor: lightPalette.dropShadow,
        shadowOpacity: overlapsContent ? 0.2 : 0,
        shadowRadius: 3,
        shadowOffset: { width: 0, height: 2 },
        zIndex: 1,
        backgroundColor: raised.interpolate({
          inputRange: [0, 1],
          outputRange: [flatColor, raisedColor],
        }),
      }}
    >
      {tabBar}
    </Animated.View>
  );
}

/** Pins the section tab bar of the classified page: 48 high at all times. */
export class SliverAppBarDelegate implements PersistentHeaderDelegate {
  /**
   * Equal extents leave nothing to shrink, which is why `build` ignores its offset.
   */
  readonly minExtent = 48;
  readonly maxExtent = 48;

  constructor(readonly tabBar: React.ReactNode) {}

  build(_shrinkOffset: number, overlapsContent: boolean): React.ReactElement {
    return <PinnedTabHeader tabBar={this.tabBar} overlapsContent={overlapsContent} />;
  }

  shouldRebuild(_old: PersistentHeaderDelegate): boolean {
    return false;
  }
}
