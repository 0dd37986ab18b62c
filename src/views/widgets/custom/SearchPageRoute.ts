import { RouteAnimation } from './RouteAnimation';
import type { SearchDelegate } from './SearchDelegate';

/** The route that shows a delegate, from its push until it has gone. */
export class SearchPageRoute<T> {
  readonly animation = new RouteAnimation();
  /** Set once a close has begun; a later close pops nothing. */
  closing = false;
  /** Closes the page (and whatever lies above it) with a result; set while the page is shown. */
  popWith: ((result: T | undefined) => void) | undefined;

  constructor(readonly delegate: SearchDelegate<T>) {
    delegate._route = this;
    delegate.transitionAnimation.parent = this.animation;
  }

  /** The page has gone: the delegate may be shown again. */
  didComplete(): void {
    this.closing = true;
    if (this.delegate._route === this) this.delegate._route = undefined;
    this.delegate.currentBody = undefined;
  }
}
