import { CallRecorder, slot } from './slot';

/** One home-screen quick action of the app icon. */
export interface ShortcutItem {
  readonly type: string;
  readonly localizedTitle: string;
  /** Name of the platform image resource shown beside the title. */
  readonly icon: string;
}

/** The platform's home-screen quick actions. */
export interface QuickActions {
  /** Registers the handler of a chosen quick action; it receives the action's type. */
  initialize(handler: (type: string) => void): void;
  setShortcutItems(items: readonly ShortcutItem[]): Promise<void>;
}

/** Local quick actions: keeps the handler and the items; `choose` plays a tap on one. */
export class LocalQuickActions extends CallRecorder implements QuickActions {
  handler: ((type: string) => void) | undefined;
  items: readonly ShortcutItem[] = [];

  initialize(handler: (type: string) => void): void {
    this.record('initialize');
    this.handler = handler;
  }

  async setShortcutItems(items: readonly ShortcutItem[]): Promise<void> {
    this.record('setShortcutItems', items);
    this.items = items;
  }

  /** The user chooses the quick action of `type` on the home screen. */
  choose(type: string): void {
    this.handler?.(type);
  }
}

export const quickActions = slot<QuickActions>(() => new LocalQuickActions());
