import { ShellServices } from '@/services/ShellServices';
import { CancelledError } from '@tanstack/react-query';

import { Utils } from '@/helpers/utils/Utils';
import { loadBasePage } from '@/state/queries/basePage';
import { loadSavedSearches, loadSavedSearchesSince } from '@/state/queries/searches';
import { ServiceFailure } from '@/state/serviceQuery';

/** The data refreshes of the root view that the rest of the app calls too. */
export class AppRunnerState {
  /**
   * Refreshes the user's base page (published on `basePageStream`) when
   * someone is signed in and answers true; answers false at once otherwise.
   */
  static async getBasePage(): Promise<boolean> {
    if (!Utils.isLoggedIn()) return false;
    await loadBasePage();
    return true;
  }

  /**
   * When someone is signed in, reads the alert subscriptions and the saved
   * searches together and, when neither failed, publishes the saved searches
   * ordered by their subscriptions on `favoriteAndSubscribedSearchesStream` (through the
   * query cache, whose error state tells the searches page that the load failed). With
   * `sinceMark` (from `savedSearchesLoadMark`), a load started after the mark serves.
   */
  static async getSubscriptions(sinceMark?: number): Promise<void> {
    if (!Utils.isLoggedIn()) return;
    try {
      await (sinceMark === undefined ? loadSavedSearches() : loadSavedSearchesSince(sinceMark));
    } catch (error) {
      // A refused call, or a load replaced by a newer one, is in the cache's state already.
      if (error instanceof ServiceFailure || error instanceof CancelledError) return;
      ShellServices.logNonFatalError(error, 'app_runner: getSubscriptions');
    }
  }
}
