import type React from 'react';

import { whenBoxesOpen } from '@/AppInitialization';
import { startLocale } from '@/l10n/LocalizationScope';
import { S } from '@/generated/S';
import { runInTasks } from '@/helpers/tasks';

/*
 * The root view's chunk is evaluated a part at a time, each part in a task of its
 * own (the shell's navigation, the query cache and app-wide state, Home's pieces,
 * then the shell), so that its arrival during start-up is no long task. Each step
 * requires a module the root view imports anyway, leaves first: what a step has
 * evaluated, the later ones find done.
 */
/* eslint-disable @typescript-eslint/no-require-imports -- each part is evaluated in its own task */
const parts: (() => void)[] = [
  () => void require('@/helpers/Navigation'),
  () => void require('@/AppRunnerState'),
  () => void require('@/viewmodels/AppStateProviders'),
  () => void require('@/views/widgets/app_bar/CustomSliverAppBar'),
  () => void require('@/views/home/HomeFeed'),
  () => void require('@/views/home/HomePageSliderBanners'),
  () => void require('@/views/home/VelmoraHomeCategories'),
  () => void require('@/views/home/HomePage'),
  () => void require('@/AppRunnerInstance'),
  () => void require('@/AppRunner'),
];

/**
 * The root view, once its code is evaluated and the table of the language it starts in
 * is loaded (read from the boxes, once open), so that its first frame has its texts. A
 * part that fails is not met on its own: its module fails again where the root view
 * requires it, and so this load. A table that cannot be had is the localisation's to
 * meet, as when it is not loaded ahead.
 */
export async function loadRootView(): Promise<{ AppRoot: React.ComponentType }> {
  await runInTasks(parts);
  (require('./AppWiring') as typeof import('./AppWiring')).registerAppWiring();
  await whenBoxesOpen();
  await S.load(S.delegate.resolve(startLocale())).catch(() => undefined);
  return require('./AppRootView') as typeof import('./AppRootView');
}
/* eslint-enable @typescript-eslint/no-require-imports */
