import { Platform } from 'react-native';

/** The browser's default text size, against which a reader's own text size is measured. */
const browserDefaultPx = 16;
/** The range of text scales honoured: Android's smallest font scale up to twice the size. */
const smallest = 0.85;
const largest = 2;

/**
 * The reader's text scale in the browser: the root element's text size (which follows the
 * browser's text-size setting) against the default 16 px, within 0.85–2. Android scales the
 * app's text by the system font scale itself, and react-native-web writes every size in
 * pixels, which a browser's text size does not reach; so on the web the app scales its
 * sizes by this instead. 1 elsewhere, and where the size cannot be read.
 */
export function readTextScale(
  doc: Document | undefined = Platform.OS === 'web' && typeof document !== 'undefined'
    ? document
    : undefined,
): number {
  if (doc?.documentElement === undefined || doc.defaultView === null) return 1;
  const size = parseFloat(doc.defaultView.getComputedStyle(doc.documentElement).fontSize);
  if (!Number.isFinite(size) || size <= 0) return 1;
  return Math.min(largest, Math.max(smallest, size / browserDefaultPx));
}

/** The text scale, read once when the app starts (a change of the setting applies on reload). */
export const textScale: number = readTextScale();

/** Each size of `sizes` multiplied by `scale`, rounded to a quarter pixel. */
export function scaleSizes<K extends string>(
  sizes: Readonly<Record<K, number>>,
  scale: number,
): Readonly<Record<K, number>> {
  if (scale === 1) return sizes;
  const scaled = {} as Record<K, number>;
  for (const key of Object.keys(sizes) as K[]) scaled[key] = Math.round(sizes[key] * scale * 4) / 4;
  return scaled;
}
