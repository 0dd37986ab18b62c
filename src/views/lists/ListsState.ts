/*
 * Supplies the lists page with its data and actions, along with two text helpers for list labels
 * and dates. The lists live in the query cache; the hook's own state is only the chosen id, the
 * open chooser and the refresh mark. From the lists and the chosen id follows the selected list,
 * whose id drives the query for its classifieds, and each answer there feeds the newest list
 * record back into the cached lists. The actions that create, edit or copy wait for a dialog, then
 * update the cache and show a message.
 */
import { format } from 'date-fns/format';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Share } from 'react-native';

import type { S } from '@/generated/S';
import { useS } from '@/generated/S';
import { useNavigator } from '@/helpers/Navigation';
import { Utils } from '@/helpers/utils/Utils';
import type { FavoriteClassified } from '@/models/classified/FavoriteClassified';
import { ClassifiedList, replaceList } from '@/models/lists/ClassifiedList';
import { analyticsService, ShareContentType } from '@/services/analytics/AnalyticsService';
import {
  answeredList,
  listClassifiedsKey,
  listRows,
  listsKey,
  sendListCopy,
  sendListName,
  sendNewList,
  useListClassifiedsQuery,
  useListsQuery,
  useDeleteListMutation,
  useRemoveFromListAndRereadMutation,
} from '@/state/queries/lists';
import { showToast } from '@/platform/Toast';

import { confirmDialog, nameDialog } from './ListDialogs';

/** The chooser's text of a list: its name, the anonymous mark and its count. */
export function listLabel(texts: S, list: ClassifiedList): string {
  // "Weekend" with 2 classifieds gives "Weekend (2)"; a list with neither name nor count gives "-
  // (0)".
  const anon = list.user?.type === 'anon' ? ` - ${texts.fromAnonymous}` : '';
  return `${list.name ?? '-'}${anon} (${list.classifiedsCount ?? 0})`;
}

/** A date as dd/MM/yyyy, or nothing when it does not parse. */
export function dayOf(text: string | undefined): string | undefined {
  if (!text) return undefined;
  const date = new Date(text);
  // An unparsable text yields a Date whose time is NaN instead of an exception, and format would
  // throw on such a date, so it is tested first.
  return Number.isNaN(date.getTime()) ? undefined : format(date, 'dd/MM/yyyy');
}

/**
 * The state of the lists page: the user's lists and the selected one's classifieds
 * through the query cache, and the actions on them (create, edit, copy, share, delete a
 * list; take a classified off it).
 */
export function useListsState() {
  const texts = useS();
  const navigator = useNavigator();
  const client = useQueryClient();
  const listsQuery = useListsQuery();
  const lists = listsQuery.data;
  const [selectedId, setSelectedId] = useState<string | undefined>();
  const [chooserOpen, setChooserOpen] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // Falls back to the first list when nothing was chosen yet or the chosen id is no longer among
  // the lists. With no lists it is undefined, and so is listId.
  const selected = lists?.find((l) => l.publicId === selectedId) ?? lists?.[0];
  const listId = selected?.publicId;
  const classifieds = useListClassifiedsQuery(listId, texts.errorMessage);
  const rows = useMemo(() => listRows(classifieds.data), [classifieds.data]);

  // Before the lists were read there is nothing to update: the updater then returns undefined,
  // which leaves the cache as it is.
  const setLists = useCallback(
    (update: (old: ClassifiedList[]) => ClassifiedList[]) =>
      client.setQueryData<ClassifiedList[]>(listsKey(), (old) => (old ? update(old) : old)),
    [client],
  );

  // Every page answer brings the list's newest record, which replaces the shown one.
  const answered = answeredList(classifieds.data);
  // Writing to the cache belongs in an effect, not in rendering. It depends on the answered record
  // and not on the lists, so its own write is no reason to run again.
  useEffect(() => {
    if (answered) setLists((old) => replaceList(old, answered));
  }, [answered, setLists]);

  /** Shows another list (or none), read again from page 1. */
  const select = (id: string | undefined): void => {
    // The cached pages are dropped before the id changes, so the list starts afresh instead of
    // showing rows from an earlier visit.
    if (id !== undefined) client.removeQueries({ queryKey: listClassifiedsKey(id), exact: true });
    setSelectedId(id);
  };

  const onListChanged = (list: ClassifiedList): void => {
    setChooserOpen(false);
    // Picking the list already shown only closes the chooser and keeps its loaded rows.
    if (list.equals(selected)) return;
    select(list.publicId);
  };

  const onRefresh = (): void => {
    if (listId === undefined) {
      void listsQuery.refetch();
      return;
    }
    void Utils.execute(async () => {
      setRefreshing(true);
      try {
        // Resetting discards the loaded pages and reads again while the page is in use; the mark
        // stays on until that is over, even if it fails.
        await client.resetQueries({ queryKey: listClassifiedsKey(listId), exact: true });
      } finally {
        setRefreshing(false);
      }
    });
  };

  const onCreateListPressed = async (): Promise<void> => {
    const made = await nameDialog({
      title: texts.createNewList,
      actionLabel: texts.save,
      send: sendNewList,
    });
    if (made === undefined) return;
    // The first list is not put into the cache by hand; the lists are read again, and the new one
    // becomes selected as the first of them.
    if ((lists?.length ?? 0) === 0) {
      await listsQuery.refetch();
      return;
    }
    // The new list goes to the front. A list chosen by hand stays selected; without such a choice
    // the new one is shown.
    setLists((old) => [made, ...old]);
    void showToast(texts.listCreated);
  };

  const onEditListPressed = async (): Promise<void> => {
    // Kept from before the dialog opens, so the name is sent for, and replaces, the list the user
    // started to edit, even if the selection changes meanwhile.
    const list = selected;
    const id = list?.publicId;
    if (id === undefined) return;
    const edited = await nameDialog({
      title: texts.editList,
      actionLabel: texts.save,
      initialText: list?.name ?? '',
      send: (name) => sendListName(name, id),
    });
    if (edited === undefined) return;
    setLists((old) => old.map((l) => (l.equals(list) ? edited : l)));
    setSelectedId(edited.publicId);
    void showToast(texts.listSaved);
  };

  const onCopyListPressed = async (): Promise<void> => {
    const id = selected?.publicId;
    if (id === undefined) return;
    const copied = await nameDialog({
      title: texts.copyList,
      actionLabel: texts.copyAction,
      initialText: `${selected?.name ?? ''} ${texts.copy}`,
      send: (name) => sendListCopy(name, id),
    });
    if (copied === undefined) return;
    setLists((old) => [copied, ...old]);
    void showToast(texts.listCopied);
  };

  const shareList = async (): Promise<void> => {
    try {
      // Logging is neither awaited nor allowed to fail the sharing: its rejection is swallowed
      // separately, outside the reach of the catch below.
      void analyticsService.logShare(ShareContentType.list).catch(() => undefined);
      await Share.share({ message: selected?.shareUrl ?? '' });
    } catch {
      void showToast(texts.errorMessage);
    }
  };

  const deletion = useDeleteListMutation({
    onSuccess: (list) => {
      void showToast(texts.listDeleted);
      // Used only to pick what to show next: deleting the first of two lists selects the second,
      // and deleting the last one selects none.
      const rest = (lists ?? []).filter((l) => !l.equals(list));
      select(rest[0]?.publicId);
    },
  });

  const onDeleteListPressed = async (): Promise<void> => {
    const list = selected;
    if (list?.publicId === undefined) return;
    const confirmed = await confirmDialog({
      title: texts.deleteList,
      question: texts.deleteListQuestion(list.name ?? '-'),
      confirmLabel: texts.delete,
    });
    if (confirmed) deletion.mutate(list);
  };

  const removal = useRemoveFromListAndRereadMutation();

  const onClassifiedDelete = async (classified: FavoriteClassified): Promise<void> => {
    const confirmed = await confirmDialog({
      title: texts.removeClassifiedFromList,
      question: texts.removeClassifiedFromListQuestion,
      confirmLabel: texts.delete,
    });
    // Both ids are needed for the request. listId is the one from when the removal was asked for,
    // so the classified is taken off the list it was shown in.
    if (!confirmed || classified.id === undefined || listId === undefined) return;
    removal.mutate({ id: classified.id, list: listId });
  };

  return {
    texts,
    navigator,
    listsQuery,
    lists,
    chooserOpen,
    setChooserOpen,
    refreshing,
    selected,
    listId,
    classifieds,
    rows,
    onListChanged,
    onRefresh,
    onCreateListPressed,
    onEditListPressed,
    onCopyListPressed,
    shareList,
    onDeleteListPressed,
    removal,
    onClassifiedDelete,
  };
}
