/*
 * Mounts the whole shell over freshly opened test boxes and checks two effects of the root view.
 * The first is that the set-up is started once and holds back neither Home nor its feeds. The
 * second is that a change in the sign-in box empties the compare lists, but only while the shell
 * is mounted. Each test lets Home settle before it touches the sign-in record.
 */
import { act, configure, screen, waitFor } from '@testing-library/react-native';

import { Boxes } from '@/helpers/Boxes';
import { openTestBoxes, renderShell, signIn } from '@/test/ShellTestBed';
import { LoginModel } from '@/models/LoginModel';
import { boxStore } from '@/platform/BoxStore';
import { StorageNotifier } from '@/viewmodels/StorageNotifier';
import { loadAllPages } from '@/navigation/Pages';

configure({ defaultIncludeHiddenElements: true });

// The pages' code is loaded on first draw; load it once here, outside the tests' waits.
beforeAll(() => loadAllPages(), 60_000);

beforeEach(async () => {
  await openTestBoxes();
});

/** Home has settled once its feed area shows what the load came to: the feeds or their error. */
async function homeSettled(): Promise<void> {
  await waitFor(() => {
    expect(screen.queryByTestId('home-loading')).toBeNull();
    expect(screen.queryAllByTestId(/^home-feeds?-(error|\/)/).length).toBeGreaterThan(0);
  });
}

describe('AppRunner', () => {
  test('shows Home while its set-up is still running, and runs the set-up once', async () => {
    // This promise never settles, so the set-up stays unfinished for the whole test and Home can
    // appear only if nothing waits for it.
    const setUp = jest.fn(() => new Promise<void>(() => undefined));
    const shell = await renderShell({ setUp });
    expect(screen.getByTestId('app-root')).toBeTruthy();
    expect(screen.getByTestId('home-page')).toBeTruthy();
    await homeSettled();
    await act(() => signIn());
    expect(setUp).toHaveBeenCalledTimes(1);
    shell.unmount();
  });

  test('a change of the stored sign-in record clears the compare lists, quietly, until unmounted', async () => {
    const storage = new StorageNotifier();
    const shell = await renderShell({ makers: new Map([[StorageNotifier, () => storage]]) });
    await homeSettled();
    const notified = jest.fn();
    storage.addListener(notified);
    const box = boxStore.box<LoginModel>(Boxes.loginModelBox);

    storage.compareLists.set('15001', [1, 2]);
    await act(() => signIn());
    expect(storage.compareLists.size).toBe(0);

    storage.compareLists.set('parking', [3]);
    // Removing the record counts as a change just as writing it does.
    await act(() => box.delete('loginModel'));
    expect(storage.compareLists.size).toBe(0);
    expect(notified).not.toHaveBeenCalled();

    shell.unmount();
    storage.compareLists.set('15001', [4]);
    // The watcher was stopped by the unmount, so this write leaves the one list in place.
    await box.put('loginModel', new LoginModel('velmora', true, 'x'));
    expect(storage.compareLists.size).toBe(1);
  });
});
