import { Boxes } from '@/helpers/Boxes';
import { oneSignalId } from '@/helpers/constants';
import { Utils } from '@/helpers/utils/Utils';
import { boxStore } from '@/platform/BoxStore';
import { crashReporting } from '@/platform/CrashReporting';
import { DeveloperLog } from '@/platform/DeveloperLog';
import { pushIdentity } from '@/platform/PushIdentity';
import { PushLogLevel, pushService } from '@/platform/PushService';
import { NetworkError, requestHeaders, send } from '@/services/api/WebService';
import { PrefsService } from '@/services/PrefsService';

import type { PushViewContext } from './PushTapHandler';
import { pushLog } from './pushLog';
import { hasNotificationPermission } from './NotificationPermission';

declare const __DEV__: boolean | undefined;

/** Whether this is a release build (the bundler sets `__DEV__` false). */
export function isReleaseBuild(): boolean {
  if (typeof __DEV__ === 'boolean') return !__DEV__;
  return process.env.NODE_ENV === 'production';
}

/** The push library's log level: everything while developing, warnings and errors in a release. */
export function pushLogLevelFor(release: boolean): PushLogLevel {
  return release ? PushLogLevel.warn : PushLogLevel.verbose;
}

const reasonPhrases: Record<number, string> = {
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  405: 'Method Not Allowed',
  409: 'Conflict',
  422: 'Unprocessable Entity',
  429: 'Too Many Requests',
  500: 'Internal Server Error',
  502: 'Bad Gateway',
  503: 'Service Unavailable',
  504: 'Gateway Timeout',
};

function print(message: string): void {
  DeveloperLog.write(message);
}

function dataPolicyBox() {
  return boxStore.box<boolean>(Boxes.dataPolicyBox);
}

type TapHandler = Awaited<ReturnType<PushViewContext['tapHandler']>>;

/**
 * The tap handler of a notification tap. When its code cannot be loaded (offline before the
 * pages' code came) the tap shows the error view with try-again, as a page whose code failed
 * does; try-again loads it again, and the tap goes on once it is there. Answers nothing when
 * the user leaves the error view without it (or there is no shell to show it in yet).
 */
async function tapHandlerOf(context: PushViewContext): Promise<TapHandler | undefined> {
  try {
    return await context.tapHandler();
  } catch (error) {
    pushLog.e(`Push tap waits, its code could not be loaded: ${String(error)}`);
  }
  let handle: TapHandler | undefined;
  await context.navigator.openCodeError(async () => {
    handle = await context.tapHandler();
  });
  if (!handle) pushLog.e('Push tap not handled, its code could not be loaded');
  return handle;
}

/** The push service: set-up, listeners, permission prompt and the push id registration. */
export class OneSignalService {
  /**
   * Sets the push service up: log level, application id, language, the push user,
   * the permission prompt, opt-in or opt-out, and the registration of a changed
   * subscription id. Never fails to its caller.
   */
  static async initPlatformState(): Promise<void> {
    try {
      const push = pushService.get();
      push.setLogLevel(pushLogLevelFor(isReleaseBuild()));
      push.initialize(oneSignalId());
      push.setLanguage(Utils.language);
      const userId = Utils.getLoginModel()?.userId;
      if (userId) {
        print(`[OneSignal] userId: ${userId}`);
        await pushIdentity.get().login(userId);
      }
      if (await push.canRequestPermission()) await OneSignalService.requestNotificationPermission();
      if (hasNotificationPermission()) await push.optIn();
      else await push.optOut();
      const current = push.subscriptionId ?? '';
      if (current !== (await PrefsService.cachedOnesignalSubscriptionId())) {
        // The id is cached by a registration that the web service accepted, so
        // one that failed is tried again at the next start.
        await OneSignalService.pushId();
      }
    } catch (error) {
      pushLog.e(String(error));
      print(`[OneSignal] initPlatformState: ${String(error)}`);
    }
  }

  /** Registers the listeners of the whole run, with the root view's context. */
  static async setOneSignalListeners(context: PushViewContext): Promise<void> {
    const push = pushService.get();
    push.addSubscriptionObserver((change) => {
      print(`[OneSignal.User.pushSubscription.addObserver]\n${JSON.stringify(change.current)}`);
    });
    push.addPermissionObserver(async (granted) => {
      print(`Has permission ${granted}`);
      const box = dataPolicyBox();
      if (box.get('isDeviceIdEnabled') !== true) return;
      await Promise.all([
        box.put('isDeviceIdEnabled', granted),
        granted ? push.optIn() : push.optOut(),
      ]);
    });
    push.addClickListener(async (event) => {
      const handle = await tapHandlerOf(context);
      if (handle) await handle(event, context);
    });
    push.addForegroundWillDisplayListener((event) => {
      const json = JSON.stringify(event.notification) ?? 'null';
      print(`NOTIFICATION WILL DISPLAY LISTENER CALLED WITH: ${json}`);
      event.preventDefault();
      event.display();
      print(`Notification received in foreground notification: \n${json.replace(/\\n/g, '\n')}`);
    });
  }

  /** Shows the permission prompt; the first answer becomes the stored choice. */
  static async requestNotificationPermission(): Promise<void> {
    try {
      const granted = await pushService.get().requestPermission(false);
      const box = dataPolicyBox();
      if (box.get('isDeviceIdEnabled') === undefined) {
        box
          .put('isDeviceIdEnabled', granted)
          .catch((error: unknown) => pushLog.e(`isDeviceIdEnabled: ${String(error)}`));
      }
    } catch (error) {
      pushLog.e(`[OneSignalService] requestNotificationPermission: ${String(error)}`);
    }
  }

  /** The current push subscription id. */
  static get playerId(): string | undefined {
    const id = pushService.get().subscriptionId;
    pushLog.s(`[OneSignal] PlayerId: ${id ?? 'null'}`);
    return id;
  }

  /**
   * Registers the current subscription id with the web service for the signed-in
   * user. Only a 200 marks it pushed and caches the id; nothing is repeated.
   */
  static async pushId(): Promise<void> {
    pushLog.s('call pushId');
    if (!Utils.isLoggedIn()) {
      pushLog.e('User is NOT logged in');
      return;
    }
    const headers = await requestHeaders();
    const id = OneSignalService.playerId;
    if (!id) {
      pushLog.e("There isn't exist Player Id");
      await crashReporting
        .get()
        .recordError(new Error('Push id failed. There is not player id'), undefined, {
          fatal: false,
        });
      return;
    }
    try {
      const response = await send({
        method: 'POST',
        path: '/api/notifications/push-ids/',
        headers,
        json: { push_id: id, tag: null },
      });
      if (response.status === 200) {
        await Promise.all([
          dataPolicyBox().put('isPlayerIdPushed', true),
          PrefsService.setOnesignalSubscriptionId(),
        ]);
        pushLog.s(`Push id succeded (Player id: ${id})`);
      } else {
        pushLog.e(`${response.status} ${reasonPhrases[response.status] ?? ''}`);
      }
    } catch (error) {
      if (!(error instanceof NetworkError)) throw error;
      pushLog.e(`pushId catch: ${String(error)}`);
      await crashReporting.get().recordError(error, error.stack, { fatal: false });
    }
  }
}
