import { S } from '@/generated/S';
import { slot } from '@/platform/slot';
import { ChangeNotifier } from '@/viewmodels/ChangeNotifier';
import { showToast } from '@/platform/Toast';
import { GeocodeService } from './GeocodeService';
import { GeoData } from './Geocoder';

/** The status of the location permission. */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

/** A device position. */
export interface DevicePosition {
  latitude?: number;
  longitude?: number;
}

/** What the my-location action needs of the device. */
export interface DeviceLocation {
  /** Whether the location service is on. */
  serviceEnabled(): Promise<boolean>;
  /** Asks the user to turn the location service on; answers whether it is on now. */
  requestService(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** The current position; fails after `timeoutMs`. */
  currentPosition(timeoutMs: number): Promise<DevicePosition>;
}

/** Until the composition root sets one: a device without location service. */
class NoDeviceLocation implements DeviceLocation {
  serviceEnabled(): Promise<boolean> {
    return Promise.resolve(false);
  }
  requestService(): Promise<boolean> {
    return Promise.resolve(false);
  }
  checkPermission(): Promise<LocationPermission> {
    return Promise.resolve('denied');
  }
  requestPermission(): Promise<LocationPermission> {
    return Promise.resolve('denied');
  }
  currentPosition(): Promise<DevicePosition> {
    return Promise.reject(new Error('no location service'));
  }
}

export const deviceLocation = slot<DeviceLocation>(() => new NoDeviceLocation());

/** The maps API key of the reverse look-up (a build setting). */
export const geocodeSettings = {
  mapsApiKey: (process.env.EXPO_PUBLIC_MAPS_API_KEY as string | undefined) ?? '',
};

const positionTimeoutMs = 5000;
const danger = '#D9534F';
const permissionToast = '#252525';

/** The my-location action of a view: device position to place, with a busy flag for the view. */
export class LocationNotifier extends ChangeNotifier {
  private _busy = false;

  get busy(): boolean {
    return this._busy;
  }

  private setBusy(busy: boolean): void {
    this._busy = busy;
    this.notifyListeners();
  }

  /** The place of the device position: the marketplace's closest area when `closest`, else the address. */
  async getClosestPostcode(closest: boolean): Promise<GeoData | undefined> {
    const texts = new S();
    const device = deviceLocation.get();
    this.setBusy(true);
    let found: GeoData | undefined;
    let position: DevicePosition | undefined;
    try {
      if (!(await device.serviceEnabled()) && !(await device.requestService())) return undefined;
      let permission = await device.checkPermission();
      if (permission === 'denied') {
        permission = await device.requestPermission();
        if (permission !== 'granted') {
          this.setBusy(false);
          await showToast(texts.locationPermissionIsDenied, { backgroundColor: permissionToast });
          return undefined;
        }
      }
      try {
        position = await device.currentPosition(positionTimeoutMs);
      } catch (error) {
        console.debug(`getClosestPostcode: ${String(error)}`);
      }
      const { latitude, longitude } = position ?? {};
      if (latitude !== undefined && longitude !== undefined) {
        if (closest) {
          found = (await GeocodeService.getClosestLocation(latitude, longitude))?.copyWith({
            latitude,
            longitude,
          });
        } else {
          found = await GeocodeService.getDataFromCoordinates(
            geocodeSettings.mapsApiKey,
            latitude,
            longitude,
          );
        }
      }
    } finally {
      if (this._busy) this.setBusy(false);
    }
    if (found) return found;
    if (position)
      return new GeoData({ latitude: position.latitude, longitude: position.longitude });
    await showToast(texts.errorMessage, { backgroundColor: danger });
    return undefined;
  }
}
