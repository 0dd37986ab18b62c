import type { Curve } from './CarouselOptions';

/** What a page controller drives: the scrolling list of pages it is attached to. */
export interface PageView {
  /** Width of one page, or 0 before the view is laid out. */
  pageExtent(): number;
  /** Moves the view to `offset` (in pixels) over `duration` milliseconds along `curve`. */
  animateTo(offset: number, duration: number, curve: Curve): void;
}

/**
 * The controller of a paging view: follows its scroll position (the current
 * page as a real number) and moves it to a page. Made once by its owner and
 * kept for the owner's life.
 */
export class PageController {
  readonly initialPage: number;
  readonly keepPage: boolean;
  readonly viewportFraction: number;
  private view: PageView | undefined;
  private pixels: number | undefined;
  private disposed = false;

  constructor({
    initialPage = 0,
    keepPage = true,
    viewportFraction = 1.0,
  }: { initialPage?: number; keepPage?: boolean; viewportFraction?: number } = {}) {
    this.initialPage = initialPage;
    this.keepPage = keepPage;
    this.viewportFraction = viewportFraction;
  }

  attach(view: PageView): void {
    if (this.disposed) throw new Error('PageController: used after dispose.');
    this.view = view;
  }

  detach(view: PageView): void {
    if (this.view === view) this.view = undefined;
  }

  /** Whether a view is attached. */
  get hasClients(): boolean {
    return this.view !== undefined;
  }

  /** Whether the view has reported a scroll position and knows its page width. */
  get hasDimensions(): boolean {
    return this.view !== undefined && this.pixels !== undefined && this.view.pageExtent() > 0;
  }

  /** The scroll position reported by the view, in pixels. */
  updatePixels(pixels: number): void {
    this.pixels = pixels;
  }

  /** The current page as a real number (between two pages while moving); nothing before layout. */
  get page(): number | undefined {
    if (!this.hasDimensions) return undefined;
    return this.pixels! / (this.view!.pageExtent() * this.viewportFraction);
  }

  animateToPage(page: number, { duration, curve }: { duration: number; curve: Curve }): void {
    const view = this.view;
    if (view === undefined || this.disposed) return;
    view.animateTo(page * view.pageExtent() * this.viewportFraction, duration, curve);
  }

  dispose(): void {
    this.disposed = true;
    this.view = undefined;
  }
}
