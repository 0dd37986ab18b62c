/** The zoom range of the map: closer for an exact place than for an approximate one. */
export function locationZoomLimits(exact: boolean): { min: number; max: number } {
  return { min: 14, max: exact ? 18 : 16 };
}

/** A latitude kept inside -90 .. 90. */
export const clampLatitude = (latitude: number): number => Math.min(90, Math.max(-90, latitude));

/** The dealer page shows a map when the seller's position is exactly two numbers, off the sister product. */
export function dealerMapPoint(
  geolocation: readonly number[] | undefined,
  webAddress: string | undefined,
): { latitude: number; longitude: number } | undefined {
  if (geolocation?.length !== 2) return undefined;
  if (webAddress?.includes('/domivo') === true) return undefined;
  const [latitude, longitude] = geolocation;
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return undefined;
  return { latitude, longitude };
}
