import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import {
  Gesture,
  GestureDetector,
  GestureHandlerRootView,
  type GestureStateChangeEvent,
  type LongPressGestureHandlerEventPayload,
} from 'react-native-gesture-handler';
import { Portal } from 'react-native-paper';
import { Subject } from 'rxjs';

import { ColorsPallete } from '@/helpers/ColorsPallete';
import { Reactions } from '@/models/classified/Reactions';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { VelmoraIcon } from '@/views/widgets/VelmoraIcon';

import { DragData, FeedReaction } from './FeedReaction';
import { ReactionsBox, type Point, type Size } from './ReactionsBox';
import { offScale, Radius, Spacing } from '@/helpers/Spacing';

/*
 * The "Like" control of a listed classified and of a list comment: a tap
 * toggles the user's reaction, a long press opens the box of six reactions
 * above it. The long-pressing pointer can slide on over the box and pick a
 * reaction by lifting there; a tap on a reaction in the open box picks it
 * as well. Works with touch and with a mouse.
 */

/** The reaction value of the button: one of the six reactions, or none. */
export type ReactionValue = Reactions | undefined;

const longPressDuration = 500;

/** The six reactions of the box, in order, each enabled. */
const boxOrder: readonly Reactions[] = [
  Reactions.like,
  Reactions.laughing,
  Reactions.love,
  Reactions.sarcastic,
  Reactions.money,
  Reactions.wink,
];

function reactionPicture(value: Reactions, size: number): React.ReactElement {
  return <VelmoraIcon path={`assets/emoji/${value}.png`} size={size} />;
}

/** The box's reactions: the still picture (height 20) for the button, the larger one for the box. */
export function boxReactions(): Array<FeedReaction<ReactionValue>> {
  return boxOrder.map(
    (value) =>
      new FeedReaction<ReactionValue>({
        value,
        icon: reactionPicture(value, 20),
        previewIcon: (
          <View style={styles.preview} testID={`reaction-preview-${value}`}>
            {reactionPicture(value, 40)}
          </View>
        ),
      }),
  );
}

export interface ReactionButtonProps {
  /** Told of every change: the reaction's value (none without one) and whether one is chosen. */
  readonly onChanged: (value: ReactionValue, isChosen: boolean) => void;
  /** Shown while no reaction is chosen. */
  readonly defaultReaction: FeedReaction<ReactionValue>;
  /** Shown while chosen (at start, or after a tap turns the button on). */
  readonly chosenReaction?: FeedReaction<ReactionValue>;
  readonly isChosen: boolean;
}

interface ButtonState {
  readonly chosen: boolean;
  readonly shown: FeedReaction<ReactionValue> | undefined;
}

interface OpenBox {
  readonly corner: Point;
  readonly size: Size;
  readonly drag: Subject<DragData | undefined>;
  readonly resolve: (reaction: FeedReaction<ReactionValue> | undefined) => void;
}

export function ReactionButton({
  onChanged,
  defaultReaction,
  chosenReaction,
  isChosen,
}: ReactionButtonProps): React.JSX.Element {
  const scope = useThemeScope();
  const reactions = useMemo(
    () => boxReactions(),
    // Made anew with every new configuration.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [defaultReaction, chosenReaction, isChosen],
  );
  const initial = (): ButtonState => ({
    chosen: isChosen,
    shown: isChosen ? chosenReaction : defaultReaction,
  });
  const [state, setState] = useState<ButtonState>(initial);
  const stateRef = useRef(state);
  stateRef.current = state;
  const configured = useRef(false);
  useEffect(() => {
    // A new configuration from the owner resets the button.
    if (!configured.current) {
      configured.current = true;
      return;
    }
    const next = initial();
    stateRef.current = next;
    setState(next);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [defaultReaction, chosenReaction, isChosen]);

  const updateReaction = useCallback(
    (reaction: FeedReaction<ReactionValue> | undefined, fromBox = false) => {
      const chosen = fromBox || !(reaction?.equals(defaultReaction) ?? false);
      onChanged(reaction?.value, chosen);
      const next = { chosen, shown: reaction };
      stateRef.current = next;
      setState(next);
    },
    [defaultReaction, onChanged],
  );

  const onClickReactionButton = useCallback(() => {
    const chosen = !stateRef.current.chosen;
    const reaction = chosen ? (chosenReaction ?? reactions[0]) : defaultReaction;
    stateRef.current = { ...stateRef.current, chosen };
    updateReaction(reaction);
  }, [chosenReaction, defaultReaction, reactions, updateReaction]);

  // Where the button is on the screen.
  const view = useRef<View>(null);
  const size = useRef<Size>({ width: 0, height: 0 });
  const windowOrigin = useRef<Point | undefined>(undefined);
  const onLayout = (event: LayoutChangeEvent): void => {
    const { width, height } = event.nativeEvent.layout;
    size.current = { width, height };
    view.current?.measureInWindow((x, y) => {
      windowOrigin.current = { x, y };
    });
  };

  const [box, setBox] = useState<OpenBox | undefined>(undefined);
  const boxRef = useRef<OpenBox | undefined>(undefined);
  boxRef.current = box;

  const showReactionsBox = useCallback(
    async (event: GestureStateChangeEvent<LongPressGestureHandlerEventPayload>) => {
      if (boxRef.current !== undefined) return;
      const origin = windowOrigin.current ?? {
        x: event.absoluteX - event.x,
        y: event.absoluteY - event.y,
      };
      // The pointer position of the long press tells where the button is now.
      windowOrigin.current = origin;
      const corner = { x: origin.x + size.current.width, y: origin.y + size.current.height };
      const picked = await new Promise<FeedReaction<ReactionValue> | undefined>((resolve) => {
        const open: OpenBox = {
          corner,
          size: size.current,
          drag: new Subject<DragData | undefined>(),
          resolve,
        };
        boxRef.current = open;
        setBox(open);
      });
      if (picked instanceof FeedReaction) updateReaction(picked, true);
    },
    [updateReaction],
  );

  /** The long-pressing pointer, moving on over the open box. */
  const feedDrag = (x: number, y: number, isEnd: boolean): void => {
    const open = boxRef.current;
    const origin = windowOrigin.current;
    if (open === undefined || origin === undefined) return;
    open.drag.next(new DragData({ x: origin.x + x, y: origin.y + y }, isEnd));
  };

  const tap = Gesture.Tap()
    .runOnJS(true)
    .onEnd((_event, success) => {
      if (success) onClickReactionButton();
    })
    .withTestId('reaction-button-tap');
  const longPress = Gesture.LongPress()
    .minDuration(longPressDuration)
    .runOnJS(true)
    .onStart((event) => void showReactionsBox(event))
    .withTestId('reaction-button-long-press');
  const slide = Gesture.Pan()
    .activateAfterLongPress(longPressDuration)
    .runOnJS(true)
    .onStart((event) => feedDrag(event.x, event.y, false))
    .onUpdate((event) => feedDrag(event.x, event.y, false))
    .onEnd((event) => feedDrag(event.x, event.y, true))
    .withTestId('reaction-button-slide');
  const gesture = Gesture.Exclusive(Gesture.Simultaneous(longPress, slide), tap);

  const shown = state.shown ?? reactions[0];
  const caption = ColorsPallete.caption(scope);

  return (
    <GestureHandlerRootView>
      <GestureDetector gesture={gesture}>
        <View
          ref={view}
          onLayout={onLayout}
          collapsable={false}
          style={styles.button}
          testID="reaction-button"
          accessible
          accessibilityRole="button"
          accessibilityLabel="Like"
          accessibilityState={{ selected: state.chosen }}
          accessibilityActions={[{ name: 'activate' }, { name: 'longpress' }]}
          onAccessibilityAction={(event) => {
            if (event.nativeEvent.actionName === 'activate') onClickReactionButton();
          }}
        >
          <View style={styles.icon} testID="reaction-button-icon">
            {shown.icon}
          </View>
          <Text style={[scope.theme.fonts.bodySmall, { color: caption }]}>Like</Text>
        </View>
      </GestureDetector>
      {box ? (
        <Portal>
          <ReactionsBox<ReactionValue>
            buttonCorner={box.corner}
            buttonSize={box.size}
            reactions={reactions}
            drag={box.drag}
            onClose={box.resolve}
            onClosed={() => setBox(undefined)}
          />
        </Portal>
      ) : null}
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    minHeight: 40,
    paddingHorizontal: Spacing.lg,
    gap: Spacing.md,
    borderRadius: Radius.xxl,
  },
  icon: { alignItems: 'center', justifyContent: 'center' },
  preview: { paddingHorizontal: offScale(3.5), paddingVertical: offScale(5) },
});
