import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, type GestureResponderHandlers } from 'react-native';

import { searchableAll } from '@/helpers/utils/FilterUtils';
import type { Searchables } from '@/models/search/Searchables';
import { getLogger } from '@/platform/LogService';
import { useDialogRoute, type DialogRoute } from '@/views/widgets/dialogs/Overlay';

import { changesDialog } from './changesDialog';
import { hasUnsavedChanges, okAnswer, type FacetAnswer } from './facetSelection';
import { useSwipeToLeave } from './swipeToLeave';

const log = getLogger('filter-facet-page');

/** The list fades in over 200 ms, again after each search or clear. */
export function useListFade(): { opacity: Animated.Value; restart: () => void } {
  const [opacity] = useState(() => new Animated.Value(0));
  const restart = (): void => {
    opacity.setValue(0);
    Animated.timing(opacity, {
      toValue: 1,
      duration: 200,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  };
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(restart, []);
  return { opacity, restart };
}

/**
 * The back action of a value page: leaving without a change closes it with
 * no answer; with a change, the user is asked whether to keep it (yes
 * answers the selection, no closes without one, cancel stays). A drag to
 * the right asks the same, and only while something changed. Answers the
 * drag's handlers, for the page's root view.
 */
export function useUnsavedBack(
  route: DialogRoute<FacetAnswer> | undefined,
  changed: boolean,
  selection: readonly Searchables[],
): GestureResponderHandlers {
  const latest = useRef({ changed, selection });
  latest.current = { changed, selection };
  const asking = useRef(false);
  const ask = useRef((page: DialogRoute<FacetAnswer>) => {
    if (asking.current) return;
    asking.current = true;
    changesDialog()
      .then((keep) => {
        if (keep === true) page.pop({ refresh: true, selected: [...latest.current.selection] });
        else if (keep === false) page.pop();
      })
      .catch((error: unknown) => log.e(`changesDialog: ${String(error)}`))
      .finally(() => {
        asking.current = false;
      });
  }).current;
  useEffect(() => {
    if (!route) return undefined;
    route.onBack = () => {
      if (!latest.current.changed) route.pop();
      else ask(route);
    };
    return () => {
      route.onBack = undefined;
    };
  }, [route, ask]);
  return useSwipeToLeave(
    () => route !== undefined && latest.current.changed,
    () => {
      if (route) ask(route);
    },
  );
}

/**
 * What a value page keeps: the selection it started with and the current one, the search
 * text, the list's fade and the back and swipe handling; and what its Clear, Cancel and OK
 * buttons do (Clear goes back to "all", Cancel closes with the selection and no refresh, OK
 * with the answer of the change).
 */
export function useFacetPageState(initialOf: () => Searchables[]) {
  const route = useDialogRoute<FacetAnswer>();
  const [initial] = useState(initialOf);
  const [selection, setSelection] = useState<Searchables[]>(initialOf);
  const [text, setText] = useState('');
  const { opacity, restart } = useListFade();
  const changed = hasUnsavedChanges(selection, initial);
  const swipe = useUnsavedBack(route, changed, selection);
  return {
    selection,
    setSelection,
    text,
    opacity,
    swipe,
    onSearchText: (next: string): void => {
      setText(next);
      restart();
    },
    onSearchClear: (): void => setText(''),
    buttons: {
      onClear: (): void => {
        setSelection([searchableAll]);
        restart();
      },
      onCancel: (): void => route?.pop({ refresh: false, selected: [...selection] }),
      onOk: (): void => route?.pop(okAnswer(selection, initial)),
    },
  };
}
