/*
 * Runs useClassifiedLookupQuery against the test bed's marketplace and checks which query state
 * each answer ends in. Found and not found are both successful data, another failing status is the
 * error state, and a missing number sends no request.
 */
import { waitFor } from '@testing-library/react-native';

import { queryClient } from '@/state/queryClient';
import { renderCacheHook, talkToMarketplace } from '@/test/cacheHooks';
import { serviceTestBed } from '@/test/ServiceTestBed';

import { useClassifiedLookupQuery } from './classifiedLookup';

const bed = serviceTestBed();

/** A classified of the fixtures. */
const known = 38554102;

// The request lists are compared whole below, so a record left from earlier would fail them.
beforeEach(() => {
  talkToMarketplace();
  bed.clearRecords();
});

// The number 38554102 is looked up in more than one test under the same key; a "found" left in the
// cache could stand in for the later 500 case.
afterEach(() => queryClient.clear());

describe('the look-up of a classified number', () => {
  test.each([
    { what: 'a number the service knows is found', id: known, status: undefined, data: 'found' },
    { what: 'a number it answers 404 for is not found', id: 999999, status: 404, data: 'notFound' },
  ])('$what', async ({ id, status, data }) => {
    if (status) bed.market.override({ path: `/api/${id}/`, status, body: { status } });
    const { result } = renderCacheHook(() => useClassifiedLookupQuery(String(id)));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data).toBe(data);
    expect(bed.requests().map((r) => `${r.method} ${r.path}`)).toEqual([`GET /api/${id}/`]);
  });

  test('another failure is the error state, not a number that does not exist', async () => {
    bed.market.override({ path: `/api/${known}/`, status: 500, body: {} });
    const { result } = renderCacheHook(() => useClassifiedLookupQuery(String(known)));
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.data).toBeUndefined();
  });

  test('without a number nothing is asked', async () => {
    const { result } = renderCacheHook(() => useClassifiedLookupQuery(undefined));
    // There is no state change to wait for, so a short real pause gives an unwanted request time
    // to be recorded.
    await new Promise((r) => setTimeout(r, 20));
    expect(result.current.fetchStatus).toBe('idle');
    expect(bed.requests()).toEqual([]);
  });
});
