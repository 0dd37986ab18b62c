import { CallRecorder, slot } from '@/platform/slot';

/** The platform's store review prompt. */
export interface StoreReview {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
}

/** The review prompt through expo-store-review, loaded at the first use. */
class ExpoStoreReview implements StoreReview {
  async isAvailable(): Promise<boolean> {
    const review = await import('expo-store-review');
    return review.isAvailableAsync();
  }

  async requestReview(): Promise<void> {
    const review = await import('expo-store-review');
    await review.requestReview();
  }
}

/** A review prompt that is always available and remembers each request. */
export class LocalStoreReview extends CallRecorder implements StoreReview {
  constructor(private readonly available = true) {
    super();
  }

  isAvailable(): Promise<boolean> {
    return Promise.resolve(this.available);
  }

  requestReview(): Promise<void> {
    this.record('requestReview');
    return Promise.resolve();
  }
}

export const storeReview = slot<StoreReview>(() => new ExpoStoreReview());
