import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { format } from 'date-fns/format';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, Share, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, IconButton, Menu } from 'react-native-paper';

import { S, useS } from '@/generated/S';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { StringExtension } from '@/helpers/Extensions';
import { goToPageNamed, useNavigator } from '@/helpers/Navigation';
import { RouteNames } from '@/helpers/RouteNames';
import { Utils } from '@/helpers/utils/Utils';
import { ListArguments } from '@/models/arguments/ListArguments';
import type { FavoriteClassified } from '@/models/classified/FavoriteClassified';
import { ClassifiedList, replaceList } from '@/models/lists/ClassifiedList';
import { analyticsService, ShareContentType } from '@/services/analytics/AnalyticsService';
import { ListsService } from '@/services/ListsService';
import { Logger } from '@/services/LogService';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { AdaptiveElevatedButton } from '@/views/widgets/buttons/AdaptiveElevatedButton';
import { showToast } from '@/platform/Toast';
import { MaterialAppBar } from '@/views/widgets/app_bar/MaterialAppBar';
import { FittedCircularProgressIndicator } from '@/views/widgets/loaders/FittedCircularProgressIndicator';

import { confirmDialog, nameDialog } from './ListDialogs';
import { ListPaging } from './ListPaging';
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

/** The user's lists of classifieds, one selected with its classifieds below. */
export function ListsPage(): React.JSX.Element {
  const texts = useS();
  const scope = useThemeScope();
  const navigator = useNavigator();
  const [lists, setListsState] = useState<ClassifiedList[]>([]);
  const [selected, setSelectedState] = useState<ClassifiedList | undefined>();
  const [loading, setLoading] = useState(true);
  const [busy, setBusy] = useState(false);
  const [chooserOpen, setChooserOpen] = useState(false);
  const listsRef = useRef(lists);
  const selectedRef = useRef(selected);
  const shown = useRef(true);

  const setLists = useCallback((next: ClassifiedList[]) => {
    listsRef.current = next;
    if (shown.current) setListsState(next);
  }, []);
  const setSelected = useCallback((next: ClassifiedList | undefined) => {
    selectedRef.current = next;
    if (shown.current) setSelectedState(next);
  }, []);
  const takeList = useCallback(
    (list: ClassifiedList | undefined) => {
      if (!list) return;
      setSelected(list);
      setLists(replaceList(listsRef.current, list));
    },
    [setLists, setSelected],
  );

  const [paging] = useState(
    () =>
      new ListPaging({
        listId: () => selectedRef.current?.publicId,
        onList: (list) => takeList(list),
        errorMessage: () => S.current.errorMessage,
      }),
  );
  const [started, setStarted] = useState(false);

  const getLists = useCallback(async () => {
    try {
      const result = await ListsService.getList();
      const read = (result.lists as ClassifiedList[] | undefined) ?? [];
      setLists(read);
      setSelected(read[0]);
      if (read[0]?.publicId !== undefined && !paging.started) {
        paging.start();
        if (shown.current) setStarted(true);
      }
    } catch (error) {
      log.e(`getLists: ${String(error)}`);
    } finally {
      if (shown.current) setLoading(false);
    }
  }, [paging, setLists, setSelected]);

  useEffect(() => {
    shown.current = true;
    void getLists();
    return () => {
      shown.current = false;
    };
  }, [getLists, paging]);

  const onListChanged = (list: ClassifiedList): void => {
    setChooserOpen(false);
    if (list.equals(selectedRef.current)) return;
    setSelected(list);
    paging.refresh();
  };

  const onRefresh = (): void => {
    void Utils.execute(() => {
      paging.pageCounter = 0;
      paging.refresh();
    });
  };

  const onCreateListPressed = async (): Promise<void> => {
    const name = await nameDialog({ title: texts.createNewList, actionLabel: texts.save });
    if (name === undefined) return;
    const result = await ListsService.createList(name);
    if (!(result.list instanceof ClassifiedList)) return;
    if (listsRef.current.length === 0) {
      await getLists();
      paging.refresh();
      return;
    }
    setLists([result.list, ...listsRef.current]);
    if (shown.current) void showToast(texts.listCreated);
  };

  const onEditListPressed = async (): Promise<void> => {
    const list = selectedRef.current;
    if (list?.publicId === undefined) return;
    const name = await nameDialog({
      title: texts.editList,
      actionLabel: texts.save,
      initialText: list.name ?? '',
    });
    if (name === undefined) return;
    const result = await ListsService.editList(name, list.publicId);
    if (!(result.list instanceof ClassifiedList)) return;
    const edited = result.list;
    setLists(listsRef.current.map((l) => (l.equals(list) ? edited : l)));
    setSelected(edited);
    if (shown.current) void showToast(texts.listSaved);
  };

  const onCopyListPressed = async (): Promise<void> => {
    const list = selectedRef.current;
    if (list?.publicId === undefined) return;
    const name = await nameDialog({
      title: texts.copyList,
      actionLabel: texts.copyAction,
      initialText: `${list.name ?? ''} ${texts.copy}`,
    });
    if (name === undefined) return;
    const result = await ListsService.copyList(name, list.publicId);
    if (!(result.list instanceof ClassifiedList)) return;
    setLists([result.list, ...listsRef.current]);
    if (shown.current) void showToast(texts.listCopied);
  };

  const shareList = async (): Promise<void> => {
    try {
      void analyticsService.logShare(ShareContentType.list).catch(() => undefined);
      await Share.share({ message: selectedRef.current?.shareUrl ?? '' });
    } catch {
      void showToast(texts.errorMessage);
    }
  };

  const onDeleteListPressed = async (): Promise<void> => {
    const list = selectedRef.current;
    if (list?.publicId === undefined) return;
    const confirmed = await confirmDialog({
      title: texts.deleteList,
      question: texts.deleteListQuestion(list.name ?? '-'),
      confirmLabel: texts.delete,
    });
    if (!confirmed) return;
    const result = await ListsService.deleteList(list.publicId);
    if (result.statusCode !== 200) return;
    void showToast(texts.listDeleted);
    const rest = listsRef.current.filter((l) => !l.equals(list));
    setLists(rest);
    setSelected(rest[0]);
    paging.refresh();
  };

  const onClassifiedDelete = async (classified: FavoriteClassified): Promise<void> => {
    const confirmed = await confirmDialog({
      title: texts.removeClassifiedFromList,
      question: texts.removeClassifiedFromListQuestion,
      confirmLabel: texts.delete,
    });
    const listId = selectedRef.current?.publicId;
    if (!confirmed || classified.id === undefined || listId === undefined) return;
    if (shown.current) setBusy(true);
    try {
      await ListsService.toggleClassifiedToList(classified.id, true, listId);
      const reread = await ListsService.getClassifiedsFromList(paging.pageCounter, listId);
      if (!('error' in reread)) {
        takeList(reread.list as ClassifiedList | undefined);
        paging.removeRow(classified.id);
      }
    } catch (error) {
      log.e(`_deleteClassified: ${String(error)}`);
    } finally {
      if (shown.current) setBusy(false);
    }
  };

  const primary = scope.theme.colors.primary;
  const hasId = selected?.publicId !== undefined;

  let body: React.ReactElement;
  if (loading) {
    body = (
      <View style={styles.centre} testID="lists-loading">
        <ActivityIndicator />
      </View>
    );
  } else if (lists.length === 0) {
    body = (
      <View style={styles.empty} testID="lists-empty">
        <EmptyListMessageBanner fontSize={14} />
        <View style={styles.gap16} />
        <AdaptiveElevatedButton
          testID="create-first-list"
          color={primary}
          icon={<MaterialIcons name="add" size={20} color="#FFFFFF" />}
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
        {started ? (
          <ListClassifieds
            controller={paging.controller}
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
                          <MaterialCommunityIcons name="delete" size={18} color="#FFFFFF" />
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
          !loading && lists.length > 0
            ? [
                <IconButton
                  key="add"
                  testID="add-list"
                  icon="plus"
                  iconColor="#FFFFFF"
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
  white: { color: '#FFFFFF' },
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
  small: { fontSize: 12 },
  removeButton: { borderRadius: 4, padding: 8, margin: 4 },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.2)',
  },
});
