import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions, View } from 'react-native';

import { paletteOf, themedStyles } from '@/helpers/AppPalette';
import { defaultImage } from '@/helpers/constants';
import { CustomCachedNetworkImage } from '@/views/widgets/display/CustomCachedNetworkImage';
import { useNativeDriver } from '@/views/widgets/animation/useNativeDriver';
import { TinderMatchArrows } from '@/views/widgets/messages/ThreadItem';
import { offScale, Spacing } from '@/helpers/Spacing';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';

/** How long the photos slide in and the arrows badge grows. */
export const matchSlideDuration = 800;

/** How many vehicle icons the match page's background scatters. */
export const backgroundIconCount = 30;

/** One icon of the background: a car or a motorcycle, turned by its own angle. */
export interface BackgroundIcon {
  name: 'car-side' | 'motorcycle';
  /** The turn in degrees, between −72 and +72. */
  degrees: number;
}

/**
 * The background's icons, each drawn at random: a car seen from the side or a motorcycle,
 * turned by 0.8π × r + 1.6π radians (r in [0, 1)), that is between −72° and +72°.
 */
export function backgroundIcons(random: () => number = Math.random): BackgroundIcon[] {
  return Array.from({ length: backgroundIconCount }, () => {
    const name = random() < 0.5 ? 'car-side' : 'motorcycle';
    const radians = 0.8 * Math.PI * random() + 1.6 * Math.PI;
    // A full turn less, so that the angle reads as the tilt it draws.
    const degrees = ((radians - 2 * Math.PI) * 180) / Math.PI;
    return { name, degrees };
  });
}

/** Four columns of faint, randomly turned vehicle icons behind the match. */
export function TinderMatchBackground(): React.JSX.Element {
  const scope = useThemeScope();
  // Drawn once for the page: the page redraws when the confetti starts, and icons drawn
  // again would jump to new places and angles.
  const [icons] = useState(() => backgroundIcons());
  return (
    <View style={styles.grid} pointerEvents="none" testID="match-background">
      {icons.map((icon, i) => (
        <View key={i} style={styles.cell}>
          <FontAwesome5
            testID={`match-background-${icon.name}`}
            name={icon.name}
            solid
            size={20}
            color={paletteOf(scope).matchBackgroundIcon}
            style={{ transform: [{ rotate: `${icon.degrees}deg` }] }}
          />
        </View>
      ))}
    </View>
  );
}

/** One 0 → 1 run over the slide's duration, started when the view is first shown. */
function useEntrance(): Animated.Value {
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: matchSlideDuration,
      easing: Easing.out(Easing.cubic),
      useNativeDriver,
    });
    run.start();
    return () => run.stop();
  }, [progress]);
  return progress;
}

/** A classified's photo in a white ring, sliding in from `startOffset` to its place. */
export function ClassifiedAvatar({
  image,
  startOffset,
}: {
  image?: string;
  startOffset: number;
}): React.JSX.Element {
  const scope = useThemeScope();
  const themed = themedOf(scope);
  const progress = useEntrance();
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [startOffset, 0] });
  return (
    <Animated.View style={[themed.avatar, { transform: [{ translateX }] }]} testID="match-avatar">
      <View style={styles.photo}>
        <CustomCachedNetworkImage
          imageUrl={image || defaultImage()}
          width={96}
          height={96}
          fit="cover"
          testID="match-photo"
        />
      </View>
    </Animated.View>
  );
}

/** Both photos sliding together from the sides, under the growing arrows badge. */
export function TinderMatchClassifieds({
  ownPhoto,
  otherPhoto,
}: {
  ownPhoto?: string;
  otherPhoto?: string;
}): React.JSX.Element {
  const window = useWindowDimensions();
  const [width, setWidth] = useState<number | undefined>(undefined);
  // The photos start one width away; the first layout gives the width available.
  const w = useMemo(() => width ?? window.width, [width, window.width]);
  const progress = useEntrance();
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [0.25, 1] });
  return (
    <View
      style={styles.classifieds}
      onLayout={(event) => {
        if (width === undefined) setWidth(event.nativeEvent.layout.width);
      }}
    >
      <View style={styles.row}>
        <ClassifiedAvatar image={ownPhoto} startOffset={-w} />
        <View style={styles.gap} />
        <ClassifiedAvatar image={otherPhoto} startOffset={w} />
      </View>
      <Animated.View
        style={[styles.arrows, { transform: [{ scale }] }]}
        pointerEvents="none"
        testID="match-arrows"
      >
        <TinderMatchArrows padding={Spacing.lg} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  grid: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    flexWrap: 'wrap',
    padding: Spacing.xl,
    gap: Spacing.xl,
    overflow: 'hidden',
  },
  cell: {
    width: '21%',
    flexGrow: 1,
    aspectRatio: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  classifieds: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  gap: { width: 16 },
  arrows: { position: 'absolute' },
  photo: { width: 96, height: 96, borderRadius: offScale(48), overflow: 'hidden' },
});

const themedOf = themedStyles((palette) => ({
  avatar: {
    width: 100,
    height: 100,
    borderRadius: offScale(50),
    backgroundColor: palette.onColored,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
}));
