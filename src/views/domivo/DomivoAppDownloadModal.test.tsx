/*
 * Checks that the download sheet is absent while hidden, and that its button both opens the store
 * link and closes the sheet.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { linkSettings } from '@/config/linkSettings';
import { prepareWidgetTests } from '@/test/WidgetHarness';

import { DomivoAppDownloadModal } from './DomivoAppDownloadModal';

beforeEach(async () => {
  await prepareWidgetTests('en');
  // Linking is stubbed to succeed, so the press runs the real launcher code without leaving the
  // test.
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

afterEach(() => jest.restoreAllMocks());

describe('DomivoAppDownloadModal', () => {
  test('draws nothing until it is shown', () => {
    render(<DomivoAppDownloadModal visible={false} onClose={jest.fn()} />);
    expect(screen.queryByTestId('domivo-download-sheet')).toBeNull();
  });

  test('Download opens the sister app in the store and closes the sheet', async () => {
    const onClose = jest.fn();
    render(<DomivoAppDownloadModal visible onClose={onClose} />);
    expect(screen.getByText('Download the app now from the Google Play')).toBeTruthy();
    // The async act lets the launcher's promises settle before the link is checked; the press
    // handler itself does not wait for them.
    await act(async () => {
      fireEvent.press(screen.getByTestId('domivo-download'));
    });
    expect(Linking.openURL).toHaveBeenCalledWith(
      `market://details?id=${linkSettings.domivoApplicationId}`,
    );
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
