/*
 * Shows the first two cards of a stack and moves the top one by finger or by controller command.
 * Both routes compute a pose with the functions of `swiperRules`, keep it in a ref, mirror it into
 * shared values, and end in `run`, which animates to a target and later calls `complete`.
 * `complete` informs the holder, removes the card from the holder's own array and returns to the
 * rest pose. While `running` is set, new drags and commands are dropped, not queued.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { useS } from '@/generated/S';
import { ColorsPallete, lighten } from '@/helpers/ColorsPallete';
import { ChangeNotifier } from '@/viewmodels/ChangeNotifier';

import {
  CardSwiperDirection,
  CardSwiperState,
  commandAnimation,
  commandDirection,
  dragStart,
  dragStep,
  endAnimation,
  restPose,
  stampFor,
  SwipeType,
  type EndAnimation,
  type SwiperParams,
  type SwiperPose,
} from './swiperRules';
import { FontSizes } from '@/helpers/FontSizes';
import { offScale, Spacing } from '@/helpers/Spacing';
import { paletteOf } from '@/helpers/AppPalette';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';

export { CardSwiperDirection, CardSwiperState, SwipeType } from './swiperRules';

/** The command channel of a card stack: the last command given. */
export class CardSwiperController extends ChangeNotifier {
  /**
   * Undefined until the first command, and never cleared after one.
   */
  state?: CardSwiperState;

  /**
   * The state is stored before notifying because listeners read it from the controller. Repeating
   * a command notifies again, so two `swipeLeft` calls can move two cards if the first has
   * finished.
   */
  private command(state: CardSwiperState): void {
    this.state = state;
    this.notifyListeners();
  }

  swipe(): void {
    this.command(CardSwiperState.swipe);
  }

  swipeLeft(): void {
    this.command(CardSwiperState.swipeLeft);
  }

  swipeRight(): void {
    this.command(CardSwiperState.swipeRight);
  }
}

export interface CardSwiperProps {
  /** The stack, top card first; the control removes the first card after each swipe. */
  cards: React.ReactElement[];
  /** Owned by the control from now on: it is disposed with the control. */
  controller: CardSwiperController;
  /** Milliseconds of every fly-off and go-back. */
  duration?: number;
  padding?: number;
  /** Degrees. */
  maxAngle?: number;
  /**
   * Sideways distance that a release must exceed to count as a swipe.
   */
  threshold?: number;
  /**
   * Size of the second card at rest, as a fraction of its full size.
   */
  scale?: number;
  /** Direction of the plain `swipe` command. */
  direction?: CardSwiperDirection;
  /** Called after each fly-off; the card is removed once it completes. */
  onSwipe: (index: number, direction: CardSwiperDirection) => void | Promise<void>;
}

/** A stamp on the top card. */
export function TagWidget({ text, color }: { text: string; color: string }): React.JSX.Element {
  return (
    <View style={[styles.tag, { borderColor: color }]}>
      <Text style={[styles.tagText, { color }]}>{text}</Text>
    </View>
  );
}

/**
 * A stack of cards: the top one follows a finger (or the mouse) sideways, tilting, and
 * flies off past the threshold; the next one grows into its place.
 */
export function CardSwiper({
  cards,
  controller,
  duration = 200,
  padding = Spacing.md,
  maxAngle = 30,
  threshold = 100,
  scale = 0.9,
  direction = CardSwiperDirection.right,
  onSwipe,
}: CardSwiperProps): React.JSX.Element {
  const scope = useThemeScope();
  const texts = useS();
  const screen = useWindowDimensions();
  const params: SwiperParams = { maxAngle, threshold, scale };
  // The pose lives in a ref and the cards are removed in place, neither of which makes React
  // render; this counter forces it.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [height, setHeight] = useState(0);

  const pose = useRef<SwiperPose>(restPose(params));
  // True from the start of an animation until `complete` ends, including the wait for the holder's
  // `onSwipe`.
  const running = useRef(false);
  const lastTranslation = useRef(0);
  const mounted = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Read afresh on every build, used by the callbacks.
  const latest = useRef({ cards, onSwipe, params, screen, duration, height, direction });
  // The controller's listener is registered once; without this ref it would keep using the cards
  // and callbacks of the first render.
  latest.current = { cards, onSwipe, params, screen, duration, height, direction };

  const left = useSharedValue(0);
  const top = useSharedValue(0);
  const angle = useSharedValue(0);
  const second = useSharedValue(scale);
  const difference = useSharedValue(40);

  // Jumps straight to a pose without animating, as dragging and resetting need.
  const show = useCallback(
    (p: SwiperPose) => {
      left.value = p.left;
      top.value = p.top;
      angle.value = p.angle;
      second.value = p.scale;
      difference.value = p.difference;
    },
    [left, top, angle, second, difference],
  );

  // The order matters: the holder is called while the card is still first in the stack, hence
  // index 0, and the card is removed afterwards even if that call fails. A go-back skips both and
  // only restores the rest pose.
  const complete = useCallback(
    async (animation: EndAnimation, stack: React.ReactElement[]) => {
      if (animation.type === SwipeType.swipe) {
        try {
          await latest.current.onSwipe(0, animation.direction);
        } catch {
          // The holder handles its own failures; the stack goes on.
        }
      }
      // The control may have been unmounted while `onSwipe` was awaited; in that case the stack is
      // left as it is.
      if (!mounted.current) return;
      const p = latest.current.params;
      // The list the swiped card was on top of (the holder may have drawn a new one since).
      if (animation.type === SwipeType.swipe && stack.length > 0) stack.shift();
      pose.current = restPose(p);
      show(pose.current);
      running.current = false;
      redraw();
    },
    [show],
  );

  // The tilt is not animated: the card keeps its angle until `complete` shows the rest pose.
  const run = useCallback(
    (animation: EndAnimation) => {
      const ms = latest.current.duration;
      running.current = true;
      const t = animation.target;
      left.value = withTiming(t.left, { duration: ms });
      top.value = withTiming(t.top, { duration: ms });
      second.value = withTiming(t.scale, { duration: ms });
      difference.value = withTiming(t.difference, { duration: ms });
      pose.current = { ...pose.current, ...t };
      const stack = latest.current.cards;
      // A timer of the same length, not the animation itself, decides when the move is over, so
      // `ms` must stay shared by both. The stack is captured at the start of the move.
      timer.current = setTimeout(() => void complete(animation, stack), ms);
    },
    [left, top, second, difference, complete],
  );

  // Lets the listener below reach the current functions although its effect depends only on the
  // controller.
  const moves = useRef({ show, run });
  moves.current = { show, run };

  // The controller given at the start is the one listened to, and disposed at the end.
  const ownController = useRef(controller).current;
  useEffect(() => {
    mounted.current = true;
    const unsubscribe = ownController.addListener(() => {
      const { cards: stack, params: p, screen: s, direction: plain } = latest.current;
      if (stack.length === 0 || running.current) return;
      const dir = commandDirection(ownController.state, plain);
      const command = commandAnimation(pose.current, dir, p, s);
      // With no animation to run, it returns before `running` is set, so the stack stays
      // responsive.
      if (!command) return;
      pose.current = command.pose;
      // The starting pose is shown first, so that the animation sets out from it.
      moves.current.show(command.pose);
      moves.current.run(command.animation);
    });
    // Clearing the timer stops a fly-off that has not ended; `mounted` covers one already waiting
    // for the holder. The listener is removed before the controller is disposed.
    return () => {
      mounted.current = false;
      unsubscribe();
      if (timer.current !== undefined) clearTimeout(timer.current);
      ownController.dispose();
    };
  }, [ownController]);

  // The callbacks use refs and React state, so `runOnJS(true)` keeps them on the JavaScript
  // thread.
  const pan = Gesture.Pan()
    .runOnJS(true)
    .onBegin((e) => {
      if (running.current) return;
      lastTranslation.current = 0;
      pose.current = dragStart(pose.current, e.y, latest.current.height);
    })
    .onUpdate((e) => {
      if (running.current) return;
      // The event carries the total since the start, while `dragStep` takes a step: totals of 60
      // and then 100 give steps of 60 and 40.
      const dx = e.translationX - lastTranslation.current;
      lastTranslation.current = e.translationX;
      pose.current = dragStep(pose.current, dx, latest.current.params);
      show(pose.current);
      // The shared values move the card by themselves; this render is for the stamp, which is
      // computed from the pose.
      redraw();
    })
    .onEnd(() => {
      if (running.current || latest.current.cards.length === 0) return;
      pose.current = { ...pose.current, tappedOnTop: false };
      const { params: p, screen: s } = latest.current;
      run(endAnimation(pose.current, p, s));
    })
    .withTestId('card-swiper-pan');

  // Translation comes before rotation, so the card moves along the screen's axes and not along its
  // own tilted ones. The angle is in radians here, unlike the `maxAngle` prop.
  const topStyle = useAnimatedStyle(() => ({
    transform: [
      { translateX: left.value },
      { translateY: top.value },
      { rotate: `${angle.value}rad` },
    ],
  }));
  const secondStyle = useAnimatedStyle(() => ({
    transform: [{ translateY: difference.value }, { scale: second.value }],
  }));

  const onLayout = useCallback((e: LayoutChangeEvent) => {
    // The height stays 0 until the first layout; the next drag start reads the new value through
    // `latest`.
    setHeight(e.nativeEvent.layout.height);
  }, []);

  // This early return must stay below all the hooks, so that their order is the same with and
  // without cards.
  if (cards.length === 0) {
    return (
      <View style={[styles.fill, styles.empty, { padding }]} testID="card-swiper-empty">
        <MaterialIcons name="find-in-page" size={72} color={paletteOf(scope).subdued} />
        <Text style={styles.emptyText}>{texts.noMoreTrades}</Text>
      </View>
    );
  }

  const stamp = stampFor(pose.current.left);
  // Text other than `Like` takes the danger colour; an empty text gets it too, but no stamp is
  // drawn then.
  const stampColor =
    stamp.text === 'Like' ? lighten(ColorsPallete.success, 0.2) : ColorsPallete.danger;
  // The second card comes first in the tree and so lies under the top one; cards further down are
  // not mounted.
  return (
    <View style={[styles.fill, { padding }]} onLayout={onLayout} testID="card-swiper">
      <View style={styles.fill}>
        {cards.length > 1 ? (
          <Animated.View key={cards[1].key} style={[StyleSheet.absoluteFill, secondStyle]}>
            {cards[1]}
          </Animated.View>
        ) : null}
        <GestureDetector gesture={pan}>
          <Animated.View key={cards[0].key} style={[StyleSheet.absoluteFill, topStyle]}>
            {cards[0]}
            {stamp.text ? (
              <View
                pointerEvents="none"
                testID="card-swiper-stamp"
                style={[
                  styles.stamp,
                  stamp.side === 'left' ? { left: 32 } : { right: 32 },
                  { opacity: stamp.opacity },
                ]}
              >
                <TagWidget text={stamp.text} color={stampColor} />
              </View>
            ) : null}
          </Animated.View>
        </GestureDetector>
      </View>
    </View>
  );
}

/**
 * The stamp is positioned absolutely, so it overlays the card without shifting its content; its
 * side and opacity are added inline.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  empty: { alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: FontSizes.subtitle, fontWeight: '500', textAlign: 'center' },
  stamp: { position: 'absolute', top: 32 },
  tag: {
    borderWidth: 4,
    borderRadius: offScale(10),
    paddingHorizontal: Spacing.xl,
    paddingVertical: Spacing.md,
  },
  tagText: { fontSize: FontSizes.hero, fontWeight: '700', letterSpacing: 1 },
});
