import { debounceTime, distinctUntilChanged, ReplaySubject, type Subscription } from 'rxjs';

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

  constructor(onArea: (bounds: MapBounds) => void) {
    this.subscription = this.subject
      .pipe(
        distinctUntilChanged((a, b) => a.equals(b)),
        debounceTime(AREA_UNCHANGED_MS),
      )
      .subscribe(onArea);
  }

  /** The camera reports its visible area. */
  report(bounds: MapBounds): void {
    if (this.closed) return;
    this.debouncer.run(() => {
      // An area that settles after the page is gone is dropped.
      if (!this.closed) this.subject.next(bounds);
    });
  }

  close(): void {
    this.closed = true;
    this.subscription.unsubscribe();
    this.subject.complete();
  }
}
