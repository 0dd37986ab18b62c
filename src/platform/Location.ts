import { Platform } from 'react-native';

import { S } from '@/generated/S';
import { within } from '@/helpers/within';

import { CallRecorder, slot } from './slot';
import { showToast } from './Toast';

/** The status of the location permission. */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

/** A device position. */
export interface DevicePosition {
  latitude?: number;
  longitude?: number;
}

/** What the my-location actions need of the device. */
export interface DeviceLocation {
  /** Whether the location service is on. */
  serviceEnabled(): Promise<boolean>;
  /** Asks the user to turn the location service on; answers whether it is on now. */
  requestService(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** The current position; should fail after `timeoutMs` (the caller bounds it as well). */
  currentPosition(timeoutMs: number): Promise<DevicePosition>;
}

/** How long a position may take before the action gives up on it. */
export const positionTimeoutMs = 5000;

const permissionToastColour = '#252525';

function permissionOf(answer: { granted: boolean; canAskAgain: boolean }): LocationPermission {
  if (answer.granted) return 'granted';
  return answer.canAskAgain ? 'denied' : 'deniedForever';
}

/**
 * The device's location through expo-location (the browser's geolocation on the web),
 * loaded at the first use.
 */
export class ExpoDeviceLocation implements DeviceLocation {
  async serviceEnabled(): Promise<boolean> {
    const location = await import('expo-location');
    return location.hasServicesEnabledAsync();
  }

  async requestService(): Promise<boolean> {
    const location = await import('expo-location');
    if (Platform.OS === 'android') {
      try {
        await location.enableNetworkProviderAsync();
      } catch {
        return false;
      }
    }
    return location.hasServicesEnabledAsync();
  }

  async checkPermission(): Promise<LocationPermission> {
    const location = await import('expo-location');
    return permissionOf(await location.getForegroundPermissionsAsync());
  }

  async requestPermission(): Promise<LocationPermission> {
    const location = await import('expo-location');
    return permissionOf(await location.requestForegroundPermissionsAsync());
  }

  async currentPosition(timeoutMs: number): Promise<DevicePosition> {
    const location = await import('expo-location');
    // The web implementation hands its options to the browser, which then stops on time too.
    const options = { accuracy: location.Accuracy.Balanced, timeout: timeoutMs };
    const { coords } = await location.getCurrentPositionAsync(options);
    return { latitude: coords.latitude, longitude: coords.longitude };
  }
}

/** The set-up of the in-process device: what it answers. */
export interface LocalDeviceSetup {
  /** Whether the location service is on (true). */
  serviceOn?: boolean;
  /** Whether asking to turn the service on turns it on (false). */
  serviceTurnsOn?: boolean;
  /** The permission before asking ('granted'). */
  permission?: LocationPermission;
  /** The permission after asking ('granted'). */
  answer?: LocationPermission;
  /** The position; 'none' fails at once, 'never' never answers. */
  position?: DevicePosition | 'none' | 'never';
}

/** An in-process device: answers from its set-up and records what it was asked. */
export class LocalDeviceLocation extends CallRecorder implements DeviceLocation {
  setup: Required<LocalDeviceSetup>;

  constructor(setup: LocalDeviceSetup = {}) {
    super();
    this.setup = {
      serviceOn: true,
      serviceTurnsOn: false,
      permission: 'granted',
      answer: 'granted',
      position: { latitude: 40.6401, longitude: 22.9444 },
      ...setup,
    };
  }

  async serviceEnabled(): Promise<boolean> {
    this.record('serviceEnabled');
    return this.setup.serviceOn;
  }

  async requestService(): Promise<boolean> {
    this.record('requestService');
    if (this.setup.serviceTurnsOn) this.setup.serviceOn = true;
    return this.setup.serviceOn;
  }

  async checkPermission(): Promise<LocationPermission> {
    this.record('checkPermission');
    return this.setup.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.record('requestPermission');
    this.setup.permission = this.setup.answer;
    return this.setup.answer;
  }

  currentPosition(timeoutMs: number): Promise<DevicePosition> {
    this.record('currentPosition', timeoutMs);
    const { position } = this.setup;
    if (position === 'never') return new Promise<DevicePosition>(() => undefined);
    if (position === 'none') return Promise.reject(new Error('no position'));
    return Promise.resolve({ ...position });
  }
}

export const deviceLocation = slot<DeviceLocation>(() => new ExpoDeviceLocation());

/** What asking the device for its position came to. */
export type PositionOutcome =
  | { kind: 'serviceOff' }
  | { kind: 'permissionDenied' }
  /** `position` is absent when none came within the time-out or reading it failed. */
  | { kind: 'read'; position?: DevicePosition };

/**
 * The device position for a my-location action: asks to turn the location service on
 * when it is off, asks for the permission when it was denied (but not for ever), then
 * reads the position, waiting at most `positionTimeoutMs`. A permission denied for ever
 * goes straight on to the reading, which then fails.
 */
export async function readDevicePosition(
  device: DeviceLocation = deviceLocation.get(),
): Promise<PositionOutcome> {
  if (!(await device.serviceEnabled()) && !(await device.requestService())) {
    return { kind: 'serviceOff' };
  }
  const permission = await device.checkPermission();
  if (permission === 'denied' && (await device.requestPermission()) !== 'granted') {
    return { kind: 'permissionDenied' };
  }
  try {
    const position = await within(
      device.currentPosition(positionTimeoutMs),
      positionTimeoutMs,
      () => new Error(`no position within ${positionTimeoutMs} ms`),
    );
    return { kind: 'read', position };
  } catch (error) {
    console.debug(`readDevicePosition: ${String(error)}`);
    return { kind: 'read' };
  }
}

/** The toast of a refused location permission. */
export async function showLocationPermissionDenied(): Promise<void> {
  await showToast(new S().locationPermissionIsDenied, {
    backgroundColor: permissionToastColour,
  });
}
