/*
 * Renders the certificates tab, the full report and the tab of other documents, and checks what
 * they show and what a tap opens. The models are built with fromJson from raw snake_case data, so
 * parsing is exercised along with the widgets. The report's request is replaced by a function
 * passed as a prop, while launching and navigation are replaced by spies.
 */
import { waitFor, fireEvent, screen } from '@testing-library/react-native';

import * as Navigation from '@/helpers/Navigation';
import { ScreenType, ScreenTypeHolder } from '@/helpers/utils/ScreenType';
import type { FullScreenImageChatArgs } from '@/models/arguments/FullScreenImageChatArgs';
import { Classified } from '@/models/classified/Classified';
import { ExternalCertificate } from '@/models/classified/ExternalCertificate';
import { LauncherService } from '@/services/LauncherService';
import { renderWidget, setUpWidgetTests } from '@/test/renderWidget';

import { CertificatesFullReport } from './CertificatesFullReport';
import { CertificatesTab } from './CertificatesTab';
import { OtherCertificatesTab } from './OtherCertificatesTab';

/**
 * The id of 5 is what the report request is later expected to receive.
 */
const classified = (summary: Record<string, unknown>) =>
  Classified.fromJson({ id: 5, external_certificates: summary });

/**
 * Each category covers one case: "engine" is complete, "wheels" is not a main category, and
 * "interior" has an unknown state and no label.
 */
const summary = {
  provider_name: 'CarCheck',
  general_comments: 'Well kept',
  general_info: {
    make: { value: 'Fiat', label: 'Make' },
    model: { value: 'Panda', label: 'Model' },
    date: { value: 1683194400, label: 'Date' },
  },
  audit_categories_counts: [
    { name: 'engine', label: 'Engine', state: 'good' },
    { name: 'wheels', label: 'Wheels', state: 'bad' },
    { name: 'interior', state: 'sparkling' },
  ],
};

beforeAll(async () => {
  await setUpWidgetTests();
  // Set before the first render, so all the tests here run with the mobile screen type.
  ScreenTypeHolder.set(ScreenType.mobile);
});

describe('CertificatesTab', () => {
  it('shows the main categories only and opens the report at a tapped category or the top', async () => {
    const open = jest.fn();
    await renderWidget(
      <CertificatesTab classified={classified(summary)} onOpenFullReport={open} />,
    );
    expect(screen.getByTestId('category-engine')).toBeTruthy();
    expect(screen.queryByTestId('category-wheels')).toBeNull();
    // An unknown state has no icon; a missing label shows "-".
    expect(screen.queryByTestId('state-interior')).toBeNull();
    expect(screen.getByTestId('state-engine')).toBeTruthy();
    expect(screen.getByText('-')).toBeTruthy();
    expect(screen.getByText('Fiat\tPanda')).toBeTruthy();
    fireEvent.press(screen.getByTestId('category-engine'));
    fireEvent.press(screen.getByTestId('certificates-full-report'));
    // A category passes its name and the button passes undefined, which is how the report knows to
    // stay at the top.
    expect(open.mock.calls).toEqual([['engine'], [undefined]]);
  });

  it('hides a blank comment and the first line without a make', async () => {
    // Spreading the shared summary and overriding two keys leaves the original untouched for the
    // other tests.
    const plain = {
      ...summary,
      general_comments: '   ',
      general_info: { model: { value: 'Panda' } },
    };
    await renderWidget(
      <CertificatesTab classified={classified(plain)} onOpenFullReport={jest.fn()} />,
    );
    expect(screen.queryByTestId('certificates-comment')).toBeNull();
    // The model is present in the data, so its absence on screen shows that the make controls the
    // whole line.
    expect(screen.queryByText(/Panda/)).toBeNull();
  });
});

describe('CertificatesFullReport', () => {
  // One small report that fills both grid cells and one panel. The item's comment is only spaces,
  // and the false flag of the second key must still produce its row.
  const report = ExternalCertificate.fromJson({
    report_id: 991,
    details: {
      general_info: { doors: { value: '5', label: 'Doors' } },
      documents: { second_key: { value: false, label: 'Second key' } },
      audit_categories: [
        {
          name: 'engine',
          label: 'Engine',
          state: 'good',
          value: [{ label: 'Oil', value: [{ position: 'front', state: 'bad', comment: '  ' }] }],
        },
      ],
    },
  });

  it('shows the fetched report with its code, rows and panels; a panel collapses on a tap', async () => {
    const get = jest.fn(async () => Promise.resolve(report));
    await renderWidget(
      <CertificatesFullReport
        classified={classified(summary)}
        categoryName="engine"
        getExternalCertificates={get}
      />,
    );
    expect(get).toHaveBeenCalledWith(5);
    // findByText waits for the fetched report to be drawn; the direct lookups after it rely on
    // that wait.
    expect(await screen.findByText('991')).toBeTruthy();
    expect(screen.getByTestId('row-doors')).toHaveTextContent(/Doors.*5/);
    expect(screen.getByTestId('flag-second_key')).toBeTruthy();
    expect(screen.getByText('Oil')).toBeTruthy();
    fireEvent.press(screen.getByTestId('panel-header-engine'));
    // "Oil" was on screen before the tap because panels start open, so its absence shows that the
    // body was removed.
    expect(screen.queryByText('Oil')).toBeNull();
  });

  it('shows no grid cells and no panels when the report cannot be fetched', async () => {
    await renderWidget(
      <CertificatesFullReport
        classified={classified(summary)}
        getExternalCertificates={async () => Promise.resolve(undefined)}
      />,
    );
    // The spinner must be gone first. While loading there are no panels either, so the next check
    // would pass too early and prove nothing.
    await waitFor(() => expect(screen.queryByTestId('full-report-loading')).toBeNull());
    expect(screen.queryByTestId('panel-0')).toBeNull();
    // This text belongs to the classified's summary, so it stays without a report.
    expect(screen.getByText('Well kept')).toBeTruthy();
  });
});

describe('OtherCertificatesTab', () => {
  it('opens a PDF in the browser and an image in the viewer at its place among the images', async () => {
    // Both spies resolve at once, so no browser opens and no page changes during the test.
    const launch = jest.spyOn(LauncherService, 'launchWebsite').mockResolvedValue();
    const named = jest.spyOn(Navigation, 'goToPageNamed').mockResolvedValue(undefined);
    const withFiles = Classified.fromJson({
      id: 5,
      certificates: {
        pdfs: {
          static_url: 'https://s/p/',
          filenames: [{ filename: 'a.pdf' }, { filename: 'b.pdf' }],
        },
        images: {
          static_url: 'https://s/i/',
          filenames: [{ filename: '1.jpg' }, { filename: '2.jpg' }, { filename: '3.jpg' }],
        },
      },
    });
    await renderWidget(<OtherCertificatesTab classified={withFiles} />);
    // The strip counts PDFs first: indexes 0 and 1 are the PDFs and 2 to 4 the images, so 1 is
    // "b.pdf".
    fireEvent.press(screen.getByTestId('certificate-file-1'));
    expect(launch).toHaveBeenCalledWith('https://s/p/b.pdf', { inApp: true });
    // Index 3 less the two PDFs gives 1, the place of "2.jpg" among the images.
    fireEvent.press(screen.getByTestId('certificate-file-3'));
    // Reading the first call works only because the PDF tap before it did not navigate.
    const args = named.mock.calls[0][2]?.arguments as FullScreenImageChatArgs;
    expect(named.mock.calls[0][1]).toBe('Fullscreen Image - Chat');
    expect([args.images, args.index]).toEqual([
      ['https://s/i/1.jpg', 'https://s/i/2.jpg', 'https://s/i/3.jpg'],
      1,
    ]);
    // Puts the real functions back, so tests added after this one do not inherit the spies.
    launch.mockRestore();
    named.mockRestore();
  });
});
