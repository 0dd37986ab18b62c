/*
 * Draws a one-time shower of coloured pieces from the top centre of its parent. A random list of
 * particles is drawn up front, and a single shared progress value running from 0 to 1 moves them
 * all, each piece working out its own place, turn and opacity from it. React renders the pieces
 * once and the animated styles do the rest.
 */
import React, { useEffect, useMemo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { paletteOf } from '@/helpers/AppPalette';
import { ColorsPallete, lighten } from '@/helpers/ColorsPallete';
import { offScale } from '@/helpers/Spacing';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';

interface Particle {
  /**
   * Sideways and vertical travel at progress 1, before gravity is added; a negative `dy` goes up.
   */
  dx: number;
  dy: number;
  width: number;
  height: number;
  round: boolean;
  color: string;
  /**
   * Degrees turned by progress 1, from -360 up to 360; the sign gives the direction.
   */
  spin: number;
}

/** A burst of particles from the top centre in every direction, falling under gravity. */
function particles(count: number, colors: readonly string[]): Particle[] {
  return Array.from({ length: count }, () => {
    const angle = Math.random() * 2 * Math.PI;
    // Force lies between 5 and 20, so with the factor 12 a piece travels 60 to 240 units. Angle 0
    // with force 10 gives `dx` 120 and `dy` 0.
    const force = 5 + Math.random() * 15;
    const width = 20 + Math.random() * 10;
    return {
      dx: Math.cos(angle) * force * 12,
      dy: Math.sin(angle) * force * 12,
      width,
      height: width / 2,
      round: Math.random() < 0.5,
      color: colors[Math.floor(Math.random() * colors.length)],
      spin: (Math.random() - 0.5) * 720,
    };
  });
}

function Piece({
  particle,
  progress,
  fall,
}: {
  particle: Particle;
  progress: { value: number };
  fall: number;
}): React.JSX.Element {
  const style = useAnimatedStyle(() => {
    // Gravity is the `fall * t * t` part: with `dy` -120 and `fall` 800, t = 0.5 gives -60 + 200 =
    // 140. Opacity is 0 at t = 0, which hides the pieces stacked at the origin before the start.
    const t = progress.value;
    return {
      opacity: t === 0 ? 0 : 1 - t * 0.3,
      transform: [
        { translateX: particle.dx * t },
        { translateY: particle.dy * t + fall * t * t },
        { rotate: `${particle.spin * t}deg` },
      ],
    };
  });
  // Round pieces have a fixed size and ignore the particle's width and height.
  const shape = particle.round
    ? { width: 20, height: 20, borderRadius: offScale(10) }
    : { width: particle.width, height: particle.height };
  return (
    <Animated.View style={[styles.piece, shape, { backgroundColor: particle.color }, style]} />
  );
}

/** The celebration shower: it runs once for `durationMs` when `playing` turns true. */
export function Confetti({
  playing,
  durationMs = 2000,
  count = 30,
}: {
  playing: boolean;
  durationMs?: number;
  count?: number;
}): React.JSX.Element {
  const white = paletteOf(useThemeScope()).onColored;
  const { height } = useWindowDimensions();
  const progress = useSharedValue(0);
  // Memoised because the particles are random: a new list on a re-render would make the pieces
  // jump in mid-flight.
  const list = useMemo(
    () =>
      particles(count, [
        white,
        lighten(ColorsPallete.primary, 0.2),
        lighten(ColorsPallete.velmoraAccent, 0.3),
      ]),
    [count, white],
  );
  useEffect(() => {
    if (playing) {
      // Linear, since the squared term in `Piece` already supplies the acceleration.
      progress.value = withTiming(1, { duration: durationMs, easing: Easing.linear });
    }
  }, [playing, durationMs, progress]);
  return (
    <View
      pointerEvents="none"
      style={styles.origin}
      testID={playing ? 'confetti-playing' : 'confetti'}
    >
      {list.map((particle, i) => (
        <Piece key={i} particle={particle} progress={progress} fall={height} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  origin: { position: 'absolute', top: 0, left: '50%', width: 0, height: 0 },
  piece: { position: 'absolute' },
});
