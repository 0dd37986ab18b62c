import type { CarouselState } from './CarouselState';

/** The handle of a carousel: ready once a carousel has handed it its state. */
export interface CarouselController {
  /** Completes the first time a carousel hands over its state. */
  readonly onReady: Promise<void>;
  /** The state of the carousel, once one has handed it over. */
  readonly state: CarouselState | undefined;
  /** Called by the carousel at its start; only the first hand-over counts. */
  attach(state: CarouselState): void;
}

export class CarouselControllerImpl implements CarouselController {
  readonly onReady: Promise<void>;
  private resolveReady!: () => void;
  private _state: CarouselState | undefined;

  constructor() {
    this.onReady = new Promise<void>((resolve) => (this.resolveReady = resolve));
  }

  get state(): CarouselState | undefined {
    return this._state;
  }

  attach(state: CarouselState): void {
    if (this._state !== undefined) return;
    this._state = state;
    this.resolveReady();
  }
}

/** A new carousel handle. */
export function CarouselController(): CarouselController {
  return new CarouselControllerImpl();
}
