/*
 * Runs the report dialogs from the menu choice to the sent report, against a test marketplace that
 * answers the form and records the requests. `open` mounts the overlay, starts the flow and waits
 * for the form; the tests then press through the reasons and the details. They check what was
 * sent, which toast appeared, which dialogs remain and what the `ReportsNotifier` holds. Overlay
 * entries and cached queries are shared between tests, so both are emptied after each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { S } from '@/generated/S';
import { DataService } from '@/services/DataService';
import { queryClient } from '@/state/queryClient';
import { ReportsNotifier } from '@/viewmodels/ReportsNotifier';
import { appOverlay, OverlayHost } from '@/views/widgets/dialogs/Overlay';
import { renderWidget } from '@/test/renderWidget';
import { serviceTestBed } from '@/test/ServiceTestBed';
import { talkToMarketplace } from '@/test/cacheHooks';
import { settleCalls } from '@/test/marketplaceCalls';

import { ClassifiedReportFlow, reportDetailsMax } from './ClassifiedReportFlow';

const bed = serviceTestBed();
/**
 * The 9 is the classified id that `open` passes to the flow; the two have to change together.
 */
const reportPath = '/api/classifieds/9/report/';

/** The report form the marketplace answers, with these reasons. */
function formOf(values: unknown[]): void {
  // Set without a `times` limit, unlike the answers to sent reports.
  bed.market.override({
    path: reportPath,
    method: 'GET',
    body: { status: 200, data: { schema: { reason: { values } } } },
  });
}
/**
 * Neither value is 1, the value the notifier returns to after a sent report, so a reset can be
 * told from a choice.
 */
const twoReasons = [
  { name: 'Wrong category', value: 3 },
  { name: 'Fraud', value: 5 },
];
/** The answer to the next report sent. */
function reportAnswer(answer: { status?: number; body?: unknown; drop?: boolean }): void {
  // Each answer serves one report. Two calls in a row therefore line up a failure followed by a
  // success.
  bed.market.override({ path: reportPath, method: 'POST', times: 1, ...answer });
}
/** The reports the marketplace received: the reason and details of each. */
const reportsSent = () =>
  bed
    .requests()
    .filter((r) => r.method === 'POST' && r.path === reportPath)
    .map((r) => JSON.parse(r.body) as unknown);

/** Lets every call on its way, and what follows it, end. */
const flush = () => settleCalls();

async function open(reports: ReportsNotifier, isTrades = false) {
  await renderWidget(<OverlayHost />);
  // The assignment happens inside the `act` callback, where the compiler cannot follow it, hence
  // the `!`.
  let flow!: Promise<void>;
  act(() => {
    flow = ClassifiedReportFlow.onMenuItemSelected(9, reports, { isTrades });
  });
  // The reasons come from a read that begins with the flow, so without this wait the dialog would
  // not have them yet.
  await flush();
  // Wrapped in an object on purpose. An async function that returned the promise itself would wait
  // for it, and the flow ends after the dialogs close, so `open` would never come back to press
  // anything.
  return { flow };
}

/** The texts toasted so far. */
const toasts = () => bed.toasts.shown.map((t) => t.message);

beforeEach(() => {
  talkToMarketplace();
  // The tests look for English texts, so the language is loaded before each one.
  S.loadNow({ languageCode: 'en', countryCode: 'GB' });
});

afterEach(() => {
  act(() => {
    // Loops over a copy, because removing an entry changes the list being walked.
    for (const entry of [...appOverlay.entries]) entry.remove();
  });
  // A form kept in the cache could otherwise answer the next test in place of the one it sets up.
  queryClient.clear();
});

describe('report flow', () => {
  test('the second reason chosen is sent with the details; both dialogs close; the holder resets', async () => {
    formOf(twoReasons);
    reportAnswer({ body: { status: 200, message: 'ok' } });
    const reports = new ReportsNotifier();
    const { flow } = await open(reports);
    // The first reason of the form is chosen as soon as it arrives, before any press.
    expect(reports.selectedValue).toBe(3);
    fireEvent.press(screen.getByText('Fraud'));
    fireEvent.press(screen.getByTestId('report-next'));
    await flush();
    expect(screen.getByTestId('report-chosen-reason').props.children).toBe('Fraud');
    fireEvent.changeText(screen.getByTestId('report-details-field'), 'scam');
    fireEvent.press(screen.getByTestId('report-send'));
    await flush();
    await flow;
    // The reason goes out as a string although the form gave the number 5.
    expect(reportsSent()).toEqual([{ reason: '5', details: 'scam' }]);
    expect(toasts()).toEqual(['The report has been send']);
    expect(screen.queryByTestId('report-reasons-dialog')).toBeNull();
    // Back to the starting value, with no reason, so the next report does not begin with this
    // one's choice.
    expect(reports.selectedValue).toBe(1);
    expect(reports.selectedReason).toBeUndefined();
  });

  test.each([
    ['its "error"', { status: 400, body: { status: 400, error: 'Too many' } }, 'Too many'],
    [
      'the generic text without one',
      { status: 500, body: { status: 500 } },
      'Something went wrong.',
    ],
    ['the network text without an answer', { drop: true }, 'Network error'],
  ])('a failing report toasts %s and keeps the details for the next try', async (_, fail, text) => {
    formOf(twoReasons);
    reportAnswer(fail);
    reportAnswer({ body: { status: 200, message: 'ok' } });
    const { flow } = await open(new ReportsNotifier());
    // No reason is pressed here, so the preselected first one, 3, is what gets sent.
    fireEvent.press(screen.getByTestId('report-next'));
    await flush();
    fireEvent.changeText(screen.getByTestId('report-details-field'), 'copied photos');
    fireEvent.press(screen.getByTestId('report-send'));
    await flush();
    expect(toasts()).toEqual([text]);
    // The dialog has to stay open after a failure, or the typed details would be lost.
    expect(screen.getByTestId('report-details-dialog')).toBeTruthy();

    // Sent again without typing anything; the equal bodies below show that the reason and the
    // details were kept.
    fireEvent.press(screen.getByTestId('report-send'));
    await flush();
    await flow;
    const sent = { reason: '3', details: 'copied photos' };
    expect(reportsSent()).toEqual([sent, sent]);
    expect(toasts()).toEqual([text, 'The report has been send']);
    expect(screen.queryByTestId('report-reasons-dialog')).toBeNull();
  });

  test.each<[string, () => void]>([
    ['an empty list', () => formOf([])],
    [
      'a form that cannot be read',
      () => bed.market.override({ path: reportPath, method: 'GET', rawBody: '{"data": ' }),
    ],
    [
      'a refused form',
      () => bed.market.override({ path: reportPath, method: 'GET', status: 500, body: {} }),
    ],
  ])('no reasons (%s): "Next" still opens details with "-"', async (_, answer) => {
    // The form's answer must be in place before the flow opens, since opening is what reads it.
    answer();
    await open(new ReportsNotifier());
    expect(screen.queryByTestId('report-reason-0')).toBeNull();
    fireEvent.press(screen.getByTestId('report-next'));
    await flush();
    expect(screen.getByTestId('report-chosen-reason').props.children).toBe('-');
  });

  test('a form read that raises shows the error text', async () => {
    // No answer of the marketplace makes the read fail (a form that cannot be read, or none,
    // is a form without reasons); a read that raises is drawn as a failure all the same.
    jest.spyOn(DataService, 'getReports').mockRejectedValue(new Error('bad'));
    await open(new ReportsNotifier());
    expect(screen.getByText('Something went wrong.')).toBeTruthy();
  });

  test('cancelling the details returns to the reasons with the same reason chosen', async () => {
    formOf(twoReasons);
    const reports = new ReportsNotifier();
    await open(reports);
    fireEvent.press(screen.getByText('Fraud'));
    fireEvent.press(screen.getByTestId('report-next'));
    await flush();
    // The field itself stops at the limit, taken from the same constant the flow exports.
    expect(screen.getByTestId('report-details-field').props.maxLength).toBe(reportDetailsMax);
    fireEvent.press(screen.getByTestId('report-details-cancel'));
    await flush();
    expect(screen.queryByTestId('report-details-dialog')).toBeNull();
    expect(screen.getByTestId('report-reasons-dialog')).toBeTruthy();
    // 5 is "Fraud"; a return to the preselected 3 would mean that cancelling had dropped the
    // choice.
    expect(reports.selectedValue).toBe(5);
  });

  test('from the trades view the reasons are asked for trades', async () => {
    // The content of the form does not matter here, as only the request is checked.
    bed.market.override({ path: reportPath, method: 'GET', status: 404, body: { status: 404 } });
    await open(new ReportsNotifier(), true);
    // Compares the whole list, so a second request or one without `ef=trades` would fail the test.
    expect(bed.requests().map((r) => `${r.method} ${r.path}`)).toEqual([
      `GET ${reportPath}?ef=trades`,
    ]);
  });
});
