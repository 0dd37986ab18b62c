import { useEffect, useRef } from 'react';

import { useS } from '@/generated/S';
import { onNotKept, type NotKept } from '@/platform/StorageNotice';
import { showToast } from '@/platform/Toast';

/** Long enough to be read: the text says what the user loses. */
const noticeSeconds = 8;

/**
 * Tells the user, once a run for each, that the device refused to keep something: the
 * app goes on with it in memory, and loses it when it is closed or reloaded. Draws nothing
 * of its own; mount it once beside the toast host.
 */
export function StorageNotices(): null {
  const s = useS();
  const texts = useRef(s);
  texts.current = s;
  useEffect(
    () =>
      onNotKept((what: NotKept) => {
        const message =
          what === 'signIn' ? texts.current.signInNotKept : texts.current.deviceStorageNotKept;
        void showToast(message, { seconds: noticeSeconds });
      }),
    [],
  );
  return null;
}
