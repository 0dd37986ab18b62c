/*
 * The settings of the carousel. The app uses one set of values (the
 * defaults below, with the caller's aspect ratio and page callback).
 */

/** Why the current page changed; the carousel only ever moves its pages itself. */
export enum CarouselPageChangedReason {
  controller = 'controller',
}

/** How the centre page stands out. */
export enum CenterPageEnlargeStrategy {
  scale = 'scale',
}

/** An easing curve: progress 0..1 in, eased progress out. */
export type Curve = (t: number) => number;

/**
 * The cubic Bézier curve from (0, 0) to (1, 1) with the control points
 * (x1, y1) and (x2, y2), as the platform's timing curves are defined.
 */
export function cubicCurve(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, t: number): number => {
    'worklet';
    // The Bézier coordinate with end points 0 and 1 and controls a, b.
    return 3 * a * (1 - t) * (1 - t) * t + 3 * b * (1 - t) * t * t + t * t * t;
  };
  return (t: number): number => {
    'worklet';
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Bisection on x, which grows with the parameter for these curves.
    let lo = 0;
    let hi = 1;
    let mid = t;
    for (let i = 0; i < 30; i++) {
      mid = (lo + hi) / 2;
      const x = at(x1, x2, mid);
      if (Math.abs(x - t) < 1e-7) break;
      if (x < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, mid);
  };
}

/** Material's standard curve: fast out, slow in. */
export const fastOutSlowIn: Curve = cubicCurve(0.4, 0.0, 0.2, 1.0);
/** The ease-out curve. */
export const easeOut: Curve = cubicCurve(0.0, 0.0, 0.58, 1.0);

export interface CarouselOptionsInit {
  aspectRatio?: number;
  viewportFraction?: number;
  initialPage?: number;
  wrapAround?: boolean;
  autoAdvance?: boolean;
  advancePeriod?: number;
  advanceDuration?: number;
  advanceCurve?: Curve;
  enlargeCenter?: boolean;
  axis?: 'horizontal';
  onPageChanged?: (realIndex: number, reason: CarouselPageChangedReason) => void;
  pauseOnTouch?: boolean;
  enlargeStrategy?: CenterPageEnlargeStrategy;
  enlargeAmount?: number;
  clipBehavior?: 'hardEdge';
}

/** The carousel's settings; durations in milliseconds. */
export class CarouselOptions {
  /** Width to height of the carousel box; also sets the page height of the enlargement. */
  readonly aspectRatio: number;
  /** Each page fills the whole width of the view. */
  readonly viewportFraction: number;
  readonly initialPage: number;
  /** The pages repeat the items without end in both directions. */
  readonly wrapAround: boolean;
  readonly autoAdvance: boolean;
  /** Time between two automatic advances. */
  readonly advancePeriod: number;
  /** Duration of one automatic page move. */
  readonly advanceDuration: number;
  readonly advanceCurve: Curve;
  /** Pages are scaled by their distance from the centre. */
  readonly enlargeCenter: boolean;
  readonly axis: 'horizontal';
  /** Told each time the rounded page of the view changes. */
  readonly onPageChanged?: (realIndex: number, reason: CarouselPageChangedReason) => void;
  /** A touch stops the automatic advance until the gesture ends. */
  readonly pauseOnTouch: boolean;
  readonly enlargeStrategy: CenterPageEnlargeStrategy;
  /** Scale lost per page of distance from the centre. */
  readonly enlargeAmount: number;
  readonly clipBehavior: 'hardEdge';

  constructor(init: CarouselOptionsInit = {}) {
    this.aspectRatio = init.aspectRatio ?? 16 / 9;
    this.viewportFraction = init.viewportFraction ?? 1.0;
    this.initialPage = init.initialPage ?? 0;
    this.wrapAround = init.wrapAround ?? true;
    this.autoAdvance = init.autoAdvance ?? true;
    this.advancePeriod = init.advancePeriod ?? 4000;
    this.advanceDuration = init.advanceDuration ?? 800;
    this.advanceCurve = init.advanceCurve ?? fastOutSlowIn;
    this.enlargeCenter = init.enlargeCenter ?? true;
    this.axis = init.axis ?? 'horizontal';
    this.onPageChanged = init.onPageChanged;
    this.pauseOnTouch = init.pauseOnTouch ?? true;
    this.enlargeStrategy = init.enlargeStrategy ?? CenterPageEnlargeStrategy.scale;
    this.enlargeAmount = init.enlargeAmount ?? 0.3;
    this.clipBehavior = init.clipBehavior ?? 'hardEdge';
  }
}
