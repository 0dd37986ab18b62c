import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { allBoxNames } from '@/helpers/Boxes';
import { FavoriteClassified } from '@/models/classified/FavoriteClassified';
import { LocalToastPlatform, toastPlatform } from '@/platform/Toast';
import { NotesService } from '@/services/NotesService';
import { AppStateProviders, useHolder } from '@/viewmodels/AppStateProviders';
import { ClassifiedNotifier } from '@/viewmodels/ClassifiedNotifier';
import { OverlayHost } from '@/views/widgets/dialogs/Overlay';
import { renderWidget, setUpWidgetTests } from '@/test/renderWidget';

import { FavoriteItemNote, noteTimestamp } from './FavoriteItemNote';

configure({ defaultIncludeHiddenElements: true });

let notes: ClassifiedNotifier | undefined;
let toasts: LocalToastPlatform;

function Spy(): null {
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
  await act(async () => undefined);
}

beforeEach(async () => {
  await setUpWidgetTests({ boxes: [...allBoxNames] });
  toasts = new LocalToastPlatform();
  toastPlatform.set(toasts);
});

afterEach(() => jest.restoreAllMocks());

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
    const post = jest.spyOn(NotesService, 'postClassifiedNotes');
    await show(row(saved));
    fireEvent.press(screen.getByTestId('favorite-note'));
    expect(await screen.findByTestId('notes-last-edit')).toHaveTextContent(/20/);
    fireEvent.press(screen.getByTestId('notes-cancel'));
    await act(async () => undefined);
    expect(post).not.toHaveBeenCalled();
    expect(toasts.shown).toEqual([]);
  });

  test('save sends the edited text and shows it at once', async () => {
    const post = jest.spyOn(NotesService, 'postClassifiedNotes').mockResolvedValue({ text: 'New' });
    await show(row(saved));
    fireEvent.press(screen.getByTestId('favorite-note'));
    fireEvent.changeText(await screen.findByTestId('notes-field'), 'New');
    fireEvent.press(screen.getByTestId('notes-save'));
    await waitFor(() => expect(screen.getByTestId('favorite-note-text')).toHaveTextContent('New'));
    expect(post).toHaveBeenCalledWith(7, 'New');
    expect(toasts.shown.map((t) => t.message)).toEqual(['Notes saved']);
    expect(notes!.classifiedNotes.get(7)?.lastEdit).not.toBe(saved.last_edit);
  });

  test('clear sends null, hides the card and toasts', async () => {
    const post = jest.spyOn(NotesService, 'postClassifiedNotes').mockResolvedValue({ text: null });
    await show(row(saved));
    fireEvent.press(screen.getByTestId('favorite-note'));
    fireEvent.press(await screen.findByTestId('notes-clear'));
    await waitFor(() => expect(toasts.shown.length).toBe(1));
    await waitFor(() => expect(screen.queryByTestId('favorite-note')).toBeNull());
    expect(post).toHaveBeenCalledWith(7, null);
    expect(toasts.shown.map((t) => t.message)).toEqual(['Notes deleted']);
  });

  test.each([
    { error: 'Too long', toast: 'Too long' },
    { error: null, toast: 'Something went wrong.' },
  ])(
    'a refused save ($error) toasts, keeps the editor with the typed text, and a retry saves',
    async ({ error, toast }) => {
      const post = jest
        .spyOn(NotesService, 'postClassifiedNotes')
        .mockResolvedValueOnce({ text: null, error })
        .mockResolvedValueOnce({ text: 'Call at 5' });
      await show(row(saved));
      fireEvent.press(screen.getByTestId('favorite-note'));
      fireEvent.changeText(await screen.findByTestId('notes-field'), 'Call at 5');
      fireEvent.press(screen.getByTestId('notes-save'));
      await waitFor(() => expect(toasts.shown.map((t) => t.message)).toEqual([toast]));
      expect(screen.getByTestId('notes-failure')).toHaveTextContent(toast);
      expect(screen.getByTestId('notes-field').props.value).toBe('Call at 5');
      expect(screen.getByTestId('favorite-note-text')).toHaveTextContent('Call the seller');
      fireEvent.press(screen.getByTestId('notes-save'));
      await waitFor(() =>
        expect(screen.getByTestId('favorite-note-text')).toHaveTextContent('Call at 5'),
      );
      expect(screen.queryByTestId('notes-dialog')).toBeNull();
      expect(post.mock.calls).toEqual([
        [7, 'Call at 5'],
        [7, 'Call at 5'],
      ]);
    },
  );

  test('a refused clear keeps the note shown and the editor open', async () => {
    jest.spyOn(NotesService, 'postClassifiedNotes').mockResolvedValue({ text: null, error: 'No' });
    await show(row(saved));
    fireEvent.press(screen.getByTestId('favorite-note'));
    fireEvent.press(await screen.findByTestId('notes-clear'));
    await waitFor(() => expect(toasts.shown.map((t) => t.message)).toEqual(['No']));
    expect(screen.getByTestId('notes-dialog')).toBeTruthy();
    expect(screen.getByTestId('favorite-note-text')).toHaveTextContent('Call the seller');
    fireEvent.press(screen.getByTestId('notes-cancel'));
    await waitFor(() => expect(screen.queryByTestId('notes-dialog') === null).toBe(true));
  });

  test('a note without a date opens the editor without the date line', async () => {
    await show(row({ notes: 'x', classified_id: 7 }));
    fireEvent.press(screen.getByTestId('favorite-note'));
    await screen.findByTestId('notes-dialog');
    expect(screen.queryByTestId('notes-last-edit')).toBeNull();
  });

  test('the stored timestamp is the local date-time text', () => {
    expect(noteTimestamp(new Date(2024, 0, 5, 9, 7, 3, 45))).toBe('2024-01-05 09:07:03.045');
  });
});
