import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { format } from 'date-fns/format';
import { useMutation, useQueryClient, type InfiniteData } from '@tanstack/react-query';
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, Share, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, IconButton, Menu } from 'react-native-paper';

import { lightPalette } from '@/helpers/AppPalette';
import { FontSizes } from '@/helpers/FontSizes';
import type { S } from '@/generated/S';
import { useS } from '@/generated/S';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { StringExtension } from '@/helpers/Extensions';
import { goToPageNamed, useNavigator } from '@/helpers/Navigation';
import { RouteNames } from '@/helpers/RouteNames';
import { Utils } from '@/helpers/utils/Utils';
import { ListArguments } from '@/models/arguments/ListArguments';
import type { FavoriteClassified } from '@/models/classified/FavoriteClassified';
import { ClassifiedList, replaceList } from '@/models/lists/ClassifiedList';
import { analyticsService, ShareContentType } from '@/services/analytics/AnalyticsService';
import { checkResponseForError, type ResultMap } from '@/services/api/WebService';
import { ListsService } from '@/services/ListsService';
import { Logger } from '@/services/LogService';
import {
  answeredList,
  listClassifiedsKey,
  listRows,
  listsKey,
  useListClassifiedsQuery,
  useListsQuery,
  withoutRow,
  type ListPageResult,
} from '@/state/queries/lists';
import { failureMessage, resultOrThrow, ServiceFailure } from '@/state/serviceQuery';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { AdaptiveElevatedButton } from '@/views/widgets/buttons/AdaptiveElevatedButton';
import { showToast } from '@/platform/Toast';
import { MaterialAppBar } from '@/views/widgets/app_bar/MaterialAppBar';
import { FittedCircularProgressIndicator } from '@/views/widgets/loaders/FittedCircularProgressIndicator';
import { ErrorRetryView } from '@/views/widgets/query/QueryStates';

import { confirmDialog, nameDialog } from './ListDialogs';
import { EmptyListMessageBanner, ListClassifieds, ListClassifiedRow } from './ListWidgets';

const log = new Logger('Lists');

/** The chooser's text of a list: its name, the anonymous mark and its count. */
export function listLabel(texts: S, list: ClassifiedList): string {
  const anon = list.user?.type === 'anon' ? ` - ${texts.fromAnonymous}` : '';
  return `${list.name ?? '-'}${anon} (${list.classifiedsCount ?? 0})`;
}

/** A date as dd/MM/yyyy, or nothing when it does not parse. */
export function dayOf(text: string | undefined): string | undefined {
  if (!text) return undefined;
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? undefined : format(date, 'dd/MM/yyyy');
}

/** The answer's list record, or a raised failure (also for an answer without one). */
function acceptedList(result: ResultMap): ClassifiedList {
  const list = resultOrThrow(result).list;
  if (!(list instanceof ClassifiedList)) throw new Error('the answer holds no list');
  return list;
}

/** The user's lists of classifieds, one selected with its classifieds below. */
export function ListsPage(): React.JSX.Element {
  const texts = useS();
  const scope = useThemeScope();
  const navigator = useNavigator();
  const client = useQueryClient();
  const listsQuery = useListsQuery();
  const lists = listsQuery.data;
  const [selectedId, setSelectedId] = useState<string | undefined>();
  const [chooserOpen, setChooserOpen] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const selected = lists?.find((l) => l.publicId === selectedId) ?? lists?.[0];
  const listId = selected?.publicId;
  const classifieds = useListClassifiedsQuery(listId, texts.errorMessage);
  const rows = useMemo(() => listRows(classifieds.data), [classifieds.data]);

  const setLists = useCallback(
    (update: (old: ClassifiedList[]) => ClassifiedList[]) =>
      client.setQueryData<ClassifiedList[]>(listsKey(), (old) => (old ? update(old) : old)),
    [client],
  );

  // Every page answer brings the list's newest record, which replaces the shown one.
  const answered = answeredList(classifieds.data);
  useEffect(() => {
    if (answered) setLists((old) => replaceList(old, answered));
  }, [answered, setLists]);

  /** Shows another list (or none), read again from page 1. */
  const select = (id: string | undefined): void => {
    if (id !== undefined) client.removeQueries({ queryKey: listClassifiedsKey(id), exact: true });
    setSelectedId(id);
  };

  const onListChanged = (list: ClassifiedList): void => {
    setChooserOpen(false);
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
      send: async (name) => acceptedList(await ListsService.createList(name)),
    });
    if (made === undefined) return;
    if ((lists?.length ?? 0) === 0) {
      await listsQuery.refetch();
      return;
    }
    setLists((old) => [made, ...old]);
    void showToast(texts.listCreated);
  };

  const onEditListPressed = async (): Promise<void> => {
    const list = selected;
    const id = list?.publicId;
    if (id === undefined) return;
    const edited = await nameDialog({
      title: texts.editList,
      actionLabel: texts.save,
      initialText: list?.name ?? '',
      send: async (name) => acceptedList(await ListsService.editList(name, id)),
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
      send: async (name) => acceptedList(await ListsService.copyList(name, id)),
    });
    if (copied === undefined) return;
    setLists((old) => [copied, ...old]);
    void showToast(texts.listCopied);
  };

  const shareList = async (): Promise<void> => {
    try {
      void analyticsService.logShare(ShareContentType.list).catch(() => undefined);
      await Share.share({ message: selected?.shareUrl ?? '' });
    } catch {
      void showToast(texts.errorMessage);
    }
  };

  const deletion = useMutation({
    mutationFn: async (list: ClassifiedList) => {
      const result = await ListsService.deleteList(list.publicId ?? '');
      if (result.statusCode !== 200) throw new ServiceFailure(result);
      return list;
    },
    onSuccess: (list) => {
      void showToast(texts.listDeleted);
      const rest = (lists ?? []).filter((l) => !l.equals(list));
      setLists(() => rest);
      select(rest[0]?.publicId);
    },
    onError: (error) => log.e(`deleteList: ${String(error)}`),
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

  const removal = useMutation({
    mutationFn: async ({ id, list }: { id: number; list: string }) => {
      resultOrThrow(await ListsService.toggleClassifiedToList(id, true, list));
      const pages = client.getQueryData<InfiniteData<unknown>>(listClassifiedsKey(list));
      const reread = await ListsService.getClassifiedsFromList(pages?.pages.length ?? 1, list);
      return { id, list, reread };
    },
    onSuccess: ({ id, list, reread }) => {
      if ('error' in reread) return;
      if (reread.list instanceof ClassifiedList) {
        const record = reread.list;
        setLists((old) => replaceList(old, record));
      }
      client.setQueryData<InfiniteData<ListPageResult>>(listClassifiedsKey(list), (old) =>
        withoutRow(old, id),
      );
    },
    onError: (error) => {
      log.e(`_deleteClassified: ${String(error)}`);
      if (error instanceof ServiceFailure) checkResponseForError(error.result);
    },
  });

  const onClassifiedDelete = async (classified: FavoriteClassified): Promise<void> => {
    const confirmed = await confirmDialog({
      title: texts.removeClassifiedFromList,
      question: texts.removeClassifiedFromListQuestion,
      confirmLabel: texts.delete,
    });
    if (!confirmed || classified.id === undefined || listId === undefined) return;
    removal.mutate({ id: classified.id, list: listId });
  };

  const busy = removal.isPending;
  const loading = lists === undefined && !listsQuery.isError;
  const primary = scope.theme.colors.primary;
  const hasId = selected?.publicId !== undefined;

  let body: React.ReactElement;
  if (lists === undefined && listsQuery.isError) {
    body = (
      <ErrorRetryView
        testID="lists-error"
        message={failureMessage(listsQuery.error, texts.errorMessage)}
        onTryAgain={() => void listsQuery.refetch()}
      />
    );
  } else if (lists === undefined) {
    body = (
      <View style={styles.centre} testID="lists-loading">
        <ActivityIndicator />
      </View>
    );
  } else if (lists.length === 0) {
    body = (
      <View style={styles.empty} testID="lists-empty">
        <EmptyListMessageBanner fontSize={FontSizes.body} />
        <View style={styles.gap16} />
        <AdaptiveElevatedButton
          testID="create-first-list"
          color={primary}
          icon={<MaterialIcons name="add" size={20} color={lightPalette.onColored} />}
          onPressed={() => void onCreateListPressed()}
        >
          <Text style={styles.white}>{texts.createNewList}</Text>
        </AdaptiveElevatedButton>
      </View>
    );
  } else {
    const count = selected?.classifiedsCount ?? 0;
    const created = dayOf(selected?.created);
    const readonly = selected?.isReadonly === true;
    body = (
      <View style={styles.fill}>
        <Menu
          visible={chooserOpen}
          onDismiss={() => setChooserOpen(false)}
          anchor={
            <Pressable
              testID="list-chooser"
              accessibilityHint={texts.list}
              style={[styles.chooser, { borderColor: scope.theme.colors.outline }]}
              onPress={() => setChooserOpen(true)}
            >
              <Text numberOfLines={1} style={styles.fill}>
                {selected ? listLabel(texts, selected) : texts.list}
              </Text>
              <MaterialIcons
                name="arrow-drop-down"
                size={24}
                color={scope.theme.colors.onSurface}
              />
            </Pressable>
          }
        >
          {lists.map((l, i) => (
            <Menu.Item
              key={`${l.publicId ?? 'none'}-${i}`}
              testID={`list-option-${l.publicId ?? i}`}
              leadingIcon={l.equals(selected) ? 'check' : undefined}
              title={listLabel(texts, l)}
              onPress={() => onListChanged(l)}
            />
          ))}
        </Menu>
        <View style={styles.bar}>
          <View style={styles.fill}>
            <Text testID="selected-list-count">
              {`${StringExtension.capitalize(texts.classifieds)} (${count})`}
            </Text>
            {created ? <Text style={styles.small}>{created}</Text> : null}
          </View>
          {selected ? (
            <IconButton
              testID="open-list"
              icon="open-in-new"
              iconColor={primary}
              onPress={() =>
                void goToPageNamed(navigator, RouteNames.listScreen, {
                  arguments: new ListArguments({ list: selected }),
                })
              }
            />
          ) : null}
          {selected?.shareUrl ? (
            <IconButton
              testID="share-list"
              accessibilityLabel={texts.share}
              icon="share-variant"
              iconColor={primary}
              onPress={() => void shareList()}
            />
          ) : null}
          <IconButton
            testID="copy-list"
            accessibilityLabel={texts.copyList}
            icon="content-copy"
            iconColor={primary}
            disabled={!hasId}
            onPress={() => void onCopyListPressed()}
          />
          {!readonly ? (
            <IconButton
              testID="edit-list"
              accessibilityLabel={texts.editList}
              icon="pencil"
              iconColor={primary}
              disabled={!hasId}
              onPress={() => void onEditListPressed()}
            />
          ) : null}
          <IconButton
            testID="delete-list"
            accessibilityLabel={texts.deleteList}
            icon={selected?.user?.type === 'anon' ? 'heart' : 'delete'}
            iconColor={primary}
            disabled={!hasId}
            onPress={() => void onDeleteListPressed()}
          />
        </View>
        {listId !== undefined ? (
          <ListClassifieds
            query={classifieds}
            rows={rows}
            refreshing={refreshing}
            onRefresh={onRefresh}
            renderRow={(classified) => (
              <ListClassifiedRow
                classified={classified}
                list={selected}
                reactionsEnabled={false}
                actions={
                  readonly
                    ? undefined
                    : [
                        <Pressable
                          key="remove"
                          testID={`remove-classified-${classified.id ?? 'none'}`}
                          style={[styles.removeButton, { backgroundColor: ColorsPallete.danger }]}
                          onPress={() => void onClassifiedDelete(classified)}
                        >
                          <MaterialCommunityIcons
                            name="delete"
                            size={18}
                            color={lightPalette.onColored}
                          />
                        </Pressable>,
                      ]
                }
              />
            )}
          />
        ) : null}
        {busy ? (
          <View style={styles.overlay} testID="lists-busy">
            <FittedCircularProgressIndicator />
          </View>
        ) : null}
      </View>
    );
  }

  return (
    <View style={styles.fill} testID="lists-page">
      <MaterialAppBar
        title={texts.lists}
        actions={
          !loading && (lists?.length ?? 0) > 0
            ? [
                <IconButton
                  key="add"
                  testID="add-list"
                  icon="plus"
                  iconColor={lightPalette.onColored}
                  onPress={() => void onCreateListPressed()}
                />,
              ]
            : []
        }
      />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { padding: 16 },
  gap16: { height: 16 },
  white: { color: lightPalette.onColored },
  chooser: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 8,
    paddingHorizontal: 12,
    height: 48,
    borderWidth: 1,
    borderRadius: 4,
  },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  small: { fontSize: FontSizes.caption },
  removeButton: { borderRadius: 4, padding: 8, margin: 4 },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: lightPalette.listBusyScrim,
  },
});
