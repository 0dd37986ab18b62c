/*
 * Draws the page on which the user picks one of their lists, acts on it and scrolls through its
 * classifieds. Data, selection and handlers all come from `useListsState`; the page itself only
 * turns that state into views and passes presses back. It first settles on one body out of error,
 * loading, no lists, or chooser with toolbar and rows, and then places it under the app bar.
 * Choosing another list goes through `onListChanged`, after which the toolbar and rows follow the
 * new selection in the state.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, IconButton } from 'react-native-paper';

import { paletteOf, themedStyles } from '@/helpers/AppPalette';
import { FontSizes } from '@/helpers/FontSizes';
import { Radius, Spacing } from '@/helpers/Spacing';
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
import { DropdownMenu } from '@/views/widgets/DropdownMenu';

/** The user's lists of classifieds, one selected with its classifieds below. */
export function ListsPage(): React.JSX.Element {
  const scope = useThemeScope();
  const themed = themedOf(scope);
  const state = useListsState();
  // Only a removal raises the veil over the body; a refresh of the rows is shown by the list
  // itself through `refreshing`.
  const busy = state.removal.isPending;
  const loading = state.lists === undefined && !state.listsQuery.isError;
  const primary = paletteOf(scope).primary;
  // Copy, edit and delete are disabled without a `publicId`. This also covers the case of no
  // selection, since the optional chain then gives undefined.
  const hasId = state.selected?.publicId !== undefined;

  // Assigned in exactly one of the four branches below. Their order matters: the first two deal
  // with undefined `lists`, so the later ones can read its length and map over it.
  let body: React.ReactElement;
  // An error takes over the page only when there are no lists to show. If lists are already held,
  // a failing query leaves them on screen.
  if (state.lists === undefined && state.listsQuery.isError) {
    body = (
      <ErrorRetryView
        testID="lists-error"
        message={failureMessage(state.listsQuery.error, state.texts.errorMessage)}
        onTryAgain={() => void state.listsQuery.refetch()}
      />
    );
  } else if (state.lists === undefined) {
    // Reached when `lists` is undefined without an error, so the query has neither delivered nor
    // failed.
    body = (
      <View style={styles.centre} testID="lists-loading">
        <ActivityIndicator />
      </View>
    );
  } else if (state.lists.length === 0) {
    // Offers its own create button because the app bar leaves out its plus icon while there are no
    // lists.
    body = (
      <View style={styles.empty} testID="lists-empty">
        <EmptyListMessageBanner fontSize={FontSizes.body} />
        <View style={styles.gap16} />
        <AdaptiveElevatedButton
          testID="create-first-list"
          color={primary}
          icon={<MaterialIcons name="add" size={20} color={paletteOf(scope).onColored} />}
          onPressed={() => void state.onCreateListPressed()}
        >
          <Text style={themed.white}>{state.texts.createNewList}</Text>
        </AdaptiveElevatedButton>
      </View>
    );
  } else {
    // The number comes from the selected list and not from `rows`, which hold just the pages read
    // so far. A list of 45 with 20 rows loaded therefore still shows 45. Without a selection it is
    // 0.
    const count = state.selected?.classifiedsCount ?? 0;
    // When this gives nothing, the date line under the count is left out.
    const created = dayOf(state.selected?.created);
    // Only an explicit true makes a list read-only; a missing flag counts as editable. Read-only
    // hides the edit button and the remove button on each row, while copy and delete remain.
    const readonly = state.selected?.isReadonly === true;
    // Chooser, toolbar, rows and veil are stacked in this order. The open and share buttons exist
    // only when there is a selection or a share address, whereas copy and delete stay visible and
    // are merely disabled. The delete icon is a heart if the list's user has type `anon`. Rows are
    // mounted only once `listId` is set, so their query isn't shown as empty before a list is
    // chosen. The veil comes last so that it is drawn over the others.
    body = (
      <View style={styles.fill}>
        <DropdownMenu
          visible={state.chooserOpen}
          onDismiss={() => state.setChooserOpen(false)}
          anchor={
            <Pressable
              testID="list-chooser"
              accessibilityHint={state.texts.list}
              style={[styles.chooser, { borderColor: paletteOf(scope).border }]}
              onPress={() => state.setChooserOpen(true)}
            >
              <Text numberOfLines={1} style={styles.fill}>
                {state.selected ? listLabel(state.texts, state.selected) : state.texts.list}
              </Text>
              <MaterialIcons name="arrow-drop-down" size={24} color={paletteOf(scope).onSurface} />
            </Pressable>
          }
        >
          {state.lists.map((l, i) => (
            <DropdownMenu.Item
              key={`${l.publicId ?? 'none'}-${i}`}
              testID={`list-option-${l.publicId ?? i}`}
              leadingIcon={l.equals(state.selected) ? 'check' : undefined}
              title={listLabel(state.texts, l)}
              onPress={() => state.onListChanged(l)}
            />
          ))}
        </DropdownMenu>
        <View style={styles.bar}>
          <View style={styles.fill}>
            <Text testID="selected-list-count">
              {`${StringExtension.capitalize(state.texts.classifieds)} (${count})`}
            </Text>
            {created ? <Text style={styles.small}>{created}</Text> : null}
          </View>
          {state.selected ? (
            <IconButton
              testID="open-list"
              accessibilityLabel={state.texts.openList}
              icon="open-in-new"
              iconColor={primary}
              onPress={() =>
                void goToPageNamed(state.navigator, RouteNames.listScreen, {
                  arguments: new ListArguments({ list: state.selected }),
                })
              }
            />
          ) : null}
          {state.selected?.shareUrl ? (
            <IconButton
              testID="share-list"
              accessibilityLabel={state.texts.share}
              icon="share-variant"
              iconColor={primary}
              onPress={() => void state.shareList()}
            />
          ) : null}
          <IconButton
            testID="copy-list"
            accessibilityLabel={state.texts.copyList}
            icon="content-copy"
            iconColor={primary}
            disabled={!hasId}
            onPress={() => void state.onCopyListPressed()}
          />
          {!readonly ? (
            <IconButton
              testID="edit-list"
              accessibilityLabel={state.texts.editList}
              icon="pencil"
              iconColor={primary}
              disabled={!hasId}
              onPress={() => void state.onEditListPressed()}
            />
          ) : null}
          <IconButton
            testID="delete-list"
            accessibilityLabel={state.texts.deleteList}
            icon={state.selected?.user?.type === 'anon' ? 'heart' : 'delete'}
            iconColor={primary}
            disabled={!hasId}
            onPress={() => void state.onDeleteListPressed()}
          />
        </View>
        {state.listId !== undefined ? (
          <ListClassifieds
            query={state.classifieds}
            rows={state.rows}
            refreshing={state.refreshing}
            onRefresh={state.onRefresh}
            renderRow={(classified) => (
              <ListClassifiedRow
                classified={classified}
                list={state.selected}
                reactionsEnabled={false}
                actions={
                  readonly
                    ? undefined
                    : [
                        <Pressable
                          key="remove"
                          testID={`remove-classified-${classified.id ?? 'none'}`}
                          style={[styles.removeButton, { backgroundColor: ColorsPallete.danger }]}
                          onPress={() => void state.onClassifiedDelete(classified)}
                        >
                          <MaterialCommunityIcons
                            name="delete"
                            size={18}
                            color={paletteOf(scope).onColored}
                          />
                        </Pressable>,
                      ]
                }
              />
            )}
          />
        ) : null}
        {busy ? (
          <View style={themed.overlay} testID="lists-busy">
            <FittedCircularProgressIndicator />
          </View>
        ) : null}
      </View>
    );
  }

  // The app bar stays the same across the bodies apart from its plus icon, which needs at least
  // one list. It lies outside the body, so the removal veil doesn't cover it.
  return (
    <View style={styles.fill} testID="lists-page">
      <MaterialAppBar
        title={state.texts.lists}
        actions={
          !loading && (state.lists?.length ?? 0) > 0
            ? [
                <IconButton
                  key="add"
                  testID="add-list"
                  accessibilityLabel={state.texts.createNewList}
                  icon="plus"
                  iconColor={paletteOf(scope).onColored}
                  onPress={() => void state.onCreateListPressed()}
                />,
              ]
            : []
        }
      />
      {body}
    </View>
  );
}
/**
 * `fill` is used at several levels: it stretches the page and the body so the rows get the
 * remaining height, and in the chooser and toolbar it pushes the arrow and the icons to the far
 * edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { padding: Spacing.xl },
  gap16: { height: 16 },
  chooser: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: Spacing.md,
    paddingHorizontal: Spacing.lg,
    height: 48,
    borderWidth: 1,
    borderRadius: Radius.sm,
  },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: Spacing.md },
  small: { fontSize: FontSizes.caption },
  removeButton: { borderRadius: Radius.sm, padding: Spacing.md, margin: Spacing.xs },
});

/**
 * `overlay` is positioned against the body's outer view and fills it, which keeps presses from
 * reaching the chooser, toolbar and rows while a removal runs. `white` takes its colour from the
 * palette entry for content on coloured surfaces, so the label follows the theme.
 */
const themedOf = themedStyles((palette) => ({
  white: { color: palette.onColored },
  overlay: { ...StyleSheet.absoluteFill, backgroundColor: palette.dimVeil },
}));
