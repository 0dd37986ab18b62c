/*
 * Checks, against a mocked `NetInfo.configure`, that connectivity set-up changes the web and
 * leaves Android alone.
 */
import NetInfo from '@react-native-community/netinfo';

import { configureConnectivity } from './Connectivity';

const configure = NetInfo.configure as jest.Mock;

// Both tests share the mock, so the web test's call would otherwise count against Android.
beforeEach(() => configure.mockClear());

test('on the web the reachability probe is switched off', () => {
  configureConnectivity('web');
  expect(configure).toHaveBeenCalledTimes(1);
  const [{ reachabilityShouldRun }] = configure.mock.calls[0] as [
    { reachabilityShouldRun: () => boolean },
  ];
  expect(reachabilityShouldRun()).toBe(false);
});

test('on Android the platform keeps its own reachability', () => {
  configureConnectivity('android');
  expect(configure).not.toHaveBeenCalled();
});
