import { createHash } from 'node:crypto';

import { UserStore } from './users';

/** Per-run state of the marketplace; a reset starts a new run. */
export class MarketplaceState {
  /** Registered device ids. */
  readonly devices = new Map<string, { hash: string; registeredAt: number }>();
  /** Fixture users, registered users and the access tokens of this run. */
  readonly users = new UserStore();

  /** Per-run state of the features that keep their own (classifieds, ...), by name. */
  private readonly featureStates = new Map<string, unknown>();

  constructor(readonly registrationSecret: string) {}

  /** The run state of one feature, made by `make` at its first use in a run. */
  feature<T>(name: string, make: () => T): T {
    if (!this.featureStates.has(name)) this.featureStates.set(name, make());
    return this.featureStates.get(name) as T;
  }

  /** The hash the app sends with its device id. */
  registrationHash(uuid: string): string {
    return createHash('sha256')
      .update(uuid + this.registrationSecret, 'utf8')
      .digest('hex');
  }

  reset(): void {
    this.devices.clear();
    this.users.reset();
    this.featureStates.clear();
  }
}
