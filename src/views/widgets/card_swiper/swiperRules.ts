/*
 * The movement rules of the card stack, free of any view: where the top card and the
 * card below it stand while a drag goes on, which animation a release starts, and
 * which stamp the top card shows.
 */

export enum CardSwiperDirection {
  none = 'none',
  left = 'left',
  right = 'right',
  top = 'top',
  bottom = 'bottom',
}

/** What the running animation does. */
export enum SwipeType {
  none = 'none',
  swipe = 'swipe',
  back = 'back',
}

/** A command of the controller. */
export enum CardSwiperState {
  swipe = 'swipe',
  swipeLeft = 'swipeLeft',
  swipeRight = 'swipeRight',
  swipeTop = 'swipeTop',
  swipeBottom = 'swipeBottom',
}

export interface SwiperParams {
  /** Rotation limit in degrees. */
  maxAngle: number;
  /** Distance beyond which a released card flies off. */
  threshold: number;
  /** Scale of the second card at rest. */
  scale: number;
}

export const defaultSwiperParams: SwiperParams = { maxAngle: 30, threshold: 100, scale: 0.9 };

/** Rest offset of the second card below the top card. */
export const restDifference = 40;

export interface SwiperPose {
  left: number;
  top: number;
  total: number;
  /** Radians. */
  angle: number;
  scale: number;
  difference: number;
  tappedOnTop: boolean;
}

export function restPose(params: SwiperParams): SwiperPose {
  return {
    left: 0,
    top: 0,
    total: 0,
    angle: 0,
    scale: params.scale,
    difference: restDifference,
    tappedOnTop: false,
  };
}

/** A drag starts: in the upper half of the control the card tilts the other way. */
export function dragStart(pose: SwiperPose, y: number, height: number): SwiperPose {
  return y < height / 2 ? { ...pose, tappedOnTop: true } : pose;
}

/** One drag step of `dx` sideways (vertical movement does not move the card). */
export function dragStep(pose: SwiperPose, dx: number, params: SwiperParams): SwiperPose {
  const maxAngle = (params.maxAngle * Math.PI) / 180;
  const left = pose.left + dx;
  const total = left + pose.top;
  let { angle, scale, difference } = pose;
  if (angle >= -maxAngle && angle <= maxAngle) {
    angle = (maxAngle / 100) * (left / 10);
    if (pose.tappedOnTop) angle = -angle;
  }
  // Each of the two below stops changing once it has left its range, until the reset.
  if (scale >= params.scale && scale <= 1.0) scale = params.scale + Math.abs(total) / 5000;
  if (difference >= 0) difference = restDifference - Math.abs(total) / 10;
  return { ...pose, left, total, angle, scale, difference };
}

export interface EndAnimation {
  type: SwipeType;
  direction: CardSwiperDirection;
  /** Where `left`, `top`, `scale` and `difference` go during the animation. */
  target: { left: number; top: number; scale: number; difference: number };
}

type Screen = { width: number; height: number };

/** A sideways fly-off: to the right past the threshold, else to the left. */
export function swipeHorizontal(
  pose: SwiperPose,
  params: SwiperParams,
  screen: Screen,
): EndAnimation {
  const right = pose.left > params.threshold;
  return {
    type: SwipeType.swipe,
    direction: right ? CardSwiperDirection.right : CardSwiperDirection.left,
    target: {
      left: right ? screen.width : -screen.width,
      top: 2 * pose.top,
      scale: 1,
      difference: 0,
    },
  };
}

/** A vertical fly-off: down past the threshold, else up. */
export function swipeVertical(
  pose: SwiperPose,
  params: SwiperParams,
  screen: Screen,
): EndAnimation {
  const down = pose.top > params.threshold;
  return {
    type: SwipeType.swipe,
    direction: down ? CardSwiperDirection.bottom : CardSwiperDirection.top,
    target: {
      left: 2 * pose.left,
      top: down ? screen.height : -screen.height,
      scale: 1,
      difference: 0,
    },
  };
}

/** The animation a release starts from `pose`: a fly-off past the threshold, else back. */
export function endAnimation(pose: SwiperPose, params: SwiperParams, screen: Screen): EndAnimation {
  if (Math.abs(pose.left) > params.threshold) return swipeHorizontal(pose, params, screen);
  if (Math.abs(pose.top) > params.threshold) return swipeVertical(pose, params, screen);
  return {
    type: SwipeType.back,
    direction: CardSwiperDirection.none,
    target: { left: 0, top: 0, scale: params.scale, difference: restDifference },
  };
}

/** The direction a controller command flies the top card to, or none. */
export function commandDirection(
  command: CardSwiperState | undefined,
  plainDirection: CardSwiperDirection,
): CardSwiperDirection {
  switch (command) {
    case CardSwiperState.swipe:
      return plainDirection;
    case CardSwiperState.swipeLeft:
      return CardSwiperDirection.left;
    case CardSwiperState.swipeRight:
      return CardSwiperDirection.right;
    case CardSwiperState.swipeTop:
      return CardSwiperDirection.top;
    case CardSwiperState.swipeBottom:
      return CardSwiperDirection.bottom;
    default:
      return CardSwiperDirection.none;
  }
}

/**
 * The pose and fly-off of a command: the card is put just off its rest position in the
 * command's direction (past the threshold to the right and bottom) and flown off that way,
 * as a long enough drag would. Answers nothing for no direction.
 */
export function commandAnimation(
  pose: SwiperPose,
  direction: CardSwiperDirection,
  params: SwiperParams,
  screen: Screen,
): { pose: SwiperPose; animation: EndAnimation } | undefined {
  const past = params.threshold + 1;
  switch (direction) {
    case CardSwiperDirection.left:
    case CardSwiperDirection.right: {
      const start = { ...pose, left: direction === CardSwiperDirection.left ? -1 : past };
      return { pose: start, animation: swipeHorizontal(start, params, screen) };
    }
    case CardSwiperDirection.top:
    case CardSwiperDirection.bottom: {
      const start = { ...pose, top: direction === CardSwiperDirection.top ? -1 : past };
      return { pose: start, animation: swipeVertical(start, params, screen) };
    }
    default:
      return undefined;
  }
}

export interface Stamp {
  text?: 'Like' | 'Nope';
  /** The stamp sits by the left edge for "Like", by the right edge otherwise. */
  side: 'left' | 'right';
  opacity: number;
}

/** The stamp of the top card at offset `left`. */
export function stampFor(left: number): Stamp {
  const opacity = Math.min(Math.abs(left) / 100, 1);
  if (left > 5) return { text: 'Like', side: 'left', opacity };
  if (left < -5) return { text: 'Nope', side: 'right', opacity };
  return { side: 'right', opacity };
}
