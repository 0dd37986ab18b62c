/*
 * Checks the favourite's note through the rendered widget: seeding from the record, editing,
 * clearing, cancelling and refusals by the service. Each case renders the note with its dialog
 * host where needed, presses controls by test id, then compares the requests and toasts recorded
 * by the test bed with what is on screen. The Spy component exposes the notes holder, so a case
 * can also look at the stored note.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { S } from '@/generated/S';
import { FavoriteClassified } from '@/models/classified/FavoriteClassified';
import { queryClient } from '@/state/queryClient';
import { talkToMarketplace } from '@/test/cacheHooks';
import { serviceTestBed } from '@/test/ServiceTestBed';
import { AppStateProviders, useHolder } from '@/viewmodels/AppStateProviders';
import { ClassifiedNotifier } from '@/viewmodels/ClassifiedNotifier';
import { appOverlay, OverlayHost } from '@/views/widgets/dialogs/Overlay';
import { renderWidget } from '@/test/renderWidget';

import { FavoriteItemNote, noteTimestamp } from './FavoriteItemNote';

// Lets queries find elements that are hidden from accessibility as well.
configure({ defaultIncludeHiddenElements: true });

const bed = serviceTestBed();

/**
 * Filled by Spy on render, so it may be read only after a case has rendered its tree.
 */
let notes: ClassifiedNotifier | undefined;
const toasts = () => bed.toasts;

const notesPath = '/api/classifieds/7/notes/';
/** The bodies of the notes sent for the classified 7. */
const sentNotes = () =>
  bed
    .requests()
    .filter((r) => r.method === 'POST' && r.path === notesPath)
    .map((r) => JSON.parse(r.body) as unknown);

/** The next answer (or every one, without `times`) to a note sent. */
function answer(rule: { status?: number; body?: unknown; times?: number }): void {
  bed.market.override({ path: notesPath, method: 'POST', ...rule });
}

function Spy(): null {
  // Spy only needs the instance, so it does not subscribe to changes.
  notes = useHolder(ClassifiedNotifier, { listen: false });
  return null;
}

const row = (note?: object) =>
  FavoriteClassified.fromJson({ id: 7, title: 'Golf', notes: note ?? null });

async function show(classified: FavoriteClassified): Promise<void> {
  await renderWidget(
    <AppStateProviders>
      <Spy />
      <FavoriteItemNote classified={classified} />
      <OverlayHost />
    </AppStateProviders>,
  );
  // Lets effects and pending promises settle, including the effect that hands the record's note to
  // the holder.
  await act(async () => undefined);
}

beforeEach(async () => {
  talkToMarketplace();
  S.loadNow({ languageCode: 'en', countryCode: 'GB' });
  await bed.signIn();
  // Comes after the sign-in so that its traffic is not counted; the cancel case expects an empty
  // request list.
  bed.clearRecords();
});

afterEach(() => {
  act(() => {
    // Loops over a copy, because removing entries while walking the live list could skip some.
    for (const entry of [...appOverlay.entries]) entry.remove();
  });
  queryClient.clear();
});

const saved = { notes: 'Call the seller', last_edit: '2020-02-03T10:00:00', classified_id: 7 };

describe('FavoriteItemNote', () => {
  test("a row handed another classified shows and keeps that one's note", async () => {
    const shown = (classified: FavoriteClassified) => (
      <AppStateProviders>
        <Spy />
        <FavoriteItemNote classified={classified} />
      </AppStateProviders>
    );
    const view = await renderWidget(shown(row(saved)));
    const other = FavoriteClassified.fromJson({
      id: 8,
      title: 'Polo',
      notes: { ...saved, notes: 'Ask for the papers', classified_id: 8 },
    });
    // Updates the same tree instead of mounting a new one, so the component keeps its ref and has
    // to notice the changed id by itself.
    view.update(shown(other));
    await act(async () => undefined);
    expect(screen.getByTestId('favorite-note-text')).toHaveTextContent('Ask for the papers');
    expect(notes!.classifiedNotes.get(8)?.notes).toBe('Ask for the papers');
  });

  test('a row without a note shows no card', async () => {
    await show(row());
    expect(screen.queryByTestId('favorite-note')).toBeNull();
  });

  test('cancel sends nothing and toasts nothing', async () => {
    await show(row(saved));
    fireEvent.press(screen.getByTestId('favorite-note'));
    // Looks only for "20", which leaves the exact date format open.
    expect(await screen.findByTestId('notes-last-edit')).toHaveTextContent(/20/);
    fireEvent.press(screen.getByTestId('notes-cancel'));
    await act(async () => undefined);
    expect(bed.requests()).toEqual([]);
    expect(toasts().shown).toEqual([]);
  });

  test('save sends the edited text and shows it at once', async () => {
    // This answer carries no note text, so the "New" expected below has to come from what was
    // typed.
    answer({ body: { status: 200 } });
    await show(row(saved));
    fireEvent.press(screen.getByTestId('favorite-note'));
    fireEvent.changeText(await screen.findByTestId('notes-field'), 'New');
    fireEvent.press(screen.getByTestId('notes-save'));
    await waitFor(() => expect(screen.getByTestId('favorite-note-text')).toHaveTextContent('New'));
    expect(sentNotes()).toEqual([{ notes: 'New' }]);
    expect(toasts().shown.map((t) => t.message)).toEqual(['Notes saved']);
    // A save stamps the note with the current time in place of the record's date.
    expect(notes!.classifiedNotes.get(7)?.lastEdit).not.toBe(saved.last_edit);
  });

  test('clear sends null, hides the card and toasts', async () => {
    answer({ body: { status: 200 } });
    await show(row(saved));
    fireEvent.press(screen.getByTestId('favorite-note'));
    fireEvent.press(await screen.findByTestId('notes-clear'));
    await waitFor(() => expect(toasts().shown.length).toBe(1));
    await waitFor(() => expect(screen.queryByTestId('favorite-note')).toBeNull());
    // Clearing is a POST with an explicit null, not an empty text.
    expect(sentNotes()).toEqual([{ notes: null }]);
    expect(toasts().shown.map((t) => t.message)).toEqual(['Notes deleted']);
  });

  // The second case has no error text in its body, which leads to the generic message.
  test.each([
    { error: 'Too long', body: { status: 400, error: 'Too long' }, toast: 'Too long' },
    { error: null, body: {}, toast: 'Something went wrong.' },
  ])(
    'a refused save ($error) toasts, keeps the editor with the typed text, and a retry saves',
    async ({ body, toast }) => {
      // Used up by a single request, so the retry gets the success set up next.
      answer({ status: 400, body, times: 1 });
      answer({ body: { status: 200 } });
      await show(row(saved));
      fireEvent.press(screen.getByTestId('favorite-note'));
      fireEvent.changeText(await screen.findByTestId('notes-field'), 'Call at 5');
      fireEvent.press(screen.getByTestId('notes-save'));
      await waitFor(() => expect(toasts().shown.map((t) => t.message)).toEqual([toast]));
      expect(screen.getByTestId('notes-failure')).toHaveTextContent(toast);
      expect(screen.getByTestId('notes-field').props.value).toBe('Call at 5');
      // The row keeps the old text because the holder changes only after the editor closes with a
      // result.
      expect(screen.getByTestId('favorite-note-text')).toHaveTextContent('Call the seller');
      fireEvent.press(screen.getByTestId('notes-save'));
      await waitFor(() =>
        expect(screen.getByTestId('favorite-note-text')).toHaveTextContent('Call at 5'),
      );
      expect(screen.queryByTestId('notes-dialog')).toBeNull();
      expect(sentNotes()).toEqual([{ notes: 'Call at 5' }, { notes: 'Call at 5' }]);
    },
  );

  test('a refused clear keeps the note shown and the editor open', async () => {
    // Set without a count, so every clear in this case is refused.
    answer({ status: 500, body: { status: 500, error: 'No' } });
    await show(row(saved));
    fireEvent.press(screen.getByTestId('favorite-note'));
    fireEvent.press(await screen.findByTestId('notes-clear'));
    await waitFor(() => expect(toasts().shown.map((t) => t.message)).toEqual(['No']));
    expect(screen.getByTestId('notes-dialog')).toBeTruthy();
    expect(screen.getByTestId('favorite-note-text')).toHaveTextContent('Call the seller');
    fireEvent.press(screen.getByTestId('notes-cancel'));
    await waitFor(() => expect(screen.queryByTestId('notes-dialog') === null).toBe(true));
    expect(sentNotes()).toEqual([{ notes: null }]);
  });

  test('a note without a date opens the editor without the date line', async () => {
    await show(row({ notes: 'x', classified_id: 7 }));
    fireEvent.press(screen.getByTestId('favorite-note'));
    await screen.findByTestId('notes-dialog');
    expect(screen.queryByTestId('notes-last-edit')).toBeNull();
  });

  test('the stored timestamp is the local date-time text', () => {
    // Month 0 is January. The parts are padded, 5 to "05" and 45 milliseconds to "045"; building
    // and reading the date in local time makes the result independent of the machine's time zone.
    expect(noteTimestamp(new Date(2024, 0, 5, 9, 7, 3, 45))).toBe('2024-01-05 09:07:03.045');
  });
});
