import { FilterUtils } from '@/helpers/utils/FilterUtils';
import { MapBounds } from '@/models/search/MapBounds';
import type { MapPoint } from '@/models/search/MapPoint';
import { analyticsService } from '@/services/analytics/AnalyticsService';
import { Logger } from '@/platform/LogService';

import { cornerPairText, SearchMapUtils } from './map/SearchMapUtils';
import type { SearchPageState } from './SearchPageState';

const log = new Logger('SearchPage');

/**
 * The area drawn on a search page's map: drawing it, searching it, erasing it, and
 * dropping it once it is out of view with nothing listed.
 */
export class SearchDrawnArea {
  constructor(private readonly page: SearchPageState) {}

  /** Drawing is in progress: started, the stroke not yet closed. */
  get drawingInProgress(): boolean {
    return this.page.isDrawing && !this.page.isPolygonClosed;
  }

  /** A drawn area was searched. */
  get areaSearched(): boolean {
    const page = this.page;
    return page.isPolygonClosed && !page.isLoading && (page.drawnPolygon?.length ?? 0) > 0;
  }

  /** The draw button: starts drawing, cancels it, or erases a searched area. */
  onDrawPressed(): void {
    const page = this.page;
    const searched = this.areaSearched;
    if (this.drawingInProgress || searched) {
      page.showMapMarkers = true;
      page.isDrawing = false;
    } else {
      page.showMapMarkers = false;
      page.isDrawing = true;
    }
    page.clearPolygon();
    const visible = page.mapControl?.camera()?.bounds;
    if (searched && visible !== undefined) page.onRefresh(visible);
    else page.notifyListeners();
  }

  /** The stroke reached another point. */
  onDrawPoint(point: MapPoint): void {
    const page = this.page;
    if (!page.isDrawing) return;
    page.drawnPoints = [...page.drawnPoints, point];
    page.isPolygonClosed = false;
    page.drawingLine = page.drawnPoints;
    page.notifyListeners();
  }

  /** The stroke ended: the outline closes and its area is searched. */
  async onDrawEnd(): Promise<void> {
    const page = this.page;
    if (page.drawnPoints.length === 0) return;
    page.drawnPoints = [...page.drawnPoints, page.drawnPoints[0]];
    page.drawnPolygon = page.drawnPoints;
    page.drawingLine = undefined;
    page.isPolygonClosed = true;
    page.isLoading = true;
    page.notifyListeners();
    const box = MapBounds.fromPoints(page.drawnPoints);
    log.i(`Draw Bounds: ${cornerPairText(box)}`);
    await page.mapMode.moveCamera(async (map) => {
      await map.fitBounds(box);
      page.zoom = map.camera()?.zoom ?? page.zoom;
    });
    page.onRefresh(box);
    void analyticsService.logVelmoraAction('search_by_map_drawing').catch(() => undefined);
  }

  /** The drawn area is out of view and the answer listed nothing. */
  get lostArea(): boolean {
    const page = this.page;
    return (
      page.drawnPolygon !== undefined &&
      page.lastVisibleBounds !== undefined &&
      !SearchMapUtils.isPolygonInsideBounds(page.drawnPoints, page.lastVisibleBounds) &&
      (page.pagingController.itemList?.length ?? 0) === 0
    );
  }

  /** Every touch-down on the page: the sixth beside a lost area drops it and searches the map. */
  onPageTouch(): void {
    const page = this.page;
    if (!page.isMapView) return;
    if (this.lostArea) page.outsideAreaTouches += 1;
    log.i(`onPanDown: Counter: ${page.outsideAreaTouches}`);
    if (page.outsideAreaTouches <= 5) return;
    page.outsideAreaTouches = 0;
    page.showMapMarkers = true;
    page.isDrawing = false;
    page.clearPolygon();
    const visible = page.mapControl?.camera()?.bounds;
    page.onRefresh(visible);
  }

  /**
   * Drops the drawn area: its points and shapes, and its "geodistance" and
   * "bounding_box" entries ("geolocation" stays until a search with an area replaces it).
   */
  clearPolygon(): void {
    const page = this.page;
    page.drawnPoints = [];
    page.drawnPolygon = undefined;
    page.drawingLine = undefined;
    page.isPolygonClosed = false;
    if (page.query === undefined) return;
    const args = page.queryArgs;
    if (!args.has('geodistance') && !args.has('bounding_box')) return;
    args.delete('geodistance');
    args.delete('bounding_box');
    page.query = FilterUtils.argsToQuery(args);
  }
}
