import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { Utils } from '@/helpers/utils/Utils';
import { ClassifiedData } from '@/models/classified/ClassifiedData';
import { States } from '@/models/classified/States';
import { StatesAction } from '@/models/classified/StatesAction';
import { LocalToastPlatform, toastPlatform } from '@/platform/Toast';
import type { ResultMap } from '@/services/api/WebService';
import { DataService } from '@/services/DataService';
import { LauncherService } from '@/services/LauncherService';
import { ClassifiedStateNotifier } from '@/viewmodels/ClassifiedStateNotifier';
import { appOverlay, OverlayHost } from '@/views/widgets/dialogs/Overlay';
import { renderWidget, setUpWidgetTests } from '@/test/renderWidget';

import { OwnerCards } from './OwnerCards';

function pageData(states: Record<string, unknown>, extra: Record<string, unknown> = {}) {
  return ClassifiedData.fromJson({ classified: { id: 7, states, ...extra } });
}

async function show(data: ClassifiedData, store = new ClassifiedStateNotifier()) {
  const onRequestEnd = jest.fn((answer: ResultMap) => {
    void answer;
    store.clear();
  });
  await renderWidget(
    <>
      <OwnerCards data={data} store={store} onRequestEnd={onRequestEnd} />
      <OverlayHost />
    </>,
  );
  return { store, onRequestEnd };
}

async function flush() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

beforeEach(async () => {
  await setUpWidgetTests();
  jest.spyOn(Utils, 'hasConnection').mockResolvedValue(true);
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

afterEach(() => {
  act(() => {
    for (const entry of [...appOverlay.entries]) entry.remove();
  });
  jest.restoreAllMocks();
});

describe('owner action row', () => {
  test.each([
    ['visible', {}, 'owner-visible', 'hideClassified'],
    ['hidden', { is_hidden: true }, 'owner-hidden', 'showClassified'],
    ['any', {}, 'owner-delete', 'deleteClassified'],
    ['any', {}, 'owner-touch', 'refreshClassified'],
  ] as const)(
    '%s classified: %s sends %s and hands the answer to the host',
    async (_, states, button, call) => {
      const answer = { statusCode: 200, message: 'ok' };
      const request = jest.spyOn(DataService, call).mockResolvedValue(answer);
      const { onRequestEnd } = await show(pageData(states));
      fireEvent.press(screen.getByTestId(button));
      await flush();
      expect(request).toHaveBeenCalledWith(7);
      expect(onRequestEnd).toHaveBeenCalledWith(answer);
    },
  );

  test('a failing answer reaches the host too', async () => {
    const answer = { statusCode: 500, error: 'Denied' };
    jest.spyOn(DataService, 'hideClassified').mockResolvedValue(answer);
    const { onRequestEnd } = await show(pageData({}));
    fireEvent.press(screen.getByTestId('owner-visible'));
    await flush();
    expect(onRequestEnd).toHaveBeenCalledWith(answer);
  });

  test('offline: nothing is marked or sent', async () => {
    jest.spyOn(Utils, 'hasConnection').mockResolvedValue(false);
    const request = jest.spyOn(DataService, 'hideClassified');
    const { store, onRequestEnd } = await show(pageData({}));
    fireEvent.press(screen.getByTestId('owner-visible'));
    await flush();
    expect(request).not.toHaveBeenCalled();
    expect(onRequestEnd).not.toHaveBeenCalled();
    expect(store.isLoading).toBe(false);
  });

  test('an unreadable answer ends the busy state with the error toast, without the host', async () => {
    const toasts = new LocalToastPlatform();
    toastPlatform.set(toasts);
    jest.spyOn(DataService, 'refreshClassified').mockRejectedValue(new Error('not json'));
    const { store, onRequestEnd } = await show(pageData({}));
    fireEvent.press(screen.getByTestId('owner-touch'));
    await flush();
    expect(onRequestEnd).not.toHaveBeenCalled();
    expect(store.isLoading).toBe(false);
    expect(toasts.shown.map((t) => t.message)).toEqual(['Something went wrong.']);
  });

  test('a running hide shows a spinner on that button only; a delete replaces the row', async () => {
    const store = new ClassifiedStateNotifier();
    await show(pageData({}), store);
    act(() => store.setSelectedState(7, StatesAction.visible));
    expect(screen.getByTestId('owner-visible-busy')).toBeTruthy();
    expect(screen.getByTestId('owner-delete')).toBeTruthy();
    act(() => store.setSelectedState(7, StatesAction.delete));
    expect(screen.queryByTestId('owner-buttons')).toBeNull();
    expect(screen.getByTestId('owner-row-busy')).toBeTruthy();
  });

  test('non-public and hidden: only the not-visible button, which opens the quality page', async () => {
    const hide = jest.spyOn(DataService, 'hideClassified');
    const show_ = jest.spyOn(DataService, 'showClassified');
    await show(pageData({ is_non_public: true, is_hidden: true }));
    expect(screen.queryByTestId('owner-hidden')).toBeNull();
    fireEvent.press(screen.getByTestId('owner-nonPublic'));
    await flush();
    expect(Linking.openURL).toHaveBeenCalledWith(
      expect.stringContaining('/information/classified_quality/?lang='),
    );
    expect(hide).not.toHaveBeenCalled();
    expect(show_).not.toHaveBeenCalled();
  });

  test('a single-classified user cannot edit', async () => {
    jest.spyOn(Utils, 'isSingleClassifiedUser').mockReturnValue(true);
    const launch = jest.spyOn(LauncherService, 'launchAppWebview').mockResolvedValue();
    await show(pageData({}));
    fireEvent.press(screen.getByTestId('owner-edit'));
    await flush();
    expect(launch).not.toHaveBeenCalled();
  });
});

describe('owner state banners', () => {
  test('deleted: no action row, restore and the confirmed removal send their requests', async () => {
    const restore = jest
      .spyOn(DataService, 'restoreClassified')
      .mockResolvedValue({ message: 'r' });
    const remove = jest
      .spyOn(DataService, 'permanentlyDeleteClassified')
      .mockResolvedValue({ message: 'x', deleted: true });
    const { onRequestEnd } = await show(
      pageData({ is_deleted: true }, { deleted_date: '2024-03-05T14:07:09' }),
    );
    expect(screen.queryByTestId('owner-buttons')).toBeNull();
    expect(screen.getByText('05-03-2024 14:07:09')).toBeTruthy();
    fireEvent.press(screen.getByTestId('owner-restore'));
    await flush();
    fireEvent.press(screen.getByTestId('owner-permanentlyDelete'));
    await flush();
    expect(
      screen.getByText('Delete this classified for good? This cannot be undone.'),
    ).toBeTruthy();
    expect(remove).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('remove-confirm-delete'));
    await flush();
    expect(restore).toHaveBeenCalledWith(7);
    expect(remove).toHaveBeenCalledWith(7);
    expect(onRequestEnd).toHaveBeenCalledWith({ message: 'x', deleted: true });
  });

  test.each([
    ['its cancel', 'remove-confirm-cancel'],
    ['a tap beside it', 'dialog-barrier'],
  ])('the removal question closed by %s sends nothing and marks nothing', async (_n, close) => {
    const remove = jest.spyOn(DataService, 'permanentlyDeleteClassified');
    const { store, onRequestEnd } = await show(pageData({ is_deleted: true }));
    fireEvent.press(screen.getByTestId('owner-permanentlyDelete'));
    await flush();
    fireEvent.press(screen.getByTestId(close));
    await flush();
    expect(screen.queryByTestId('remove-confirm-dialog')).toBeNull();
    expect(remove).not.toHaveBeenCalled();
    expect(onRequestEnd).not.toHaveBeenCalled();
    expect(store.selectedAction).toBeNull();
  });

  test('restore still runs at the first tap, without a question', async () => {
    const restore = jest
      .spyOn(DataService, 'restoreClassified')
      .mockResolvedValue({ message: 'r' });
    await show(pageData({ is_deleted: true }));
    fireEvent.press(screen.getByTestId('owner-restore'));
    await flush();
    expect(screen.queryByTestId('remove-confirm-dialog')).toBeNull();
    expect(restore).toHaveBeenCalledWith(7);
  });

  test('a running removal shows its spinner and blocks the banner', async () => {
    const store = new ClassifiedStateNotifier();
    await show(pageData({ is_deleted: true }), store);
    act(() => store.setSelectedState(7, StatesAction.permanentlyDelete));
    expect(screen.getByTestId('owner-permanentlyDelete-busy')).toBeTruthy();
    expect(screen.getByTestId('owner-deleted-banner').props.pointerEvents).toBe('none');
  });

  test('hidden: "make visible" shows the classified again', async () => {
    const request = jest.spyOn(DataService, 'showClassified').mockResolvedValue({ message: 'm' });
    await show(pageData({ is_hidden: true }));
    fireEvent.press(screen.getByTestId('owner-make-visible'));
    await flush();
    expect(request).toHaveBeenCalledWith(7);
  });

  test('the stored states win over the loaded ones', async () => {
    const store = new ClassifiedStateNotifier();
    const restored = new States();
    restored.isDeleted = false;
    store.classifiedStates.set(7, restored);
    await show(pageData({ is_deleted: true }), store);
    expect(screen.queryByTestId('owner-deleted-banner')).toBeNull();
    expect(screen.getByTestId('owner-buttons')).toBeTruthy();
  });
});
