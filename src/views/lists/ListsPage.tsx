import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, IconButton, Menu } from 'react-native-paper';

import { lightPalette } from '@/helpers/AppPalette';
import { FontSizes } from '@/helpers/FontSizes';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { StringExtension } from '@/helpers/Extensions';
import { goToPageNamed } from '@/helpers/Navigation';
import { RouteNames } from '@/helpers/RouteNames';
import { ListArguments } from '@/models/arguments/ListArguments';
import { failureMessage } from '@/state/serviceQuery';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { AdaptiveElevatedButton } from '@/views/widgets/buttons/AdaptiveElevatedButton';
import { MaterialAppBar } from '@/views/widgets/app_bar/MaterialAppBar';
import { FittedCircularProgressIndicator } from '@/views/widgets/loaders/FittedCircularProgressIndicator';
import { ErrorRetryView } from '@/views/widgets/query/QueryStates';

import { EmptyListMessageBanner, ListClassifieds, ListClassifiedRow } from './ListWidgets';
import { dayOf, listLabel, useListsState } from './ListsState';

/** The user's lists of classifieds, one selected with its classifieds below. */
export function ListsPage(): React.JSX.Element {
  const scope = useThemeScope();
  const {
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
  } = useListsState();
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
