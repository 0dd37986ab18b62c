import { Asset } from 'expo-asset';
import { useEffect, useState } from 'react';

import { appFontParts, restRanges, unicodeRange } from '@/helpers/appFontParts';
import { Styles } from '@/helpers/Styles';

/* eslint-disable @typescript-eslint/no-require-imports -- the bundler resolves asset files only through require */
/** The files of the app font's parts (made by tools/appFont.ts), by part. */
const partFiles: Record<(typeof appFontParts)[number]['name'] | 'rest', number> = {
  latin: require('../../assets/app-font/IBMPlexSans_400Regular-latin.woff2') as number,
  greek: require('../../assets/app-font/IBMPlexSans_400Regular-greek.woff2') as number,
  rest: require('../../assets/app-font/IBMPlexSans_400Regular-rest.woff2') as number,
};
/* eslint-enable @typescript-eslint/no-require-imports */

/** The document's font set, with the method the DOM types of this TypeScript lack. */
const documentFonts = (): { add(face: FontFace): void } =>
  document.fonts as unknown as { add(face: FontFace): void };

let faces: FontFace[] | undefined;

/**
 * The app font's faces, added to the document once: one family, a face for each part, each
 * fetched only when a text needs one of its characters. Text draws at once in the platform
 * font and takes the app font when its part arrives ("swap").
 */
function appFontFaces(): FontFace[] {
  if (faces !== undefined) return faces;
  const parts = [
    ...appFontParts.map(({ name, ranges }) => ({ name, range: unicodeRange(ranges) })),
    { name: 'rest' as const, range: unicodeRange(restRanges()) },
  ];
  faces = parts.map(({ name, range }) => {
    const uri = Asset.fromModule(partFiles[name]).uri;
    const face = new FontFace(Styles.ibmFontFamily, `url(${uri}) format("woff2")`, {
      display: 'swap',
      unicodeRange: range,
    });
    documentFonts().add(face);
    return face;
  });
  return faces;
}

/** The Latin part, which every page's texts need (digits and prices among them). */
const latinPart = (): Promise<FontFace> => appFontFaces()[0].load();

/**
 * Starts fetching the app font's Latin part as early as start-up can, so that it is mostly
 * there before the first text draws; the other parts come when a text needs them. A failure
 * leaves the platform font in its place.
 */
export function preloadAppFont(): void {
  latinPart().catch(() => undefined);
}

/**
 * Adds the app font to the document; answers true once its Latin part is drawn in (or once
 * loading it failed and the platform font stands in for it). Nothing waits for it.
 */
export function useAppFont(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const done = (): void => setReady(true);
    latinPart().then(done, done);
  }, []);
  return ready;
}
