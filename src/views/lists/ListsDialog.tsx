import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { ActivityIndicator, HelperText, Tooltip } from 'react-native-paper';

import { useS } from '@/generated/S';
import { StringExtension } from '@/helpers/Extensions';
import type { Classified } from '@/models/classified/Classified';
import { ClassifiedList } from '@/models/lists/ClassifiedList';
import { checkResponseForError } from '@/services/api/WebService';
import { ListsService } from '@/services/ListsService';
import { Logger } from '@/services/LogService';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { ClassifiedViewUtils } from '@/views/classified_item/ClassifiedViewUtils';
import { ActionButtonAdaptive } from '@/views/widgets/buttons/ActionButtonAdaptive';
import { CustomIconButton } from '@/views/widgets/buttons/CustomIconButton';
import { showToast } from '@/platform/Toast';
import { AdaptiveAlertDialog } from '@/views/widgets/dialogs/AdaptiveAlertDialog';
import { showAppDialog, useDialogRoute, type DialogFuture } from '@/views/widgets/dialogs/Overlay';
import { AdaptiveListTile } from '@/views/widgets/tiles/AdaptiveListTile';

import { EmptyListMessageBanner } from './ListWidgets';

const log = new Logger();

/** The lists whose names hold `text`, case and Greek accents aside; all of them for no text. */
export function matchingLists(lists: readonly ClassifiedList[], text: string): ClassifiedList[] {
  if (text.length === 0) return [...lists];
  const fold = (t: string) => StringExtension.removeAccent(t).toLowerCase();
  const wanted = fold(text);
  return lists.filter((l) => l.name !== undefined && fold(l.name).includes(wanted));
}

/** The amber warning of the favourites list, whose tooltip offers a copy. */
export function FavoriteListWarning({ onCopy }: { onCopy: () => void }): React.JSX.Element {
  const texts = useS();
  return (
    <Tooltip title={`${texts.cannotModifyTheList}${texts.createCopy}`} leaveTouchDelay={2000}>
      <Pressable testID="favorite-list-warning" onPress={onCopy} style={styles.warning}>
        <MaterialIcons name="warning" size={20} color="#FFC107" />
      </Pressable>
    </Tooltip>
  );
}

/** The add-to-list dialog of a classified: toggle it in the user's lists or make a new list. */
export function ListsDialog({ classified }: { classified: Classified }): React.JSX.Element {
  const texts = useS();
  const scope = useThemeScope();
  const route = useDialogRoute();
  const classifiedId = classified.id ?? 0;
  const [lists, setListsState] = useState<ClassifiedList[]>([]);
  const [search, setSearch] = useState('');
  const [matches, setMatches] = useState<ClassifiedList[]>([]);
  const [loading, setLoading] = useState(true);
  const [busy, setBusy] = useState(false);
  const [creating, setCreating] = useState(false);
  const [name, setName] = useState('');
  const [nameError, setNameError] = useState<string | undefined>();
  const listsRef = useRef(lists);
  const open = () => route?.isActive ?? true;
  const setLists = (next: ClassifiedList[]): void => {
    listsRef.current = next;
    if (open()) setListsState(next);
  };

  useEffect(() => {
    void ListsService.getList({ classifiedId })
      .then((result) => setLists((result.lists as ClassifiedList[] | undefined) ?? []))
      .catch((error: unknown) => log.e(`getList: ${String(error)}`))
      .finally(() => open() && setLoading(false));
    // Read once, when the dialog opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const shown = search.length === 0 ? lists : matches;

  const prepareCopy = (list: ClassifiedList): void => {
    setCreating(true);
    setName(`${list.name ?? ''} ${texts.copy}`);
  };

  const toggle = async (list: ClassifiedList): Promise<void> => {
    if (list.publicId === undefined) return;
    setBusy(true);
    const present = list.isClassifiedInList ?? false;
    try {
      const result = await ListsService.toggleClassifiedToList(
        classifiedId,
        present,
        list.publicId,
      );
      if (result.statusCode === 200) {
        if (open()) {
          void showToast(
            present
              ? texts.classifiedDeletedFromList
              : texts.classifiedAddedFromList(
                  ClassifiedViewUtils.classifiedTitle(classified),
                  list.name ?? '',
                ),
            { backgroundColor: '#43A047' },
          );
        }
        try {
          const count = (list.classifiedsCount ?? 0) + (present ? -1 : 1);
          const next = list.copyWith({ classifiedsCount: count, isClassifiedInList: !present });
          setLists(listsRef.current.map((l) => (l.equals(list) ? next : l)));
        } catch (error) {
          log.e(String(error));
        }
      } else {
        checkResponseForError(result);
      }
    } catch (error) {
      log.e(`toggleClassifiedToList: ${String(error)}`);
    } finally {
      if (open()) setBusy(false);
    }
  };

  const create = async (): Promise<void> => {
    if (!creating) {
      setCreating(true);
      return;
    }
    if (name.length === 0) {
      setNameError(texts.requiredAtLeastCharacters);
      return;
    }
    setNameError(undefined);
    const typed = name;
    setCreating(false);
    setName('');
    const result = await ListsService.createClassifiedList(classifiedId, typed);
    const made = result.list;
    if (made instanceof ClassifiedList && !listsRef.current.some((l) => l.equals(made))) {
      setLists([...listsRef.current, made]);
    }
    checkResponseForError(result);
  };

  const tile = (list: ClassifiedList, i: number): React.JSX.Element => (
    <AdaptiveListTile
      key={`${list.publicId ?? 'none'}-${i}`}
      testID={`dialog-list-${list.publicId ?? i}`}
      leading={
        list.isClassifiedInList === true ? (
          <MaterialIcons testID="in-list" name="check" size={14} color="#43A047" />
        ) : undefined
      }
      title={
        <Text numberOfLines={2} style={{ color: scope.theme.colors.onSurface }}>
          {list.name ?? '-'}
        </Text>
      }
      trailing={
        <View style={styles.trailing}>
          {list.isFavorite === true ? (
            <FavoriteListWarning onCopy={() => prepareCopy(list)} />
          ) : null}
          <View style={styles.pill}>
            <Text testID="list-count" style={styles.small}>
              {list.classifiedsCount ?? 0}
            </Text>
          </View>
        </View>
      }
      onTap={() => {
        if (list.isFavorite === true) prepareCopy(list);
        else if (list.publicId !== undefined) void toggle(list);
      }}
    />
  );

  return (
    <AdaptiveAlertDialog
      testID="lists-dialog"
      title={
        <View style={styles.titleRow}>
          <Text style={[scope.theme.fonts.headlineSmall, styles.fill]}>{texts.addToList}</Text>
          <CustomIconButton
            testID="lists-dialog-close"
            tooltip=""
            icon={
              <MaterialIcons name="close" size={24} color={scope.theme.colors.onSurfaceVariant} />
            }
            onPressed={() => route?.maybePop()}
          />
        </View>
      }
      content={
        loading ? (
          <View style={styles.loading}>
            <ActivityIndicator />
          </View>
        ) : (
          <View>
            {lists.length === 0 ? (
              <EmptyListMessageBanner fontSize={12} />
            ) : (
              <>
                <TextInput
                  testID="lists-dialog-search"
                  placeholder={texts.searchList}
                  value={search}
                  onChangeText={(t) => {
                    setSearch(t);
                    setMatches(matchingLists(listsRef.current, t));
                  }}
                  style={styles.search}
                />
                <Text style={styles.small}>{texts.selectList}</Text>
                <ScrollView style={styles.tiles}>{shown.map(tile)}</ScrollView>
              </>
            )}
            {creating ? (
              <View>
                <View style={styles.closeRow}>
                  <CustomIconButton
                    testID="lists-dialog-name-close"
                    tooltip=""
                    icon={
                      <MaterialIcons name="close" size={20} color={scope.theme.colors.onSurface} />
                    }
                    onPressed={() => setCreating(false)}
                  />
                </View>
                <TextInput
                  testID="lists-dialog-name"
                  placeholder={texts.listName}
                  value={name}
                  onChangeText={setName}
                  style={styles.name}
                />
                {nameError !== undefined ? (
                  <HelperText testID="lists-dialog-name-error" type="error" visible>
                    {nameError}
                  </HelperText>
                ) : null}
              </View>
            ) : null}
            {busy ? (
              <View style={styles.busy} testID="lists-dialog-busy">
                <ActivityIndicator />
              </View>
            ) : null}
          </View>
        )
      }
      actionsAlignment="center"
      actions={
        loading
          ? []
          : [
              <ActionButtonAdaptive
                key="create"
                testID="lists-dialog-create"
                label={creating ? texts.create : texts.createNewList}
                elevated
                isDefaultAction
                textStyle={styles.white}
                onPressed={() => void create()}
              />,
            ]
      }
    />
  );
}

/**
 * Opens the add-to-list dialog for a classified (the caller checks that the user is
 * signed in); a tap outside closes it.
 */
export function showListsDialog(classified: Classified): DialogFuture<void> {
  return showAppDialog<void>(() => <ListsDialog classified={classified} />, {
    barrierDismissible: true,
  });
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  loading: { height: 300, alignItems: 'center', justifyContent: 'center' },
  search: { borderBottomWidth: 1, borderColor: '#9E9E9E', paddingVertical: 6, marginBottom: 8 },
  small: { fontSize: 12 },
  tiles: { maxHeight: 300 },
  trailing: { flexDirection: 'row', alignItems: 'center' },
  warning: { paddingHorizontal: 4 },
  pill: {
    borderWidth: 1,
    borderColor: '#9E9E9E',
    borderRadius: 100,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  closeRow: { alignItems: 'flex-end' },
  name: { borderWidth: 1, borderColor: '#000000', borderRadius: 4, padding: 8 },
  busy: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  white: { color: '#FFFFFF' },
});
