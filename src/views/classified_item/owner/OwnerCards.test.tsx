/*
 * Tests the owner's buttons and state banners against a simulated marketplace. Each test prepares
 * an answer, renders the cards with a fake host callback, presses a button and checks three
 * results: the requests sent, the answer handed to the host and the state left in the
 * ClassifiedStateNotifier. Some tests set the store directly instead, to hold a running action
 * still or to put stored states beside the loaded ones. The answer must be registered before the
 * press that triggers its request.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { Utils } from '@/helpers/utils/Utils';
import { ClassifiedData } from '@/models/classified/ClassifiedData';
import { States } from '@/models/classified/States';
import { StatesAction } from '@/models/classified/StatesAction';
import type { ResultMap } from '@/services/api/WebService';
import { LauncherService } from '@/services/LauncherService';
import { ClassifiedStateNotifier } from '@/viewmodels/ClassifiedStateNotifier';
import { appOverlay, OverlayHost } from '@/views/widgets/dialogs/Overlay';
import { renderWidget, setUpWidgetTests } from '@/test/renderWidget';
import { talkToMarketplace } from '@/test/cacheHooks';
import { serviceTestBed } from '@/test/ServiceTestBed';

import { OwnerCards } from './OwnerCards';
import { eventually as eventuallyWith } from '@/test/eventually';

/**
 * The first argument fills the states object, the second adds fields to the classified itself. The
 * id 7 is the one actionPath and the store entries use, so they have to change together.
 */
function pageData(states: Record<string, unknown>, extra: Record<string, unknown> = {}) {
  return ClassifiedData.fromJson({ classified: { id: 7, states, ...extra } });
}

/**
 * Clears the store in the fake host, as the page's real onRequestEnd does at its end; without that
 * an action would stay marked as running. The OverlayHost is rendered beside the cards because the
 * removal question appears there.
 */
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

const bed = serviceTestBed();
/** The requests the marketplace received, as "METHOD path". */
const sent = () => bed.requests().map((r) => `${r.method} ${r.path}`);
const actionPath = (action: string) => `/api/classifieds/7/${action}/`;

/** What the marketplace answers to the owner's action on the classified 7. */
function answers(
  method: string,
  action: string,
  answer: { status?: number; body?: unknown; rawBody?: string } = {
    body: { status: 200, message: 'ok' },
  },
): void {
  // By default the action succeeds with the message "ok". A caller can pass another status and
  // body, or a raw body for text that is not valid JSON.
  bed.market.override({ path: actionPath(action), method, ...answer });
}

/** Lets the cards and the marketplace work a little. */
async function flush() {
  // Waits 50 ms of real time inside act, so state updates made meanwhile are applied before the
  // next check. It relies on real timers.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
}

/**
 * Passing flush as the step keeps the waiting inside act.
 */
const eventually = (check: () => void) => eventuallyWith(check, { step: flush });

beforeEach(async () => {
  await setUpWidgetTests();
  talkToMarketplace();
  // Stubbed so that no link is really opened; the quality page test reads the address from this
  // spy.
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

afterEach(() => {
  act(() => {
    // The overlay is shared by the whole module, so a dialog left open would show up in the next
    // test. The loop walks a copy because removing entries may change the list.
    for (const entry of [...appOverlay.entries]) entry.remove();
  });
  // Undoes the spies on Utils, Linking and LauncherService, so that an offline test, for example,
  // does not leave the following ones offline.
  jest.restoreAllMocks();
});

describe('owner action row', () => {
  // Each row gives a label, the loaded states, the button, the expected request and the flags
  // expected on top of the server's answer. For hide, the body holds only status 200 and "ok", yet
  // the host must receive statusCode 200, "ok" and isHidden true: the flag is added on the app's
  // side. A touch changes no state and adds none.
  test.each([
    ['visible', {}, 'owner-visible', 'POST', 'hide', { isHidden: true }],
    ['hidden', { is_hidden: true }, 'owner-hidden', 'POST', 'show', { isHidden: false }],
    ['any', {}, 'owner-delete', 'DELETE', 'delete', { isDeleted: true }],
    ['any', {}, 'owner-touch', 'POST', 'touch', {}],
  ] as const)(
    '%s classified: %s sends %s %s and hands the answer to the host',
    async (_, states, button, method, action, flags) => {
      answers(method, action);
      const { onRequestEnd } = await show(pageData(states));
      fireEvent.press(screen.getByTestId(button));
      await eventually(() => expect(onRequestEnd).toHaveBeenCalled());
      expect(sent()).toEqual([`${method} ${actionPath(action)}`]);
      expect(onRequestEnd).toHaveBeenCalledWith({ statusCode: 200, message: 'ok', ...flags });
    },
  );

  test('a failing answer reaches the host too', async () => {
    // No isHidden is expected here, because a failed hide must not tell the host that the
    // classified is now hidden.
    answers('POST', 'hide', { status: 500, body: { status: 500, error: 'Denied' } });
    const { onRequestEnd } = await show(pageData({}));
    fireEvent.press(screen.getByTestId('owner-visible'));
    await eventually(() =>
      expect(onRequestEnd).toHaveBeenCalledWith({ statusCode: 500, error: 'Denied' }),
    );
  });

  test('offline: nothing is marked or sent', async () => {
    jest.spyOn(Utils, 'hasConnection').mockResolvedValue(false);
    const { store, onRequestEnd } = await show(pageData({}));
    fireEvent.press(screen.getByTestId('owner-visible'));
    // There is no event to wait for when nothing should happen, so the tap is given time to do its
    // work; checking at once would prove little.
    await flush();
    expect(sent()).toEqual([]);
    expect(onRequestEnd).not.toHaveBeenCalled();
    expect(store.isLoading).toBe(false);
  });

  test('an unreadable answer ends the busy state with the error toast, without the host', async () => {
    // The JSON breaks off after the message key, so it cannot be parsed although the request
    // itself got through.
    answers('POST', 'touch', { rawBody: '{"status": 200, "message": ' });
    const { store, onRequestEnd } = await show(pageData({}));
    fireEvent.press(screen.getByTestId('owner-touch'));
    await eventually(() => expect(bed.toasts.shown).toHaveLength(1));
    expect(onRequestEnd).not.toHaveBeenCalled();
    // The fake host, which would clear the store, never ran, so the cards must have ended the busy
    // state themselves.
    expect(store.isLoading).toBe(false);
    expect(bed.toasts.shown.map((t) => t.message)).toEqual(['Something went wrong.']);
  });

  test('a running hide shows a spinner on that button only; a delete replaces the row', async () => {
    const store = new ClassifiedStateNotifier();
    await show(pageData({}), store);
    // Marking the action in the store imitates a request in flight without sending one, so the
    // spinner stays for as long as the test needs it.
    act(() => store.setSelectedState(7, StatesAction.visible));
    expect(screen.getByTestId('owner-visible-busy')).toBeTruthy();
    expect(screen.getByTestId('owner-delete')).toBeTruthy();
    act(() => store.setSelectedState(7, StatesAction.delete));
    expect(screen.queryByTestId('owner-buttons')).toBeNull();
    expect(screen.getByTestId('owner-row-busy')).toBeTruthy();
  });

  test('non-public and hidden: only the not-visible button, which opens the quality page', async () => {
    // Both flags are set on purpose: being non-public takes precedence, so the usual button of a
    // hidden classified must be absent.
    await show(pageData({ is_non_public: true, is_hidden: true }));
    expect(screen.queryByTestId('owner-hidden')).toBeNull();
    fireEvent.press(screen.getByTestId('owner-nonPublic'));
    await flush();
    // Only the middle of the address is compared, which leaves the host and the language open.
    expect(Linking.openURL).toHaveBeenCalledWith(
      expect.stringContaining('/information/classified_quality/?lang='),
    );
    expect(sent()).toEqual([]);
  });

  test('a single-classified user cannot edit', async () => {
    jest.spyOn(Utils, 'isSingleClassifiedUser').mockReturnValue(true);
    // The launch is replaced so that a wrongly opened editor would be recorded rather than
    // started. The edit button itself is still expected to be there, since getByTestId throws when
    // it is missing.
    const launch = jest.spyOn(LauncherService, 'launchAppWebview').mockResolvedValue();
    await show(pageData({}));
    fireEvent.press(screen.getByTestId('owner-edit'));
    await flush();
    expect(launch).not.toHaveBeenCalled();
  });
});

describe('owner state banners', () => {
  test('deleted: no action row, restore and the confirmed removal send their requests', async () => {
    answers('POST', 'restore', { body: { status: 200, message: 'r' } });
    answers('DELETE', 'remove', { body: { status: 200, message: 'x' } });
    // The fake host stores no new states, so the banner remains after the restore and the removal
    // can be pressed in the same test.
    const { onRequestEnd } = await show(
      pageData({ is_deleted: true }, { deleted_date: '2024-03-05T14:07:09' }),
    );
    expect(screen.queryByTestId('owner-buttons')).toBeNull();
    // The deletion time is shown with the day first and with its seconds.
    expect(screen.getByText('05-03-2024 14:07:09')).toBeTruthy();
    fireEvent.press(screen.getByTestId('owner-restore'));
    await eventually(() => expect(sent()).toEqual([`POST ${actionPath('restore')}`]));
    fireEvent.press(screen.getByTestId('owner-permanentlyDelete'));
    await eventually(() =>
      expect(
        screen.getByText('Delete this classified for good? This cannot be undone.'),
      ).toBeTruthy(),
    );
    // Still just the restore: pressing permanent delete has only opened the question, and the
    // DELETE request waits for the confirmation.
    expect(sent()).toEqual([`POST ${actionPath('restore')}`]);
    fireEvent.press(screen.getByTestId('remove-confirm-delete'));
    // The server sent only the message; deleted: true is added by the app, and the page's
    // onRequestEnd reads it to decide that the page must close.
    await eventually(() =>
      expect(onRequestEnd).toHaveBeenCalledWith(
        expect.objectContaining({ message: 'x', deleted: true }),
      ),
    );
    expect(sent()).toEqual([`POST ${actionPath('restore')}`, `DELETE ${actionPath('remove')}`]);
  });

  test.each([
    ['its cancel', 'remove-confirm-cancel'],
    ['a tap beside it', 'dialog-barrier'],
  ])('the removal question closed by %s sends nothing and marks nothing', async (_n, close) => {
    const { store, onRequestEnd } = await show(pageData({ is_deleted: true }));
    fireEvent.press(screen.getByTestId('owner-permanentlyDelete'));
    await flush();
    fireEvent.press(screen.getByTestId(close));
    await flush();
    expect(screen.queryByTestId('remove-confirm-dialog')).toBeNull();
    expect(sent()).toEqual([]);
    expect(onRequestEnd).not.toHaveBeenCalled();
    // Besides sending nothing, a dismissed question must leave no action marked, or the banner
    // would stay blocked with a spinner.
    expect(store.selectedAction).toBeNull();
  });

  test('restore still runs at the first tap, without a question', async () => {
    answers('POST', 'restore', { body: { status: 200, message: 'r' } });
    await show(pageData({ is_deleted: true }));
    fireEvent.press(screen.getByTestId('owner-restore'));
    await eventually(() => expect(sent()).toEqual([`POST ${actionPath('restore')}`]));
    expect(screen.queryByTestId('remove-confirm-dialog')).toBeNull();
  });

  test('a running removal shows its spinner and blocks the banner', async () => {
    const store = new ClassifiedStateNotifier();
    await show(pageData({ is_deleted: true }), store);
    act(() => store.setSelectedState(7, StatesAction.permanentlyDelete));
    expect(screen.getByTestId('owner-permanentlyDelete-busy')).toBeTruthy();
    // With pointerEvents set to none the whole banner ignores touches, so restore cannot be
    // pressed during a removal either.
    expect(screen.getByTestId('owner-deleted-banner').props.pointerEvents).toBe('none');
  });

  // The banner's button sends the same show request as the hidden button of the action row.
  test('hidden: "make visible" shows the classified again', async () => {
    answers('POST', 'show', { body: { status: 200, message: 'm' } });
    await show(pageData({ is_hidden: true }));
    fireEvent.press(screen.getByTestId('owner-make-visible'));
    await eventually(() => expect(sent()).toEqual([`POST ${actionPath('show')}`]));
  });

  // The page data says deleted while the store entry for id 7 says it is not. The store holds the
  // outcome of later actions, so its value must decide: the banner goes and the action row
  // returns.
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
