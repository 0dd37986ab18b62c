import { ColorsPallete } from '@/helpers/ColorsPallete';
import { ToastGravity, toastPlatform } from '@/platform/Toast';

export { ToastGravity } from '@/platform/Toast';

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
