/** The status of a route's transition. */
export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

/** A transition that views can follow: its status, told to listeners on each change. */
export class RouteAnimation {
  private _status: AnimationStatus = 'dismissed';
  private readonly listeners = new Set<(status: AnimationStatus) => void>();

  get status(): AnimationStatus {
    return this._status;
  }

  set status(status: AnimationStatus) {
    if (status === this._status) return;
    this._status = status;
    for (const listener of [...this.listeners]) listener(status);
  }

  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** Follows the transition of the route that shows the delegate (dismissed while there is none). */
export class ProxyAnimation {
  private static readonly alwaysDismissed = new RouteAnimation();
  parent: RouteAnimation = ProxyAnimation.alwaysDismissed;

  get status(): AnimationStatus {
    return this.parent.status;
  }
}
