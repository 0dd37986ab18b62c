import { AppRunnerState } from '@/AppRunnerState';
import { s } from '@/generated/S';
import { ShellServices } from '@/services/ShellServices';
import { Utils } from '@/helpers/utils/Utils';
import { crashReporting } from '@/platform/CrashReporting';
import { quickActions, type ShortcutItem } from '@/platform/QuickActions';
import type { PushViewContext } from '@/services/push/PushTapHandler';
import { ThemePrefsService } from '@/services/ThemePrefsService';
import type { StorageNotifier } from '@/viewmodels/StorageNotifier';

/** The home-screen quick actions, in the order they are set. */
export const quickActionTypes = {
  parts: 'action_parts',
  classifieds: 'action_classifieds',
  realEstate: 'action_real_estate',
} as const;

function shortcutItems(): ShortcutItem[] {
  return [
    { type: quickActionTypes.parts, localizedTitle: s.action_parts, icon: 'ic_parts' },
    { type: quickActionTypes.classifieds, localizedTitle: s.action_classifieds, icon: 'ic_dozi' },
    {
      type: quickActionTypes.realEstate,
      localizedTitle: s.action_real_estate,
      icon: 'ic_real_estate',
    },
  ];
}

function reportNonFatal(error: unknown, place: string): void {
  ShellServices.logNonFatalError(error, place);
  crashReporting
    .get()
    .recordError(error, error instanceof Error ? error.stack : undefined, {
      fatal: false,
      reason: place,
    })
    .catch(() => undefined);
}

/**
 * Runs `step`; a failure (such as an answer the records cannot read) is
 * logged and reported, and the set-up goes on with its next step.
 */
async function guarded(place: string, step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch (error) {
    reportNonFatal(error, place);
  }
}

export interface AppRunnerSetUpInput {
  /** The app-wide storage holder, made when first asked for. */
  storage: () => StorageNotifier;
  /** Handles a chosen home-screen quick action. */
  onQuickAction: (type: string) => void;
  /** What push taps open their pages with, for the whole run. */
  pushContext: PushViewContext;
}

/**
 * The root view's set-up, run once per start next to the user's first taps.
 * The language is already applied: the shell's locale starts from the stored
 * language, else the platform's.
 */
export async function appRunnerSetUp({
  storage,
  onQuickAction,
  pushContext,
}: AppRunnerSetUpInput): Promise<void> {
  await ShellServices.runAdsConsent();
  try {
    await ShellServices.initializePermissions(pushContext);
  } catch (error) {
    ShellServices.logNonFatalError(error, 'home_page: initializePermissions');
  }
  void ShellServices.checkUpdate();
  await guarded('app_runner: initializeStorage', () => storage().initializeStorage());
  // The searches follow the base page whenever someone is signed in, also
  // when the base page could not be read.
  let signedIn = Utils.isLoggedIn();
  await guarded('app_runner: getBasePage', async () => {
    signedIn = await AppRunnerState.getBasePage();
  });
  if (signedIn) await AppRunnerState.getSubscriptions();
  void guarded('app_runner: initializeStorage', () => storage().initializeStorage());
  await ShellServices.setUserProperty('night_mode', ThemePrefsService.getNightModeForAnalytics());
  await ShellServices.setUserProperty('display_language', Utils.language);
  await ShellServices.setUserProperty('logged_in', String(Utils.isLoggedIn()));
  const actions = quickActions.get();
  actions.initialize(onQuickAction);
  await actions.setShortcutItems(shortcutItems());
}
