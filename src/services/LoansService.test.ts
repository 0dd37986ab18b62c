/*
 * Checks the two loan calls through the requests they record, their log lines and their toasts.
 * Both build the same query and answer undefined on failure, but only the application address call
 * shows the service's error to the user.
 */
import { serviceTestBed } from '@/test/ServiceTestBed';
import { until } from '@/test/eventually';
import { LoansService } from '@/services/LoansService';

const bed = serviceTestBed();

const infoPath = '/api/loans/tbi/info/';
const targetPath = '/api/loans/tbi/target/';
const paths = () => bed.requests().map((r) => `${r.method} ${r.path}`);

describe('LoansService.getTbiLoans', () => {
  test('asks with whole numbers and answers the data of the figure', async () => {
    // The amount is truncated, not rounded: 10000.7 is sent as 10000, where rounding would send
    // 10001.
    const data = await LoansService.getTbiLoans(10000.7, 48, 'auto-loan');
    expect(paths()).toEqual([`GET ${infoPath}?amount=10000&installments=48&loan_type=auto-loan`]);
    expect(typeof data?.installment).toBe('number');
  });

  test.each([
    [
      'a failing status',
      { path: infoPath, status: 500, body: { error: 'down' } },
      'getTbiLoans: down - 500',
    ],
    ['a dropped connection', { path: infoPath, drop: true }, 'getTbiLoans Exception: '],
    ['an answer without data', { path: infoPath, body: { status: 200 } }, undefined],
  ])('answers nothing on %s, without repeating', async (_name, rule, logged) => {
    bed.market.override(rule);
    expect(await LoansService.getTbiLoans(5000, 48, 'personal')).toBeUndefined();
    expect(paths()).toHaveLength(1);
    if (logged !== undefined) {
      expect(bed.log.some((l) => l.message.includes(logged))).toBe(true);
    }
  });

  test('does not renew the sign-in on 452', async () => {
    bed.market.override({ path: infoPath, status: 452, body: { error: 'renew' } });
    expect(await LoansService.getTbiLoans(5000, 48, 'personal')).toBeUndefined();
    // Status 452 takes the same path as any other failing status, so no login request may appear.
    expect(paths().filter((p) => p.includes('login'))).toEqual([]);
  });
});

describe('LoansService.getLoanTargetUrl', () => {
  test('answers the application address', async () => {
    const url = await LoansService.getLoanTargetUrl(5000, 48, 'personal');
    expect(url).toMatch(/^https:\/\//);
    expect(paths()).toEqual([`GET ${targetPath}?amount=5000&installments=48&loan_type=personal`]);
  });

  test('toasts the service error text of a failing status and answers nothing', async () => {
    bed.market.override({ path: targetPath, status: 400, body: { error: 'Amount too low' } });
    expect(await LoansService.getLoanTargetUrl(100, 12, 'personal')).toBeUndefined();
    // The toast is started without being awaited, so the call can answer before it is shown;
    // checking at once could find none.
    await until(() => bed.toasts.shown.length > 0);
    expect(bed.toasts.shown.map((t) => t.message)).toEqual(['Amount too low']);
  });
});
