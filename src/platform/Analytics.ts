/*
 * Defines the analytics calls the app can make and an in-process implementation that sends nothing
 * anywhere. Each method first hands its name and arguments to the inherited `record`, and the
 * setters and `logEvent` then also keep the value in a public field. The exported `analytics` slot
 * is given a factory for this implementation.
 */
import { CallRecorder, slot } from './slot';

/** Analytics of the cloud platform: named events, screen views and user properties. */
export interface Analytics {
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
  setUserId(id: string | null): Promise<void>;
  setUserProperty(name: string, value: string | null): Promise<void>;
  logEvent(name: string, parameters?: Record<string, unknown>): Promise<void>;
  logScreenView(screenName: string, screenClass?: string): Promise<void>;
}

export class LocalAnalytics extends CallRecorder implements Analytics {
  enabled = false;
  userId: string | null = null;
  readonly userProperties = new Map<string, string | null>();
  readonly events: Array<{ name: string; parameters?: Record<string, unknown> }> = [];

  async setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    this.record('setAnalyticsCollectionEnabled', enabled);
    // The flag is only stored: `logEvent` does not consult it, so events are kept even while it is
    // false.
    this.enabled = enabled;
  }

  async setUserId(id: string | null): Promise<void> {
    this.record('setUserId', id);
    this.userId = id;
  }

  async setUserProperty(name: string, value: string | null): Promise<void> {
    this.record('setUserProperty', name, value);
    // A null value is stored under its name, not deleted.
    this.userProperties.set(name, value);
  }

  async logEvent(name: string, parameters?: Record<string, unknown>): Promise<void> {
    this.record('logEvent', name, parameters);
    this.events.push({ name, parameters });
  }

  async logScreenView(screenName: string, screenClass?: string): Promise<void> {
    this.record('logScreenView', screenName, screenClass);
  }
}

export const analytics = slot<Analytics>(() => new LocalAnalytics());
