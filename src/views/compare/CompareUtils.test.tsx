/*
 * Runs the compare sheet through a real `OverlayHost`, with a fake navigator and a local toast
 * platform recording the results. Each test starts the flow with `open`, presses its way through
 * the dialogs, and then awaits the returned promise before checking.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { S } from '@/generated/S';
import { lightPalette } from '@/helpers/AppPalette';
import { allBoxNames } from '@/helpers/Boxes';
import { LocalToastPlatform, toastPlatform } from '@/platform/Toast';
import { StorageNotifier } from '@/viewmodels/StorageNotifier';
import { OverlayHost } from '@/views/widgets/dialogs/Overlay';
import { renderWidget, setUpWidgetTests } from '@/test/renderWidget';

import { CompareUtils } from './CompareUtils';

// Lets the queries find elements that are marked hidden from accessibility.
configure({ defaultIncludeHiddenElements: true });

const navigator = { push: jest.fn(), pushNamed: jest.fn(), pop: jest.fn(), canPop: () => true };
let toasts: LocalToastPlatform;

beforeEach(async () => {
  await setUpWidgetTests({ boxes: [...allBoxNames] });
  toasts = new LocalToastPlatform();
  toastPlatform.set(toasts);
  // `mockReset` drops the resolved value along with the recorded calls, so it has to be set again
  // for each test.
  navigator.pushNamed.mockReset().mockResolvedValue(undefined);
  // The host must be mounted before a test opens the sheet, since the dialogs appear in it.
  await renderWidget(<OverlayHost />);
});

afterEach(() => jest.restoreAllMocks());

function open(storage: StorageNotifier): Promise<void> {
  let done!: Promise<void>;
  act(() => {
    done = CompareUtils.onCompareFab(navigator, 15001, storage, S.current, lightPalette);
  });
  // Handed back unsettled: the flow ends when the sheet is answered, so awaiting it before a press
  // would hang.
  return done;
}

describe('the compare sheet', () => {
  test('checking the comparison opens the compare page of the key', async () => {
    const done = open(new StorageNotifier());
    fireEvent.press(await screen.findByTestId('compare-sheet-open'));
    await act(() => done);
    expect(navigator.pushNamed).toHaveBeenCalledWith({
      name: 'Compare Screen',
      arguments: expect.objectContaining({ categoryId: 15001, isParking: false }),
    });
  });

  test('"Cancel" changes nothing; "Remove" sends an empty list and toasts', async () => {
    const storage = new StorageNotifier();
    const patch = jest.spyOn(storage, 'patchCompare').mockResolvedValue(undefined);
    let done = open(storage);
    fireEvent.press(await screen.findByTestId('compare-sheet-delete'));
    fireEvent.press(await screen.findByTestId('delete-comparison-cancel'));
    await act(() => done);
    // Cancelling the confirmation must end the flow before the storage is touched.
    expect(patch).not.toHaveBeenCalled();
    done = open(storage);
    fireEvent.press(await screen.findByTestId('compare-sheet-delete'));
    fireEvent.press(await screen.findByTestId('delete-comparison-remove'));
    await act(() => done);
    expect(patch).toHaveBeenCalledWith(15001, []);
    // The flow does not wait for its toast, so the message may arrive after `done` has settled.
    await waitFor(() =>
      expect(toasts.shown.map((t) => t.message)).toEqual([
        'The comparison was successfully deleted',
      ]),
    );
  });
});
