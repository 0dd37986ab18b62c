import { S } from '@/generated/S';
import { DateTimeExtension } from '@/helpers/DateTimeExtension';
import { Utils } from '@/helpers/utils/Utils';
import { errorText } from '@/models/json';
import { AnalyticsService } from '@/services/analytics/AnalyticsService';
import { CrashlyticsService } from '@/services/analytics/CrashlyticsService';
import { VelmoraStatsService } from '@/services/analytics/VelmoraStatsService';
import { Logger } from '@/platform/LogService';
import type { ClassifiedDataResult } from '@/state/queries/classified';
import { failureMessage, ServiceFailure } from '@/state/serviceQuery';
import type { ClassifiedNotifier } from '@/viewmodels/ClassifiedNotifier';
import type { ClassifiedStateNotifier } from '@/viewmodels/ClassifiedStateNotifier';
import type { FavoritesNotifier } from '@/viewmodels/FavoritesNotifier';
import type { ViewAppBarNotifier } from '@/viewmodels/ViewAppBarNotifier';

import { addOpenClassified, forgetOpenClassified } from './classifiedsInstanceStream';
import { ClassifiedViewUtils } from './ClassifiedViewUtils';

/** The signed-in user's offer summary on a classified, as the offers feature reads it. */
export interface OfferCountData {
  hasOfferForClassified?: boolean;
  offerCount?: number;
  offer?: unknown;
}

/** What the page state needs of its surroundings. */
export interface ClassifiedPageHost {
  classifiedNotifier: () => ClassifiedNotifier;
  stateNotifier: () => ClassifiedStateNotifier;
  favorites: () => FavoritesNotifier;
  appBar: () => ViewAppBarNotifier;
  /** Closes the page with the value given. */
  close: (result?: Record<string, unknown>) => void;
  /** Runs the step after the next frame. */
  afterFrame: (step: () => void) => void;
}

const log = new Logger('ClassifiedPage');

function action(name: string, classifiedId?: number): void {
  AnalyticsService.logVelmoraAction(name, { classifiedId }).catch(() => undefined);
}

/**
 * What the page makes of an answer it took: `errorText` is the text its error view shows
 * when the answer holds no classified (the service's own, else the page's generic one).
 */
export interface TakenAnswer {
  errorText?: string;
}

/**
 * The lifecycle of one classified page: its opening, the side effects of the answer of
 * each load it began, its leaving and what it hands back. The page draws the classified
 * from its query; nothing of the answer is kept here.
 */
export class ClassifiedPageState {
  /** Until the answer (or failure) of the load begun last is taken; leaving is not intercepted meanwhile. */
  isLoading = true;
  /** What the page hands back when it closes itself. */
  readonly result: Record<string, unknown> = {};
  private closed = false;
  private reset: (() => void) | undefined = undefined;
  private loadStarted = 0;
  private searchFrom: Date | undefined = undefined;
  private searchTo: Date | undefined = undefined;

  constructor(
    readonly cid: number,
    private readonly host: ClassifiedPageHost,
  ) {}

  /**
   * The opening steps: the open-pages set, analytics and the review count. The classified
   * and the signed-in reads are the page's queries; a load is begun with `beginLoad`.
   */
  open(): void {
    addOpenClassified(this.cid);
    action('view_classified_total', this.cid);
    VelmoraStatsService.logVelmoraStats('events.clsfds.view', `classified=${this.cid}`).catch(
      (error: unknown) => CrashlyticsService.logNonFatalError(error, 'classified_page: stats'),
    );
    ClassifiedViewUtils.countOpening().catch((error: unknown) =>
      CrashlyticsService.logNonFatalError(error, 'classified_page: countOpening'),
    );
  }

  /** The rental-period arguments of a load: both search dates of the view-model, else none. */
  requestArgs(): string | undefined {
    const model = this.host.classifiedNotifier();
    const searchFrom = model.selectedSearchFrom;
    const searchTo = model.selectedSearchTo;
    return searchFrom && searchTo
      ? `rental_period-from=${DateTimeExtension.dateTimeToDDMMYYYY(searchFrom)}` +
          `&rental_period-to=${DateTimeExtension.dateTimeToDDMMYYYY(searchTo)}`
      : undefined;
  }

  /**
   * Starts one load (the opening one, or a pull to refresh): the view-model becomes this
   * page's, and its reset is queued for after the next frame. Answers the arguments of
   * the read; the page's query sends it.
   */
  beginLoad(): string | undefined {
    const model = this.host.classifiedNotifier();
    this.searchFrom = model.selectedSearchFrom;
    this.searchTo = model.selectedSearchTo;
    this.loadStarted = Date.now();
    // The page opened or refreshed last owns the view-model: an older page's answer that
    // arrives after it must not fill it.
    model.dataOwner = this;
    let resetDone = false;
    this.reset = () => {
      if (resetDone) return;
      resetDone = true;
      model.disposeValues();
      this.host.appBar().disposeValues();
    };
    this.host.afterFrame(this.reset);
    return this.requestArgs();
  }

  private endLoad(): void {
    this.isLoading = false;
    new Logger().white(`Classified view ellapsed in ${Date.now() - this.loadStarted} ms`);
  }

  private closeWith(result?: Record<string, unknown>): void {
    if (this.closed) return;
    this.closed = true;
    this.host.close(result);
  }

  /** Try again after a failed load: leaving is not intercepted until the next answer. */
  retry(): void {
    this.isLoading = true;
  }

  /**
   * Takes the answer of the load begun last, once: fills the page's view-model (when the
   * page still owns it), the classified's states, the rental dates, the analytics events,
   * the favourite mark of a parked classified; an error the body names closes the page.
   */
  takeAnswer(answer: ClassifiedDataResult): TakenAnswer {
    const model = this.host.classifiedNotifier();
    const states = this.host.stateNotifier();
    const taken: TakenAnswer = {};
    try {
      // The reset runs at the latest before the answer is taken, so that an answer
      // arriving first is not wiped out by it.
      this.reset?.();
      const response = answer.response;
      const data = answer.data?.data;
      const classified = data?.classified;
      const parked = data?.currentUser?.isParked ?? false;
      if (data) {
        if (model.classifiedData === undefined && model.dataOwner === this) {
          model.classifiedData = data;
        }
        states.addStatesToClassified(classified?.id ?? null, classified?.states ?? null);
        if (data.rental && model.dataOwner === this) {
          model.selectedFrom = this.searchFrom;
          model.selectedTo = this.searchTo;
        }
      }
      if (classified?.own ?? false) action('view_classified_my', this.cid);
      if (parked) action('view_parked_classified', this.cid);
      if (data?.promotion?.activePromotion?.isPromoted === true) {
        action('view_classified_promoted', this.cid);
      }
      if (response.status !== 200 && response.body.includes('error')) {
        const message = ClassifiedPageState.bodyError(response.body);
        if (message !== undefined) {
          taken.errorText = message;
          this.result.errorMessage = message;
          this.result.statusCode = response.status;
          this.closeWith(this.result);
        }
      }
      if (classified) {
        try {
          const favorites = this.host.favorites();
          const id = classified.id ?? 0;
          if (parked) favorites.favoriteIds.add(id);
          else favorites.favoriteIds.delete(id);
          favorites.notifyListeners();
        } catch (error) {
          CrashlyticsService.logNonFatalError(
            error,
            'classified_page: getClassifiedData: toggle favorite',
          );
        }
      }
    } catch (error) {
      return this.takeFailure(error);
    }
    this.endLoad();
    return taken;
  }

  /**
   * Takes the failure of the load begun last and closes the page with it: no answer with
   * the network-error text, an answer that cannot be read with the generic error text
   * (its parser's message means nothing to the user; the log keeps it), which the error
   * view shows too.
   */
  takeFailure(error: unknown): TakenAnswer {
    log.e(`classified_page: ${errorText(error)}`);
    const texts = new S();
    const message =
      error instanceof ServiceFailure
        ? failureMessage(error, texts.networkError)
        : texts.errorMessage;
    this.result.errorMessage = message;
    this.endLoad();
    this.closeWith(this.result);
    return error instanceof ServiceFailure ? {} : { errorText: message };
  }

  /** The "error" text of a JSON object body, or nothing when the body has none. */
  static bodyError(body: string): string | undefined {
    try {
      const json: unknown = JSON.parse(body);
      if (json !== null && typeof json === 'object' && !Array.isArray(json)) {
        const error = (json as Record<string, unknown>).error;
        if (typeof error === 'string') return error;
      }
    } catch {
      // Not JSON: the page shows its error view.
    }
    return undefined;
  }

  /** The favourite button removed this classified: keep the ids left. */
  onDeleteFavorite(ids: number[]): void {
    this.result.favorites = ids;
  }

  /** Whether leaving the page goes through the review check. */
  get interceptsLeaving(): boolean {
    return !this.isLoading && ClassifiedViewUtils.shouldShowAppReviewDialog;
  }

  /** Back while leaving is intercepted: the review check, then close with the result. */
  async leave(): Promise<void> {
    try {
      await ClassifiedViewUtils.checkAppReview();
    } catch (error) {
      CrashlyticsService.logNonFatalError(error, 'classified_page: leave');
    }
    this.closeWith(this.result);
  }

  /** Whether the current drag gesture has already closed the page. */
  private swipedThisGesture = false;

  /**
   * One update of a horizontal drag over the page (`changeX` since the last update): while
   * leaving is intercepted, the first update moving right past the swipe threshold leaves
   * the page, once per gesture. Answers whether this update left.
   */
  onDragUpdate(changeX: number): boolean {
    if (this.swipedThisGesture || !this.interceptsLeaving) return false;
    if (!Utils.isSwiping({ changeX })) return false;
    this.swipedThisGesture = true;
    void this.leave();
    return true;
  }

  /** The drag gesture ended: the next one may leave again. */
  onDragEnd(): void {
    this.swipedThisGesture = false;
  }

  /** Closes the page without a value (the owner removed the classified for good). */
  closeWithoutValue(): void {
    this.closeWith(undefined);
  }

  /** The page goes away. */
  disposePage(): void {
    forgetOpenClassified(this.cid);
  }
}
