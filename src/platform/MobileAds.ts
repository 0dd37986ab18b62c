import { CallRecorder, slot } from './slot';

/** The ads library. */
export interface MobileAds {
  initialize(): Promise<void>;
}

export class LocalMobileAds extends CallRecorder implements MobileAds {
  initialized = false;

  async initialize(): Promise<void> {
    this.record('initialize');
    this.initialized = true;
  }
}

export const mobileAds = slot<MobileAds>(() => new LocalMobileAds());
