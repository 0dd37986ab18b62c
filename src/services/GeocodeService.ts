/*
 * Turns coordinates into a place in two ways: through the geocoder that `reverseGeocoding` holds
 * at the time of the call, or through the marketplace's closest-area endpoint. Both lookups return
 * undefined when a coordinate is missing, when the status is not 200, and when the network fails,
 * which also shows a toast. Other errors, a body that cannot be parsed or decoded included, reach
 * the caller.
 */
import { lightPalette } from '@/helpers/AppPalette';
import { Boxes } from '@/helpers/Boxes';
import { Utils } from '@/helpers/utils/Utils';
import { boxStore } from '@/platform/BoxStore';
import {
  reverseGeocoding,
  type ReverseGeocoding,
  type ReverseGeocodingAnswer,
  type ReverseGeocodingQuery,
} from '@/platform/ReverseGeocoding';
import {
  exceptionMessage,
  NetworkError,
  requestUrl,
  send,
  type WebResponse,
} from '@/services/api/WebService';
import { getLogger } from '@/platform/LogService';
import { showToast } from '@/platform/Toast';
import { Geocoder, geoDataOfResults, type GeoData } from '@/models/search/Geocoder';

const log = getLogger('GeocodeService');

/** Where the reverse geocoding web service answers; tests and builds may point it elsewhere. */
export const geocodingHost = { origin: 'https://maps.googleapis.com' };

async function networkToast(error: NetworkError): Promise<void> {
  // The message may be something other than text; the error's own string form is shown then.
  const text = exceptionMessage(error).error;
  await showToast(typeof text === 'string' ? text : String(error), {
    backgroundColor: lightPalette.danger,
  });
}

/** The app's language: the stored choice, else the device's. */
function appLanguage(): string {
  if (boxStore.isBoxOpen(Boxes.languageBox)) {
    // The first stored value is taken whatever its key, and an empty one counts as no choice.
    const first = boxStore.box<string>(Boxes.languageBox).values[0];
    if (first) return first;
  }
  return Utils.getAppLocale().languageCode;
}

/** The geocoding web service itself, asked without the marketplace's request headers. */
export class WebReverseGeocoding implements ReverseGeocoding {
  /**
   * Hands back the status and the raw body whatever the status is; `getDataFromCoordinates`
   * decides what counts as an answer.
   */
  async reverse(query: ReverseGeocodingQuery): Promise<ReverseGeocodingAnswer> {
    const { latitude, longitude, key, language } = query;
    const res = await send({
      method: 'GET',
      baseUrl: geocodingHost.origin,
      path: '/maps/api/geocode/json',
      query: `latlng=${latitude},${longitude}&key=${encodeURIComponent(key)}&language=${encodeURIComponent(language)}`,
      headers: {},
    });
    return { status: res.status, body: res.body };
  }
}

/** Turns a position into a place: by the geocoding web service, or the marketplace's closest area. */
export class GeocodeService {
  static async getDataFromCoordinates(
    key: string,
    latitude: number | undefined,
    longitude: number | undefined,
  ): Promise<GeoData | undefined> {
    // Compared with undefined rather than tested for truth, so that 0, the equator or the prime
    // meridian, is still looked up.
    if (latitude === undefined || longitude === undefined) return undefined;
    let res: ReverseGeocodingAnswer;
    try {
      res = await reverseGeocoding
        .get()
        .reverse({ latitude, longitude, key, language: appLanguage() });
    } catch (error) {
      // Only network failures become a toast and an empty answer; anything else is passed on so
      // that it is not mistaken for a lost connection.
      if (!(error instanceof NetworkError)) throw error;
      await networkToast(error);
      return undefined;
    }
    if (res.status !== 200) return undefined;
    const answer = Geocoder.fromJson(JSON.parse(res.body));
    // The asked position goes along so that the place carries it even when the result list is
    // empty.
    return geoDataOfResults(answer.results ?? [], latitude, longitude);
  }

  static async getClosestLocation(
    latitude: number | undefined,
    longitude: number | undefined,
  ): Promise<GeoData | undefined> {
    if (latitude === undefined || longitude === undefined) return undefined;
    log.s('call getClosestLocation');
    let res: WebResponse;
    try {
      const path = `/api/locations/closest/?lat=${latitude}&lon=${longitude}&es=1`;
      log.i(requestUrl({ path }));
      res = await send({ method: 'GET', path });
    } catch (error) {
      if (!(error instanceof NetworkError)) throw error;
      log.e(`getClosestLocation catch: ${String(error)}`);
      await networkToast(error);
      return undefined;
    }
    if (res.status !== 200) {
      log.e(`getClosestLocation: ${res.body}`);
      return undefined;
    }
    // A body without "data" and an empty list both end as undefined here; areas after the first
    // are ignored.
    return Geocoder.fromJson(JSON.parse(res.body)).data?.[0];
  }
}
