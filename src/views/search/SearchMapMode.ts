import { FilterUtils } from '@/helpers/utils/FilterUtils';
import type { Cluster } from '@/models/search/Cluster';
import type { Locations } from '@/models/search/Locations';
import { MapBounds } from '@/models/search/MapBounds';
import { MapPoint } from '@/models/search/MapPoint';
import type { MarkerClass } from '@/models/search/MarkerClass';
import type { Postcode } from '@/models/search/Postcode';
import { analyticsService } from '@/services/analytics/AnalyticsService';
import { Logger } from '@/platform/LogService';
import { saveSearchStorage } from '@/state/queries/search';
import type { AppRoles } from '@/helpers/AppPalette';
import type { LocationNotifier } from '@/views/searchbar/LocationNotifier';

import { BoundsStream } from './map/BoundsStream';
import { answerBounds, isDomivoSearch, placeBounds, postcodeOfGeoData } from './map/mapLocation';
import { SearchMapUtils } from './map/SearchMapUtils';
import type { SearchPageHost, SearchPageState } from './SearchPageState';

const log = new Logger('SearchPage');

/** Where the map's camera is, as the map reports it. */
export interface CameraPosition {
  center: MapPoint;
  bounds?: MapBounds;
  zoom: number;
}

/** The camera moves the page makes on its map; each ends once the animated move has. */
export interface MapCameraControl {
  animateTo(center: MapPoint, zoom: number): Promise<void>;
  fitBounds(bounds: MapBounds): Promise<void>;
  /** The visible area and zoom of this moment. */
  camera(): { bounds: MapBounds; zoom: number } | undefined;
}

/** The highest zoom of the map: a cluster tapped there shows the results as a list. */
export const MAP_MAX_ZOOM = 18;

/**
 * The map mode of a search page: in and out of it, the camera the map reports and the
 * moves the page makes, clusters and markers, and the place field over the map.
 */
export class SearchMapMode {
  /** Visible areas on their way to a search: 500 ms settle, then 700 ms unchanged. */
  private readonly boundsStream = new BoundsStream(
    (bounds) => this.page.onRefresh(bounds),
    () => this.sameAreaSettled(),
  );

  constructor(
    private readonly page: SearchPageState,
    private readonly host: SearchPageHost,
  ) {}

  /** Areas reported after this are searched no more. */
  close(): void {
    this.boundsStream.close();
  }

  /**
   * Into and out of map mode. Entering sends nothing: the map reports its camera and the
   * settled area is searched. Leaving lists the search from its first page.
   */
  onMapViewPressed(): void {
    const page = this.page;
    page.isMapView = !page.isMapView;
    void analyticsService
      .logScreenView(page.isMapView ? 'Search Map' : 'Search Results')
      .catch((e: unknown) => log.e(String(e)));
    page.query = SearchMapUtils.handleMapArguments(page.query, page.isMapView);
    if (!page.isMapView) page.onRefresh();
    page.notifyListeners();
  }

  /** The map reports a camera position. */
  onPositionChanged(position: CameraPosition): void {
    const page = this.page;
    page.lastPosition = position;
    if (position.bounds === undefined || !page.followCamera) return;
    page.zoom = position.zoom;
    page.selectedMarker = undefined;
    page.isLoading = true;
    page.notifyListeners();
    this.boundsStream.report(position.bounds);
  }

  /** A settled area equal to the one searched last sends nothing; its wait ends here. */
  private sameAreaSettled(): void {
    if (this.page.paging.isFetching) return;
    if (!this.page.isLoading) return;
    this.page.isLoading = false;
    this.page.notifyListeners();
  }

  /** A page-made camera move: it starts no search of its own. */
  async moveCamera(move: (map: MapCameraControl) => Promise<void>): Promise<void> {
    const page = this.page;
    const map = page.mapControl;
    if (!map) return;
    page.followCamera = false;
    try {
      await move(map);
    } finally {
      page.followCamera = true;
    }
  }

  /** Zooms into a cluster (the move searches); at the highest zoom the results show as a list. */
  async onClusterTapped(cluster: Cluster): Promise<void> {
    const page = this.page;
    if (cluster.center === undefined) return;
    if (page.zoom < MAP_MAX_ZOOM) {
      page.zoom += 2;
      await page.mapControl?.animateTo(cluster.center, page.zoom);
    } else {
      page.isMapView = false;
      page.notifyListeners();
    }
  }

  /** Selects a marker (its card shows), or unselects the selected one. */
  onMarkerTapped(marker: MarkerClass): void {
    this.page.selectedMarker = this.page.selectedMarker === marker ? undefined : marker;
    this.page.notifyListeners();
  }

  onMapTapped(): void {
    if (this.page.selectedMarker === undefined) return;
    this.page.selectedMarker = undefined;
    this.page.notifyListeners();
  }

  private get seoUrl(): string | undefined {
    return this.page.resultPage?.seoUrl;
  }

  /** Limits the query to a postcode (the sister product: an area) in place of the visible area. */
  private addPostcodeToArgs(postcode: Postcode): void {
    if (this.page.query === undefined) return;
    this.page.query = SearchMapUtils.addPostcodeToArgs(this.page.query, postcode, this.seoUrl);
  }

  /** Fits the camera to a box without starting a search; the zoom follows the camera. */
  private async fitCamera(box: MapBounds): Promise<void> {
    await this.moveCamera(async (map) => {
      await map.fitBounds(box);
      this.page.zoom = map.camera()?.zoom ?? this.page.zoom;
    });
  }

  /**
   * A postcode or area chosen in the place field: the search is limited to it, and the
   * camera then shows all that the answer placed on the map (it stays where it is when
   * the answer placed nothing).
   */
  async onLocationAutocompleteSelected(postcode: Postcode): Promise<void> {
    const page = this.page;
    page.address.setLocationText(postcode.name ?? '');
    page.selectedPostcode = postcode;
    this.addPostcodeToArgs(postcode);
    page.myLocation = undefined;
    await page.paging.refreshed();
    const box = answerBounds(page.clusters, page.markers);
    if (box !== undefined) await this.fitCamera(box);
  }

  /** The place field's clear button: the search without its postcode or place. */
  async onSuffixTapped(): Promise<void> {
    const page = this.page;
    if (page.query === undefined) return;
    page.query = SearchMapUtils.removePostcodeArg(page.query);
    page.address.setLocationText('');
    await page.paging.refreshed();
  }

  /** A pick-up place chosen on a rental search: searched within its box, which the camera then shows. */
  async onRentalLocationSelected(place: Locations): Promise<void> {
    const page = this.page;
    page.address.setLocationText(place.name ?? '');
    const args = page.queryArgs;
    for (const [key, values] of place.toQuery()) args.set(key, values);
    page.query = FilterUtils.argsToQuery(args);
    page.myLocation = undefined;
    const box = placeBounds(place);
    await page.paging.refreshed(box);
    if (box !== undefined) await this.fitCamera(box);
  }

  /**
   * The locate button: the map moves to the device position, and that move searches the
   * area it shows. On the sister product the closest area found also limits the search,
   * is kept as the user's search location and fills the place field.
   */
  async onLocationTap(
    notifier: Pick<LocationNotifier, 'getClosestPostcode'>,
    palette: AppRoles,
  ): Promise<void> {
    const page = this.page;
    const found = await notifier.getClosestPostcode(isDomivoSearch(this.seoUrl), palette);
    page.myLocation = found;
    if (found === undefined) {
      page.notifyListeners();
      return;
    }
    const postcode = found.id !== undefined ? postcodeOfGeoData(found) : undefined;
    if (postcode !== undefined) {
      page.selectedPostcode = postcode;
      this.addPostcodeToArgs(postcode);
    }
    page.notifyListeners();
    const { latitude, longitude } = found;
    const map = page.mapControl;
    if (latitude !== undefined && longitude !== undefined && map !== undefined) {
      const here = new MapPoint(latitude, longitude);
      await map.fitBounds(new MapBounds(here, here));
      page.zoom = map.camera()?.zoom ?? page.zoom;
    }
    if (postcode !== undefined) {
      try {
        await saveSearchStorage({
          location: {
            radius: page.radius,
            postcode: postcode.name ?? null,
            city: postcode.subtext ?? null,
          },
        });
      } catch (error) {
        log.e(`_onLocationTap [storage]: ${String(error)}`);
      }
      if (this.host.isMounted()) page.address.setLocationText(postcode.name ?? '');
    }
    page.notifyListeners();
  }
}
