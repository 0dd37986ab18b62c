import type { Navigator, PageRoute, RouteSettings } from '@/helpers/Navigation';

export interface RecordingNavigatorOptions {
  /** What `canPop()` answers. */
  canPop?: boolean;
  /**
   * Each pushed page closes at once with `answer`; otherwise a push waits until the test
   * closes the page (`closeLast`), or for ever.
   */
  closesAtOnce?: boolean;
  /** The value a page that closes at once closes with. */
  answer?: unknown;
}

/**
 * A navigator for component tests: it writes down the pages pushed (built or named) and
 * the values the page under test closed with.
 */
export class RecordingNavigator implements Navigator {
  readonly pushed: PageRoute[] = [];
  readonly named: RouteSettings[] = [];
  /** What each `pop` closed with, in order. */
  readonly closed: unknown[] = [];
  private readonly closers: Array<(value?: unknown) => void> = [];
  private readonly options: RecordingNavigatorOptions;

  constructor(options: RecordingNavigatorOptions = {}) {
    this.options = options;
  }

  push<T>(route: PageRoute): Promise<T | undefined> {
    this.pushed.push(route);
    return this.opened<T>();
  }

  pushNamed<T>(settings: RouteSettings): Promise<T | undefined> {
    this.named.push(settings);
    return this.opened<T>();
  }

  pop(result?: unknown): void {
    this.closed.push(result);
  }

  canPop(): boolean {
    return this.options.canPop ?? true;
  }

  /** Closes the page pushed last that is still open, with `value`. */
  closeLast(value?: unknown): void {
    this.closers.pop()?.(value);
  }

  private opened<T>(): Promise<T | undefined> {
    if (this.options.closesAtOnce) return Promise.resolve(this.options.answer as T | undefined);
    return new Promise((resolve) => this.closers.push(resolve as (value?: unknown) => void));
  }
}
