/*
 * Runs `readDevicePosition` against `LocalDeviceLocation`, whose set-up decides the answers and
 * whose record shows what was asked, in order. A table takes the service and permission branches;
 * two further tests cover the time-out, as passed to the device and as enforced by the caller. The
 * last test shows the permission toast through a local platform put in the slot.
 */
import { S } from '@/generated/S';

import {
  LocalDeviceLocation,
  positionTimeoutMs,
  readDevicePosition,
  showLocationPermissionDenied,
  type LocalDeviceSetup,
  type PositionOutcome,
} from './Location';
import { LocalToastPlatform, toastPlatform } from './Toast';

const here = { latitude: 40.63, longitude: 22.94 };

beforeEach(() => {
  // A failed or timed-out reading is logged with `console.debug`, which would clutter the test
  // output.
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  // Done here so that real timers return even when the test with fake ones fails midway.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('readDevicePosition', () => {
  // Each row gives a name, the set-up, the outcome and the exact calls in order. What a set-up
  // leaves out takes the local device's defaults: service on, permission granted.
  test.each<[string, LocalDeviceSetup, PositionOutcome, string[]]>([
    [
      'granted: reads the position',
      { position: here },
      { kind: 'read', position: here },
      ['serviceEnabled', 'checkPermission', 'currentPosition'],
    ],
    [
      'service off and left off: nothing else is asked',
      { serviceOn: false },
      { kind: 'serviceOff' },
      ['serviceEnabled', 'requestService'],
    ],
    [
      'service turned on when asked: goes on',
      { serviceOn: false, serviceTurnsOn: true, position: here },
      { kind: 'read', position: here },
      ['serviceEnabled', 'requestService', 'checkPermission', 'currentPosition'],
    ],
    [
      'denied, then granted on asking',
      { permission: 'denied', answer: 'granted', position: here },
      { kind: 'read', position: here },
      ['serviceEnabled', 'checkPermission', 'requestPermission', 'currentPosition'],
    ],
    [
      'denied, and refused again on asking',
      { permission: 'denied', answer: 'denied' },
      { kind: 'permissionDenied' },
      ['serviceEnabled', 'checkPermission', 'requestPermission'],
    ],
    [
      'denied, and denied for ever on asking',
      { permission: 'denied', answer: 'deniedForever' },
      { kind: 'permissionDenied' },
      ['serviceEnabled', 'checkPermission', 'requestPermission'],
    ],
    [
      'denied for ever: not asked again, the reading is tried',
      { permission: 'deniedForever', position: 'none' },
      { kind: 'read' },
      ['serviceEnabled', 'checkPermission', 'currentPosition'],
    ],
  ])('%s', async (_name, setup, expected, asked) => {
    const device = new LocalDeviceLocation(setup);
    await expect(readDevicePosition(device)).resolves.toEqual(expected);
    expect(device.calls.map((c) => c.method)).toEqual(asked);
  });

  test('the reading is asked with the time-out', async () => {
    const device = new LocalDeviceLocation();
    await readDevicePosition(device);
    expect(device.callsOf('currentPosition')).toEqual([[positionTimeoutMs]]);
  });

  test('a device that never answers counts as no position after 5 seconds', async () => {
    jest.useFakeTimers();
    const device = new LocalDeviceLocation({ position: 'never' });
    let outcome: PositionOutcome | undefined;
    // Not awaited: the promise settles only once the fake clock reaches the time-out, so awaiting
    // it here would hang.
    void readDevicePosition(device).then((o) => (outcome = o));
    // The async form lets pending promises run first; the time-out timer is set only after the
    // service and permission answers have arrived. At 4999 ms nothing is settled, and one more
    // makes the 5000 of `positionTimeoutMs`.
    await jest.advanceTimersByTimeAsync(4999);
    expect(outcome).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toEqual({ kind: 'read' });
  });
});

test('the permission toast shows its text on the dark background', async () => {
  const toasts = new LocalToastPlatform();
  toastPlatform.set(toasts);
  await showLocationPermissionDenied();
  expect(toasts.shown.map((t) => [t.message, t.backgroundColor])).toEqual([
    [new S().locationPermissionIsDenied, '#252525'],
  ]);
});
