import { analytics } from '@/platform/Analytics';

/** App-side analytics calls. */
export class AnalyticsService {
  static async setUserId(id: string): Promise<void> {
    await analytics.get().setUserId(id);
  }
}
