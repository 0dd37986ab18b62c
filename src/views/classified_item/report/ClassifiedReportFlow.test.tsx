import { act, fireEvent, screen } from '@testing-library/react-native';

import { ReportClassifiedSchema } from '@/models/classified/ReportClassifiedSchema';
import { DataService } from '@/services/DataService';
import { ReportsNotifier } from '@/viewmodels/ReportsNotifier';
import * as Toast from '@/platform/Toast';
import { appOverlay, OverlayHost } from '@/views/widgets/dialogs/Overlay';
import { renderWidget, setUpWidgetTests } from '@/test/renderWidget';

import { ClassifiedReportFlow, reportDetailsMax } from './ClassifiedReportFlow';

const form = (values: unknown[]) => ReportClassifiedSchema.fromJson({ reason: { values } });
const twoReasons = form([
  { name: 'Wrong category', value: 3 },
  { name: 'Fraud', value: 5 },
]);

async function flush() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
    // The query cache hands its answers over on a timer.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

async function open(reports: ReportsNotifier, isTrades = false) {
  await renderWidget(<OverlayHost />);
  let flow!: Promise<void>;
  act(() => {
    flow = ClassifiedReportFlow.onMenuItemSelected(9, reports, { isTrades });
  });
  await flush();
  return { flow };
}

let toasts: string[];
beforeEach(async () => {
  await setUpWidgetTests();
  toasts = [];
  jest.spyOn(Toast, 'showToast').mockImplementation(async (text) => {
    toasts.push(text);
    return true;
  });
});

afterEach(() => {
  act(() => {
    for (const entry of [...appOverlay.entries]) entry.remove();
  });
  jest.restoreAllMocks();
});

describe('report flow', () => {
  test('the second reason chosen is sent with the details; both dialogs close; the holder resets', async () => {
    jest.spyOn(DataService, 'getReports').mockResolvedValue(twoReasons);
    const post = jest
      .spyOn(DataService, 'postReport')
      .mockResolvedValue({ statusCode: 200, response: 'The report has been send' });
    const reports = new ReportsNotifier();
    const { flow } = await open(reports);
    expect(reports.selectedValue).toBe(3);
    fireEvent.press(screen.getByText('Fraud'));
    fireEvent.press(screen.getByTestId('report-next'));
    await flush();
    expect(screen.getByTestId('report-chosen-reason').props.children).toBe('Fraud');
    fireEvent.changeText(screen.getByTestId('report-details-field'), 'scam');
    fireEvent.press(screen.getByTestId('report-send'));
    await flush();
    await flow;
    expect(post).toHaveBeenCalledWith(9, '5', 'scam');
    expect(toasts).toEqual(['The report has been send']);
    expect(screen.queryByTestId('report-reasons-dialog')).toBeNull();
    expect(reports.selectedValue).toBe(1);
    expect(reports.selectedReason).toBeUndefined();
  });

  test.each([
    ['its "error"', () => Promise.resolve({ statusCode: 400, error: 'Too many' }), 'Too many'],
    [
      'the generic text without one',
      () => Promise.resolve({ statusCode: 500, error: undefined }),
      'Something went wrong.',
    ],
    [
      'the generic text when it raises',
      () => Promise.reject(new Error('x')),
      'Something went wrong.',
    ],
  ])('a failing report toasts %s and keeps the details for the next try', async (_, fail, text) => {
    jest.spyOn(DataService, 'getReports').mockResolvedValue(twoReasons);
    const post = jest.spyOn(DataService, 'postReport').mockImplementationOnce(fail);
    const { flow } = await open(new ReportsNotifier());
    fireEvent.press(screen.getByTestId('report-next'));
    await flush();
    fireEvent.changeText(screen.getByTestId('report-details-field'), 'copied photos');
    fireEvent.press(screen.getByTestId('report-send'));
    await flush();
    expect(toasts).toEqual([text]);
    expect(screen.getByTestId('report-details-dialog')).toBeTruthy();

    post.mockResolvedValueOnce({ statusCode: 200, response: 'The report has been send' });
    fireEvent.press(screen.getByTestId('report-send'));
    await flush();
    await flow;
    expect(post.mock.calls.map((call) => call[2])).toEqual(['copied photos', 'copied photos']);
    expect(toasts).toEqual([text, 'The report has been send']);
    expect(screen.queryByTestId('report-reasons-dialog')).toBeNull();
  });

  test('no reasons (failed form or empty list): "Next" still opens details with "-"', async () => {
    jest.spyOn(DataService, 'getReports').mockResolvedValue(form([]));
    await open(new ReportsNotifier());
    expect(screen.queryByTestId('report-reason-0')).toBeNull();
    fireEvent.press(screen.getByTestId('report-next'));
    await flush();
    expect(screen.getByTestId('report-chosen-reason').props.children).toBe('-');
  });

  test('an unreadable form shows the error text', async () => {
    jest.spyOn(DataService, 'getReports').mockRejectedValue(new Error('bad'));
    await open(new ReportsNotifier());
    expect(screen.getByText('Something went wrong.')).toBeTruthy();
  });

  test('cancelling the details returns to the reasons with the same reason chosen', async () => {
    jest.spyOn(DataService, 'getReports').mockResolvedValue(twoReasons);
    const reports = new ReportsNotifier();
    await open(reports);
    fireEvent.press(screen.getByText('Fraud'));
    fireEvent.press(screen.getByTestId('report-next'));
    await flush();
    expect(screen.getByTestId('report-details-field').props.maxLength).toBe(reportDetailsMax);
    fireEvent.press(screen.getByTestId('report-details-cancel'));
    await flush();
    expect(screen.queryByTestId('report-details-dialog')).toBeNull();
    expect(screen.getByTestId('report-reasons-dialog')).toBeTruthy();
    expect(reports.selectedValue).toBe(5);
  });

  test('from the trades view the reasons are asked for trades', async () => {
    const get = jest.spyOn(DataService, 'getReports').mockResolvedValue(undefined);
    await open(new ReportsNotifier(), true);
    expect(get).toHaveBeenCalledWith(9, true);
  });
});
