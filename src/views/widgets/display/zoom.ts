/** The zoom of an image: a scale and how far the scaled image is moved from the centre. */
export interface Zoom {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export interface ZoomLimits {
  readonly minScale: number;
  readonly maxScale: number;
}

/** The zoom an image opens with. */
export const unzoomed: Zoom = { scale: 1, x: 0, y: 0 };

/** How much one press of a zoom button (or one double tap) changes the scale. */
export const zoomStep = 1.5;

export function clampScale(scale: number, { minScale, maxScale }: ZoomLimits): number {
  if (!Number.isFinite(scale)) return minScale;
  return Math.min(maxScale, Math.max(minScale, scale));
}

/**
 * How far the image may move along one side: only as far as its scaled size overflows the
 * view, so no empty band shows between the image and the view's edge. An image at or below
 * its opening size stays centred.
 */
export function maxOffset(scale: number, side: number): number {
  return scale <= 1 ? 0 : ((scale - 1) * side) / 2;
}

function clampOffset(offset: number, scale: number, side: number): number {
  const limit = maxOffset(scale, side);
  return Math.min(limit, Math.max(-limit, offset));
}

/** The zoom at a new scale (kept within the limits) and move (kept within the image). */
export function zoomTo(
  scale: number,
  x: number,
  y: number,
  limits: ZoomLimits,
  view: { width: number; height: number },
): Zoom {
  const s = clampScale(scale, limits);
  return { scale: s, x: clampOffset(x, s, view.width), y: clampOffset(y, s, view.height) };
}

/** The scale of a pinch: the start scale times how much the fingers spread apart. */
export function pinchScale(
  startScale: number,
  startDistance: number,
  distance: number,
  limits: ZoomLimits,
): number {
  if (startDistance <= 0) return clampScale(startScale, limits);
  return clampScale((startScale * distance) / startDistance, limits);
}

/** The scale of one wheel step: up zooms in, down zooms out, in proportion to the turn. */
export function wheelScale(scale: number, deltaY: number, limits: ZoomLimits): number {
  return clampScale(scale * Math.exp(-deltaY / 300), limits);
}

/** The scale after a double tap: back to the opening size when zoomed in, else one step in. */
export function doubleTapScale(scale: number, limits: ZoomLimits): number {
  return scale > 1 ? clampScale(1, limits) : clampScale(scale * zoomStep, limits);
}

/** The distance between two touches. */
export function touchDistance(
  a: { pageX: number; pageY: number },
  b: { pageX: number; pageY: number },
): number {
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}
