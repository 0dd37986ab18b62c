import { ShellServices } from '@/helpers/ShellServices';
import { SubscriptionUtils } from '@/helpers/utils/SubscriptionUtils';
import { Utils } from '@/helpers/utils/Utils';
import type { Searches } from '@/models/search/Searches';
import type { Subscription } from '@/models/subscriptions/Subscription';
import { SearchesService } from '@/services/SearchesService';
import { SubscriptionsService } from '@/services/SubscriptionsService';
import { favoriteAndSubscribedSearchesStream } from '@/services/streams/streams';
import { UserService } from '@/services/UserService';

function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** The data refreshes of the root view that the rest of the app calls too. */
export class AppRunnerState {
  /**
   * Refreshes the user's base page (published on `basePageStream`) when
   * someone is signed in and answers true; answers false at once otherwise.
   */
  static async getBasePage(): Promise<boolean> {
    if (!Utils.isLoggedIn()) return false;
    await UserService.getBasePage();
    return true;
  }

  /**
   * When someone is signed in, reads the alert subscriptions and the saved
   * searches together and, when neither failed, publishes the saved searches
   * ordered by their subscriptions on `favoriteAndSubscribedSearchesStream`.
   */
  static async getSubscriptions(): Promise<void> {
    if (!Utils.isLoggedIn()) return;
    try {
      const [subscriptions, searches] = await Promise.all([
        SubscriptionsService.getSubscriptions(),
        SearchesService.getFavoriteSearches(),
      ]);
      if ('error' in subscriptions || 'error' in searches) return;
      favoriteAndSubscribedSearchesStream.next(
        SubscriptionUtils.sortSearches(
          listOf<Searches>(searches.searches),
          listOf<Subscription>(subscriptions.data),
        ),
      );
    } catch (error) {
      ShellServices.logNonFatalError(error, 'app_runner: getSubscriptions');
    }
  }
}
