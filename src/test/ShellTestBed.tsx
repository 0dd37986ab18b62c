/**
 * What the component tests of the app shell share: device stores in memory with
 * every box open, the edition, the catalogue, the platform layers in their
 * local forms, and the shell rendered with the set-up its test chooses.
 *
 * Use it only from tests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppRunner } from '@/AppRunner';
import type { DoubleBackToExit } from '@/AppRunnerInstance';
import { FlavorConfig, FlavorValues } from '@/config/FlavorConfig';
import { allBoxNames, Boxes } from '@/helpers/Boxes';
import {
  CategoryAdapter,
  CategoryChildAdapter,
  ChildCategoryAdapter,
} from '@/models/home/CategoriesResult';
import { LoginModel, LoginModelAdapter } from '@/models/LoginModel';
import { analytics, LocalAnalytics } from '@/platform/Analytics';
import { boxStore } from '@/platform/BoxStore';
import { installSessionHandlers } from '@/services/login/SessionHandlers';
import { LocalQuickActions, quickActions } from '@/platform/QuickActions';
import { AppStateProviders, type HolderMakers } from '@/viewmodels/AppStateProviders';

/** Fresh device stores with every box open, as start-up leaves them. */
export async function openTestBoxes(): Promise<void> {
  new FlavorConfig(new FlavorValues('gr.velmora.app'));
  await AsyncStorage.clear();
  await boxStore.close();
  boxStore.init('test');
  boxStore.registerAdapter(new LoginModelAdapter());
  boxStore.registerAdapter(new CategoryAdapter());
  boxStore.registerAdapter(new CategoryChildAdapter());
  boxStore.registerAdapter(new ChildCategoryAdapter());
  await Promise.all(allBoxNames.map((name) => boxStore.openBox(name)));
}

export async function signIn(): Promise<void> {
  await boxStore
    .box<LoginModel>(Boxes.loginModelBox)
    .put('loginModel', new LoginModel('velmora', true, 'Μαρία Παππά', undefined, '1001'));
}

export interface ShellOptions {
  backGuard?: DoubleBackToExit;
  setUp?: NonNullable<React.ComponentProps<typeof AppRunner>>['setUp'];
  makers?: HolderMakers;
}

export interface RenderedShell {
  analytics: LocalAnalytics;
  quickActions: LocalQuickActions;
  unmount(): void;
}

/** Renders the root view under the app-wide holders and waits for the Home tab. */
export async function renderShell({
  backGuard,
  setUp = async () => undefined,
  makers,
}: ShellOptions = {}): Promise<RenderedShell> {
  installSessionHandlers();
  const stats = new LocalAnalytics();
  analytics.set(stats);
  const actions = new LocalQuickActions();
  quickActions.set(actions);
  const view = render(
    <AppStateProviders makers={makers}>
      <AppRunner backGuard={backGuard} setUp={setUp} />
    </AppStateProviders>,
  );
  await screen.findByTestId('home-page');
  return { analytics: stats, quickActions: actions, unmount: () => view.unmount() };
}

/** The screen names reported to analytics so far. */
export function screenViews(stats: LocalAnalytics): string[] {
  return stats.callsOf('logScreenView').map(([name]) => name as string);
}
