/**
 * For tests of the state layer's hooks against the local marketplace (with `serviceTestBed`):
 * hooks rendered inside the app's query cache, and the calls sent to the marketplace.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { renderHook } from '@testing-library/react-native';
import React from 'react';

import { Utils } from '@/helpers/utils/Utils';
import { queryClient } from '@/state/queryClient';

import { reachMarketplace } from './marketplaceCalls';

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
  reachMarketplace();
}
