import { defaultImage } from '@/helpers/constants';
import type { Classified } from '@/models/classified/Classified';
import type { PhotoCompactValue } from '@/models/classified/PhotoCompactValue';

/** An address made from a pattern: every "{size}" becomes the size letter. */
export function sized(pattern: string, letter: string): string {
  return pattern.split('{size}').join(letter);
}

/** The photos the slider pages through, with the size letter of its pages. */
export function sliderPhotos(classified: Classified | undefined): {
  count: number;
  address: (index: number) => string;
} {
  const native = classified?.photosCompact?.native;
  const photos = native?.photos;
  const urls = classified?.thumbsPatterns?.urls ?? [];
  const letter = native?.sizes.includes('z') ? 'z' : 'b';
  const count = photos !== undefined ? photos.length : urls.length;
  return {
    count,
    address: (index) => {
      const pattern = photos?.[index]?.url ?? urls[index];
      return pattern === undefined ? defaultImage() : sized(pattern, letter);
    },
  };
}

/** The address patterns the gallery shows: the address list, else the native photos. */
export function galleryPatterns(
  nativePhotos: readonly PhotoCompactValue[],
  urls: readonly string[],
): string[] {
  if (urls.length > 0) return [...urls];
  return nativePhotos.map((p) => p.url ?? defaultImage());
}

/** The thumbnail the strip brings to its start for index n of c photos. */
export function stripTarget(n: number, c: number): number {
  if (n === 0) return 0;
  if (n === c - 1) return n;
  return n + 1;
}

/** The thumbnail the strip first shows at its start for the current index i of c photos. */
export function stripStart(i: number, c: number): number {
  if (i === 0) return 0;
  if (i === c - 1) return i;
  return i - 1;
}

/** The YouTube watch addresses of a video id: web and native. */
export function youtubeLinks(videoId: string): { link: string; nativeLink: string } {
  const watch = `www.youtube.com/watch?v=${encodeURIComponent(videoId)}`;
  return { link: `https://${watch}`, nativeLink: `vnd.youtube://${watch}` };
}

/**
 * The page position of a slider, shared with the gallery it opens so that
 * the gallery can move the slider along with itself.
 */
export class SliderController {
  private _page: number;
  private view: ((page: number, animated: boolean) => void) | undefined;
  private readonly listeners = new Set<(page: number) => void>();

  constructor(initialPage = 0) {
    this._page = initialPage;
  }

  get page(): number {
    return this._page;
  }

  get hasClients(): boolean {
    return this.view !== undefined;
  }

  attach(view: (page: number, animated: boolean) => void): () => void {
    this.view = view;
    return () => {
      if (this.view === view) this.view = undefined;
    };
  }

  addListener(listener: (page: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The view reports the page it settled on. */
  settle(page: number): void {
    if (page === this._page) return;
    this._page = page;
    for (const l of [...this.listeners]) l(page);
  }

  jumpToPage(page: number): void {
    this.view?.(page, false);
    this.settle(page);
  }

  animateToPage(page: number): void {
    this.view?.(page, true);
    this.settle(page);
  }
}
