import React, { useEffect, useRef, useState } from 'react';

import { useNavigator } from '@/helpers/Navigation';
import { QueryLoadingView } from '@/views/widgets/query/QueryStates';

import { PageCodeFailed } from './lazyPage';

/*
 * Apart from lazyPage.tsx, which the start script carries: the navigator it needs belongs
 * to the root view's code.
 */

/**
 * A page of its own for code that could not be loaded where no page of the route table
 * stands for it yet (a notification tap, whose code decides which page it opens): the same
 * error view, whose try-again runs `tryAgain` and, once that succeeds, closes the page with
 * true.
 */
export function PageCodeRetry({ tryAgain }: { tryAgain: () => Promise<void> }): React.JSX.Element {
  const navigator = useNavigator();
  const [loading, setLoading] = useState(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  if (loading) return <QueryLoadingView testID="page-code-loading" />;
  const onTryAgain = (): void => {
    setLoading(true);
    tryAgain().then(
      // A page the user has left meanwhile closes nothing.
      () => mounted.current && navigator.pop(true),
      () => mounted.current && setLoading(false),
    );
  };
  return <PageCodeFailed onTryAgain={onTryAgain} />;
}
