import { Logger } from '@/platform/LogService';
import { showSnackBar, SnackBarBehavior, stadiumBorder } from '@/views/widgets/custom/showSnackBar';
import { showToast } from '@/platform/Toast';

const log = new Logger('Account');

/**
 * Shows a failure text in a toast on `color`; where the platform cannot show
 * the toast, in a floating snack bar with rounded ends on the same colour.
 */
export async function showErrorFeedback(text: string, color: string): Promise<void> {
  let shown: boolean | undefined = false;
  try {
    shown = await showToast(text, { backgroundColor: color });
  } catch (error) {
    log.e(`showToast: ${String(error)}`);
  }
  if (shown === false) {
    showSnackBar(null, text, {
      backgroundColor: color,
      behavior: SnackBarBehavior.floating,
      shape: stadiumBorder,
    });
  }
}

/** The text of a result's "error", when it is a non-empty text. */
export function errorTextOf(result: Record<string, unknown> | undefined): string | undefined {
  const value = result?.error;
  return typeof value === 'string' && value.length > 0 ? value : undefined;
}
