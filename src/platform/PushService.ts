import { pushIdentity, type PushIdentity } from './PushIdentity';
import { CallRecorder, slot } from './slot';

/** The push library's log levels, least to most verbose. */
export enum PushLogLevel {
  none = 0,
  fatal = 1,
  error = 2,
  warn = 3,
  info = 4,
  debug = 5,
  verbose = 6,
}

/** A notification as the push service hands it over. */
export interface PushNotification {
  /** The web address the sender attached. */
  launchUrl?: string;
  /** The sender's data: text keys to JSON values. */
  additionalData?: Record<string, unknown>;
  title?: string;
  body?: string;
  notificationId?: string;
}

/** A tap on a notification. */
export interface PushClickEvent {
  notification: PushNotification;
}

/** A notification about to be shown while the app is in the foreground. */
export interface PushWillDisplayEvent {
  notification: PushNotification;
  /** Stops the push service's own handling. */
  preventDefault(): void;
  /** Shows the notification. */
  display(): void;
}

/** The state of this device's push subscription. */
export interface PushSubscriptionState {
  id?: string;
  optedIn: boolean;
}

export interface PushSubscriptionChange {
  previous: PushSubscriptionState;
  current: PushSubscriptionState;
}

/**
 * The push-notification service. The user identity (sign-in with the external
 * user id, sign-out) is the `PushIdentity` layer; an implementation serves both.
 */
export interface PushService extends PushIdentity {
  setLogLevel(level: PushLogLevel): void;
  initialize(appId: string): void;
  setLanguage(language: string): void;
  /** Whether a permission prompt can be shown now. */
  canRequestPermission(): Promise<boolean>;
  /** Shows the permission prompt; answers whether permission was granted. */
  requestPermission(fallbackToSettings: boolean): Promise<boolean>;
  /** Whether the app may show notifications. */
  readonly hasPermission: boolean;
  optIn(): Promise<void>;
  optOut(): Promise<void>;
  /** This device's push subscription id; none until the subscription exists. */
  readonly subscriptionId: string | undefined;
  addSubscriptionObserver(listener: (change: PushSubscriptionChange) => void): void;
  addPermissionObserver(listener: (granted: boolean) => void | Promise<void>): void;
  addClickListener(listener: (event: PushClickEvent) => void | Promise<void>): void;
  addForegroundWillDisplayListener(listener: (event: PushWillDisplayEvent) => void): void;
}

/** The window event by which a browser test hands the local push service a tap. */
export const pushTapEventName = 'velmora-push-tap';

interface EventTargetLike {
  addEventListener(type: string, listener: (event: unknown) => void): void;
}

/**
 * Local push service: answers from its set-up (permission, prompt answer,
 * subscription id), records every call, and lets a test deliver taps, foreground
 * notifications and permission changes. In a browser it also takes a tap from a
 * window event named `pushTapEventName` whose `detail` is the notification.
 */
export class LocalPushService extends CallRecorder implements PushService {
  logLevel: PushLogLevel | undefined;
  appId: string | undefined;
  language: string | undefined;
  externalUserId: string | undefined;
  /** Answer of `canRequestPermission`. */
  canPrompt: boolean;
  /** What the user answers to the prompt. */
  promptAnswer: boolean;
  /** A failure of the prompt. */
  promptFailure: Error | undefined;
  permission: boolean;
  optedIn = false;
  subscriptionId: string | undefined;
  /** Notifications this service showed itself. */
  readonly displayed: PushNotification[] = [];
  /** Taps that came before any tap listener; the first listener receives them. */
  private readonly pendingTaps: PushNotification[] = [];

  private readonly subscriptionObservers: Array<(change: PushSubscriptionChange) => void> = [];
  private readonly permissionObservers: Array<(granted: boolean) => void | Promise<void>> = [];
  private readonly clickListeners: Array<(event: PushClickEvent) => void | Promise<void>> = [];
  private readonly willDisplayListeners: Array<(event: PushWillDisplayEvent) => void> = [];

  constructor(
    setup: {
      subscriptionId?: string;
      permission?: boolean;
      canPrompt?: boolean;
      promptAnswer?: boolean;
      windowEvents?: EventTargetLike;
    } = {},
  ) {
    super();
    this.subscriptionId = setup.subscriptionId;
    this.permission = setup.permission ?? false;
    this.canPrompt = setup.canPrompt ?? false;
    this.promptAnswer = setup.promptAnswer ?? false;
    const target = setup.windowEvents ?? browserWindow();
    target?.addEventListener(pushTapEventName, (event) => {
      const detail = (event as { detail?: unknown }).detail;
      void this.deliverTap(notificationFrom(detail));
    });
  }

  setLogLevel(level: PushLogLevel): void {
    this.record('setLogLevel', level);
    this.logLevel = level;
  }

  initialize(appId: string): void {
    this.record('initialize', appId);
    this.appId = appId;
  }

  setLanguage(language: string): void {
    this.record('setLanguage', language);
    this.language = language;
  }

  async login(externalUserId: string): Promise<void> {
    this.record('login', externalUserId);
    this.externalUserId = externalUserId;
  }

  async logout(): Promise<void> {
    this.record('logout');
    this.externalUserId = undefined;
  }

  async canRequestPermission(): Promise<boolean> {
    this.record('canRequestPermission');
    return this.canPrompt;
  }

  async requestPermission(fallbackToSettings: boolean): Promise<boolean> {
    this.record('requestPermission', fallbackToSettings);
    if (this.promptFailure) throw this.promptFailure;
    this.canPrompt = false;
    if (this.promptAnswer !== this.permission) await this.setPermission(this.promptAnswer);
    return this.promptAnswer;
  }

  get hasPermission(): boolean {
    return this.permission;
  }

  async optIn(): Promise<void> {
    this.record('optIn');
    this.changeSubscription(true);
  }

  async optOut(): Promise<void> {
    this.record('optOut');
    this.changeSubscription(false);
  }

  addSubscriptionObserver(listener: (change: PushSubscriptionChange) => void): void {
    this.record('addSubscriptionObserver');
    this.subscriptionObservers.push(listener);
  }

  addPermissionObserver(listener: (granted: boolean) => void | Promise<void>): void {
    this.record('addPermissionObserver');
    this.permissionObservers.push(listener);
  }

  addClickListener(listener: (event: PushClickEvent) => void | Promise<void>): void {
    this.record('addClickListener');
    this.clickListeners.push(listener);
    for (const notification of this.pendingTaps.splice(0)) void listener({ notification });
  }

  addForegroundWillDisplayListener(listener: (event: PushWillDisplayEvent) => void): void {
    this.record('addForegroundWillDisplayListener');
    this.willDisplayListeners.push(listener);
  }

  /**
   * A tap on a notification; answers when every listener has finished with it. A tap
   * before any listener is registered (the app opened by the tap) is kept for the first.
   */
  async deliverTap(notification: PushNotification): Promise<void> {
    if (this.clickListeners.length === 0) {
      this.pendingTaps.push(notification);
      return;
    }
    await Promise.all(this.clickListeners.map(async (l) => l({ notification })));
  }

  /**
   * A notification arriving in the foreground; answers whether it was shown
   * (by default handling or by a listener).
   */
  deliverForeground(notification: PushNotification): boolean {
    let prevented = false;
    let shown = false;
    const event: PushWillDisplayEvent = {
      notification,
      preventDefault: () => {
        prevented = true;
      },
      display: () => {
        shown = true;
        this.displayed.push(notification);
      },
    };
    for (const listener of this.willDisplayListeners) listener(event);
    if (!prevented && !shown) {
      shown = true;
      this.displayed.push(notification);
    }
    return shown;
  }

  /** The system permission changes (for example in the system settings). */
  async setPermission(granted: boolean): Promise<void> {
    this.permission = granted;
    await Promise.all(this.permissionObservers.map(async (l) => l(granted)));
  }

  /** The push service creates (or replaces) the subscription. */
  setSubscriptionId(id: string | undefined): void {
    const previous = this.subscriptionState();
    this.subscriptionId = id;
    this.notifySubscription(previous);
  }

  private changeSubscription(optedIn: boolean): void {
    if (this.optedIn === optedIn) return;
    const previous = this.subscriptionState();
    this.optedIn = optedIn;
    this.notifySubscription(previous);
  }

  private subscriptionState(): PushSubscriptionState {
    return { id: this.subscriptionId, optedIn: this.optedIn };
  }

  private notifySubscription(previous: PushSubscriptionState): void {
    const change = { previous, current: this.subscriptionState() };
    for (const observer of this.subscriptionObservers) observer(change);
  }
}

function browserWindow(): EventTargetLike | undefined {
  const w = (globalThis as { window?: Partial<EventTargetLike> }).window;
  return w && typeof w.addEventListener === 'function' ? (w as EventTargetLike) : undefined;
}

/** A notification from a test's event detail: {launchUrl?, additionalData?}. */
function notificationFrom(detail: unknown): PushNotification {
  if (detail === null || typeof detail !== 'object') return {};
  const d = detail as Record<string, unknown>;
  const data = d.additionalData;
  return {
    launchUrl: typeof d.launchUrl === 'string' ? d.launchUrl : undefined,
    additionalData:
      data !== null && typeof data === 'object' && !Array.isArray(data)
        ? (data as Record<string, unknown>)
        : undefined,
  };
}

/** The default local service is also the push identity layer, so both see one push user. */
export const pushService = slot<PushService>(() => {
  const local = new LocalPushService();
  pushIdentity.set(local);
  return local;
});

/**
 * Puts one push service in place for both layers, so the push set-up and the
 * sign-in and sign-out speak to the same service.
 */
export function installPushService(impl: PushService): void {
  pushService.set(impl);
  pushIdentity.set(impl);
}
