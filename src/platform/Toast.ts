import { ColorsPallete } from '@/helpers/ColorsPallete';

import { CallRecorder, slot } from './slot';

/** Where a toast shows on the screen. */
export enum ToastGravity {
  top = 'top',
  center = 'center',
  bottom = 'bottom',
}

/** One short toast as the platform shows it. */
export interface ToastRequest {
  message: string;
  backgroundColor: string;
  textColor: string;
  fontSize: number;
  gravity: ToastGravity;
  seconds: number;
}

/** The platform's toast service: one toast on screen at a time. */
export interface ToastPlatform {
  /** Removes the toast on screen, if any. */
  cancel(): Promise<void>;
  /** Shows a toast; answers whether it was shown (or nothing when the platform cannot tell). */
  show(request: ToastRequest): Promise<boolean | undefined>;
}

/**
 * The stand-in used until a toast host is mounted: it keeps the toast it was
 * asked to show and answers false, since nothing reaches the screen.
 */
export class LocalToastPlatform extends CallRecorder implements ToastPlatform {
  current: ToastRequest | undefined;
  readonly shown: ToastRequest[] = [];

  async cancel(): Promise<void> {
    this.record('cancel');
    this.current = undefined;
  }

  async show(request: ToastRequest): Promise<boolean | undefined> {
    this.record('show', request);
    this.shown.push(request);
    this.current = request;
    return false;
  }
}

export const toastPlatform = slot<ToastPlatform>(() => new LocalToastPlatform());

/** The latest toast request; each waits for the one before it, so the last one stays on screen. */
let previous: Promise<unknown> = Promise.resolve();

/**
 * Shows `message` as a short toast in white text of size 14, after removing
 * the toast on screen. Answers whether the platform showed it.
 */
export async function showToast(
  message: string,
  {
    backgroundColor,
    gravity = ToastGravity.bottom,
    seconds = 2,
  }: { backgroundColor?: string; gravity?: ToastGravity; seconds?: number } = {},
): Promise<boolean | undefined> {
  const request = {
    message,
    backgroundColor: backgroundColor ?? ColorsPallete.primary,
    textColor: '#FFFFFF',
    fontSize: 14,
    gravity: Object.values(ToastGravity).includes(gravity) ? gravity : ToastGravity.bottom,
    seconds,
  };
  const turn = previous
    .catch(() => undefined)
    .then(async () => {
      const platform = toastPlatform.get();
      await platform.cancel();
      return platform.show(request);
    });
  previous = turn;
  return turn;
}
