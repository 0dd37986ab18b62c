import { s } from '@/generated/S';
import { apiUrl } from '@/helpers/constants';
import type { ClassifiedItemArguments } from '@/models/arguments/ClassifiedItemArguments';
import type { SearchArguments } from '@/models/arguments/SearchArguments';
import { DeveloperLog } from '@/platform/DeveloperLog';
import type { PushClickEvent } from '@/platform/PushService';
import { analyticsService, guardedAnalytics } from '@/services/analytics/AnalyticsService';
import { checkResponseForError, type ResultMap } from '@/services/api/WebService';
import { LauncherService } from '@/services/LauncherService';
import { MessagesService } from '@/services/MessagesService';
import { unmatchFromChat } from '@/services/trades/unmatchFromChat';
import { showToast } from '@/platform/Toast';

import {
  pushTapRequest,
  type PushNavigation,
  type PushRoute,
  type PushTapRequest,
} from './PushTapRouting';
import { pushLog } from './pushLog';

/** How a push tap opens the app's pages; each answers the value the page closes with. */
export interface PushTapNavigator {
  /** A named route ("Trades - Tinder", "Chat") with its argument record on the root view's navigator. */
  openRoute(route: PushRoute): Promise<unknown>;
  /** "View Classified" without a view context (`goToPageNamedWithoutContext`). */
  openClassified(args: ClassifiedItemArguments): Promise<unknown>;
  /** The search results page, pushed directly without a view context (`goToPageWithoutContext`). */
  openSearch(args: SearchArguments): Promise<unknown>;
  /**
   * The error view with try-again that a page whose code could not be loaded shows, as a
   * page of its own; try-again runs `tryAgain`. Answers true once `tryAgain` succeeded (the
   * page then closes), anything else when the user left the page without it.
   */
  openCodeError(tryAgain: () => Promise<void>): Promise<unknown>;
}

/** What the push set-up keeps of the root view for the taps of the whole run. */
export interface PushViewContext {
  /** Whether the root view is still mounted. */
  readonly mounted: boolean;
  readonly navigator: PushTapNavigator;
  /** The lookup of the app-wide trades holder; without one there is no trades choice to clear. */
  readonly tradesNotifier?: () => { disposeTradeClassified(): void };
  /**
   * The tap handler (`handlePushTap`), loaded on the first tap: it brings the services of
   * the pages a tap opens, which the start-up code then need not carry.
   */
  readonly tapHandler: () => Promise<typeof handlePushTap>;
}

function print(message: string): void {
  DeveloperLog.write(message);
}

function asResult(value: unknown): ResultMap | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as ResultMap)
    : undefined;
}

function openRoute(context: PushViewContext, navigation: PushNavigation): Promise<unknown> {
  if (navigation.kind !== 'route') throw new Error(`not a route: ${navigation.kind}`);
  return context.navigator.openRoute(navigation);
}

/** The payload's address is not written down: it came from outside and may carry anything. */
function rejected(): void {
  pushLog.e("Push address is not the marketplace's, not opened");
}

/**
 * A tap on a notification: logs it, then opens what the routing decides on the
 * start-up context. Ids that are not integers end the handling with an error.
 */
export async function handlePushTap(
  event: PushClickEvent,
  context: PushViewContext,
): Promise<void> {
  const json = JSON.stringify(event.notification) ?? 'null';
  print(`NOTIFICATION CLICK LISTENER CALLED WITH EVENT: ${json}`);
  print(`Clicked notification: \n${json.replace(/\\n/g, '\n')}`);
  pushLog.s('setNotificationOpenedHandler');
  pushLog.w(`Notification: ${json}`);
  pushLog.w(`Additional data: ${JSON.stringify(event.notification.additionalData) ?? 'null'}`);
  await runPushTap(pushTapRequest(event.notification, apiUrl), context);
}

/** Carries out one routing decision. */
export async function runPushTap(request: PushTapRequest, context: PushViewContext): Promise<void> {
  switch (request.rule) {
    case 'noData':
      pushLog.e('additionalData is NULL');
      if (request.rejectedAddress !== undefined) rejected();
      if (request.navigation?.kind === 'website') {
        await LauncherService.launchWebsite(request.navigation.url, { inApp: false });
      }
      return;
    case 'tradesWebView':
      if (request.rejectedAddress !== undefined) rejected();
      if (request.navigation?.kind === 'signedInWebView') {
        await LauncherService.launchAppWebview({ targetUrl: request.navigation.targetUrl });
      }
      return;
    case 'tradesLikedBy':
      try {
        if (request.error !== undefined || request.navigation === undefined) {
          throw new Error(request.error ?? 'nothing to open');
        }
        void guardedAnalytics(
          () => analyticsService.logVelmoraAction('open_notification_trades_liked_by'),
          'open_notification_trades_liked_by',
        );
        await openRoute(context, request.navigation);
        const { tradesNotifier } = context;
        // Clears the tradable classified the trades screens work with.
        if (context.mounted && tradesNotifier) tradesNotifier().disposeTradeClassified();
      } catch (error) {
        pushLog.e(`Liked By Notification: ${String(error)}`);
        pushLog.e(`recipient cl id: ${JSON.stringify(request.recipient) ?? 'null'}`);
      }
      return;
    case 'tradesMatch': {
      void guardedAnalytics(
        () => analyticsService.logVelmoraAction('open_notification_trades_match'),
        'open_notification_trades_match',
      );
      const result = asResult(await openRoute(context, request.navigation));
      checkResponseForError(result);
      if (result === undefined) return;
      if (result.statusCode === 404) {
        void showToast(s.conversationHasBeenDeleted);
      } else if (result.tinder === 'unmatch') {
        await unmatchFromChat(result);
      } else if ('deleteConversation' in result) {
        void showToast(
          result.deleteConversation === true ? s.deleteMessageSuccess : s.deleteMessageFailed,
        );
      }
      return;
    }
    case 'classified':
      if (request.navigation.kind === 'classified') {
        checkResponseForError(
          asResult(await context.navigator.openClassified(request.navigation.arguments)),
        );
      }
      return;
    case 'search':
      try {
        if (request.error !== undefined) throw new Error(request.error);
        if (request.rejectedAddress !== undefined) rejected();
        if (request.navigation?.kind === 'search') {
          void context.navigator.openSearch(request.navigation.arguments);
        }
      } catch (error) {
        pushLog.e(String(error));
      }
      return;
    case 'unknown':
      pushLog.e('additionalData is UNKNOWN');
      return;
    case 'message':
      if (request.markReadId !== undefined) {
        void MessagesService.readMessage([request.markReadId], { shouldLog: false });
      }
      if (request.navigation !== undefined && context.mounted) {
        await openRoute(context, request.navigation);
      }
      return;
  }
}
