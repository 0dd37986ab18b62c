import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { Boxes } from '@/helpers/Boxes';
import { ScreenType, ScreenTypeHolder } from '@/helpers/utils/ScreenType';
import { ListArguments } from '@/models/arguments/ListArguments';
import { ListCommentsArguments } from '@/models/arguments/ListCommentsArguments';
import { Classified } from '@/models/classified/Classified';
import { FavoriteClassified } from '@/models/classified/FavoriteClassified';
import { ClassifiedList } from '@/models/lists/ClassifiedList';
import { LoginModel, LoginModelAdapter } from '@/models/LoginModel';
import { Comment } from '@/models/lists/Comment';
import { Results } from '@/models/search/Results';
import { boxStore } from '@/platform/BoxStore';
import { LocalToastPlatform, toastPlatform } from '@/platform/Toast';
import type { ResultMap } from '@/services/api/WebService';
import { ListsService } from '@/services/ListsService';
import { ReactionsService } from '@/services/ReactionsService';
import { AppStateProviders } from '@/viewmodels/AppStateProviders';
import { StackHost } from '@/test/WidgetHarness';
import { OverlayHost } from '@/views/widgets/dialogs/Overlay';
import { setUpWidgetTests } from '@/test/renderWidget';

import { ListCommentsPage } from './ListCommentsPage';
import { ListPage } from './ListPage';
import { ListsPage } from './ListsPage';
import { showListsDialog } from './ListsDialog';

let toasts: LocalToastPlatform;

beforeEach(async () => {
  await setUpWidgetTests();
  ScreenTypeHolder.set(ScreenType.mobile);
  toastPlatform.set((toasts = new LocalToastPlatform()));
});
afterEach(() => jest.restoreAllMocks());

const list = (json: Record<string, unknown>) => ClassifiedList.fromJson(json);
const weekend = list({ public_id: 'w', name: 'Weekend', classifieds_count: 2 });
const family = list({ public_id: 'f', name: 'Family', classifieds_count: 0 });

function rows(ids: number[], l: ClassifiedList): ResultMap {
  return {
    classifieds: Results.fromJson({
      rows: ids.map((id) => ({ id, title: `Car ${id}` })),
      pagination: { per_page: 16 },
    }),
    list: l,
  };
}

function show(ui: React.ReactElement): void {
  render(
    <AppStateProviders>
      <StackHost root={() => ui} />
      <OverlayHost />
    </AppStateProviders>,
  );
}

describe('ListsPage', () => {
  test('deleting the last list leaves the banner and the create button', async () => {
    jest.spyOn(ListsService, 'getList').mockResolvedValue({ lists: [family] });
    jest.spyOn(ListsService, 'getClassifiedsFromList').mockResolvedValue(rows([], family));
    const remove = jest
      .spyOn(ListsService, 'deleteList')
      .mockResolvedValue({ message: 'ok', statusCode: 200 });
    show(<ListsPage />);
    fireEvent.press(await screen.findByTestId('delete-list'));
    expect(
      await screen.findByText('Are you sure you want to delete the list Family?'),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('confirm-ok'));
    await screen.findByTestId('lists-empty');
    expect(remove).toHaveBeenCalledWith('f');
  });

  test('a user without lists sees the banner and one create button', async () => {
    jest.spyOn(ListsService, 'getList').mockResolvedValue({ lists: [] });
    show(<ListsPage />);
    await screen.findByTestId('lists-empty');
    expect(screen.getByTestId('empty-lists-banner')).toBeTruthy();
    expect(screen.queryByTestId('add-list')).toBeNull();
  });

  test.each([
    ['a failing status', () => Promise.resolve({ error: 'down', statusCode: 500 }), 'down'],
    [
      'an unreadable answer',
      () => Promise.reject(new SyntaxError('not JSON')),
      'Something went wrong.',
    ],
  ])(
    '%s of the lists shows the error view, not the banner; try again reads them',
    async (_name, failure, text) => {
      const getList = jest
        .spyOn(ListsService, 'getList')
        .mockImplementationOnce(failure)
        .mockResolvedValueOnce({ lists: [family] });
      jest.spyOn(ListsService, 'getClassifiedsFromList').mockResolvedValue(rows([], family));
      show(<ListsPage />);
      expect(await screen.findByTestId('lists-error-text')).toHaveTextContent(text);
      expect(screen.queryByTestId('lists-empty')).toBeNull();
      fireEvent.press(screen.getByTestId('lists-error-try-again'));
      await screen.findByTestId('no-classifieds-in-list');
      expect(getList).toHaveBeenCalledTimes(2);
    },
  );

  test('a failed first page of a list shows the error view, not the empty-list notice', async () => {
    jest.spyOn(ListsService, 'getList').mockResolvedValue({ lists: [weekend] });
    jest
      .spyOn(ListsService, 'getClassifiedsFromList')
      .mockResolvedValueOnce({ error: 'down', statusCode: 500 })
      .mockResolvedValueOnce(rows([1], weekend));
    show(<ListsPage />);
    expect(await screen.findByTestId('list-error-text')).toHaveTextContent('down');
    expect(screen.queryByTestId('no-classifieds-in-list')).toBeNull();
    fireEvent.press(screen.getByTestId('list-error-try-again'));
    await screen.findByTestId('list-row-1');
  });

  test('switching lists while a page loads never shows the rows of the other list', async () => {
    jest.spyOn(ListsService, 'getList').mockResolvedValue({ lists: [weekend, family] });
    let answerWeekend: (result: ResultMap) => void = () => undefined;
    jest
      .spyOn(ListsService, 'getClassifiedsFromList')
      .mockImplementation((_page, id) =>
        id === 'w'
          ? new Promise<ResultMap>((resolve) => (answerWeekend = resolve))
          : Promise.resolve(rows([5], family)),
      );
    show(<ListsPage />);
    fireEvent.press(await screen.findByTestId('list-chooser'));
    // The menu takes touches only once it has measured its place: press until it does.
    await waitFor(() => {
      fireEvent.press(screen.getByTestId('list-option-f'));
      expect(screen.getByTestId('list-chooser')).toHaveTextContent(/Family/);
    });
    await screen.findByTestId('list-row-5');
    await act(async () => answerWeekend(rows([1, 2], weekend)));
    expect(screen.queryByTestId('list-row-1')).toBeNull();
    expect(screen.getByTestId('list-row-5')).toBeTruthy();
    expect(screen.getByTestId('list-chooser')).toHaveTextContent(/Family/);
  });

  test.each([
    ['creating', 'add-list', 'createList' as const, 'The list was created successfully'],
    ['renaming', 'edit-list', 'editList' as const, 'List updated successfully'],
  ])(
    '%s a list keeps the typed name until the service accepts it',
    async (_name, button, call, toast) => {
      jest.spyOn(ListsService, 'getList').mockResolvedValue({ lists: [family] });
      jest.spyOn(ListsService, 'getClassifiedsFromList').mockResolvedValue(rows([], family));
      const renamed = list({ public_id: call === 'editList' ? 'f' : 'n', name: 'Holidays' });
      const send = jest
        .spyOn(ListsService, call)
        .mockResolvedValueOnce({ statusCode: 400, error: 'Name taken' })
        .mockResolvedValueOnce({ list: renamed });
      show(<ListsPage />);
      fireEvent.press(await screen.findByTestId(button));
      fireEvent.changeText(await screen.findByTestId('list-name-field'), 'Holidays');
      fireEvent.press(screen.getByTestId('list-name-submit'));
      expect(await screen.findByTestId('list-name-failure')).toHaveTextContent('Name taken');
      expect(screen.getByTestId('list-name-field').props.value).toBe('Holidays');
      fireEvent.press(screen.getByTestId('list-name-submit'));
      await waitFor(() => expect(screen.queryByTestId('list-name-dialog') === null).toBe(true));
      expect(send.mock.calls.map((c) => c[0])).toEqual(['Holidays', 'Holidays']);
      expect(toasts.shown.map((t) => t.message)).toContain(toast);
    },
  );

  test('the first list is selected and its classifieds are read from page 1', async () => {
    jest.spyOn(ListsService, 'getList').mockResolvedValue({ lists: [weekend, family] });
    const read = jest
      .spyOn(ListsService, 'getClassifiedsFromList')
      .mockResolvedValue(rows([1, 2], weekend));
    show(<ListsPage />);
    await screen.findByTestId('list-row-2');
    expect(read.mock.calls).toEqual([[1, 'w']]);
    expect(screen.getByTestId('list-chooser')).toHaveTextContent(/Weekend \(2\)/);
    expect(screen.getByTestId('remove-classified-1')).toBeTruthy();
    expect(screen.getByTestId('add-list')).toBeTruthy();
  });

  test('creating the first list reads the lists again and selects it', async () => {
    const made = list({ public_id: 'n', name: 'New', classifieds_count: 0 });
    const getList = jest
      .spyOn(ListsService, 'getList')
      .mockResolvedValueOnce({ lists: [] })
      .mockResolvedValueOnce({ lists: [made] });
    jest.spyOn(ListsService, 'createList').mockResolvedValue({ list: made });
    jest.spyOn(ListsService, 'getClassifiedsFromList').mockResolvedValue(rows([], made));
    show(<ListsPage />);
    fireEvent.press(await screen.findByTestId('create-first-list'));
    fireEvent.press(await screen.findByTestId('list-name-submit'));
    expect(await screen.findByTestId('list-name-error')).toHaveTextContent(
      'Requires at least one character',
    );
    fireEvent.changeText(screen.getByTestId('list-name-field'), ' ');
    fireEvent.press(screen.getByTestId('list-name-submit'));
    await screen.findByTestId('no-classifieds-in-list');
    expect(ListsService.createList).toHaveBeenCalledWith(' ');
    expect(getList).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('list-chooser')).toHaveTextContent(/New \(0\)/);
  });

  test('removing a classified re-reads the list and takes the row away', async () => {
    jest.spyOn(ListsService, 'getList').mockResolvedValue({ lists: [weekend] });
    const after = list({ public_id: 'w', name: 'Weekend', classifieds_count: 1 });
    jest
      .spyOn(ListsService, 'getClassifiedsFromList')
      .mockResolvedValueOnce(rows([1, 2], weekend))
      .mockResolvedValueOnce(rows([2], after));
    const toggle = jest
      .spyOn(ListsService, 'toggleClassifiedToList')
      .mockResolvedValue({ statusCode: 200 });
    show(<ListsPage />);
    fireEvent.press(await screen.findByTestId('remove-classified-1'));
    fireEvent.press(await screen.findByTestId('confirm-ok'));
    // The removal waits for the list to be read again, which takes a while on a busy machine.
    await waitFor(() => expect(screen.queryByTestId('list-row-1')).toBeNull(), { timeout: 5000 });
    expect(toggle).toHaveBeenCalledWith(1, true, 'w');
    expect(screen.getByTestId('selected-list-count')).toHaveTextContent(/\(1\)/);
    expect(screen.queryByTestId('lists-busy')).toBeNull();
  });
});

describe('ListPage', () => {
  const states = ['list-loading', 'list-error', 'no-classifieds-in-list'];
  test.each([
    ['still loading', () => new Promise<ResultMap>(() => undefined), 'list-loading'],
    ['failed', () => Promise.resolve({ error: 'down', statusCode: 500 }), 'list-error'],
    ['answered empty', () => Promise.resolve(rows([], weekend)), 'no-classifieds-in-list'],
  ])('the classifieds %s: their state is drawn under the list header', async (_name, read, id) => {
    jest.spyOn(ListsService, 'getClassifiedsFromList').mockImplementation(read);
    show(<ListPage args={new ListArguments({ list: weekend })} />);
    await screen.findByTestId(id);
    expect(screen.getAllByTestId(/^list-header/).length).toBeGreaterThan(0);
    for (const other of states.filter((state) => state !== id)) {
      expect(screen.queryByTestId(other)).toBeNull();
    }
  });

  test('opened with an id: placeholder, then owner, figures and rows; a read-only list can be followed', async () => {
    const shared = list({
      public_id: 'd',
      name: 'Picks',
      views: 0,
      classifieds_count: 1,
      is_readonly: true,
      user: { display_name: 'Nikos', type: 'user' },
    });
    let answer: (value: ResultMap) => void = () => undefined;
    jest
      .spyOn(ListsService, 'getClassifiedsFromList')
      .mockReturnValue(new Promise<ResultMap>((resolve) => (answer = resolve)));
    const follow = jest
      .spyOn(ListsService, 'toggleListToFavorites')
      .mockResolvedValue({ statusCode: 200 });
    show(<ListPage args={new ListArguments({ listId: 'd' })} />);
    await screen.findByTestId('list-header-placeholder');
    await act(async () => answer(rows([7], shared)));
    await screen.findByTestId('list-row-7');
    expect(screen.getByText('0 views, 1 classified')).toBeTruthy();
    expect(screen.queryByTestId('remove-classified-7')).toBeNull();
    expect(screen.queryByTestId('reactions-tile-bar')).toBeNull();
    fireEvent.press(screen.getByTestId('follow-list'));
    await waitFor(() => expect(follow).toHaveBeenCalledWith(true, 'd'));
  });

  test('with reactions: only the comment count when nothing was reacted, and the bar', async () => {
    const open = list({ public_id: 'r', name: 'R', reactions_enabled: true });
    jest.spyOn(ListsService, 'getClassifiedsFromList').mockResolvedValue({
      classifieds: Results.fromJson({
        rows: [
          { id: 1, comments_count: 3, reactions: { like: 0 } },
          { id: 2, seo_url: '/c/2', reactions: { like: 2, love: 0 } },
        ],
      }),
      list: open,
    });
    show(<ListPage args={new ListArguments({ list: open })} />);
    await screen.findByTestId('list-row-2');
    expect(screen.getByTestId('comments-count')).toHaveTextContent('3 comments');
    expect(screen.getAllByTestId('reactions-summary')).toHaveLength(1);
    expect(screen.getByTestId('reactions-summary-like')).toBeTruthy();
    expect(screen.getAllByTestId('reactions-tile-bar')).toHaveLength(2);
    expect(screen.getAllByTestId('share-classified')).toHaveLength(1);
  });

  test('a failed removal shows its error and keeps the row', async () => {
    const own = list({ public_id: 'w', name: 'Weekend', classifieds_count: 1, is_readonly: false });
    jest.spyOn(ListsService, 'getClassifiedsFromList').mockResolvedValue(rows([3], own));
    jest
      .spyOn(ListsService, 'toggleClassifiedToList')
      .mockResolvedValue({ statusCode: 403, error: 'no' });
    show(<ListPage args={new ListArguments({ list: own })} />);
    fireEvent.press(await screen.findByTestId('remove-classified-3'));
    fireEvent.press(await screen.findByTestId('confirm-ok'));
    await waitFor(() => expect(toasts.shown.map((t) => t.message)).toEqual(['no']));
    expect(screen.getByTestId('list-row-3')).toBeTruthy();
  });
});

describe('ListCommentsPage', () => {
  const car = FavoriteClassified.fromJson({ id: 9, title: 'Yaris' });
  const args = new ListCommentsArguments({ classified: car, listId: 'w' });

  test('no comments: the notice; the send button waits for text, and blanks are sent as typed', async () => {
    jest.spyOn(ReactionsService, 'getComments').mockResolvedValue({ comments: [] });
    const sent = Comment.fromJson({ id: 1, comment: '  ', user: { display_name: 'Maria' } });
    const post = jest
      .spyOn(ReactionsService, 'commentClassified')
      .mockResolvedValue({ comment: sent });
    show(<ListCommentsPage args={args} />);
    await screen.findByTestId('no-comments');
    expect(screen.getByTestId('comment-send')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('comment-input'), '  ');
    fireEvent.press(screen.getByTestId('comment-send'));
    await screen.findByTestId('comment-1');
    expect(post).toHaveBeenCalledWith(9, '  ', 'w');
    expect(screen.queryByTestId('no-comments')).toBeNull();
    expect(screen.getByTestId('comment-input').props.value).toBe('');
  });

  test('a reply goes to its root: two replies and the count 2', async () => {
    const root = Comment.fromJson({
      id: 5,
      comment: 'root',
      replies: [{ id: 6, comment: 'first' }],
      replies_count: 5,
      replies_has_more: true,
    });
    jest.spyOn(ReactionsService, 'getComments').mockResolvedValue({ comments: [root] });
    const reply = jest
      .spyOn(ReactionsService, 'replyToComment')
      .mockResolvedValue({ comment: Comment.fromJson({ id: 7, comment: 'second' }) });
    show(<ListCommentsPage args={args} />);
    expect(await screen.findByTestId('comment-more-5')).toHaveTextContent(/5/);
    fireEvent.press(screen.getByTestId('comment-reply-5'));
    await screen.findByTestId('reply-strip');
    fireEvent.changeText(screen.getByTestId('comment-input'), 'ok');
    fireEvent.press(screen.getByTestId('comment-send'));
    await screen.findByTestId('comment-7');
    expect(reply).toHaveBeenCalledWith('ok', 5);
    expect(screen.getByTestId('comment-more-5')).toHaveTextContent(/2/);
    expect(screen.queryByTestId('reply-strip')).toBeNull();
  });

  test("only the author's own first-level comment without replies can be deleted", async () => {
    boxStore.registerAdapter(new LoginModelAdapter());
    await boxStore
      .box<LoginModel>(Boxes.loginModelBox)
      .put('loginModel', new LoginModel('velmora', true, 'Maria', undefined, '1001'));
    const mine = { display_name: 'Maria', id: 1001 };
    jest.spyOn(ReactionsService, 'getComments').mockResolvedValue({
      comments: [
        Comment.fromJson({ id: 1, user: mine }),
        Comment.fromJson({ id: 2, user: mine, replies: [{ id: 3, user: mine }] }),
        Comment.fromJson({ id: 4, user: { display_name: 'Nikos', id: 1002 } }),
      ],
    });
    const remove = jest
      .spyOn(ReactionsService, 'deleteComment')
      .mockResolvedValue({ message: undefined });
    show(<ListCommentsPage args={args} />);
    await screen.findByTestId('comment-4');
    expect(
      ['1', '2', '3', '4'].filter((id) => screen.queryByTestId(`comment-delete-${id}`)),
    ).toEqual(['1']);
    fireEvent.press(screen.getByTestId('comment-delete-1'));
    fireEvent.press(await screen.findByTestId('confirm-ok'));
    await waitFor(() => expect(screen.queryByTestId('comment-1')).toBeNull());
    expect(remove).toHaveBeenCalledWith(1);
  });

  test.each([
    ['a failing status', { statusCode: 500, error: 'down' }, 'down'],
    [
      'a failing status without text',
      { statusCode: 500, error: undefined },
      'Something went wrong.',
    ],
  ])('%s of a send shows the error and keeps the typed text', async (_name, failure, toast) => {
    jest.spyOn(ReactionsService, 'getComments').mockResolvedValue({ comments: [] });
    const post = jest
      .spyOn(ReactionsService, 'commentClassified')
      .mockResolvedValueOnce(failure)
      .mockResolvedValueOnce({ comment: Comment.fromJson({ id: 9, comment: 'hello' }) });
    show(<ListCommentsPage args={args} />);
    fireEvent.changeText(await screen.findByTestId('comment-input'), 'hello');
    fireEvent.press(screen.getByTestId('comment-send'));
    await waitFor(() => expect(toasts.shown.map((t) => t.message)).toEqual([toast]));
    expect(screen.getByTestId('comment-input').props.value).toBe('hello');
    fireEvent.press(screen.getByTestId('comment-send'));
    await waitFor(() => expect(screen.getByTestId('comment-input').props.value).toBe(''));
    expect(post.mock.calls.map((c) => c[1])).toEqual(['hello', 'hello']);
    expect(screen.getByTestId('comments-list')).toHaveTextContent(/hello/);
  });

  test('a reply to a comment without an id is refused and sends nothing', async () => {
    jest.spyOn(ReactionsService, 'getComments').mockResolvedValue({
      comments: [Comment.fromJson({ comment: 'no id', user: { display_name: 'Eleni' } })],
    });
    const reply = jest.spyOn(ReactionsService, 'replyToComment');
    show(<ListCommentsPage args={args} />);
    fireEvent.press(await screen.findByTestId('comment-reply-undefined'));
    fireEvent.changeText(screen.getByTestId('comment-input'), 'answer');
    fireEvent.press(screen.getByTestId('comment-send'));
    await waitFor(() =>
      expect(toasts.shown.map((t) => t.message)).toEqual(['Something went wrong.']),
    );
    expect(reply).not.toHaveBeenCalled();
    expect(screen.getByTestId('comment-input').props.value).toBe('answer');
  });

  test('a failed reading shows the error view, not the no-comments notice; try again reads', async () => {
    jest
      .spyOn(ReactionsService, 'getComments')
      .mockResolvedValueOnce({ statusCode: 500, error: 'down' })
      .mockResolvedValueOnce({ comments: [] });
    show(<ListCommentsPage args={args} />);
    expect(await screen.findByTestId('comments-error-text')).toHaveTextContent('down');
    expect(screen.queryByTestId('no-comments')).toBeNull();
    fireEvent.press(screen.getByTestId('comments-error-try-again'));
    await screen.findByTestId('no-comments');
  });
});

describe('add-to-list dialog', () => {
  const classified = Classified.fromJson({ id: 4, title: 'Golf' });
  let opened: Array<{ close: () => void }> = [];
  const open = () => opened.push(showListsDialog(classified));
  afterEach(() => {
    act(() => opened.forEach((d) => d.close()));
    opened = [];
  });

  test('without lists: the banner, then Create asks for a name and refuses an empty one', async () => {
    jest.spyOn(ListsService, 'getList').mockResolvedValue({ lists: [] });
    const create = jest.spyOn(ListsService, 'createClassifiedList');
    show(<></>);
    await act(async () => void open());
    await screen.findByTestId('empty-lists-banner');
    fireEvent.press(screen.getByTestId('lists-dialog-create'));
    expect(await screen.findByTestId('lists-dialog-name')).toBeTruthy();
    expect(screen.getByTestId('lists-dialog-create')).toHaveTextContent('Create');
    fireEvent.press(screen.getByTestId('lists-dialog-create'));
    expect(await screen.findByTestId('lists-dialog-name-error')).toHaveTextContent(
      'Requires at least one character',
    );
    expect(create).not.toHaveBeenCalled();
  });

  test('adding to a list without a count shows 1 and the check mark', async () => {
    jest.spyOn(ListsService, 'getList').mockResolvedValue({
      lists: [list({ public_id: 'w', name: 'Weekend', is_classified_in_list: false })],
    });
    const toggle = jest
      .spyOn(ListsService, 'toggleClassifiedToList')
      .mockResolvedValue({ statusCode: 200 });
    show(<></>);
    await act(async () => void open());
    fireEvent.press(await screen.findByTestId('dialog-list-w'));
    await screen.findByTestId('in-list');
    expect(toggle).toHaveBeenCalledWith(4, false, 'w');
    expect(screen.getByTestId('list-count')).toHaveTextContent('1');
  });

  test('the favourites list is never toggled: a tap prepares a copy', async () => {
    jest.spyOn(ListsService, 'getList').mockResolvedValue({
      lists: [list({ public_id: 'fav', name: 'Favourites', is_favorite: true })],
    });
    const toggle = jest.spyOn(ListsService, 'toggleClassifiedToList');
    show(<></>);
    await act(async () => void open());
    fireEvent.press(await screen.findByTestId('dialog-list-fav'));
    expect((await screen.findByTestId('lists-dialog-name')).props.value).toBe('Favourites Copy');
    expect(toggle).not.toHaveBeenCalled();
  });

  test('a refused new list keeps the typed name; an accepted one joins the lists', async () => {
    jest.spyOn(ListsService, 'getList').mockResolvedValue({ lists: [] });
    const create = jest
      .spyOn(ListsService, 'createClassifiedList')
      .mockResolvedValueOnce({ statusCode: 400, error: 'Name taken' })
      .mockResolvedValueOnce({ list: list({ public_id: 'n', name: 'Trips' }) });
    show(<></>);
    await act(async () => void open());
    fireEvent.press(await screen.findByTestId('lists-dialog-create'));
    fireEvent.changeText(await screen.findByTestId('lists-dialog-name'), 'Trips');
    fireEvent.press(screen.getByTestId('lists-dialog-create'));
    await waitFor(() => expect(toasts.shown.map((t) => t.message)).toEqual(['Name taken']));
    expect(screen.getByTestId('lists-dialog-name').props.value).toBe('Trips');
    fireEvent.press(screen.getByTestId('lists-dialog-create'));
    await screen.findByTestId('dialog-list-n');
    expect(screen.queryByTestId('lists-dialog-name')).toBeNull();
    expect(create.mock.calls).toEqual([
      [4, 'Trips'],
      [4, 'Trips'],
    ]);
  });

  test('a failed reading of the lists shows the error view, not the banner', async () => {
    jest
      .spyOn(ListsService, 'getList')
      .mockResolvedValueOnce({ statusCode: 500, error: 'down' })
      .mockResolvedValueOnce({ lists: [] });
    show(<></>);
    await act(async () => void open());
    expect(await screen.findByTestId('lists-dialog-error-text')).toHaveTextContent('down');
    expect(screen.queryByTestId('empty-lists-banner')).toBeNull();
    fireEvent.press(screen.getByTestId('lists-dialog-error-try-again'));
    await screen.findByTestId('empty-lists-banner');
  });
});
