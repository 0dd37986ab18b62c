import { analytics, type Analytics } from '@/platform/Analytics';
import { DeviceService } from '@/services/DeviceService';
import { Logger, logText } from '@/platform/LogService';

/** What is shared; the member's name is what analytics receives. */
export enum ShareContentType {
  list = 'list',
  classified = 'classified',
  search = 'search',
  app = 'app',
}

/** How a seller is contacted; the member's name is what analytics receives. */
export enum ContactSellerMethod {
  by_phone = 'by_phone',
  by_message = 'by_message',
}

/** The action types of the favourites ("parking"). */
export class VelmoraAction {
  static readonly add_to_parking = 'add_to_parking';
  static readonly remove_from_parking = 'remove_from_parking';
}

/** What `logHomeScreenCategorySelected` reads of the home categories holder. */
export interface SelectedHomeCategories {
  readonly selectedChildren: ReadonlyArray<{ readonly category?: { readonly name?: string } }>;
}

function idText(value: unknown): string {
  return value === undefined || value === null ? 'null' : logText(value);
}

/**
 * The app's analytics calls. Each sends its event (or property) to the
 * analytics client, waits for it, then writes a confirmation line. A failure
 * of the client reaches the caller and no confirmation is written.
 */
export class AnalyticsService {
  /** The analytics client of the default cloud app. */
  static get analytics(): Analytics {
    return analytics.get();
  }

  /** Writes a confirmation line of an analytics operation. */
  static setMessage(message: string): void {
    new Logger().white(message);
  }

  /**
   * Sets the analytics user id: the given id, else the device id. Start-up
   * passes the device id it has just read.
   */
  static async setUserId(id?: string): Promise<void> {
    await AnalyticsService.analytics.setUserId(id ?? (await DeviceService.deviceId()));
    AnalyticsService.setMessage('setUserId succeeded');
  }

  /** Same as `analyticsService.logVelmoraAction`. */
  static logVelmoraAction(
    actionType: string,
    options: { classifiedId?: unknown } = {},
  ): Promise<void> {
    return analyticsService.logVelmoraAction(actionType, options);
  }

  /** The analytics user id: the device id. */
  async setUserId(): Promise<void> {
    await AnalyticsService.setUserId();
  }

  /** One user action: "velmora_action" with "action_type" and, when given, "classified_id". */
  async logVelmoraAction(
    actionType: string,
    { classifiedId }: { classifiedId?: unknown } = {},
  ): Promise<void> {
    const parameters: Record<string, unknown> = { action_type: actionType };
    if (classifiedId !== undefined && classifiedId !== null) {
      parameters.classified_id = logText(classifiedId);
    }
    await AnalyticsService.analytics.logEvent('velmora_action', parameters);
    AnalyticsService.setMessage(
      `logVelmoraAction ${actionType}, ${idText(classifiedId)} succeeded`,
    );
  }

  async logSelectContent(contentType: string, itemName: string): Promise<void> {
    await AnalyticsService.analytics.logEvent('select_content', {
      content_type: contentType,
      item_name: itemName,
    });
    AnalyticsService.setMessage(
      `logSelectContent contentType: ${contentType}, itemName: ${itemName} succeeded`,
    );
  }

  async logShare(type: ShareContentType): Promise<void> {
    await AnalyticsService.analytics.logEvent('share', { content_type: type });
    AnalyticsService.setMessage(`logShare ${type} succeeded`);
  }

  /** Sends "filter_click" only when both texts are given; the confirmation is written either way. */
  async logFilterClick(filterName?: string | null, filterKey?: string | null): Promise<void> {
    if (
      filterName !== undefined &&
      filterName !== null &&
      filterKey !== undefined &&
      filterKey !== null
    ) {
      await AnalyticsService.analytics.logEvent('filter_click', {
        filter_name: filterName,
        filter_key: filterKey,
      });
    }
    AnalyticsService.setMessage(
      `logFilterClick filterName: ${filterName ?? 'null'}, filterKey:${filterKey ?? 'null'} succeeded`,
    );
  }

  async logContactSeller(method: ContactSellerMethod): Promise<void> {
    await AnalyticsService.analytics.logEvent('contact_seller', { method });
    AnalyticsService.setMessage(`logContactSeller ${method} succeeded`);
  }

  async logOpenCategory(): Promise<void> {
    await AnalyticsService.analytics.logEvent('open_category');
    AnalyticsService.setMessage('logOpenCategory succeeded');
  }

  /**
   * One "home_screen_category_selected" per selected category that has a machine
   * name, each sent without waiting; the confirmation counts every selected one.
   */
  async logHomeScreenCategorySelected(notifier: SelectedHomeCategories): Promise<void> {
    const selected = notifier.selectedChildren;
    for (const child of selected) {
      const name = child.category?.name;
      if (name === undefined || name === null) continue;
      void AnalyticsService.analytics.logEvent('home_screen_category_selected', {
        category_selected: name,
      });
    }
    AnalyticsService.setMessage(`logHomeScreenCategorySelected ${selected.length} succeeded`);
  }

  async logScreenView(screenName: string): Promise<void> {
    await AnalyticsService.analytics.logScreenView(screenName);
    AnalyticsService.setMessage(`logScreenView ${screenName} succeeded`);
  }

  async setUserProperty(name: string, value?: string | null): Promise<void> {
    await AnalyticsService.analytics.setUserProperty(name, value ?? null);
    AnalyticsService.setMessage(`setUserProperty ${name}: ${value ?? 'null'} succeeded`);
  }

  /** "logged_in": "true" or "false". */
  async setLoggedIn(value: string): Promise<void> {
    await this.setUserProperty('logged_in', value);
  }

  /** "night_mode": "yes", "no" or "auto". */
  async setNightMode(value: string): Promise<void> {
    await this.setUserProperty('night_mode', value);
  }

  /** "display_language": the display language code. */
  async setDisplayLanguage(value: string): Promise<void> {
    await this.setUserProperty('display_language', value);
  }
}

/** The app's analytics reporter. */
export const analyticsService = new AnalyticsService();

/**
 * Runs one analytics step after a change the web service accepted: a failure of analytics
 * is logged and never reaches the caller, so that the change still counts as done.
 */
export async function guardedAnalytics(step: () => Promise<void>, what: string): Promise<void> {
  try {
    await step();
  } catch (error) {
    new Logger().e(`analytics ${what}: ${String(error)}`);
  }
}
