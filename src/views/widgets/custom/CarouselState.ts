import type { PageController } from './PageController';

/** The state a carousel shares with its handle. */
export class CarouselState {
  /** The page index the view starts at; real indexes are counted from it. */
  readonly basePage = 10000;
  initialPage = 0;

  constructor(public pageController: PageController) {}
}
