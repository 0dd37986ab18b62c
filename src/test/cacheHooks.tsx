/**
 * For tests of the state layer's hooks against the local marketplace (with `serviceTestBed`):
 * hooks rendered inside the app's query cache, and the calls sent through Node's own `fetch`
 * (the component tests' `fetch` reaches no network).
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { renderHook } from '@testing-library/react-native';
import React from 'react';

import { Utils } from '@/helpers/utils/Utils';
import { setHttpClient } from '@/services/api/WebService';
import { queryClient } from '@/state/queryClient';

function Cache({ children }: { children: React.ReactNode }): React.JSX.Element {
  return <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
}

/** Renders `hook` inside the app's query cache. */
export function renderCacheHook<T>(hook: () => T) {
  return renderHook(hook, { wrapper: Cache });
}

/** Call in a `beforeEach` after the bed's: the calls reach the marketplace, and the app is online. */
export function talkToMarketplace(): void {
  jest.spyOn(Utils, 'hasConnection').mockResolvedValue(true);
  const nodeFetch = jest.requireActual<typeof fetch>('node-fetch');
  setHttpClient((input, init) => nodeFetch(input, init));
}
