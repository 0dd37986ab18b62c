import { createHash } from 'node:crypto';

/** Per-run state of the marketplace; a reset starts a new run. */
export class MarketplaceState {
  /** Registered device ids. */
  readonly devices = new Map<string, { hash: string; registeredAt: number }>();

  constructor(readonly registrationSecret: string) {}

  /** The hash the app sends with its device id. */
  registrationHash(uuid: string): string {
    return createHash('sha256')
      .update(uuid + this.registrationSecret, 'utf8')
      .digest('hex');
  }

  reset(): void {
    this.devices.clear();
  }
}
