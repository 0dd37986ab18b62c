import type { PhotoCompactValue } from '@/models/classified/PhotoCompactValue';

/** What the full-screen gallery is opened with (route "Fullscreen Gallery"). */
export class FullScreenGalleryArguments {
  /** Carried along; the gallery does not use it. */
  readonly classifiedId?: number;
  /** The classified's title, "" when it has none. */
  readonly title: string;
  /** The classified's native photos ("photos_compact" > "native" > "photos"). */
  readonly nativePhotos: readonly PhotoCompactValue[];
  /** The address patterns of the photos ("thumbs_patterns" > "urls"). */
  readonly urls: readonly string[];
  /** The page controller of the slider that opened the gallery, owned by that slider. */
  readonly sliderController?: unknown;

  constructor({
    classifiedId,
    title,
    nativePhotos,
    urls,
    sliderController,
  }: {
    classifiedId?: number;
    title: string;
    nativePhotos: readonly PhotoCompactValue[];
    urls: readonly string[];
    sliderController?: unknown;
  }) {
    this.classifiedId = classifiedId;
    this.title = title;
    this.nativePhotos = nativePhotos;
    this.urls = urls;
    this.sliderController = sliderController;
  }
}
