import { useContext } from 'react';

import { SContext, type S } from '@/generated/S';
import type { ScaffoldMessenger } from '@/views/widgets/custom/showSnackBar';

import type { Overlay } from './Overlay';

/**
 * What the kit's feedback operations need of the view that calls them: its
 * message catalogue, the overlay its dialogs go on and the messenger of its
 * snack bars. Each may be absent: the current catalogue, the app's overlay
 * and the app's messenger stand in.
 */
export interface ViewContext {
  readonly s?: S | null;
  readonly overlay?: Overlay;
  readonly messenger?: ScaffoldMessenger;
}

/** The context of the calling view. */
export function useViewContext(): ViewContext {
  return { s: useContext(SContext) };
}
