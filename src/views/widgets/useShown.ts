import { useEffect, useRef, type RefObject } from 'react';

/** A flag that is true while the calling view is shown: checked before acting on a late answer. */
export function useShown(): RefObject<boolean> {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}
