import {
  infiniteQueryOptions,
  useInfiniteQuery,
  useMutation,
  useQuery,
  type InfiniteData,
} from '@tanstack/react-query';

import { ColorsPallete } from '@/helpers/ColorsPallete';
import type { FavoriteClassified } from '@/models/classified/FavoriteClassified';
import { ClassifiedList, replaceList } from '@/models/lists/ClassifiedList';
import type { ReportClassifiedSchema } from '@/models/classified/ReportClassifiedSchema';
import type { Comment } from '@/models/lists/Comment';
import type { Reactions } from '@/models/classified/Reactions';
import type { Results } from '@/models/search/Results';
import { showToast } from '@/platform/Toast';
import { checkResponseForError, type ResultMap } from '@/services/api/WebService';
import { ListsService } from '@/services/ListsService';
import { Logger, logText } from '@/platform/LogService';
import { ReactionsService } from '@/services/ReactionsService';
import {
  answerLanguage,
  listOrThrow,
  resultOrThrow,
  ServiceFailure,
  useAnswerLanguage,
} from '@/state/serviceQuery';
import { queryClient } from '@/state/queryClient';
import { executeSend, useGuardedSend, useOneSend } from '@/state/oneSend';
import type { SendAnswers } from '@/state/sendAnswers';

const log = new Logger();

/** The page size when an answer names none. */
export const defaultPageSize = 16;

/** The user's lists; with `classifiedId`, each list tells whether that classified is in it. */
export const listsKey = (classifiedId?: number) =>
  classifiedId === undefined
    ? (['/api/classifieds/lists/'] as const)
    : (['/api/classifieds/lists/', { classified: classifiedId }] as const);

/**
 * The classifieds of one list, page by page: the list id is part of the key, and so is
 * the language the service writes their features, labels and places in.
 */
export const listClassifiedsKey = (listId: string, language = answerLanguage()) =>
  ['/api/classifieds/lists/', listId, 'classifieds', language] as const;

/** The comments on one classified within one list. */
export const listCommentsKey = (listId: string, classifiedId: number) =>
  ['/api/classifieds/lists/', listId, 'comments', classifiedId] as const;

/** The lists of an answer, or a raised failure. */
export function readLists(result: ResultMap): ClassifiedList[] {
  return listOrThrow<ClassifiedList>(resultOrThrow(result).lists, 'lists');
}

export function useListsQuery() {
  return useQuery({
    queryKey: listsKey(),
    queryFn: async () => readLists(await ListsService.getList()),
  });
}

/**
 * The user's lists, each telling whether `classifiedId` is in it (the lists dialog of a
 * classified). The dialog lies above the screens' providers: the app's query client is named.
 */
export function useClassifiedListsQuery(classifiedId: number) {
  return useQuery(
    {
      queryKey: listsKey(classifiedId),
      queryFn: async () => readLists(await ListsService.getList({ classifiedId })),
    },
    queryClient,
  );
}

/** The answer's list record, or a raised failure (also for an answer without one). */
function acceptedList(result: ResultMap): ClassifiedList {
  const list = resultOrThrow(result).list;
  if (!(list instanceof ClassifiedList)) throw new Error('the answer holds no list');
  return list;
}

/** Makes a new list named `name`: the list made, or a raised failure. */
export async function sendNewList(name: string): Promise<ClassifiedList> {
  return acceptedList(await ListsService.createList(name));
}

/** Renames the list `listId`: the renamed list, or a raised failure. */
export async function sendListName(name: string, listId: string): Promise<ClassifiedList> {
  return acceptedList(await ListsService.editList(name, listId));
}

/** Copies the list `listId` under `name`: the copy, or a raised failure. */
export async function sendListCopy(name: string, listId: string): Promise<ClassifiedList> {
  return acceptedList(await ListsService.copyList(name, listId));
}

/** One page of a list's classifieds as the pages take it. */
export interface ListPageResult {
  rows: FavoriteClassified[];
  list: ClassifiedList | undefined;
  pageSize: number;
  last: boolean;
}

/**
 * Reads the answer of one page: fewer rows than the page size end the list, and so does
 * a page size of 0 or less (paging on would ask for the same rows again). A failing
 * answer raises, after the red toast of the failure.
 */
export function readListPage(result: ResultMap, errorMessage: string): ListPageResult {
  if ('error' in result) {
    log.e(`Search: {error: ${logText(result.error)}}`);
    const text =
      result.error === undefined || result.error === null ? errorMessage : logText(result.error);
    void showToast(text, { backgroundColor: ColorsPallete.danger, seconds: 3 });
  }
  const answer = resultOrThrow(result);
  const classifieds = answer.classifieds as Results | undefined;
  const rows = listOrThrow<FavoriteClassified>(classifieds?.rows, 'list rows');
  const pageSize = classifieds?.pagination?.perPage ?? defaultPageSize;
  const list = answer.list instanceof ClassifiedList ? answer.list : undefined;
  return { rows, list, pageSize, last: pageSize <= 0 || rows.length < pageSize };
}

/** Keeps the first of the rows with equal ids, in their order. */
export function withoutRepeats(rows: readonly FavoriteClassified[]): FavoriteClassified[] {
  const seen = new Set<number | undefined>();
  const out: FavoriteClassified[] = [];
  for (const row of rows) {
    if (row.id !== undefined && seen.has(row.id)) continue;
    seen.add(row.id);
    out.push(row);
  }
  return out;
}

/** All rows of the loaded pages, each classified once. */
export function listRows(data: InfiniteData<ListPageResult> | undefined): FavoriteClassified[] {
  return withoutRepeats(data?.pages.flatMap((page) => page.rows) ?? []);
}

/** The newest list record of the loaded pages, if any answered one. */
export function answeredList(data: InfiniteData<ListPageResult> | undefined) {
  const pages = data?.pages ?? [];
  for (let i = pages.length - 1; i >= 0; i--) {
    if (pages[i].list !== undefined) return pages[i].list;
  }
  return undefined;
}

/** The pages without the first row of this id. */
export function withoutRow(
  data: InfiniteData<ListPageResult> | undefined,
  id: number,
): InfiniteData<ListPageResult> | undefined {
  if (!data) return data;
  let done = false;
  const pages = data.pages.map((page) => {
    if (done) return page;
    const at = page.rows.findIndex((row) => row.id === id);
    if (at < 0) return page;
    done = true;
    return { ...page, rows: page.rows.filter((_, i) => i !== at) };
  });
  return { ...data, pages };
}

/** The paged read of the classifieds of the list `listId` (none: nothing is asked). */
export function listClassifiedsOptions(
  listId: string | undefined,
  errorMessage: string,
  language = answerLanguage(),
) {
  return infiniteQueryOptions({
    queryKey: listClassifiedsKey(listId ?? '', language),
    enabled: listId !== undefined,
    initialPageParam: 1,
    queryFn: async ({ pageParam }) =>
      readListPage(
        await ListsService.getClassifiedsFromList(pageParam, listId ?? ''),
        errorMessage,
      ),
    getNextPageParam: (page: ListPageResult, _all: unknown, pageParam: number) =>
      page.last ? undefined : pageParam + 1,
  });
}

/** The classifieds of the list `listId`, page by page from page 1. */
export function useListClassifiedsQuery(listId: string | undefined, errorMessage: string) {
  const language = useAnswerLanguage();
  return useInfiniteQuery(listClassifiedsOptions(listId, errorMessage, language));
}

/** The comments of an answer, or a raised failure. */
export function readComments(result: ResultMap): Comment[] {
  const comments = resultOrThrow(result).comments;
  if (!Array.isArray(comments)) throw new Error('the comments answer holds no comments');
  return comments as Comment[];
}

export function useListCommentsQuery(listId: string, classifiedId: number) {
  return useQuery({
    queryKey: listCommentsKey(listId, classifiedId),
    queryFn: async () => readComments(await ReactionsService.getComments(classifiedId, listId)),
  });
}

// ---- sends ------------------------------------------------------------------------------

/** Rewrites the cached lists of the user, when they were read. */
export function editLists(update: (lists: ClassifiedList[]) => ClassifiedList[]): void {
  queryClient.setQueryData<ClassifiedList[]>(listsKey(), (old) => (old ? update(old) : old));
}

/** Drops a classified from the loaded pages of a list. */
function dropListRow(listId: string, classifiedId: number): void {
  queryClient.setQueryData<InfiniteData<ListPageResult>>(listClassifiedsKey(listId), (old) =>
    withoutRow(old, classifiedId),
  );
}

// The sends log under the names of the pages that send them.
const listLog = new Logger('List');
const listsLog = new Logger('Lists');

/** A refused list send toasts the service's text; any other failure is logged. */
function listSendFailed(what: string, log: Logger) {
  return (error: unknown): void => {
    if (error instanceof ServiceFailure) checkResponseForError(error.result);
    else log.e(`${what}: ${String(error)}`);
  };
}

/**
 * Follows a list or stops following it (`now`: followed now, so the send stops it). Any
 * answer but a 200 is a `ServiceFailure`, whose text is toasted.
 */
export function useFollowListMutation(
  answers: SendAnswers<boolean, { id: string; now: boolean }> = {},
) {
  return useMutation(
    {
      mutationFn: async ({ id, now }: { id: string; now: boolean }) => {
        const result = await ListsService.toggleListToFavorites(now, id);
        if (result.statusCode !== 200) throw new ServiceFailure(result);
        return now;
      },
      onSuccess: answers.onSuccess,
      onError: listSendFailed('toggleListToFavorites', listLog),
    },
    queryClient,
  );
}

/** Takes a classified out of a list; once accepted it leaves the list's loaded pages. */
export function useRemoveFromListMutation() {
  return useMutation(
    {
      mutationFn: async ({ id, from }: { id: number; from: string }) => {
        const result = await ListsService.toggleClassifiedToList(id, true, from);
        if (result.statusCode !== 200) throw new ServiceFailure(result);
        return { id, from };
      },
      onSuccess: ({ id, from }) => dropListRow(from, id),
      onError: listSendFailed('_removeClassifiedFromList', listLog),
    },
    queryClient,
  );
}

/**
 * Takes a classified out of a list of the lists page. The list's pages are read again as far
 * as they were loaded, for the list's new figures; the classified then leaves the loaded
 * pages. A failed read again leaves both as they were.
 */
export function useRemoveFromListAndRereadMutation() {
  return useMutation(
    {
      mutationFn: async ({ id, list }: { id: number; list: string }) => {
        resultOrThrow(await ListsService.toggleClassifiedToList(id, true, list));
        const pages = queryClient.getQueryData<InfiniteData<unknown>>(listClassifiedsKey(list));
        const reread = await ListsService.getClassifiedsFromList(pages?.pages.length ?? 1, list);
        return { id, list, reread };
      },
      onSuccess: ({ id, list, reread }) => {
        if ('error' in reread) return;
        if (reread.list instanceof ClassifiedList) {
          const record = reread.list;
          editLists((old) => replaceList(old, record));
        }
        dropListRow(list, id);
      },
      onError: (error) => {
        listsLog.e(`_deleteClassified: ${String(error)}`);
        if (error instanceof ServiceFailure) checkResponseForError(error.result);
      },
    },
    queryClient,
  );
}

/** Deletes a list; once accepted it leaves the cached lists. */
export function useDeleteListMutation(answers: SendAnswers<ClassifiedList, ClassifiedList> = {}) {
  return useMutation(
    {
      mutationFn: async (list: ClassifiedList) => {
        const result = await ListsService.deleteList(list.publicId ?? '');
        if (result.statusCode !== 200) throw new ServiceFailure(result);
        return list;
      },
      onSuccess: (list) => {
        editLists((old) => old.filter((l) => !l.equals(list)));
        return answers.onSuccess?.(list, list);
      },
      onError: (error) => listsLog.e(`deleteList: ${String(error)}`),
    },
    queryClient,
  );
}

/**
 * The comments after a send answered `result`: a new comment is appended; a reply is
 * appended to its target's replies (found by the very record). Throws when the target
 * is no longer among the comments.
 */
export function withSentComment(
  comments: readonly Comment[],
  result: ResultMap,
  target: Comment | undefined,
): Comment[] {
  const sent = result.comment as Comment;
  if (!target) return [...comments, sent];
  const index = comments.indexOf(target);
  if (index < 0) throw new Error('the comment replied to is no longer shown');
  const replies = [...(target.replies ?? []), sent];
  const next = [...comments];
  next[index] = target.copyWith({ replies, repliesCount: replies.length });
  return next;
}

/** A comment to send: its text, and the comment it replies to (none: a new comment). */
export interface CommentToSend {
  typed: string;
  replyTo: Comment | undefined;
}

const commentsLog = new Logger('List Comments');

/**
 * The comment send of one classified within one list, one at a time. An accepted comment
 * is put among the cached comments (a reply under its target); the answer tells whether it
 * could be (`shown`: false when the target is no longer among them).
 */
export function useSendCommentMutation(
  listId: string,
  classifiedId: number,
  answers: SendAnswers<{ shown: boolean }, CommentToSend> = {},
) {
  const mutation = useMutation(
    {
      mutationFn: async ({ typed, replyTo }: CommentToSend) => {
        let result: ResultMap;
        if (replyTo === undefined) {
          result = await ReactionsService.commentClassified(classifiedId, typed, listId);
        } else if (typeof replyTo.id === 'number') {
          result = await ReactionsService.replyToComment(typed, replyTo.id);
        } else {
          // A comment without an id cannot be answered: nothing is sent.
          throw new Error('the comment replied to has no id');
        }
        resultOrThrow(result);
        if (!('comment' in result)) throw new Error('the answer holds no comment');
        return result;
      },
      onSuccess: (result, input) => {
        const key = listCommentsKey(listId, classifiedId);
        let shown = true;
        try {
          const next = withSentComment(
            queryClient.getQueryData<Comment[]>(key) ?? [],
            result,
            input.replyTo,
          );
          queryClient.setQueryData<Comment[]>(key, next);
        } catch (error) {
          shown = false;
          commentsLog.e(`_sendComment: ${String(error)}`);
        }
        return answers.onSuccess?.({ shown }, input);
      },
      onError: (error, input) => {
        commentsLog.e(`_sendComment: ${String(error)}`);
        answers.onError?.(error, input);
      },
    },
    queryClient,
  );
  const guard = useOneSend(mutation.isPending);
  return {
    mutation,
    busy: guard.busy,
    /** Sends the comment unless one is on its way; `started` runs as it starts. */
    send: (input: CommentToSend, started?: () => void): boolean =>
      guard.run(() => {
        started?.();
        return executeSend(() => mutation.mutateAsync(input));
      }),
  };
}

/**
 * The reasons of a comment's report form, in the request's language; none when the answer
 * holds no form. The form lies above the screens' providers: the app's query client is named.
 */
export function useCommentReportFormQuery(commentId: number) {
  const language = useAnswerLanguage();
  return useQuery(
    {
      queryKey: ['/api/classifieds/lists/comments/', commentId, 'report', language],
      queryFn: async () => {
        const result = await ReactionsService.getReportSchema(commentId);
        return (result.schema as ReportClassifiedSchema | undefined) ?? null;
      },
    },
    queryClient,
  );
}

/** The reaction send of a classified in the list `listId`, for `useReactionState`. */
export function classifiedReaction(
  classifiedId: number,
  listId: string,
): (reaction: Reactions) => Promise<ResultMap> {
  return (reaction) => ReactionsService.reactionToClassified(classifiedId, listId, reaction);
}

/** The reaction send of a comment, for `useReactionState`. */
export function commentReaction(commentId: number): (reaction: Reactions) => Promise<ResultMap> {
  return (reaction) => ReactionsService.reactToComment(commentId, reaction);
}

/** Reports a comment with the reason chosen and the details typed. */
export function useReportCommentMutation(
  commentId: number,
  answers: SendAnswers<ResultMap, { details: string; reason: number | undefined }> = {},
) {
  return useMutation(
    {
      mutationFn: ({ details, reason }: { details: string; reason: number | undefined }) =>
        ReactionsService.reportComment(commentId, details, reason),
      onSuccess: answers.onSuccess,
    },
    queryClient,
  );
}

/** Reads a comment again with its replies (the "more replies" of a thread). */
export function useCommentRepliesMutation(
  commentId: number,
  answers: SendAnswers<ResultMap, void> = {},
) {
  return useMutation(
    {
      mutationFn: () => ReactionsService.getComment(commentId),
      onSuccess: answers.onSuccess,
    },
    queryClient,
  );
}

/** Deletes a comment; the answer carries a "message" when the service deleted it. */
export function useDeleteCommentMutation(
  commentId: number,
  answers: SendAnswers<ResultMap, void> = {},
) {
  return useMutation(
    {
      mutationFn: () => ReactionsService.deleteComment(commentId),
      onSuccess: answers.onSuccess,
    },
    queryClient,
  );
}

/** Rewrites the cached lists of a classified's lists dialog. */
function editClassifiedLists(
  classifiedId: number,
  update: (lists: ClassifiedList[]) => ClassifiedList[],
): void {
  queryClient.setQueryData<ClassifiedList[]>(listsKey(classifiedId), (old) => update(old ?? []));
}

/**
 * Puts a classified in one of the user's lists or takes it out (as the list says it is in
 * or not). Once accepted, the cached list counts the change; any answer but a 200 is a
 * `ServiceFailure`, whose text is toasted. The answer tells whether it was in before.
 */
export function useToggleListMembershipMutation(
  classifiedId: number,
  answers: SendAnswers<{ list: ClassifiedList; present: boolean }, ClassifiedList> = {},
) {
  return useMutation(
    {
      mutationFn: async (list: ClassifiedList) => {
        const present = list.isClassifiedInList ?? false;
        const result = await ListsService.toggleClassifiedToList(
          classifiedId,
          present,
          list.publicId ?? '',
        );
        if (result.statusCode !== 200) throw new ServiceFailure(result);
        return { list, present };
      },
      onSuccess: (toggled, list) => {
        try {
          const { present } = toggled;
          const count = (list.classifiedsCount ?? 0) + (present ? -1 : 1);
          const next = list.copyWith({ classifiedsCount: count, isClassifiedInList: !present });
          editClassifiedLists(classifiedId, (old) => old.map((l) => (l.equals(list) ? next : l)));
        } catch (error) {
          log.e(String(error));
        }
        return answers.onSuccess?.(toggled, list);
      },
      onError: listSendFailed('toggleClassifiedToList', log),
    },
    queryClient,
  );
}

/**
 * Makes a new list with a classified in it, one per tap; the list made joins the cached
 * lists of the classified's dialog.
 */
export function useCreateListWithSend(
  classifiedId: number,
  answers: SendAnswers<ResultMap, string> = {},
) {
  return useGuardedSend(
    useMutation(
      {
        mutationFn: async (typed: string) =>
          resultOrThrow(await ListsService.createClassifiedList(classifiedId, typed)),
        onSuccess: (result, typed) => {
          const made = result.list;
          if (made instanceof ClassifiedList) {
            editClassifiedLists(classifiedId, (old) =>
              old.some((l) => l.equals(made)) ? old : [...old, made],
            );
          }
          return answers.onSuccess?.(result, typed);
        },
        onError: listSendFailed('createClassifiedList', log),
      },
      queryClient,
    ),
  );
}

/**
 * A reaction send of a card or a comment through `react`, the call of its record. Answers
 * are handed on in the order they arrive.
 */
export function useReactionMutation<R, A extends ResultMap = ResultMap>(
  react: (reaction: R) => Promise<A>,
  answers: SendAnswers<A, R> = {},
) {
  return useMutation(
    { mutationFn: (reaction: R) => react(reaction), onSuccess: answers.onSuccess },
    queryClient,
  );
}

/**
 * The send of a list name dialog (a new list, a renamed one, a copy) through `send`, one
 * per tap; a refusal is the mutation's error and leaves the name as typed.
 */
export function useListNameSend<T>(
  send: (name: string) => Promise<T>,
  answers: SendAnswers<T, string> = {},
) {
  return useGuardedSend(
    useMutation({ mutationFn: send, onSuccess: answers.onSuccess }, queryClient),
  );
}
