import { debounceTime, ReplaySubject, type Subscription } from 'rxjs';

import { Debouncer } from '@/helpers/Debouncer';
import type { MapBounds } from '@/models/search/MapBounds';

/** How long a camera move must rest before its area is taken. */
export const CAMERA_SETTLE_MS = 500;
/** How long a taken area must stay the newest before it is searched. */
export const AREA_UNCHANGED_MS = 700;

/**
 * From camera moves to searches: each reported area waits until the camera has rested
 * 500 ms, then joins the stream of areas, which passes only an area that differs from
 * the previous one and that no newer area follows within 700 ms.
 */
export class BoundsStream {
  private readonly debouncer = new Debouncer(CAMERA_SETTLE_MS);
  private readonly subject = new ReplaySubject<MapBounds>(1);
  private readonly subscription: Subscription;
  private closed = false;
  private previous?: MapBounds;

  /** `onSameArea`: a settled area equal to the previous one was dropped. */
  constructor(
    onArea: (bounds: MapBounds) => void,
    private readonly onSameArea: () => void = () => undefined,
  ) {
    this.subscription = this.subject.pipe(debounceTime(AREA_UNCHANGED_MS)).subscribe(onArea);
  }

  /** The camera reports its visible area. */
  report(bounds: MapBounds): void {
    if (this.closed) return;
    this.debouncer.run(() => {
      // An area that settles after the page is gone is dropped.
      if (this.closed) return;
      if (this.previous?.equals(bounds) === true) {
        this.onSameArea();
        return;
      }
      this.previous = bounds;
      this.subject.next(bounds);
    });
  }

  close(): void {
    this.closed = true;
    this.debouncer.cancel();
    this.subscription.unsubscribe();
    this.subject.complete();
  }
}
