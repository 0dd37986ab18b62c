/*
 * Checks what the user sees when code needed at start-up cannot be loaded, by running the real
 * initialization with a fake root view loader and the real start-up screens. The host is rendered
 * first, then the initialization shows a view in it: the root view, or the error view whose button
 * calls the loader again. Platform services are replaced with local ones before each test, and the
 * shown view is cleared afterwards, as it is held outside the rendered tree.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { appInitialization, type RootViewLoader } from '@/AppInitialization';
import { startUpScreens } from '@/StartUpScreens';
import { FlavorConfig, FlavorValues } from '@/config/FlavorConfig';
import { analytics, LocalAnalytics } from '@/platform/Analytics';
import { boxStore } from '@/platform/BoxStore';
import { cloudApp, LocalCloudApp } from '@/platform/CloudApp';
import { crashReporting, LocalCrashReporting } from '@/platform/CrashReporting';
import { LocalMobileAds, mobileAds } from '@/platform/MobileAds';
import { LocalRemoteConfig, remoteConfig } from '@/platform/RemoteConfig';
import { RootViewHost, showRootView } from '@/platform/RootView';
import * as Register from '@/services/RegisterService';

function Root(): React.JSX.Element {
  return <Text testID="root-view">root</Text>;
}

beforeEach(async () => {
  // Stored values and open boxes are dropped together, so nothing kept by one test reaches the
  // next.
  await AsyncStorage.clear();
  await boxStore.close();
  // Only the first construction takes effect; in later tests this answers the existing instance.
  new FlavorConfig(new FlavorValues('gr.velmora.app'));
  cloudApp.set(new LocalCloudApp());
  crashReporting.set(new LocalCrashReporting());
  analytics.set(new LocalAnalytics());
  mobileAds.set(new LocalMobileAds());
  remoteConfig.set(new LocalRemoteConfig());
  jest.spyOn(Register, 'registerDeviceAtStart').mockResolvedValue();
});

afterEach(() => {
  // Clearing the view may update a host that is still mounted, hence the `act`.
  act(() => showRootView(null));
  jest.restoreAllMocks();
});

describe('start-up when code cannot be loaded', () => {
  test("the root view's code failing shows the error view; try-again loads it again and shows the root", async () => {
    // Filled in when the second load starts, which lets the test hold that load open and look at
    // the loading view before answering.
    let answer!: (code: { AppRoot: React.ComponentType }) => void;
    const loader = jest
      .fn<ReturnType<RootViewLoader>, []>()
      .mockRejectedValueOnce(new Error('Loading module AppRoot.js failed.'))
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    render(<RootViewHost />);
    await act(() => appInitialization(loader, startUpScreens));

    expect(screen.getByTestId('root-code-error-text').props.children).not.toBe('');
    expect(screen.queryByTestId('root-view')).toBeNull();
    // A failed load is not repeated by itself; the next one waits for the tap.
    expect(loader).toHaveBeenCalledTimes(1);

    // One load per tap: the loading view takes the button's place until the code is there.
    fireEvent.press(screen.getByTestId('root-code-error-try-again'));
    expect(screen.getByTestId('root-code-loading')).toBeTruthy();
    expect(screen.queryByTestId('root-code-error-try-again')).toBeNull();
    expect(loader).toHaveBeenCalledTimes(2);
    // The async form lets the loader's promise and the render that follows it finish before the
    // checks.
    await act(async () => answer({ AppRoot: Root }));
    expect(screen.getByTestId('root-view')).toBeTruthy();
    expect(screen.queryByTestId('root-code-loading')).toBeNull();
  });

  test('a try-again that fails again shows the error view again', async () => {
    // Every call rejects here, so the tap leads from the error view through loading back to an
    // error view whose button is there again.
    const loader = jest
      .fn<ReturnType<RootViewLoader>, []>()
      .mockRejectedValue(new Error('Loading module AppRoot.js failed.'));
    render(<RootViewHost />);
    await act(() => appInitialization(loader, startUpScreens));
    await act(async () => fireEvent.press(screen.getByTestId('root-code-error-try-again')));
    expect(screen.getByTestId('root-code-error-try-again')).toBeTruthy();
    expect(loader).toHaveBeenCalledTimes(2);
  });

  test('a failing registration step does not keep the root view away', async () => {
    // Overrides the resolved answer given in `beforeEach`; the loader itself succeeds, so only the
    // registration step fails.
    jest
      .spyOn(Register, 'registerDeviceAtStart')
      .mockRejectedValue(new Error('Loading module RegisterService.js failed.'));
    render(<RootViewHost />);
    await act(() => appInitialization(() => Promise.resolve({ AppRoot: Root }), startUpScreens));
    expect(screen.getByTestId('root-view')).toBeTruthy();
  });
});
