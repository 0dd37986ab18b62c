/*
 * Checks fetchTbiFigure against the test marketplace: the request it sends, the answer it leaves
 * in the query cache, and that an answer without a numeric instalment gives undefined instead of
 * raising.
 */
import { fetchTbiFigure, tbiLoanKey } from '@/state/queries/loans';
import { queryClient } from '@/state/queryClient';
import { serviceTestBed } from '@/test/ServiceTestBed';

const bed = serviceTestBed();
const infoPath = '/api/loans/tbi/info/';
const paths = () => bed.requests().map((r) => `${r.method} ${r.path}`);

// The cache outlives a test, and both cases of the table below ask under the same key, so a kept
// entry could stand in for the second one's request.
afterEach(() => queryClient.clear());

describe("the lender's figure", () => {
  test('is asked for the amount, count and type, and kept under them', async () => {
    const figure = await fetchTbiFigure(10000, 48, 'auto-loan');
    expect(paths()).toEqual([`GET ${infoPath}?amount=10000&installments=48&loan_type=auto-loan`]);
    expect(typeof figure).toBe('number');
    expect(queryClient.getQueryData(tbiLoanKey(10000, 48, 'auto-loan'))).toMatchObject({
      installment: figure,
    });
  });

  test.each([
    ['a figure that is not a number', { installment: '120' }],
    ['no figure', {}],
  ])('is nothing for %s', async (_name, data) => {
    bed.market.override({ path: infoPath, body: { status: 200, data } });
    expect(await fetchTbiFigure(5000, 12, 'personal')).toBeUndefined();
    expect(paths()).toHaveLength(1);
  });
});
