import type { AppRoles } from '@/helpers/AppPalette';
import { S } from '@/generated/S';
import {
  readDevicePosition,
  showLocationPermissionDenied,
  type DevicePosition,
} from '@/platform/Location';
import { ChangeNotifier } from '@/viewmodels/ChangeNotifier';
import { showToast } from '@/platform/Toast';
import { readAddressAt, readClosestArea } from '@/state/queries/places';
import { GeoData } from '@/models/search/Geocoder';

/** The maps API key of the reverse look-up (a build setting). */
export const geocodeSettings = {
  mapsApiKey: (process.env.EXPO_PUBLIC_MAPS_API_KEY as string | undefined) ?? '',
};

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

  /**
   * The place of the device position: the marketplace's closest area when `closest`, else the
   * address. A failure is told in a note in the colours of `palette`, the caller's theme.
   */
  async getClosestPostcode(closest: boolean, palette: AppRoles): Promise<GeoData | undefined> {
    const texts = new S();
    this.setBusy(true);
    let found: GeoData | undefined;
    let position: DevicePosition | undefined;
    try {
      const outcome = await readDevicePosition();
      if (outcome.kind === 'serviceOff') return undefined;
      if (outcome.kind === 'permissionDenied') {
        this.setBusy(false);
        await showLocationPermissionDenied();
        return undefined;
      }
      position = outcome.position;
      const { latitude, longitude } = position ?? {};
      if (latitude !== undefined && longitude !== undefined) {
        if (closest) {
          found = (await readClosestArea(latitude, longitude))?.copyWith({
            latitude,
            longitude,
          });
        } else {
          found = await readAddressAt(geocodeSettings.mapsApiKey, latitude, longitude);
        }
      }
    } finally {
      if (this._busy) this.setBusy(false);
    }
    if (found) return found;
    if (position)
      return new GeoData({ latitude: position.latitude, longitude: position.longitude });
    await showToast(texts.errorMessage, { backgroundColor: palette.danger });
    return undefined;
  }
}
