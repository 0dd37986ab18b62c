/** What the full-screen image viewer of the chat is opened with (route "Fullscreen Image - Chat"). */
export class FullScreenImageChatArgs {
  /** The address of one image. */
  readonly image?: string;
  /** The addresses of several images. */
  readonly images?: readonly string[];
  /** The image to open at (0 when absent). */
  readonly index?: number;

  constructor({
    image,
    images,
    index,
  }: { image?: string; images?: readonly string[]; index?: number } = {}) {
    this.image = image;
    this.images = images;
    this.index = index;
  }
}
