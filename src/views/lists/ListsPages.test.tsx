/*
 * Drives the lists page, a single list's page, its comments page and the add-to-list dialog
 * through rendered UI, against a scripted marketplace. Each test first registers answers by method
 * and path, then renders with show, acts through test ids, and checks both the screen and the
 * recorded requests. Answers for the same request are consumed in the order they were registered,
 * so a limited answer (times: 1) has to come before the lasting one. The test bed and the query
 * cache are shared by all tests, which is why the hooks around each test reset them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { S } from '@/generated/S';
import { ScreenType, ScreenTypeHolder } from '@/helpers/utils/ScreenType';
import { ListArguments } from '@/models/arguments/ListArguments';
import { ListCommentsArguments } from '@/models/arguments/ListCommentsArguments';
import { Classified } from '@/models/classified/Classified';
import { FavoriteClassified } from '@/models/classified/FavoriteClassified';
import { ClassifiedList } from '@/models/lists/ClassifiedList';
import { LoginModel } from '@/models/LoginModel';
import { listsKey } from '@/state/queries/lists';
import { queryClient } from '@/state/queryClient';
import { talkToMarketplace } from '@/test/cacheHooks';
import { serviceTestBed } from '@/test/ServiceTestBed';
import { AppStateProviders } from '@/viewmodels/AppStateProviders';
import { StackHost } from '@/test/WidgetHarness';
import { OverlayHost } from '@/views/widgets/dialogs/Overlay';

import { ListCommentsPage } from './ListCommentsPage';
import { ListPage } from './ListPage';
import { ListsPage } from './ListsPage';
import { showListsDialog } from './ListsDialog';
import { eventually, pause } from '@/test/eventually';

const bed = serviceTestBed();
/**
 * Read through a function so that an assertion sees what the bed holds at that moment, not a value
 * captured when the module loaded.
 */
const toasts = () => bed.toasts;

// The order matters at the end: records are cleared after signing in, so requests made by the
// sign-in cannot disturb the exact request counts below. The English texts loaded here are the
// ones the assertions spell out.
beforeEach(async () => {
  talkToMarketplace();
  S.loadNow({ languageCode: 'en', countryCode: 'GB' });
  ScreenTypeHolder.set(ScreenType.mobile);
  await bed.signIn({ model: new LoginModel('velmora', true, 'Maria', undefined, '1001') });
  bed.clearRecords();
});
// The query client is a module-level object that outlives a render. Without clearing it, lists
// cached by one test could be shown in the next one before its own answers are read.
afterEach(() => queryClient.clear());

type Json = Record<string, unknown>;
const list = (json: Json) => ClassifiedList.fromJson(json);
/**
 * These are records in the service's own field names, so they can be put into an answer unchanged.
 * The count 2 matches the two rows most weekend tests serve.
 */
const weekendJson = { public_id: 'w', name: 'Weekend', classifieds_count: 2 };
const familyJson = { public_id: 'f', name: 'Family', classifieds_count: 0 };
/**
 * The parsed model, for a page that is handed a list as an argument rather than reading it from an
 * answer.
 */
const weekend = list(weekendJson);

/** The requests the marketplace received, as "METHOD path". */
const sent = () => bed.requests().map((r) => `${r.method} ${r.path}`);
/** The requests of `method` to `path` (with any query). */
const sentTo = (method: string, path: string) =>
  sent().filter((line) => line === `${method} ${path}` || line.startsWith(`${method} ${path}?`));
/** The JSON bodies of the requests of `method` to `path`. */
const bodiesTo = (method: string, path: string) =>
  bed
    .requests()
    .filter((r) => r.method === method && r.path.split('?')[0] === path)
    .map((r) => JSON.parse(r.body) as unknown);

const listsPath = '/api/classifieds/lists/';
/**
 * The path carries no query, while the page asks with one such as ?pg=1. That is why sentTo
 * accepts a trailing query and bodiesTo cuts it off before comparing.
 */
const rowsPath = (id: string) => `/api/classifieds/lists/${id}/classifieds/`;
const commentsPath = (listId: string, classifiedId: number) =>
  `/api/classifieds/lists/${listId}/comments/${classifiedId}/`;
/**
 * The body carries its own status next to the data, separate from the status that answer passes
 * for the response itself.
 */
const ok = (data: unknown) => ({ status: 200, data });

/**
 * Either body or rawBody is given: rawBody is text sent as it stands, which allows JSON that
 * cannot be parsed. Leaving out times makes the answer a lasting one.
 */
interface Answer {
  status?: number;
  body?: unknown;
  rawBody?: string;
  delayMs?: number;
  times?: number;
}

/** What the marketplace answers to `method` `path` (the next `times` times, else always). */
function answer(method: string, path: string, { status = 200, ...rest }: Answer): void {
  bed.market.override({ path, method, status, ...rest });
}
/**
 * The status goes both on the response and into its body. Without an error text the key is left
 * out altogether, which is how the tests reach the general "Something went wrong." message.
 */
const refusal = (status: number, error?: string): Answer => ({
  status,
  body: error === undefined ? { status } : { status, error },
});

/** The user's lists, as the marketplace answers them. */
function listsAre(lists: Json[], times?: number): void {
  answer('GET', listsPath, { body: ok({ lists }), times });
}

/** A page of the list's classifieds, as the marketplace answers it. */
function rows(ids: number[], l: Json, more: Omit<Answer, 'body'> = {}): Answer {
  // The answer holds the rows and also the list's own record, since the page takes the list's
  // newest name and count from there. Passing a different record from the one in listsAre
  // therefore changes the header too. The type of more excludes body, so a caller can set a delay
  // or a limit but not replace the rows.
  return {
    body: ok({
      classifieds: {
        rows: ids.map((id) => ({ id, title: `Car ${id}` })),
        pagination: { per_page: 16 },
      },
      list: l,
    }),
    ...more,
  };
}

/**
 * The overlay host stands beside the stack, so dialogs opened by a call, such as the confirmations
 * and the add-to-list dialog, have somewhere to be drawn even when the page itself is empty.
 */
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
    // This answer is a lasting one and still contains Family after the deletion. The empty view
    // must therefore come from the updated cache; reading the lists again would bring Family back.
    listsAre([familyJson]);
    answer('GET', rowsPath('f'), rows([], familyJson));
    answer('DELETE', `${listsPath}f/`, { body: { status: 200, message: 'ok' } });
    show(<ListsPage />);
    fireEvent.press(await screen.findByTestId('delete-list'));
    expect(
      await screen.findByText('Are you sure you want to delete the list Family?'),
    ).toBeTruthy();
    // The press is made only after the question was found, because the dialog appears
    // asynchronously and getByTestId does not wait.
    fireEvent.press(screen.getByTestId('confirm-ok'));
    await screen.findByTestId('lists-empty');
    expect(sentTo('DELETE', `${listsPath}f/`)).toHaveLength(1);
    // An empty array, not undefined: the lists count as read and empty, which is what the banner
    // stands for, rather than as not yet loaded.
    expect(queryClient.getQueryData<ClassifiedList[]>(listsKey())).toEqual([]);
  });

  test('a user without lists sees the banner and one create button', async () => {
    listsAre([]);
    show(<ListsPage />);
    await screen.findByTestId('lists-empty');
    expect(screen.getByTestId('empty-lists-banner')).toBeTruthy();
    // The banner brings its own create button, so the usual add button has to be absent or the
    // user would see two.
    expect(screen.queryByTestId('add-list')).toBeNull();
  });

  test.each([
    ['a failing status', refusal(500, 'down'), 'down'],
    ['an unreadable answer', { rawBody: '{"status": 200, "data": ' }, 'Something went wrong.'],
  ])(
    '%s of the lists shows the error view, not the banner; try again reads them',
    async (_name, failure, text) => {
      // The failure serves the first read only, and the lasting answer registered next serves the
      // retry. In the second case the JSON is cut off in the middle, so there is no error text to
      // take from it and the general one is expected.
      answer('GET', listsPath, { ...failure, times: 1 });
      listsAre([familyJson]);
      answer('GET', rowsPath('f'), rows([], familyJson));
      show(<ListsPage />);
      expect(await screen.findByTestId('lists-error-text')).toHaveTextContent(text);
      expect(screen.queryByTestId('lists-empty')).toBeNull();
      fireEvent.press(screen.getByTestId('lists-error-try-again'));
      await screen.findByTestId('no-classifieds-in-list');
      // Exactly two reads, the failed one and the one after the press, so the page did not repeat
      // the request on its own in between.
      expect(sentTo('GET', listsPath)).toHaveLength(2);
    },
  );

  test('a failed first page of a list shows the error view, not the empty-list notice', async () => {
    listsAre([weekendJson]);
    // The lists themselves are read without trouble here; only the selected list's first page
    // fails. The error view has the test id list-error, distinct from the page-wide lists-error.
    answer('GET', rowsPath('w'), { ...refusal(500, 'down'), times: 1 });
    answer('GET', rowsPath('w'), rows([1], weekendJson));
    show(<ListsPage />);
    expect(await screen.findByTestId('list-error-text')).toHaveTextContent('down');
    expect(screen.queryByTestId('no-classifieds-in-list')).toBeNull();
    fireEvent.press(screen.getByTestId('list-error-try-again'));
    await screen.findByTestId('list-row-1');
    expect(sentTo('GET', rowsPath('w'))).toHaveLength(2);
  });

  test('switching lists while a page loads never shows the rows of the other list', async () => {
    listsAre([weekendJson, familyJson]);
    // Weekend comes first and is selected at once, so its slow page is already under way when the
    // test switches to Family, whose page is answered without delay.
    answer('GET', rowsPath('w'), rows([1, 2], weekendJson, { delayMs: 600 }));
    answer('GET', rowsPath('f'), rows([5], familyJson));
    show(<ListsPage />);
    fireEvent.press(await screen.findByTestId('list-chooser'));
    // The menu takes touches only once it has measured its place: press until it does.
    await waitFor(() => {
      fireEvent.press(screen.getByTestId('list-option-f'));
      expect(screen.getByTestId('list-chooser')).toHaveTextContent(/Family/);
    });
    await screen.findByTestId('list-row-5');
    // The request for Weekend really went out, so the checks after the pause concern an answer
    // that arrives late and not one that was never asked for.
    expect(sentTo('GET', rowsPath('w'))).toHaveLength(1);
    // The slower page of the list left behind arrives.
    await pause(900);
    // The pause of 900 ms outlasts the 600 ms delay. By now Weekend's rows 1 and 2 have had time
    // to arrive, and neither the rows nor the chooser may have gone back to it.
    expect(screen.queryByTestId('list-row-1')).toBeNull();
    expect(screen.getByTestId('list-row-5')).toBeTruthy();
    expect(screen.getByTestId('list-chooser')).toHaveTextContent(/Family/);
  });

  test.each([
    ['creating', 'add-list', 'POST', listsPath, { name: 'Holidays', classifieds: [] }, 'n'],
    ['renaming', 'edit-list', 'PUT', `${listsPath}f/`, { name: 'Holidays' }, 'f'],
  ])(
    '%s a list keeps the typed name until the service accepts it',
    async (what, button, method, path, sentBody, id) => {
      // One list, Family, is enough for both cases. Renaming keeps the id f, while creating yields
      // n, which goes to the front of the lists. As the user chose no list by hand, the first one
      // is the selected one, so the rows of n are read and need an answer too.
      listsAre([familyJson]);
      answer('GET', rowsPath('f'), rows([], familyJson));
      answer('GET', rowsPath('n'), rows([], { public_id: 'n', name: 'Holidays' }));
      // The first submission is refused and the second accepted, which makes the dialog show the
      // failure once and then close.
      answer(method, path, { ...refusal(400, 'Name taken'), times: 1 });
      answer(method, path, { body: ok({ values: { public_id: id, name: 'Holidays' } }) });
      show(<ListsPage />);
      fireEvent.press(await screen.findByTestId(button));
      fireEvent.changeText(await screen.findByTestId('list-name-field'), 'Holidays');
      fireEvent.press(screen.getByTestId('list-name-submit'));
      expect(await screen.findByTestId('list-name-failure')).toHaveTextContent('Name taken');
      // The field must still hold the typed name after the refusal, since the second press submits
      // it without typing again.
      expect(screen.getByTestId('list-name-field').props.value).toBe('Holidays');
      fireEvent.press(screen.getByTestId('list-name-submit'));
      await waitFor(() => expect(screen.queryByTestId('list-name-dialog') === null).toBe(true));
      // Two equal bodies, the refused and the accepted one. Creating also sends an empty
      // classifieds array; renaming sends the name alone.
      expect(bodiesTo(method, path)).toEqual([sentBody, sentBody]);
      expect(toasts().shown.map((t) => t.message)).toContain(
        what === 'creating' ? 'The list was created successfully' : 'List updated successfully',
      );
    },
  );

  test('the first list is selected and its classifieds are read from page 1', async () => {
    listsAre([weekendJson, familyJson]);
    answer('GET', rowsPath('w'), rows([1, 2], weekendJson));
    show(<ListsPage />);
    await screen.findByTestId('list-row-2');
    // Comparing the whole line, query included, shows one read that asks for page 1 and no further
    // page.
    expect(sentTo('GET', rowsPath('w'))).toEqual([`GET ${rowsPath('w')}?pg=1`]);
    // Lists that are not selected are not read ahead; their classifieds are requested when the
    // user picks them.
    expect(sentTo('GET', rowsPath('f'))).toEqual([]);
    // The label is built by listLabel from the name and the count: "Weekend" and 2 give "Weekend
    // (2)".
    expect(screen.getByTestId('list-chooser')).toHaveTextContent(/Weekend \(2\)/);
    expect(screen.getByTestId('remove-classified-1')).toBeTruthy();
    expect(screen.getByTestId('add-list')).toBeTruthy();
  });

  test('creating the first list reads the lists again and selects it', async () => {
    const made = { public_id: 'n', name: 'New', classifieds_count: 0 };
    // The first read finds no lists. The lasting answer below already holds the new list, as the
    // service would after accepting it, and serves the read that follows the creation.
    listsAre([], 1);
    listsAre([made]);
    answer('POST', listsPath, { body: ok({ values: made }) });
    answer('GET', rowsPath('n'), rows([], made));
    show(<ListsPage />);
    fireEvent.press(await screen.findByTestId('create-first-list'));
    // Submitting the untouched, empty field has to stop at the dialog's own check, which the empty
    // list of POST requests below confirms.
    fireEvent.press(await screen.findByTestId('list-name-submit'));
    expect(await screen.findByTestId('list-name-error')).toHaveTextContent(
      'Requires at least one character',
    );
    expect(sentTo('POST', listsPath)).toEqual([]);
    // A single space counts as one character, so it passes the check and is sent as it is, without
    // trimming.
    fireEvent.changeText(screen.getByTestId('list-name-field'), ' ');
    fireEvent.press(screen.getByTestId('list-name-submit'));
    await screen.findByTestId('no-classifieds-in-list');
    expect(bodiesTo('POST', listsPath)).toEqual([{ name: ' ', classifieds: [] }]);
    // Creating the very first list takes a different path from creating a later one: the lists are
    // read again instead of the new one being put into the cache. Hence one read at the start and
    // one after the creation.
    expect(sentTo('GET', listsPath)).toHaveLength(2);
    expect(screen.getByTestId('list-chooser')).toHaveTextContent(/New \(0\)/);
  });

  test('removing a classified re-reads the list and takes the row away', async () => {
    listsAre([weekendJson]);
    // The first read gives both rows; the read after the removal gives row 2 alone and a list
    // record whose count has gone from 2 to 1.
    answer('GET', rowsPath('w'), rows([1, 2], weekendJson, { times: 1 }));
    answer('GET', rowsPath('w'), rows([2], { ...weekendJson, classifieds_count: 1 }));
    answer('DELETE', `${listsPath}w/remove/1/`, { body: { status: 200, message: 'ok' } });
    show(<ListsPage />);
    fireEvent.press(await screen.findByTestId('remove-classified-1'));
    fireEvent.press(await screen.findByTestId('confirm-ok'));
    // The removal waits for the list to be read again, which takes a while on a busy machine.
    await eventually(() => expect(screen.queryByTestId('list-row-1')).toBeNull());
    expect(sentTo('DELETE', `${listsPath}w/remove/1/`)).toHaveLength(1);
    // One read when the page opened and one caused by the removal. The row disappears because of
    // the second answer.
    expect(sentTo('GET', rowsPath('w'))).toHaveLength(2);
    // The count 1 travels in the list record of the second rows answer, which replaces the cached
    // list, so the lists themselves need no second read.
    expect(screen.getByTestId('selected-list-count')).toHaveTextContent(/\(1\)/);
    // The busy mark has to be gone once the list was read again, or the page would stay covered.
    expect(screen.queryByTestId('lists-busy')).toBeNull();
  });
});

describe('ListPage', () => {
  // These three states exclude one another: the loop below expects the two others to be absent
  // while one is shown.
  const states = ['list-loading', 'list-error', 'no-classifieds-in-list'];
  // The delay of 60 seconds is far longer than the test waits, so the first case stays in its
  // loading state. The failed and the empty answer must lead to different views.
  test.each([
    ['still loading', rows([], weekendJson, { delayMs: 60_000 }), 'list-loading'],
    ['failed', refusal(500, 'down'), 'list-error'],
    ['answered empty', rows([], weekendJson), 'no-classifieds-in-list'],
  ])('the classifieds %s: their state is drawn under the list header', async (_name, read, id) => {
    answer('GET', rowsPath('w'), read);
    show(<ListPage args={new ListArguments({ list: weekend })} />);
    await screen.findByTestId(id);
    // The pattern matches any id that begins with list-header, so the check holds for whichever
    // header variant is drawn in that state.
    expect(screen.getAllByTestId(/^list-header/).length).toBeGreaterThan(0);
    for (const other of states.filter((state) => state !== id)) {
      expect(screen.queryByTestId(other)).toBeNull();
    }
  });

  // Opened by id alone, the page has no list to draw until the first answer arrives. The 300 ms
  // delay keeps that interval long enough for the placeholder to be found.
  test('opened with an id: placeholder, then owner, figures and rows; a read-only list can be followed', async () => {
    const shared = {
      public_id: 'd',
      name: 'Picks',
      views: 0,
      classifieds_count: 1,
      is_readonly: true,
      user: { display_name: 'Nikos', type: 'user' },
    };
    answer('GET', rowsPath('d'), rows([7], shared, { delayMs: 300 }));
    answer('DELETE', `${listsPath}favorites/d/`, { body: { status: 200, message: 'ok' } });
    show(<ListPage args={new ListArguments({ listId: 'd' })} />);
    await screen.findByTestId('list-header-placeholder');
    await screen.findByTestId('list-row-7', {}, { timeout: 3000 });
    // Zero views are still written out, and one classified takes the singular form.
    expect(screen.getByText('0 views, 1 classified')).toBeTruthy();
    // A read-only list offers no removal of its rows. The record does not enable reactions either,
    // so no reaction bar may appear.
    expect(screen.queryByTestId('remove-classified-7')).toBeNull();
    expect(screen.queryByTestId('reactions-tile-bar')).toBeNull();
    fireEvent.press(screen.getByTestId('follow-list'));
    await waitFor(() => expect(sentTo('DELETE', `${listsPath}favorites/d/`)).toHaveLength(1));
  });

  test('with reactions: only the comment count when nothing was reacted, and the bar', async () => {
    const open = { public_id: 'r', name: 'R', reactions_enabled: true };
    // The two rows differ on purpose: the first has three comments and a like count of zero, the
    // second has two likes, a seo_url and no comment count.
    answer('GET', rowsPath('r'), {
      body: ok({
        classifieds: {
          rows: [
            { id: 1, comments_count: 3, reactions: { like: 0 } },
            { id: 2, seo_url: '/c/2', reactions: { like: 2, love: 0 } },
          ],
        },
        list: open,
      }),
    });
    show(<ListPage args={new ListArguments({ list: list(open) })} />);
    await screen.findByTestId('list-row-2');
    // getByTestId fails on more than one match, so this also shows that the second row, which has
    // no comment count, draws none.
    expect(screen.getByTestId('comments-count')).toHaveTextContent('3 comments');
    // One summary for two rows: a reaction counted as 0 does not make a summary, while the second
    // row's two likes do. The bar itself is drawn for both rows.
    expect(screen.getAllByTestId('reactions-summary')).toHaveLength(1);
    expect(screen.getByTestId('reactions-summary-like')).toBeTruthy();
    expect(screen.getAllByTestId('reactions-tile-bar')).toHaveLength(2);
    // Only the second row has a seo_url, and only one row offers sharing.
    expect(screen.getAllByTestId('share-classified')).toHaveLength(1);
  });

  test('a failed removal shows its error and keeps the row', async () => {
    const own = { public_id: 'w', name: 'Weekend', classifieds_count: 1, is_readonly: false };
    answer('GET', rowsPath('w'), rows([3], own));
    answer('DELETE', `${listsPath}w/remove/3/`, refusal(403, 'no'));
    show(<ListPage args={new ListArguments({ list: list(own) })} />);
    fireEvent.press(await screen.findByTestId('remove-classified-3'));
    fireEvent.press(await screen.findByTestId('confirm-ok'));
    // Comparing the full array rules out a success message besides the error, and "no" is the
    // service's own text rather than the general one.
    await waitFor(() => expect(toasts().shown.map((t) => t.message)).toEqual(['no']));
    expect(sentTo('DELETE', `${listsPath}w/remove/3/`)).toHaveLength(1);
    // The row may leave only after an accepted removal, so a refused one has to leave it on
    // screen.
    expect(screen.getByTestId('list-row-3')).toBeTruthy();
  });
});

describe('ListCommentsPage', () => {
  const car = FavoriteClassified.fromJson({ id: 9, title: 'Yaris' });
  // The classified's id 9 and the list id w together form the comments path below, so changing
  // either one here moves the path as well.
  const args = new ListCommentsArguments({ classified: car, listId: 'w' });
  const comments = commentsPath('w', 9);
  // Inside this helper list is the parameter holding raw comment records, and it hides the
  // module's list function of the same name.
  const commentsAre = (list: Json[], times?: number) =>
    answer('GET', comments, { body: ok({ comments: list }), times });
  const madeComment = (values: Json): Answer => ({ body: ok({ values }) });

  test('no comments: the notice; the send button waits for text, and blanks are sent as typed', async () => {
    commentsAre([]);
    answer(
      'POST',
      comments,
      madeComment({ id: 1, comment: '  ', user: { display_name: 'Maria' } }),
    );
    show(<ListCommentsPage args={args} />);
    await screen.findByTestId('no-comments');
    // With an empty field the button is disabled. Two spaces are enough to enable it, and they are
    // sent untrimmed.
    expect(screen.getByTestId('comment-send')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('comment-input'), '  ');
    fireEvent.press(screen.getByTestId('comment-send'));
    await screen.findByTestId('comment-1');
    expect(bodiesTo('POST', comments)).toEqual([{ comment: '  ' }]);
    expect(screen.queryByTestId('no-comments')).toBeNull();
    // The field is emptied after the comment was accepted; the tests of a failed send rely on the
    // opposite.
    expect(screen.getByTestId('comment-input').props.value).toBe('');
  });

  test('a reply goes to its root: two replies and the count 2', async () => {
    // The service reports five replies but delivers only one of them, so the comment starts with a
    // "more" line that shows 5.
    commentsAre([
      {
        id: 5,
        comment: 'root',
        replies: [{ id: 6, comment: 'first' }],
        replies_count: 5,
        replies_has_more: true,
      },
    ]);
    const replyPath = `${listsPath}comments/5/reply/`;
    answer('POST', replyPath, madeComment({ id: 7, comment: 'second' }));
    show(<ListCommentsPage args={args} />);
    expect(await screen.findByTestId('comment-more-5')).toHaveTextContent(/5/);
    fireEvent.press(screen.getByTestId('comment-reply-5'));
    await screen.findByTestId('reply-strip');
    // The typed text differs from the text in the answer, and the id 7 exists only in the answer,
    // so finding comment-7 shows that the service's record is what gets added.
    fireEvent.changeText(screen.getByTestId('comment-input'), 'ok');
    fireEvent.press(screen.getByTestId('comment-send'));
    await screen.findByTestId('comment-7');
    expect(bodiesTo('POST', replyPath)).toEqual([{ comment: 'ok' }]);
    // The count becomes 2, the replies now present (6 and 7), and not 6, which adding one to the
    // reported five would give.
    expect(screen.getByTestId('comment-more-5')).toHaveTextContent(/2/);
    expect(screen.queryByTestId('reply-strip')).toBeNull();
  });

  test("only the author's own first-level comment without replies can be deleted", async () => {
    // Name and id are those of the user signed in before each test.
    const mine = { display_name: 'Maria', id: 1001 };
    commentsAre([
      { id: 1, user: mine },
      { id: 2, user: mine, replies: [{ id: 3, user: mine }] },
      { id: 4, user: { display_name: 'Nikos', id: 1002 } },
    ]);
    answer('DELETE', `${listsPath}comments/1/`, { body: { status: 200 } });
    show(<ListCommentsPage args={args} />);
    await screen.findByTestId('comment-4');
    // Comment 2 is the user's own but has a reply, 3 is itself a reply and 4 belongs to someone
    // else, which leaves 1 as the only one that can be deleted.
    expect(
      ['1', '2', '3', '4'].filter((id) => screen.queryByTestId(`comment-delete-${id}`)),
    ).toEqual(['1']);
    fireEvent.press(screen.getByTestId('comment-delete-1'));
    fireEvent.press(await screen.findByTestId('confirm-ok'));
    await waitFor(() => expect(screen.queryByTestId('comment-1')).toBeNull());
    expect(sentTo('DELETE', `${listsPath}comments/1/`)).toHaveLength(1);
  });

  test.each([
    ['a failing status', refusal(500, 'down'), 'down'],
    ['a failing status without text', refusal(500), 'Something went wrong.'],
  ])('%s of a send shows the error and keeps the typed text', async (_name, failure, toast) => {
    commentsAre([]);
    // The first send is refused and the second accepted. The case without an error text has to end
    // in the general message.
    answer('POST', comments, { ...failure, times: 1 });
    answer('POST', comments, madeComment({ id: 9, comment: 'hello' }));
    show(<ListCommentsPage args={args} />);
    fireEvent.changeText(await screen.findByTestId('comment-input'), 'hello');
    fireEvent.press(screen.getByTestId('comment-send'));
    await waitFor(() => expect(toasts().shown.map((t) => t.message)).toEqual([toast]));
    // The text has to survive the failure, because the next press sends it again without new
    // typing; the two equal bodies below confirm that.
    expect(screen.getByTestId('comment-input').props.value).toBe('hello');
    fireEvent.press(screen.getByTestId('comment-send'));
    await waitFor(() => expect(screen.getByTestId('comment-input').props.value).toBe(''));
    expect(bodiesTo('POST', comments)).toEqual([{ comment: 'hello' }, { comment: 'hello' }]);
    expect(screen.getByTestId('comments-list')).toHaveTextContent(/hello/);
  });

  test('a reply to a comment without an id is refused and sends nothing', async () => {
    commentsAre([{ comment: 'no id', user: { display_name: 'Eleni' } }]);
    show(<ListCommentsPage args={args} />);
    // The test id is built from the comment's id, and an undefined id becomes the word "undefined"
    // in it.
    fireEvent.press(await screen.findByTestId('comment-reply-undefined'));
    fireEvent.changeText(screen.getByTestId('comment-input'), 'answer');
    fireEvent.press(screen.getByTestId('comment-send'));
    await waitFor(() =>
      expect(toasts().shown.map((t) => t.message)).toEqual(['Something went wrong.']),
    );
    // A reply's path needs the root's id, so without one the send has to stop before any request.
    // The typed answer stays in the field.
    expect(sent().filter((line) => line.startsWith('POST'))).toEqual([]);
    expect(screen.getByTestId('comment-input').props.value).toBe('answer');
  });

  test('a failed reading shows the error view, not the no-comments notice; try again reads', async () => {
    answer('GET', comments, { ...refusal(500, 'down'), times: 1 });
    commentsAre([]);
    show(<ListCommentsPage args={args} />);
    expect(await screen.findByTestId('comments-error-text')).toHaveTextContent('down');
    expect(screen.queryByTestId('no-comments')).toBeNull();
    fireEvent.press(screen.getByTestId('comments-error-try-again'));
    await screen.findByTestId('no-comments');
    // The first read fails and the press causes the second. An empty list of comments may be
    // announced only after a read that succeeded.
    expect(sentTo('GET', comments)).toHaveLength(2);
  });
});

describe('add-to-list dialog', () => {
  const classified = Classified.fromJson({ id: 4, title: 'Golf' });
  // Dialogs are opened by a call and not by the rendered tree, so their handles are kept here for
  // closing after the test. This inner hook runs before the outer one that clears the query cache.
  let opened: Array<{ close: () => void }> = [];
  const open = () => opened.push(showListsDialog(classified));
  afterEach(() => {
    act(() => opened.forEach((d) => d.close()));
    opened = [];
  });

  test('without lists: the banner, then Create asks for a name and refuses an empty one', async () => {
    listsAre([]);
    show(<></>);
    // The asynchronous act lets the updates started by opening settle before the test goes on;
    // void drops the number that push returns.
    await act(async () => void open());
    await screen.findByTestId('empty-lists-banner');
    // The read names the classified, so the service can tell for each list whether it already
    // contains it. These lists are cached under listsKey(4), apart from those of the lists page.
    expect(sentTo('GET', listsPath)).toEqual([`GET ${listsPath}?classified=4`]);
    // The same button has two roles: the first press brings up the name field, and the next one
    // submits it.
    fireEvent.press(screen.getByTestId('lists-dialog-create'));
    expect(await screen.findByTestId('lists-dialog-name')).toBeTruthy();
    expect(screen.getByTestId('lists-dialog-create')).toHaveTextContent('Create');
    fireEvent.press(screen.getByTestId('lists-dialog-create'));
    expect(await screen.findByTestId('lists-dialog-name-error')).toHaveTextContent(
      'Requires at least one character',
    );
    expect(sentTo('POST', listsPath)).toEqual([]);
  });

  test('adding to a list without a count shows 1 and the check mark', async () => {
    // The record has no count at all. Adding treats it as 0 and arrives at 1, both on screen and
    // in the cache.
    listsAre([{ public_id: 'w', name: 'Weekend', is_classified_in_list: false }]);
    answer('PUT', `${listsPath}w/add/4/`, { body: { status: 200, message: 'ok' } });
    show(<></>);
    await act(async () => void open());
    fireEvent.press(await screen.findByTestId('dialog-list-w'));
    await screen.findByTestId('in-list');
    expect(sentTo('PUT', `${listsPath}w/add/4/`)).toHaveLength(1);
    expect(screen.getByTestId('list-count')).toHaveTextContent('1');
    // The check reads the entry kept for classified 4, since the mark for containing it makes
    // sense only for that classified.
    const cached = queryClient.getQueryData<ClassifiedList[]>(listsKey(4));
    expect(cached?.map((l) => [l.publicId, l.isClassifiedInList, l.classifiedsCount])).toEqual([
      ['w', true, 1],
    ]);
  });

  test('the favourites list is never toggled: a tap prepares a copy', async () => {
    listsAre([{ public_id: 'fav', name: 'Favourites', is_favorite: true }]);
    show(<></>);
    await act(async () => void open());
    fireEvent.press(await screen.findByTestId('dialog-list-fav'));
    // The suggested name is the list's own name followed by "Copy". Nothing but reads has been
    // sent so far: the copy is made only once the user submits the name.
    expect((await screen.findByTestId('lists-dialog-name')).props.value).toBe('Favourites Copy');
    expect(sent().filter((line) => !line.startsWith('GET'))).toEqual([]);
  });

  test('a refused new list keeps the typed name; an accepted one joins the lists', async () => {
    listsAre([]);
    answer('POST', listsPath, { ...refusal(400, 'Name taken'), times: 1 });
    answer('POST', listsPath, { body: ok({ values: { public_id: 'n', name: 'Trips' } }) });
    show(<></>);
    await act(async () => void open());
    fireEvent.press(await screen.findByTestId('lists-dialog-create'));
    fireEvent.changeText(await screen.findByTestId('lists-dialog-name'), 'Trips');
    fireEvent.press(screen.getByTestId('lists-dialog-create'));
    await waitFor(() => expect(toasts().shown.map((t) => t.message)).toEqual(['Name taken']));
    expect(screen.getByTestId('lists-dialog-name').props.value).toBe('Trips');
    fireEvent.press(screen.getByTestId('lists-dialog-create'));
    await screen.findByTestId('dialog-list-n');
    expect(screen.queryByTestId('lists-dialog-name')).toBeNull();
    // Creating from the dialog passes the classified in the query as well as in the body, where
    // the new list starts with classified 4 in it.
    expect(sentTo('POST', listsPath)).toEqual([
      `POST ${listsPath}?classified=4`,
      `POST ${listsPath}?classified=4`,
    ]);
    const trip = { name: 'Trips', classifieds: [4] };
    expect(bodiesTo('POST', listsPath)).toEqual([trip, trip]);
  });

  test('a failed reading of the lists shows the error view, not the banner', async () => {
    answer('GET', listsPath, { ...refusal(500, 'down'), times: 1 });
    listsAre([]);
    show(<></>);
    await act(async () => void open());
    expect(await screen.findByTestId('lists-dialog-error-text')).toHaveTextContent('down');
    // The banner invites the user to create a first list, which would be misleading while it is
    // unknown whether lists exist.
    expect(screen.queryByTestId('empty-lists-banner')).toBeNull();
    fireEvent.press(screen.getByTestId('lists-dialog-error-try-again'));
    await screen.findByTestId('empty-lists-banner');
    expect(sentTo('GET', listsPath)).toHaveLength(2);
  });
});
